/**
 * The display language: one process-wide value, set when the text catalogue loads.
 * Amounts and dates are written with this language's signs, digits and names.
 */
let current = 'en';
const listeners = new Set<(locale: string) => void>();

export const AppLocale = {
  get current(): string {
    return current;
  },
  set(locale: string): void {
    if (locale === current) return;
    current = locale;
    for (const l of listeners) l(locale);
  },
  listen(listener: (locale: string) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The Intl locale for an app language code ("in" is the old code of Indonesian). */
export function intlLocale(code: string): string {
  const c = code.replaceAll('_', '-');
  if (c === 'in' || c.startsWith('in-')) return 'id';
  return c;
}
