import { Capacitor } from '@capacitor/core';
import { decodeJson, type HttpResponse, type Method, type RequestOptions, type ResponseType, TransportError, type TransportErrorType } from 'volanto_core';
import { Prefetch } from '../common/first_screen';
import { Failure } from './failure';
import { fetchWire } from './fetch_transport';
import { carriesFile, type Wire, WireError } from './wire';

/*
 * The HTTP client instance under `DioClient`, the gateway clients and the point of
 * sale: base options, a chain of interceptors that see every request, answer and
 * transport error in order, idle time-outs, and JSON decoding that keeps number kinds.
 */

export { TransportError, type HttpResponse, type Method, type RequestOptions, type ResponseType, type TransportErrorType };

/** Marks a call in `extra` that nobody waits for (a poll, a log): idle code fetching goes on meanwhile. */
export const BACKGROUND_CALL = 'background';

export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

/** A redirect is not followed: the call ends with this, whoever sent it. */
export const REDIRECT_REFUSED = 'The server sent this request to another address, which the app does not follow';

export interface Interceptor {
  /** May change the request, or throw to end it (the error chain then runs). */
  onRequest?(request: RequestOptions): Promise<void> | void;
  /** Sees every successful answer; may throw to fail it. */
  onResponse?(response: HttpResponse): Promise<void> | void;
  /** Sees every transport error; never swallows it. */
  onError?(error: TransportError): Promise<void> | void;
}

/** Joins a path to the base address; a full address (http:, https:) stays as it is. */
export function resolveUri(baseUrl: string, path: string, query?: Record<string, unknown> | null): string {
  let uri: string;
  if (/^https?:/i.test(path)) {
    uri = path;
  } else {
    const joined = baseUrl + path;
    const schemeEnd = joined.indexOf('://');
    uri = schemeEnd < 0 ? joined.replace(/\/{2,}/g, '/') : joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
  }
  const q = encodeQuery(query);
  if (q) uri += (uri.includes('?') ? '&' : '?') + q;
  return uri;
}

/** A query component as forms encode it (blank as "+"). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Keys and values percent-encoded; a missing value sends the key alone; lists repeat the key. */
export function encodeQuery(query?: Record<string, unknown> | null): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const k = encodeQueryComponent(key);
    if (value === null || value === undefined) {
      parts.push(k);
    } else if (Array.isArray(value)) {
      for (const item of value) parts.push(`${k}=${encodeQueryComponent(String(item))}`);
    } else {
      parts.push(`${k}=${encodeQueryComponent(String(value))}`);
    }
  }
  return parts.join('&');
}

function decodeBody(raw: unknown, headers: Record<string, string>, responseType: ResponseType): unknown {
  if (responseType !== 'json') return raw;
  if (typeof raw !== 'string') return raw;
  const type = headers['content-type'] ?? '';
  if (!/[/+]json\b/i.test(type)) return raw; // HTML and other text stays text
  if (raw.trim() === '') return null;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}

/**
 * The wire for one call: native HTTP on the device (no cross-origin rules there);
 * in the browser fetch, which can leave a redirect unfollowed, and the XHR only for
 * an upload whose progress keeps it inside the idle time-out.
 */
