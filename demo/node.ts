import { setupServer } from 'msw/node';
import { createDemoServer, type DemoServer } from './handlers';

/** The demo marketplace for integration tests; call `listen()` in `beforeAll`. */
export function setupDemoServer(host = 'http://localhost:3000') {
  const demo: DemoServer = createDemoServer(host);
  const server = setupServer(...demo.handlers);
  return { ...demo, server };
}
