/*
 * Checks gateway requests against the demo's payment settings and keeps what they create in
 * `db.gateways`, saving after each change. A Stripe payment goes from an optional customer to a
 * session and then to the payer's choice; a PayPal one goes from a token to an order and then to
 * that choice. Credentials come first, then the fields in turn, and the first failure is the whole
 * answer, so a refused request stores nothing. The checkout paths find their record by its id and
 * answer a choice with the address the page should open next.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { PaypalEnvironment, PaypalOrder, StripeSession } from '../state/gateways';

/*
 * Stand-ins for Stripe's and PayPal's interfaces, on the app's own origin under
 * "/demo-gateway/", answering as the real ones do: their status codes, their
 * error shapes, and 401 for a key or credentials the demo's settings do not hold.
 * Their checkout pages (public/demo/gateways/) are static pages that read and
 * settle a session or order through the "checkout" paths below, which are the
 * stubs' own and no gateway's.
 */

const STRIPE = '*/demo-gateway/stripe';
/**
 * Kept without the leading "*" that `STRIPE` has, because the same path is used twice: with "*" in
 * front to match any origin, and behind the request's origin to build links.
 */
const PAYPAL: Record<PaypalEnvironment, string> = { sandbox: '/demo-gateway/paypal-sandbox', live: '/demo-gateway/paypal-live' };

type Params = Record<string, unknown>;

/**
 * Picks the parameters of the methods with this code. Methods whose parameters are an array are
 * dropped, since that form lists fields for the payer to fill in, not keys. The settings are read
 * at every call, so a changed key counts from the next request on. Without a matching method the
 * list is empty and the callers refuse.
 */
function gatewayParameters(db: DemoDb, uniqueCode: string): Params[] {
  return db.appSettings().payment_methods.data.flatMap((m) => (m.unique_code === uniqueCode && !Array.isArray(m.payment_parameter) ? [m.payment_parameter as Params] : []));
}

/**
 * Links are built on the origin the request came to, so they work on whatever host and port serves
 * the app.
 */
function origin(request: Request): string {
  return new URL(request.url).origin;
}

