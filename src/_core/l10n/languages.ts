import { Locale } from './locale';
import { LocaleNames } from './locale_names';

export type TextDirection = 'ltr' | 'rtl';

export interface AppLanguage {
  readonly code: string;
  readonly dir: TextDirection;
}

/** The languages the app speaks, in the order it offers them; English first, as the fallback. */
export const appLanguages: readonly AppLanguage[] = [
  { code: 'en', dir: 'ltr' },
  { code: 'ar', dir: 'rtl' },
  { code: 'az', dir: 'ltr' },
  { code: 'bn', dir: 'ltr' },
  { code: 'fr', dir: 'ltr' },
  { code: 'hi', dir: 'ltr' },
  { code: 'id', dir: 'ltr' },
  { code: 'ja', dir: 'ltr' },
  { code: 'ur', dir: 'rtl' },
  { code: 'vi', dir: 'ltr' },
  { code: 'zh', dir: 'ltr' },
];

/** The app's locales (language codes only), in the same order. */
export const supportedLocales: readonly Locale[] = appLanguages.map((l) => new Locale(l.code));

/** The writing direction of a locale name ("ar", "ur_PK"); a language the app does not know reads left to right. */
export function textDirection(localeName: string): TextDirection {
  const code = Locale.currentLanguageCode(LocaleNames.short(localeName));
  return appLanguages.find((l) => l.code === code)?.dir ?? 'ltr';
}
