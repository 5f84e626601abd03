/*
 * Runs the gateway's `start` against a demo server and checks both ends of the payment: the
 * request that goes out and what the buyer's return confirms. The checkout page is replaced by a
 * mock that records each opening, so a test can play the return itself by calling the recorded
 * `onReturn`. `opened` and `events` are shared by the mock and the tests and are emptied before
 * each test. The remaining cases cover a missing token, failed or odd answers, and what reaches
 * the log.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer, Num } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { DioLogger } from '../../../_core/logging/dio_log';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { MERCADO_TOKEN_MISSING, mercadoPagoGateway, mercadoPaymentCtrlProvider } from './mercadopago';

/**
 * One call of the mocked `openCheckout`. `onReturn` is kept so that a test decides when, and with
 * which address, the checkout comes back.
 */
type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` moves these arrays up with it, so they
 * exist before the gateway module loads its mocked checkout.
 */
const opened = vi.hoisted(() => [] as Opened[]);
const events = vi.hoisted(() => [] as string[]);
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    events.push('opened');
    opened.push({ address, title, onReturn });
    // True tells the gateway that the page opened, which is what makes it clear the toasts
    // afterwards.
    return true;
  },
}));

const demo = demoServerForTests();
const TOKEN = 'TEST-demo-mercadopago-access-token';
/**
 * Shared by the tests and compared by identity later, so the gateway has to pass on this very
 * object.
 */
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Emptied in place: the mock holds these same arrays, so both sides must go on using them.
  opened.length = 0;
  events.length = 0;
});

/**
 * The leading `*` matches whatever host the gateway base address has, so a handler on this pattern
 * needs only the path.
 */
const preferences = '*/demo-gateway/mercadopago/checkout/preferences';

describe('the MercadoPago checkout', () => {
  it('creates the preference in its key order with the access token, keeps the answer and opens its checkout, then clears the toasts', async () => {
    // Writes into the same list as the mocked checkout, so one comparison at the end proves the
    // order of the two steps.
    vi.spyOn(Toaster, 'remove').mockImplementation(() => void events.push('toasts removed'));
    const log = gatewayDeposit(demo.db, 'MERCADO101', { finalAmount: 527.85, trx: 'DP5Q' });
    await mercadoPagoGateway.start(log, context);

    // The rest element collects further requests; its being empty proves that exactly one was
    // sent.
    const [request, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(request!.path).toBe('/demo-gateway/mercadopago/checkout/preferences');
    expect(request!.headers.get('content-type')).toBe('application/json');
    expect(request!.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    for (const header of ['api-lang', 'currency-uid']) expect(request!.headers.has(header)).toBe(false);
    // Compared as text, not as a parsed object, because parsing would hide a change in key order.
    expect(request!.body).toBe(
      JSON.stringify({
        items: [{ id: 'DP5Q', title: 'Payment', description: 'Payment from user', quantity: 1, currency_id: 'BRL', unit_price: 527.85 }],
        payer: { email: 'seller@volanto.test' },
        back_urls: { success: paymentCallbackSentinel, pending: '', failure: paymentCallbackSentinel },
        notification_url: TEST_HOST,
        auto_return: 'approved',
      }),
    );

    const made = demo.db.mercadoPago.data.preferences[0]!;
    // The provider's key is the record itself, so this must be the same `log` object that was
    // paid. Another record with equal values would give a fresh member whose state is still empty.
    const state = appContainer().read(mercadoPaymentCtrlProvider(log));
    expect([state.id, state.init_point, state.collector_id]).toEqual([made.id, made.init_point, made.collector_id]);
    expect(opened.map((o) => [o.address, o.title])).toEqual([[made.init_point, 'Mercado Pago Payment']]);
    expect(events).toEqual(['opened', 'toasts removed']);
  });

  // JavaScript writes the number 1500 as `1500`, while the gateway converts the amount with
  // `toReal()` first and so sends `1500.0`. An amount with cents keeps its digits.
  it.each<[string, number | Num, string]>([
    ['a whole amount sent as an integer', 1500, '1500.0'],
    ['a whole amount sent as a real', Num.real(1500), '1500.0'],
    ['an amount with cents', 19.99, '19.99'],
  ])('prices %s, %s, as the JSON number %s', async (_name, finalAmount, number) => {
    await mercadoPagoGateway.start(gatewayDeposit(demo.db, 'MERCADO101', { finalAmount }), context);
    // Checked in the raw text, since 1500 and 1500.0 are equal once parsed. The closing `}]` pins
    // the end of the number, so extra digits would fail too.
    expect((await bed.sent())[0]!.body).toContain(`"quantity":1,"currency_id":"BRL","unit_price":${number}}]`);
    expect(opened).toHaveLength(1);
  });

  it('names no payer e-mail when the dashboard cannot be had', async () => {
    // The payer lookup has to answer null here, not undefined: `initializePayment` stops silently
    // on undefined, while null goes on with a null e-mail.
    demo.control.set('/dashboard', 'server_error');
    await mercadoPagoGateway.start(gatewayDeposit(demo.db, 'MERCADO101'), context);
    expect((await bed.sent())[0]!.body).toContain('"payer":{"email":null}');
    expect(opened).toHaveLength(1);
  });

  it("confirms the return's parameters with the preference on top, at the deposit's address", async () => {
    // The `#` in the number must arrive percent-encoded, as `%23AB12`; left bare in an address it
    // would start the fragment and drop out of the path.
    const log = gatewayDeposit(demo.db, 'MERCADO101', { trx: '#AB12', callbackUrl: 'https://shop.test/payment/callback/mercado' });
    await mercadoPagoGateway.start(log, context);
    const preference = appContainer().read(mercadoPaymentCtrlProvider(log));
    // The `id` parameter collides on purpose with the preference's own `id`, to show which of the
    // two wins in the merged body.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}?collection_id=123&status=approved&payment_id=123&preference_id=${preference.id as string}&id=from-the-return`);

    expect(bed.confirmed).toHaveBeenCalledOnce();
    const [given, body, address] = bed.confirmed.mock.calls[0]!;
    expect(given).toBe(context);
    expect(address).toBe('https://shop.test/payment/callback/mercado/%23AB12');
    expect(body).toEqual({ ...preference, collection_id: '123', status: 'approved', payment_id: '123', preference_id: preference.id });
    // A name in both is the preference's.
    expect(body.id).toBe(preference.id);
  });

  it('keeps one member per deposit record: a late return of the first checkout confirms its own preference', async () => {
    // Both records are built from the same arguments, so only their identity can tell the two
    // checkouts apart.
    const first = gatewayDeposit(demo.db, 'MERCADO101');
    const second = gatewayDeposit(demo.db, 'MERCADO101');
    await mercadoPagoGateway.start(first, context);
    await mercadoPagoGateway.start(second, context);
    const [one, two] = demo.db.mercadoPago.data.preferences;
    expect(one!.id).not.toBe(two!.id);
    // The second payment has already started when the first checkout returns. Its callback closed
    // over its own answer, so the body carries the first preference's id.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}?status=null`);
    expect(bed.confirmed.mock.calls[0]?.[1].id).toBe(one!.id);
  });

  // All four end as a blank token: the missing and empty ones read as an empty text, the spaces
  // are trimmed away, and the number 7 makes `fromMap` throw, which the gateway turns into an
  // empty token.
  it.each([
    ['no token', {}],
    ['an empty token', { access_token: '' }],
    ['a blank token', { access_token: '  ' }],
    ['a token that is no text', { access_token: 7 }],
  ])('with %s says so and asks MercadoPago nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    await mercadoPagoGateway.start(gatewayDeposit(demo.db, 'MERCADO101', { parameters }), context);
    expect(toasts).toEqual([['error', MERCADO_TOKEN_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // Each row gives a change to the deposit, an optional handler in place of the demo server's
  // answer, and the toast expected. The list is refused because it is no map; `{ id: 'p1' }` is a
  // map, but without `init_point` there is no address to open.
  it.each([
    ['a token MercadoPago does not know', { parameters: { access_token: 'TEST-other' } }, null, 'invalid access token'],
    ['a currency MercadoPago does not take', { currency: 'USD' }, null, 'currency_id invalid'],
    ['no connection', {}, http.post(preferences, () => HttpResponse.error()), 'Connection time out'],
    ['an answer that is a list', {}, http.post(preferences, () => HttpResponse.json([{ init_point: 'https://mp.test/x' }], { status: 201 })), 'Something went wrong'],
    ['a preference without its checkout address', {}, http.post(preferences, () => HttpResponse.json({ id: 'p1' }, { status: 201 })), 'Something went wrong'],
  ])('on %s shows why and opens nothing', async (_name, change, handler, text) => {
    // Handlers added with `use` are tried before the existing ones, so this one answers instead of
    // the demo server.
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await mercadoPagoGateway.start(gatewayDeposit(demo.db, 'MERCADO101', change), context);
    expect(toasts).toEqual([['error', text]]);
    // The request did go out, so the toast comes from its outcome and not from an earlier check,
    // and a failure is not retried.
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('writes the access token nowhere in the log', async () => {
    const logged: string[] = [];
    // The logger is one shared instance, so its switch is remembered here and put back when the
    // test finishes, even if an assertion fails.
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    await mercadoPagoGateway.start(gatewayDeposit(demo.db, 'MERCADO101'), context);
    // The checkout opened, so the token really was used in this run.
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Proves that the request was logged at all; with an empty log the next check would pass
    // without meaning anything.
    expect(text).toContain('/checkout/preferences');
    expect(text).not.toContain(TOKEN);
  });
});
