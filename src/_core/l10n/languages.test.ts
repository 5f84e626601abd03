/*
 * Pins the locale list, order included, and the writing direction looked up for a locale name.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales, textDirection } from './languages';

describe('languages', () => {
  it('lists the supported locales English first, language codes only', () => {
    expect(supportedLocales.map(String)).toEqual(['en', 'ar', 'az', 'bn', 'fr', 'hi', 'id', 'ja', 'ur', 'vi', 'zh']);
  });

  // "ur-PK" is cut to "ur", "in" becomes "id" before the lookup, and "he" matches no entry.
  it.each([
    ['ar', 'rtl'],
    ['ur_PK', 'rtl'],
    ['ur-PK', 'rtl'],
    ['en', 'ltr'],
    ['in', 'ltr'],
    ['he', 'ltr'], // not one of the app's languages
    ['', 'ltr'],
  ])('writes %s %s', (name, dir) => {
    expect(textDirection(name)).toBe(dir);
  });
});
