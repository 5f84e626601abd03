/*
 * Drives the demo's Paystack gateway over fetch, from opening a transaction to paying or
 * cancelling it, and compares the JSON answers. The tests share one demo server and also reach
 * into its database: deposits are created there, and the stored transactions and deposit log are
 * read back. The access code from the initialize answer leads to the checkout paths, while the
 * reference goes to the app's own callback, which gives the verdict on the deposit.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';

const demo = demoServerForTests();

const INITIALIZE = `${TEST_HOST}/demo-gateway/paystack/transaction/initialize`;
/**
 * Has to equal the secret_key of a PAYSTACK103 method in the demo's settings; initialize answers
 * 401 "Invalid key" otherwise.
 */
const SECRET = 'sk_test_demo_paystack_secret';
const BACK = 'https://back.test/payment/callback';

async function call(url: string, init: RequestInit = {}): Promise<[number, Record<string, unknown>]> {
  // The body is parsed whatever the status, because refusals are JSON too. An answer that is not
  // JSON rejects the call.
  const res = await fetch(url, init);
  return [res.status, (await res.json()) as Record<string, unknown>];
}

/**
 * The default key applies only when headers is undefined. An empty object sends no Authorization
 * at all, which is how the "no key" row differs from the rows with undefined.
 */
function initialize(body: Record<string, unknown>, headers: Record<string, string> = { Authorization: `Bearer ${SECRET}` }) {
  return call(INITIALIZE, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
}

const good = { email: 'seller@volanto.test', amount: 123450, callback_url: BACK };

describe("the demo's Paystack", () => {
  it.each([
    ['no key', {}, good, 401, 'No Authorization Header was found'],
    ['a key the settings do not hold', { Authorization: 'Bearer sk_test_other' }, good, 401, 'Invalid key'],
    ['no e-mail', undefined, { ...good, email: null }, 400, 'Invalid Email Address Passed'],
    ['an amount with a fraction of a kobo', undefined, { ...good, amount: 1234.5 }, 400, 'Invalid Amount Sent'],
    ['no amount', undefined, { ...good, amount: 0 }, 400, 'Invalid Amount Sent'],
  ])('refuses a transaction with %s as Paystack does', async (_name, headers, body, status, message) => {
    expect(await initialize(body, headers)).toEqual([status, { status: false, message }]);
    // The checks come before the transaction is stored, so a refusal leaves nothing behind.
    expect(demo.db.paystack.data.transactions).toEqual([]);
  });

  it('pays a transaction on its page and returns with its reference; the server confirms the deposit once', async () => {
    const method = demo.db.deposits.method('4')!;
    const deposit = demo.db.deposits.create(method, 100, null);
    const [status, answer] = await initialize({ ...good, amount: 15732500 });
    expect([status, answer.status, answer.message]).toEqual([200, true, 'Authorization URL created']);
    const data = answer.data as { authorization_url: string; access_code: string; reference: string };
    expect(data.authorization_url).toBe(`${TEST_HOST}/demo/gateways/paystack.html?access_code=${data.access_code}`);
    const page = `${TEST_HOST}/demo-gateway/paystack-checkout/${data.access_code}`;
    expect(await call(page)).toEqual([200, { reference: data.reference, email: good.email, amount: 15732500, currency: 'NGN', status: 'pending' }]);

    // Compared as plain text, so the order counts: trxref is set before reference.
    const back = `${BACK}?trxref=${data.reference}&reference=${data.reference}`;
    expect(await call(`${page}/pay`, { method: 'POST' })).toEqual([200, { redirect: back }]);
    const confirm = () => call(`${TEST_HOST}/payment/callback/paystack/${deposit.trx_number}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ trxref: data.reference, reference: data.reference }) });
    expect(await confirm()).toEqual([200, { status: true, message: 'Deposit completed successfully' }]);
    // A repeat still answers status true; only the message tells it from the first confirmation.
    expect(await confirm()).toEqual([200, { status: true, message: 'This deposit is already paid' }]);
  });

  it('leaves an abandoned transaction unpaid, and the deposit cancelled', async () => {
    const deposit = demo.db.deposits.create(demo.db.deposits.method('4')!, 100, null);
    const [, answer] = await initialize(good);
    const { access_code: code, reference } = answer.data as { access_code: string; reference: string };
    // Cancelling redirects to the same address form as paying, so the outcome has to be read from
    // the transaction, not from the address.
    expect(await call(`${TEST_HOST}/demo-gateway/paystack-checkout/${code}/cancel`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?trxref=${reference}&reference=${reference}` }]);
    expect(demo.db.paystack.byReference(reference)?.status).toBe('abandoned');
    const [, verdict] = await call(`${TEST_HOST}/payment/callback/paystack/${deposit.trx_number}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reference }) });
    expect(verdict.status).toBe(false);
    // Index 0 relies on the newest deposit standing first in the log.
    expect(demo.db.deposits.data.logs[0]).toMatchObject({ trx_number: deposit.trx_number, status: 3 });
  });
});
