/*
 * The wire under `HttpClient`: one exchange over the platform's XMLHttpRequest,
 * the one browser interface that reports upload progress. Everything else a call
 * needs (interceptors, time-outs, decoding, errors) lives in `HttpClient`.
 */

import { encodeJson } from 'volanto_core';

export type WireResponseType = 'text' | 'blob' | 'arraybuffer';

export interface WireRequest {
  method: string;
  uri: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType: WireResponseType;
  signal: AbortSignal;
  onUploadProgress?: () => void;
  onDownloadProgress?: (loaded: number, total: number) => void;
}

export interface WireResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
  /** The address the answer came from, after any redirect; null when the platform does not say. */
  url: string | null;
}

/** The exchange ended without an answer: no connection, refused, or blocked. */
export class WireError extends Error {
  override readonly name = 'WireError';
  constructor(readonly kind: 'network' | 'abort') {
    super(kind === 'network' ? 'Network Error' : 'Request aborted');
  }
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

function isBody(data: unknown): data is XMLHttpRequestBodyInit {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/**
 * A plain value goes as JSON, its reals written as reals (500.0, as gateways expect
 * an amount); form data, files and texts as they are.
 */
function bodyOf(data: unknown, headers: Record<string, string>): XMLHttpRequestBodyInit | null {
  if (data === undefined || data === null) return null;
  if (isBody(data)) return data;
  if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
  return encodeJson(data);
}

export function sendOverXhr(request: WireRequest): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new WireError('abort'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.uri, true);
    xhr.responseType = request.responseType;
    const headers = { ...request.headers };
    const body = bodyOf(request.data, headers);
    for (const [key, value] of Object.entries(headers)) {
      // Form data brings its own type with the part boundary.
      if (body instanceof FormData && key.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(key, value);
    }

    const done = () => request.signal.removeEventListener('abort', onAbort);
    // Ends the call at once; an exchange that was never answered may not report its abort.
    const onAbort = () => {
      done();
      reject(new WireError('abort'));
      xhr.abort();
    };
    request.signal.addEventListener('abort', onAbort);

    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        data: xhr.response,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        url: xhr.responseURL || null,
      });
    };
    xhr.onerror = () => {
      done();
      reject(new WireError('network'));
    };
    xhr.onabort = () => {
      done();
      reject(new WireError('abort'));
    };
    xhr.onprogress = (e) => request.onDownloadProgress?.(e.loaded, e.lengthComputable ? e.total : -1);
    // Only a call with a body listens to the upload: the listener alone makes a browser ask the server first.
    if (body !== null && xhr.upload && request.onUploadProgress) {
      const progress = request.onUploadProgress;
      xhr.upload.onprogress = () => progress();
    }
    xhr.send(body);
  });
}
