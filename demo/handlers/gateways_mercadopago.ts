/*
 * Answers MercadoPago's preference call and the stub checkout's two calls with msw handlers.
 * Creating a preference checks the token, then the body field by field, and stores it through
 * `db.mercadoPago` only when nothing was refused. The checkout handlers look that preference up by
 * its id, show its total, and turn the payer's choice into a redirect with return parameters. A
 * handler that changes the state calls `db.save()` before it answers.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { MercadoItem, MercadoPayment, MercadoPreference } from '../state/gateways_mercadopago';

/*
 * A stand-in for MercadoPago's checkout preferences, on the app's own origin:
 * its status codes and error shape ({message, error, status, cause}), 401 for
 * an access token the demo's settings do not hold. Its stub checkout page
 * (public/demo/gateways/mercadopago.html) settles a preference through the
 * "checkout" paths, which are the stub's own, and sends the payer to the
 * preference's success or failure address with MercadoPago's return parameters.
 */

const BASE = '*/demo-gateway/mercadopago';

// The currencies of the countries MercadoPago works in.
const CURRENCIES = new Set(['ARS', 'BRL', 'CLP', 'COP', 'MXN', 'PEN', 'UYU']);

/**
 * The status goes out twice, in the body and as the HTTP status, so the two cannot differ.
 */
function mercadoError(status: number, error: string, message: string): Response {
  return HttpResponse.json({ message, error, status, cause: [] }, { status });
}

/**
 * Looks through the settings on each request and keeps no copy of the token. A method whose
 * payment_parameter is an array has no named settings and is passed over.
 */
function knownToken(db: DemoDb, token: string): boolean {
  return db.appSettings().payment_methods.data.some((m) => m.unique_code === 'MERCADO101' && !Array.isArray(m.payment_parameter) && (m.payment_parameter as Record<string, unknown>).access_token === token);
}

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `new URL` throws on a text that is no absolute address, and the catch turns that into false. The
 * protocol keeps its colon, so 'https:' matches while 'mailto:' parses but is refused.
 */
