import type { JMap } from 'volanto_core';

/** The one event name the app publishes: a server answer's body, for the server status. */
export const SERVER_STATUS = 'server_status';

export class AppEvent {
  constructor(
    readonly name: string,
    readonly data: JMap | null = null,
  ) {}
}

type Listener = (event: AppEvent) => void;

/**
 * The app's one event stream (a broadcast): each event reaches every listener
 * present at delivery, after the publishing call has returned; nobody listening
 * means the event is lost.
 */
export class EventStreamer {
  private static _instance: EventStreamer | null = null;
  private listeners = new Set<Listener>();
  private closed = false;

  private constructor() {}

  static get instance(): EventStreamer {
    EventStreamer._instance ??= new EventStreamer();
    return EventStreamer._instance;
  }

  addEvent(event: AppEvent): void {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(event);
    });
  }

  /** Subscribes; returns the cancel function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
    if (EventStreamer._instance === this) EventStreamer._instance = null;
  }
}
