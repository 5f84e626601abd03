import type { Num } from 'volanto_core';

// Currencies whose smallest unit is the whole unit, or a thousandth; all others count cents.
const ZERO_DECIMAL = new Set(['BIF', 'CLP', 'DJF', 'GNF', 'JPY', 'KMF', 'KRW', 'MGA', 'PYG', 'RWF', 'UGX', 'VND', 'VUV', 'XAF', 'XOF', 'XPF']);
const THREE_DECIMAL = new Set(['BHD', 'IQD', 'JOD', 'KWD', 'LYD', 'OMR', 'TND']);
// PayPal refuses decimals in these, though their smallest unit elsewhere is a hundredth.
const PAYPAL_WHOLE = new Set(['HUF', 'JPY', 'TWD']);

/** How many decimal places the currency's amounts have (the code in any letter case). */
export function currencyPlaces(code: string): number {
  const upper = code.trim().toUpperCase();
  if (ZERO_DECIMAL.has(upper)) return 0;
  if (THREE_DECIMAL.has(upper)) return 3;
  return 2;
}

/**
 * The number's decimal digits as written: its shortest text, exponent spelled out.
 * Working on the text keeps 19.99 at 19.99, where 19.99 * 100 is 1998.9999999999998.
 */
function decimalDigits(value: number): { negative: boolean; whole: string; fraction: string } {
  const text = String(Math.abs(value));
  const [mantissa = '0', exp = '0'] = text.split('e');
  const [w = '0', f = ''] = mantissa.split('.');
  const shift = Number(exp);
  let digits = w + f;
  let point = w.length + shift;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { negative: value < 0, whole: digits.slice(0, point) || '0', fraction: digits.slice(point) };
}

/** The amount in the currency's smallest unit, as digits (with a "-" when below zero); halves go away from zero. */
function scaled(amount: number, places: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const { negative, whole, fraction } = decimalDigits(amount);
  const kept = (whole + fraction.padEnd(places, '0').slice(0, places)).replace(/^0+(?=\d)/, '');
  const roundUp = (fraction[places] ?? '0') >= '5';
  const digits = roundUp ? (BigInt(kept) + 1n).toString() : kept;
  return negative && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** The amount in the currency's smallest unit: 19.99 USD is 1999, 1000 JPY is 1000, 1.25 KWD is 1250. */
export function minorUnits(amount: Num | number, currency: string): number {
  return Number(scaled(amount.valueOf(), currencyPlaces(currency)));
}

/** The amount as a decimal text with the currency's own places: "12.50" USD, "1000" JPY, "1.250" KWD. */
export function decimalText(amount: Num | number, currency: string): string {
  return decimalTextOf(amount, currencyPlaces(currency));
}

function decimalTextOf(amount: Num | number, places: number): string {
  const digits = scaled(amount.valueOf(), places);
  if (places === 0) return digits;
  const negative = digits.startsWith('-');
  const bare = (negative ? digits.slice(1) : digits).padStart(places + 1, '0');
  return `${negative ? '-' : ''}${bare.slice(0, -places)}.${bare.slice(-places)}`;
}

/**
 * Stripe's unit amount: the smallest unit, except that Stripe refuses a
 * three-decimal amount whose last digit is not 0, so those are rounded to
 * hundredths first (1.2345 KWD goes as 1230, 1.235 as 1240).
 */
export function stripeUnitAmount(amount: Num | number, currency: string): number {
  if (currencyPlaces(currency) !== 3) return minorUnits(amount, currency);
  return Number(scaled(amount.valueOf(), 2)) * 10;
}

/** PayPal's order value: the currency's own places, but whole units where PayPal takes no decimals (HUF, TWD, JPY). */
export function paypalValue(amount: Num | number, currency: string): string {
  return PAYPAL_WHOLE.has(currency.trim().toUpperCase()) ? decimalTextOf(amount, 0) : decimalText(amount, currency);
}