/** The page address with the stub's query added after any query it has. */
function withQuery(address: string, query: Record<string, string>): string {
  // The address must be absolute, or `URL` throws. `set` replaces a parameter of the same name and
  // keeps the others: "?type=success" with a token added becomes "?type=success&token=...".
  const url = new URL(address);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

// Stripe ------------------------------------------------------------------

function stripeError(status: number, message: string, extra: Record<string, string> = {}): Response {
  // `extra` carries fields such as `param` and `code`, which land inside `error` next to the
  // message.
  return HttpResponse.json({ error: { message, type: 'invalid_request_error', ...extra } }, { status });
}

/**
 * Null means the key was accepted. Otherwise the result is the finished refusal, which the caller
 * returns as it is.
 */
function stripeAuth(db: DemoDb, request: Request): Response | null {
  const header = request.headers.get('authorization') ?? '';
  // Seven is the length of "Bearer " itself, so a header that ends there counts as having no key.
  if (!header.startsWith('Bearer ') || header.length === 7) {
    return stripeError(
      401,
      "You did not provide an API key. You need to provide your API key in the Authorization header, using Bearer auth (e.g. 'Authorization: Bearer YOUR_SECRET_KEY').",
    );
  }
  // A key that is refused is masked in the message: of 22 characters the first 8 and the last 4
  // are shown with ten stars between. `Math.max` keeps the count of stars from going below zero
  // for keys shorter than 12.
  const key = header.slice(7);
  if (gatewayParameters(db, 'STRIPE101').some((p) => p.secret_key === key)) return null;
  // Stripe shows only the end of a key it does not know.
  return stripeError(401, `Invalid API Key provided: ${key.slice(0, 8)}${'*'.repeat(Math.max(0, key.length - 12))}${key.slice(-4)}`);
}

/**
 * Reads the body as form text whatever content type was sent. A body can be read only once, so
 * each handler calls this a single time.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

function missing(param: string): Response {
  return stripeError(400, `Missing required param: ${param}.`, { param });
}

/**
 * Gives the checkout page just what it displays. The return addresses are left out; the page
 * receives the right one as `redirect` after the payer's choice.
 */
function stripePage(session: StripeSession) {
  return {
    id: session.id,
    name: session.line_item.name,
    amount_total: session.amount_total,
    currency: session.currency,
    status: session.status,
    payment_status: session.payment_status,
  };
}

function stripeHandlers(db: DemoDb): HttpHandler[] {
  return [
    http.post(`${STRIPE}/v1/customers`, async ({ request }) => {
      const refused = stripeAuth(db, request);
      if (refused) return refused;
      const form = await formOf(request);
      // Fields that were not sent are stored as empty text, so no customer field is required.
      const text = (k: string) => form.get(k) ?? '';
      // The shipping name decides whether there is a shipping record at all: without it the result
      // is null, even if address fields were sent.
      const customer = db.gateways.addCustomer({
        name: text('name'),
        email: text('email'),
        phone: text('phone'),
        shipping: form.has('shipping[name]')
          ? { name: text('shipping[name]'), address: { line1: text('shipping[address][line1]'), city: text('shipping[address][city]'), postal_code: text('shipping[address][postal_code]') } }
          : null,
      });
      db.save();
      return HttpResponse.json(customer);
    }),

    http.post(`${STRIPE}/v1/checkout/sessions`, async ({ request }) => {
      const refused = stripeAuth(db, request);
      if (refused) return refused;
      const form = await formOf(request);
      const item = 'line_items[0]';
      const price = `${item}[price_data]`;
      // The order of this list decides which gap is reported when there are several. A blank value
      // counts as missing, but "0" is text and passes, so an amount of zero goes through.
      for (const param of ['mode', 'success_url', `${price}[currency]`, `${price}[unit_amount]`, `${price}[product_data][name]`]) {
        if (!form.get(param)) return missing(param);
      }
      if (form.get('mode') !== 'payment') return stripeError(400, `Invalid mode: ${form.get('mode')}`, { param: 'mode' });
      const amountText = form.get(`${price}[unit_amount]`) ?? '';
      // Stripe takes amounts in the smallest unit only: "25.5" is refused, not rounded.
      if (!/^\d+$/.test(amountText)) return stripeError(400, `Invalid integer: ${amountText}`, { param: `${price}[unit_amount]` });
      // Only an absent quantity falls back to 1. One sent blank is not null, so it reaches the
      // pattern and is refused, as are "0" and "01".
      const quantityText = form.get(`${item}[quantity]`) ?? '1';
      if (!/^[1-9]\d*$/.test(quantityText)) return stripeError(400, `Invalid integer: ${quantityText}`, { param: `${item}[quantity]` });
      const customer = form.get('customer');
      // The customer is optional, but an id that is given must belong to a stored customer.
      if (customer && !db.gateways.customer(customer)) return stripeError(400, `No such customer: '${customer}'`, { param: 'customer', code: 'resource_missing' });
      // Lowered once and used for both the line and the session: "USD" is kept as "usd".
      const currency = (form.get(`${price}[currency]`) ?? '').toLowerCase();
      const unitAmount = Number(amountText);
      const quantity = Number(quantityText);
      // The total is worked out here in the smallest unit: 2550 times 2 gives 5100. The page
      // address is passed as a function because the session's id does not exist until `addSession`
      // makes it.
      const session = db.gateways.addSession(
        {
          mode: 'payment',
          customer: customer || null,
          line_item: { name: form.get(`${price}[product_data][name]`) ?? '', quantity, unit_amount: unitAmount, currency },
          amount_total: unitAmount * quantity,
          currency,
          success_url: form.get('success_url') ?? '',
          cancel_url: form.get('cancel_url'),
        },
        (id) => `${origin(request)}/demo/gateways/stripe.html?session=${encodeURIComponent(id)}`,
      );
      db.save();
      return HttpResponse.json(session);
    }),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get(`${STRIPE}/checkout/:id`, ({ params }) => {
      // Route params are typed loosely, hence `String` before the lookup.
      const session = db.gateways.stripeSession(String(params.id));
      if (!session) return stripeError(404, `No such checkout.session: '${String(params.id)}'`, { code: 'resource_missing' });
      return HttpResponse.json(stripePage(session));
    }),

    http.post(`${STRIPE}/checkout/:id/:choice`, ({ params }) => {
      const id = String(params.id);
      const session = db.gateways.stripeSession(id);
      // An unknown session is reported before the choice is looked at.
      if (!session) return stripeError(404, `No such checkout.session: '${id}'`, { code: 'resource_missing' });
      if (params.choice === 'pay') {
        // Saved before the redirect is sent, so the payment is already stored when the payer
        // arrives at the success address.
        db.gateways.payStripe(id);
        db.save();
        // Stripe fills the session id into a success address that asks for it.
        return HttpResponse.json({ redirect: session.success_url.replace('{CHECKOUT_SESSION_ID}', id) });
      }
      // Changes nothing, so there is nothing to save and the session can still be paid. The
      // address is null if the session was created without one.
      if (params.choice === 'cancel') return HttpResponse.json({ redirect: session.cancel_url });
      return stripeError(404, 'Unrecognized request URL');
    }),
  ];
}

// PayPal ------------------------------------------------------------------

const SCHEMA_MESSAGE = 'Request is not well-formed, syntactically incorrect, or violates schema.';

/**
 * `field` and `location` are optional because a body that is not a JSON object has no single field
 * to point at.
 */
type Detail = { field?: string; location?: string; issue: string; description: string };

function paypalError(status: number, name: string, message: string, details: Detail[] = []): Response {
  // `details` is always present, as an empty list when there is nothing to add, so a client can
  // read it without a check.
  return HttpResponse.json({ name, message, debug_id: 'demo0a1b2c3d4', details, links: [{ href: 'https://developer.paypal.com/api/rest/reference/orders/v2/errors/', rel: 'information_link', method: 'GET' }] }, { status });
}

/**
 * For faults in a field's form, always with 400. A well-formed amount with too many decimals is
 * answered with 422 instead.
 */
function invalid(field: string, issue: string, description: string): Response {
  return paypalError(400, 'INVALID_REQUEST', SCHEMA_MESSAGE, [{ field, location: 'body', issue, description }]);
}

/**
 * Null covers a missing header, another scheme, broken Base64 and a text without a colon; the
 * caller treats them alike.
 */
function basicCredentials(request: Request): [string, string] | null {
  const header = request.headers.get('authorization') ?? '';
  if (!header.startsWith('Basic ')) return null;
  try {
    // `atob` returns one character per byte. Turning these back into bytes and decoding them as
    // UTF-8 keeps characters outside ASCII intact.
    const bytes = Uint8Array.from(atob(header.slice(6)), (c) => c.charCodeAt(0));
    const text = new TextDecoder().decode(bytes);
    // Split at the first colon only, so a secret may contain colons: "id:a:b" gives "id" and
    // "a:b".
    const at = text.indexOf(':');
    return at < 0 ? null : [text.slice(0, at), text.slice(at + 1)];
  } catch {
    // `atob` throws on text that is not Base64.
    return null;
  }
}

/**
 * Anything other than "sandbox" counts as live, a missing setting included.
 */
function environmentOf(params: Params): PaypalEnvironment {
  return params.environment === 'sandbox' ? 'sandbox' : 'live';
}

// PayPal takes no decimals for these; two for the others it knows.
const PAYPAL_WHOLE = new Set(['HUF', 'JPY', 'TWD']);

/**
 * `typeof` says "object" for null and for arrays as well, so both are ruled out before any field
 * is read.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function paypalPage(order: PaypalOrder) {
  return { id: order.id, environment: order.environment, status: order.status, invoice_id: order.invoice_id, amount: order.amount };
}

/**
 * Called once for each environment. Both get the same routes under different paths, and
 * `environment` is stored with every token and order made here.
 */
function paypalEnvironmentHandlers(db: DemoDb, environment: PaypalEnvironment): HttpHandler[] {
  const path = PAYPAL[environment];
  const base = `*${path}`;
  return [
    http.post(`${base}/v1/oauth2/token`, async ({ request }) => {
      const credentials = basicCredentials(request);
      // Credentials work only in the environment their method names.
      const known = credentials && gatewayParameters(db, 'PAYPAL102').some((p) => environmentOf(p) === environment && p.client_id === credentials[0] && p.secret === credentials[1]);
      // `known` is also falsy when there are no credentials. Testing `credentials` as well tells
      // TypeScript that `credentials[0]` exists further down.
      if (!credentials || !known) return HttpResponse.json({ error: 'invalid_client', error_description: 'Client Authentication failed' }, { status: 401 });
      const grant = new URLSearchParams(await request.text()).get('grant_type');
      // Looked at only after the credentials, so a wrong secret gives 401 even when the grant is
      // missing too.
      if (grant !== 'client_credentials') {
        return HttpResponse.json({ error: 'unsupported_grant_type', error_description: grant ? `unsupported grant_type: ${grant}` : 'Grant Type is NULL' }, { status: 400 });
      }
      // The token is recorded for this environment, which is what the order route asks about.
      const token = db.gateways.addToken(environment, credentials[0]);
      db.save();
      return HttpResponse.json({
        scope: 'https://uri.paypal.com/services/payments/payment',
        access_token: token.access_token,
        token_type: 'Bearer',
        app_id: 'APP-80W284485P519543T',
        expires_in: 32400,
        nonce: `${new Date().toISOString()}demo`,
      });
    }),

    http.post(`${base}/v2/checkout/orders`, async ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      // Looks the token up in this route's environment only, so one issued by the sandbox gets 401
      // on the live path.
      if (!header.startsWith('Bearer ') || !db.gateways.hasToken(environment, header.slice(7))) {
        return paypalError(401, 'AUTHENTICATION_FAILURE', 'Authentication failed due to invalid authentication credentials or a missing Authorization header.');
      }
      let body: unknown;
      try {
        // Parsed by hand inside the `try`, so broken JSON gets an error in PayPal's shape instead
        // of an exception in the handler.
        body = JSON.parse(await request.text());
      } catch {
        return paypalError(400, 'INVALID_REQUEST', SCHEMA_MESSAGE, [{ issue: 'MALFORMED_REQUEST_JSON', description: 'The request JSON is not well formed.' }]);
      }
      // Valid JSON can still be a list, a number or null; these get the same answer as broken
      // JSON.
      if (!isRecord(body)) return paypalError(400, 'INVALID_REQUEST', SCHEMA_MESSAGE, [{ issue: 'MALFORMED_REQUEST_JSON', description: 'The request JSON is not well formed.' }]);
      if (body.intent !== 'CAPTURE' && body.intent !== 'AUTHORIZE') return invalid('/intent', body.intent === undefined ? 'MISSING_REQUIRED_PARAMETER' : 'INVALID_PARAMETER_VALUE', 'The value of a field is invalid.');
      // Only the first purchase unit is read. An empty list gives undefined here and is refused by
      // the next check.
      const unit = Array.isArray(body.purchase_units) ? body.purchase_units[0] : undefined;
      if (!isRecord(unit)) return invalid('/purchase_units', 'MISSING_REQUIRED_PARAMETER', 'A required field / parameter is missing.');
      const amount = unit.amount;
      if (!isRecord(amount)) return invalid('/purchase_units/0/amount', 'MISSING_REQUIRED_PARAMETER', 'A required field / parameter is missing.');
      const currency = amount.currency_code;
      // Tests the form alone: "usd" is refused, while any three capitals pass, whether or not such
      // a currency exists.
      if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return invalid('/purchase_units/0/amount/currency_code', 'INVALID_PARAMETER_SYNTAX', 'The value of a field does not conform to the expected format.');
      const value = amount.value;
      // The value is a text of digits; a JSON number is no value.
      if (typeof value !== 'string' || !/^\d{1,10}(\.\d+)?$/.test(value)) {
        // An absent value and a wrongly written one share a message and differ only in `issue`.
        // The number 12.5 is of the second kind.
        return invalid('/purchase_units/0/amount/value', value === undefined ? 'MISSING_REQUIRED_PARAMETER' : 'INVALID_PARAMETER_SYNTAX', 'The value of a field does not conform to the expected format.');
      }
      // Counts the digits after the dot in the text: "12.505" has 3 and is refused for dollars,
      // "1000.00" has 2 and is refused for yen, and "1000" has none and passes for both.
      const places = value.split('.')[1]?.length ?? 0;
      if (places > (PAYPAL_WHOLE.has(currency) ? 0 : 2)) {
        return paypalError(422, 'UNPROCESSABLE_ENTITY', 'The requested action could not be performed, semantically incorrect, or failed business validation.', [
          { field: "/purchase_units/@reference_id=='default'/amount/value", location: 'body', issue: 'DECIMAL_PRECISION', description: 'If the currency supports decimals, only two decimal place precision is supported.' },
        ]);
      }
      // Return addresses are optional: without a context both are stored as null.
      const context = isRecord(body.application_context) ? body.application_context : {};
      // The value is stored as the text that was sent, so "12.50" keeps its last zero.
      const order = db.gateways.addOrder({
        environment,
        intent: body.intent,
        invoice_id: typeof unit.invoice_id === 'string' ? unit.invoice_id : '',
        amount: { currency_code: currency, value },
        return_url: typeof context.return_url === 'string' ? context.return_url : null,
        cancel_url: typeof context.cancel_url === 'string' ? context.cancel_url : null,
      });
      db.save();
      // Uses `path`, not `base`, as the "*" belongs to route patterns only. The self and update
      // links share this address and differ in method.
      const api = `${origin(request)}${path}/v2/checkout/orders/${order.id}`;
      return HttpResponse.json(
        {
          id: order.id,
          status: order.status,
          links: [
            { href: api, rel: 'self', method: 'GET' },
            { href: `${origin(request)}/demo/gateways/paypal.html?token=${order.id}`, rel: 'approve', method: 'GET' },
            { href: api, rel: 'update', method: 'PATCH' },
            { href: `${api}/capture`, rel: 'capture', method: 'POST' },
          ],
        },
        { status: 201 },
      );
    }),
  ];
}

