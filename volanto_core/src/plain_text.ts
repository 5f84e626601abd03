import { isJMap } from './map_ex';
import { Num } from './num';

// A piece that ends a sentence is followed by a blank, any other by a comma.
function joinPieces(pieces: string[]): string {
  let out = '';
  for (const p of pieces) {
    if (out === '') out = p;
    else out += (/[.!?:;]$/.test(out) ? ' ' : ', ') + p;
  }
  return out;
}

/**
 * A value of an answer as a seller reads it: a list's texts joined, an object's
 * values likewise, never JSON syntax; nothing for a missing value or an empty list.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof Num) return String(value);
  const items = Array.isArray(value) ? value : isJMap(value) ? Object.values(value) : null;
  if (items) return joinPieces(items.map(plainText).map((t) => t.trim()).filter((t) => t !== ''));
  return String(value);
}
