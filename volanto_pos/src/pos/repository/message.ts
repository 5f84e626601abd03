import { ParseError, typeName, type JMap } from 'volanto_core';

/** The answer's "message", or the fallback when it has none; a message of another kind fails the read. */
export function messageOr(data: JMap, fallback: string): string {
  const v = data.message;
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new ParseError(`"message": expected a text, got ${typeName(v)}`);
  return v;
}
