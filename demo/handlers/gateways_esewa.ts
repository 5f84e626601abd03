import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { ESewaCheckout, ESewaEnvironment } from '../state/gateways_esewa';

/*
 * A stand-in for eSewa behind its SDK, on the app's own origin. eSewa's SDK
 * shows its own checkout; in the browser the app's SDK stand-in asks for one
 * here (with the merchant's client id and secret, per environment) and shows the
 * stub page (public/demo/gateways/esewa.html), which ends it with Pay, Fail or
 * Cancel and hands the SDK's outcome back to the app. These paths are the
 * stand-ins' own and no interface of eSewa's.
 */

type Params = Record<string, unknown>;

function esewaParameters(db: DemoDb): Params[] {
  return db.appSettings().payment_methods.data.flatMap((m) => (m.unique_code === 'ESEWA107' && !Array.isArray(m.payment_parameter) ? [m.payment_parameter as Params] : []));
}

function environmentOf(params: Params): ESewaEnvironment {
  return params.environment === 'sandbox' ? 'test' : 'live';
}

function refused(status: number, code: string, message: string): Response {
  return HttpResponse.json({ code, message }, { status });
}

function isUrl(text: unknown): boolean {
  try {
    return typeof text === 'string' && /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

const MERCHANT = 'Volanto demo store';

/** The outcome the SDK reports for a checkout that ended. */
function outcomeOf(checkout: ESewaCheckout) {
  if (checkout.status === 'COMPLETE') {
    return {
      outcome: 'success',
      result: {
        productId: checkout.product_id,
        productName: checkout.product_name,
        totalAmount: checkout.amount,
        environment: checkout.environment,
        code: '00',
        merchantName: MERCHANT,
        message: { technicalSuccessMessage: 'Your transaction has been completed.', successMessage: 'Payment successful' },
        date: checkout.created_at,
        status: 'COMPLETE',
        refId: checkout.ref_id,
      },
    };
  }
  if (checkout.status === 'FAILED') return { outcome: 'failure', message: 'Payment failed: not enough balance in the eSewa account' };
  return { outcome: 'cancel', message: 'Payment cancelled by the user' };
}

const CHOICES = { pay: 'COMPLETE', fail: 'FAILED', cancel: 'CANCELED' } as const;

/** The demo's eSewa, over the state in `db.esewa`. */
export function esewaHandlers(db: DemoDb): HttpHandler[] {
  const notFound = (id: string) => refused(404, 'NOT_FOUND', `No checkout ${id}`);
  return [
    ...(['test', 'live'] as const).map((environment) => http.post(`*/demo-gateway/esewa-${environment}/checkout`, async ({ request }) => {
      const clientId = request.headers.get('merchantId') ?? '';
      const secret = request.headers.get('merchantSecret') ?? '';
      // Credentials work only in the environment their method names.
      if (!esewaParameters(db).some((p) => environmentOf(p) === environment && p.client_id === clientId && p.client_secret === secret)) return refused(401, 'INVALID_MERCHANT', 'Invalid merchant credentials');
      let body: Params;
      try {
        body = (await request.json()) as Params;
      } catch {
        return refused(400, 'INVALID_REQUEST', 'The request is not well formed');
      }
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
      if (!text('product_id') || !text('product_name')) return refused(400, 'INVALID_PRODUCT', 'Product id and name are required');
      if (!/^\d+(\.\d+)?$/.test(text('product_price')) || !(Number(text('product_price')) > 0)) return refused(400, 'INVALID_AMOUNT', 'Product price must be a positive amount');
      if (!isUrl(body.callback_url)) return refused(400, 'INVALID_CALLBACK', 'Callback URL is invalid');
      const checkout = db.esewa.addCheckout({
        environment,
        client_id: clientId,
        product_id: text('product_id'),
        product_name: text('product_name'),
        amount: text('product_price'),
        callback_url: text('callback_url'),
      });
      db.save();
      return HttpResponse.json({ id: checkout.id, page: `${new URL(request.url).origin}/demo/gateways/esewa.html?checkout=${checkout.id}` }, { status: 201 });
    })),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get('*/demo-gateway/esewa-checkout/:id', ({ params }) => {
      const checkout = db.esewa.checkout(String(params.id));
      if (!checkout) return notFound(String(params.id));
      return HttpResponse.json({ id: checkout.id, product_name: checkout.product_name, amount: checkout.amount, environment: checkout.environment, status: checkout.status });
    }),

    http.post('*/demo-gateway/esewa-checkout/:id/:choice', ({ params }) => {
      const checkout = db.esewa.checkout(String(params.id));
      const choice = String(params.choice);
      if (!checkout || !Object.hasOwn(CHOICES, choice)) return notFound(String(params.id));
      db.esewa.end(checkout, CHOICES[choice as keyof typeof CHOICES]);
      db.save();
      return HttpResponse.json(outcomeOf(checkout));
    }),
  ];
}
