/** Calls delayed by tag, for the whole process: a newer call under a tag replaces the pending one. */
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  run(tag: string, delayMs: number, action: () => void): void {
    const old = timers.get(tag);
    if (old !== undefined) clearTimeout(old);
    timers.set(
      tag,
      setTimeout(() => {
        timers.delete(tag);
        action();
      }, delayMs),
    );
  },

  /** Every pending call, whoever made it. */
  cancelAll(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
  },
};
