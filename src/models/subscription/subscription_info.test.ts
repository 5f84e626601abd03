/*
 * Checks that subscriptions and plans are read from server data and survive being stored and read
 * again. One valid history entry serves as the base, and cases spread changes over it. Inputs pass
 * through JSON encoding and decoding, so numbers arrive in the form the decoder gives them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { SubscriptionInfo } from './subscription_info';
import { SubscriptionPlan } from './subscription_plan';

/**
 * A string is taken as finished JSON text and anything else is stringified first. Stringifying
 * drops undefined properties, which is how `{ plan: undefined }` below comes to mean a missing
 * key.
 */
const served = (v: unknown) => decodeJson(typeof v === 'string' ? v : JSON.stringify(v)) as JMap;

/**
 * Code 2 appears twice in `status_enum`, under "expired" and "cancelled", to make the lookup by
 * code ambiguous on purpose.
 */
const subscription = {
  uid: 'sub-3f9a',
  plan: { id: 1, name: 'Starter', amount: '19', total_product: '100', duration: 1, duration_unit: 'month' },
  total_product: 37,
  expired_date: '05 Jan 2027',
  creation_date: '2026-12-05 08:00:00',
  status: 2,
  status_enum: { running: 1, expired: 2, inactive: 3, cancelled: 2 },
  human_readable_time: '2 weeks ago',
  date_time: '05 Dec 2026 08:00 AM',
};

describe('SubscriptionInfo', () => {
  it('reads a history entry and names its status by the first matching name', () => {
    const s = SubscriptionInfo.fromMap(served(subscription));
    // Status 2 resolves to "expired" because that name comes before "cancelled".
    expect([s.status, s.totalProduct, s.plan.totalProduct, s.plan.amount]).toEqual(['expired', 37, 100, Num.int(19)]);
    // Months count from 0, so 11 is December; the date is built in local time, as the text names
    // no zone.
    expect(s.creationDate.getTime()).toBe(new Date(2026, 11, 5, 8, 0, 0).getTime());
    expect(SubscriptionInfo.fromMap(served({ ...subscription, status: 8 })).status).toBe('Unknown');
    // A fractional count is cut, not rounded: 12.9 gives 12.
    expect(SubscriptionInfo.fromMap(served({ ...subscription, total_product: 12.9 })).totalProduct).toBe(12);
  });

  it.each([
    ['no "plan"', { plan: undefined }],
    ['no "creation_date"', { creation_date: undefined }],
    ['a "creation_date" that is no date', { creation_date: 'yesterday' }],
    ['no "status_enum"', { status_enum: undefined }],
    ['a text among the "status_enum" codes', { status_enum: { running: '1' } }],
    ['a real among the "status_enum" codes', { status_enum: { running: 1.5 } }],
    ['"total_product" as a text', { total_product: '37' }],
    ['"status" as a text', { status: '2' }],
  ])('fails with %s', (_, change) => {
    expect(() => SubscriptionInfo.fromMap(served({ ...subscription, ...change }))).toThrow();
  });

  it('reads back equal from its stored form, the creation date included', () => {
    const s = SubscriptionInfo.fromMap(served(subscription));
    const back = SubscriptionInfo.fromMap(decodeJson(encodeJson(s.toMap())) as JMap);
    expect(back).toEqual(s);
    // Compares the instants directly, since the stored text is in a different format from the one
    // served.
    expect(back.creationDate.getTime()).toBe(s.creationDate.getTime());
    expect(back.statusEnum.entries).toEqual(s.statusEnum.entries);
  });
});

describe('SubscriptionPlan', () => {
  it.each([
    ['"49.00"', Num.real(49)],
    ['"49"', Num.int(49)],
    ['49', Num.real(49)],
    ['"free"', Num.int(0)],
  ])('reads the amount %s as %o and keeps it through its stored form', (json, expected) => {
    // The row's text is inserted as raw JSON, so its quotes decide whether the amount arrives as a
    // text or as a number.
    const plan = SubscriptionPlan.fromMap(served(`{"id": 2, "amount": ${json}}`));
    expect(plan.amount).toEqual(expected);
    expect(SubscriptionPlan.fromMap(decodeJson(encodeJson(plan.toMap())) as JMap)).toEqual(plan);
  });
});
