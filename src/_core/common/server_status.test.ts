/*
 * Checks how the codes in server answers become the container's status, first by calling the
 * notifier directly and then by publishing events that `followServerStatus` picks up. The second
 * group shares one streamer, and its tests wait after each event before reading the status. They
 * also cover how long following lasts when several holds are taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from 'volanto_core';
import { AppEvent, EventStreamer, SERVER_STATUS } from './event_streamer';
import { followServerStatus, ServerStatus, ServerStatusNotifier, serverStatusProvider, serverStatusText } from './server_status';

describe('server status', () => {
  it.each([
    [1000000, ServerStatus.maintenance],
    [3000000, ServerStatus.panelNotActive],
    [6000000, ServerStatus.noKYC],
    [200, ServerStatus.active],
    [0, ServerStatus.active],
    [2000, ServerStatus.active],
    [-1, ServerStatus.active],
  ])('code %i sets %s', (code, status) => {
    const c = new ProviderContainer();
    // The provider disposes itself when unwatched; this listener keeps the status alive between
    // the updates and the read.
    c.listen(serverStatusProvider, () => {});
    // A new status is already active, so it is moved to maintenance first; otherwise the rows
    // expecting active would pass even if `update` did nothing.
    c.notifier(serverStatusProvider).update(1000000);
    c.notifier(serverStatusProvider).update(code);
    expect(c.read(serverStatusProvider)).toBe(status);
  });

  it('keeps its value without a code and tells watchers of changes only', () => {
    const c = new ProviderContainer();
    const seen: ServerStatus[] = [];
    c.listen(serverStatusProvider, (_p, n) => seen.push(n));
    const n = c.notifier(serverStatusProvider);
    n.update(1000000);
    n.update(null);
    n.update(1000000);
    n.update(200);
    // Four updates give two entries: null returns early, and the second 1000000 sets the value
    // already held, which notifies nobody.
    expect(seen).toEqual([ServerStatus.maintenance, ServerStatus.active]);
    expect(serverStatusText(ServerStatus.noKYC)).toBe('ServerStatus.noKYC');
  });
});

describe('following the server status', () => {
  afterEach(() => EventStreamer.instance.dispose());

  const answer = async (events: EventStreamer, body: Record<string, unknown>) => {
    events.addEvent(new AppEvent(SERVER_STATUS, body));
    // Events arrive after the publishing call has returned; an unwatched status would be dropped by then too.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };

  it('keeps what an answer said before anything watches the status', async () => {
    const c = new ProviderContainer();
    const events = EventStreamer.instance;
    followServerStatus(c, events);
    await answer(events, { code: 1000000 });
    expect(c.read(serverStatusProvider)).toBe(ServerStatus.maintenance);
    await answer(events, { message: 'no code' });
    // Only an integer number counts as a code. Were this string converted, the status would become
    // panelNotActive.
    await answer(events, { code: '3000000' });
    expect(c.read(serverStatusProvider)).toBe(ServerStatus.maintenance);
  });

  it('follows while any hold lasts, each answer once', async () => {
    const c = new ProviderContainer();
    const events = EventStreamer.instance;
    const update = vi.spyOn(ServerStatusNotifier.prototype, 'update');
    const startUp = followServerStatus(c, events);
    // The same container and streamer share one follower, so this raises its holds to 2 without a
    // second subscription, and the next event causes one update.
    const root = followServerStatus(c, events);
    await answer(events, { code: 1000000 });
    expect(update).toHaveBeenCalledTimes(1);
    root();
    // Releasing the same hold twice counts once: the holds stay at 1, so code 3000000 is still
    // followed.
    root();
    await answer(events, { code: 3000000 });
    expect(c.read(serverStatusProvider)).toBe(ServerStatus.panelNotActive);
    // The last release takes the holds from 1 to 0 and ends the subscription, so the 200 below
    // leaves the count of updates at 2.
    startUp();
    expect(events.hasListeners).toBe(false);
    await answer(events, { code: 200 });
    expect(update).toHaveBeenCalledTimes(2);
  });
});
