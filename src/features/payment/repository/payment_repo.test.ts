/*
 * Checks how a checkout's outcome is confirmed: the address built, the request posted, the page or
 * toast shown and what happens to the seller's balance. Most tests put a deposit or a gateway
 * payment in the demo server's data, or replace its callback route with a fixed answer, then call
 * `confirm`. The verdict is read from the recorded navigation, where "s" is success, "f" failure
 * and "w" still processing. Toasts are recorded anew for each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { JMap } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { DEMO_PAYER_ID } from '../../../../demo/state/gateways';
import type { PageContext } from '../page_context';
import { CONFIRMATION_UNADDRESSABLE, confirmationAddress, PaymentRepo } from './payment_repo';

const demo = demoServerForTests();

let toasts: ShownToast[];
beforeEach(async () => {
  // The seller is signed in for these tests, so a confirmation without an authorization header
  // shows that the token was left out, not that there was none.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
});

/** A deposit waiting for its gateway, as the deposit form has just created it. */
function pendingDeposit(gateway: 'Stripe' | 'PayPal', amount = 40) {
  const method = demo.db.deposits.methods.find((m) => m.name === gateway);
  if (!method) throw new Error(`no ${gateway} method`);
  const log = demo.db.deposits.create(method, amount, null);
  // `log` is the server's own record, not a copy from an answer, so a test can read its new status
  // after the confirmation.
  return { trx: log.trx_number, callbackUrl: method.callback_url, log };
}

/**
 * Pass false to play a page the seller has left; `goNamed` only records, so no routing is needed.
 */
function page(mounted = true): { mounted: boolean; goNamed: Mock<PageContext['goNamed']> } {
  return { mounted, goNamed: vi.fn<PageContext['goNamed']>() };
}

/** What the payer did on the stub gateway's page: a Stripe session paid, or a PayPal order approved. */
function paidSession(paid = true): string {
  // The 4000 cents are the 40 dollars `pendingDeposit` asks for by default, so the payment matches
  // the deposit it is confirmed against.
  const session = demo.db.gateways.addSession(
    { mode: 'payment', customer: null, line_item: { name: 'DP', quantity: 1, unit_amount: 4000, currency: 'usd' }, amount_total: 4000, currency: 'usd', success_url: '', cancel_url: null },
    (id) => `${TEST_HOST}/demo/gateways/stripe.html?session=${id}`,
  );
  // An unpaid session still returns its id, which lets a test claim success for a payment the
  // server can see was not made.
  if (paid) demo.db.gateways.payStripe(session.id);
  return session.id;
}

function approvedOrder(): string {
  const order = demo.db.gateways.addOrder({ environment: 'sandbox', intent: 'CAPTURE', invoice_id: 'DP', amount: { currency_code: 'USD', value: '40.00' }, return_url: null, cancel_url: null });
  demo.db.gateways.approvePaypal(order.id);
  return order.id;
}

/**
 * Turns each navigation into one short text, such as "after-payment?status=s"; an empty list means
 * the page was never left.
 */
const shown = (context: ReturnType<typeof page>) => context.goNamed.mock.calls.map(([name, opts]) => `${name}?status=${opts?.queryParameters?.status ?? ''}`);
const confirm = (context: PageContext, body: JMap, address: string | null) => new PaymentRepo().confirmPayment(context, body, address);

