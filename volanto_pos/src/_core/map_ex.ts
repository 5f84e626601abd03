import { isJMap, Parser, PosNum, type JMap } from './parser';

/** A record read that failed: a required value missing or of the wrong kind. */
export class PosParseError extends TypeError {
  override readonly name = 'PosParseError';
}

function fail(key: string, expected: string, value: unknown): never {
  const got = value === undefined ? 'nothing' : value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  throw new PosParseError(`"${key}": expected ${expected}, got ${got}`);
}

/** The readers of the module's records. "Missing" is absent or null. */
export const MapEx = {
  parseInt(map: JMap, key: string): number {
    return Parser.toInt(map[key]) ?? 0;
  },
  parseNum(map: JMap, key: string): PosNum {
    return Parser.toNum(map[key]) ?? PosNum.zero;
  },
  requiredText(map: JMap, key: string): string {
    const v = map[key];
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  /** A text, "" when missing; any other kind fails. */
  text(map: JMap, key: string): string {
    const v = map[key];
    if (v == null) return '';
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  /** A text or none; any other kind fails. */
  optionalText(map: JMap, key: string): string | null {
    const v = map[key];
    if (v == null) return null;
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  requiredDate(map: JMap, key: string): Date {
    const v = map[key];
    if (typeof v !== 'string') fail(key, 'a date text', v);
    const date = Parser.tryDate(v);
    if (!date) fail(key, 'an ISO 8601 date', v);
    return date;
  },
  requiredMap(map: JMap, key: string): JMap {
    const v = map[key];
    if (!isJMap(v)) fail(key, 'an object', v);
    return v;
  },
  /** The items of a list, or of the list under an object's "data"; anything else gives none. */
  listOf(value: unknown): unknown[] {
    if (isJMap(value) && Array.isArray(value.data)) return value.data;
    return Array.isArray(value) ? value : [];
  },
};

/** `fromMap` of an object, none for anything else or for a read that fails. */
export function tryRead<T>(value: unknown, fromMap: (map: JMap) => T): T | null {
  if (!isJMap(value)) return null;
  try {
    return fromMap(value);
  } catch (e) {
    if (e instanceof PosParseError) return null;
    throw e;
  }
}
