/*
 * The shapes of one HTTP exchange of the app's client instance. The point of sale
 * rides on that instance, so both sides read answers and errors through these.
 */

export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: Method;
  /** The path as the caller gave it (relative to the base address, or a full address). */
  path: string;
  /** The full address, query included. */
  uri: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType: ResponseType;
  onReceiveProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
  extra: Record<string, unknown>;
}

export interface HttpResponse<T = unknown> {
  /** The status, or null when the transport gave none. */
  statusCode: number | null;
  data: T;
  headers: Record<string, string>;
  request: RequestOptions;
}

export type TransportErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed exchange: time-out, no connection, a status outside 200 to 299, a cancel. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly type: TransportErrorType,
    readonly request: RequestOptions,
    readonly response: HttpResponse | null = null,
    /** The underlying error, if any. */
    readonly error: unknown = null,
    message?: string,
  ) {
    super(message ?? `TransportError [${type}]: ${request.method} ${request.uri}`);
  }
}
