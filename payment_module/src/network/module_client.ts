import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { RequestLog } from './request_log';

/** A request that got no answer (`status` null) or one outside 200 to 299. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
  constructor(
    readonly status: number | null,
    /** The error answer's body as text; null without an answer. */
    readonly body: string | null,
    override readonly cause: unknown = null,
  ) {
    super(status === null ? 'No answer' : `Answered ${status}`);
  }
}

type Answer = { status: number; text: () => Promise<string> };

/** The browser's fetch: the gateway must allow the page's origin. */
async function overFetch(address: string, json: string): Promise<Answer> {
  const response = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json });
  return { status: response.status, text: () => response.text() };
}

/** The device's native HTTP, which needs no leave of the gateway; it hands a JSON answer over decoded. */
async function overNative(address: string, json: string): Promise<Answer> {
  const response = await CapacitorHttp.request({ url: address, method: 'POST', headers: { 'Content-Type': 'application/json' }, data: json, responseType: 'text' });
  const data: unknown = response.data;
  return { status: response.status, text: async () => (typeof data === 'string' ? data : JSON.stringify(data)) };
}

/**
 * The module's HTTP client: the platform's own (fetch in a browser, native HTTP
 * on the device), none of the host's headers or time-outs, and the module's own
 * log. Made for each request.
 */
export class ModuleClient {
  constructor(private readonly log: RequestLog) {}

  /** Posts the value as JSON; gives the answer's body as text. */
  async postJson(address: string, value: unknown): Promise<string> {
    this.log.request('POST', address);
    let response: Answer;
    try {
      response = await (Capacitor.isNativePlatform() ? overNative : overFetch)(address, JSON.stringify(value));
    } catch (e) {
      this.log.error('POST', address, null, e instanceof Error ? e.message : String(e));
      throw new TransportFailure(null, null, e);
    }
    const ok = response.status >= 200 && response.status <= 299;
    let body: string;
    try {
      body = await response.text();
    } catch (e) {
      this.log.error('POST', address, response.status, e instanceof Error ? e.message : String(e));
      throw new TransportFailure(ok ? null : response.status, null, e);
    }
    if (!ok) {
      this.log.error('POST', address, response.status, body);
      throw new TransportFailure(response.status, body);
    }
    this.log.answer('POST', address, response.status, body);
    return body;
  }
}
