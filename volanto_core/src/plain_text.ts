import { isJMap } from './map_ex';

function itemsOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  return isJMap(value) ? Object.values(value) : null;
}

function leafText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A value of an answer as a seller reads it: a list's texts joined, an object's
 * values likewise, never JSON syntax; nothing for a missing value or an empty list.
 * A piece that ends a sentence is followed by a blank, any other by a comma.
 *
 * The leaves are walked with a stack of our own, not by recursion: an answer
 * nested many thousands deep reads like any other and never overflows the call stack.
 */
export function plainText(value: unknown): string {
  const root = itemsOf(value);
  if (!root) return leafText(value);
  const pieces: string[] = [];
  let last = '';
  const stack: Array<{ items: unknown[]; next: number }> = [{ items: root, next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.items.length) {
      stack.pop();
      continue;
    }
    const item = frame.items[frame.next++];
    const inner = itemsOf(item);
    if (inner) {
      stack.push({ items: inner, next: 0 });
      continue;
    }
    const text = leafText(item).trim();
    if (text === '') continue;
    if (pieces.length > 0) pieces.push(/[.!?:;]$/.test(last) ? ' ' : ', ');
    pieces.push(text);
    last = text;
  }
  return pieces.join('');
}

/** The plain text of a value, or null when it says nothing (missing, blank, only empty lists or nulls). */
export function saidText(value: unknown): string | null {
  const text = plainText(value);
  return text.trim() === '' ? null : text;
}
