// One for the whole process: the seller app and the point of sale cancel each other's pending calls.
const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** Actions that wait for a quiet moment, by tag: a newer call under the same tag replaces the pending one. */
export const Debouncer = {
  debounce(tag: string, ms: number, action: () => void): void {
    const pending = timers.get(tag);
    if (pending !== undefined) clearTimeout(pending);
    timers.set(
      tag,
      setTimeout(() => {
        timers.delete(tag);
        action();
      }, ms),
    );
  },

  cancel(tag: string): void {
    const pending = timers.get(tag);
    if (pending !== undefined) clearTimeout(pending);
    timers.delete(tag);
  },

  cancelAll(): void {
    for (const pending of timers.values()) clearTimeout(pending);
    timers.clear();
  },
};
