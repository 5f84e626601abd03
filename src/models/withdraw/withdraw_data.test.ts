/*
 * Checks the reading of withdraw requests and the texts that a withdraw method builds. The
 * fixtures nest: `request` holds `method`, and both hold `eur`. Most cases alter one field and
 * pass the result through real JSON text, so that values arrive as decoded data. The last group
 * works on a method alone and sets stored values first, since the chosen currency changes its
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap, Num } from 'volanto_core';
import { WithdrawData } from './withdraw_data';
import { WithdrawMethod } from './withdraw_method';
import { StorageKeys } from '../../_core/database/local_db';
import { freshServices } from '../../test/services';

/**
 * A string is taken as finished JSON, anything else is written as JSON first. That step drops keys
 * whose value is undefined, which is how the cases below make a field missing.
 */
const served = (v: unknown) => decodeJson(typeof v === 'string' ? v : JSON.stringify(v)) as JMap;
const eur = { uid: 'cur-eur', name: 'EUR', symbol: '€', rate: '0.92' };

/**
 * Numbers and texts are mixed on purpose: `max_limit` is a text and `min_limit` a number, and a
 * method accepts both. The second custom input has neither `type` nor `required`.
 */
const method = {
  id: 3,
  image: 'https://shop.test/demo/withdraw/bank.svg',
  name: 'Bank payout',
  description: '<p>Two working days.</p>',
  duration: '2',
  duration_unit: 'days',
  max_limit: '25000',
  min_limit: 50,
  fixed_charge: '5',
  percent_charge: 2,
  custom_inputs: [{ name: 'iban', type: 'text', label: 'IBAN', required: true }, { name: 'note', label: 'Note' }],
  currency: eur,
};

const request = {
  id: 77,
  trx_number: 'WD8K2M1',
  method,
  currency: eur,
  amount: 100,
  charge: 7,
  rate: 0.92,
  final_amount: 85.56,
  status: 2,
  status_enum: { pending: 1, success: 2, rejected: 3 },
  feedback: '',
  date_time: '03 Dec 2026 10:15 AM',
  created_at: '2026-12-03T10:15:00.000000Z',
  human_readable_time: '2 weeks ago',
};

describe('WithdrawData', () => {
  // Status 2 is "success" in `status_enum`; 9 has no entry there, which gives "Unknown".
  it('reads a withdraw request and names its status', () => {
    const w = WithdrawData.fromMap(served(request));
    expect([w.id, w.trxNumber, w.status, w.method.customInputs.length, w.currency.name]).toEqual([77, 'WD8K2M1', 'success', 2, 'EUR']);
    expect(WithdrawData.fromMap(served({ ...request, status: 9 })).status).toBe('Unknown');
  });

  // Amounts keep the kind the server sent: they are shown with or without cents by it.
  it.each([
    ['100', Num.int(100)],
    ['100.0', Num.real(100)],
    ['85.56', Num.real(85.56)],
    ['null', Num.int(0)],
  ])('reads the strict amount %s as %o', (json, expected) => {
    // The JSON text itself is edited, because `JSON.stringify` would write 100.0 as 100 and lose
    // the difference under test. The quote before `amount` keeps the pattern from matching
    // `final_amount`.
    const w = WithdrawData.fromMap(served(JSON.stringify(request).replace('"amount":100', `"amount":${json}`)));
    expect(w.amount).toEqual(expected);
  });

  it.each([
    ['9.7', 9],
    ['null', 0],
  ])('truncates the numeric id %s to %d', (json, expected) => {
    // Only the request's own id is 77; the method inside has id 3 and stays as it is.
    expect(WithdrawData.fromMap(served(JSON.stringify(request).replace('"id":77', `"id":${json}`))).id).toBe(expected);
  });

  it.each([
    ['an amount as a text', { amount: '100' }],
    ['a final amount as a text', { final_amount: '85.56' }],
    ['"id" as a text', { id: '77' }],
    ['"status" as a text', { status: '2' }],
    ['no "method"', { method: undefined }],
    ['no "currency"', { currency: undefined }],
    ['no "status_enum"', { status_enum: undefined }],
    ['no "created_at"', { created_at: undefined }],
    ['a "created_at" that is no date', { created_at: '3 Dec 2026' }],
    ['a method without "currency"', { method: { ...method, currency: undefined } }],
    ['a method without "custom_inputs"', { method: { ...method, custom_inputs: undefined } }],
    ['a custom input whose "required" is 1', { method: { ...method, custom_inputs: [{ required: 1 }] } }],
  ])('fails with %s', (_, change) => {
    // The spread is shallow, so a row that changes the method has to supply a whole method, not
    // just the changed field.
    expect(() => WithdrawData.fromMap(served({ ...request, ...change }))).toThrow();
  });

  // The map goes straight back in, so `toMap` has to produce values that the strict readers
  // accept.
  it('reads back from its own map', () => {
    const w = WithdrawData.fromMap(served(request));
    expect(WithdrawData.fromMap(w.toMap())).toEqual(w);
  });
});

describe('WithdrawMethod texts', () => {
  // Built once and shared by the tests below, which only read it.
  const m = WithdrawMethod.fromMap(served(method));

  it('reads the custom inputs with a missing flag as false', () => {
    expect(m.customInputs.map((c) => [c.name, c.type, c.required])).toEqual([
      ['iban', 'text', true],
      ['note', '', false],
    ]);
    expect(m.durationString).toBe('2 days');
  });

  // The server sends the limits and the fixed charge in the chosen currency; without one, the method's own names them.
  it.each([
    ['no chosen currency', {}, '50.00 EUR - 25,000 EUR', '5 EUR + 2.0%'],
    ['taka chosen', { [StorageKeys.currency]: JSON.stringify({ uid: 'cur-bdt', name: 'BDT', symbol: '৳', rate: '110.50' }) }, '50.00 BDT - 25,000 BDT', '5 BDT + 2.0%'],
  ])('with %s writes each limit and the fixed charge with one currency name, the percent in its plain form', async (_, stored, limit, charge) => {
    // This has to come before the getters: `limit` and `chargeString` look up the chosen currency
    // at each read, so the same `m` gives EUR in one row and BDT in the other.
    await freshServices(stored);
    expect(m.limit).toBe(limit);
    expect(m.chargeString).toBe(charge);
  });
});
