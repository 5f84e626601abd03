import { http, HttpResponse, type HttpHandler } from 'msw';
import { answerScenario, type DemoControl } from '../control';
import type { DemoDb } from '../db';
import { depositStatuses } from '../fixtures/deposits';

/** A callback's view of the checkout: whether the gateway says the deposit was paid. */
type Verdict = (params: Record<string, string>, body: Record<string, unknown>) => boolean;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The posted body: JSON as the app sends it, or a form as a gateway's webhook does. */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    if (/x-www-form-urlencoded/i.test(request.headers.get('content-type') ?? '')) return Object.fromEntries(new URLSearchParams(await request.text()));
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The "status" of a Base64 JSON object, as eSewa's confirmation carries it. */
function decodedStatus(data: string): string {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))));
    return value !== null && typeof value === 'object' ? text((value as Record<string, unknown>).status) : '';
  } catch {
    return '';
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
    // A gateway without segments of its own ends at the transaction number.
    const path = ['/payment/callback', gateway, ':trx', segments].filter(Boolean).join('/');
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
    // Paystack's return names the transaction ("reference"); the server verifies it with Paystack.
    callback('paystack', '', (_p, body) => db.paystack.byReference(text(body.reference))?.status === 'success'),
    // Flutterwave's return carries the outcome, the reference and the transaction; the server verifies the transaction is this deposit's and paid.
    callback('flutterwave', ':status', (p, body) => {
      const payment = db.flutterwave.byId(text(body.transaction_id));
      return p.status === 'successful' && text(body.tx_ref) === p.trx && payment?.tx_ref === p.trx && payment.status === 'successful';
    }),
    // bKash's return names the payment and its outcome; the server executes this deposit's authorized payment, once.
    callback('bkash', '', (p, body) => {
      const payment = db.bkash.payment(text(body.paymentID));
      return payment !== null && text(body.status) === 'success' && payment.merchantInvoiceNumber === p.trx && db.bkash.execute(payment.paymentID) !== null;
    }),
    // Nagad's return names its payment; the server asks Nagad whether that payment, for this deposit, was paid.
    callback('nagad', '', (p, body) => {
      const payment = db.nagad.payment(text(body.payment_ref_id));
      return payment !== null && payment.status === 'Success' && payment.orderId === p.trx!.replaceAll('#', '');
    }),
    // Instamojo's webhook, not the app, tells the outcome; the server asks Instamojo for the payment and compares the webhook's signature.
    callback('insta', '', (p, body) => {
      const payment = db.instamojo.payment(text(body.payment_id));
      const request = payment && db.instamojo.request(payment.payment_request_id);
      // A payment of another deposit's request settles nothing here.
      const forThisDeposit = request?.webhook?.endsWith(`/${encodeURIComponent(p.trx ?? '')}`) === true;
      return payment !== null && forThisDeposit && payment.status === 'Credit' && text(body.status) === 'Credit' && payment.mac !== '' && text(body.mac) === payment.mac;
    }),
    // MercadoPago's return carries its payment, and the app adds the preference ("id") it made for the deposit; the server asks MercadoPago for the payment.
    callback('mercado', '', (p, body) => {
      const payment = db.mercadoPago.payment(text(body.payment_id));
      const preference = payment && db.mercadoPago.preference(payment.preference_id);
      return payment !== null && payment.status === 'approved' && preference?.id === text(body.id) && preference.items[0]?.id === p.trx;
    }),
    // eSewa's SDK reports to the app, which sends its result's status as Base64 JSON; the server asks eSewa whether the deposit was paid.
    callback('esewa', ':status', (p, body) => p.status === 'success' && decodedStatus(text(body.data)) === 'COMPLETE' && db.esewa.paid(p.trx ?? '')),
    // aamarPay comes back with "success" or "failed"; the server asks aamarPay whether the deposit was paid.
    callback('aamarpay', ':status', (p) => db.aamarPay.paidFor(p.trx ?? '')),
  ];
}
