import type { Num } from 'volanto_core';

/**
 * A lenient number as a written map holds it, so that it reads back with the
 * same kind: a JSON number always reads back as a real, so an integer goes out
 * as its text (which reads back as an integer) and a real as a real.
 */
export function storedNum(n: Num): string | Num {
  return n.isInt ? String(n.value) : n;
}
