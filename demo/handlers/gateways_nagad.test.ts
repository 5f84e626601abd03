/*
 * Plays the merchant against the demo's Nagad gateway, using the app's own `KEncrypter` to
 * encrypt, sign, decrypt and verify. The order matters throughout: initialize yields a reference
 * and a challenge, complete needs both, and the payment page works only after complete. The first
 * suite covers the gateway's answers and refusals. The second one settles a payment and posts its
 * outcome to the demo server's callback, then checks the deposit and the store balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/_core/database/local_db';
import { KEncrypter } from '../../src/features/payment/gateways/nagad/k_encrypter';
import { demoServerForTests, freshServices, TEST_HOST } from '../../src/test/services';
import { nagadDemoKeys } from '../fixtures/nagad_keys';
import { depositStatuses } from '../fixtures/deposits';
import { nagadScenarioPaths } from './gateways_nagad';

const demo = demoServerForTests();
const k = KEncrypter.instance;
const SANDBOX = `${TEST_HOST}/demo-gateway/nagad-sandbox/remote-payment-gateway-1.0/api/dfs`;
const LIVE = `${TEST_HOST}/demo-gateway/nagad-live/api/dfs`;
const MERCHANT = '683002007104225';
const BACK = 'https://back.test/payment/callback';
/**
 * The address header is empty on purpose: the gateway wants it present but accepts no value in it,
 * while it compares the other two X-KM headers with fixed values.
 */
const HEADERS = { 'Content-Type': 'application/json', 'X-KM-Api-Version': 'v-0.2.0', 'X-KM-IP-V4': '', 'X-KM-Client-Type': 'MOBILE_APP' };

async function call(url: string, init: RequestInit = {}): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(url, init);
  return [res.status, (await res.json()) as Record<string, unknown>];
}

/**
 * Keys to use in place of the right ones, so that a test can spoil the encryption and the
 * signature separately.
 */
type Sealing = { encryptFor?: string; signWith?: string };

/** A payload as a merchant sends it: encrypted for the gateway, signed with the merchant's key (or others given). */
function sealed(payload: Record<string, unknown>, keys: Sealing = {}) {
  // One and the same text is encrypted and signed. The gateway verifies the signature over the
  // text it decrypts, so serializing twice would risk a mismatch.
  const text = JSON.stringify(payload);
  return { sensitiveData: k.encryptWithPublicKey(text, keys.encryptFor ?? nagadDemoKeys.gateway.publicKey), signature: k.signWithPrivateKey(text, keys.signWith ?? nagadDemoKeys.merchant.privateKey) };
}

const post = (url: string, body: unknown, headers: Record<string, string> = HEADERS) => call(url, { method: 'POST', headers, body: JSON.stringify(body) });

/**
 * Builds a valid call unless told otherwise. Changes to the payload are made before sealing, so a
 * spoiled payload is still correctly encrypted and signed and reaches the check under test.
 */
function initialize(change: { base?: string; orderId?: string; headers?: Record<string, string>; payload?: Record<string, unknown>; keys?: Sealing; accountNumber?: string } = {}) {
  const orderId = change.orderId ?? 'DP1';
  const payload = { merchantId: MERCHANT, datetime: '20240501103000', orderId, challenge: k.generateHashString(orderId), ...change.payload };
  // accountNumber and dateTime travel outside the encrypted part. Undefined headers make `post`
  // fall back to its default HEADERS.
  return post(`${change.base ?? SANDBOX}/check-out/initialize/${MERCHANT}/${orderId}`, { accountNumber: change.accountNumber ?? '01711428036', dateTime: '20240501103000', ...sealed(payload, change.keys) }, change.headers);
}

/** The gateway's initialize answer, opened as the merchant opens it. */
function answerOf(body: Record<string, unknown>) {
  // The signature is checked over the decrypted text as it came, not over the parsed object
  // written out again.
  const plain = k.decryptWithPrivateKey(String(body.sensitiveData), nagadDemoKeys.merchant.privateKey);
  return { answer: JSON.parse(plain) as Record<string, string>, verified: k.verifySignature(plain, String(body.signature), nagadDemoKeys.gateway.publicKey) };
}

/**
 * Stops on a refused initialize call at once, so that a later step does not fail for a less
 * obvious reason.
 */
async function initialized(orderId = 'DP1') {
  const [status, body] = await initialize({ orderId });
  expect(status).toBe(200);
  return answerOf(body).answer;
}

