import { Num, asNum } from './num';
import { Parser } from './parser';
import { typeName } from './json_codec';

/** A decoded JSON object with text keys. */
export type JMap = Record<string, unknown>;

/** A record read that failed: a required value missing or of the wrong kind. */
export class ParseError extends TypeError {
  override readonly name = 'ParseError';

  /** The key the message names first (`"key": expected …`), if any. */
  get field(): string | null {
    return /^"([^"]+)"/.exec(this.message)?.[1] ?? null;
  }
}

export function isJMap(value: unknown): value is JMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Num) && !(value instanceof Date) && !(value instanceof Blob);
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : typeName(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ParseError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function isEmptyCollection(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isJMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** The readers every record uses, one per reading kind. "Missing" is absent or null. */
export const MapEx = {
  // Lenient kinds: never fail.
  parseInt(map: JMap, key: string, def = 0): number {
    return Parser.toInt(map[key]) ?? def;
  },
  parseNum(map: JMap, key: string): Num {
    return Parser.toNum(map[key]) ?? Num.zero;
  },
  parseDouble(map: JMap, key: string): number {
    return Parser.toDouble(map[key]) ?? 0;
  },
  parseBool(map: JMap, key: string): boolean {
    return Parser.toBool(map[key]) ?? false;
  },

  // Strict kinds: a missing or mistyped value fails the read.
  requiredText(map: JMap, key: string): string {
    const v = map[key];
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  /** A text, `def` when missing; any other kind fails. */
  text(map: JMap, key: string, def = ''): string {
    const v = map[key];
    if (v == null) return def;
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  optionalText(map: JMap, key: string): string | null {
    const v = map[key];
    if (v == null) return null;
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  /** JSON true or false; 1 and "1" fail. Missing fails unless a default is named. */
  strictBool(map: JMap, key: string, def?: boolean): boolean {
    const v = map[key];
    if (v == null && def !== undefined) return def;
    if (typeof v !== 'boolean') fail(key, 'a flag', v);
    return v;
  },
  optionalStrictBool(map: JMap, key: string): boolean | null {
    const v = map[key];
    if (v == null) return null;
    if (typeof v !== 'boolean') fail(key, 'a flag', v);
    return v;
  },
  /** A JSON integer (5.0 and "5" fail). */
  requiredInt(map: JMap, key: string): number {
    const v = map[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
    return v;
  },
  optionalInt(map: JMap, key: string): number | null {
    const v = map[key];
    if (v == null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
    return v;
  },
  /** A JSON number truncated to an integer, 0 when missing; a text fails. */
  numericInt(map: JMap, key: string): number {
    const v = map[key];
    if (v == null) return 0;
    const n = asNum(v);
    if (!n) fail(key, 'a number', v);
    return Math.trunc(n.value) || 0;
  },
  /** A JSON number of either kind, its kind kept; the integer 0 when missing; a text fails. */
  strictNum(map: JMap, key: string): Num {
    const v = map[key];
    if (v == null) return Num.zero;
    const n = asNum(v);
    if (!n) fail(key, 'a number', v);
    return n;
  },
  /** A JSON number of either kind, its kind kept. */
  requiredNumber(map: JMap, key: string): Num {
    const n = asNum(map[key]);
    if (!n) fail(key, 'a number', map[key]);
    return n;
  },
  requiredMap(map: JMap, key: string): JMap {
    const v = map[key];
    if (!isJMap(v)) fail(key, 'an object', v);
    return v;
  },
  optionalMap(map: JMap, key: string): JMap | null {
    const v = map[key];
    if (v == null) return null;
    if (!isJMap(v)) fail(key, 'an object', v);
    return v;
  },
  requiredObject<T>(map: JMap, key: string, reader: (m: JMap) => T): T {
    return reader(MapEx.requiredMap(map, key));
  },
  optionalObject<T>(map: JMap, key: string, reader: (m: JMap) => T): T | null {
    const m = MapEx.optionalMap(map, key);
    return m === null ? null : reader(m);
  },
  requiredList(map: JMap, key: string): unknown[] {
    const v = map[key];
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v;
  },
  /** A list of item objects, each read by `reader`; `missing` when absent. */
  objectList<T>(map: JMap, key: string, reader: (m: JMap) => T, missing?: T[]): T[] {
    const v = map[key];
    if (v == null && missing !== undefined) return missing;
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v.map((item, i) => {
      if (!isJMap(item)) fail(`${key}[${i}]`, 'an object', item);
      return reader(item);
    });
  },
  /** Every item must be a text; `missing` when absent (fails when not given). */
  textList(map: JMap, key: string, missing?: string[]): string[] {
    const v = map[key];
    if (v == null && missing !== undefined) return missing;
    if (!Array.isArray(v)) fail(key, 'a list of texts', v);
    v.forEach((item, i) => {
      if (typeof item !== 'string') fail(`${key}[${i}]`, 'a text', item);
    });
    return v as string[];
  },
  /** `{key: {data: [...]}}`: the items under the object's "data". */
  wrappedList<T>(map: JMap, key: string, reader: (m: JMap) => T, opts: { missing?: T[]; missingData?: T[] } = {}): T[] {
    const outer = map[key];
    if (outer == null && opts.missing !== undefined) return opts.missing;
    if (!isJMap(outer)) fail(key, 'an object', outer);
    return MapEx.objectList(outer, 'data', reader, opts.missingData);
  },

  // Map helpers.
  converter<T>(map: JMap, key: string, convert: (value: unknown) => T, def: T | null = null): T | null {
    const v = map[key];
    if (v == null || isEmptyCollection(v)) return def;
    return convert(v);
  },
  firstNoneNull(map: JMap): unknown {
    for (const v of Object.values(map)) if (v != null) return v;
    return null;
  },
  nonNull(map: JMap): JMap {
    return Object.fromEntries(Object.entries(map).filter(([, v]) => v != null));
  },
  notNullOrEmpty(map: JMap, key: string): unknown {
    const v = map[key];
    if (v == null || v === '' || isEmptyCollection(v)) return null;
    return v;
  },
  /** Keys of any kind made texts; a later key with the same text wins. */
  toStringKey(map: Map<unknown, unknown> | JMap): JMap {
    const out: JMap = {};
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    for (const [k, v] of entries) {
      const key = String(k);
      delete out[key]; // keep the later entry's position
      out[key] = v;
    }
    return out;
  },
};

export const RemoveNull = {
  removeNull(map: JMap): JMap {
    return MapEx.nonNull(map);
  },
  removeNullAndEmpty(map: JMap): JMap {
    return Object.fromEntries(Object.entries(map).filter(([, v]) => !(v == null || v === '' || isEmptyCollection(v))));
  },
};

/**
 * `tryParse` of every record: the record itself passes, an object is read by
 * `fromMap`, and anything else or a failing read gives null.
 */
export function tryParseWith<T>(value: unknown, ctor: abstract new (...args: never[]) => T, fromMap: (m: JMap) => T): T | null {
  if (value instanceof ctor) return value;
  if (value instanceof Map) value = MapEx.toStringKey(value);
  if (!isJMap(value)) return null;
  try {
    return fromMap(value);
  } catch {
    return null;
  }
}
