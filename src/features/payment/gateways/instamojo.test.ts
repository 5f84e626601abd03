/*
 * Drives the Instamojo gateway from its start to the return from the payment page, with the demo
 * server answering its requests. The checkout module is replaced by a recorder, so no page opens:
 * a test reads the address from the shared list and plays the payer's return by calling the
 * recorded callback. That list is emptied before each test, and the callback exists only after a
 * start that got as far as the checkout. The cases go from the request's contents through the
 * return to the refusals, and end with what reaches the log.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Num } from 'volanto_core';
import { DioLogger } from '../../../_core/logging/dio_log';
import { gatewayDeposit, gatewayTestBed, type GatewayRequest } from '../../../test/gateway_requests';
import { multipartFields } from '../../../test/multipart';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { INSTAMOJO_CREDENTIALS_MISSING, instamojoGateway } from './instamojo';

/**
 * One recorded checkout. The callback is the gateway's own closure over the page context, so
 * calling it runs the same code as a real return.
 */
type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * Vitest moves the module mock above the imports, so the list its factory uses is hoisted along
 * with it.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
/**
 * A complete set, from which the cases below remove or spoil one entry at a time. The first test
 * expects this key and token without passing any parameters, so the deposit helper's defaults have
 * to agree with it.
 */
const credentials = { note: 'Deposit', api_key: 'test_demo_instamojo_api_key', auth_token: 'test_demo_instamojo_auth_token', salt: 'demo_instamojo_salt', is_sandbox: true };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
});

/**
 * The context stays a plain object so that a test can set its mounted flag to false after the
 * start; the gateway reads the flag only on return.
 */
function page(mounted = true) {
  return { mounted, goNamed: vi.fn<PageContext['goNamed']>() };
}

/** The multipart fields of a sent request, in order, empty ones included. */
function fields(request: GatewayRequest): Promise<Array<[string, string]>> {
  // Building a Request sends nothing; the address is there because the constructor needs one. The
  // sent headers must come along, since their content type holds the boundary that separates the
  // fields.
  return multipartFields(new Request('http://sent.test/', { method: 'POST', headers: request.headers, body: request.body }));
}

/** The live stand-in knows only live keys: answer as it would for a method set up for it. */
function liveAnswers() {
  demo.server.use(
    http.post('*/demo-gateway/instamojo-live/api/1.1/payment-requests/', () =>
      HttpResponse.json({ success: true, payment_request: { id: 'live1', longurl: 'https://www.instamojo.test/@volanto/live1' } }, { status: 201 }),
    ),
  );
}

