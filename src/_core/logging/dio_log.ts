import { isJMap, LocalFile, Num, tryDecodeJson } from 'volanto_core';
import type { HttpResponse, Interceptor, RequestOptions, TransportError } from '../network/http_client';
import { AnsiColor, debugLogEnabled } from './cat';

const MASK = '••••••';

// Key names whose values never reach the log.
const SECRET_PARTS = ['password', 'secret', 'token', 'key'];
// Whole words that mark one-time codes and PINs (a text "code", "otp_code", "pin").
const SECRET_WORDS = new Set(['code', 'otp', 'pin']);
// Whole subtrees that are never written: gateway credentials, identity documents.
const SECRET_TREES = ['payment_parameter', 'kyc_data'];

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether a body key (or form field name such as "kyc_data[name]") holds a secret. */
export function isSecretKey(key: string, value: unknown): boolean {
  const lower = key.toLowerCase();
  if (SECRET_PARTS.some((p) => lower.includes(p))) return true;
  const ws = words(key);
  if (SECRET_TREES.some((t) => lower === t || lower.startsWith(`${t}[`))) return true;
  // A numeric "code" is the answer envelope's status, not a one-time code.
  return typeof value === 'string' && ws.some((w) => SECRET_WORDS.has(w));
}

function headerValue(headers: Record<string, string>, name: string): string {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1] ?? '';
}

/**
 * A body as the log writes it. Gateways send JSON and form-encoded bodies as text;
 * read as what they hold, their credentials are masked like those of any other body.
 */
function loggedBody(body: unknown, contentType: string): unknown {
  if (typeof body !== 'string') return body;
  if (/x-www-form-urlencoded/i.test(contentType)) return new URLSearchParams(body);
  const decoded = tryDecodeJson(body);
  return isJMap(decoded) || Array.isArray(decoded) ? decoded : body;
}

// Deeper than this a body is written as "…": a hostile answer nested thousands deep
// would otherwise overflow the stack and fail the call it was only meant to describe.
const MAX_LEVEL = 32;

export class LogHelper {
  constructor(readonly isError: boolean) {}

  key(text: string): string {
    return this.isError ? AnsiColor.red(text) : AnsiColor.cyan(text);
  }

  value(text: string): string {
    return this.isError ? AnsiColor.magenta(text) : AnsiColor.yellow(text);
  }

  static line(level: number, text: string, prefix?: string): string {
    return `${'  '.repeat(level)}${prefix ?? (level === 0 ? '┌ ' : '├ ')}${text} `;
  }

  start(title: string): string {
    return `\n${LogHelper.line(0, title)}${'─'.repeat(30)}\n`;
  }

  end(title: string): string {
    return `\n${LogHelper.line(0, title, '└ ')}${'─'.repeat(30)}\n`;
  }

  kvLine(key: string, value: unknown): string {
    return LogHelper.line(1, `${this.key(key)}: ${this.valueParse(value)}`);
  }

  valueParse(value: unknown): string {
    let text: string;
    if (typeof value === 'string') text = `"${value}"`;
    else if (typeof value === 'boolean' || typeof value === 'number' || value instanceof Num) text = String(value);
    else if (value === null || value === undefined) text = 'NULL';
    else if (value instanceof LocalFile) text = `"${value.path}" (FILE)`;
    else if (typeof File !== 'undefined' && value instanceof File) text = `"${value.name}" (MULTIPART)`;
    else if (value instanceof Date) text = `"${value.toISOString()}"`;
    else text = String(value);
    return this.value(text);
  }

