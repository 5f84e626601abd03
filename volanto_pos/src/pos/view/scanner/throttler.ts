/**
 * Runs the first call at once, then at most one more per interval: the last
 * call made during an interval runs when it ends.
 */
export class Throttler {
  private pending: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly intervalMs: number) {}

  call(action: () => void): void {
    this.pending = action;
    if (this.timer !== null) return;
    this.pending = null;
    action();
    this.timer = setTimeout(() => this.tick(), this.intervalMs);
  }

  private tick(): void {
    this.timer = null;
    const next = this.pending;
    this.pending = null;
    next?.();
  }

  /** What is held is dropped; a running interval ends with nothing to run. */
  dispose(): void {
    this.pending = null;
  }
}
