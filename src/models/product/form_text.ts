import { Num } from '../../_core/common/num';

/** A form value as text: texts as they are, numbers as their decimal text; anything else is no text. */
export function formText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof Num || typeof value === 'number') return value.toString();
  return null;
}
