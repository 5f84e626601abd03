/**
 * The quantity changes of one cart line, sent one at a time. Taps made while a
 * request runs are added up and go as one request when it ends, so none is lost
 * and no two requests for the line overlap.
 */
export class LineQtyQueue {
  private target: number | null = null;
  private running = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly send: (quantity: number) => Promise<void>) {}

  /** The quantity asked for and not yet settled, or null when nothing is pending. */
  get pending(): number | null {
    return this.target;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A step from the line's quantity, or from what is already asked for. */
  step(current: number, delta: number): void {
    const base = this.target ?? current;
    // Once the line's removal is asked for, there is no line left to change.
    if (base <= 0) return;
    this.set(base + delta);
  }

  set(quantity: number): void {
    if (this.target !== null && this.target <= 0) return;
    this.target = quantity;
    this.notify();
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    let sent: number | null = null;
    try {
      while (this.target !== null && this.target !== sent) {
        sent = this.target;
        await this.send(sent);
      }
    } finally {
      this.running = false;
      this.target = null;
      this.notify();
    }
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
