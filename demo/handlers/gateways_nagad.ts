/*
 * Imitates both Nagad interfaces, sandbox and live, with one set of msw handlers built for each
 * environment. Initialize opens the merchant's sealed payload, creates a payment in `db.nagad` and
 * answers with a sealed challenge. Complete must send that challenge back, and adds the amount and
 * callback address. The payment page's handlers then settle the payment and build the address the
 * payer returns to. Helpers report a refusal by returning a Response, which the handler passes on
 * unchanged.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type NodeForge from 'node-forge';
import type { pki } from 'node-forge';
import { answerScenario, type DemoControl } from '../control';
import type { DemoDb } from '../db';
import { nagadDemoKeys } from '../fixtures/nagad_keys';
import type { NagadEnvironment, NagadPayment } from '../state/gateways_nagad';

/*
 * A stand-in for Nagad's remote-payment interface, on the app's own origin under
 * "/demo-gateway/", with the gateway's own key pair: it decrypts each payload with
 * its private key and checks the merchant's signature over it, and answers the
 * initialize call encrypted for the merchant and signed. Errors come as the
 * gateway writes them, {"reason", "message"}. The stub payment page
 * (public/demo/gateways/nagad.html) reads and settles a payment through the
 * "nagad-checkout" paths, which are the stub's own and no gateway's.
 */

const BASES: Record<NagadEnvironment, string> = {
  sandbox: '/demo-gateway/nagad-sandbox/remote-payment-gateway-1.0/api/dfs',
  live: '/demo-gateway/nagad-live/api/dfs',
};

/** The scenario paths of the two calls (`__volantoDemo.control.set(path, 'bad_signature')`). */
export const nagadScenarioPaths = { initialize: 'nagad/check-out/initialize', complete: 'nagad/check-out/complete' } as const;

/**
 * Keyed by the payment statuses that end a payment, so `returnAddress` can spread the matching
 * entry into the query.
 */
const CALLBACK_CODES = {
  Success: { status_code: '00_0000_000', message: 'Successful Transaction' },
  Aborted: { status_code: '00_1114_001', message: 'Transaction aborted by customer' },
} as const;

type Params = Record<string, unknown>;

function nagadError(status: number, reason: string, message: string): Response {
  return HttpResponse.json({ reason, message }, { status });
}

// Crypto ------------------------------------------------------------------

type Forge = typeof NodeForge;
/**
 * Holds the promise and not the finished module, so calls that arrive during the first load wait
 * for the same one.
 */
let forgeLoaded: Promise<Forge> | null = null;

/** node-forge's RSA for PKCS#1 v1.5 encryption, which Web Crypto lacks; loaded with the first Nagad call. */
function rsa(): Promise<Forge> {
  // Only the first module's export is used. The second is imported for its effect: it adds the RSA
  // functions to that same forge object.
  forgeLoaded ??= Promise.all([import('node-forge/lib/forge'), import('node-forge/lib/rsa')]).then(([m]) => m.default);
  return forgeLoaded;
}

/**
 * Gives a string with one character per byte, the form forge works with. White space is removed
 * first, so a key broken over several lines can be decoded.
 */
const binary = (base64: string) => atob(base64.replace(/\s+/g, ''));
/**
 * Only for such byte strings: a character code above 255 would lose its upper bits. Real text goes
 * through TextEncoder instead.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * Passes every byte as an argument of its own, which suits short data such as an RSA signature.
 */
const base64 = (data: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(data)));

/**
 * forge's encrypt takes one character per byte, hence the UTF-8 step before it. PKCS#1 v1.5
 * padding takes at least 11 bytes of the single block, so a 2048-bit key can carry at most 245
 * bytes of text.
 */
async function encryptFor(text: string, publicKey: string): Promise<string> {
  const forge = await rsa();
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(binary(publicKey))) as pki.rsa.PublicKey;
  return btoa(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

/**
 * Bad base64, a wrong key, broken padding and bytes that are no UTF-8 all end as null, which the
 * caller reports as one error. Loading forge stays outside the try, so a failed load is not
 * mistaken for a bad message.
 */
async function decryptWith(cipherText: string, privateKey: string): Promise<string | null> {
  const forge = await rsa();
  try {
    const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(binary(privateKey))) as pki.rsa.PrivateKey;
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes(key.decrypt(binary(cipherText), 'RSAES-PKCS1-V1_5')));
  } catch {
    return null;
  }
}

