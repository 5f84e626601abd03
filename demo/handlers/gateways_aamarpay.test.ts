/*
 * Drives the demo's aamarPay gateway and the shop's payment callback over fetch, and checks both
 * the answers and the records in `demo.db`. A test posts a checkout, reads its track out of the
 * payment page's address and, where needed, leaves that page by one of its buttons. The second
 * group creates a deposit first, ties the checkout to it through the description or the
 * transaction id, and then asks the callback for a verdict. The tests share one `demo` and reuse a
 * transaction id that an earlier case has paid, so they count on its state starting anew for each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { depositStatuses } from '../fixtures/deposits';

const demo = demoServerForTests();

const SANDBOX = `${TEST_HOST}/demo-gateway/aamarpay-sandbox/jsonpost.php`;
const LIVE = `${TEST_HOST}/demo-gateway/aamarpay-live/jsonpost.php`;
const CHECKOUT = `${TEST_HOST}/demo-gateway/aamarpay-checkout`;
/**
 * The address already holds a "?", so the gateway has to join its own query with "&". The slash
 * after "page=" would become %2F if the query were parsed and written again, so an exact
 * comparison shows that the text was kept.
 */
const SITE = 'https://shop.test/pay?page=';

/**
 * A request that passes the sandbox's checks. `change` is spread last, so a test can spoil one
 * field and leave the others valid; a field set to undefined is dropped by JSON.stringify and
 * arrives as missing.
 */
