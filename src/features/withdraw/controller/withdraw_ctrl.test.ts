/*
 * Runs the withdraw providers against the demo server, from loading the methods to requesting a
 * withdraw and storing it. `request` leaves a pending withdraw in the state and `store` is called
 * with its id; a success ends it, while a failure keeps it. The tests of `store` also watch the
 * log, because it loads again after either outcome.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { withdrawCtrlProvider, withdrawMethodsProvider } from './withdraw_ctrl';
import { withdrawListCtrlProvider } from './withdraw_list_ctrl';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;
/**
 * Lets queued work, such as the disposal of an unwatched provider, run before the state is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let toasts: ShownToast[];

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the methods', () => {
  it('come in the server order; a failure is the error state', async () => {
    const c = watched(withdrawMethodsProvider);
    expect((await c.readFuture(withdrawMethodsProvider)).map((m) => m.name)).toEqual(['Bank transfer', 'PayPal', 'Mobile wallet']);

    demo.control.set('/withdraw/methods', 'server_error', { times: 1 });
    // Without this the next read would give the list already loaded, and the failure set above
    // would not be met.
    c.invalidate(withdrawMethodsProvider);
    await expect(c.readFuture(withdrawMethodsProvider)).rejects.toThrow('INTERNAL SERVER ERROR');
  });
});

describe('the pending withdraw', () => {
  // The last column is the amount left pending: 80 from the second request, or nothing when it
  // fails, not even the 40 of the first.
  it.each([
    ['fails', false, null],
    ['succeeds', true, 80],
  ])('a second request that %s shows only its own answer, and none while it runs', async (_, succeeds, amount) => {
    const c = watched(withdrawCtrlProvider);
    const ctrl = c.notifier(withdrawCtrlProvider);
    await ctrl.request('2', '40');
    expect(c.read(withdrawCtrlProvider)?.amount.value).toBe(40);

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler waits for `release` and returns nothing, so msw then passes the request on to
    // the demo server's own handler, which gives the real answer.
    demo.server.use(http.post(`${API}/withdraw/request`, async () => void (await held), { once: true }));
    if (!succeeds) demo.control.set('/withdraw/request', 'server_error', { times: 1 });
    const second = ctrl.request('2', '80');
    // Read while the second request is still held: the first answer is already gone.
    expect(c.read(withdrawCtrlProvider)).toBeNull();
    release();
    await second;

    expect(c.read(withdrawCtrlProvider)?.amount.value ?? null).toBe(amount);
    expect(toasts.at(-1)).toEqual(succeeds ? ['success', 'Withdraw request created, please confirm it'] : ['error', 'INTERNAL SERVER ERROR']);
  });

  it('outlives its watchers until a store takes it, then ends and the log loads again', async () => {
    // Only the log is watched, so the pending withdraw has no watcher to keep it alive.
    const c = watched(withdrawListCtrlProvider);
    await c.readFuture(withdrawListCtrlProvider);
    // Recording starts after the first load, so the single path expected at the end is the reload.
    const lists = requestPaths(demo.server, '/withdraw/list');
    const ctrl = c.notifier(withdrawCtrlProvider);
    await ctrl.request('3', '100');
    await tick();
    const pending = c.read(withdrawCtrlProvider);
    expect(pending?.amount.value).toBe(100);

    expect(await ctrl.store(String(pending!.id), {})).toBe(true);
    expect(toasts.at(-1)).toEqual(['success', 'Withdraw request submitted successfully']);
    await tick();
    // Checked before the read below, which would create the provider again.
    expect(c.exists(withdrawCtrlProvider)).toBe(false);
    expect(c.read(withdrawCtrlProvider)).toBeNull();
    await c.readFuture(withdrawListCtrlProvider);
    expect(lists).toEqual(['/withdraw/list?search=&date=']);
  });

  it.each([
    ['refused', 'server_error', 'INTERNAL SERVER ERROR'],
    ['unsent', 'network_error', 'Connection time out'],
  ] as const)('a store %s keeps the pending withdraw for another try, and the log loads again', async (_, scenario, message) => {
    const c = watched(withdrawListCtrlProvider);
    await c.readFuture(withdrawListCtrlProvider);
    const lists = requestPaths(demo.server, '/withdraw/list');
    const ctrl = c.notifier(withdrawCtrlProvider);
    await ctrl.request('3', '100');
    await tick();
    const pending = c.read(withdrawCtrlProvider);

    // Only one store fails, so the second try further down can succeed.
    demo.control.set('/withdraw/store', scenario, { times: 1 });
    expect(await ctrl.store(String(pending!.id), {})).toBe(false);
    expect(toasts.at(-1)).toEqual(['error', message]);
    await tick();
    // The very same object, so its id still serves for the next try.
    expect(c.read(withdrawCtrlProvider)).toBe(pending);
    await c.readFuture(withdrawListCtrlProvider);
    expect(lists).toEqual(['/withdraw/list?search=&date=']);

    expect(await ctrl.store(String(pending!.id), {})).toBe(true);
    await tick();
    expect(c.read(withdrawCtrlProvider)).toBeNull();
  });
});
