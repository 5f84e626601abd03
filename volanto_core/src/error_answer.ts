import { isJMap, type JMap, type ParseError } from './map_ex';
import { plainText, saidText } from './plain_text';
import type { TransportError } from './http_types';
import type { FailureBase } from './result';

/** The server errors whose own words are never shown: the status says it all. */
export const SERVER_ERRORS: Readonly<Record<number, string>> = {
  500: 'INTERNAL SERVER ERROR',
  501: 'NOT IMPLEMENTED',
  502: 'BAD GATEWAY',
  503: 'SERVICE UNAVAILABLE',
  504: 'GATEWAY TIMEOUT',
  505: 'HTTP VERSION NOT SUPPORTED',
  506: 'VARIANT ALSO NEGOTIATES',
  507: 'INSUFFICIENT STORAGE',
  508: 'LOOP DETECTED',
  509: 'BANDWIDTH LIMIT EXCEEDED',
  510: 'NOT EXTENDED',
  511: 'NETWORK AUTHENTICATION REQUIRED',
  598: 'NETWORK READ TIMEOUT ERROR',
  599: 'NETWORK CONNECT TIMEOUT ERROR',
};

type FailureKind<F extends FailureBase> = new (message: string, error?: unknown, stackTrace?: string | null) => F;

/**
 * What a failed answer's body (an object or none) says: its first error text, then
 * its data's message, then its message. A text that says nothing (an empty list, a
 * null) is passed over, so neither ever shows as a message.
 */
export function errorBodyMessage(body: JMap | null): string {
  const top = body ? plainText(body.message) : null;
  const data = body && isJMap(body.data) ? body.data : null;
  const errorsObj = body && isJMap(body.errors) ? body.errors : null;
  let errors: unknown = data?.errors;
  if (errors == null) errors = errorsObj?.message;
  if (errors == null) errors = body?.errors;

  const texts: string[] = [];
  if (Array.isArray(errors)) {
    for (const item of errors) texts.push(plainText(item));
  } else if (isJMap(errors)) {
    // A field's first reason; where that says nothing, what the rest of its list says.
    for (const v of Object.values(errors)) texts.push(Array.isArray(v) ? (saidText(v[0]) ?? plainText(v)) : plainText(v));
  } else {
    texts.push(plainText(errors));
  }
  const dataMessage = data ? plainText(data.message) : null;
  return [...texts, dataMessage, top].find((t) => t != null && t.trim() !== '') ?? 'Something went wrong ';
}

/**
 * What the seller is told when an answer does not read as its record: the field,
 * never the reader's own wording (that belongs in the log).
 */
export function unreadableAnswer(e: ParseError): string {
  return e.field ? `The server's answer could not be read (${e.field}).` : "The server's answer could not be read.";
}

/** The failure of an error answer: the fixed text of a server error, else what the body says. */
export function answerFailure<F extends FailureBase>(Kind: FailureKind<F>, status: number | null, body: unknown): F {
  const fixed = status === null ? undefined : SERVER_ERRORS[status];
  if (fixed) return new Kind(fixed);
  const map = isJMap(body) ? body : null;
  return new Kind(errorBodyMessage(map), map);
}

/** One transport error of the client instance as a failure of the caller's kind. */
export function transportFailure<F extends FailureBase>(Kind: FailureKind<F>, e: TransportError, stackTrace: string): F {
  if (e.type === 'connectionTimeout' || e.type === 'sendTimeout' || e.type === 'receiveTimeout' || e.type === 'connectionError') {
    return new Kind('Connection time out', e.error, stackTrace);
  }
  const f = answerFailure(Kind, e.response?.statusCode ?? null, e.response?.data ?? null);
  return f.copyWith({ stackTrace, error: e.error ?? undefined });
}
