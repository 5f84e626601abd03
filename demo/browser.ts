import { setupWorker } from 'msw/browser';
import { createDemoServer, type DemoServer } from './handlers';

declare global {
  interface Window {
    /** The demo server's controls, for the browser tests and the curious. */
    __volantoDemo?: DemoServer;
  }
}

/** Starts the demo marketplace in the page's service worker. */
export async function startDemoServer(): Promise<DemoServer> {
  const server = createDemoServer(location.origin);
  const worker = setupWorker(...server.handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__volantoDemo = server;
  return server;
}
