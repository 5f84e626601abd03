import { AppLocale, intlLocale } from '../l10n/app_locale';
import { localDigits } from './number_format';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function intlPart(date: Date, locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  try {
    const parts = new Intl.DateTimeFormat(intlLocale(locale), options).formatToParts(date);
    return parts.find((p) => p.type === type)?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * Writes a date in a pattern of the usual letters (yyyy, yy, MMMM, MMM, MM, M, dd, d,
 * EEEE, EEE, HH, H, hh, h, mm, m, ss, s, a); text in single quotes stays literal.
 * Names and digits are those of the current language.
 */
export function formatDate(date: Date, pattern = 'dd-MM-yyyy', locale = AppLocale.current): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal === '' ? "'" : literal;
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern.charAt(j) === ch) j += 1;
    const count = j - i;
    i = j;
    const h = date.getHours();
    switch (ch) {
      case 'y':
        out += localDigits(count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count), locale);
        break;
      case 'M':
        if (count >= 4) out += intlPart(date, locale, { month: 'long' }, 'month');
        else if (count === 3) out += intlPart(date, locale, { month: 'short' }, 'month');
        else out += localDigits(pad(date.getMonth() + 1, count), locale);
        break;
      case 'd':
        out += localDigits(pad(date.getDate(), count), locale);
        break;
      case 'E':
        out += intlPart(date, locale, { weekday: count >= 4 ? 'long' : 'short' }, 'weekday');
        break;
      case 'H':
        out += localDigits(pad(h, count), locale);
        break;
      case 'h':
        out += localDigits(pad(h % 12 === 0 ? 12 : h % 12, count), locale);
        break;
      case 'm':
        out += localDigits(pad(date.getMinutes(), count), locale);
        break;
      case 's':
        out += localDigits(pad(date.getSeconds(), count), locale);
        break;
      case 'a':
        out += intlPart(date, locale, { hour: 'numeric', hour12: true }, 'dayPeriod') || (h < 12 ? 'AM' : 'PM');
        break;
      default:
        out += ch.repeat(count);
    }
  }
  return out;
}

export type DateRange = { start: Date; end: Date };

/** A day as the server reads it, "yyyy-MM-dd" in Latin digits whatever the language. */
export function serverDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "yyyy-MM-dd+to+yyyy-MM-dd" (the form the list queries send), "" for none. */
export function dateRangeToQuery(range: DateRange | null | undefined): string {
  if (!range) return '';
  return `${serverDay(range.start)}+to+${serverDay(range.end)}`;
}
