import { setupWorker } from 'msw/browser';
import { DemoDb } from './db';
import { createDemoServer, type DemoServer } from './handlers';

declare global {
  interface Window {
    /** The demo server's controls, for the browser tests and the curious. */
    __volantoDemo?: DemoServer;
  }
}

/**
 * Starts the demo marketplace in the page's service worker. Its state is kept in
 * `localStorage`, so a reload shows the seller's changes; clearing the site's data
 * (or `localStorage.removeItem('volanto-demo-state')`) starts it afresh.
 */
export async function startDemoServer(): Promise<DemoServer> {
  const server = createDemoServer(location.origin, DemoDb.persisted(location.origin, localStorage));
  const worker = setupWorker(...server.handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // MSW's worker inside one that survives reloads (see the file).
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo_service_worker.js` },
  });
  window.__volantoDemo = server;
  return server;
}
