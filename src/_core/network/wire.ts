/*
 * The wire under `HttpClient`: one exchange, whatever carries it (the browser's
 * fetch or XMLHttpRequest, or the device's native HTTP). Everything else a call
 * needs (interceptors, time-outs, decoding, errors) lives in `HttpClient`.
 */

import { encodeJson, type ResponseType } from 'volanto_core';

export interface WireRequest {
  method: string;
  uri: string;
  headers: Record<string, string>;
  data?: unknown;
  /** "json" is read as text, which `HttpClient` decodes; a wire that decodes JSON itself may hand the value. */
  responseType: ResponseType;
  signal: AbortSignal;
  /** The idle time-outs, for a wire that keeps them itself (0: none). */
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  onUploadProgress?: () => void;
  onDownloadProgress?: (loaded: number, total: number) => void;
}

export interface WireResponse {
  status: number;
  data: unknown;
  /** Names in lower case. */
  headers: Record<string, string>;
}

/**
 * The exchange ended without an answer the app may read: no connection, aborted,
 * timed out on the wire's own clock, or answered with a redirect.
 */
export class WireError extends Error {
  override readonly name = 'WireError';
  constructor(
    readonly kind: 'network' | 'abort' | 'timeout' | 'redirect',
    /** What the platform named the failure, for the log. */
    detail?: string,
  ) {
    super(detail ? `${kind}: ${detail}` : kind);
  }
}

export interface Wire {
  send(request: WireRequest): Promise<WireResponse>;
  /**
   * Whether the wire tells of answer data as it arrives: then `HttpClient` keeps the
   * idle time-outs; otherwise the wire keeps them itself.
   */
  readonly reportsProgress: boolean;
}

/** An answer that sends the call elsewhere (301, 302, 303, 307 or 308 with a Location). */
export function isRedirect(status: number, location: string | null | undefined): boolean {
  return /^30[12378]$/.test(String(status)) && location != null;
}

/** Whether the body holds a file, whose upload may outlast an idle time-out. */
export function carriesFile(data: unknown): boolean {
  if (data instanceof Blob) return true;
  if (!(data instanceof FormData)) return false;
  for (const value of data.values()) if (typeof value !== 'string') return true;
  return false;
}

export type Body = string | FormData | Blob | URLSearchParams | ArrayBuffer | ArrayBufferView<ArrayBuffer>;

function isBody(data: unknown): data is Body {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

/**
 * A plain value goes as JSON, its reals written as reals (500.0, as gateways expect
 * an amount); form data, files and texts as they are. Form data brings its own
 * type with the part boundary, so a type the caller set is dropped.
 */
export function bodyOf(data: unknown, headers: Record<string, string>): Body | null {
  if (data === undefined || data === null) return null;
  if (data instanceof FormData) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    return data;
  }
  if (isBody(data)) return data;
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  return encodeJson(data);
}
