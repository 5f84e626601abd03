import { isJMap, Notifier, notifierProvider, type ProviderContainer } from 'volanto_core';
import { SERVER_STATUS, type EventStreamer } from './event_streamer';

export const ServerStatus = {
  active: 'active',
  maintenance: 'maintenance',
  panelNotActive: 'panelNotActive',
  noKYC: 'noKYC',
} as const;
export type ServerStatus = (typeof ServerStatus)[keyof typeof ServerStatus];

export function serverStatusText(status: ServerStatus): string {
  return `ServerStatus.${status}`;
}

export function statusFromCode(code: number): ServerStatus {
  switch (code) {
    case 1000000:
      return ServerStatus.maintenance;
    case 3000000:
      return ServerStatus.panelNotActive;
    case 6000000:
      return ServerStatus.noKYC;
    default:
      return ServerStatus.active;
  }
}

/** What the status pages' Retry reloads; the settings holder fills it in at start-up. */
export const serverStatusPorts = {
  reloadSettings: async (): Promise<void> => {},
};

export class ServerStatusNotifier extends Notifier<ServerStatus> {
  build(): ServerStatus {
    return ServerStatus.active;
  }

  /** Sets the status from an answer's "code"; no code changes nothing. */
  update(code: number | null | undefined): void {
    if (code === null || code === undefined) return;
    this.state = statusFromCode(code);
  }

  /** Reloads the settings; their answer's event then sets the status. */
  async retryStatusResolver(): Promise<void> {
    await serverStatusPorts.reloadSettings();
  }
}

export const serverStatusProvider = notifierProvider(() => new ServerStatusNotifier(), { autoDispose: true, name: 'serverStatusProvider' });

type Follower = { holds: number; stop: () => void };
const followers = new WeakMap<EventStreamer, WeakMap<ProviderContainer, Follower>>();

function follow(container: ProviderContainer, events: EventStreamer): () => void {
  const stopEvents = events.listen((event) => {
    if (event.name !== SERVER_STATUS) return;
    const code = isJMap(event.data) ? event.data.code : undefined;
    if (typeof code !== 'number' || !Number.isInteger(code)) return;
    container.notifier(serverStatusProvider).update(code);
  });
  // Nobody may watch the status yet (the router comes with the first frame): kept, it is not dropped with what it learned.
  const stopKeeping = container.listen(serverStatusProvider, () => {});
  return () => {
    stopEvents();
    stopKeeping();
  };
}

/**
 * Turns the "code" of every server answer into the container's server status,
 * for as long as any hold lasts; the returned function releases this one.
 * Start-up takes a hold before its first call, as an answer may come before the
 * first frame, and the root component takes one of its own; an event is handled
 * once however many holds there are.
 */
export function followServerStatus(container: ProviderContainer, events: EventStreamer): () => void {
  let byContainer = followers.get(events);
  if (!byContainer) {
    byContainer = new WeakMap();
    followers.set(events, byContainer);
  }
  let follower = byContainer.get(container);
  if (!follower) {
    follower = { holds: 0, stop: follow(container, events) };
    byContainer.set(container, follower);
  }
  const held = follower;
  const forContainer = byContainer;
  held.holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holds -= 1;
    if (held.holds > 0) return;
    held.stop();
    forContainer.delete(container);
  };
}
