/*
 * Follows the hosted Flutterwave checkout from `flutterwaveGateway.start` to the confirmation of
 * the payer's return. Requests are answered by the demo server, or by a handler a test puts in
 * front of it, and are read back through `bed.sent`. `openCheckout` is replaced by a recorder, so
 * no page opens: a test reads the address and title from `opened`, then plays the payer's return
 * by calling the stored `onReturn`. What was confirmed is read from `bed.confirmed`, and what the
 * seller is told from recorded toasts.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appContainer } from 'volanto_core';
import { DioLogger } from '../../../_core/logging/dio_log';
import type { RequestOptions } from '../../../_core/network/http_client';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { FLUTTERWAVE_CREDENTIALS_MISSING, flutterwaveGateway, flutterWaveCtrlProvider } from './flutterwave';

type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * Vitest moves `vi.mock` above the imports, so the array its factory refers to is created with
 * `vi.hoisted`, which is moved up too.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    // Records the call and resolves at once, so `start` ends without waiting for a payer.
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
const PUBLIC_KEY = 'FLWPUBK_TEST-demo0flutterwave0public-X';
/**
 * Complete credentials, from which the cases below change one key. The secret key and the hash
 * must be present as texts, though neither is sent to Flutterwave.
 */
const credentials = { note: 'Deposit', public_key: PUBLIC_KEY, secret_key: 'FLWSECK_TEST-demo0flutterwave0secret-X', secret_hash: 'demo-flutterwave-hash', is_sandbox: true };
/**
 * The leading "*" lets the handler match on whatever host the demo server is reached.
 */
const SANDBOX = '*/demo-gateway/flutterwave-sandbox/v3/sdkcheckout/payments';
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Emptied in place, because the mocked `openCheckout` holds on to this very array.
  opened.length = 0;
});

