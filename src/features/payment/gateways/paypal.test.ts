/*
 * Runs the PayPal gateway from start to confirmation against the demo server, with the checkout
 * page replaced by a recorder. A case builds a deposit, starts the gateway, then reads the
 * requests from bed, the toasts, and the pages collected in the shared opened array, which is
 * emptied before each test. Confirmation cases must start a payment first, because the return
 * callback they call exists only once a page was recorded. Failure cases check how far the flow
 * got by counting requests. The Basic header builder is checked directly at the end.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DioLogger } from '../../../_core/logging/dio_log';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { basicAuth, PAYPAL_CREDENTIALS_MISSING, paypalGateway, TOKEN_FAILED } from './paypal';

/**
 * The three arguments of openCheckout, kept together so that a test can check the page and later
 * call onReturn itself, as the checkout would when the payer comes back.
 */
type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * vi.mock is moved above the imports when the file runs, so the array its factory uses has to be
 * created with vi.hoisted; an ordinary const would not be initialized yet.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    // Recording resolves at once, so awaiting start in a test also waits for the page to be noted.
    // Nothing calls onReturn until a test does.
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
/**
 * Rows below spread this set and replace one value. The note belongs to it although no request
 * carries it, because PaypalCredentials.fromMap requires all four texts.
 */
const credentials = { environment: 'sandbox', client_id: 'demo-client-id', secret: 'demo-client-secret', note: 'Deposit' };
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Emptied in place: the mock holds a reference to this same array, so the tests and the recorder
  // must go on sharing it.
  opened.length = 0;
});