function complete(reference: string, change: { orderId?: string; payload?: Record<string, unknown>; body?: Record<string, unknown> } = {}) {
  // Order and challenge are taken from the stored payment, so the call is valid by default. For an
  // unknown reference the fallbacks 'DP1' and '' still give a well-formed request.
  const payment = demo.db.nagad.payment(reference);
  const payload = { merchantId: MERCHANT, amount: '1523.25', orderId: change.orderId ?? payment?.orderId ?? 'DP1', currencyCode: '050', challenge: payment?.challenge ?? '', ...change.payload };
  // The body changes are spread last and can replace any outer field, the sealed ones included;
  // payload changes go inside the encryption.
  return post(`${SANDBOX}/check-out/complete/${reference}`, { merchantCallbackURL: BACK, additionalMerchantInfo: {}, ...sealed(payload), ...change.body });
}

describe("the demo's Nagad", () => {
  it('answers an initialize call with its own challenge, encrypted for the merchant and signed by the gateway', async () => {
    const [status, body] = await initialize();
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['sensitiveData', 'signature']);
    const { answer, verified } = answerOf(body);
    expect(verified).toBe(true);
    expect(Object.keys(answer)).toEqual(['paymentReferenceId', 'challenge', 'acceptDateTime']);
    expect(answer.challenge).toMatch(/^[0-9a-f]{40}$/);
    // Had the gateway merely echoed the merchant's challenge, the pattern above would still match;
    // this line rules that out.
    expect(answer.challenge).not.toBe(k.generateHashString('DP1'));
    expect(demo.db.nagad.payment(answer.paymentReferenceId!)).toMatchObject({ environment: 'sandbox', orderId: 'DP1', status: 'Initiated' });
  });

  it('signs over other text in the bad-signature scenario', async () => {
    // Must be set before the call, under the same path constant the handler asks for.
    demo.control.set(nagadScenarioPaths.initialize, 'bad_signature');
    const [status, body] = await initialize();
    expect(status).toBe(200);
    expect(answerOf(body).verified).toBe(false);
  });

  // Each row fails at one check with everything else valid. The live row, for one, has correct
  // keys and headers, but its merchant id is only configured for the sandbox.
  it.each([
    ['the sandbox merchant on the live interface', { base: LIVE }, 'InvalidMerchant'],
    ['another account number', { accountNumber: '01700000000' }, 'InvalidMerchant'],
    ['no API version', { headers: { ...HEADERS, 'X-KM-Api-Version': '' } }, 'InvalidHeader'],
    ['no device address header', { headers: { 'Content-Type': 'application/json', 'X-KM-Api-Version': 'v-0.2.0', 'X-KM-Client-Type': 'MOBILE_APP' } }, 'InvalidHeader'],
    ['a payload encrypted for another key', { keys: { encryptFor: nagadDemoKeys.merchant.publicKey } }, 'DecryptionFailed'],
    ['a payload signed with another key', { keys: { signWith: nagadDemoKeys.gateway.privateKey } }, 'InvalidSignature'],
    ['a payload for another order', { payload: { orderId: 'DP2' } }, 'InvalidRequest'],
    ['a challenge that is no hash', { payload: { challenge: 'abc' } }, 'InvalidRequest'],
  ])('refuses an initialize call with %s', async (_name, change, reason) => {
    const [status, body] = await initialize(change);
    expect([status, body.reason]).toEqual([400, reason]);
    expect(typeof body.message).toBe('string');
    // No refusal may leave a payment behind: the handler creates one only after its last check.
    expect(demo.db.nagad.data.payments).toEqual([]);
  });

  it('completes a payment once, and gives its payment page', async () => {
    const { paymentReferenceId: ref } = await initialized();
    expect(await complete(ref!)).toEqual([200, { status: 'Success', callBackUrl: `${TEST_HOST}/demo/gateways/nagad.html?ref=${ref}` }]);
    expect(demo.db.nagad.payment(ref!)).toMatchObject({ status: 'Ready', amount: '1523.25', merchantCallbackURL: BACK });
    // Repeats exactly the same request. The challenge still matches, so the refusal comes from the
    // payment's state and not from its content.
    const [again, body] = await complete(ref!);
    expect([again, body.reason]).toEqual([400, 'InvalidState']);
  });

  // The amount 1500 would be valid as the text '1500'; as a JSON number it is refused. 15.255 is a
  // text but has one decimal too many.
  it.each([
    ["the merchant's own challenge in place of the gateway's", { payload: { challenge: k.generateHashString('DP1') } }, 400, 'InvalidChallenge'],
    ['another currency', { payload: { currencyCode: '840' } }, 400, 'InvalidCurrency'],
    ['an amount with three places', { payload: { amount: '15.255' } }, 400, 'InvalidAmount'],
    ['an amount as a number', { payload: { amount: 1500 } }, 400, 'InvalidAmount'],
    ['no merchant information object', { body: { additionalMerchantInfo: null } }, 400, 'InvalidRequest'],
  ])('refuses a complete call with %s', async (_name, change, status, reason) => {
    const { paymentReferenceId: ref } = await initialized();
    const [code, body] = await complete(ref!, change);
    expect([code, body.reason]).toEqual([status, reason]);
    // A refused complete call leaves the payment as it was, so the merchant could still complete
    // it with a correct one.
    expect(demo.db.nagad.payment(ref!)?.status).toBe('Initiated');
  });

  it('pays or aborts a completed payment on its page, once, and sends the payer back with the outcome', async () => {
    // Without a choice this reads the page by GET; with one it posts to the choice's path.
    const page = (ref: string, choice = '') => call(`${TEST_HOST}/demo-gateway/nagad-checkout/${ref}${choice && `/${choice}`}`, choice ? { method: 'POST' } : {});
    const { paymentReferenceId: ref } = await initialized();
    // An initialized payment has no amount yet, so its page does not exist before the complete
    // call.
    expect((await page(ref!))[0]).toBe(404);
    await complete(ref!);
    expect(await page(ref!)).toEqual([200, { id: ref, amount: '1523.25', currency: 'BDT', order_id: 'DP1', status: 'Ready' }]);

    const [, paid] = await page(ref!, 'pay');
    const back = new URL(String(paid.redirect));
    expect(`${back.origin}${back.pathname}`).toBe(BACK);
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ merchant: MERCHANT, order_id: 'DP1', payment_ref_id: ref, status: 'Success', status_code: '00_0000_000' });
    // Paid is paid: a cancel afterwards sends the same outcome back.
    const [, cancelled] = await page(ref!, 'cancel');
    // Compares the whole address, query included, so the cancel must neither change the status nor
    // renew the payment's time and references.
    expect(cancelled.redirect).toBe(paid.redirect);
    expect(demo.db.nagad.payment(ref!)?.status).toBe('Success');
  });
});

