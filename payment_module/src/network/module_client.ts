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

/**
 * The module's HTTP client: the platform's fetch, none of the host's headers or
 * time-outs, and the module's own log. Made for each request.
 */
export class ModuleClient {
  constructor(private readonly log: RequestLog) {}

  /** Posts the value as JSON; gives the answer's body as text. */
  async postJson(address: string, value: unknown): Promise<string> {
    this.log.request('POST', address);
    let response: Response;
    try {
      response = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });
    } catch (e) {
      this.log.error('POST', address, null, e instanceof Error ? e.message : String(e));
      throw new TransportFailure(null, null, e);
    }
    let body: string;
    try {
      body = await response.text();
    } catch (e) {
      this.log.error('POST', address, response.status, e instanceof Error ? e.message : String(e));
      throw new TransportFailure(response.ok ? null : response.status, null, e);
    }
    if (!response.ok) {
      this.log.error('POST', address, response.status, body);
      throw new TransportFailure(response.status, body);
    }
    this.log.answer('POST', address, response.status, body);
    return body;
  }
}
