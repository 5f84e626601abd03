/*
 * Answers the token, create and payment page requests of a pretend bKash from the records in
 * `db.bkash` and the payment methods in the app's settings. A token is granted for one environment
 * and application key, `create` accepts a payment under that token, and the page then reads the
 * payment by its id and settles it with the payer's choice. The choice answers with the merchant's
 * address to go back to. Handlers that change the records save the db before they answer.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { BkashEnvironment, BkashPayment } from '../state/gateways_bkash';

/*
 * A stand-in for bKash's tokenized checkout interface, sandbox and live, on the
 * app's own origin under "/demo-gateway/bkash-<environment>/v1.2.0-beta", answering
 * as bKash does: a refused request without a known token or application key is the
 * interface gateway's 401 or 403 {message}; everything else answers 200 with
 * bKash's "statusCode" and "statusMessage", "0000" when it went through. Its
 * checkout page (public/demo/gateways/bkash.html) reads and settles a payment
 * through the "bkash-checkout" paths, which are the stub's own.
 */

const API_VERSION = '1.2.0-beta';
/**
 * The leading "*" matches any origin. The path carries no environment, since a payment is looked
 * up by its id alone; the choice handler adds one more segment to it.
 */
const CHECKOUT = '*/demo-gateway/bkash-checkout/:id';

type Params = Record<string, unknown>;

/**
 * Sent with HTTP 200 even for a refusal, so callers have to read `statusCode`.
 */
function statusAnswer(statusCode: string, statusMessage: string): Response {
  return HttpResponse.json({ statusCode, statusMessage });
}

/**
 * The settings are read again on each request, so changed credentials count from the next call.
 * Returning an empty list from flatMap drops a method, and a list of one keeps it.
 */
function methodsOf(db: DemoDb, environment: BkashEnvironment): Params[] {
  return db.appSettings().payment_methods.data.flatMap((m) => {
    const p = m.payment_parameter as unknown;
    if (m.unique_code !== 'BKASH102' || p === null || typeof p !== 'object' || Array.isArray(p)) return [];
    // Anything other than the exact text "sandbox", a missing value included, counts as live.
    return ((p as Params).environment === 'sandbox' ? 'sandbox' : 'live') === environment ? [p as Params] : [];
  });
}

/**
 * Gives null for an empty body, broken JSON, arrays and plain values alike, so callers have a
 * single case to refuse and can read fields from the rest.
 */
async function jsonOf(request: Request): Promise<Params | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Params) : null;
  } catch {
    return null;
  }
}

/** An amount in taka with at most two places, as a number or its text. */
function amountText(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The text is kept as it came: "10.50" stays "10.50", while the number 10.5 becomes "10.5".
  // 1.255 fails on its third place, "0.00" on the comparison, and a very large number on the
  // exponent in its text, such as "1e+21".
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0 ? text : null;
}

