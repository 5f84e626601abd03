import type * as ReactDomClient from 'react-dom/client';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { demoServerForTests } from './test/services';

// Start-up makes its root itself: the test unmounts it, so nothing of it runs on after the test.
const roots = vi.hoisted(() => [] as Array<{ unmount(): void }>);
vi.mock('react-dom/client', async (original) => {
  const real = await original<typeof ReactDomClient>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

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

afterEach(() => {
  act(() => {
    for (const root of roots.splice(0)) root.unmount();
  });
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
