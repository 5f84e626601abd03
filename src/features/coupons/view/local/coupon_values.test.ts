/*
 * Checks the coupon helpers without rendering a form: the code made from a random draw, the number
 * read from typed text, and the dates offered for a new and for a stored coupon. The draw is
 * passed in as a function, so each expected code is exact. The picker dates are measured against
 * today from the real clock.
 */
import { describe, expect, it } from 'vitest';
import { startOfDay } from 'date-fns';
import { CouponDates } from './coupon_form';
import { couponValue, generateCouponCode } from './coupon_values';

describe('the generated code', () => {
  // The draw is multiplied by 999999 and rounded down: 0.5 gives 499999.5, so 499999.
  it.each([
    [0, 'CPN0'],
    [0.5, 'CPN499999'],
    // The top of the range stays below 999999.
    [1 - Number.EPSILON, 'CPN999998'],
    // Drawn over 999999 numbers, not a million: one millionth is still 0.
    [0.000001, 'CPN0'],
    [0.0000011, 'CPN1'],
  ])('from a draw of %s is %s', (draw, code) => {
    expect(generateCouponCode(() => draw)).toBe(code);
  });

  it('draws anew at each call', () => {
    const draws = [0.25, 0.75];
    // Each call takes the next draw off the list, so a generator that reused its first draw would
    // repeat the first code.
    const next = () => draws.shift()!;
    expect([generateCouponCode(next), generateCouponCode(next)]).toEqual(['CPN249999', 'CPN749999']);
  });
});

describe('the value', () => {
  it.each([
    ['12.50', '12.5'],
    ['12', '12'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    // The server judges the range.
    ['-3', '-3'],
    [' 7 ', '7'],
  ])('"%s" is sent as %s', (typed, sent) => {
    expect(couponValue(typed)?.toString()).toBe(sent);
  });

  it.each(['', ' ', 'abc', '1.2.3', '12,5', '12abc', 'Infinity', '0x10', '1e400'])('"%s" is no number', (typed) => {
    expect(couponValue(typed)).toBeNull();
  });
});

describe('the date pickers', () => {
  const today = startOfDay(new Date());
  // Months count from 0: this is 3 May 2021.
  const stored = new Date(2021, 4, 3);

  it('of a new coupon open at today whatever the field holds, and offer today to 1 January 2100', () => {
    for (const current of [null, stored]) {
      const rule = CouponDates.create(current);
      expect(startOfDay(rule.open)).toEqual(today);
      expect([rule.first, rule.last]).toEqual([today, new Date(2100, 0, 1)]);
    }
  });

  it.each([
    ["the field's date", stored, stored],
    ['today without one', null, today],
  ])('of a stored coupon open at %s and offer 1 January 2000 to 1 January 2100', (_, current, open) => {
    const rule = CouponDates.edit(current);
    expect(startOfDay(rule.open)).toEqual(open);
    expect([rule.first, rule.last]).toEqual([new Date(2000, 0, 1), new Date(2100, 0, 1)]);
  });
});
