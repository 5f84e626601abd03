import { LocalFile } from './local_file';
import { Num, realText } from './num';
import { isJMap } from './map_ex';

export type FormField = { name: string; value: string } | { name: string; file: LocalFile };

/** The text of one value in a form field: plain decimals, "true"/"false", "" for nothing. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Num) return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * Walks a body map in order: list items as "key[]" (or "key[i]" when the item is
 * itself an object or a list), nested entries as "key[inner]", files as file parts.
 * All text fields come before all file parts.
 */
export function formFields(map: Record<string, unknown>): FormField[] {
  const texts: FormField[] = [];
  const files: FormField[] = [];
  const walk = (name: string, value: unknown) => {
    if (value instanceof LocalFile) {
      files.push({ name, file: value });
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => {
        const nested = Array.isArray(item) || (isJMap(item) && !(item instanceof LocalFile));
        walk(nested ? `${name}[${i}]` : `${name}[]`, item);
      });
    } else if (isJMap(value)) {
      for (const [key, inner] of Object.entries(value)) walk(name === '' ? key : `${name}[${key}]`, inner);
    } else {
      texts.push({ name, value: fieldText(value) });
    }
  };
  walk('', map);
  return [...texts, ...files];
}

/** The multipart body; FormData escapes names and file names in the part headers. */
export function toFormData(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const field of formFields(map)) {
    if ('file' in field) {
      // Every part is sent as application/octet-stream, whatever the picker guessed.
      const part = new File([field.file.blob], field.file.name, { type: 'application/octet-stream' });
      form.append(field.name, part, field.file.name);
    } else {
      form.append(field.name, field.value);
    }
  }
  return form;
}