  jsonMap(level: number, value: unknown): string {
    const indent = '  '.repeat(level);
    if (level > MAX_LEVEL) return `${indent}…`;
    if (value instanceof FormData || value instanceof URLSearchParams) return this.formData(level, value);
    if (Array.isArray(value)) return this.jsonList(level, value);
    if (!isJMap(value)) return `${indent}${this.value(String(value))}`;
    const pieces: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const key = this.key(k);
      if (isSecretKey(k, v)) {
        pieces.push(`${indent}${key}: ${this.value(MASK)}`);
      } else if (isJMap(v)) {
        pieces.push(`${indent}${key}: ${Object.keys(v).length === 0 ? '--' : `\n${this.jsonMap(level + 1, v)}`}`);
      } else if (Array.isArray(v)) {
        pieces.push(`${indent}${key}: \n${this.jsonList(level + 1, v)}`);
      } else if (v instanceof FormData) {
        pieces.push(`${indent}${key}:\n${this.formData(level + 1, v)}`);
      } else {
        pieces.push(`${indent}${key}: ${this.valueParse(v)}`);
      }
    }
    return pieces.join('\n');
  }

  jsonList(level: number, list: unknown[]): string {
    const indent = '  '.repeat(level);
    if (level > MAX_LEVEL) return `${indent}…`;
    return list
      .map((item) => {
        if (isJMap(item) || Array.isArray(item) || item instanceof FormData) return `${indent}-\n${this.jsonMap(level + 1, item)}`;
        return `${indent}- ${this.value(String(item))}`;
      })
      .join('\n');
  }

  private formData(level: number, form: FormData | URLSearchParams): string {
    const indent = '  '.repeat(level);
    let texts = '';
    let files = '';
    for (const [name, v] of form.entries()) {
      if (typeof v === 'string') {
        texts += `${indent}${this.key(name)}: ${this.value(isSecretKey(name, v) ? MASK : v)}\n`;
      } else {
        // A document's file name can carry what the document holds (a passport number).
        files += `${indent}${this.key(name)}: ${this.value(isSecretKey(name, v) ? MASK : v.name)}(MULTIPART)\n`;
      }
    }
    return texts + files;
  }
}

/** The HTTP log: one boxed block per request, answer and transport error, development builds only. */
export class DioLogger implements Interceptor {
  private static made: DioLogger | undefined;
  // Made at first use, so that a build which never logs can leave the class out.
  static get instance(): DioLogger {
    return (DioLogger.made ??= new DioLogger());
  }
  static readonly skippedAnswerPaths = ['/dashboard', '/auth/config', '/config'];

  enabled = debugLogEnabled.value;
  sink: (text: string) => void = (text) => console.log(text);

  logPrint(text: string): void {
    this.sink(text);
  }

  onRequest(request: RequestOptions): void {
    if (!this.enabled) return;
    const h = new LogHelper(false);
    const out: string[] = [h.start('Request'), h.kvLine('uri', request.uri), h.kvLine('method', request.method)];
    const hasAuth = Object.keys(request.headers).some((k) => k.toLowerCase() === 'authorization');
    out.push(h.kvLine('Authorization', hasAuth ? MASK : null));
    if (request.data !== undefined && request.data !== null) {
      out.push(h.start('data'), h.jsonMap(1, loggedBody(request.data, headerValue(request.headers, 'content-type'))));
    }
    out.push(h.end('Request'));
    this.logPrint(out.join('\n'));
  }

  onResponse(response: HttpResponse): void {
    if (!this.enabled) return;
    if (DioLogger.skippedAnswerPaths.some((p) => response.request.path.startsWith(p))) return;
    const h = new LogHelper(false);
    const out: string[] = [h.start('Response'), h.kvLine('uri', response.request.uri), h.kvLine('statusCode', response.statusCode)];
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      out.push(h.start('body'), h.jsonMap(1, loggedBody(response.data, headerValue(response.headers, 'content-type'))));
    }
    out.push(h.end('Response'));
    this.logPrint(out.join('\n'));
  }

  onError(error: TransportError): void {
    if (!this.enabled) return;
    const h = new LogHelper(true);
    const title = 'TransportError';
    const out: string[] = [h.start(title), h.kvLine('uri', error.request.uri), h.kvLine('type', error.type)];
    if (error.error !== null && error.error !== undefined) out.push(h.kvLine('error', String(error.error)));
    if (error.response) {
      out.push(
        h.kvLine('statusCode', error.response.statusCode),
        h.start('Error response'),
        h.jsonMap(1, loggedBody(error.response.data, headerValue(error.response.headers, 'content-type'))),
      );
    }
    out.push(h.end(title));
    this.logPrint(out.join('\n'));
  }
}
