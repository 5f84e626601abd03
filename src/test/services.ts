import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { KeyValueStore, locator } from 'volanto_core';
import { Endpoints } from '../_core/network/endpoints';
import { configureDependencies } from '../service_setup';
import { setupDemoServer } from '../../demo/node';

export const TEST_HOST = 'http://localhost:3000';

/**
 * Fresh services over an in-memory store for each test. The registry is filled
 * before this returns its promise; awaiting it also waits for the point of sale.
 */
export async function freshServices(initial: Record<string, string> = {}): Promise<KeyValueStore> {
  locator.reset();
  Endpoints.setHost(TEST_HOST);
  const store = KeyValueStore.memory(initial);
  await configureDependencies(store);
  return store;
}

/** The demo server for a test file, reset between tests. */
export function demoServerForTests() {
  const demo = setupDemoServer(TEST_HOST);
  beforeAll(() => demo.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => demo.server.use(publicFiles));
  afterEach(() => {
    demo.server.resetHandlers();
    demo.control.clear();
    demo.db.reset();
  });
  afterAll(() => demo.server.close());
  return demo;
}

// Pictures and animations are not drawn in tests; their files answer "not found" at once.
const publicFiles = http.get(/\/assets\//, () => new HttpResponse(null, { status: 404 }));
