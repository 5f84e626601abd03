/*
 * Runs the Stripe gateway against the demo server and checks the requests it sends, the page it
 * opens, the errors it shows and the confirmation that follows a return. The checkout module is
 * mocked, so no browser opens: each opening is pushed to `opened`, and a test plays the payer
 * coming back by calling the recorded `onReturn`. `bed.sent()` gives the requests in order, the
 * customer first and the session second. `opened` is shared by the tests and emptied before each.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer, locate } from 'volanto_core';
import { DioLogger } from '../../../_core/logging/dio_log';
import { RemoteDB } from '../../../_core/network/remote_db';
import { gatewayDeposit, gatewayTestBed, pairs } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { stripeGateway, STRIPE_KEYS_MISSING, stripePaymentCtrlProvider } from './stripe';

type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * Vitest moves `vi.mock` above the imports, and `vi.hoisted` moves this list up with it; a plain
 * const would not be initialised yet when the mock's factory runs.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    // Resolves at once without calling `onReturn`, so `start` ends with the payment still pending,
    // as it does with the real browser.
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
/**
 * Has to equal the secret key the demo server's Stripe method carries: the last test compares it
 * with the key in the deposit's answer.
 */
const SECRET = 'sk_test_demo_not_a_real_key';
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Emptied in place, because the mocked `openCheckout` keeps pushing to this same array.
  opened.length = 0;
});

