/*
 * The platform's XMLHttpRequest, the one browser interface that reports upload
 * progress: `HttpClient` takes it for the uploads that need it. It follows a
 * redirect before the app can refuse it; the answer of one is refused after.
 */

import { bodyOf, isRedirect, type Wire, WireError, type WireRequest, type WireResponse } from './wire';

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

/** Whether the answer came from another address than the one asked (a followed redirect). */
function movedAway(asked: string, answered: string): boolean {
  if (answered === '') return false;
  try {
    const url = new URL(asked, globalThis.location?.href);
    url.hash = '';
    return url.href !== answered;
  } catch {
    return false;
  }
}

function sendOverXhr(request: WireRequest): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new WireError('abort'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.uri, true);
    xhr.responseType = request.responseType === 'json' ? 'text' : request.responseType;
    const headers = { ...request.headers };
    const body = bodyOf(request.data, headers);
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value);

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
      const answer = parseHeaders(xhr.getAllResponseHeaders());
      if (isRedirect(xhr.status, answer.location) || movedAway(request.uri, xhr.responseURL)) {
        reject(new WireError('redirect'));
        return;
      }
      resolve({ status: xhr.status, data: xhr.response, headers: answer });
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
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}

export const xhrWire: Wire = { reportsProgress: true, send: sendOverXhr };
