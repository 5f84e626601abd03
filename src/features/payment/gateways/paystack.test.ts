/*
 * Drives the Paystack gateway through the demo server, from reading the keys to confirming the
 * return, with the checkout page replaced by a recorder. One request initializes the transaction,
 * its answer supplies the reference kept as the notifier's state and the page to open, and the
 * recorded callback leads on to the confirmation. Tests read that state through the app container
 * with the same deposit they started. The failure cases separate three outcomes: no request, a
 * refused or failed request, and an answer that cannot be used.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer } from 'volanto_core';
import { DioLogger } from '../../../_core/logging/dio_log';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { PAYSTACK_INIT_FAILED, PAYSTACK_KEYS_MISSING, PaystackCredentials, paystackCtrlProvider, paystackGateway } from './paystack';

type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and needs the array to exist by then.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../checkout', () => ({
  // Takes the place of the real page: it notes the call and resolves immediately, leaving the
  // return for a test to trigger.
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
/**
 * The secret key the demo deposit carries by default: the first test starts without parameters of
 * its own and expects exactly this one in the Bearer header.
 */
const SECRET = 'sk_test_demo_paystack_secret';
const INITIALIZE = '*/demo-gateway/paystack/transaction/initialize';
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
beforeEach(() => {
  // Clears the array without replacing it, since the mock keeps writing to this one.
  opened.length = 0;
});

