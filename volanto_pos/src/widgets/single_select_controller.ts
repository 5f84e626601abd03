type Listener = () => void;

/**
 * The choice of a `NiceDropDown`, shared with its caller: the caller reads
 * `value`, sets or clears it, and the field shows the change at once.
 */
export class SingleSelectController<T> {
  private current: T | null;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T | null = null) {
    this.current = initial;
  }

  get value(): T | null {
    return this.current;
  }

  set(value: T | null): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.set(null);
  }

  /** Calls the listener after each change; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