describe("the demo server's confirmation of a Nagad deposit", () => {
  beforeEach(async () => {
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  });

  // Brings a payment for the order to the wanted state through the gateway's calls. With null
  // nobody chooses on the page, and the payment stays at 'Ready'.
  async function settled(choice: 'pay' | 'cancel' | null, orderId: string) {
    const { paymentReferenceId: ref } = await initialized(orderId);
    await complete(ref!);
    if (choice) await call(`${TEST_HOST}/demo-gateway/nagad-checkout/${ref}/${choice}`, { method: 'POST' });
    return demo.db.nagad.payment(ref!)!;
  }

  // The columns after the name are the payer's choice, whether the payment belongs to this
  // deposit, the verdict in the answer, and the deposit's final status.
  it.each([
    ['a paid payment of the deposit', 'pay', true, true, depositStatuses.success],
    ['an aborted payment', 'cancel', true, false, depositStatuses.cancel],
    ['a payment never paid', null, true, false, depositStatuses.cancel],
    ["another deposit's paid payment", 'pay', false, false, depositStatuses.cancel],
  ] as const)('settles the deposit by %s', async (_name, choice, ownOrder, verdict, status) => {
    const method = demo.db.deposits.methods.find((m) => m.unique_code === 'NAGAD104')!;
    const log = demo.db.deposits.create(method, 100, null);
    // In the last row the payment is truly paid but for the order 'DPOTHER1', so it must not
    // settle this deposit.
    const payment = await settled(choice, ownOrder ? log.trx_number : 'DPOTHER1');
    // Read after the gateway steps and right before the confirmation, so the difference measured
    // below comes from the confirmation alone.
    const balance = demo.db.store.balance;
    const query = { merchant: MERCHANT, order_id: payment.orderId, payment_ref_id: payment.paymentReferenceId, status: payment.status };
    const [code, body] = await post(`${TEST_HOST}/payment/callback/nagad/${log.trx_number}`, query, { 'Content-Type': 'application/json', Accept: 'application/json' });
    // The HTTP status is 200 for either verdict; success or failure is told by the body's status
    // field.
    expect([code, body.status]).toEqual([200, verdict]);
    expect(log.status).toBe(status);
    // The credit is the deposit's 100, although the gateway payment was completed with 1523.25.
    expect(demo.db.store.balance).toBe(verdict ? balance + 100 : balance);
  });
});