describe('the Paystack checkout', () => {
  it("initializes a transaction for the dashboard seller's e-mail and opens its authorization page", async () => {
    const log = gatewayDeposit(demo.db, 'PAYSTACK103', { finalAmount: 1234.5 });
    await paystackGateway.start(log, context);

    const [initialize, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(initialize!.path).toBe('/demo-gateway/paystack/transaction/initialize');
    expect(initialize!.headers.get('authorization')).toBe(`Bearer ${SECRET}`);
    expect(initialize!.headers.get('content-type')).toBe('application/json');
    // The header names checked here must stay off the gateway request, which carries its own
    // authorization and content type.
    for (const header of ['api-lang', 'currency-uid', 'accept']) expect(initialize!.headers.has(header)).toBe(false);
    // The keys in their order; the amount a whole number of kobo.
    expect(initialize!.body).toBe(JSON.stringify({ email: 'seller@volanto.test', amount: 123450, callback_url: paymentCallbackSentinel }));

    const made = demo.db.paystack.data.transactions[0]!;
    // The reference in the demo's transaction must also be the notifier's state. The provider is
    // keyed by the deposit, so reading it with the same log reaches the member that start used.
    expect(appContainer().read(paystackCtrlProvider(log))).toBe(made.reference);
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/paystack.html?access_code=${made.access_code}`, 'Paystack Payment']]);
  });

  // Amounts go out as whole numbers of the smallest unit, rounded rather than cut. In floating
  // point 19.99 times 100 falls just below 1999, so cutting would send 1998; 0.005 gives half a
  // unit and goes up to 1.
  it.each([
    // final amount, currency, amount sent
    [1234.5, 'NGN', 123450],
    [500, 'NGN', 50000],
    [0.4, 'NGN', 40],
    [19.99, 'GHS', 1999],
    [1e6, 'NGN', 100000000],
    [0.005, 'ZAR', 1],
  ])('asks for %s %s as %s in the smallest unit', async (finalAmount, currency, amount) => {
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103', { finalAmount, currency }), context);
    const [initialize] = await bed.sent();
    expect(JSON.parse(initialize!.body).amount).toBe(amount);
    // The demo's stored amount is compared too, showing that the value was accepted as sent and
    // not only written into the request.
    expect(demo.db.paystack.data.transactions.map((t) => t.amount)).toEqual([amount]);
    expect(opened).toHaveLength(1);
  });

  // With the dashboard failing, the payer here is null rather than undefined. That difference
  // matters: undefined would end the start silently before any request, while null goes on and
  // leaves the refusal to Paystack.
  it('sends a null e-mail when there is no dashboard, and shows why Paystack refuses it', async () => {
    demo.control.set('/dashboard', 'server_error');
    const toasts = recordToasts();
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103'), context);
    const [initialize] = await bed.sent();
    // The key has to be present with the value null. An undefined e-mail would vanish from the
    // JSON body, and this match would then fail.
    expect(JSON.parse(initialize!.body)).toMatchObject({ email: null });
    expect(toasts).toEqual([['error', 'Invalid Email Address Passed']]);
    expect(opened).toEqual([]);
  });

  // The deposit number becomes one segment of the callback address, so its "/" is escaped: "DP/7"
  // gives "DP%2F7". Left as it is, it would split into two segments.
  it.each([
    ['a payment', 'DP7', 'https://shop.test/payment/callback/paystack/DP7'],
    ['a reference with a "/"', 'DP/7', 'https://shop.test/payment/callback/paystack/DP%2F7'],
  ])('confirms %s with the parameters of the return at the callback address and the deposit', async (_name, trx, address) => {
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103', { trx, callbackUrl: 'https://shop.test/payment/callback/paystack' }), context);
    // Both query values reach the confirmation body unchanged, and neither goes into the address,
    // which is built from the deposit alone.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}?trxref=R1x&reference=R1x`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { trxref: 'R1x', reference: 'R1x' }, address);
  });

  // Missing keys read as empty texts, whereas a value of another kind throws and is replaced by
  // empty credentials; both then fail the same blank check. A numeric public key therefore stops
  // the payment even beside a valid secret, because the two are read together.
  it.each([
    ['no keys', {}],
    ['an empty secret key', { public_key: 'pk_test_x', secret_key: '' }],
    ['a blank secret key', { secret_key: '  ' }],
    ['a secret key that is no text', { secret_key: 42 }],
    ['a public key that is no text', { public_key: 7, secret_key: SECRET }],
  ])('with %s says so and asks Paystack nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103', { parameters }), context);
    expect(toasts).toEqual([['error', PAYSTACK_KEYS_MISSING]]);
    // The key check comes before the seller is looked up and before the client is used, so nothing
    // may have been sent.
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // An error that carries a message shows that message, and one without falls back to the general
  // text. The last row differs: its answer has a proper data object and reference, so it passes
  // the shape check and fails only for want of an address.
  it.each([
    ['a key Paystack does not know', { secret_key: 'sk_test_other' }, null, 'Invalid key'],
    ['no connection', null, http.post(INITIALIZE, () => HttpResponse.error()), PAYSTACK_INIT_FAILED],
    ['an error answer without a message', null, http.post(INITIALIZE, () => HttpResponse.text('Bad gateway', { status: 502 })), PAYSTACK_INIT_FAILED],
    ['an answer without a checkout address', null, http.post(INITIALIZE, () => HttpResponse.json({ status: true, data: { reference: 'R1' } })), 'Something went wrong'],
  ])('on %s shows why and opens nothing', async (_name, parameters, handler, text) => {
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    // A null in the parameters column leaves the option out altogether, so that the deposit keeps
    // its default keys.
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103', parameters ? { parameters } : {}), context);
    expect(toasts).toEqual([['error', text]]);
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // Each answer has status 200 but describes no transaction: either there is no usable data
  // object, or the reference is neither text nor absent. The last row carries a good address and
  // still opens nothing, because the reference is checked first.
  it.each([
    ['a page', () => HttpResponse.html('<!doctype html><html><body>Bad gateway</body></html>')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an empty JSON body', () => new HttpResponse('', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['no "data" object', () => HttpResponse.json({ status: true, message: 'Authorization URL created' })],
    ['a "data" that is no object', () => HttpResponse.json({ status: true, data: [] })],
    ['a reference that is no text', () => HttpResponse.json({ status: true, data: { reference: 12, authorization_url: 'https://checkout.test/x' } })],
  ])('ends with its failure toast on an answer of %s, opening nothing', async (_name, answer) => {
    demo.server.use(http.post(INITIALIZE, answer));
    const toasts = recordToasts();
    const log = gatewayDeposit(demo.db, 'PAYSTACK103');
    await paystackGateway.start(log, context);
    expect(toasts).toEqual([['error', PAYSTACK_INIT_FAILED]]);
    expect(opened).toEqual([]);
    // The state is still the empty text from build, since it is assigned only after the answer has
    // passed the shape check.
    expect(appContainer().read(paystackCtrlProvider(log))).toBe('');
  });

  // A null reference is allowed and does not block payment. The state then becomes null, which
  // tells this case apart from the empty text of a deposit that was never initialized.
  it('opens the page of an answer without a reference, keeping none', async () => {
    demo.server.use(http.post(INITIALIZE, () => HttpResponse.json({ status: true, data: { reference: null, authorization_url: 'https://checkout.test/x' } })));
    const log = gatewayDeposit(demo.db, 'PAYSTACK103');
    await paystackGateway.start(log, context);
    expect(opened.map((o) => o.address)).toEqual(['https://checkout.test/x']);
    expect(appContainer().read(paystackCtrlProvider(log))).toBeNull();
  });

  // Both starts reach the same notifier because the log gives the same key, so the second
  // reference replaces the first instead of being kept beside it.
  it('keeps the reference of the latest start of a deposit paid again', async () => {
    const log = gatewayDeposit(demo.db, 'PAYSTACK103');
    await paystackGateway.start(log, context);
    await paystackGateway.start(log, context);
    // Skips the first transaction; comparing with the second is what shows that the state was
    // overwritten.
    const [, second] = demo.db.paystack.data.transactions;
    expect(appContainer().read(paystackCtrlProvider(log))).toBe(second!.reference);
    expect(opened).toHaveLength(2);
  });

  it('writes the secret key nowhere in the log, nor in the credentials as text', async () => {
    const logged: string[] = [];
    // Remembers the shared logger's setting so that turning it on here does not carry over into
    // other tests.
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    // Collects each logged text instead of printing it, so the whole log can be searched as one
    // string.
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    await paystackGateway.start(gatewayDeposit(demo.db, 'PAYSTACK103'), context);
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Guards the check after it: the request must appear in the log, otherwise the missing key
    // would mean nothing.
    expect(text).toContain('/transaction/initialize');
    expect(text).not.toContain(SECRET);
    // String() calls toString, so credentials placed in a message show the public key and leave
    // the secret out.
    expect(String(PaystackCredentials.fromMap({ public_key: 'pk_test_pub', secret_key: SECRET }))).toBe('PaystackCredentials(publicKey: pk_test_pub)');
  });
});
