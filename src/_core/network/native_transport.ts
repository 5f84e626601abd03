/*
 * The device's native HTTP (Capacitor's own plugin, `CapacitorHttp`): no
 * cross-origin rules apply on it, so a server or gateway that answers no
 * preflight is reached all the same. Loaded on the device only.
 *
 * What the plugin does differently from the browser, and how it is met here:
 * it decodes a JSON answer itself (a real without a fraction, 12.0, comes as the
 * integer 12; reals with a fraction are given back their kind), writes a body only
 * under a Content-Type, hands binary answers as base64, names headers as the
 * server wrote them, keeps the idle time-outs itself, reports no progress and
 * cannot stop a running call.
 */

import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core';
import { decodeJson, encodeJson, Num } from 'volanto_core';
import { base64ToBytes, bytesToBase64 } from '../extensions/base64';
import { bodyOf, isRedirect, type Wire, WireError, type WireRequest, type WireResponse } from './wire';

type FormEntry = { key: string; value: string; type: 'string' | 'base64File'; contentType?: string; fileName?: string };

const utf8 = new TextEncoder();

/**
 * A part's name or file name as the plugin must be handed it: it writes them into
 * the part's header as they are, one byte per character. Quotes and line breaks
 * are escaped as browsers escape them, so a name cannot end the header; every
 * other character goes as its UTF-8 bytes.
 */
export function partHeaderText(name: string): string {
  const escaped = name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  return Array.from(utf8.encode(escaped), (b) => String.fromCharCode(b)).join('');
}

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key: partHeaderText(key), value, type: 'string' });
    } else {
      entries.push({
        key: partHeaderText(key),
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: partHeaderText(value.name),
      });
    }
  }
  return entries;
}

function setType(headers: Record<string, string>, type: string, replace = false): void {
  const present = Object.keys(headers).filter((k) => k.toLowerCase() === 'content-type');
  if (present.length > 0 && !replace) return;
  for (const key of present) delete headers[key];
  headers['Content-Type'] = type;
}

/** The body in the plugin's terms; it writes one only under a Content-Type, so each kind gets the browser's. */
async function nativeBody(data: unknown, headers: Record<string, string>): Promise<Pick<HttpOptions, 'data' | 'dataType'> | null> {
  const body = bodyOf(data, headers);
  if (body === null) return null;
  if (body instanceof FormData) {
    // The plugin adds the boundary.
    setType(headers, 'multipart/form-data', true);
    return { data: await formEntries(body), dataType: 'formData' };
  }
  if (typeof body === 'string') {
    setType(headers, 'text/plain;charset=UTF-8');
    return { data: body };
  }
  if (body instanceof URLSearchParams) {
    setType(headers, 'application/x-www-form-urlencoded;charset=UTF-8');
    return { data: body.toString() };
  }
  const blob = body instanceof Blob ? body : new Blob([body as BlobPart]);
  setType(headers, blob.type || 'application/octet-stream');
  return { data: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), dataType: 'file' };
}

function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : String(value);
  }
  return out;
}

// The answers the plugin decodes itself, whatever was asked: it reads the type as the server wrote it.
function decodedByPlugin(status: number, type: string): boolean {
  return type.includes('application/json') || (status >= 400 && type.includes('application/vnd.api+json'));
}

/** The plugin's decoded value, its reals with a fraction given back their kind, as the app's decoding gives them. */
function withKinds(value: unknown): unknown {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Num.real(value);
  if (Array.isArray(value)) return value.map(withKinds);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withKinds(v)]));
  return value;
}

/**
 * A JSON answer the plugin left as text: an empty body, a JSON text it took out of
 * its quotes without reading its escapes, or text that does not decode (kept as it is).
 */
function fromPluginText(raw: string): unknown {
  if (raw === '') return null;
  try {
    return decodeJson(`"${raw}"`);
  } catch {
    return raw;
  }
}

function answerData(answer: NativeAnswer, headers: Record<string, string>, request: WireRequest): unknown {
  const raw: unknown = answer.data;
  const type = headers['content-type'] ?? '';
  const decoded = decodedByPlugin(answer.status, type);
  if (request.responseType === 'json') {
    if (!decoded) return raw;
    return typeof raw === 'string' ? fromPluginText(raw) : withKinds(raw);
  }
  const text = typeof raw === 'string' ? raw : encodeJson(withKinds(raw));
  if (request.responseType === 'text') return text;
  // Binary comes as base64, but an error answer or a decoded one as text.
  const bytes = decoded || answer.status >= 400 ? utf8.encode(text) : base64ToBytes(text);
  return request.responseType === 'blob' ? new Blob([bytes as BlobPart], { type }) : bytes.slice().buffer;
}

/** What a rejection of the plugin was: it names the Java exception's class as its code. */
function failureOf(e: unknown): WireError {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const detail = typeof code === 'string' ? code : undefined;
  return new WireError(code === 'SocketTimeoutException' ? 'timeout' : 'network', detail);
}

async function sendNative(request: WireRequest): Promise<WireResponse> {
  if (request.signal.aborted) throw new WireError('abort');
  const headers = { ...request.headers };
  const body = await nativeBody(request.data, headers);
  const options: HttpOptions = {
    url: request.uri,
    method: request.method,
    headers,
    ...(body ?? {}),
    responseType: request.responseType === 'json' ? 'text' : request.responseType,
    disableRedirects: true,
    ...(request.connectTimeoutMs > 0 ? { connectTimeout: request.connectTimeoutMs } : {}),
    ...(request.receiveTimeoutMs > 0 ? { readTimeout: request.receiveTimeoutMs } : {}),
  };
  const answer = await new Promise<NativeAnswer | 'error answer without a body'>((resolve, reject) => {
    // The plugin cannot stop a running call: an abort ends the wait, and the answer is dropped when it comes.
    const onAbort = () => reject(new WireError('abort'));
    request.signal.addEventListener('abort', onAbort, { once: true });
    CapacitorHttp.request(options).then(
      (a) => {
        request.signal.removeEventListener('abort', onAbort);
        resolve(a);
      },
      (e: unknown) => {
        request.signal.removeEventListener('abort', onAbort);
        // The platform read an error status but found no body to hand over: the
        // server answered, so this is a refused call of unknown status, not a lost connection.
        if ((e as { code?: unknown } | null)?.code === 'FileNotFoundException') resolve('error answer without a body');
        else reject(failureOf(e));
      },
    );
  });
  if (answer === 'error answer without a body') return { status: 0, data: null, headers: {} };
  const answerHeaders = lowerCased(answer.headers);
  if (isRedirect(answer.status, answerHeaders.location)) throw new WireError('redirect');
  return { status: answer.status, data: answerData(answer, answerHeaders, request), headers: answerHeaders };
}

export const nativeWire: Wire = { reportsProgress: false, send: sendNative };
