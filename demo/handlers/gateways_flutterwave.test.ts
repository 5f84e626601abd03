import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';

const demo = demoServerForTests();

const SANDBOX = `${TEST_HOST}/demo-gateway/flutterwave-sandbox/v3/sdkcheckout/payments`;
const LIVE = `${TEST_HOST}/demo-gateway/flutterwave-live/v3/sdkcheckout/payments`;
const KEY = 'FLWPUBK_TEST-demo0flutterwave0public-X';
const BACK = 'https://back.test/payment/callback';

async function call(url: string, init: RequestInit = {}): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(url, init);
  return [res.status, (await res.json()) as Record<string, unknown>];
}

const post = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The headers given here replace those from post, so the content type is repeated. Passing an
 * empty key leaves the authorization header out altogether, while omitting key falls back to KEY.
 */
function create(body: Record<string, unknown>, { url = SANDBOX, key = KEY }: { url?: string; key?: string } = {}) {
  return call(url, { ...post(body), headers: { 'Content-Type': 'application/json', ...(key ? { authorization: key } : {}) } });
}

/**
 * A valid body by default; change is spread last and shallowly, so overriding customer replaces
 * the whole object, name and phone included. The handler authorizes by the header, not by
 * publicKey.
 */
function payment(txRef: string, change: Record<string, unknown> = {}) {
  return { tx_ref: txRef, publicKey: KEY, amount: '157350.38', currency: 'NGN', payment_options: 'card', redirect_url: BACK, customer: { email: 'seller@volanto.test', phonenumber: null, name: 'Maya Chen' }, ...change };
}

describe("the demo's Flutterwave", () => {
  // The handler answers with the first check that fails, so each row breaks one thing and leaves
  // the rest valid. An empty tx_ref or amount counts as missing.
  it.each([
    ['no key', payment('DP1'), { key: '' }, 401, 'Authorization is required'],
    ['sandbox keys on the live checkout', payment('DP1'), { url: LIVE }, 401, 'Invalid authorization key'],
    ['no customer e-mail', payment('DP1', { customer: { email: null } }), {}, 400, 'customer.email is required'],
    ['no amount', payment('DP1', { amount: '' }), {}, 400, 'amount is required'],
    ['no reference', payment(''), {}, 400, 'tx_ref is required'],
  ])('refuses a checkout with %s as Flutterwave does', async (_name, body, where, status, message) => {
    expect(await create(body, where)).toEqual([status, { status: 'error', message, data: null }]);
    expect(demo.db.flutterwave.data.payments).toEqual([]);
  });

  it('pays on its page and returns with the outcome, the reference and the transaction; the server confirms only its own deposit, once', async () => {
    const deposit = demo.db.deposits.create(demo.db.deposits.method('5')!, 100, null);
    const [status, answer] = await create(payment(deposit.trx_number));
    expect([status, answer.status, answer.message]).toEqual([200, 'success', 'Hosted Link']);
    const link = new URL(String((answer.data as { link: string }).link));
    expect(link.pathname).toBe('/demo/gateways/flutterwave.html');
    const page = `${TEST_HOST}/demo-gateway/flutterwave-checkout/${link.searchParams.get('ref')}`;
    // toMatchObject lets the answer carry further fields, here customer and title.
    expect(await call(page)).toMatchObject([200, { tx_ref: deposit.trx_number, amount: '157350.38', currency: 'NGN', environment: 'sandbox', status: 'pending' }]);

    const [, { redirect }] = await call(`${page}/pay`, { method: 'POST' });
    const back = new URL(String(redirect));
    const id = back.searchParams.get('transaction_id')!;
    expect(`${back.origin}${back.pathname}`).toBe(BACK);
    // Comparing the full list of pairs fixes their order as well, and proves that no other
    // parameter was added.
    expect([...back.searchParams]).toEqual([['status', 'successful'], ['tx_ref', deposit.trx_number], ['transaction_id', id]]);

    // Whatever trx is in the path, the body is the one from the paid redirect, so its tx_ref still
    // names the first deposit.
    const confirm = (trx: string) => call(`${TEST_HOST}/payment/callback/flutterwave/${trx}/successful`, post(Object.fromEntries(back.searchParams)));
    const other = demo.db.deposits.create(demo.db.deposits.method('5')!, 100, null);
    // The foreign deposit is tried first, and the next line shows that this refusal does not use
    // up the payment for its rightful deposit.
    expect((await confirm(other.trx_number))[1]).toEqual({ status: false, message: 'The payment was not completed' });
    expect((await confirm(deposit.trx_number))[1]).toEqual({ status: true, message: 'Deposit completed successfully' });
    // A repeated confirmation still answers status true, with a different message, so a client
    // that retries is not told that its payment failed.
    expect((await confirm(deposit.trx_number))[1]).toEqual({ status: true, message: 'This deposit is already paid' });
  });

  it('sends a cancelled payer back without a transaction, and the deposit is cancelled', async () => {
    const deposit = demo.db.deposits.create(demo.db.deposits.method('5')!, 100, null);
    const [, answer] = await create(payment(deposit.trx_number));
    const ref = new URL(String((answer.data as { link: string }).link)).searchParams.get('ref');
    // The exact address shows that transaction_id is missing, as returnAddress adds it only to a
    // successful payment.
    expect(await call(`${TEST_HOST}/demo-gateway/flutterwave-checkout/${ref}/cancel`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?status=cancelled&tx_ref=${deposit.trx_number}` }]);
    const [, verdict] = await call(`${TEST_HOST}/payment/callback/flutterwave/${deposit.trx_number}/cancelled`, post({ status: 'cancelled', tx_ref: deposit.trx_number }));
    expect(verdict.status).toBe(false);
  });
});
