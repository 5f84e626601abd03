/*
 * Checks that a coupon reads from loosely typed server values and reads back equal from its own
 * written form, while a number in a text field is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { CouponsModel } from './coupons';

const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;

const coupon = {
  id: '12',
  uid: 'cpn-12',
  converted_value: '$10.00',
  name: 'Welcome',
  code: 'WELCOME10',
  type: '1',
  value: '10',
  status: 1,
  start_date: '01 Dec 2026',
  raw_start_date: '2026-12-01',
  end_date: 'never',
  raw_end_date: 'never',
};

describe('CouponsModel', () => {
  it('reads leniently: a date that does not parse is empty, numbers from texts', () => {
    const c = CouponsModel.fromMap(served(coupon));
    expect([c.id, c.type, c.value, c.status]).toEqual([12, 1, Num.int(10), 1]);
    // Month 11 is December; a date without a time is expected at local midnight, not at midnight
    // UTC.
    expect(c.rawStartDate?.getTime()).toBe(new Date(2026, 11, 1).getTime());
    // rawEndDate is null because "never" does not parse, rawCreatedAt because the fixture has no
    // such key.
    expect([c.rawEndDate, c.rawCreatedAt]).toEqual([null, null]);
    expect(CouponsModel.fromMap(decodeJson(encodeJson(c.toMap())) as JMap)).toEqual(c);
  });

  it('fails on a text field of another kind', () => {
    expect(() => CouponsModel.fromMap(served({ ...coupon, code: 10 }))).toThrow();
  });
});