describe('confirming a payment with the server', () => {
  // The body is a function so that its session or order is made while the test runs, after the
  // setup. The verdict follows the gateway's record, not the address: a "success" for an unpaid
  // session still ends as "f". The cancelled PayPal row uses the word "null" as an ordinary
  // segment, which is not the null address that stops a confirmation. The last column is the
  // deposit's status afterwards, 2 when paid and 3 when not.
  it.each<[string, 'Stripe' | 'PayPal', () => JMap, string[], string, number]>([
    ['a paid Stripe session', 'Stripe', () => ({ payment_id: paidSession() }), ['success'], 's', 2],
    ['a Stripe "success" for a session never paid', 'Stripe', () => ({ payment_id: paidSession(false) }), ['success'], 'f', 3],
    ['a Stripe cancel', 'Stripe', () => ({ payment_id: paidSession(false) }), ['failed'], 'f', 3],
    ['an approved PayPal order', 'PayPal', () => ({ token: approvedOrder(), PayerID: DEMO_PAYER_ID }), [DEMO_PAYER_ID], 's', 2],
    ['a cancelled PayPal approval', 'PayPal', () => ({ token: 'EC-7' }), ['null'], 'f', 3],
  ])('%s shows the server’s verdict', async (_, gateway, makeBody, segments, status, settled) => {
    const body = makeBody();
    const { trx, callbackUrl, log } = pendingDeposit(gateway);
    // Taken before the confirmation, so the check below sees only what this one added: 40 on
    // success, nothing otherwise.
    const balance = demo.db.store.balance;
    const context = page();
    await confirm(context, body, confirmationAddress(callbackUrl, trx, ...segments));
    expect(shown(context)).toEqual([`after-payment?status=${status}`]);
    expect(log.status).toBe(settled);
    expect(demo.db.store.balance).toBe(status === 's' ? balance + 40 : balance);
    expect(toasts).toEqual([]);
  });

  it('posts the body as JSON with only its own headers, to the address as given', async () => {
    const { trx, callbackUrl } = pendingDeposit('Stripe');
    const sent: Array<{ url: string; headers: Headers; body: unknown }> = [];
    demo.server.events.on('request:start', ({ request }) => {
      // A body can be read only once, so a clone is read here and the original is left for the
      // handler that answers.
      const copy = request.clone();
      void copy.json().then((body: unknown) => sent.push({ url: copy.url, headers: copy.headers, body }));
    });
    await confirm(page(), { payment_id: 'cs_test_1' }, confirmationAddress(callbackUrl, trx, 'success'));
    // The demo server is shared by the tests in this file, so the listener must not stay on it.
    demo.server.events.removeAllListeners();
    expect(sent).toHaveLength(1);
    const [{ url, headers, body }] = sent as [(typeof sent)[number]];
    expect(url).toBe(`${TEST_HOST}/payment/callback/stripe/${trx}/success`);
    expect(body).toEqual({ payment_id: 'cs_test_1' });
    expect(headers.get('accept')).toBe('application/json');
    // Only the start is matched, as a charset may follow the type.
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    // None of the seller's headers go to a confirmation.
    for (const name of ['authorization', 'currency-uid', 'api-lang']) expect(headers.has(name), name).toBe(false);
  });

  it('a second confirmation of a paid deposit raises the balance once', async () => {
    const { trx, callbackUrl } = pendingDeposit('Stripe');
    const balance = demo.db.store.balance;
    const context = page();
    const payment_id = paidSession();
    // The calls run one after the other, and both show success because the deposit is paid; the
    // balance must rise by 40, not 80.
    for (let i = 0; i < 2; i++) await confirm(context, { payment_id }, confirmationAddress(callbackUrl, trx, 'success'));
    expect(shown(context)).toEqual(['after-payment?status=s', 'after-payment?status=s']);
    expect(demo.db.store.balance).toBe(balance + 40);
  });

  // Only a real true or false is a verdict, so the text "true" and the number 1 both give "w". No
  // toast is expected, since the call itself succeeded and the page is there to tell the seller.
  it.each<[string, () => Response]>([
    ['"status" as a text', () => HttpResponse.json({ status: 'true', message: 'ok' })],
    ['"status" as a number', () => HttpResponse.json({ status: 1 })],
    ['no "status"', () => HttpResponse.json({ message: 'Received' })],
    ['a list', () => HttpResponse.json([true])],
    ['an HTML page', () => HttpResponse.text('<html>Thanks</html>', { headers: { 'content-type': 'text/html' } })],
    ['no body', () => new HttpResponse(null, { status: 204 })],
  ])('an answer with %s shows the payment as processing, not nothing', async (_, answer) => {
    demo.server.use(http.post(`${TEST_HOST}/payment/callback/stripe/:trx/:type`, answer));
    const context = page();
    await confirm(context, { payment_id: 'cs_test_1' }, `${TEST_HOST}/payment/callback/stripe/DP1/success`);
    expect(shown(context)).toEqual(['after-payment?status=w']);
    expect(toasts).toEqual([]);
  });

  // The first row's body says `status: false`, yet the page shows "w" and not "f": an error answer
  // throws before any verdict is read. Its message is used when it has one; otherwise the text
  // comes from the HTTP status or the kind of failure.
  it.each<[string, () => Response, string]>([
    ['an error answer with a message', () => HttpResponse.json({ status: false, message: 'Gateway did not answer' }, { status: 502 }), 'Gateway did not answer'],
    ['an error answer without one', () => HttpResponse.json({}, { status: 500 }), 'INTERNAL SERVER ERROR'],
    ['no connection', () => HttpResponse.error(), 'Connection time out'],
  ])('%s is told, and the payment shown as processing so it is not paid twice', async (_, answer, told) => {
    demo.server.use(http.post(`${TEST_HOST}/payment/callback/stripe/:trx/:type`, answer));
    const context = page();
    await confirm(context, { payment_id: 'cs_test_1' }, `${TEST_HOST}/payment/callback/stripe/DP1/success`);
    expect(toasts).toEqual([['error', told]]);
    expect(shown(context)).toEqual(['after-payment?status=w']);
  });

  it('a deposit the server does not know is told in its words', async () => {
    const context = page();
    await confirm(context, { payment_id: 'cs_test_1' }, confirmationAddress(`${TEST_HOST}/payment/callback/stripe`, 'DP-NONE', 'success'));
    expect(toasts).toEqual([['error', 'No deposit with this transaction number']]);
    expect(shown(context)).toEqual(['after-payment?status=w']);
  });

  // The base ends in a slash, which is dropped so that the parts join with one. A "/" or "?"
  // inside a segment is encoded, so "a/b?c" stays one segment. A ".." cannot be kept that way:
  // resolving the address would remove "DP7" from the path, so the result is null.
  it.each<[string, string[], string | null]>([
    ['a plain trx and outcome', ['DP7', 'success'], 'https://m.test/cb/DP7/success'],
    ['a trx with "#", "/" and "?"', ['#AB12', 'a/b?c'], 'https://m.test/cb/%23AB12/a%2Fb%3Fc'],
    ['a ".." segment from a return address', ['DP7', '..'], null],
    ['a "." segment', ['.', 'success'], null],
    ['an empty trx', ['', 'success'], null],
  ])('the confirmation address for %s', (_, segments, address) => {
    expect(confirmationAddress('https://m.test/cb/', ...segments)).toBe(address);
  });

  it('a return that cannot be addressed sends nothing and shows the payment as processing', async () => {
    const log = requestLog(demo.server);
    const context = page();
    // The null is what `confirmationAddress` gives for a ".." segment; the body is never sent.
    await confirm(context, { PayerID: '..' }, null);
    log.stop();
    expect(await log.all()).toEqual([]);
    expect(toasts).toEqual([['error', CONFIRMATION_UNADDRESSABLE]]);
    expect(shown(context)).toEqual(['after-payment?status=w']);
  });

  describe('once the deposit page is gone', () => {
    // A pair names the gateway and outcome for the demo server to judge, while a function replaces
    // the server's answer. A failure puts the server's message on a second line under "Unknown
    // error", or shows that line alone when there is no message.
    it.each<[string, ['Stripe' | 'PayPal', string] | (() => Response), ShownToast]>([
      ['a success', ['Stripe', 'success'], ['success', 'Your payment has been successfully processed']],
      ['a failure', ['Stripe', 'failed'], ['info', 'Unknown error\nThe payment was not completed']],
      ['an unclear answer', () => HttpResponse.json({ ok: true }), ['info', 'Please wait while we process your payment']],
      ['a failure without a message', () => HttpResponse.json({ status: false }), ['info', 'Unknown error']],
    ])('tells %s by a toast alone', async (_, setting, toast) => {
      // Used by the rows with a replaced answer, which need no deposit; the other rows overwrite
      // it with their deposit's address.
      let address: string | null = `${TEST_HOST}/payment/callback/stripe/DP1/success`;
      if (typeof setting === 'function') {
        demo.server.use(http.post(`${TEST_HOST}/payment/callback/stripe/:trx/:type`, setting));
      } else {
        const { trx, callbackUrl } = pendingDeposit(setting[0]);
        address = confirmationAddress(callbackUrl, trx, setting[1]);
      }
      const context = page(false);
      // Only the "success" row needs a session that was paid; the replaced answers ignore the
      // body.
      await confirm(context, { payment_id: paidSession(setting !== null && typeof setting !== 'function' && setting[1] === 'success') }, address);
      expect(toasts).toEqual([toast]);
      expect(context.goNamed).not.toHaveBeenCalled();
    });
  });
});