describe('the PayPal checkout', () => {
  // Each row gives the amount, the currency and the text PayPal must receive. USD keeps two
  // places, so 12.5 becomes "12.50"; JPY, HUF and TWD are sent whole, so 1234.5 rounds up to
  // "1235" and 99.4 down to "99".
  it.each([
    [12.5, 'USD', '12.50'],
    [1000, 'JPY', '1000'],
    [1234.5, 'HUF', '1235'],
    [99.4, 'TWD', '99'],
  ])('gets a token with the client credentials, orders %s %s as "%s" and opens the approval page', async (finalAmount, currency, value) => {
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102', { finalAmount, currency, trx: 'DP5Q' }), context);

    // The rest element catches a third request, so the empty check below proves that a start sends
    // the token and order requests and nothing more.
    const [token, order, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(token!.path).toBe('/demo-gateway/paypal-sandbox/v1/oauth2/token');
    expect(token!.headers.get('authorization')).toBe(`Basic ${btoa('demo-client-id:demo-client-secret')}`);
    expect(token!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(token!.body).toBe('grant_type=client_credentials');

    expect(order!.path).toBe('/demo-gateway/paypal-sandbox/v2/checkout/orders');
    // The expected token is read from the demo's own record, which ties the order to the token
    // issued to this flow rather than to a fixed text.
    expect(order!.headers.get('authorization')).toBe(`Bearer ${demo.db.gateways.data.tokens[0]!.access_token}`);
    expect(order!.headers.get('content-type')).toBe('application/json');
    // The keys in their order, the amount as a text with the currency's places.
    expect(order!.body).toBe(
      JSON.stringify({
        intent: 'CAPTURE',
        purchase_units: [{ invoice_id: 'DP5Q', amount: { currency_code: currency, value } }],
        application_context: { return_url: paymentCallbackSentinel, cancel_url: paymentCallbackSentinel },
      }),
    );
    // Neither gateway request may carry these three headers. Headers.has ignores case, so the
    // spelling used by the sender does not matter.
    for (const request of [token!, order!]) for (const header of ['api-lang', 'currency-uid', 'accept']) expect(request.headers.has(header)).toBe(false);

    const made = demo.db.gateways.data.orders[0]!;
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/paypal.html?token=${made.id}`, 'Paypal Payment']]);
  });

  // Only the exact text "sandbox" selects the sandbox. "Sandbox" with a capital and the empty text
  // both fall through to the live base, which fixes the comparison as case-sensitive with live as
  // the default.
  it.each([
    ['sandbox', '/demo-gateway/paypal-sandbox'],
    ['Sandbox', '/demo-gateway/paypal-live'],
    ['live', '/demo-gateway/paypal-live'],
    ['production', '/demo-gateway/paypal-live'],
    ['', '/demo-gateway/paypal-live'],
  ])('with the environment "%s" asks %s', async (environment, base) => {
    // The demo's live PayPal knows these credentials too, so both requests are seen.
    demo.server.use(
      http.post('*/demo-gateway/paypal-live/v1/oauth2/token', () => HttpResponse.json({ access_token: 'A21AA-live', token_type: 'Bearer' })),
      http.post('*/demo-gateway/paypal-live/v2/checkout/orders', () => HttpResponse.json({ id: 'LIVE1', links: [{ rel: 'approve', href: 'https://paypal.test/approve' }] }, { status: 201 })),
    );
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102', { parameters: { ...credentials, environment } }), context);
    // Both paths are compared because the token and the order use separate clients; each has to
    // take its base from the same credentials.
    expect((await bed.sent()).map((r) => r.path)).toEqual([`${base}/v1/oauth2/token`, `${base}/v2/checkout/orders`]);
    expect(opened).toHaveLength(1);
  });

  // The whole query becomes the confirmation body, while the payer alone is added to the address.
  // For "?token=5O19" the body holds just the token and PayerID is absent, so the address ends in
  // "/null".
  it.each([
    ['an approval', '?token=5O19&PayerID=QYR5Z8', { token: '5O19', PayerID: 'QYR5Z8' }, 'https://shop.test/payment/callback/paypal/DP5Q/QYR5Z8'],
    ['a cancel, without a payer', '?token=5O19', { token: '5O19' }, 'https://shop.test/payment/callback/paypal/DP5Q/null'],
    ['a return with more parameters', '?token=5O19&PayerID=QYR5Z8&ba_token=BA-1', { token: '5O19', PayerID: 'QYR5Z8', ba_token: 'BA-1' }, 'https://shop.test/payment/callback/paypal/DP5Q/QYR5Z8'],
  ])('confirms %s with every parameter of the return', async (_name, query, body, address) => {
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102', { trx: 'DP5Q', callbackUrl: 'https://shop.test/payment/callback/paypal' }), context);
    // Plays the payer's return by calling the callback that start handed to openCheckout, with the
    // query appended to the sentinel address.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, body, address);
  });

  // Of the four links, filtering on rel "approve" leaves "first" and "last", and the final one of
  // those is taken. Position in the full list does not count.
  it('opens the last approval link of several', async () => {
    const link = (rel: string, href: string) => ({ rel, href, method: 'GET' });
    // Only the order answer is replaced; the token request before it is still answered by the
    // demo.
    demo.server.use(
      http.post('*/demo-gateway/paypal-sandbox/v2/checkout/orders', () =>
        HttpResponse.json({ id: 'O1', links: [link('self', 'https://a.test/self'), link('approve', 'https://a.test/first'), link('update', 'https://a.test/u'), link('approve', 'https://a.test/last')] }, { status: 201 }),
      ),
    );
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102'), context);
    expect(opened.map((o) => o.address)).toEqual(['https://a.test/last']);
  });

  // Two checks lead to the same toast. A missing or mistyped value makes fromMap throw, and a
  // secret of two spaces is a valid text there but is stopped by the trim check that follows.
  it.each([
    ['no credentials', {}],
    ['no secret', { ...credentials, secret: undefined }],
    ['the old "client_secret" in place of "secret"', { environment: 'sandbox', client_id: 'demo-client-id', client_secret: 'demo-client-secret', note: '' }],
    ['no note', { ...credentials, note: undefined }],
    ['a client id that is no text', { ...credentials, client_id: 42 }],
    ['an empty client id', { ...credentials, client_id: '' }],
    ['a blank secret', { ...credentials, secret: '  ' }],
  ])('with %s says so and asks PayPal nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    // The JSON round trip drops keys whose value is undefined, so "no secret" becomes a map
    // without that key, as stored parameters would be. The number 42 passes through unchanged.
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102', { parameters: JSON.parse(JSON.stringify(parameters)) }), context);
    expect(toasts).toEqual([['error', PAYPAL_CREDENTIALS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  const orders = '*/demo-gateway/paypal-sandbox/v2/checkout/orders';
  // The last column is the number of requests sent: 1 means the flow stopped at the token, 2 that
  // it had a token and failed on the order or its answer. An href of 7 is treated like a missing
  // link, since approveLink accepts only a text.
  it.each([
    ['credentials PayPal refuses', { ...credentials, secret: 'wrong' }, null, TOKEN_FAILED, 1],
    ['sandbox credentials on the live interface', { ...credentials, environment: 'live' }, null, TOKEN_FAILED, 1],
    ['a token answer without a token', credentials, http.post('*/demo-gateway/paypal-sandbox/v1/oauth2/token', () => HttpResponse.json({ token_type: 'Bearer' })), TOKEN_FAILED, 1],
    [
      'a refused order',
      credentials,
      http.post(orders, () => HttpResponse.json({ name: 'UNPROCESSABLE_ENTITY', message: 'The requested action could not be performed.', details: [{ issue: 'CURRENCY_NOT_SUPPORTED' }] }, { status: 422 })),
      'The requested action could not be performed.',
      2,
    ],
    ['no connection for the order', credentials, http.post(orders, () => HttpResponse.error()), 'Connection time out', 2],
    ['an order without an approval link', credentials, http.post(orders, () => HttpResponse.json({ id: 'O1', links: [{ rel: 'self', href: 'https://a.test/self' }] }, { status: 201 })), 'Something went wrong', 2],
    ['an approval link without an address', credentials, http.post(orders, () => HttpResponse.json({ id: 'O1', links: [{ rel: 'approve', href: 7 }] }, { status: 201 })), 'Something went wrong', 2],
  ])('on %s shows why and opens nothing', async (_name, parameters, handler, text, requests) => {
    // A null handler leaves the demo to answer, so in those rows the refusal comes from the
    // credentials themselves.
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102', { parameters }), context);
    expect(toasts).toEqual([['error', text]]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  it('writes neither the credentials nor the access token to the log', async () => {
    const logged: string[] = [];
    // The logger is one shared instance, so its switch is remembered and put back by
    // onTestFinished, which also runs when an assertion fails.
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    await paypalGateway.start(gatewayDeposit(demo.db, 'PAYPAL102'), context);
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Shows that the requests were logged at all; with an empty log the checks for absent secrets
    // would pass without proving anything.
    expect(text).toContain('/v2/checkout/orders');
    const token = demo.db.gateways.data.tokens[0]!.access_token;
    // The Base64 form is searched for as well, because it can be turned back into the id and
    // secret by anyone who reads it.
    for (const secret of ['demo-client-secret', btoa('demo-client-id:demo-client-secret'), token]) expect(text).not.toContain(secret);
  });
});

// btoa takes only characters up to code 255, so the Chinese id would throw if it were not turned
// into UTF-8 bytes first. "ü" would not throw but would be encoded as one byte instead of two,
// giving a different header.
describe('the Basic credentials', () => {
  it.each([
    ['demo-client-id', 'demo-client-secret', `Basic ${btoa('demo-client-id:demo-client-secret')}`],
    // UTF-8 first: "ü" is two bytes, C3 BC.
    ['ü', 'x', 'Basic w7w6eA=='],
    ['客户', 's', 'Basic 5a6i5oi3OnM='],
  ])('of %s and %s are %s', (id, secret, header) => {
    expect(basicAuth(id, secret)).toBe(header);
  });
});
