import { vi } from 'vitest';
import { ToastPort } from 'volanto_core';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../src/test/services';

export const POS_BASE = `${TEST_HOST}/api/pos/seller/v1/api`;

/** The demo server, with the app's services (and so the module's) set up over a signed-in seller for each test. */
export function posDemo() {
  const demo = demoServerForTests();
  const signIn = (stored: Record<string, string> = {}) => freshServices({ accessToken: demo.db.issueToken(), ...stored });
  /** The point-of-sale calls in the order sent: method and path (with query) under the base address. */
  const calls = () => {
    const sent: string[] = [];
    demo.server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(POS_BASE)) sent.push(`${request.method} ${request.url.slice(POS_BASE.length + 1)}`);
    });
    return sent;
  };
  return { demo, signIn, calls };
}

/** The toasts either side shows, by kind and text, with the number of calls sent before each. */
export function recordPosToasts(sent: readonly string[] = []): Array<[string, string, number]> {
  const shown: Array<[string, string, number]> = [];
  vi.spyOn(ToastPort, 'show').mockImplementation(({ kind, message }) => void shown.push([kind, String(message), sent.length]));
  return shown;
}