describe('the Instamojo checkout', () => {
  it("sends the payment request as a form in Instamojo's order with the merchant's key and token, and opens its page", async () => {
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', { finalAmount: 8466, trx: 'DP5Q', callbackUrl: `${TEST_HOST}/payment/callback/insta` }), page());

    // The rest pattern shows that exactly one request was sent.
    const [request, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(request!.path).toBe('/demo-gateway/instamojo-test/api/1.1/payment-requests/');
    expect(request!.headers.get('x-api-key')).toBe(credentials.api_key);
    expect(request!.headers.get('x-auth-token')).toBe(credentials.auth_token);
    expect(request!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // None of the seller's headers go to a gateway.
    for (const header of ['authorization', 'api-lang', 'currency-uid']) expect(request!.headers.has(header)).toBe(false);
    // Compared as a list of pairs, so a changed order or a repeated field fails too. The webhook
    // is the callback address with the deposit's reference DP5Q added as its last segment, and the
    // notification flags are "false" because the default credentials are for the sandbox.
    expect(await fields(request!)).toEqual([
      ['amount', '8466.0'],
      ['purpose', 'Payment'],
      ['buyer_name', 'Maya Chen'],
      ['email', 'seller@volanto.test'],
      ['phone', '+1 415 555 0199'],
      ['redirect_url', paymentCallbackSentinel],
      ['webhook', `${TEST_HOST}/payment/callback/insta/DP5Q`],
      ['allow_repeated_payments', 'false'],
      ['send_email', 'false'],
      ['send_sms', 'false'],
    ]);

    // The demo server has read "8466.0" and keeps it as "8466.00". Its own record supplies the id
    // expected in the opened address, which ties the page to the request just made.
    const made = demo.db.instamojo.data.requests[0]!;
    expect(made.amount).toBe('8466.00');
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/instamojo.html?request=${made.id}`, 'Instamojo Payment']]);
  });

  // The amount is converted to a real before it is written, so 1500 becomes "1500.0" whichever way
  // it was read. Nothing is rounded or padded to cents: 520.2 stays "520.2", not "520.20".
  it.each<[string, number | Num, string]>([
    ['a whole amount sent as an integer', 1500, '1500.0'],
    ['a whole amount sent as a real', Num.real(1500), '1500.0'],
    ['an amount with cents', 19.99, '19.99'],
    ['an amount with one decimal', 520.2, '520.2'],
  ])('writes %s as it was read: %s as "%s"', async (_name, finalAmount, text) => {
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', { finalAmount }), page());
    expect((await fields((await bed.sent())[0]!)).find(([name]) => name === 'amount')).toEqual(['amount', text]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['without "is_sandbox"', { is_sandbox: undefined }, 'instamojo-test', 'false'],
    ['"is_sandbox" true', { is_sandbox: true }, 'instamojo-test', 'false'],
    ['"is_sandbox" false', { is_sandbox: false }, 'instamojo-live', 'true'],
  ])('%s asks %s and sends e-mail and SMS as "%s"', async (_name, change, host, notify) => {
    // Set up for every row but used by the live one alone, as the sandbox rows ask a different
    // path.
    liveAnswers();
    // The round trip through JSON drops keys whose value is undefined, so the first row really
    // lacks the flag instead of holding an undefined one.
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', { parameters: JSON.parse(JSON.stringify({ ...credentials, ...change })) }), page());
    const [request] = await bed.sent();
    expect(request!.path).toBe(`/demo-gateway/${host}/api/1.1/payment-requests/`);
    const sent = Object.fromEntries(await fields(request!));
    expect([sent.send_email, sent.send_sms]).toEqual([notify, notify]);
    expect(opened).toHaveLength(1);
  });

  // A dashboard that answers with an error does not stop the payment: the three fields are still
  // sent, as empty texts, and the page opens.
  it('sends the seller’s details empty when the dashboard cannot be had', async () => {
    demo.control.set('/dashboard', 'server_error');
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106'), page());
    const sent = Object.fromEntries(await fields((await bed.sent())[0]!));
    expect([sent.buyer_name, sent.email, sent.phone]).toEqual(['', '', '']);
    expect(opened).toHaveLength(1);
  });

  it('names the webhook with the deposit’s reference as one path segment', async () => {
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', { trx: '#AB/12', callbackUrl: 'https://shop.test/payment/callback/insta/' }), page());
    // Unencoded, the "#" would start a fragment and the "/" would split the reference in two:
    // "#AB/12" has to become "%23AB%2F12". The callback address already ends in a slash, which
    // must not be doubled.
    expect(Object.fromEntries(await fields((await bed.sent())[0]!)).webhook).toBe('https://shop.test/payment/callback/insta/%23AB%2F12');
  });

  // Only the exact text "Credit" counts as paid. "Credit%20" decodes to the word with a trailing
  // blank and so fails, and a missing status reads as null and fails as well.
  it.each<[string, string, string | null]>([
    ['a payment', '?payment_id=MOJO1&payment_status=Credit&payment_request_id=r1', 's'],
    ['a failed payment', '?payment_id=MOJO1&payment_status=Failed&payment_request_id=r1', 'f'],
    ['"credit" in lower case', '?payment_status=credit', 'f'],
    ['"Credit" with a blank', '?payment_status=Credit%20', 'f'],
    ['no status', '?payment_request_id=r1', 'f'],
  ])('on return with %s shows the page of that outcome and posts nothing', async (_name, query, status) => {
    const context = page();
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106'), context);
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(context.goNamed.mock.calls).toEqual([['after-payment', { queryParameters: { status } }]]);
    // The server learns the outcome through the webhook, so the return must not confirm anything
    // itself.
    expect(bed.confirmed).not.toHaveBeenCalled();
  });

  it.each([
    ['a payment', 'Credit', ['success', 'Your payment has been successfully processed']],
    ['a failed payment', 'Failed', ['info', 'Payment Failed, Please try again']],
  ])('tells %s by toast when the deposit page has gone', async (_name, status, toast) => {
    const context = page();
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106'), context);
    // Recording starts after the checkout has opened, so the list holds just the toasts of the
    // return.
    const toasts = recordToasts();
    // Stands for a seller who has left the deposit page while the payment page was open;
    // navigating from it is then no longer possible.
    context.mounted = false;
    await opened[0]!.onReturn(`${paymentCallbackSentinel}?payment_status=${status}`);
    expect(toasts).toEqual([toast]);
    expect(context.goNamed).not.toHaveBeenCalled();
  });

  // The note and the salt are required although neither is sent. The text "true" and the number 1
  // are refused as flags, and do not fall back to the sandbox default that a missing flag gets.
  it.each<[string, Record<string, unknown>]>([
    ['no credentials', {}],
    ['no salt', { ...credentials, salt: undefined }],
    ['no note', { ...credentials, note: undefined }],
    ['an auth token that is no text', { ...credentials, auth_token: 42 }],
    ['an empty API key', { ...credentials, api_key: '' }],
    ['"is_sandbox" as the text "true"', { ...credentials, is_sandbox: 'true' }],
    ['"is_sandbox" as 1', { ...credentials, is_sandbox: 1 }],
  ])('with %s says so and asks Instamojo nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', { parameters: JSON.parse(JSON.stringify(parameters)) }), page());
    expect(toasts).toEqual([['error', INSTAMOJO_CREDENTIALS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  const requests = '*/demo-gateway/instamojo-test/api/1.1/payment-requests/';
  // A null handler leaves the answer to the demo server. Its refusal of the amount 5 names a field
  // with its reasons, which the gateway joins as "amount: " and the first reason. The last three
  // rows answer with success but without a usable address, so they end in the general text.
  it.each([
    ['a key Instamojo does not know', { parameters: { ...credentials, auth_token: 'wrong' } }, null, 'Invalid token/key combination.'],
    ['sandbox keys on the live interface', { parameters: { ...credentials, is_sandbox: false } }, null, 'Invalid token/key combination.'],
    ['an amount below its minimum', { finalAmount: 5 }, null, 'amount: Ensure this value is greater than or equal to 9.'],
    ['no connection', {}, http.post(requests, () => HttpResponse.error()), 'Connection time out'],
    ['an answer without a payment request', {}, http.post(requests, () => HttpResponse.json({ success: true }, { status: 201 })), 'Something went wrong'],
    ['a payment request that is no object', {}, http.post(requests, () => HttpResponse.json({ success: true, payment_request: 'r1' }, { status: 201 })), 'Something went wrong'],
    ['a payment request without its address', {}, http.post(requests, () => HttpResponse.json({ success: true, payment_request: { id: 'r1', longurl: null } }, { status: 201 })), 'Something went wrong'],
  ])('on %s shows why and opens nothing', async (_name, change, handler, text) => {
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106', change), page());
    expect(toasts).toEqual([['error', text]]);
    // The one request shows that these failures come after sending, unlike missing credentials,
    // and that a failed request is not repeated.
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('writes neither the key, the token nor the salt to the log', async () => {
    const logged: string[] = [];
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    // The logger is a shared instance, so its setting is put back even when an expectation below
    // fails.
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    await instamojoGateway.start(gatewayDeposit(demo.db, 'INSTA106'), page());
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Shows that the request was logged at all; with an empty log the search for the secrets would
    // pass without proving anything.
    expect(text).toContain('/payment-requests/');
    for (const secret of [credentials.api_key, credentials.auth_token, credentials.salt]) expect(text).not.toContain(secret);
  });
});
