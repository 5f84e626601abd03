import type { HttpOptions, HttpResponse } from '@capacitor/core';

/*
 * A stand-in for Capacitor's native HTTP plugin that behaves as its Android side
 * does, answering from whatever the tests' fetch reaches (the MSW handlers): a body
 * written only under a Content-Type, form data written with names as they are
 * (one byte per character), JSON answers decoded whatever was asked, other text
 * read line by line, binary as base64 with line breaks, header names in the
 * server's case, redirects followed unless disabled, and failures rejected with
 * the Java exception's class name as the code.
 */

class NativeException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
const utf8 = (text: string) => new TextEncoder().encode(text);

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function formBody(boundary: string, entries: Array<{ key: string; value: string; type: string; contentType?: string; fileName?: string }>): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const e of entries) {
    if (e.type === 'string') {
      parts.push(latin1(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n`), utf8(e.value), latin1('\r\n'));
    } else if (e.type === 'base64File') {
      if (e.contentType === undefined || e.fileName === undefined) throw new NativeException('JSONObject["contentType"] not found.', 'JSONException');
      parts.push(
        latin1(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
        fromBase64(e.value),
        latin1('\r\n'),
      );
    }
  }
  parts.push(latin1(`--${boundary}--\r\n`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The request body as the plugin writes it, and the type it sends. */
function bodyOf(options: HttpOptions, headers: Record<string, string>): BodyInit | undefined {
  const method = (options.method ?? 'GET').toUpperCase();
  const type = headerOf(headers, 'content-type');
  if (!['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) || options.data === undefined || options.data === null || !type) return undefined;
  const data: unknown = options.data;
  if (type.includes('application/json')) return typeof data === 'string' ? data : JSON.stringify(data);
  if (options.dataType === 'file') return fromBase64(String(data)) as BodyInit;
  if (type.includes('application/x-www-form-urlencoded')) {
    return typeof data === 'object' ? new URLSearchParams(data as Record<string, string>).toString() : String(data);
  }
  if (options.dataType === 'formData') {
    const boundary = crypto.randomUUID();
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    return formBody(boundary, data as Parameters<typeof formBody>[1]) as BodyInit;
  }
  return String(data);
}

/** A reader's lines joined by "\n": CRs go, and so does the last line break. */
function readLines(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

function parseJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t === '') return '';
  if (/^"[^\r\n]*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n > 2 ** 31 - 1 || n < -(2 ** 31)) throw new NativeException(`For input string: "${t}"`, 'NumberFormatException');
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    // The bridge hands the value over as JSON text, which the web view reads as plain numbers.
    return JSON.parse(input);
  } catch {
    return input;
  }
}

const base64Lines = (bytes: Uint8Array) => {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return (btoa(binary).match(/.{1,76}/g) ?? []).join('\n') + (bytes.length > 0 ? '\n' : '');
};

const serverCase = (name: string) => name.replace(/(^|-)([a-z])/g, (_m, dash: string, c: string) => dash + c.toUpperCase());

export type NativeHttpStandIn = { request(options: HttpOptions): Promise<HttpResponse>; calls: HttpOptions[] };

export function nativeHttpStandIn(): NativeHttpStandIn {
  const calls: HttpOptions[] = [];
  return {
    calls,
    async request(options: HttpOptions): Promise<HttpResponse> {
      calls.push(options);
      const headers = { ...(options.headers ?? {}) };
      const body = bodyOf(options, headers);
      const idle = options.readTimeout ?? options.connectTimeout ?? 0;
      const stop = new AbortController();
      const timer = idle > 0 ? setTimeout(() => stop.abort(), idle) : undefined;
      let res: Response;
      let bytes: Uint8Array;
      try {
        res = await fetch(options.url, { method: options.method ?? 'GET', headers, body, redirect: options.disableRedirects ? 'manual' : 'follow', signal: stop.signal });
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch (e) {
        if (stop.signal.aborted) throw new NativeException('timeout', 'SocketTimeoutException');
        throw new NativeException(e instanceof Error ? e.message : String(e), 'ConnectException');
      } finally {
        clearTimeout(timer);
      }
      const type = res.headers.get('content-type');
      const text = () => readLines(new TextDecoder().decode(bytes));
      let data: unknown;
      if (res.status >= 400 && bytes.length > 0) {
        data = type && (type.includes('application/json') || type.includes('application/vnd.api+json')) ? parseJson(text()) : text();
      } else if (res.status >= 400) {
        // No error stream: the plugin reads the answer's own stream, which refuses an error.
        throw new NativeException(options.url, 'FileNotFoundException');
      } else if (type?.includes('application/json')) {
        data = parseJson(text());
      } else if (options.responseType === 'blob' || options.responseType === 'arraybuffer') {
        data = base64Lines(bytes);
      } else if (options.responseType === 'json') {
        data = parseJson(text());
      } else {
        data = text();
      }
      const answerHeaders: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        answerHeaders[serverCase(key)] = value;
      });
      return { status: res.status, headers: answerHeaders, url: options.url, data };
    },
  };
}