// Signatures through Web Crypto, apart from the app's code that makes and checks them.
const SIGNING = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/**
 * Expects the key as base64 of its PKCS#8 form. The signature is made over the UTF-8 bytes, the
 * same encoding `verifyWith` uses.
 */
async function signWith(text: string, privateKey: string): Promise<string> {
  const key = await crypto.subtle.importKey('pkcs8', bytes(binary(privateKey)), SIGNING, false, ['sign']);
  return base64(await crypto.subtle.sign(SIGNING, key, new TextEncoder().encode(text)));
}

/**
 * A signature or key that cannot even be decoded counts as not verified, so the caller needs no
 * handling of its own for it.
 */
async function verifyWith(text: string, signature: string, publicKey: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', bytes(binary(publicKey)), SIGNING, false, ['verify']);
    return await crypto.subtle.verify(SIGNING, key, bytes(binary(signature)), new TextEncoder().encode(text));
  } catch {
    return false;
  }
}

// The calls ---------------------------------------------------------------

function environmentOf(params: Params): NagadEnvironment {
  // Anything but the exact word 'sandbox', a missing setting included, means live.
  return params.environment === 'sandbox' ? 'sandbox' : 'live';
}

/** The demo method's settings for a merchant, in the environment its method names. */
function merchant(db: DemoDb, environment: NagadEnvironment, merchantId: string): Params | null {
  const methods = db.appSettings().payment_methods.data;
  const params = methods.flatMap((m) => (m.unique_code === 'NAGAD104' && !Array.isArray(m.payment_parameter) ? [m.payment_parameter as Params] : []));
  // Both the environment and the id have to match. The sandbox merchant's id on the live interface
  // therefore finds nothing and is answered with InvalidMerchant.
  return params.find((p) => environmentOf(p) === environment && p.merchant_id === merchantId) ?? null;
}

/**
 * Null means the headers are in order; otherwise the result is the refusal to send.
 */
function missingHeader(request: Request): Response | null {
  for (const [name, value] of [
    ['X-KM-Api-Version', 'v-0.2.0'],
    ['X-KM-Client-Type', 'MOBILE_APP'],
  ] as const) {
    if (request.headers.get(name) !== value) return nagadError(400, 'InvalidHeader', `Header ${name} must be ${value}`);
  }
  // The device's address may be empty, never absent.
  if (!request.headers.has('X-KM-IP-V4')) return nagadError(400, 'InvalidHeader', 'Header X-KM-IP-V4 is missing');
  return null;
}

/**
 * Broken JSON, arrays and plain values all become null, so a caller has a single case to refuse.
 */
async function jsonOf(request: Request): Promise<Params | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Params) : null;
  } catch {
    return null;
  }
}

/**
 * Lets only strings through and converts nothing, so an amount of 1500 sent as a number becomes
 * null and fails the later pattern.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The merchant's payload: decrypted with the gateway's key, its signature checked with the merchant's. */
async function openPayload(body: Params): Promise<Params | Response> {
  const sensitive = text(body.sensitiveData);
  const signature = text(body.signature);
  if (sensitive === null || signature === null) return nagadError(400, 'InvalidRequest', 'sensitiveData and signature are required');
  // Decryption has to come first, since the signature covers the plain text and not the encrypted
  // one.
  const plain = await decryptWith(sensitive, nagadDemoKeys.gateway.privateKey);
  if (plain === null) return nagadError(400, 'DecryptionFailed', 'Sensitive data could not be decrypted');
  if (!(await verifyWith(plain, signature, nagadDemoKeys.merchant.publicKey))) return nagadError(400, 'InvalidSignature', 'Signature verification failed');
  try {
    // A payload can be correctly signed and still be an array or no JSON; both cases end at the
    // last return.
    const payload: unknown = JSON.parse(plain);
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) return payload as Params;
  } catch {
    // below
  }
  return nagadError(400, 'InvalidRequest', 'Sensitive data is no JSON object');
}

