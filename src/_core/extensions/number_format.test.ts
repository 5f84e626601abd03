/*
 * Checks the texts shown to users: amounts by currency, rate and language, then e-mail and phone
 * checks, text shortening and dates. Amounts depend on shared state, namely the current language
 * and the stored currencies, so services are renewed before each test and the language is put back
 * to English after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { AppLocale } from '../l10n/app_locale';
import { Currency } from '../../models/_misc/currency_language';
import { freshServices } from '../../test/services';
import { ConvertInt } from './number_format';
import { dateRangeToQuery, formatDate } from './date_format';
import { StringEx } from './string_ex';

const usd = new Currency('u', 'USD', '$', Num.int(1));

beforeEach(() => {
  freshServices();
});
afterEach(() => AppLocale.set('en'));

describe('ConvertInt.formate', () => {
  // Grouping takes three digits, then twos: 1234567 splits into 567, 34 and 12. With a rate, 5 ×
  // 0.012 = 0.06 leaves a fraction and gets two decimals, while 100 × 110 is whole and gets none,
  // although that rate is a real.
  it.each([
    ['an integer: no decimals, Indian grouping', Num.int(1234567), {}, '$12,34,567'],
    ['a real: two decimals', Num.real(1234.5), {}, '$1,234.50'],
    ['without symbol: the name after', Num.real(1234.5), { useSymbol: false }, '1,234.50 USD'],
    ['a symbol ending in a full stop loses it', Num.int(5), { currency: new Currency('i', 'INR', 'Rs.', Num.int(83)) }, 'Rs5'],
    ['an integer by a rate stays whole when the product is whole', Num.int(100), { currency: new Currency('b', 'BDT', '$', Num.real(110)), rateCheck: true }, '$11,000'],
    ['an integer by a rate that leaves a fraction keeps it', Num.int(5), { currency: new Currency('x', 'X', '$', Num.real(0.012)), rateCheck: true }, '$0.06'],
    ['a negative amount', Num.real(-12.5), {}, '-$12.50'],
  ])('%s', (_name, amount, opts, expected) => {
    // The case's options are spread last, so a currency given there replaces the dollar.
    expect(ConvertInt.formate(amount, { currency: usd, ...opts })).toBe(expected);
  });

  // No currency is passed and none is stored, so there is no sign to put before the digits.
  it('without any currency writes the bare digits', () => {
    expect(ConvertInt.formate(Num.int(0))).toBe('0');
    expect(ConvertInt.formate(Num.real(0))).toBe('0.00');
  });

  it('uses the stored currency, or the base currency when asked', async () => {
    const { locate } = await import('volanto_core');
    const { LocalDB } = await import('../database/local_db');
    // The save isn't awaited, so the checks below rely on the new currency being readable at once.
    void locate(LocalDB).setCurrency(new Currency('e', 'EUR', '€', Num.real(0.5)));
    void locate(LocalDB).setBaseCurrency(usd);
    expect(ConvertInt.formate(Num.int(10), { rateCheck: true })).toBe('€5');
    expect(ConvertInt.formate(Num.int(10), { useBase: true })).toBe('$10');
    // 10 × 0.5 is whole, yet the result is a real: formateSelf gives an integer only when both
    // amount and rate are integers.
    expect(ConvertInt.formateSelf(Num.int(10))).toEqual(Num.real(5));
  });

  it("writes the language's own signs and digits", () => {
    AppLocale.set('fr');
    // French groups with a narrow no-break space, written as an escape because it looks like a
    // plain blank.
    expect(ConvertInt.formate(Num.real(1234.5), { currency: usd })).toBe('$1\u202f234,50');
    AppLocale.set('bn');
    expect(ConvertInt.formate(Num.int(12), { currency: usd })).toBe('$১২');
  });

  it('keeps an amount in its own order inside right-to-left text', () => {
    AppLocale.set('ur');
    // The two escapes open and close a left-to-right isolate around the amount; the minus stands
    // before the symbol.
    expect(ConvertInt.formate(Num.real(-12.5), { currency: usd })).toBe('\u2066-$12.50\u2069');
  });
});

describe('texts', () => {
  it.each([
    ['x@my-shop.com', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['no-at-sign.com', false],
    ['a@b', false],
    ['a@-b.com', false],
  ])('isValidEmail(%s) is %s', (text, valid) => {
    expect(StringEx.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['+8801712345678', true],
    ['+44 20 7946 0958', true],
    ['(202) 555-0123', true],
    ['12345', false],
    ['call me', false],
  ])('isValidPhone(%s) is %s', (text, valid) => {
    expect(StringEx.isValidPhone(text)).toBe(valid);
  });

  it('cuts texts at n characters and title-cases words', () => {
    expect(StringEx.showUntil('a'.repeat(14), 15)).toBe('a'.repeat(14));
    // A text of exactly n characters already gets the dots, though nothing was cut from it.
    expect(StringEx.showUntil('a'.repeat(15), 15)).toBe(`${'a'.repeat(15)}...`);
    expect(StringEx.toTitleCase('hello world')).toBe('Hello World');
    // Only the first letter is touched; the rest isn't lowered.
    expect(StringEx.titleCaseSingle('hELLO')).toBe('HELLO');
  });
});

describe('dates', () => {
  it('writes patterns and date ranges', () => {
    const d = new Date(2024, 0, 5, 14, 7, 9);
    expect(formatDate(d)).toBe('05-01-2024');
    // Without the quotes the "a" of "at" would be written as the day period. Hour 14 becomes 14 %
    // 12 = 2, padded to 02.
    expect(formatDate(d, "dd MMM yyyy 'at' hh:mm a")).toBe('05 Jan 2024 at 02:07 PM');
    expect(dateRangeToQuery(null)).toBe('');
    expect(dateRangeToQuery({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) })).toBe('2024-01-01+to+2024-01-31');
  });
});
