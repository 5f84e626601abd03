import { screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { demoServerForTests } from './test/services';

vi.mock('../demo/browser', () => ({ startDemoServer: async () => {} }));
vi.mock('./routes/prefetch', () => ({ prefetchScreensWhenIdle: () => {} }));
vi.mock('./_core/common/fire_msg/fire_message', () => ({ FireMessage: { initiateWithFirebase: async () => {} } }));
vi.mock('./_core/common/fire_msg/ln_service', () => ({ LNService: { initialize: () => {} } }));
// The first frame waits for the language's texts: here they come only once the settings' answer is in,
// so the answer is there before the frame, as a quick server's is.
vi.mock('./_core/l10n/gen/intl/messages_all', async (original) => ({
  ...(await original<object>()),
  loadCatalogue: async () => {
    const { appContainer } = await import('volanto_core');
    const { settingsCtrlProvider } = await import('./features/settings/controller/settings_ctrl');
    await vi.waitFor(() => expect(appContainer().exists(settingsCtrlProvider)).toBe(true));
    await appContainer()
      .readFuture(settingsCtrlProvider)
      .catch(() => {});
  },
}));

const demo = demoServerForTests();

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
  window.history.replaceState(null, '', '/home');
});

// Start-up renders in StrictMode, so development mounts every effect twice here too.
it.each([
  ['maintenance', 'Server Maintenance', '/maintenance'],
  ['panel_inactive', 'Seller Panel Is Currently Inactive', '/panel-not-active'],
] as const)('a %s answer to the first settings call, in before the first frame, brings up its page', async (scenario, heading, path) => {
  demo.control.set('/config', scenario);
  await import('./main');
  expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
  expect(window.location.pathname).toBe(path);
});