function paypalHandlers(db: DemoDb): HttpHandler[] {
  // Serves an unknown order and, in the route below, an unknown choice as well.
  const notFound = (id: string) => paypalError(404, 'RESOURCE_NOT_FOUND', 'The specified resource does not exist.', [{ field: 'order_id', location: 'path', issue: 'INVALID_RESOURCE_ID', description: `Specified resource ID ${id} does not exist.` }]);
  return [
    ...paypalEnvironmentHandlers(db, 'sandbox'),
    ...paypalEnvironmentHandlers(db, 'live'),

    // The stub's approval page: what it shows, and the payer's choice.
    http.get('*/demo-gateway/paypal-checkout/:id', ({ params }) => {
      const order = db.gateways.paypalOrder(String(params.id));
      return order ? HttpResponse.json(paypalPage(order)) : notFound(String(params.id));
    }),

    http.post('*/demo-gateway/paypal-checkout/:id/:choice', ({ params }) => {
      const id = String(params.id);
      const order = db.gateways.paypalOrder(id);
      if (!order) return notFound(id);
      if (params.choice === 'pay') {
        // The payer's id is read from `order` after this call, though `order` was looked up before
        // it, so approval has to write to that same object for `PayerID` to be filled.
        db.gateways.approvePaypal(id);
        db.save();
        // An order without a return address gives a null redirect, because `&&` stops before
        // `withQuery` is reached.
        return HttpResponse.json({ redirect: order.return_url && withQuery(order.return_url, { token: id, PayerID: order.payer_id ?? '' }) });
      }
      // The order stays as it was, so nothing is saved. The address gets the token but no
      // `PayerID`, which tells the app that nobody approved.
      if (params.choice === 'cancel') return HttpResponse.json({ redirect: order.cancel_url && withQuery(order.cancel_url, { token: id }) });
      return notFound(id);
    }),
  ];
}

/** The demo's Stripe and PayPal, over the state in `db.gateways`. */
export function gatewayHandlers(db: DemoDb): HttpHandler[] {
  return [...stripeHandlers(db), ...paypalHandlers(db)];
}
