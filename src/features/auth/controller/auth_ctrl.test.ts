/*
 * Drives the sign-in controller through a provider container, with a demo server answering its
 * requests and toasts collected in a list instead of shown. A test prepares the services and the
 * stored values first, then creates the container and calls the notifier; that order matters,
 * because the controller takes its flag from the stored token when it is built. Outcomes are read
 * from the flag, the local storage, the collected toasts and, where traffic matters, the requests
 * that were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, locate, locator, MemoryBackend, ProviderContainer } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import { demoSeller } from '../../../../demo/db';
import { freshServices, demoServerForTests, TEST_HOST } from '../../../test/services';
import { Endpoints } from '../../../_core/network/endpoints';
import { configureDependencies } from '../../../service_setup';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { http, HttpResponse } from 'msw';
import { requestLog } from '../../../test/request_log';
import { sellerCtrlProvider } from '../../seller_info/controller/seller_ctrl';
import { dashBoardCtrlProvider } from '../../dashboard/controller/dashboard_ctrl';
import { authCtrlProvider } from './auth_ctrl';

const demo = demoServerForTests();
let toasts: Array<[string, unknown]>;

beforeEach(() => {
  // A new list for each test: the expectations compare the whole list, so a toast left from an
  // earlier test would fail them.
  toasts = [];
  for (const kind of ['showSuccess', 'showError', 'showInfo'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      // An error object is reduced to its message and a plain text is kept, so the tests compare
      // texts in both cases.
      toasts.push([kind, v instanceof Object && 'message' in v ? (v as { message: string }).message : v]);
      return 0;
    });
  }
});

describe('signing in and out', () => {
  it('turns the flag on, drops the previous seller caches and reloads the seller settings', async () => {
    // Both caches are seeded with values a previous session could have left; a successful login
    // has to delete both keys.
    await freshServices({ [StorageKeys.authConfig]: '{"stale": true}', [StorageKeys.dash]: '{"stale": true}' });
    const c = new ProviderContainer();
    c.listen(authCtrlProvider, () => {});
    c.listen(authConfigCtrlProvider, () => {});
    // The load before sign-in may fail. That is swallowed here, since only the config read after
    // login is checked.
    await c.readFuture(authConfigCtrlProvider).catch(() => {});
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    expect(c.read(authCtrlProvider)).toBe(true);
    expect(toasts).toEqual([['showSuccess', 'Login Successful']]);
    expect(locate(LocalDB).getString(StorageKeys.dash)).toBeNull();
    const config = await c.readFuture(authConfigCtrlProvider);
    expect(config.posModuleAccess).toBe(true);
  });

  it('keeps the flag off and shows the server message on a wrong password', async () => {
    await freshServices();
    const c = new ProviderContainer();
    // A failed result saves no token and clears no cache: the controller shows the failure and
    // rebuilds its flag, which finds nothing stored and stays false.
    await c.notifier(authCtrlProvider).login(demoSeller.username, 'wrong');
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(toasts).toEqual([['showError', 'These credentials do not match our records.']]);
  });

  it('sends two empty texts for empty fields', async () => {
    await freshServices();
    const c = new ProviderContainer();
    // The controller does not check the fields itself, so the message expected below is the
    // server's answer to two empty texts.
    await c.notifier(authCtrlProvider).login('', '');
    expect(toasts[0]?.[1]).toBe('The username field is required.');
  });

  it('signs out locally even when the server call fails', async () => {
    await freshServices({ accessToken: demo.db.issueToken() });
    const c = new ProviderContainer();
    expect(c.read(authCtrlProvider)).toBe(true);
    // Only the server call fails. The repository deletes the token whatever the answer was, so the
    // flag still turns off and the error toast is the one trace of the failure.
    demo.control.set('/logout', 'server_error');
    await c.notifier(authCtrlProvider).logout();
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(locate(LocalDB).getToken()).toBeNull();
    expect(toasts).toEqual([['showError', 'INTERNAL SERVER ERROR']]);
  });

  it('signs out without telling the server when asked so', async () => {
    await freshServices({ accessToken: 'refused-token' });
    const c = new ProviderContainer();
    const calls: string[] = [];
    demo.server.events.on('request:start', ({ request }) => calls.push(request.url));
    await c.notifier(authCtrlProvider).logout({ callApi: false });
    // Removed before the expectations, so a failing one cannot leave the listener attached for the
    // tests that follow.
    demo.server.events.removeAllListeners();
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('signs a new seller in after registration, and leaves the password check to the server', async () => {
    await freshServices();
    const c = new ProviderContainer();
    // The two passwords differ and are sent all the same; the refusal comes back from the server
    // and nothing is stored.
    await c.notifier(authCtrlProvider).register({ username: 'new', email: 'new@shop.test', password: 'secret12', password_confirmation: 'other' });
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(toasts).toEqual([['showError', 'The password field confirmation does not match.']]);
    await c.notifier(authCtrlProvider).register({ username: 'new', email: 'new@shop.test', password: 'secret12', password_confirmation: 'secret12' });
    expect(c.read(authCtrlProvider)).toBe(true);
    // The list still holds the error of the first attempt, so only the last toast is compared.
    expect(toasts.at(-1)).toEqual(['showSuccess', 'Register Successful']);
  });
});

describe('a sign-in answer without a usable token', () => {
  const usd = { uid: 'cur-usd', name: 'USD', symbol: '$', rate: 1 };
  // The answer reports success in every field but `data`, so a failure can come only from the
  // token in it.
  const envelope = (data: unknown) => ({ status: 'success', code: 200, message: 'Login Successful', locale: 'en', currency: usd, default_currency: usd, data });

  it.each([
    ['no token', {}],
    ['an empty token', { access_token: '' }],
    ['a blank token', { access_token: '   ' }],
    ['a token with a line break', { access_token: 'tok\r\nX-Evil: 1' }],
    ['a number', { access_token: 12345 }],
    ['null', { access_token: null }],
  ])('%s: fails with a clear message and stores nothing', async (_name, data) => {
    await freshServices();
    // These handlers take precedence over the demo server's own, and the leading star matches
    // whatever host the tests use.
    for (const path of ['*/api/seller/v1/login', '*/api/seller/v1/register']) demo.server.use(http.post(path, () => HttpResponse.json(envelope(data))));
    const c = new ProviderContainer();
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await c.notifier(authCtrlProvider).register({ username: 'new', email: 'new@shop.test', password: 'secret12', password_confirmation: 'secret12' });
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(locate(LocalDB).getToken()).toBeNull();
    // Login and registration end in the same `signedIn` step, so each bad token gives the same
    // message twice, once per call.
    expect(toasts).toEqual([
      ['showError', 'The server did not send a usable sign-in token. Please try again.'],
      ['showError', 'The server did not send a usable sign-in token. Please try again.'],
    ]);
  });
});

