import { encodeJson, type JMap, Num } from 'volanto_core';

/**
 * A custom-information key as a heading: split at blanks and . / \ - _ (which
 * are dropped) and before each capital, unless the whole key is in capitals;
 * each word capitalised, the rest in lower case.
 */
export function customInfoTitle(key: string): string {
  const shouting = key === key.toUpperCase();
  return key
    .split(/[\s./\\_-]+/)
    .flatMap((piece) => (shouting ? [piece] : piece.split(/(?=[A-Z])/)))
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(shown).join(', ');
  if (value instanceof Num || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

/** The lines of an order's custom information, in the server's order; an entry without a value has none. */
export function customInfoLines(info: JMap): Array<[title: string, value: string]> {
  return Object.entries(info)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => [customInfoTitle(key), shown(value)]);
}
