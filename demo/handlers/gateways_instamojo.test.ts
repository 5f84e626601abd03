import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { depositStatuses } from '../fixtures/deposits';

const demo = demoServerForTests();

const TEST_API = `${TEST_HOST}/demo-gateway/instamojo-test/api/1.1/payment-requests/`;
const keys = { 'X-Api-Key': 'test_demo_instamojo_api_key', 'X-Auth-Token': 'test_demo_instamojo_auth_token' };

function pendingDeposit() {
  const method = demo.db.deposits.methods.find((m) => m.unique_code === 'INSTA106')!;
  const log = demo.db.deposits.create(method, 100, null);
  return { log, webhook: `${method.callback_url}/${log.trx_number}` };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

/**
 * No content type is set, because fetch must write the multipart boundary itself for a FormData
 * body.
 */
async function paymentRequest(fields: Record<string, string>, headers: Record<string, string> = keys): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(TEST_API, { method: 'POST', headers, body: form(fields) });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

/**
 * Valid fields that the tests vary. The amount lies within the accepted 9 to 200000 and is stored
 * as 8466.00; flags are sent as text, as form fields are. There is no webhook, so a test that
 * wants a deposit settled has to add one.
 */
const base = { amount: '8466.0', purpose: 'Payment', redirect_url: 'https://back.test/payment/callback', allow_repeated_payments: 'false', send_email: 'false', send_sms: 'false' };

/**
 * Works only for a request with a redirect_url; without one the answer's redirect is null and new
 * URL would throw.
 */
async function choose(id: string, choice: 'pay' | 'cancel'): Promise<URL> {
  const res = await fetch(`${TEST_HOST}/demo-gateway/instamojo-checkout/${id}/${choice}`, { method: 'POST' });
  return new URL(String(((await res.json()) as { redirect: string }).redirect));
}

describe("the demo's Instamojo", () => {
  // A 401 carries a plain text and a 400 a map from field to reasons, hence the unknown type. The
  // amount 10.125 passes the number and range checks and fails on its three decimals, whereas
  // 10.120 would pass, since trailing zeros are dropped. The last row supplies a phone so that
  // email is the only field refused.
  it.each<[string, Record<string, string>, Record<string, string>, number, unknown]>([
    ['no key', base, {}, 401, 'Authentication credentials were not provided.'],
    ['a token of no method', base, { ...keys, 'X-Auth-Token': 'other' }, 401, 'Invalid token/key combination.'],
    ['no amount', { ...base, amount: '' }, keys, 400, { amount: ['This field is required.'] }],
    ['an amount of three decimals', { ...base, amount: '10.125' }, keys, 400, { amount: ['Ensure that there are no more than 2 decimal places.'] }],
    ['e-mail to be sent and none to send it to', { ...base, send_email: 'true', phone: '9999999999', send_sms: 'true' }, keys, 400, { email: ['Email is required if send_email is true.'] }],
  ])('refuses %s in its own words', async (_name, fields, headers, status, message) => {
    expect(await paymentRequest(fields, headers)).toEqual([status, { success: false, message }]);
  });

  it('a payment on its page calls the webhook, which settles the deposit once, and sends the payer back with "Credit"', async () => {
    const { log, webhook } = pendingDeposit();
    const balance = demo.db.store.balance;
    const [status, body] = await paymentRequest({ ...base, webhook });
    expect(status).toBe(201);
    const id = String((body.payment_request as { id: string }).id);

    const back = await choose(id, 'pay');
    expect(back.origin + back.pathname).toBe('https://back.test/payment/callback');
    expect(back.searchParams.get('payment_status')).toBe('Credit');
    expect(back.searchParams.get('payment_request_id')).toBe(id);
    // The handler awaits the webhook before it answers, so the deposit is already settled once
    // choose returns.
    expect(log.status).toBe(depositStatuses.success);
    expect(demo.db.store.balance).toBe(balance + 100);

    // Paid once: a second press goes back with the same payment and moves nothing.
    expect((await choose(id, 'pay')).searchParams.get('payment_id')).toBe(back.searchParams.get('payment_id'));
    // As base forbids repeated payments, the second press finds the stored payment and skips the
    // webhook.
    expect(demo.db.store.balance).toBe(balance + 100);
  });

  it('a failed payment cancels the deposit and sends the payer back with "Failed"', async () => {
    const { log, webhook } = pendingDeposit();
    const [, body] = await paymentRequest({ ...base, webhook });
    // The choice "cancel" still records a payment, with status Failed, and calls the webhook with
    // it.
    const back = await choose(String((body.payment_request as { id: string }).id), 'cancel');
    expect(back.searchParams.get('payment_status')).toBe('Failed');
    expect(log.status).toBe(depositStatuses.cancel);
  });

  it("another deposit's payment, sent to this deposit's webhook, does not pay it", async () => {
    const first = pendingDeposit();
    const second = pendingDeposit();
    const [, body] = await paymentRequest({ ...base, webhook: first.webhook });
    await choose(String((body.payment_request as { id: string }).id), 'pay');
    // Read after choose, because the mac is computed only when the webhook is called.
    const payment = demo.db.instamojo.data.payments[0]!;
    await fetch(second.webhook, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ payment_id: payment.payment_id, payment_request_id: payment.payment_request_id, status: 'Credit', mac: payment.mac }).toString(),
    });
    // The second deposit ends cancelled rather than staying pending, and the first keeps its
    // success.
    expect([first.log.status, second.log.status]).toEqual([depositStatuses.success, depositStatuses.cancel]);
  });
});
