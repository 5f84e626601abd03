/*
 * Gives payment tests a store's settings, a valid checkout order and a fake gateway run by MSW
 * inside Node. A test posts through the real client code; the stub records the request, then
 * answers with whatever responder is set at that moment. The record and the responder are shared
 * by a test file's tests and put back after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { AamarPayConfig } from '../aamar_pay/aamar_pay_config';
import type { AamarPaySettings } from '../aamar_pay/aamar_pay_settings';

/**
 * One base address ends in a slash and the other does not, while both handlers listen at
 * /jsonpost.php after a single slash.
 */
export const settings: AamarPaySettings = {
  sandboxBaseUrl: 'https://sandbox.gateway.test',
  liveBaseUrl: 'https://secure.gateway.test/',
  siteUrl: 'https://shop.test/',
};

export const SIGNATURE = 'sig-7f3a-never-shown';

/**
 * The changes are spread last, so config({ isSandbox: true }) keeps every other default.
 */
export function config(change: Partial<AamarPayConfig> = {}): AamarPayConfig {
  return {
    customerEmail: 'seller@volanto.test',
    customerPhone: '+880 1700 000000',
    customerName: 'Maya Chen',
    signatureKey: SIGNATURE,
    storeId: 'volanto-store',
    amount: '11271.0',
    transactionId: 'DP7',
    description: 'Deposit DP7',
    isSandbox: false,
    ...change,
  };
}

export type Sent = { url: string; contentType: string | null; body: string };

/**
 * A gateway for this file's tests: each checkout request is recorded, and answered
 * with a checkout address unless the test says otherwise.
 */
export function gatewayStub() {
  // Emptied in place between tests, since callers hold this same array.
  const sent: Sent[] = [];
  // A function, because a Response body can be read only once: each request needs a fresh one.
  const answer = { current: (): Response | Promise<Response> => HttpResponse.json({ result: 'true', payment_url: 'https://sandbox.gateway.test/paynow.php?track=T1' }) };
  const record = async ({ request }: { request: Request }) => {
    sent.push({ url: request.url, contentType: request.headers.get('content-type'), body: await request.text() });
    return answer.current();
  };
  const server = setupServer(http.post('https://sandbox.gateway.test/jsonpost.php', record), http.post('https://secure.gateway.test/jsonpost.php', record));
  // These hooks register when gatewayStub is called, so call it while the test file or a describe
  // block is being collected, not inside a test. A request to any other address fails instead of
  // reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    sent.length = 0;
    answer.current = () => HttpResponse.json({ result: 'true', payment_url: 'https://sandbox.gateway.test/paynow.php?track=T1' });
  });
  afterAll(() => server.close());
  return {
    sent,
    // Lasts until the current test ends; a promise lets a test hold the answer back.
    answer(respond: () => Response | Promise<Response>) {
      answer.current = respond;
    },
  };
}
