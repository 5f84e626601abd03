import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import type { InstamojoEnvironment, InstamojoPayment, InstamojoRequest } from '../state/gateways_instamojo';

/*
 * A stand-in for Instamojo's payment-request interface (version 1.1), on the
 * app's own origin: its test and live hosts, its status codes and error shapes
 * ("message" a text, or each refused field with its reasons), 401 for a key and
 * token the demo's settings do not hold in that environment. Its stub payment
 * page (public/demo/gateways/instamojo.html) settles a request through the
 * "checkout" paths, which are the stub's own; a payment calls the request's
 * webhook, as Instamojo does, and then sends the payer to the redirect address.
 */

const BASE: Record<InstamojoEnvironment, string> = { test: '*/demo-gateway/instamojo-test/api/1.1', live: '*/demo-gateway/instamojo-live/api/1.1' };

type Params = Record<string, unknown>;

function instamojoParameters(db: DemoDb): Params[] {
  return db.appSettings().payment_methods.data.flatMap((m) => (m.unique_code === 'INSTA106' && !Array.isArray(m.payment_parameter) ? [m.payment_parameter as Params] : []));
}

/** A method's environment as the app chooses it: the test interface unless "is_sandbox" is false. */
function environmentOf(params: Params): InstamojoEnvironment {
  return params.is_sandbox === false ? 'live' : 'test';
}

function refused(status: number, message: string | Record<string, string[]>): Response {
  return HttpResponse.json({ success: false, message }, { status });
}

const BOOLEAN = new Map([
  ['true', true],
  ['True', true],
  ['1', true],
  ['false', false],
  ['False', false],
  ['0', false],
]);

function isUrl(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The request's fields as Instamojo checks them: each refused field with its reasons, or the values. */
function readForm(form: FormData): { errors: Record<string, string[]> } | { fields: Omit<InstamojoRequest, 'id' | 'environment' | 'api_key' | 'status' | 'longurl' | 'created_at' | 'modified_at'> } {
  const text = (k: string) => {
    const v = form.get(k);
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
  };
  const errors: Record<string, string[]> = {};
  const fail = (field: string, reason: string) => (errors[field] ??= []).push(reason);

  const amount = text('amount');
  if (amount === null) fail('amount', 'This field is required.');
  else if (!/^\d+(\.\d+)?$/.test(amount)) fail('amount', 'A valid number is required.');
  else if (Number(amount) < 9) fail('amount', 'Ensure this value is greater than or equal to 9.');
  else if (Number(amount) > 200000) fail('amount', 'Ensure this value is less than or equal to 200000.');
  else if ((amount.split('.')[1] ?? '').replace(/0+$/, '').length > 2) fail('amount', 'Ensure that there are no more than 2 decimal places.');

  const purpose = text('purpose');
  if (purpose === null) fail('purpose', 'This field is required.');
  else if (purpose.length > 30) fail('purpose', 'Ensure this field has no more than 30 characters.');

  const email = text('email');
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) fail('email', 'Enter a valid email address.');
  for (const field of ['redirect_url', 'webhook']) {
    const address = text(field);
    if (address !== null && !isUrl(address)) fail(field, 'Enter a valid URL.');
  }
  const flag = (field: string): boolean => {
    const value = text(field);
    if (value === null) return false;
    const known = BOOLEAN.get(value);
    if (known === undefined) fail(field, `"${value}" is not a valid boolean.`);
    return known ?? false;
  };
  const allowRepeated = flag('allow_repeated_payments');
  const sendEmail = flag('send_email');
  const sendSms = flag('send_sms');
  // Instamojo can only notify a payer it can reach.
  if (sendEmail && email === null) fail('email', 'Email is required if send_email is true.');
  if (sendSms && text('phone') === null) fail('phone', 'Phone is required if send_sms is true.');

  if (Object.keys(errors).length > 0) return { errors };
  return {
    fields: {
      amount: Number(amount).toFixed(2),
      purpose: purpose ?? '',
      buyer_name: text('buyer_name'),
      email,
      phone: text('phone'),
      redirect_url: text('redirect_url'),
      webhook: text('webhook'),
      allow_repeated_payments: allowRepeated,
      send_email: sendEmail,
      send_sms: sendSms,
    },
  };
}