describe('the stored token and the seller scope', () => {
  it('counts a sign-in as done only once the token has reached the storage', async () => {
    // A storage that writes slowly, as the device's does.
    const backend = new MemoryBackend();
    // The original method is kept, bound to its backend, before it is replaced; the replacement
    // calls it after 20 ms and resolves only when that write is done.
    const slowSet = backend.set.bind(backend);
    backend.set = (k, v) => new Promise((resolve) => setTimeout(() => void slowSet(k, v).then(resolve), 20));
    // The services are put together by hand here, so that the registered store is the one on the
    // slow backend.
    locator.reset();
    Endpoints.setHost(TEST_HOST);
    locator.register(KeyValueStore, await KeyValueStore.open(backend));
    await configureDependencies(KeyValueStore.memory());
    const c = new ProviderContainer();
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    expect(c.read(authCtrlProvider)).toBe(true);
    // Read straight from the backend, not through the store: had login resolved before the delayed
    // write, the token would still be missing here.
    expect(backend.data.accessToken).toMatch(/\S/);
  });

  it('sends one sign-out request for many taps', async () => {
    await freshServices({ accessToken: demo.db.issueToken() });
    const c = new ProviderContainer();
    const log = requestLog(demo.server);
    const n = c.notifier(authCtrlProvider);
    // The three calls start in the same tick. The first sets the shared promise and the other two
    // get that same promise back, which gives one request and also one toast.
    await Promise.all([n.logout(), n.logout(), n.logout()]);
    const sent = (await log.all()).filter((r) => r.path === '/logout');
    log.stop();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([['showSuccess', 'Logout Successfully']]);
  });

  it('asks the server nothing for the seller after signing out, while the screens still watch', async () => {
    await freshServices({ accessToken: demo.db.issueToken() });
    const c = new ProviderContainer();
    c.listen(authCtrlProvider, () => {});
    c.listen(sellerCtrlProvider, () => {});
    c.listen(dashBoardCtrlProvider, () => {});
    c.listen(authConfigCtrlProvider, () => {});
    // The first loads finish before the log starts, so their requests are not counted as sent
    // after the sign-out.
    await c.readFuture(sellerCtrlProvider);
    await c.readFuture(dashBoardCtrlProvider);
    const log = requestLog(demo.server);
    await c.notifier(authCtrlProvider).logout();
    // Gives a reload set off by the reset time to send its request; checking at once could miss
    // it.
    await new Promise((r) => setTimeout(r, 20));
    const sent = (await log.all()).map((r) => r.path);
    log.stop();
    expect(sent).toEqual(['/logout']);
    expect(toasts).toEqual([['showSuccess', 'Logout Successfully']]);
    // The seller's state waits in loading and does not turn into an error while nobody is signed
    // in.
    expect(c.read(sellerCtrlProvider).isLoading).toBe(true);
  });
});
