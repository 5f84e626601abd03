import { isJMap, locate, locator, plainText, toFormData } from 'volanto_core';
import { AppEvent, EventStreamer, SERVER_STATUS } from '../common/event_streamer';
import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { LocalDB } from '../database/local_db';
import { StoredRegion } from '../database/stored_region';
import { DioLogger } from '../logging/dio_log';
import { Endpoints } from './endpoints';
import { Failure } from './failure';
import { HttpClient, type HttpResponse, type Interceptor, type RequestOptions, type TransportError } from './http_client';

/** The seller's own headers; a header without a value is not sent. */
export type SellerHeaders = { Authorization?: string; 'currency-uid'?: string; 'api-lang'?: string };

// The server's two interfaces; nothing else of it is ever asked for.
const INTERFACES = ['/api/seller/v1', '/api/pos/seller/v1/api'];

/**
 * The address a request really goes to. A page link the server wrote with another
 * scheme, host alias or port (a proxy in front of it) is asked for as its path and
 * query on the configured server, so the seller's token goes there and nowhere else.
 * A path outside the server's interfaces is refused.
 */
export function onServer(uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new Failure('This address is not on the marketplace server', uri);
  }
  // The parser has already resolved "." and ".." segments, encoded ones included.
  const inside = INTERFACES.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`));
  if (!/^https?:$/.test(url.protocol) || !inside) throw new Failure('This address is not on the marketplace server', uri);
  const home = new URL(Endpoints.host).origin;
  return url.origin === home ? uri : `${home}${url.pathname}${url.search}`;
}

/** Whether the error body says the seller is signed out. */
export function isUnauthenticated(body: Record<string, unknown>): boolean {
  if (body.is_seller_authenticate === false) return true;
  // As the seller would read it: a list or object message is its texts, however deep.
  return plainText(body.message).toLowerCase().includes('unauthenticated');
}

/**
 * The road to the marketplace server's seller interface: one HTTP client instance
 * with the seller's headers, the region overwrite, the "server_status" events,
 * the forced sign-out, and the HTTP log behind them.
 */
export class DioClient {
  readonly client: HttpClient;
  private readonly events: EventStreamer;

  constructor(readonly opts: { useEvent?: boolean } = {}) {
    this.client = new HttpClient({
      baseUrl: Endpoints.api,
      connectTimeoutMs: 25_000,
      receiveTimeoutMs: 25_000,
      headers: { Accept: 'application/json' },
    });
    this.events = locator.maybe(EventStreamer) ?? EventStreamer.instance;
    this.client.interceptors.push(this.interceptorsWrapper());
    // The HTTP log writes in development only: a release build leaves its code out.
    if (import.meta.env.DEV) this.client.interceptors.push(DioLogger.instance);
  }

  get useEvent(): boolean {
    return this.opts.useEvent ?? true;
  }

  private get localDB(): LocalDB {
    return locate(LocalDB);
  }

  /** The headers of the signed-in seller, read afresh for every request. */
  async header(): Promise<SellerHeaders> {
    const headers: SellerHeaders = {};
    const token = this.localDB.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const currency = StoredRegion.currency()?.uid;
    if (currency) headers['currency-uid'] = currency;
    const language = StoredRegion.language();
    if (language) headers['api-lang'] = language;
    return headers;
  }

  get(path: string, opts: { queryParameters?: Record<string, unknown> | null } = {}): Promise<HttpResponse> {
    return this.client.get(path, { queryParameters: opts.queryParameters });
  }

  /** With `data`, the body is multipart form data; without, there is no body. */
  post(path: string, opts: { data?: Record<string, unknown> | null } = {}): Promise<HttpResponse> {
    return this.client.post(path, { data: opts.data ? toFormData(opts.data) : undefined });
  }

  patch(path: string, data: Record<string, unknown>): Promise<HttpResponse> {
    return this.client.patch(path, { data: toFormData(data) });
  }

  private interceptorsWrapper(): Interceptor {
    return {
      onRequest: async (request: RequestOptions) => {
        // The seller's token, language and currency go to the configured server only.
        request.uri = onServer(request.uri);
        const headers = await this.header();
        for (const [k, v] of Object.entries(headers)) if (v) request.headers[k] = v;
      },
      onResponse: async (response: HttpResponse) => {
        try {
          await StoredRegion.setFromBody(response.data);
        } catch (e) {
          // A region the app cannot read must not cost the seller the answer itself.
          Logger.ex(e, 'StoredRegion.setFromBody');
        }
        const body = response.data;
        if (isJMap(body) && Object.keys(body).length > 0 && this.useEvent) {
          this.events.addEvent(new AppEvent(SERVER_STATUS, body));
        }
      },
      onError: (error: TransportError) => {
        const body = error.response?.data;
        if (!isJMap(body) || Object.keys(body).length === 0) return;
        if (isUnauthenticated(body)) {
          const nav = Get.context;
          if (nav?.mounted) nav.goNamed('login', { queryParameters: { logout: 'true', msg: 'Unauthenticated' } });
        }
        if (body.is_seller_authenticate !== false && this.useEvent) {
          this.events.addEvent(new AppEvent(SERVER_STATUS, body));
        }
      },
    };
  }
}