function requestAnswer(request: InstamojoRequest) {
  return {
    id: request.id,
    phone: request.phone,
    email: request.email,
    buyer_name: request.buyer_name,
    amount: request.amount,
    purpose: request.purpose,
    status: request.status,
    send_sms: request.send_sms,
    send_email: request.send_email,
    sms_status: request.send_sms ? 'Pending' : null,
    email_status: request.send_email ? 'Pending' : null,
    shorturl: null,
    longurl: request.longurl,
    redirect_url: request.redirect_url ?? '',
    webhook: request.webhook ?? '',
    created_at: request.created_at,
    modified_at: request.modified_at,
    allow_repeated_payments: request.allow_repeated_payments,
  };
}

async function hmacSha1(key: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const secret = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', secret, encoder.encode(message)));
  return [...signature].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Tells the merchant's server, as Instamojo does: the payment's fields form-encoded
 * and their signature, the values ordered by their names' letters, joined with
 * "|" and signed with the merchant's salt. Instamojo does not wait for the
 * merchant; a webhook that cannot be reached is the merchant's loss.
 */
async function callWebhook(request: InstamojoRequest, payment: InstamojoPayment, salt: string): Promise<void> {
  if (!request.webhook) return;
  const fields: Record<string, string> = {
    amount: payment.amount,
    buyer: request.email ?? '',
    buyer_name: request.buyer_name ?? '',
    buyer_phone: request.phone ?? '',
    currency: payment.currency,
    fees: payment.fees,
    longurl: request.longurl,
    payment_id: payment.payment_id,
    payment_request_id: request.id,
    purpose: request.purpose,
    shorturl: '',
    status: payment.status,
  };
  const message = Object.keys(fields)
    .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))
    .map((k) => fields[k])
    .join('|');
  payment.mac = await hmacSha1(salt, message);
  try {
    await fetch(request.webhook, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ ...fields, mac: payment.mac }).toString() });
  } catch {
    // Instamojo would try again later; the demo does not.
  }
}

function withQuery(address: string, query: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

function environmentHandlers(db: DemoDb, environment: InstamojoEnvironment): HttpHandler[] {
  return [
    http.post(`${BASE[environment]}/payment-requests/`, async ({ request }) => {
      const key = request.headers.get('x-api-key') ?? '';
      const token = request.headers.get('x-auth-token') ?? '';
      if (!key || !token) return refused(401, 'Authentication credentials were not provided.');
      // Keys work only on the interface their method names.
      if (!instamojoParameters(db).some((p) => environmentOf(p) === environment && p.api_key === key && p.auth_token === token)) return refused(401, 'Invalid token/key combination.');
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        form = new FormData();
      }
      const read = readForm(form);
      if ('errors' in read) return refused(400, read.errors);
      const made = db.instamojo.addRequest({ environment, api_key: key, ...read.fields }, (id) => `${new URL(request.url).origin}/demo/gateways/instamojo.html?request=${id}`);
      db.save();
      return HttpResponse.json({ success: true, payment_request: requestAnswer(made) }, { status: 201 });
    }),
  ];
}

/** The demo's Instamojo, over the state in `db.instamojo`. */
export function instamojoHandlers(db: DemoDb): HttpHandler[] {
  const notFound = () => refused(404, 'Not found.');
  return [
    ...environmentHandlers(db, 'test'),
    ...environmentHandlers(db, 'live'),

    // The stub's payment page: what it shows, and the payer's choice.
    http.get('*/demo-gateway/instamojo-checkout/:id', ({ params }) => {
      const request = db.instamojo.request(String(params.id));
      if (!request) return notFound();
      return HttpResponse.json({ id: request.id, amount: request.amount, purpose: request.purpose, buyer_name: request.buyer_name, status: request.status });
    }),

    http.post('*/demo-gateway/instamojo-checkout/:id/:choice', async ({ params }) => {
      const request = db.instamojo.request(String(params.id));
      if (!request || (params.choice !== 'pay' && params.choice !== 'cancel')) return notFound();
      // A request paid once takes no second payment; the payer goes back with the first.
      const done = request.allow_repeated_payments ? null : db.instamojo.paidPayment(request.id);
      let payment = done;
      if (!payment) {
        payment = db.instamojo.addPayment(request, params.choice === 'pay' ? 'Credit' : 'Failed');
        const salt = instamojoParameters(db).find((p) => p.api_key === request.api_key)?.salt;
        await callWebhook(request, payment, typeof salt === 'string' ? salt : '');
        db.save();
      }
      const redirect = request.redirect_url && withQuery(request.redirect_url, { payment_id: payment.payment_id, payment_status: payment.status, payment_request_id: request.id });
      return HttpResponse.json({ redirect });
    }),
  ];
}
