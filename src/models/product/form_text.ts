import { type JMap, MapEx, Num } from 'volanto_core';

/** A form value as text: texts as they are, numbers as their decimal text; anything else is no text. */
export function formText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof Num || typeof value === 'number') return value.toString();
  return null;
}

/** The texts a form map holds for the given keys, by field; only present, non-empty values count. */
export function formTexts<F extends string>(map: JMap, keys: ReadonlyArray<readonly [key: string, field: F]>): Partial<Record<F, string>> {
  const out: Partial<Record<F, string>> = {};
  for (const [key, field] of keys) {
    const text = formText(MapEx.notNullOrEmpty(map, key));
    if (text !== null) out[field] = text;
  }
  return out;
}
