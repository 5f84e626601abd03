import { http, HttpResponse, type HttpHandler } from 'msw';
import { answerScenario, type DemoControl } from '../control';
import type { DemoDb } from '../db';
import { depositStatuses } from '../fixtures/deposits';

/** A callback's view of the checkout: whether the gateway says the deposit was paid. */
type Verdict = (params: Record<string, string>, body: Record<string, unknown>) => boolean;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The server's confirmation addresses of the gateway methods (their `callback_url`
 * followed by the deposit's transaction number and the gateway's own segments).
 * The server settles a pending deposit once: paid raises the balance, anything
 * else cancels it; a deposit settled before answers with how it ended.
 */
export function paymentCallbackHandlers(db: DemoDb, control: DemoControl): HttpHandler[] {
  const callback = (gateway: string, segments: string, paid: Verdict): HttpHandler => {
    const path = `/payment/callback/${gateway}/:trx/${segments}`;
    return http.post(`*${path}`, async ({ request, params }) => {
      const scenario = control.take('POST', path);
      if (scenario) return answerScenario(scenario, request);
      const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(Array.isArray(v) ? v[0] : (v ?? ''))]));
      const log = db.deposits.data.logs.find((d) => d.trx_number === texts.trx);
      if (!log || log.payment_method.unique_code?.toLowerCase().startsWith(gateway) !== true) {
        return HttpResponse.json({ status: false, message: 'No deposit with this transaction number' }, { status: 404 });
      }
      if (log.status === depositStatuses.success) return HttpResponse.json({ status: true, message: 'This deposit is already paid' });
      if (log.status === depositStatuses.cancel) return HttpResponse.json({ status: false, message: 'This deposit was cancelled' });
      const method = log.payment_method.name;
      if (!paid(texts, await jsonBody(request))) {
        log.status = depositStatuses.cancel;
        log.feedback = `The payment was cancelled at ${method}.`;
        db.save();
        return HttpResponse.json({ status: false, message: 'The payment was not completed' });
      }
      log.status = depositStatuses.success;
      db.earnings.record('+', Number(log.amount), `Deposit via ${method}`);
      db.save();
      return HttpResponse.json({ status: true, message: 'Deposit completed successfully' });
    });
  };

  return [
    // Stripe comes back with "success" or "failed"; the server asks Stripe whether the session was paid.
    callback('stripe', ':type', (_p, body) => db.gateways.stripeSession(text(body.payment_id))?.payment_status === 'paid'),
    // PayPal's return carries the order ("token") and its payer; the server captures the approved order, once.
    callback('paypal', ':payerId', (p, body) => {
      const order = db.gateways.paypalOrder(text(body.token));
      return order !== null && order.payer_id === p.payerId && text(body.PayerID) === p.payerId && db.gateways.capturePaypal(order.id) !== null;
    }),
    // aamarPay comes back with "success" or "failed"; the server asks aamarPay whether the deposit was paid.
    callback('aamarpay', ':status', (p) => db.aamarPay.paidFor(p.trx ?? '')),
  ];
}
