import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { PaystackTransaction } from '../state/gateways_paystack';

/*
 * A stand-in for Paystack's transaction interface, on the app's own origin under
 * "/demo-gateway/paystack/transaction", answering as Paystack does: {status,
 * message, data}, 401 for a secret key the demo's settings do not hold, 400 for
 * an e-mail or amount it cannot take. Its checkout page
 * (public/demo/gateways/paystack.html) reads and settles a transaction through
 * the "paystack-checkout" paths, which are the stub's own.
 */

const BASE = '*/demo-gateway/paystack/transaction';
const CHECKOUT = '*/demo-gateway/paystack-checkout/:code';

function refused(status: number, message: string): Response {
  return HttpResponse.json({ status: false, message }, { status });
}

function secretKeys(db: DemoDb): string[] {
  return db.appSettings().payment_methods.data.flatMap((m) => {
    const p = m.payment_parameter as unknown;
    return m.unique_code === 'PAYSTACK103' && p !== null && typeof p === 'object' && !Array.isArray(p) ? [String((p as Record<string, unknown>).secret_key)] : [];
  });
}

async function jsonOf(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Paystack takes the amount in the smallest unit, as a whole number or its digits. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value) > 0 ? Number(value) : null;
  return null;
}

/** The page's return: the callback address with the transaction's reference, as Paystack sends it. */
function returnAddress(transaction: PaystackTransaction): string | null {
  if (!transaction.callback_url) return null;
  const url = new URL(transaction.callback_url);
  url.searchParams.set('trxref', transaction.reference);
  url.searchParams.set('reference', transaction.reference);
  return url.toString();
}

export function paystackHandlers(db: DemoDb): HttpHandler[] {
  const notFound = () => refused(404, 'Transaction reference not found');
  return [
    http.post(`${BASE}/initialize`, async ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      if (!header) return refused(401, 'No Authorization Header was found');
      const key = header.startsWith('Bearer ') ? header.slice(7) : '';
      if (!key || !secretKeys(db).includes(key)) return refused(401, 'Invalid key');
      const body = await jsonOf(request);
      if (!body) return refused(400, 'Invalid JSON body');
      const email = body.email;
      if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused(400, 'Invalid Email Address Passed');
      const amount = amountOf(body.amount);
      if (amount === null) return refused(400, 'Invalid Amount Sent');
      const transaction = db.paystack.initialize({
        secret_key: key,
        email,
        amount,
        // Without a currency Paystack charges in the integration's own, here the naira.
        currency: typeof body.currency === 'string' && body.currency ? body.currency.toUpperCase() : 'NGN',
        callback_url: typeof body.callback_url === 'string' && body.callback_url ? body.callback_url : null,
      });
      db.save();
      const origin = new URL(request.url).origin;
      return HttpResponse.json({
        status: true,
        message: 'Authorization URL created',
        data: { authorization_url: `${origin}/demo/gateways/paystack.html?access_code=${transaction.access_code}`, access_code: transaction.access_code, reference: transaction.reference },
      });
    }),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get(CHECKOUT, ({ params }) => {
      const t = db.paystack.byAccessCode(String(params.code));
      if (!t) return notFound();
      return HttpResponse.json({ reference: t.reference, email: t.email, amount: t.amount, currency: t.currency, status: t.status });
    }),

    http.post(`${CHECKOUT}/:choice`, ({ params }) => {
      const code = String(params.code);
      if (params.choice !== 'pay' && params.choice !== 'cancel') return notFound();
      const t = db.paystack.settle(code, params.choice === 'pay');
      if (!t) return notFound();
      db.save();
      return HttpResponse.json({ redirect: returnAddress(t) });
    }),
  ];
}
