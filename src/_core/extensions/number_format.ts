import { Num } from 'volanto_core';
import { AppLocale, intlLocale } from '../l10n/app_locale';
import { textDirection } from '../l10n/languages';
import type { Currency } from '../../models/_misc/currency_language';
import { StoredRegion } from '../database/stored_region';

type Symbols = { group: string; decimal: string; digits: string[]; minus: string };

const symbolCache = new Map<string, Symbols>();

/** The grouping sign, decimal sign, digits and minus sign of a language. */
export function numberSymbols(code: string): Symbols {
  const cached = symbolCache.get(code);
  if (cached) return cached;
  let fmt: Intl.NumberFormat;
  try {
    fmt = new Intl.NumberFormat(intlLocale(code));
  } catch {
    fmt = new Intl.NumberFormat('en');
  }
  const parts = fmt.formatToParts(-11111.5);
  const symbols: Symbols = {
    group: parts.find((p) => p.type === 'group')?.value ?? ',',
    decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
    minus: parts.find((p) => p.type === 'minusSign')?.value ?? '-',
    digits: Array.from({ length: 10 }, (_, i) => fmt.format(i)),
  };
  symbolCache.set(code, symbols);
  return symbols;
}

/** Digits in the language's own numerals. */
export function localDigits(text: string, code = AppLocale.current): string {
  const { digits } = numberSymbols(code);
  return text.replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);
}

/** "##,##,##,##,##0": the last three digits grouped, then every two. */
function groupDigits(intPart: string, group: string): string {
  if (intPart.length <= 3) return intPart;
  const last = intPart.slice(-3);
  let rest = intPart.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return [...groups, last].join(group);
}

/** The digits of a value with the given decimals, grouped, in the language's signs. */
export function writeNumber(value: number, decimals: number, code = AppLocale.current): string {
  const s = numberSymbols(code);
  const negative = value < 0;
  const factor = 10 ** decimals;
  const rounded = Math.round(Math.abs(value) * factor) / factor;
  const [intPart = '0', frac] = rounded.toFixed(decimals).split('.');
  let text = groupDigits(intPart, s.group);
  if (frac !== undefined) text += s.decimal + frac;
  text = localDigits(text, code);
  return negative && rounded !== 0 ? s.minus + text : text;
}

export type FormateOptions = {
  currency?: Currency | null;
  /** Convert from the base currency by the currency's rate. */
  rateCheck?: boolean;
  /** Without a given currency, use the stored base currency instead of the chosen one. */
  useBase?: boolean;
  /** The symbol before the digits (true) or the currency's name after them (false). */
  useSymbol?: boolean;
};

/**
 * In a right-to-left text an amount keeps its own order (sign, symbol, digits):
 * it is set apart as one left-to-right piece.
 */
function isolate(text: string): string {
  return textDirection(AppLocale.current) === 'rtl' ? `\u2066${text}\u2069` : text;
}

/** The sign an amount shows for a currency: its symbol without dots and commas; none without a currency. */
function currencySign(currency: Currency | null): string {
  return currency ? currency.symbol.replace(/[,.]/g, '') : '';
}

function toNum(amount: Num | number): Num {
  return amount instanceof Num ? amount : Num.from(amount);
}

export const ConvertInt = {
  /**
   * The one amount formatter: two decimals for a real amount, none for an integer
   * (unless a rate conversion leaves a fraction, which must not be cut off).
   */
  formate(amount: Num | number, opts: FormateOptions = {}): string {
    const n = toNum(amount);
    const { rateCheck = false, useBase = false, useSymbol = true } = opts;
    const currency = opts.currency !== undefined && opts.currency !== null ? opts.currency : useBase ? StoredRegion.baseCurrency() : StoredRegion.currency();
    const value = rateCheck && currency ? n.value * currency.rate.value : n.value;
    const symbol = currencySign(currency);
    const suffix = currency ? ` ${currency.name}` : ' ';
    const fractional = Math.abs(value - Math.round(value)) > 1e-9;
    const decimals = n.isInt && !fractional ? 0 : 2;
    const digits = writeNumber(value, decimals);
    let text: string;
    if (!useSymbol) text = `${digits}${suffix}`;
    else {
      const minus = numberSymbols(AppLocale.current).minus;
      text = digits.startsWith(minus) ? `${minus}${symbol}${digits.slice(minus.length)}` : `${symbol}${digits}`;
    }
    return isolate(text);
  },

  /** The sign amounts in the chosen currency show, for a field whose amount is typed beside it. */
  symbol(): string {
    return currencySign(StoredRegion.currency());
  },

  /** The amount in the stored currency (by its rate); unchanged without one. */
  formateSelf(amount: Num | number): Num {
    const n = toNum(amount);
    const currency = StoredRegion.currency();
    if (!currency) return n;
    const value = n.value * currency.rate.value;
    return n.isInt && currency.rate.isInt ? Num.int(value) : Num.real(value);
  },
};