function checkoutBody(change: Record<string, unknown> = {}) {
  return {
    store_id: 'volanto-demo-store',
    tran_id: '1718000000000001',
    success_url: `${SITE}/payment/confirm`,
    fail_url: `${SITE}/payment/fail`,
    cancel_url: `${SITE}/payment/cancel`,
    amount: '11271.0',
    currency: 'BDT',
    signature_key: 'demo-aamarpay-signature-not-real',
    desc: 'Deposit DP1',
    cus_name: 'Maya Chen',
    cus_email: '',
    cus_phone: '',
    type: 'json',
    ...change,
  };
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  // A string is sent as it stands, which lets a test post text that is no JSON.
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  // Refusals answer 200 as well, so they can be told from a checkout by the body alone.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

async function leave(track: string, choice: string): Promise<string> {
  const res = await fetch(`${CHECKOUT}/${track}/${choice}`, { method: 'POST' });
  return String(((await res.json()) as { redirect: string }).redirect);
}

/**
 * A refusal has no `payment_url`; `new URL` then gets the text "undefined" and throws, so a test
 * that needed a checkout stops here instead of going on with an empty track.
 */
const trackOf = (answer: Record<string, unknown>) => new URL(String(answer.payment_url)).searchParams.get('track') ?? '';

describe("the demo's aamarPay", () => {
  it('makes a checkout and answers with its page', async () => {
    const answer = await post(SANDBOX, checkoutBody());
    expect(answer).toEqual({ result: 'true', payment_url: expect.stringMatching(new RegExp(`^${TEST_HOST}/demo/gateways/aamarpay\\.html\\?track=AAM`)) });
    const page = (await (await fetch(`${CHECKOUT}/${trackOf(answer)}`)).json()) as Record<string, unknown>;
    expect(page).toMatchObject({ environment: 'sandbox', tran_id: '1718000000000001', amount: '11271.0', currency: 'BDT', desc: 'Deposit DP1', status: 'pending' });
  });

  // The handler answers with the first fault it meets: required fields, type, keys, currency,
  // amount, then a repeated id. Each row has one fault, so the expected object has one entry. The
  // number 11271 is reported as missing because a required field must be text.
  it.each([
    ['keys it does not hold', SANDBOX, checkoutBody({ signature_key: 'guessed' }), { store_id: 'Invalid Store ID or Signature Key' }],
    ['sandbox keys on the live interface', LIVE, checkoutBody(), { store_id: 'Invalid Store ID or Signature Key' }],
    ['another currency', SANDBOX, checkoutBody({ currency: 'USD' }), { currency: 'The store takes BDT, not USD' }],
    ['an amount that is no number', SANDBOX, checkoutBody({ amount: '11,271' }), { amount: 'Invalid amount: 11,271' }],
    ['a missing field', SANDBOX, checkoutBody({ success_url: undefined }), { success_url: 'success_url is required' }],
    ['a value that is no text', SANDBOX, checkoutBody({ amount: 11271 }), { amount: 'amount is required' }],
    ['a body that is no JSON', SANDBOX, 'store_id=volanto-demo-store', { error: 'The request is not JSON' }],
  ])('refuses %s, naming the fault first', async (_name, url, body, answer) => {
    expect(await post(url, body)).toEqual(answer);
    expect(demo.db.aamarPay.data.checkouts).toEqual([]);
  });

  it.each([
    ['pay', `${SITE}/payment/confirm&mer_txnid=1718000000000001&pay_status=Successful`, 'paid'],
    ['fail', `${SITE}/payment/fail&mer_txnid=1718000000000001&pay_status=Failed`, 'failed'],
    ['cancel', `${SITE}/payment/cancel&mer_txnid=1718000000000001&pay_status=Cancelled`, 'cancelled'],
  ])('on "%s" sends the payer to the store’s page for it, its address as the store wrote it', async (choice, redirect, status) => {
    const track = trackOf(await post(SANDBOX, checkoutBody()));
    expect(await leave(track, choice)).toBe(redirect);
    expect(demo.db.aamarPay.checkout(track)?.status).toBe(status);
    // Left once: another button goes back the same way.
    expect(await leave(track, choice === 'pay' ? 'cancel' : 'pay')).toBe(redirect);
  });

  it('refuses a transaction id that was paid already, and takes one that was only cancelled', async () => {
    const paid = trackOf(await post(SANDBOX, checkoutBody({ tran_id: 'DP1' })));
    await leave(paid, 'pay');
    // The duplicate check comes last in the handler and looks for a paid checkout with the same
    // environment, store and transaction id, so the rest of this body must be valid to reach it.
    expect(await post(SANDBOX, checkoutBody({ tran_id: 'DP1' }))).toEqual({ tran_id: 'Duplicate transaction id' });
    const cancelled = trackOf(await post(SANDBOX, checkoutBody({ tran_id: 'DP2' })));
    await leave(cancelled, 'cancel');
    expect(await post(SANDBOX, checkoutBody({ tran_id: 'DP2' }))).toHaveProperty('payment_url');
  });
});

describe("the demo server's aamarPay confirmation", () => {
  async function deposit() {
    const method = demo.db.appSettings().payment_methods.data.find((m) => m.unique_code === 'AAMARPAY107')!;
    return demo.db.deposits.create(method, 100, null);
  }

  // `word` is the outcome claimed in the callback's path; the verdict is the `status` of the
  // answer.
  async function confirm(trx: string, word: string) {
    const res = await fetch(`${TEST_HOST}/payment/callback/aamarpay/${trx}/${word}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ currency: 'BDT' }) });
    return (await res.json()) as { status: boolean; message: string };
  }

  // The fields are functions because the deposit's number exists only after `deposit` has run.
  // They put that number in either `desc` or `tran_id`, the two places by which a checkout can be
  // matched to its deposit.
  it.each([
    ['paid in the sandbox (known by its description)', (trx: string) => ({ tran_id: '1718000000000009', desc: `Deposit ${trx}` }), 'pay', true, depositStatuses.success],
    ['paid live (known by its id)', (trx: string) => ({ tran_id: trx, desc: 'Deposit' }), 'pay', true, depositStatuses.success],
    ['that failed', (trx: string) => ({ desc: `Deposit ${trx}` }), 'fail', false, depositStatuses.cancel],
    ['that was never left', (trx: string) => ({ desc: `Deposit ${trx}` }), null, false, depositStatuses.cancel],
  ])('settles a deposit whose checkout was %s', async (_name, fields, choice, verdict, status) => {
    const log = await deposit();
    const track = trackOf(await post(SANDBOX, checkoutBody(fields(log.trx_number))));
    // With null no button is pressed, so the checkout is still pending when the callback asks
    // about it.
    if (choice) await leave(track, choice);
    // A success claimed is not taken for a payment.
    expect((await confirm(log.trx_number, 'success')).status).toBe(verdict);
    expect(demo.db.deposits.data.logs.find((d) => d.trx_number === log.trx_number)?.status).toBe(status);
  });
});
