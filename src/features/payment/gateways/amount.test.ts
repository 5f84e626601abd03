/*
 * Pins how gateway amounts are rounded and written, with tables of inputs beside their expected
 * results. One amount goes through the smallest-unit and the decimal-text conversion together, so
 * both must round alike. The last table shows where Stripe and PayPal depart from the currency's
 * own places.
 */
import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { currencyPlaces, decimalText, minorUnits, paypalValue, stripeUnitAmount } from './amount';

describe('gateway amounts', () => {
  it.each([
    // amount, currency, smallest unit, decimal text
    [0.1, 'USD', 10, '0.10'],
    [25.5, 'USD', 2550, '25.50'],
    [19.99, 'USD', 1999, '19.99'],
    [1e6, 'USD', 100000000, '1000000.00'],
    [12.5, 'usd', 1250, '12.50'],
    [0.1 + 0.2, 'EUR', 30, '0.30'],
    // Halves by the written digits, away from zero: 1.005 is not 100.49999999999999 cents.
    [1.005, 'USD', 101, '1.01'],
    [10.004, 'USD', 1000, '10.00'],
    [1000, 'JPY', 1000, '1000'],
    [999.5, 'JPY', 1000, '1000'],
    [1.25, 'KWD', 1250, '1.250'],
    [1.2345, 'BHD', 1235, '1.235'],
    [1e21, 'USD', 1e23, '1000000000000000000000.00'],
    [1e-7, 'USD', 0, '0.00'],
    [-2.5, 'USD', -250, '-2.50'],
  ])('%s %s is %s in the smallest unit and "%s" as text', (amount, currency, units, text) => {
    // For 999.5 JPY no fraction digit is kept and the first dropped one is 5, so 999 becomes 1000.
    expect(minorUnits(amount, currency)).toBe(units);
    expect(decimalText(amount, currency)).toBe(text);
  });

  it('reads a kept number the same whether it came as an integer or a real', () => {
    // Both kinds unwrap to the plain number 25, whose missing fraction is padded to give 2500.
    expect(minorUnits(Num.real(25), 'USD')).toBe(2500);
    expect(minorUnits(Num.int(25), 'USD')).toBe(2500);
    expect(decimalText(Num.real(19.99), 'USD')).toBe('19.99');
  });

  it.each([
    ['JPY', 0],
    ['krw', 0],
    ['XOF', 0],
    ['KWD', 3],
    ['TND', 3],
    ['USD', 2],
    ['BDT', 2],
    ['', 2],
  ])('%s has %s places', (code, places) => {
    // An unlisted code, the empty one included, falls through to two places.
    expect(currencyPlaces(code)).toBe(places);
  });

  it.each([
    // amount, currency, Stripe's unit amount, PayPal's value
    [25.5, 'USD', 2550, '25.50'],
    [1000, 'JPY', 1000, '1000'],
    [999.5, 'JPY', 1000, '1000'],
    // Stripe takes three-decimal amounts only with a last digit of 0: rounded to hundredths, once.
    [1.2345, 'KWD', 1230, '1.235'],
    [1.235, 'BHD', 1240, '1.235'],
    [5.124, 'JOD', 5120, '5.124'],
    [2.5, 'omr', 2500, '2.500'],
    [0.004, 'TND', 0, '0.004'],
    // PayPal takes these without decimals, Stripe in hundredths.
    [1234.5, 'HUF', 123450, '1235'],
    [99.4, 'TWD', 9940, '99'],
    [99.5, ' twd ', 9950, '100'],
    [12.5, 'EUR', 1250, '12.50'],
  ])('%s %s goes to Stripe as %s and to PayPal as "%s"', (amount, currency, stripe, paypal) => {
    expect(stripeUnitAmount(amount, currency)).toBe(stripe);
    // Three-decimal results must divide by 10; for the others "% 1" only proves a whole number.
    // toBe tells -0 from 0, so a negative amount added to this table would fail here.
    expect(stripeUnitAmount(amount, currency) % (currencyPlaces(currency) === 3 ? 10 : 1)).toBe(0);
    expect(paypalValue(amount, currency)).toBe(paypal);
  });
});
