import { bodyOf, isRedirect, type Wire, WireError, type WireRequest, type WireResponse } from './wire';

/** The body as it arrives, each chunk counted as answer data (which keeps the idle time-out open). */
async function readBody(res: Response, request: WireRequest): Promise<unknown> {
  // A compressed answer's length counts other bytes than the chunks read.
  const total = (!res.headers.has('content-encoding') && Number(res.headers.get('content-length'))) || -1;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = res.body?.getReader();
  // An abort ends the wait for the next chunk, also where the stream does not hear of it.
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => {
      reject(new WireError('abort'));
      void reader?.cancel().catch(() => undefined);
    };
  });
  aborted.catch(() => undefined);
  request.signal.addEventListener('abort', onAbort);
  try {
    for (;;) {
      const chunk = reader && (await Promise.race([reader.read(), aborted]));
      if (!chunk || chunk.done) break;
      chunks.push(chunk.value);
      loaded += chunk.value.byteLength;
      request.onDownloadProgress?.(loaded, total);
    }
  } finally {
    request.signal.removeEventListener('abort', onAbort);
  }
  const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
  return request.responseType === 'blob' ? blob : request.responseType === 'arraybuffer' ? blob.arrayBuffer() : blob.text();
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
    try {
      const res = await fetch(request.uri, { method: request.method, headers, body, signal: request.signal, redirect: 'manual' });
      // A browser hides the redirect (an opaque answer); a stand-in may hand it over as it is.
      if (res.type === 'opaqueredirect' || isRedirect(res.status, res.headers.get('location'))) throw new WireError('redirect');
      return { status: res.status, data: await readBody(res, request), headers: Object.fromEntries([...res.headers].map(([k, v]) => [k.toLowerCase(), v])) };
    } catch (e) {
      throw e instanceof WireError ? e : new WireError(request.signal.aborted ? 'abort' : 'network');
    }
  },
};
