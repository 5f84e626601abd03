import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locate } from '../../../locator';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import { ProviderContainer } from '../../../_core/state';
import { demoSeller } from '../../../../demo/db';
import { freshServices, demoServerForTests } from '../../../test/services';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { authCtrlProvider } from './auth_ctrl';

const demo = demoServerForTests();
let toasts: Array<[string, unknown]>;

beforeEach(() => {
  toasts = [];
  for (const kind of ['showSuccess', 'showError', 'showInfo'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      toasts.push([kind, v instanceof Object && 'message' in v ? (v as { message: string }).message : v]);
      return 0;
    });
  }
});

describe('signing in and out', () => {
  it('turns the flag on, drops the previous seller caches and reloads the seller settings', async () => {
    await freshServices({ [StorageKeys.authConfig]: '{"stale": true}', [StorageKeys.dash]: '{"stale": true}' });
    const c = new ProviderContainer();
    c.listen(authCtrlProvider, () => {});
    c.listen(authConfigCtrlProvider, () => {});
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
    await c.notifier(authCtrlProvider).login(demoSeller.username, 'wrong');
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(toasts).toEqual([['showError', 'These credentials do not match our records.']]);
  });

  it('sends two empty texts for empty fields', async () => {
    await freshServices();
    const c = new ProviderContainer();
    await c.notifier(authCtrlProvider).login('', '');
    expect(toasts[0]?.[1]).toBe('The username field is required.');
  });

  it('signs out locally even when the server call fails', async () => {
    await freshServices({ accessToken: demo.db.issueToken() });
    const c = new ProviderContainer();
    expect(c.read(authCtrlProvider)).toBe(true);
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
    demo.server.events.removeAllListeners();
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('signs a new seller in after registration, and leaves the password check to the server', async () => {
    await freshServices();
    const c = new ProviderContainer();
    await c.notifier(authCtrlProvider).register({ username: 'new', email: 'new@shop.test', password: 'secret12', password_confirmation: 'other' });
    expect(c.read(authCtrlProvider)).toBe(false);
    expect(toasts).toEqual([['showError', 'The password field confirmation does not match.']]);
    await c.notifier(authCtrlProvider).register({ username: 'new', email: 'new@shop.test', password: 'secret12', password_confirmation: 'secret12' });
    expect(c.read(authCtrlProvider)).toBe(true);
    expect(toasts.at(-1)).toEqual(['showSuccess', 'Register Successful']);
  });
});
