import { bodyOf, isRedirect, type Wire, WireError, type WireRequest, type WireResponse } from './wire';

function charsetOf(type: string): string {
  const label = /;\s*charset="?([^";\s]+)/i.exec(type)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return 'utf-8';
  }
}

function joined(chunks: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** The body as it arrives, each piece counted as answer data (which keeps the idle time-out open). */
async function readBody(res: Response, request: WireRequest): Promise<unknown> {
  const type = res.headers.get('content-type') ?? '';
  const length = res.headers.get('content-length');
  const total = length !== null && /^\d+$/.test(length) && !res.headers.has('content-encoding') ? Number(length) : -1;
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  if (res.body) {
    const reader = res.body.getReader();
    // An abort ends the wait for the next piece even where the stream does not hear of it.
    let onAbort = () => {};
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => {
        reject(new WireError('abort'));
        void reader.cancel().catch(() => undefined);
      };
    });
    aborted.catch(() => undefined);
    if (request.signal.aborted) onAbort();
    request.signal.addEventListener('abort', onAbort);
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        request.onDownloadProgress?.(loaded, total);
      }
    } finally {
      request.signal.removeEventListener('abort', onAbort);
    }
  }
  const bytes = joined(chunks, loaded);
  if (request.responseType === 'blob') return new Blob([bytes], { type });
  if (request.responseType === 'arraybuffer') return bytes.buffer;
  return new TextDecoder(charsetOf(type)).decode(bytes);
}

/**
 * The browser's fetch, which can leave a redirect unfollowed: the redirect's
 * answer ends the call before anything goes to the address it names. It reports
 * no upload progress, so an upload that needs it goes over the XHR.
 */
export const fetchWire: Wire = {
  reportsProgress: true,
  async send(request: WireRequest): Promise<WireResponse> {
    const headers = { ...request.headers };
    const body = bodyOf(request.data, headers);
    const fail = () => new WireError(request.signal.aborted ? 'abort' : 'network');
    let res: Response;
    try {
      res = await fetch(request.uri, { method: request.method, headers, body, signal: request.signal, redirect: 'manual' });
    } catch {
      throw fail();
    }
    // A browser hides the redirect (an opaque answer); a stand-in may hand it over as it is.
    if (res.type === 'opaqueredirect' || isRedirect(res.status, res.headers.get('location'))) {
      void res.body?.cancel().catch(() => undefined);
      throw new WireError('redirect');
    }
    let data: unknown;
    try {
      data = await readBody(res, request);
    } catch {
      throw fail();
    }
    const out: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
    return { status: res.status, data, headers: out };
  },
};
