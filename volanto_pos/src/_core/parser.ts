/** A decoded JSON object with text keys. */
export type JMap = Record<string, unknown>;

/**
 * A number that remembers whether it came as an integer or a real, so an amount
 * sent as 12.0 is shown with its decimals and 12 without.
 */
export class PosNum {
  private constructor(
    readonly value: number,
    readonly isInt: boolean,
  ) {}

  static int(value: number): PosNum {
    return new PosNum(Math.trunc(value), true);
  }

  static real(value: number): PosNum {
    return new PosNum(value, false);
  }

  static readonly zero = PosNum.int(0);
}

// The host's JSON decoder hands a real over as an object holding its value and its
// kind (integers stay plain numbers); the module reads that shape, not the host's type.
function decodedReal(value: unknown): { value: number; isInt: boolean } | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { value?: unknown; isInt?: unknown };
  return typeof v.value === 'number' && typeof v.isInt === 'boolean' ? { value: v.value, isInt: v.isInt } : null;
}

export function isJMap(value: unknown): value is JMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && decodedReal(value) === null && !(value instanceof Date);
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// A date, or a date and time (a blank may stand for "T"), with an optional fraction and zone.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Lenient readers of the loosely typed values the server sends; each gives null for what it cannot read. */
export const Parser = {
  /** A number truncated toward zero, or the integer a text spells. */
  toInt(value: unknown): number | null {
    const n = Parser.toNum(value);
    if (n === null) return null;
    if (typeof value === 'string' && !INT_TEXT.test(value.trim())) return null;
    return Math.trunc(n.value) || 0;
  },

  /** A number with its kind, or the number a text spells. A non-finite number is no number. */
  toNum(value: unknown): PosNum | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      return Number.isInteger(value) ? PosNum.int(value) : PosNum.real(value);
    }
    const real = decodedReal(value);
    if (real) return Number.isFinite(real.value) ? (real.isInt ? PosNum.int(real.value) : PosNum.real(real.value)) : null;
    if (typeof value === 'string') {
      const t = value.trim();
      const isInt = INT_TEXT.test(t);
      const parsed = isInt || REAL_TEXT.test(t) ? Number(t) : NaN;
      if (!Number.isFinite(parsed)) return null;
      return isInt && Number.isSafeInteger(parsed) ? PosNum.int(parsed) : PosNum.real(parsed);
    }
    return null;
  },

  /** An ISO 8601 date and time; a date that rolls over (2024-02-31) is none. */
  tryDate(value: unknown): Date | null {
    if (typeof value !== 'string') return null;
    const m = ISO_DATE.exec(value.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.round(Number(`0.${frac}`) * 1000)] as const;
    if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
    // The day as written must exist (no 2024-02-31 rolling over into March).
    const written = new Date(Date.UTC(...parts));
    written.setUTCFullYear(parts[0]);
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