describe('the Flutterwave checkout', () => {
  it('creates a hosted checkout for the deposit and the dashboard seller, and opens its link', async () => {
    const given: RequestOptions[] = [];
    // `gatewayClient` adds this logger as an interceptor, so its `onRequest` is handed the
    // request's options. The mock stands in for the logging and keeps them, which shows the
    // headers as the client set them.
    vi.spyOn(DioLogger.instance, 'onRequest').mockImplementation((request) => void given.push(request));
    const log = gatewayDeposit(demo.db, 'FLUTTERWAVE105', { finalAmount: 1234.5, trx: 'DPFW01' });
    await flutterwaveGateway.start(log, context);

    // `more` catches any further request, so the test also fails if the checkout is created twice.
    const [create, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(create!.path).toBe('/demo-gateway/flutterwave-sandbox/v3/sdkcheckout/payments');
    // Flutterwave's own header names, in lower case; the public key bare, without "Bearer".
    const sentToGateway = given.filter((r) => r.uri.includes('/demo-gateway/'));
    expect(sentToGateway).toHaveLength(1);
    // Comparing the entries as a list makes an additional header fail the test, and fixes their
    // order as well.
    expect(Object.entries(sentToGateway[0]!.headers)).toEqual([
      ['authorization', PUBLIC_KEY],
      ['content-type', 'application/json'],
    ]);
    // Checked on the request that arrived, to see that nothing was added on the way.
    for (const header of ['api-lang', 'currency-uid', 'accept']) expect(create!.headers.has(header)).toBe(false);
    // The raw text is compared, so the order of the keys counts, and so does the amount being a
    // text and not a number.
    expect(create!.body).toBe(
      JSON.stringify({
        tx_ref: 'DPFW01',
        publicKey: PUBLIC_KEY,
        amount: '1234.50',
        currency: 'NGN',
        payment_options: 'ussd, card, barter, payattitude',
        redirect_url: paymentCallbackSentinel,
        customizations: { title: 'Flutter Wave Payment' },
        customer: { email: 'seller@volanto.test', phonenumber: '+1 415 555 0199', name: 'Maya Chen' },
      }),
    );

    // The demo's record of the payment supplies the reference that the opened link must carry.
    const made = demo.db.flutterwave.data.payments[0]!;
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/flutterwave.html?ref=${made.link_ref}`, 'Flutter Wave Payment']]);
    expect(appContainer().read(flutterWaveCtrlProvider(log))).toBe('');
  });

  // The amount is written with the currency's own number of places: 19.999 GHS is rounded to
  // "20.00", 0.4 NGN is filled up to "0.40", and UGX, which has no decimals, stays "1000".
  it.each([
    // final amount, currency, amount sent
    [1234.5, 'NGN', '1234.50'],
    [500, 'NGN', '500.00'],
    [0.4, 'NGN', '0.40'],
    [19.999, 'GHS', '20.00'],
    [1000, 'UGX', '1000'],
  ])('charges %s %s as the text "%s"', async (finalAmount, currency, amount) => {
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { finalAmount, currency }), context);
    const body = JSON.parse((await bed.sent())[0]!.body);
    expect([body.amount, body.currency]).toEqual([amount, currency]);
    expect(opened).toHaveLength(1);
  });

  // A missing flag counts as false, so sandbox keys need the flag set to true to reach the
  // sandbox.
  it.each([
    ['true', 'sandbox', true],
    ['false', 'live', false],
    ['missing', 'live', undefined],
  ])('with "is_sandbox" %s asks the %s checkout', async (_name, environment, isSandbox) => {
    // The demo's live Flutterwave knows this key too, so the request is seen either way.
    demo.server.use(http.post('*/demo-gateway/flutterwave-live/v3/sdkcheckout/payments', () => HttpResponse.json({ status: 'success', message: 'Hosted Link', data: { link: 'https://checkout.flutterwave.test/live' } })));
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { parameters: JSON.parse(JSON.stringify({ ...credentials, is_sandbox: isSandbox })) }), context);
    expect((await bed.sent()).map((r) => r.path)).toEqual([`/demo-gateway/flutterwave-${environment}/v3/sdkcheckout/payments`]);
    expect(opened).toHaveLength(1);
  });

  // A flag given as "true" or 1 is refused and not converted, since a wrong guess would pick the
  // wrong environment. The note and the hash are demanded although the request does not use them.
  it.each([
    ['no credentials', {}],
    ['"is_sandbox" as a text', { ...credentials, is_sandbox: 'true' }],
    ['"is_sandbox" as a number', { ...credentials, is_sandbox: 1 }],
    ['no secret hash', { ...credentials, secret_hash: undefined }],
    ['no note', { ...credentials, note: undefined }],
    ['a public key that is no text', { ...credentials, public_key: 42 }],
    ['an empty public key', { ...credentials, public_key: '' }],
  ])('with %s says so and asks Flutterwave nothing', async (_name, parameters) => {
    // Recording starts before `start`, so a toast shown during it is caught.
    const toasts = recordToasts();
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { parameters: JSON.parse(JSON.stringify(parameters)) }), context);
    expect(toasts).toEqual([['error', FLUTTERWAVE_CREDENTIALS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('sends a customer of three nulls when there is no dashboard, and shows why Flutterwave refuses it', async () => {
    // Without a dashboard the payer is null, which still lets the checkout go on with empty
    // customer fields; only an undefined payer ends it early. The refusal shown below is therefore
    // Flutterwave's own message.
    demo.control.set('/dashboard', 'server_error');
    const toasts = recordToasts();
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105'), context);
    expect(JSON.parse((await bed.sent())[0]!.body).customer).toEqual({ email: null, phonenumber: null, name: null });
    expect(toasts).toEqual([['error', 'customer.email is required']]);
    expect(opened).toEqual([]);
  });

  // Rows without a handler get the demo's own refusal and show its message. With no connection, or
  // with a plain text answer, there is no message to read, so the general text is shown. The last
  // row is a 200 that fails later, when the link is looked for.
  it.each([
    ['a key Flutterwave does not know', { ...credentials, public_key: 'FLWPUBK_TEST-other-X' }, null, 'Invalid authorization key'],
    ['sandbox keys on the live checkout', { ...credentials, is_sandbox: false }, null, 'Invalid authorization key'],
    ['no connection', credentials, http.post(SANDBOX, () => HttpResponse.error()), 'Something went wrong'],
    ['an error answer without a message', credentials, http.post(SANDBOX, () => HttpResponse.text('upstream down', { status: 503 })), 'Something went wrong'],
    ['an answer without a link', credentials, http.post(SANDBOX, () => HttpResponse.json({ status: 'success', message: 'Hosted Link', data: {} })), 'Something went wrong'],
  ])('on %s shows why and opens nothing', async (_name, parameters, handler, text) => {
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { parameters }), context);
    expect(toasts).toEqual([['error', text]]);
    // A single request, even after a failure: nothing is retried.
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // A usable link, so that in the rows below it is the status or the page that stops the checkout
  // and not a missing address.
  const link = { status: 'success', message: 'Hosted Link', data: { link: 'https://checkout.flutterwave.test/x' } };
  // Each row has its own response object, because a response's body can be read only once.
  it.each([
    ['a success status other than 200', HttpResponse.json(link, { status: 201 }), context],
    ['"status" "error" with 200', HttpResponse.json({ ...link, status: 'error', message: 'Merchant is inactive' }), context],
    ['the deposit page gone meanwhile', HttpResponse.json(link), { ...context, mounted: false }],
  ])('ends without a word on %s, opening nothing', async (_name, answer, page) => {
    demo.server.use(http.post(SANDBOX, () => answer));
    const toasts = recordToasts();
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105'), page);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  const callbackUrl = 'https://shop.test/payment/callback/flutterwave';
  // The status goes into the path as the return gave it, or as the text "null" when there is none.
  // In the last row "a%2F.." is decoded to "a/.." when the return is parsed and encoded again for
  // the address, so it stays one segment and cannot climb out of the path.
  it.each([
    ['a payment', 'DPFW01', '?status=successful&tx_ref=DPFW01&transaction_id=4820113', `${callbackUrl}/DPFW01/successful`],
    ['a cancel', 'DPFW01', '?status=cancelled&tx_ref=DPFW01', `${callbackUrl}/DPFW01/cancelled`],
    ['a return without a status', 'DPFW01', '?tx_ref=DPFW01', `${callbackUrl}/DPFW01/null`],
    ['a reference and a status that are no path', '#FW/1', '?status=a%2F..&tx_ref=%23FW%2F1', `${callbackUrl}/%23FW%2F1/a%2F..`],
  ])('confirms %s at the deposit\'s reference and the return\'s status, with every parameter', async (_name, trx, query, address) => {
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { trx, callbackUrl }), context);
    // The return is the sentinel address with Flutterwave's query added, which `executePayment`
    // parses to get its parameters.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, Object.fromEntries(new URLSearchParams(query)), address);
  });

  // The reference is compared exactly, so "dpfw01" does not match "DPFW01". `confirmPayment` is
  // still called with all the parameters, but with null in place of the address.
  it.each([
    ['another deposit', '?status=successful&tx_ref=DPOTHER&transaction_id=9'],
    ['no reference', '?status=successful&transaction_id=9'],
    ['the reference in another letter case', '?status=successful&tx_ref=dpfw01'],
  ])('confirms nothing for a return of %s: the payment shows as processing', async (_name, query) => {
    await flutterwaveGateway.start(gatewayDeposit(demo.db, 'FLUTTERWAVE105', { trx: 'DPFW01', callbackUrl }), context);
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, Object.fromEntries(new URLSearchParams(query)), null);
  });
});
