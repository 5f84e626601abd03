import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { FlutterwaveEnvironment, FlutterwavePayment } from '../state/gateways_flutterwave';

/*
 * A stand-in for Flutterwave's hosted checkout interface, sandbox and live, on the
 * app's own origin under "/demo-gateway/flutterwave-<environment>/v3/sdkcheckout",
 * answering as Flutterwave does: {status, message, data}, 401 for a public key
 * that the demo's settings do not hold for that environment, 400 for a payment
 * it cannot take. Its checkout page (public/demo/gateways/flutterwave.html) reads
 * and settles a payment through the "flutterwave-checkout" paths, the stub's own.
 */

const CHECKOUT = '*/demo-gateway/flutterwave-checkout/:ref';

type Params = Record<string, unknown>;

function refused(status: number, message: string): Response {
  return HttpResponse.json({ status: 'error', message, data: null }, { status });
}

function publicKeys(db: DemoDb, environment: FlutterwaveEnvironment): string[] {
  return db.appSettings().payment_methods.data.flatMap((m) => {
    const p = m.payment_parameter as unknown;
    if (m.unique_code !== 'FLUTTERWAVE105' || p === null || typeof p !== 'object' || Array.isArray(p)) return [];
    const params = p as Params;
    return (params.is_sandbox === true ? 'sandbox' : 'live') === environment ? [String(params.public_key)] : [];
  });
}

function isRecord(v: unknown): v is Params {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function jsonOf(request: Request): Promise<Params | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Where the page sends the payer: the merchant's address with the outcome, as Flutterwave adds it. */
function returnAddress(payment: FlutterwavePayment): string {
  const url = new URL(payment.redirect_url);
  url.searchParams.set('status', payment.status);
  url.searchParams.set('tx_ref', payment.tx_ref);
  if (payment.status === 'successful') url.searchParams.set('transaction_id', String(payment.id));
  return url.toString();
}

function environmentHandler(db: DemoDb, environment: FlutterwaveEnvironment): HttpHandler {
  return http.post(`*/demo-gateway/flutterwave-${environment}/v3/sdkcheckout/payments`, async ({ request }) => {
    const key = request.headers.get('authorization') ?? '';
    if (!key) return refused(401, 'Authorization is required');
    // Keys work only in the environment their method names.
    if (!publicKeys(db, environment).includes(key)) return refused(401, 'Invalid authorization key');
    const body = await jsonOf(request);
    if (!body) return refused(400, 'Invalid JSON body');
    const txRef = textOrNull(body.tx_ref);
    if (!txRef) return refused(400, 'tx_ref is required');
    const amount = body.amount;
    const amountText = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
    if (!/^\d+(\.\d+)?$/.test(amountText) || Number(amountText) <= 0) return refused(400, 'amount is required');
    const currency = textOrNull(body.currency);
    if (!currency || !/^[A-Z]{3}$/.test(currency)) return refused(400, 'Invalid currency');
    const redirect = textOrNull(body.redirect_url);
    if (!redirect || !URL.canParse(redirect)) return refused(400, 'redirect_url is required');
    const customer = isRecord(body.customer) ? body.customer : {};
    const email = textOrNull(customer.email);
    if (!email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused(400, 'customer.email is required');
    const payment = db.flutterwave.create({
      environment,
      public_key: key,
      tx_ref: txRef,
      amount: amountText,
      currency,
      redirect_url: redirect,
      customer: { email, phonenumber: textOrNull(customer.phonenumber), name: textOrNull(customer.name) },
      title: isRecord(body.customizations) ? (textOrNull(body.customizations.title) ?? '') : '',
    });
    db.save();
    const origin = new URL(request.url).origin;
    return HttpResponse.json({ status: 'success', message: 'Hosted Link', data: { link: `${origin}/demo/gateways/flutterwave.html?ref=${payment.link_ref}` } });
  });
}

export function flutterwaveHandlers(db: DemoDb): HttpHandler[] {
  const notFound = () => refused(404, 'No transaction was found for this id');
  return [
    environmentHandler(db, 'sandbox'),
    environmentHandler(db, 'live'),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get(CHECKOUT, ({ params }) => {
      const p = db.flutterwave.byLink(String(params.ref));
      if (!p) return notFound();
      return HttpResponse.json({ tx_ref: p.tx_ref, amount: p.amount, currency: p.currency, customer: p.customer, title: p.title, environment: p.environment, status: p.status });
    }),

    http.post(`${CHECKOUT}/:choice`, ({ params }) => {
      if (params.choice !== 'pay' && params.choice !== 'cancel') return notFound();
      const p = db.flutterwave.settle(String(params.ref), params.choice === 'pay');
      if (!p) return notFound();
      db.save();
      return HttpResponse.json({ redirect: returnAddress(p) });
    }),
  ];
}
