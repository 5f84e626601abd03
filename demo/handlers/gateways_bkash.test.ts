/*
 * Plays the merchant's server and the payer against the demo's bKash: it takes a token, creates a
 * payment with it, leaves the payment page by a button and hands the query of the return address
 * to the shop's callback. The order matters, since `create` needs a granted token and the callback
 * needs the payment id that `create` gave out. The refusal tables check the answers at the first
 * two steps, and the last two tests follow a deposit through to its verdict.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';

const demo = demoServerForTests();

const SANDBOX = `${TEST_HOST}/demo-gateway/bkash-sandbox/v1.2.0-beta/tokenized/checkout`;
const LIVE = `${TEST_HOST}/demo-gateway/bkash-live/v1.2.0-beta/tokenized/checkout`;
const BACK = 'https://back.test/payment/callback';
/**
 * Sent as request headers on the token call, whereas the application key and secret below go in
 * its JSON body.
 */
const user = { username: 'sandboxTokenizedUser02', password: 'demo-bkash-password' };
const app = { app_key: 'demo-bkash-app-key', app_secret: 'demo-bkash-app-secret' };

async function call(url: string, headers: Record<string, string> = {}, body?: unknown): Promise<[number, Record<string, unknown>]> {
  // A call with neither headers nor a body is a GET. To post without any data a caller passes `{}`
  // as the body, as the button calls below do.
  const res = await fetch(url, body === undefined && !Object.keys(headers).length ? {} : { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body ?? {}) });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

async function token(base = SANDBOX): Promise<string> {
  const [, answer] = await call(`${base}/token/grant`, user, app);
  return String(answer.id_token);
}

/**
 * `trx` becomes the merchant invoice number, which ties the payment to a deposit. The payer
 * reference is a single space because an empty one is refused, while a space passes.
 */
function checkout(trx: string, change: Record<string, unknown> = {}) {
  return { mode: '0011', payerReference: ' ', callbackURL: BACK, amount: 11215.75, currency: 'BDT', intent: 'sale', merchantInvoiceNumber: trx, ...change };
}

describe("the demo's bKash", () => {
  it.each([
    ['a wrong password', SANDBOX, { ...user, password: 'x' }, app, '2079'],
    ['sandbox credentials on the live interface', LIVE, user, app, '2079'],
    ['a wrong application secret', SANDBOX, user, { ...app, app_secret: 'x' }, '2001'],
  ])('grants no token for %s', async (_name, base, headers, body, code) => {
    const [status, answer] = await call(`${base}/token/grant`, headers, body);
    // bKash reports these refusals with HTTP 200, so the code in the body and the absent token are
    // what show the failure.
    expect([status, answer.statusCode, answer.id_token]).toEqual([200, code, undefined]);
  });

  // Headers are functions because the token is granted inside the test; the first row ignores it.
  // The 401 and 403 rows expect a bare message, the others a status code with HTTP 200. The amount
  // 1.255 fails for its third decimal place.
  it.each([
    ['no token', () => ({ 'X-APP-Key': app.app_key }), checkout('DP1'), 401, { message: 'Unauthorized' }],
    ['another application key', (t: string) => ({ Authorization: t, 'X-APP-Key': 'other' }), checkout('DP1'), 403, { message: 'Forbidden' }],
    ['an empty payer reference', (t: string) => ({ Authorization: t, 'X-APP-Key': app.app_key }), checkout('DP1', { payerReference: '' }), 200, { statusCode: '2065', statusMessage: 'Mandatory field missing' }],
    ['three places of taka', (t: string) => ({ Authorization: t, 'X-APP-Key': app.app_key }), checkout('DP1', { amount: 1.255 }), 200, { statusCode: '2006', statusMessage: 'Invalid amount' }],
    ['dollars', (t: string) => ({ Authorization: t, 'X-APP-Key': app.app_key }), checkout('DP1', { currency: 'USD' }), 200, { statusCode: '2007', statusMessage: 'Invalid currency' }],
  ])('refuses a checkout with %s as bKash does', async (_name, headers, body, status, answer) => {
    expect(await call(`${SANDBOX}/create`, headers(await token()), body)).toEqual([status, answer]);
    expect(demo.db.bkash.data.payments).toEqual([]);
  });

  it('confirms a payment on its page and returns with it; the server executes only its own deposit, once', async () => {
    const deposit = demo.db.deposits.create(demo.db.deposits.method('8')!, 100, null);
    const [, created] = await call(`${SANDBOX}/create`, { Authorization: await token(), 'X-APP-Key': app.app_key }, checkout(deposit.trx_number));
    // The amount went out as the number 11215.75 and comes back as text.
    expect(created).toMatchObject({ statusCode: '0000', transactionStatus: 'Initiated', amount: '11215.75', currency: 'BDT', merchantInvoiceNumber: deposit.trx_number });
    const id = String(created.paymentID);
    expect(created.bkashURL).toBe(`${TEST_HOST}/demo/gateways/bkash.html?paymentID=${id}`);
    expect(await call(`${TEST_HOST}/demo-gateway/bkash-checkout/${id}`)).toEqual([200, { paymentID: id, amount: '11215.75', currency: 'BDT', merchantInvoiceNumber: deposit.trx_number, environment: 'sandbox', transactionStatus: 'Initiated' }]);

    const [, { redirect }] = await call(`${TEST_HOST}/demo-gateway/bkash-checkout/${id}/pay`, {}, {});
    const back = new URL(String(redirect));
    // The signature is random for each return, so the test compares the names and their order, and
    // then just the two values it can know.
    expect([...back.searchParams.keys()]).toEqual(['paymentID', 'status', 'signature', 'apiVersion']);
    expect([back.searchParams.get('paymentID'), back.searchParams.get('status')]).toEqual([id, 'success']);

    const confirm = (trx: string) => call(`${TEST_HOST}/payment/callback/bkash/${trx}`, {}, Object.fromEntries(back.searchParams));
    const other = demo.db.deposits.create(demo.db.deposits.method('8')!, 100, null);
    // The other deposit is tried first, while the payment has not been executed yet, so the
    // refusal comes from the mismatch and not from an earlier execution.
    expect((await confirm(other.trx_number))[1].status).toBe(false);
    expect((await confirm(deposit.trx_number))[1]).toEqual({ status: true, message: 'Deposit completed successfully' });
    expect(demo.db.bkash.payment(id)?.transactionStatus).toBe('Completed');
    // A repeated confirmation still answers true, with a different message, so a payer who reloads
    // the return page is not told that the payment failed.
    expect((await confirm(deposit.trx_number))[1]).toEqual({ status: true, message: 'This deposit is already paid' });
  });

  it('sends a payer who closes the page back with "cancel", and the deposit is cancelled', async () => {
    const deposit = demo.db.deposits.create(demo.db.deposits.method('8')!, 100, null);
    const [, created] = await call(`${SANDBOX}/create`, { Authorization: await token(), 'X-APP-Key': app.app_key }, checkout(deposit.trx_number));
    // Closing the page is the "cancel" choice of the same path that takes "pay"; the `{}` body
    // makes the call a POST.
    const [, { redirect }] = await call(`${TEST_HOST}/demo-gateway/bkash-checkout/${String(created.paymentID)}/cancel`, {}, {});
    const back = new URL(String(redirect));
    expect(back.searchParams.get('status')).toBe('cancel');
    const [, verdict] = await call(`${TEST_HOST}/payment/callback/bkash/${deposit.trx_number}`, {}, Object.fromEntries(back.searchParams));
    expect(verdict.status).toBe(false);
  });
});