function isUrl(text: unknown): boolean {
  try {
    return typeof text === 'string' && /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * Converts nothing: a number or null gives the default, just as a missing field does.
 */
const textOr = (v: unknown, def: string) => (typeof v === 'string' ? v : def);

/** The items as MercadoPago checks them: a refusal, or the items. */
function readItems(value: unknown): Response | MercadoItem[] {
  // Callers tell the two results apart with `instanceof Response`. An empty list is refused here,
  // so a list that is returned holds at least one item.
  if (!Array.isArray(value) || value.length === 0) return mercadoError(400, 'invalid_items', 'items needed');
  const items: MercadoItem[] = [];
  for (const item of value) {
    if (!isRecord(item)) return mercadoError(400, 'invalid_items', 'items invalid');
    const { quantity, unit_price: price, currency_id: currency } = item;
    // Number.isInteger refuses 1.5 and NaN, and the typeof test refuses "1" as a text.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return mercadoError(400, 'invalid_items', 'quantity must be a positive integer');
    // A price is a JSON number; "1500.0" as a text is no price.
    if (typeof price !== 'number' || !(price > 0)) return mercadoError(400, 'invalid_items', 'unit_price invalid');
    if (typeof currency !== 'string' || !CURRENCIES.has(currency)) return mercadoError(400, 'invalid_items', 'currency_id invalid');
    // Each item is held against the first one accepted, so BRL followed by ARS stops at the second
    // item. The checkout page depends on this: it adds up all items and shows the first one's
    // currency.
    if (items.length > 0 && items[0]!.currency_id !== currency) return mercadoError(400, 'invalid_items', 'currency_id must be the same for all items');
    // Builds a new object, so fields not named here are dropped. Missing texts become '' and are
    // no reason to refuse.
    items.push({ id: textOr(item.id, ''), title: textOr(item.title, ''), description: textOr(item.description, ''), quantity, currency_id: currency, unit_price: price });
  }
  return items;
}

/**
 * Mixes the stored preference with fixed values for the fields the demo does not keep. Both init
 * points lead to the same stub page.
 */
function preferenceAnswer(preference: MercadoPreference) {
  return {
    additional_info: '',
    auto_return: preference.auto_return,
    back_urls: preference.back_urls,
    binary_mode: false,
    client_id: '6295877106812064',
    collector_id: preference.collector_id,
    date_created: preference.date_created,
    expires: false,
    external_reference: '',
    id: preference.id,
    init_point: preference.init_point,
    items: preference.items,
    marketplace: 'NONE',
    marketplace_fee: 0,
    notification_url: preference.notification_url,
    operation_type: 'regular_payment',
    payer: { ...preference.payer, name: '', surname: '', phone: { area_code: '', number: '' }, identification: { type: '', number: '' }, address: { zip_code: '', street_name: '', street_number: null } },
    payment_methods: { excluded_payment_methods: [{ id: '' }], excluded_payment_types: [{ id: '' }], installments: null, default_installments: null },
    sandbox_init_point: preference.init_point,
    site_id: 'MLB',
  };
}

/** The parameters MercadoPago adds to the address it sends the payer back to. */
function returnQuery(preference: MercadoPreference, payment: MercadoPayment | null): Record<string, string> {
  // Without a payment the parameters carry the word 'null' as text, since a query string has no
  // null of its own.
  const id = payment ? String(payment.id) : 'null';
  return {
    collection_id: id,
    collection_status: payment?.status ?? 'null',
    payment_id: id,
    status: payment?.status ?? 'null',
    external_reference: 'null',
    payment_type: payment ? 'credit_card' : 'null',
    merchant_order_id: payment ? String(payment.merchant_order_id) : 'null',
    preference_id: preference.id,
    site_id: 'MLB',
    processing_mode: 'aggregator',
    merchant_account_id: 'null',
  };
}

/**
 * Uses set, not append: an address ending in '?shop=1&status=old' keeps shop=1 and gets the new
 * status in place of the old. The address must be absolute, so callers skip this for an empty one.
 */
function withQuery(address: string, query: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

/** The demo's MercadoPago, over the state in `db.mercadoPago`. */
export function mercadoPagoHandlers(db: DemoDb): HttpHandler[] {
  const notFound = (id: string) => mercadoError(404, 'not_found', `Preference ${id} not found`);
  return [
    http.post(`${BASE}/checkout/preferences`, async ({ request }) => {
      const header = request.headers.get('authorization') ?? '';
      // 'Bearer ' is seven characters long, which is why the token starts at index 7 below. A
      // missing header was turned into '' and is refused here too.
      if (!header.startsWith('Bearer ') || header.length === 7) return mercadoError(401, 'unauthorized', 'unauthorized');
      if (!knownToken(db, header.slice(7))) return mercadoError(401, 'unauthorized', 'invalid access token');
      let body: unknown;
      try {
        // The body is read only after the token is accepted, so a wrong token gets 401 even when
        // the JSON is broken as well.
        body = JSON.parse(await request.text());
      } catch {
        return mercadoError(400, 'bad_request', 'JSON body is invalid');
      }
      if (!isRecord(body)) return mercadoError(400, 'bad_request', 'JSON body is invalid');
      const items = readItems(body.items);
      if (items instanceof Response) return items;
      // Missing back_urls become an empty object, so they are refused only when auto_return asks
      // for a success address.
      const back = isRecord(body.back_urls) ? body.back_urls : {};
      const autoReturn = textOr(body.auto_return, '');
      if (autoReturn !== '' && autoReturn !== 'approved' && autoReturn !== 'all') return mercadoError(400, 'invalid_auto_return', 'auto_return invalid');
      if (autoReturn !== '' && !isUrl(back.success)) return mercadoError(400, 'invalid_auto_return', 'auto_return invalid. back_url.success must be defined');
      // The loose comparison lets both a missing and a null address through; either is stored as
      // null.
      if (body.notification_url != null && !isUrl(body.notification_url)) return mercadoError(400, 'invalid_notification_url', 'notification_url attribute must be url valid');
      const payer = isRecord(body.payer) ? body.payer : {};
      // Nothing is stored until every check above has passed. The page address is passed as a
      // function because it contains the id, which is not known before the preference is added.
      const preference = db.mercadoPago.addPreference(
        {
          items,
          payer: { email: typeof payer.email === 'string' ? payer.email : null },
          back_urls: { success: textOr(back.success, ''), pending: textOr(back.pending, ''), failure: textOr(back.failure, '') },
          notification_url: typeof body.notification_url === 'string' ? body.notification_url : null,
          auto_return: autoReturn,
        },
        (id) => `${new URL(request.url).origin}/demo/gateways/mercadopago.html?pref_id=${encodeURIComponent(id)}`,
      );
      db.save();
      return HttpResponse.json(preferenceAnswer(preference), { status: 201 });
    }),

    // The stub's checkout page: what it shows, and the payer's choice.
    http.get('*/demo-gateway/mercadopago-checkout/:id', ({ params }) => {
      const preference = db.mercadoPago.preference(String(params.id));
      if (!preference) return notFound(String(params.id));
      const first = preference.items[0];
      // The amount is price times quantity over all items: 10 × 2 and 5 × 1 give 25. `paid` tells
      // whether an approved payment already exists for the preference.
      return HttpResponse.json({
        id: preference.id,
        title: first?.title ?? '',
        amount: preference.items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0),
        currency_id: first?.currency_id ?? '',
        paid: db.mercadoPago.approvedPayment(preference.id) !== null,
      });
    }),

    http.post('*/demo-gateway/mercadopago-checkout/:id/:choice', ({ params }) => {
      const id = String(params.id);
      const preference = db.mercadoPago.preference(id);
      // An unknown choice gets the same 404 as an unknown preference, so below this line the
      // choice is either pay or cancel.
      if (!preference || (params.choice !== 'pay' && params.choice !== 'cancel')) return notFound(id);
      // A cancel stores nothing, so the same preference can still be paid later. With no failure
      // address the `&&` yields '' and the redirect is empty.
      if (params.choice === 'cancel') return HttpResponse.json({ redirect: preference.back_urls.failure && withQuery(preference.back_urls.failure, returnQuery(preference, null)) });
      // A preference paid once goes back with its payment; it is not charged again.
      let payment = db.mercadoPago.approvedPayment(id);
      // Only a first payment changes the state and is saved. A second pay finds it and sends the
      // payer back with the same payment id.
      if (!payment) {
        payment = db.mercadoPago.addPayment(preference);
        db.save();
      }
      return HttpResponse.json({ redirect: preference.back_urls.success && withQuery(preference.back_urls.success, returnQuery(preference, payment)) });
    }),
  ];
}