function signature(): string {
  // Eight random bytes give 16 hex digits; without the padding a byte like 5 would give one digit
  // instead of "05". The bytes are spread into a plain array first because a typed array's own map
  // would turn the strings back into numbers.
  return [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where the page sends the payer: the merchant's address with the payment and its outcome. */
function returnAddress(payment: BkashPayment, status: 'success' | 'cancel'): string {
  // Would throw on an address that cannot be parsed, which is why `create` refuses such a callback
  // before it stores the payment.
  const url = new URL(payment.callbackURL);
  // `set` keeps the callback's own query but replaces a parameter of the same name, so the
  // payment's values win.
  url.searchParams.set('paymentID', payment.paymentID);
  url.searchParams.set('status', status);
  url.searchParams.set('signature', signature());
  url.searchParams.set('apiVersion', API_VERSION);
  return url.toString();
}

function environmentHandlers(db: DemoDb, environment: BkashEnvironment): HttpHandler[] {
  const base = `*/demo-gateway/bkash-${environment}/v${API_VERSION}/tokenized/checkout`;
  return [
    http.post(`${base}/token/grant`, async ({ request }) => {
      const username = request.headers.get('username');
      const password = request.headers.get('password');
      // Credentials work only in the environment their method names.
      const methods = methodsOf(db, environment).filter((p) => p.user_name === username && p.password === password);
      // Login faults are answered before the body is read, so a wrong password gives 2079 even
      // when the application key is wrong too.
      if (methods.length === 0) return statusAnswer('2079', 'Invalid username and password');
      const body = await jsonOf(request);
      // Several methods may share a login, and the key and secret pick one of them. A body that is
      // no JSON object matches none and ends in 2001 as well.
      const method = methods.find((p) => body !== null && p.api_key === body.app_key && p.api_secret === body.app_secret);
      if (!method) return statusAnswer('2001', 'Invalid App Key');
      const token = db.bkash.grant(environment, String(method.api_key));
      db.save();
      return HttpResponse.json({ statusCode: '0000', statusMessage: 'Successful', id_token: token.id_token, token_type: 'Bearer', expires_in: 3600, refresh_token: token.refresh_token });
    }),

    http.post(`${base}/create`, async ({ request }) => {
      // The lookup includes the environment of this path, so a token has to be used on the
      // interface that granted it.
      const grant = db.bkash.token(environment, request.headers.get('authorization') ?? '');
      if (!grant) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      // The header must repeat the key the token was granted for; another application's key is
      // refused even with a good token.
      if (request.headers.get('x-app-key') !== grant.app_key) return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
      const body = await jsonOf(request);
      // From here the first fault decides the answer, and nothing is stored until all the checks
      // have passed.
      if (!body) return statusAnswer('2025', 'Invalid request body');
      if (body.mode !== '0011') return statusAnswer('2063', 'Mode is not valid as per request data');
      // Not trimmed: a single space is a valid reference, and the empty text is not.
      if (typeof body.payerReference !== 'string' || body.payerReference === '') return statusAnswer('2065', 'Mandatory field missing');
      if (typeof body.callbackURL !== 'string' || !URL.canParse(body.callbackURL)) return statusAnswer('2049', 'Invalid Merchant Callback URL');
      const amount = amountText(body.amount);
      if (amount === null) return statusAnswer('2006', 'Invalid amount');
      if (body.currency !== 'BDT') return statusAnswer('2007', 'Invalid currency');
      if (body.intent !== 'sale') return statusAnswer('2008', 'Invalid intent');
      if (typeof body.merchantInvoiceNumber !== 'string' || body.merchantInvoiceNumber === '') return statusAnswer('2031', 'Invalid merchant invoice number');
      // Environment and application key come from the path and the grant, not from the body, so a
      // caller cannot choose them here.
      const payment = db.bkash.create({
        environment,
        app_key: grant.app_key,
        amount,
        currency: 'BDT',
        intent: 'sale',
        merchantInvoiceNumber: body.merchantInvoiceNumber,
        payerReference: body.payerReference,
        callbackURL: body.callbackURL,
      });
      db.save();
      // Taken from the request, so the payment page opens on the same host the merchant called.
      const origin = new URL(request.url).origin;
      const back = (status: string) => `${payment.callbackURL}?paymentID=${payment.paymentID}&status=${status}`;
      return HttpResponse.json({
        paymentID: payment.paymentID,
        paymentCreateTime: payment.paymentCreateTime,
        transactionStatus: payment.transactionStatus,
        amount: payment.amount,
        currency: payment.currency,
        intent: payment.intent,
        merchantInvoiceNumber: payment.merchantInvoiceNumber,
        bkashURL: `${origin}/demo/gateways/bkash.html?paymentID=${payment.paymentID}`,
        callbackURL: payment.callbackURL,
        successCallbackURL: back('success'),
        failureCallbackURL: back('failure'),
        cancelledCallbackURL: back('cancel'),
        statusCode: '0000',
        statusMessage: 'Successful',
      });
    }),
  ];
}

export function bkashHandlers(db: DemoDb): HttpHandler[] {
  // Also the answer to an unknown choice. It has HTTP 200 like the other bKash refusals, so the
  // page must look at the code.
  const notFound = () => statusAnswer('2002', 'Invalid Payment ID');
  return [
    ...environmentHandlers(db, 'sandbox'),
    ...environmentHandlers(db, 'live'),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get(CHECKOUT, ({ params }) => {
      const p = db.bkash.payment(String(params.id));
      if (!p) return notFound();
      return HttpResponse.json({ paymentID: p.paymentID, amount: p.amount, currency: p.currency, merchantInvoiceNumber: p.merchantInvoiceNumber, environment: p.environment, transactionStatus: p.transactionStatus });
    }),

    http.post(`${CHECKOUT}/:choice`, ({ params }) => {
      // Checked before `settle`, so an unknown word in the path leaves the payment as it was.
      if (params.choice !== 'pay' && params.choice !== 'cancel') return notFound();
      const paid = params.choice === 'pay';
      const p = db.bkash.settle(String(params.id), paid);
      if (!p) return notFound();
      db.save();
      // The outcome follows the status that `settle` returns and not the button: a payment that
      // stands as "Cancelled" goes back with "cancel" even if the choice was "pay".
      return HttpResponse.json({ redirect: returnAddress(p, p.transactionStatus === 'Cancelled' ? 'cancel' : 'success') });
    }),
  ];
}