function wireFor(data: unknown, idleWatched: boolean): Promise<Wire> {
  let lazy: Promise<Wire>;
  if (Capacitor.isNativePlatform()) lazy = import('./native_transport').then((m) => m.nativeWire);
  else if (idleWatched && carriesFile(data)) lazy = import('./xhr_transport').then((m) => m.xhrWire);
  else return Promise.resolve(fetchWire);
  // Code that cannot be loaded is a connection that failed.
  return lazy.catch(() => {
    throw new WireError('network');
  });
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: BaseOptions) {}

  get<T = unknown>(path: string, opts: Partial<Omit<RequestOptions, 'method' | 'path' | 'uri'>> & { queryParameters?: Record<string, unknown> | null } = {}) {
    return this.request<T>('GET', path, opts);
  }

  post<T = unknown>(path: string, opts: Partial<Omit<RequestOptions, 'method' | 'path' | 'uri'>> & { queryParameters?: Record<string, unknown> | null } = {}) {
    return this.request<T>('POST', path, opts);
  }

  patch<T = unknown>(path: string, opts: Partial<Omit<RequestOptions, 'method' | 'path' | 'uri'>> & { queryParameters?: Record<string, unknown> | null } = {}) {
    return this.request<T>('PATCH', path, opts);
  }

  async request<T = unknown>(
    method: Method,
    path: string,
    opts: Partial<Omit<RequestOptions, 'method' | 'path' | 'uri'>> & { queryParameters?: Record<string, unknown> | null } = {},
  ): Promise<HttpResponse<T>> {
    const request: RequestOptions = {
      method,
      path,
      uri: resolveUri(this.options.baseUrl, path, opts.queryParameters),
      headers: { ...this.options.headers, ...(opts.headers ?? {}) },
      data: opts.data,
      responseType: opts.responseType ?? 'json',
      onReceiveProgress: opts.onReceiveProgress,
      signal: opts.signal,
      extra: { ...(opts.extra ?? {}) },
    };

    // A call the seller waits for keeps the idle code fetching from competing with it.
    const release = request.extra[BACKGROUND_CALL] === true ? null : Prefetch.hold();
    let response: HttpResponse;
    try {
      for (const i of this.interceptors) await i.onRequest?.(request);
      response = await this.send(request);
      for (const i of this.interceptors) await i.onResponse?.(response);
    } catch (e) {
      const error = e instanceof TransportError ? e : new TransportError('unknown', request, null, e, e instanceof Error ? e.message : String(e));
      for (const i of this.interceptors) {
        try {
          await i.onError?.(error);
        } catch {
          // an interceptor's own trouble must not hide the original error
        }
      }
      // The caller sees what was thrown: a transport error, or an interceptor's own error (a Failure).
      throw e;
    } finally {
      release?.();
    }
    return response as HttpResponse<T>;
  }

  private async send(request: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    const outer = request.signal;
    const onOuterAbort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', onOuterAbort);
    }

    // Idle time-outs: no answer data within the window ends the call. Upload
    // progress counts as activity (there is no send time-out).
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    let timedOut: TransportErrorType | null = null;
    let gotData = false;
    let uploading = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const kind = (): TransportErrorType => (gotData || uploading ? 'receiveTimeout' : 'connectionTimeout');
    const arm = () => {
      clearTimeout(timer);
      const ms = gotData ? receiveTimeoutMs : connectTimeoutMs;
      if (ms <= 0) return;
      timer = setTimeout(() => {
        timedOut = kind();
        controller.abort();
      }, ms);
    };

    try {
      const wire = await wireFor(request.data, connectTimeoutMs > 0 || receiveTimeoutMs > 0);
      // A wire that reports no progress keeps the same time-outs itself.
      if (wire.reportsProgress) arm();
      const res = await wire.send({
        uri: request.uri,
        method: request.method,
        headers: request.headers,
        data: request.data,
        responseType: request.responseType,
        signal: controller.signal,
        connectTimeoutMs,
        receiveTimeoutMs,
        onUploadProgress: () => {
          uploading = true;
          arm();
        },
        onDownloadProgress: (loaded, total) => {
          gotData = true;
          arm();
          request.onReceiveProgress?.(loaded, total);
        },
      });
      const headers = res.headers;
      const response: HttpResponse = {
        statusCode: typeof res.status === 'number' && res.status > 0 ? res.status : null,
        data: decodeBody(res.data, headers, request.responseType),
        headers,
        request,
      };
      const status = response.statusCode;
      if (status === null || status < 200 || status > 299) {
        throw new TransportError('badResponse', request, response, null, `Call ended with status ${status}`);
      }
      return response;
    } catch (e) {
      if (e instanceof TransportError || e instanceof Failure) throw e;
      // Refused before anything of it is read: another address must not hand the app its words.
      if (e instanceof WireError && e.kind === 'redirect') throw new Failure(REDIRECT_REFUSED, request.uri);
      if (e instanceof WireError && e.kind === 'timeout') timedOut = kind();
      throw this.toTransportError(e, request, timedOut);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }

  private toTransportError(e: unknown, request: RequestOptions, timedOut: TransportErrorType | null): TransportError {
    if (timedOut) return new TransportError(timedOut, request, null, e);
    if (e instanceof WireError) return new TransportError(e.kind === 'abort' ? 'cancel' : 'connectionError', request, null, e);
    return new TransportError('unknown', request, null, e, e instanceof Error ? e.message : String(e));
  }
}
