import { beforeEach, expect, it, vi } from 'vitest';
import { demoServerForTests } from './test/services';

const { render, initialize } = vi.hoisted(() => ({ render: vi.fn(), initialize: vi.fn() }));

vi.mock('react-dom/client', () => ({ createRoot: () => ({ render }) }));
vi.mock('./app', () => ({ MyApp: () => null }));
vi.mock('../demo/browser', () => ({ startDemoServer: async () => {} }));
vi.mock('./routes/prefetch', () => ({ prefetchScreensWhenIdle: () => {} }));
// A push set-up that never ends, as one waiting for a permission prompt.
vi.mock('./_core/common/fire_msg/fire_message', () => ({ FireMessage: { initiateWithFirebase: () => new Promise<void>(() => {}) } }));
vi.mock('./_core/common/fire_msg/ln_service', () => ({ LNService: { initialize } }));

demoServerForTests();

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

it('shows the first frame without waiting for the push step', async () => {
  await import('./main');
  // The ceiling is for a loaded machine; the frame comes as soon as start-up has run.
  await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1), { timeout: 15_000 });
  expect(initialize).not.toHaveBeenCalled();
});
