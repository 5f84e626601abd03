/*
 * Sends real `fetch` calls to the demo's gateway endpoints and then looks into `demo.db.gateways`
 * for what they left behind. The helpers build a request that would succeed, and a case changes
 * just the part it is about. For both gateways, tables of refusals are followed by one walk
 * through the checkout, in which the payer first cancels and then pays the same session or order.
 * That order matters, as it shows that a cancel leaves the payment open.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { DEMO_PAYER_ID } from '../state/gateways';

/**
 * Its `db` is the state the handlers write to, so the tests can check records that no answer
 * shows.
 */
const demo = demoServerForTests();

const STRIPE = `${TEST_HOST}/demo-gateway/stripe`;
const SANDBOX = `${TEST_HOST}/demo-gateway/paypal-sandbox`;
const LIVE = `${TEST_HOST}/demo-gateway/paypal-live`;
/**
 * Has to equal the Stripe key in the demo's settings; with any other value the calls are answered
 * 401.
 */
const SECRET = 'sk_test_demo_not_a_real_key';
/**
 * Nothing is fetched from this address. The handlers only hand it back in `redirect`, where it is
 * compared as text.
 */
const BACK = 'https://back.test/payment/callback';

/**
 * Status and body come back as a pair so that one `toEqual` can check both. The body must be JSON,
 * or the call rejects.
 */
async function call(url: string, init: RequestInit = {}): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(url, init);
  return [res.status, (await res.json()) as Record<string, unknown>];
}

/**
 * The caller's headers are spread last and could replace the content type.
 */
const form = (headers: Record<string, string>, pairs: string[][]) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body: new URLSearchParams(pairs).toString() });
const stripeAuth = (key = SECRET) => ({ Authorization: `Bearer ${key}` });
const basic = (id: string, secret: string) => ({ Authorization: `Basic ${btoa(`${id}:${secret}`)}` });

/**
 * `change` is spread over a valid one-item payment, so an entry with the same name replaces the
 * default.
 */
function sessionPairs(customer: string, change: Record<string, string> = {}): string[][] {
  const pairs: Record<string, string> = {
    mode: 'payment',
    customer,
    success_url: `${BACK}?type=success`,
    cancel_url: `${BACK}?type=failed`,
    'line_items[0][quantity]': '1',
    'line_items[0][price_data][currency]': 'usd',
    'line_items[0][price_data][unit_amount]': '2550',
    'line_items[0][price_data][product_data][name]': 'dep-1',
    ...change,
  };
  // An override of "" removes its pair altogether, which is how the case without an item name is
  // made.
  return Object.entries(pairs).filter(([, v]) => v !== '');
}

/**
 * A session that names a customer is refused unless that customer exists, so one is created first.
 */
async function customer(): Promise<string> {
  const [, body] = await call(`${STRIPE}/v1/customers`, form(stripeAuth(), [['name', 'Maya']]));
  return String(body.id);
}

/**
 * The credentials are those of the sandbox, so the default base gives a usable token, while the
 * live base would refuse them.
 */
async function token(base = SANDBOX): Promise<string> {
  const [, body] = await call(`${base}/v1/oauth2/token`, form(basic('demo-client-id', 'demo-client-secret'), [['grant_type', 'client_credentials']]));
  return String(body.access_token);
}

/**
 * `amount` is `unknown` on purpose, as some cases send a number where the interface wants text.
 */
function order(accessToken: string, amount: unknown, base = SANDBOX) {
  return call(`${base}/v2/checkout/orders`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ intent: 'CAPTURE', purchase_units: [{ invoice_id: 'DP1', amount }], application_context: { return_url: BACK, cancel_url: BACK } }),
  });
}

describe("the demo's Stripe", () => {
  // The third column is a function because the customer's id is known only once the test runs.
  // Rows that need no such id ignore the argument.
  it.each([
    ['no key', {}, sessionPairs, 401, /^You did not provide an API key/],
    ['a key the settings do not hold', stripeAuth('sk_test_other_key_1234'), sessionPairs, 401, /^Invalid API Key provided: sk_test_\*+1234$/],
    ['an amount that is not in the smallest unit', stripeAuth(), (c: string) => sessionPairs(c, { 'line_items[0][price_data][unit_amount]': '25.5' }), 400, /^Invalid integer: 25\.5$/],
    ['a customer it does not know', stripeAuth(), () => sessionPairs('cus_nobody'), 400, /^No such customer: 'cus_nobody'$/],
    ['no item name', stripeAuth(), (c: string) => sessionPairs(c, { 'line_items[0][price_data][product_data][name]': '' }), 400, /^Missing required param: line_items\[0\]\[price_data\]\[product_data\]\[name\]\.$/],
  ])('refuses a session with %s as Stripe does', async (_name, headers, pairs, status, message) => {
    // The customer is created with the valid key even in the rows about a bad key, so the session
    // call is the only one that can be refused.
    const [code, body] = await call(`${STRIPE}/v1/checkout/sessions`, form(headers, pairs(await customer())));
    expect(code).toBe(status);
    expect((body.error as { message: string }).message).toMatch(message);
    // A refused request must not leave a session behind.
    expect(demo.db.gateways.data.sessions).toEqual([]);
  });

  it('pays a session on its page and sends the payer to the success address; a cancel leaves it unpaid', async () => {
    const [status, session] = await call(`${STRIPE}/v1/checkout/sessions`, form(stripeAuth(), sessionPairs(await customer())));
    expect(status).toBe(200);
    const id = String(session.id);
    expect(session.url).toBe(`${TEST_HOST}/demo/gateways/stripe.html?session=${id}`);
    // The amount stays in cents: 2550 times a quantity of 1.
    expect(await call(`${STRIPE}/checkout/${id}`)).toEqual([200, { id, name: 'dep-1', amount_total: 2550, currency: 'usd', status: 'open', payment_status: 'unpaid' }]);

    // Cancelling only returns an address, so the session is still unpaid and the next call can pay
    // it.
    expect(await call(`${STRIPE}/checkout/${id}/cancel`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?type=failed` }]);
    expect(demo.db.gateways.stripeSession(id)?.payment_status).toBe('unpaid');
    expect(await call(`${STRIPE}/checkout/${id}/pay`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?type=success` }]);
    expect(demo.db.gateways.stripeSession(id)).toMatchObject({ status: 'complete', payment_status: 'paid', amount_total: 2550, line_item: { name: 'dep-1' } });
    expect(demo.db.gateways.stripeSession('cs_test_unknown')).toBeNull();
  });
});

