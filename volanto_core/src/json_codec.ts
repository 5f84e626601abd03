import { isSafeNumber, parse, stringify } from 'lossless-json';
import { Num, realText } from './num';

/**
 * JSON that keeps number kinds apart: `12` decodes to the number 12, `12.0` to
 * `Num.real(12)`. Encoding writes a real `Num` back with its decimal point.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, (digits: string) => {
    const isInt = /^-?\d+$/.test(digits);
    const value = Number(digits);
    if (isInt) {
      // Identifiers beyond 2^53 would silently change as numbers; keep their digits.
      return isSafeNumber(digits) ? value : digits;
    }
    return Num.real(value);
  });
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
