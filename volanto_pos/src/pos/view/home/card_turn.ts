/**
 * One product card's cart work, one request at a time. A tap on add, minus or plus
 * while work runs is ignored; a quantity typed meanwhile waits its turn and goes
 * once the work ends (the last one typed), unless that work takes the line away.
 * The list keeps one per product, so a card scrolled away and back while its
 * work runs still shows it and still ignores taps.
 */
export class CardTurn {
  private running = false;
  private removing = false;
  private waiting: (() => Promise<void>) | null = null;
  private readonly listeners = new Set<() => void>();

  /** True while work runs. */
  get busy(): boolean {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  /** Runs the action unless work is running; `removes` says it takes the line away. */
  tap(action: () => Promise<void>, removes = false): void {
    if (this.running) return;
    this.removing = removes;
    void this.run(action);
  }

  /** Runs the action now, or after the running work; a later one takes its place. */
  queue(action: () => Promise<void>): void {
    if (!this.running) return this.tap(action);
    if (this.removing) return;
    this.waiting = action;
  }

  private async run(first: () => Promise<void>): Promise<void> {
    this.running = true;
    this.notify();
    try {
      let next: (() => Promise<void>) | null = first;
      while (next) {
        const now: () => Promise<void> = next;
        this.waiting = null;
        await now();
        next = this.waiting;
      }
    } finally {
      this.running = false;
      this.removing = false;
      this.waiting = null;
      this.notify();
    }
  }
}