/** An answer for the merchant: encrypted with the merchant's key and signed with the gateway's, or signed over other text. */
async function sealed(payload: Params, badSignature: boolean): Promise<Response> {
  const plain = JSON.stringify(payload);
  const sensitiveData = await encryptFor(plain, nagadDemoKeys.merchant.publicKey);
  // One added space is enough to make the signature wrong. The encrypted data stays correct, so
  // the merchant can still decrypt the answer and fails only when verifying it.
  const signature = await signWith(badSignature ? `${plain} ` : plain, nagadDemoKeys.gateway.privateKey);
  return HttpResponse.json({ sensitiveData, signature });
}

function environmentHandlers(db: DemoDb, control: DemoControl, environment: NagadEnvironment): HttpHandler[] {
  const base = `*${BASES[environment]}`;
  return [
    http.post(`${base}/check-out/initialize/:merchantId/:orderId`, async ({ request, params }) => {
      // Asked for before any check, so a scenario answers even a request that would be refused.
      // 'bad_signature' alone goes on through all checks and takes effect when the answer is
      // sealed.
      const scenario = control.take('POST', nagadScenarioPaths.initialize);
      if (scenario && scenario !== 'bad_signature') return answerScenario(scenario, request);
      const refused = missingHeader(request);
      if (refused) return refused;
      const merchantId = String(params.merchantId);
      const orderId = String(params.orderId);
      const settings = merchant(db, environment, merchantId);
      if (!settings) return nagadError(400, 'InvalidMerchant', 'Merchant does not exist');
      const body = await jsonOf(request);
      if (!body) return nagadError(400, 'InvalidRequest', 'The request body is no JSON object');
      // The account number stands outside the encrypted payload and is compared strictly with the
      // merchant's settings.
      if (body.accountNumber !== settings.merchant_number) return nagadError(400, 'InvalidMerchant', 'The account number does not belong to the merchant');
      // Wants 14 digits, as in 20240501103000. A missing value or a number becomes '' and fails
      // the pattern.
      if (!/^\d{14}$/.test(text(body.dateTime) ?? '')) return nagadError(400, 'InvalidRequest', 'dateTime must be yyyyMMddHHmmss');
      const payload = await openPayload(body);
      if (payload instanceof Response) return payload;
      // The signature covers only the payload, not the address called, so the merchant and order
      // in both must agree.
      if (payload.merchantId !== merchantId || payload.orderId !== orderId) return nagadError(400, 'InvalidRequest', 'The payload names another merchant or order');
      if (!/^\d{14}$/.test(text(payload.datetime) ?? '')) return nagadError(400, 'InvalidRequest', 'datetime must be yyyyMMddHHmmss');
      if (!/^[0-9a-f]{40}$/.test(text(payload.challenge) ?? '')) return nagadError(400, 'InvalidRequest', 'challenge must be 40 hex digits');
      // Comes after the last check, so a refused call leaves no payment behind. The challenge sent
      // back is the one stored with the payment, which complete compares later.
      const payment = db.nagad.initiate(environment, merchantId, orderId);
      db.save();
      return sealed({ paymentReferenceId: payment.paymentReferenceId, challenge: payment.challenge, acceptDateTime: payment.acceptDateTime }, scenario === 'bad_signature');
    }),

    http.post(`${base}/check-out/complete/:paymentReferenceId`, async ({ request, params }) => {
      const scenario = control.take('POST', nagadScenarioPaths.complete);
      if (scenario) return answerScenario(scenario, request);
      const refused = missingHeader(request);
      if (refused) return refused;
      const payment = db.nagad.payment(String(params.paymentReferenceId));
      // A reference is valid only on the interface that issued it; on the other one it is answered
      // like an unknown reference.
      if (!payment || payment.environment !== environment) return nagadError(404, 'PaymentNotFound', 'No payment with this reference');
      const body = await jsonOf(request);
      if (!body) return nagadError(400, 'InvalidRequest', 'The request body is no JSON object');
      const callback = text(body.merchantCallbackURL);
      if (!callback || !/^https?:\/\//.test(callback)) return nagadError(400, 'InvalidRequest', 'merchantCallbackURL must be an address');
      // Null needs its own test because typeof calls it an object. An empty object is enough.
      if (typeof body.additionalMerchantInfo !== 'object' || body.additionalMerchantInfo === null) return nagadError(400, 'InvalidRequest', 'additionalMerchantInfo must be an object');
      const payload = await openPayload(body);
      if (payload instanceof Response) return payload;
      if (payload.merchantId !== payment.merchantId || payload.orderId !== payment.orderId) return nagadError(400, 'InvalidRequest', 'The payload names another merchant or order');
      if (payload.currencyCode !== '050') return nagadError(400, 'InvalidCurrency', 'Only BDT (050) is accepted');
      // This must be the gateway's challenge from the initialize answer, so the merchant has to
      // have decrypted that answer. The merchant's own first challenge is refused.
      if (payload.challenge !== payment.challenge) return nagadError(400, 'InvalidChallenge', 'The challenge does not match');
      const amount = text(payload.amount) ?? '';
      // '1523.25' passes, '15.255' and '5.' fail the pattern, and '0.00' fits the pattern but
      // fails the test for a positive number. The amount is kept as text, so its decimals stay as
      // sent.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return nagadError(400, 'InvalidAmount', 'The amount must be a positive number with at most two decimals');
      // Left until last because it changes the payment: a call refused above can be repeated,
      // while one that got through here cannot.
      if (!db.nagad.complete(payment.paymentReferenceId, amount, callback)) return nagadError(400, 'InvalidState', 'The payment is already completed');
      db.save();
      // Despite its name, callBackUrl is the stub payment page, where the payer goes next. The
      // merchant's own callback is kept with the payment and used once the payer has chosen.
      return HttpResponse.json({ status: 'Success', callBackUrl: `${new URL(request.url).origin}/demo/gateways/nagad.html?ref=${encodeURIComponent(payment.paymentReferenceId)}` });
    }),
  ];
}

/** Where the gateway sends the payer after the payment page: the merchant's callback address with the outcome. */
function returnAddress(payment: NagadPayment): string | null {
  // Null until the payment has ended. The status test also narrows the type, so that the status
  // can index CALLBACK_CODES.
  if (!payment.merchantCallbackURL || (payment.status !== 'Success' && payment.status !== 'Aborted')) return null;
  const url = new URL(payment.merchantCallbackURL);
  const query: Record<string, string> = {
    merchant: payment.merchantId,
    order_id: payment.orderId,
    payment_ref_id: payment.paymentReferenceId,
    status: payment.status,
    ...CALLBACK_CODES[payment.status],
    payment_dt: payment.paymentDateTime ?? '',
    issuer_payment_ref: payment.issuerPaymentRef ?? '',
  };
  // Parameters already in the merchant's address stay, except those with the same name, which are
  // replaced.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

/** The demo's Nagad, both interfaces, over the state in `db.nagad`. */
export function nagadGatewayHandlers(db: DemoDb, control: DemoControl): HttpHandler[] {
  const notFound = () => nagadError(404, 'PaymentNotFound', 'No payment with this reference');
  return [
    ...environmentHandlers(db, control, 'sandbox'),
    ...environmentHandlers(db, control, 'live'),

    // The stub's payment page: what it shows, and the payer's choice.
    http.get('*/demo-gateway/nagad-checkout/:ref', ({ params }) => {
      const payment = db.nagad.payment(String(params.ref));
      // A payment that was initialized but not completed has no amount, and is answered like an
      // unknown one.
      if (!payment?.amount) return notFound();
      return HttpResponse.json({ id: payment.paymentReferenceId, amount: payment.amount, currency: 'BDT', order_id: payment.orderId, status: payment.status });
    }),

    http.post('*/demo-gateway/nagad-checkout/:ref/:choice', ({ params }) => {
      const choice = params.choice;
      // Checked before settling, so an unknown choice never reaches the call that changes the
      // payment.
      if (choice !== 'pay' && choice !== 'cancel') return notFound();
      // A payment already settled keeps its first outcome, so a cancel after a pay returns the
      // same success address again.
      const payment = db.nagad.settle(String(params.ref), choice);
      if (!payment?.amount) return notFound();
      db.save();
      return HttpResponse.json({ redirect: returnAddress(payment) });
    }),
  ];
}
