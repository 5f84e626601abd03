import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { currencyPlaces, decimalText, minorUnits } from './amount';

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
    expect(minorUnits(amount, currency)).toBe(units);
    expect(decimalText(amount, currency)).toBe(text);
  });

  it('reads a kept number the same whether it came as an integer or a real', () => {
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
    expect(currencyPlaces(code)).toBe(places);
  });
});
