/*
 * Checks which requests the two settings providers send at start, in which order, and what stays
 * readable after a reload or a failed fetch. Each request to the mock server adds its path to a
 * shared list that is emptied before every test. A test prepares services, creates a container,
 * waits for the providers' futures and then compares the list or the provider state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { locate, ProviderContainer } from 'volanto_core';
import { LocalDB } from '../../../_core/database/local_db';
import { freshServices, demoServerForTests } from '../../../test/services';
import { authConfigCtrlProvider, localAuthConfigProvider, localSettingsProvider, settingsCtrlProvider } from './settings_ctrl';

const demo = demoServerForTests();
let calls: string[] = [];

beforeEach(async () => {
  calls = [];
  // The server outlives a single test, so the old listener has to go before a new one is added.
  // Otherwise the second test would record every request twice.
  demo.server.events.removeAllListeners();
  // Cuts the common prefix, so a request to /api/seller/v1/auth/config is recorded as
  // "/auth/config".
  demo.server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.replace('/api/seller/v1', '')));
});

/**
 * The services come first because the notifiers look up their repository when they are created.
 */
async function signedIn(): Promise<ProviderContainer> {
  await freshServices({ accessToken: demo.db.issueToken() });
  return new ProviderContainer();
}

/**
 * Waits 30 ms of real time, so that a follow-up request not covered by an awaited future still
 * shows up in the list.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('settings at start', () => {
  it('ask only for "/config" when signed out', async () => {
    await freshServices();
    const c = new ProviderContainer();
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(settingsCtrlProvider);
    await settle();
    expect(calls).toEqual(['/config']);
    expect(c.read(localSettingsProvider)?.config.registration).toBe(true);
  });

  // The first "/config" build starts watching the seller settings, which sends "/auth/config".
  // When that answer arrives the watched value changes and the settings build again, giving the
  // third call. The seller settings are loaded by then, so the second build sets off no further
  // round.
  it('ask for "/config" again when the seller settings answer after it', async () => {
    // Returning undefined makes msw fall through to the next matching handler, so the demo server
    // still gives the real answer, only 40 ms later.
    demo.server.use(http.get('*/api/seller/v1/auth/config', async () => {
      await delay(40);
      return undefined;
    }));
    const c = await signedIn();
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(settingsCtrlProvider);
    await c.readFuture(authConfigCtrlProvider);
    await settle();
    // The future is read anew because the earlier one belonged to the first build.
    await c.readFuture(settingsCtrlProvider);
    expect(calls).toEqual(['/config', '/auth/config', '/config']);
  });

  // With the seller settings loaded beforehand, watching them brings no later change, so "/config"
  // is not repeated.
  it('ask once when the seller settings are already there', async () => {
    const c = await signedIn();
    c.listen(authConfigCtrlProvider, () => {});
    await c.readFuture(authConfigCtrlProvider);
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(settingsCtrlProvider);
    await settle();
    expect(calls).toEqual(['/auth/config', '/config']);
  });
});

describe('settings state', () => {
  it('reload shows the loading state first, even with a value present', async () => {
    await freshServices();
    const c = new ProviderContainer();
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(settingsCtrlProvider);
    const states: boolean[] = [];
    // Added after the first load has finished, so the first entry comes from the reload itself:
    // loading with the old value gone.
    c.listen(settingsCtrlProvider, (_p, n) => states.push(n.isLoading && !n.hasValue));
    await c.notifier(settingsCtrlProvider).reload();
    expect(states[0]).toBe(true);
    expect(c.read(settingsCtrlProvider).hasValue).toBe(true);
  });

  // A failed build returns before it saves, so the copy stored by the first, successful fetch is
  // still there. The provider then reports the error while the local provider keeps giving the old
  // settings.
  it('keep the last good seller settings readable when a fetch fails', async () => {
    const c = await signedIn();
    c.listen(authConfigCtrlProvider, () => {});
    await c.readFuture(authConfigCtrlProvider);
    expect(locate(LocalDB).authConfig()).not.toBeNull();
    demo.control.set('/auth/config', 'server_error');
    c.invalidate(authConfigCtrlProvider);
    // The rejection is expected here; the error is examined through the provider's state below.
    await c.readFuture(authConfigCtrlProvider).catch(() => {});
    expect(c.read(authConfigCtrlProvider).error).toBeInstanceOf(Error);
    expect(String(c.read(authConfigCtrlProvider).error)).toBe('INTERNAL SERVER ERROR');
    expect(c.read(localAuthConfigProvider)?.posSystem).toBe(true);
  });

  it('give nothing cached on a first start without connection', async () => {
    await freshServices();
    demo.control.set('/config', 'network_error');
    const c = new ProviderContainer();
    c.listen(settingsCtrlProvider, () => {});
    await c.readFuture(settingsCtrlProvider).catch(() => {});
    expect(String(c.read(settingsCtrlProvider).error)).toBe('Connection time out');
    expect(c.read(localSettingsProvider)).toBeNull();
  });
});
