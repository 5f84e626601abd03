import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { AamarPayCheckout, AamarPayEnvironment } from '../state/gateways_aamarpay';

/*
 * A stand-in for aamarPay's hosted checkout, on the app's own origin under
 * "/demo-gateway/aamarpay-sandbox" and "-live": "jsonpost.php" takes a checkout as
 * JSON and answers with its page's address, or with an object whose first value
 * names what it refused. The stub page (public/demo/gateways/aamarpay.html) reads
 * and settles the checkout through the "aamarpay-checkout" paths, which are the
 * stub's own and no gateway's, and then goes to the store's return address.
 */

const BASES: Record<AamarPayEnvironment, string> = { sandbox: '*/demo-gateway/aamarpay-sandbox', live: '*/demo-gateway/aamarpay-live' };
const CHECKOUT = '*/demo-gateway/aamarpay-checkout';

const REQUIRED = ['store_id', 'tran_id', 'success_url', 'fail_url', 'cancel_url', 'amount', 'currency', 'signature_key', 'desc', 'cus_name'] as const;

type Params = Record<string, unknown>;

/** The demo methods' keys for the environment their "is_sandbox" names. */
function knownKeys(db: DemoDb, environment: AamarPayEnvironment): Params[] {
  return db
    .appSettings()
    .payment_methods.data.flatMap((m) => (m.unique_code === 'AAMARPAY107' && !Array.isArray(m.payment_parameter) ? [m.payment_parameter as Params] : []))
    .filter((p) => (p.is_sandbox === '1' ? 'sandbox' : 'live') === environment);
}

function refused(field: string, reason: string): Response {
  return HttpResponse.json({ [field]: reason });
}

/** The gateway's query after the address as the store wrote it: parsed and written again, its own query could change its text. */
function withQuery(address: string, query: Record<string, string>): string {
  return `${address}${address.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`;
}

function page(checkout: AamarPayCheckout) {
  return { track: checkout.track, environment: checkout.environment, tran_id: checkout.tran_id, amount: checkout.amount, currency: checkout.currency, desc: checkout.desc, cus_name: checkout.cus_name, status: checkout.status };
}

const CHOICES = {
  pay: { status: 'paid', to: 'success_url', said: 'Successful' },
  fail: { status: 'failed', to: 'fail_url', said: 'Failed' },
  cancel: { status: 'cancelled', to: 'cancel_url', said: 'Cancelled' },
} as const;

function isChoice(choice: string): choice is keyof typeof CHOICES {
  return Object.hasOwn(CHOICES, choice);
}

function checkoutHandler(db: DemoDb, environment: AamarPayEnvironment): HttpHandler {
  return http.post(`${BASES[environment]}/jsonpost.php`, async ({ request }) => {
    let body: unknown;
    try {
      body = JSON.parse(await request.text());
    } catch {
      return refused('error', 'The request is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refused('error', 'The request is not a JSON object');
    const fields = body as Params;
    for (const key of REQUIRED) {
      const value = fields[key];
      if (typeof value !== 'string' || value.trim() === '') return refused(key, `${key} is required`);
    }
    const text = (key: string) => String(fields[key]);
    if (fields.type !== 'json') return refused('type', 'type must be json');
    if (!knownKeys(db, environment).some((p) => p.store_id === text('store_id') && p.signature_key === text('signature_key'))) {
      return refused('store_id', 'Invalid Store ID or Signature Key');
    }
    if (text('currency') !== 'BDT') return refused('currency', `The store takes BDT, not ${text('currency')}`);
    if (!/^\d+(\.\d+)?$/.test(text('amount')) || Number(text('amount')) <= 0) return refused('amount', `Invalid amount: ${text('amount')}`);
    if (db.aamarPay.paidTransaction(environment, text('store_id'), text('tran_id'))) return refused('tran_id', 'Duplicate transaction id');
    const checkout = db.aamarPay.add({
      environment,
      store_id: text('store_id'),
      tran_id: text('tran_id'),
      amount: text('amount'),
      currency: text('currency'),
      desc: text('desc'),
      cus_name: text('cus_name'),
      cus_email: typeof fields.cus_email === 'string' ? fields.cus_email : '',
      cus_phone: typeof fields.cus_phone === 'string' ? fields.cus_phone : '',
      success_url: text('success_url'),
      fail_url: text('fail_url'),
      cancel_url: text('cancel_url'),
    });
    db.save();
    return HttpResponse.json({ result: 'true', payment_url: `${new URL(request.url).origin}/demo/gateways/aamarpay.html?track=${checkout.track}` });
  });
}

/** The demo's aamarPay, over the state in `db.aamarPay`. */
export function aamarPayHandlers(db: DemoDb): HttpHandler[] {
  const notFound = (track: string) => HttpResponse.json({ error: `No checkout ${track}` }, { status: 404 });
  return [
    checkoutHandler(db, 'sandbox'),
    checkoutHandler(db, 'live'),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get(`${CHECKOUT}/:track`, ({ params }) => {
      const checkout = db.aamarPay.checkout(String(params.track));
      return checkout ? HttpResponse.json(page(checkout)) : notFound(String(params.track));
    }),

    http.post(`${CHECKOUT}/:track/:choice`, ({ params }) => {
      const track = String(params.track);
      const choice = String(params.choice);
      if (!isChoice(choice) || !db.aamarPay.checkout(track)) return notFound(track);
      const wanted = CHOICES[choice];
      const checkout = db.aamarPay.settle(track, wanted.status)!;
      db.save();
      // A checkout left before goes back the way it was left.
      const left = Object.values(CHOICES).find((c) => c.status === checkout.status) ?? wanted;
      return HttpResponse.json({ redirect: withQuery(checkout[left.to], { mer_txnid: checkout.tran_id, pay_status: left.said }) });
    }),
  ];
}
