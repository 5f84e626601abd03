import { Num, asNum } from './num';

const INT_TEXT = /^[+-]?\d+$/;
// What a real may look like as text: 12, 12.5, .5, 12., 1e3, -1.5E-3 (no hex, no "Infinity").
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// ISO 8601: a date alone, or a date and time (a blank may stand for "T") with optional fraction and zone.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Lenient converters for the loosely typed values the server sends. */
export const Parser = {
  /** Integer part of a number, or the integer a text spells; anything else gives null. */
  toInt(value: unknown): number | null {
    const n = asNum(value);
    if (n) return Math.trunc(n.value) || 0;
    if (typeof value === 'string') {
      const t = value.trim();
      if (!INT_TEXT.test(t)) return null;
      const parsed = Number(t);
      return Number.isSafeInteger(parsed) ? parsed : null;
    }
    return null;
  },

  /** A number becomes a real; a text gives an integer when it spells one, else a real. */
  toNum(value: unknown): Num | null {
    const n = asNum(value);
    if (n) return Num.real(n.value);
    if (typeof value === 'string') {
      const t = value.trim();
      const parsed = INT_TEXT.test(t) || REAL_TEXT.test(t) ? Number(t) : NaN;
      if (!Number.isFinite(parsed)) return null;
      return INT_TEXT.test(t) && Number.isSafeInteger(parsed) ? Num.int(parsed) : Num.real(parsed);
    }
    return null;
  },

  /** A number in the kind it was sent in (12 stays an integer, 12.0 a real); a text as `toNum` reads it. */
  toNumAsSent(value: unknown): Num | null {
    return asNum(value) ?? Parser.toNum(value);
  },

  toDouble(value: unknown): number | null {
    const n = asNum(value);
    if (n) return n.value;
    if (typeof value === 'string') {
      const t = value.trim();
      const parsed = REAL_TEXT.test(t) ? Number(t) : NaN;
      if (Number.isFinite(parsed)) return parsed;
    }
    return null;
  },

  toBool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    const n = asNum(value);
    if (n?.value === 1) return true;
    if (n?.value === 0) return false;
    return null;
  },

  /** An ISO 8601 date and time; a date that rolls over (2024-02-31) or a time past 23:59:59 is none. */
  tryDate(value: unknown): Date | null {
    if (value instanceof Date) return value;
    if (typeof value !== 'string') return null;
    const m = ISO_DATE.exec(value.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.round(Number(`0.${frac}`) * 1000)] as const;
    if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
    // The day as written must exist.
    const written = new Date(Date.UTC(...parts));
    written.setUTCFullYear(parts[0]); // years below 100 would otherwise shift to 19xx
    if (Number.isNaN(written.getTime()) || written.getUTCMonth() !== parts[1] || written.getUTCDate() !== parts[2]) return null;
    if (zone === undefined) {
      // No zone: the time is the device's local time.
      const date = new Date(...parts);
      date.setFullYear(parts[0], parts[1], parts[2]);
      return date;
    }
    let utc = written.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
    }
    return new Date(utc);
  },
};
