import { isSafeNumber, parse, stringify } from 'lossless-json';
import { Num, realText } from './num';

function numberOf(digits: string): unknown {
  if (/^-?\d+$/.test(digits)) {
    // Identifiers beyond 2^53 would silently change as numbers; keep their digits.
    return isSafeNumber(digits) ? Number(digits) : digits;
  }
  return Num.real(Number(digits));
}

type Source = { source?: string };

// Where the engine hands a reviver each number's own text, its own parser keeps the kinds
// apart: many times faster on a long list, and its strings are flat (the portable parser
// builds each string a character at a time, which a long answer pays for in memory).
const nativeKinds: boolean = JSON.parse('0', (_k, _v, c?: Source) => typeof c?.source == 'string');

// A real written as a whole number ("7.0"), an exponent, or digits past what a double
// holds: only the text tells such a number's kind. Matched anywhere, inside texts too,
// which only costs the slower road.
const kindInText = /\d\.0+(?!\d)|\d[eE]|\d{16}/;

/** Without those, a number is real exactly when it is not whole: marked in place. */
function markReals(v: unknown): unknown {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Num.real(v);
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    // A field named "__proto__" is the parser's own field here, so this sets that field.
    for (const k in o) o[k] = markReals(o[k]);
  }
  return v;
}

/**
 * JSON that keeps number kinds apart: `12` decodes to the number 12, `12.0` to
 * `Num.real(12)`. Encoding writes a real `Num` back with its decimal point.
 */
export function decodeJson(text: string): unknown {
  if (!kindInText.test(text)) return markReals(JSON.parse(text));
  if (nativeKinds) return JSON.parse(text, (_k, v: unknown, c?: Source) => (typeof v === 'number' && c?.source ? numberOf(c.source) : v));
  return parse(text, null, numberOf);
}

const numStringifier = {
  test: (value: unknown) => value instanceof Num,
  stringify: (value: unknown) => {
    const n = value as Num;
    return n.isInt ? String(n.value) : realText(n.value);
  },
};

// JSON has no infinite numbers: such a value is written as null, as JSON.stringify does.
function finiteOnly(_key: string, value: unknown): unknown {
  if (value instanceof Num && !Number.isFinite(value.value)) return null;
  return value;
}

export function encodeJson(value: unknown): string {
  const text = stringify(value, finiteOnly, undefined, [numStringifier]);
  if (text === undefined) throw new TypeError(`Unsupported type: ${typeName(value)}`);
  return text;
}

/** Tries to decode; gives undefined for text that is no JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Num) return value.isInt ? 'int' : 'double';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}
