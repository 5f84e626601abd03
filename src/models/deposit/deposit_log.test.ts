/*
 * Pins down how deposits and payment-log entries read from server maps. Both suites start from one
 * complete sample row and override single fields, so a failure points at the field that was
 * changed. The two models differ on purpose-built cases: a deposit replaces missing amounts and
 * insists on its payment method, while a log entry insists on its amounts and tolerates an
 * unreadable method.
 */
import { describe, expect, it } from 'vitest';
import { type JMap, Num } from 'volanto_core';
import { PagedItem } from '../_misc/paged_item';
import { DepositLog, DepositStatus } from './deposit_log';
import { PaymentLog } from './payment_log';

const method: JMap = { id: 2, name: 'Stripe', unique_code: 'STRIPE101', is_manual: 0, payment_parameter: { publishable_key: 'pk' }, currency: { uid: 'usd', name: 'USD', symbol: '$', rate: 1 } };
/**
 * The overrides are spread last and so win over the defaults. A field set to undefined keeps its
 * key but counts as missing for the readers, which is how the tests below remove a field.
 */
const deposit = (extra: JMap = {}): JMap => ({
  payment_method: method,
  uid: 'dep-1',
  trx_number: 'TRX9',
  amount: '100.00',
  charge: '3.00',
  payable: '103.00',
  exchange_rate: '1',
  final_amount: 103,
  status: 1,
  human_readable_time: '1 hour ago',
  date_time: '20 Dec 2026 10:00 AM',
  ...extra,
});
/**
 * A log entry is the deposit sample plus "type"; the deposit's fields come first so that both the
 * type and the overrides can replace them.
 */
const paymentLog = (extra: JMap = {}): JMap => ({ ...deposit(), type: 'deposit', ...extra });

describe('DepositLog', () => {
  it.each([
    [2, DepositStatus.success],
    ['3', DepositStatus.cancel],
    [1, DepositStatus.pending],
    [0, DepositStatus.pending],
    [7, DepositStatus.pending],
    [undefined, DepositStatus.pending],
  ])('status %j gives %o', (status, expected) => {
    // Compares by identity, which works because the statuses are shared static instances. The text
    // "3" reads as code 3, and codes such as 0 and 7 match no status and end as pending.
    expect(DepositLog.fromMap(deposit({ status })).status).toBe(expected);
  });

  it('shows "n/a" for missing amounts and keeps the texts as sent', () => {
    const d = DepositLog.fromMap(deposit({ amount: undefined, charge: null, payable: undefined }));
    expect([d.amount, d.charge, d.payable]).toEqual(['n/a', 'n/a', 'n/a']);
    // The text "1" becomes an integer Num, while the plain JavaScript number 103 on the next line
    // becomes a real one; toEqual tells the two kinds apart.
    expect(d.exchangeRate).toEqual(Num.int(1));
    expect(d.finalAmount).toEqual(Num.real(103));
  });

  it.each([
    ['the amount as a JSON number', { amount: 10 }],
    ['no "payment_method"', { payment_method: undefined }],
    ['a "payment_method" text', { payment_method: 'Stripe' }],
    ['no "trx_number"', { trx_number: undefined }],
    ['no "date_time"', { date_time: undefined }],
    ['"custom_info" as a list', { custom_info: [] }],
  ])('fails with %s', (_, extra) => {
    // The call sits in a closure so that expect can catch the error. An amount must be a text
    // here: missing gives "n/a", but the number 10 is refused.
    expect(() => DepositLog.fromMap(deposit(extra))).toThrow();
  });

  it.each([
    ['a text', 'https://pay.test/checkout/1', 'https://pay.test/checkout/1'],
    ['null', null, null],
    ['a number', 12, null],
    ['not given', undefined, null],
  ])('keeps the payment address given as %s', (_, url, expected) => {
    // The address is a second argument of unknown type, not a field of the map, and whatever is
    // not a string becomes null.
    expect(DepositLog.fromMap(deposit(), url).paymentUrl).toBe(expected);
  });

  it('reads as the item of a history page (no payment address)', () => {
    // fromMap is handed over as the item reader, so its optional second parameter must stay
    // harmless: a non-string there, such as an index, would still give no address.
    const page = PagedItem.fromMap({ data: [deposit(), deposit({ uid: 'dep-2', custom_info: { bank: 'X' } })] }, DepositLog.fromMap);
    expect(page.data.map((d) => [d.uid, d.paymentUrl])).toEqual([
      ['dep-1', null],
      ['dep-2', null],
    ]);
  });
});

describe('PaymentLog', () => {
  it('holds the text form of a numeric status and type', () => {
    const p = PaymentLog.fromMap(paymentLog({ status: 1, type: 2 }));
    // Unlike the deposit's numeric code, status and type are held as text: 1 becomes "1", and a
    // missing status becomes an empty text.
    expect([p.status, p.type]).toEqual(['1', '2']);
    expect(PaymentLog.fromMap(paymentLog({ status: undefined })).status).toBe('');
  });

  it('still reads with a method it cannot read', () => {
    expect(PaymentLog.fromMap(paymentLog({ payment_method: 'Cash' })).paymentMethod).toBeNull();
    expect(PaymentLog.fromMap(paymentLog({ payment_method: { ...method, payment_parameter: 'x' } })).paymentMethod).toBeNull();
    // The optional chaining turns a lost method into a failed comparison instead of a type error.
    expect(PaymentLog.fromMap(paymentLog()).paymentMethod?.name).toBe('Stripe');
  });

  it.each([['amount'], ['charge'], ['payable'], ['uid'], ['human_readable_time']])('fails without "%s"', (key) => {
    // Expects the error message to contain the key, so the failure must name the missing field.
    expect(() => PaymentLog.fromMap(paymentLog({ [key]: undefined }))).toThrow(key);
  });
});