describe('the Stripe checkout', () => {
  it("creates a customer from the dashboard's seller, then a session for the deposit, and opens the session's page", async () => {
    const log = gatewayDeposit(demo.db, 'STRIPE101', { finalAmount: 25.5 });
    await stripeGateway.start(log, context);

    // `more` catches a third request, so a repeated or extra call fails the test.
    const [customer, session, ...more] = await bed.sent();
    expect(more).toEqual([]);
    for (const request of [customer!, session!]) {
      expect(request.headers.get('authorization')).toBe(`Bearer ${SECRET}`);
      expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
      // None of the seller's headers go to a gateway.
      for (const header of ['api-lang', 'currency-uid', 'accept']) expect(request.headers.has(header)).toBe(false);
    }
    expect(customer!.path).toBe('/demo-gateway/stripe/v1/customers');
    // Compared as a list of pairs, so the order of the fields and a repeated field count too.
    expect(pairs(customer!.body)).toEqual([
      ['name', 'Maya Chen'],
      ['email', 'seller@volanto.test'],
      ['phone', '+1 415 555 0199'],
      ['shipping[name]', 'Maya Chen'],
      ['shipping[address][line1]', '221 Harbour Street'],
      ['shipping[address][city]', 'San Francisco'],
      ['shipping[address][postal_code]', '94111'],
    ]);
    // The id the demo server gave the customer has to come back in the second request; that is
    // what ties the two calls together.
    const customerId = demo.db.gateways.data.customers[0]!.id;
    expect(session!.path).toBe('/demo-gateway/stripe/v1/checkout/sessions');
    expect(pairs(session!.body)).toEqual([
      ['mode', 'payment'],
      ['customer', customerId],
      ['success_url', `${paymentCallbackSentinel}?type=success`],
      ['cancel_url', `${paymentCallbackSentinel}?type=failed`],
      ['line_items[0][quantity]', '1'],
      ['line_items[0][price_data][currency]', 'usd'],
      ['line_items[0][price_data][unit_amount]', '2550'],
      ['line_items[0][price_data][product_data][name]', log.uid],
    ]);

    const made = demo.db.gateways.data.sessions[0]!;
    // Reading the provider with the same deposit record reaches the notifier that `start` used,
    // whose state is now the session id.
    expect(appContainer().read(stripePaymentCtrlProvider(log))).toBe(made.id);
    expect(opened.map((o) => [o.address, o.title])).toEqual([[made.url, 'Stripe Payment']]);
    expect(made.url.startsWith(`${TEST_HOST}/demo/gateways/stripe.html?session=`)).toBe(true);
  });

  // The unit amount depends on the currency's decimals: 19.99 EUR gives 1999, while 1000 JPY stays
  // 1000. Three-decimal currencies must end in zero, so 1.2345 KWD is 1234.5 thousandths and goes
  // down to 1230, and 1.235 BHD is 1235 and goes up to 1240.
  it.each([
    [25, 'USD', 'usd', '2500'],
    [19.99, 'EUR', 'eur', '1999'],
    [1000, 'JPY', 'jpy', '1000'],
    [1.2345, 'KWD', 'kwd', '1230'],
    [1.235, 'BHD', 'bhd', '1240'],
    [1234.5, 'HUF', 'huf', '123450'],
  ])('charges %s %s as %s %s', async (finalAmount, currency, sentCurrency, unitAmount) => {
    await stripeGateway.start(gatewayDeposit(demo.db, 'STRIPE101', { finalAmount, currency }), context);
    const session = new URLSearchParams((await bed.sent())[1]!.body);
    expect([session.get('line_items[0][price_data][currency]'), session.get('line_items[0][price_data][unit_amount]')]).toEqual([sentCurrency, unitAmount]);
  });

  // The `type` of the return address becomes the last segment of the confirmation address. A "#"
  // in the reference must be sent as "%23", or everything after it would be a fragment and never
  // reach the server.
  it.each([
    ['success', `${paymentCallbackSentinel}?type=success`, 'DP7', 'https://shop.test/payment/callback/stripe/DP7/success'],
    ['cancel', `${paymentCallbackSentinel}?type=failed`, 'DP7', 'https://shop.test/payment/callback/stripe/DP7/failed'],
    ['success of a reference with a "#"', `${paymentCallbackSentinel}?type=success`, '#AB12', 'https://shop.test/payment/callback/stripe/%23AB12/success'],
  ])('confirms a return to the %s address with the session id', async (_name, returned, trx, address) => {
    const log = gatewayDeposit(demo.db, 'STRIPE101', { trx, callbackUrl: 'https://shop.test/payment/callback/stripe' });
    await stripeGateway.start(log, context);
    await opened[0]!.onReturn(returned);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { payment_id: demo.db.gateways.data.sessions[0]!.id }, address);
  });

  // The second checkout starts while the first is still open. The first one's callback holds its
  // own session id, so the later session cannot take its place.
  it('keeps one member per deposit record: a late return of the first checkout confirms its own session', async () => {
    const first = gatewayDeposit(demo.db, 'STRIPE101');
    const second = gatewayDeposit(demo.db, 'STRIPE101');
    await stripeGateway.start(first, context);
    await stripeGateway.start(second, context);
    const [one, two] = demo.db.gateways.data.sessions;
    expect([appContainer().read(stripePaymentCtrlProvider(first)), appContainer().read(stripePaymentCtrlProvider(second))]).toEqual([one!.id, two!.id]);

    await opened[0]!.onReturn(`${paymentCallbackSentinel}?type=success`);
    expect(bed.confirmed.mock.calls[0]?.[1]).toEqual({ payment_id: one!.id });
  });

  // A blank key counts as missing because it is trimmed before the test, and a key of the wrong
  // type must end in the same message. All of these stop before the customer is created.
  it.each([
    ['no keys', {}],
    ['an empty secret key', { publishable_key: 'pk_test_x', secret_key: '' }],
    ['a blank secret key', { secret_key: '   ' }],
    ['a secret key that is no text', { secret_key: 4242 }],
  ])('with %s says so and asks Stripe nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    await stripeGateway.start(gatewayDeposit(demo.db, 'STRIPE101', { parameters }), context);
    expect(toasts).toEqual([['error', STRIPE_KEYS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  const sessions = '*/demo-gateway/stripe/v1/checkout/sessions';
  // The last column is the number of requests sent: 1 when creating the customer fails, since no
  // session is then asked for, and 2 when the session's answer is the problem. A null handler
  // leaves the demo server to answer.
  it.each([
    ['a key Stripe does not know', { secret_key: 'sk_test_wrong_key_0000' }, null, 'Invalid API Key provided: sk_test_**********0000', 1],
    ['no connection', null, http.post('*/demo-gateway/stripe/v1/customers', () => HttpResponse.error()), 'Connection time out', 1],
    ['a refused session', null, http.post(sessions, () => HttpResponse.json({ error: { message: 'Invalid currency: xyz', type: 'invalid_request_error' } }, { status: 400 })), 'Invalid currency: xyz', 2],
    ['a session without its page', null, http.post(sessions, () => HttpResponse.json({ id: 'cs_test_nourl' })), 'Something went wrong', 2],
    ['a session without an id', null, http.post(sessions, () => HttpResponse.json({ url: 'https://checkout.test/x' })), 'Something went wrong', 2],
  ])('on %s shows why and opens nothing', async (_name, parameters, handler, text, requests) => {
    // Handlers added with `use` are tried before the server's own, so this one answers in place of
    // the demo route.
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await stripeGateway.start(gatewayDeposit(demo.db, 'STRIPE101', parameters ? { parameters } : {}), context);
    expect(toasts).toEqual([['error', text]]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  it('pays a deposit made on the server with the keys its answer carries, none of them in the log', async () => {
    const logged: string[] = [];
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    // The logger is one shared instance; this puts its switch back even when an assertion below
    // fails.
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    // In place before the deposit is made, since the answer to that call is the first to carry the
    // keys.
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    const made = await locate(RemoteDB).makeDeposit({ amount: '100.0', payment_id: 2 });
    if (!made.isOk) throw made.failure;
    const log = made.value.data.data;
    // Shows that the key really travelled in the answer; without it the log could lack the key
    // simply because it was never sent.
    expect(log.paymentMethod.paymentParameter.secret_key).toBe(SECRET);

    await stripeGateway.start(log, context);
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Both calls must have been logged, or the check for secrets below would pass on an empty
    // text.
    expect(text).toContain('/make/deposit');
    expect(text).toContain('/v1/checkout/sessions');
    for (const secret of [SECRET, 'pk_test_demo_not_a_real_key']) expect(text).not.toContain(secret);
  });
});