describe("the demo's PayPal", () => {
  // The second row sends valid sandbox credentials to the live path, which shows that they are
  // bound to their environment. In the last row the credentials are right, so the check of the
  // grant is reached.
  it.each([
    ['a wrong secret', SANDBOX, basic('demo-client-id', 'wrong'), 'client_credentials', 401, 'invalid_client'],
    ['sandbox credentials on the live interface', LIVE, basic('demo-client-id', 'demo-client-secret'), 'client_credentials', 401, 'invalid_client'],
    ['no grant', SANDBOX, basic('demo-client-id', 'demo-client-secret'), '', 400, 'unsupported_grant_type'],
  ])('refuses a token for %s', async (_name, base, headers, grant, status, error) => {
    // An empty `grant` sends an empty body, not a blank parameter.
    const [code, body] = await call(`${base}/v1/oauth2/token`, form(headers, grant ? [['grant_type', grant]] : []));
    expect([code, body.error]).toEqual([status, error]);
  });

  // The last column is undefined where the answer has an empty list of details. The two 422 rows
  // differ in currency: dollars allow two places, yen none.
  it.each([
    ['a token of the other environment', LIVE, { currency_code: 'USD', value: '12.50' }, 401, 'AUTHENTICATION_FAILURE', undefined],
    ['the value as a number', SANDBOX, { currency_code: 'USD', value: 12.5 }, 400, 'INVALID_REQUEST', 'INVALID_PARAMETER_SYNTAX'],
    ['three places in dollars', SANDBOX, { currency_code: 'USD', value: '12.505' }, 422, 'UNPROCESSABLE_ENTITY', 'DECIMAL_PRECISION'],
    ['places in yen', SANDBOX, { currency_code: 'JPY', value: '1000.00' }, 422, 'UNPROCESSABLE_ENTITY', 'DECIMAL_PRECISION'],
  ])('refuses an order with %s as PayPal does', async (_name, base, amount, status, name, issue) => {
    // The token always comes from the sandbox; only the order goes to `base`. That alone makes the
    // first row fail with 401.
    const [code, body] = await order(await token(), amount, base);
    expect([code, body.name, (body.details as Array<{ issue: string }>)[0]?.issue]).toEqual([status, name, issue]);
    expect(typeof body.message).toBe('string');
  });

  it('approves an order on its page and sends the payer back with the order and payer; a cancel with the order only', async () => {
    const [status, created] = await order(await token(), { currency_code: 'USD', value: '12.50' });
    expect(status).toBe(201);
    const id = String(created.id);
    // The order of the links is part of what is checked.
    expect((created.links as Array<{ rel: string }>).map((l) => l.rel)).toEqual(['self', 'approve', 'update', 'capture']);
    expect(await call(`${TEST_HOST}/demo-gateway/paypal-checkout/${id}`)).toEqual([200, { id, environment: 'sandbox', status: 'CREATED', invoice_id: 'DP1', amount: { currency_code: 'USD', value: '12.50' } }]);

    // The address has no query of its own, so the token becomes its first parameter. The order
    // stays CREATED and can still be approved below.
    expect(await call(`${TEST_HOST}/demo-gateway/paypal-checkout/${id}/cancel`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?token=${id}` }]);
    expect(demo.db.gateways.paypalOrder(id)?.status).toBe('CREATED');
    expect(await call(`${TEST_HOST}/demo-gateway/paypal-checkout/${id}/pay`, { method: 'POST' })).toEqual([200, { redirect: `${BACK}?token=${id}&PayerID=${DEMO_PAYER_ID}` }]);
    expect(demo.db.gateways.paypalOrder(id)).toMatchObject({ status: 'APPROVED', payer_id: DEMO_PAYER_ID });
    // The merchant takes an approved payment once.
    expect(demo.db.gateways.capturePaypal(id)?.status).toBe('COMPLETED');
    // The capture is asked of the state directly, not over HTTP, and a second one yields null.
    expect(demo.db.gateways.capturePaypal(id)).toBeNull();
  });
});
