/*
 * Runs whole Nagad checkouts through `nagadGateway.start` against a demo server and checks what
 * was sent, what toast was shown and whether a payment page was asked to open. The page opener is
 * replaced by a recorder, so a test plays the customer's return itself by calling the recorded
 * callback. Requests are read back with the demo gateway's keys, and handmade answers are sealed
 * with the same key pairs, so the real encryption and signing run on both sides. The recorded
 * pages and the device's network interfaces are shared between tests and reset around each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer, locate } from 'volanto_core';
import { DioLogger } from '../../../../_core/logging/dio_log';
import { RemoteDB } from '../../../../_core/network/remote_db';
import { setNetworkInterfaces } from '../../../../_core/native/network_interfaces';
import { gatewayDeposit, gatewayTestBed, type GatewayRequest } from '../../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../../test/services';
import { recordToasts } from '../../../../test/toasts';
import { nagadScenarioPaths } from '../../../../../demo/handlers/gateways_nagad';
import { nagadDemoKeys } from '../../../../../demo/fixtures/nagad_keys';
import { paymentCallbackSentinel } from '../../callback_match';
import type { PageContext } from '../../page_context';
import { forge } from './forge_parts';
import { KEncrypter } from './k_encrypter';
import { NAGAD_CREDENTIALS_MISSING, NAGAD_KEYS_UNUSABLE, nagadGateway, nagadPaymentCtrlProvider } from './nagad';
import { nagadOrderId } from './nagad_payloads';
import { SIGNATURE_FAILED } from './nagad_repo';
import { SOMETHING_WRONG, takaOnlyRefusal } from '../gateway_error';

type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * `vi.mock` is lifted above the imports, so its factory may refer only to values that exist by
 * then; `vi.hoisted` lifts this array along with it.
 */
const opened = vi.hoisted(() => [] as Opened[]);
vi.mock('../../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
/**
 * The same shared instance the notifier encrypts with. A mistake made alike in both directions
 * would therefore cancel out here; these tests prove the choice of keys and payloads, not the
 * cipher itself.
 */
const k = KEncrypter.instance;
const MERCHANT = '683002007104225';
const SANDBOX = '/demo-gateway/nagad-sandbox/remote-payment-gateway-1.0/api/dfs';
const LIVE = '/demo-gateway/nagad-live/api/dfs';
/**
 * A fresh shallow copy at each call, so a test can override one credential without changing the
 * demo database's own method.
 */
const parameters = () => ({ ...(demo.db.appSettings().payment_methods.data.find((m) => m.unique_code === 'NAGAD104')!.payment_parameter as unknown as Record<string, string>) });

beforeEach(() => {
  // Emptied in place, not replaced, because the mocked opener holds on to this very array.
  opened.length = 0;
});
// Drops the interfaces a test installed; otherwise its address would turn up in the headers of
// later tests, which expect an empty one.
afterEach(() => setNetworkInterfaces(null));

/** A sent body as the gateway reads it: its keys in order, and its payload decrypted and the merchant's signature checked. */
function opened_(request: GatewayRequest) {
  // `JSON.parse` keeps the order of these text keys, so `Object.keys` shows the order in which the
  // body was written.
  const body = JSON.parse(request.body) as Record<string, unknown>;
  // Readable only if the app encrypted with the gateway's public key; the merchant's key in its
  // place would give no payload here.
  const payload = k.decryptWithPrivateKey(String(body.sensitiveData), nagadDemoKeys.gateway.privateKey);
  // The signature is checked over the decrypted text, not over the cipher text, just as the app
  // signs the plain payload.
  return { keys: Object.keys(body), body, payload, signed: k.verifySignature(payload, String(body.signature), nagadDemoKeys.merchant.publicKey) };
}

/** An initialize answer as the gateway would seal it, with what it holds changed. */
function sealedAnswer(payload: string) {
  // The key roles are the reverse of a request's: encrypted for the merchant, signed by the
  // gateway. An answer built here passes decryption and verification, so a test can reach the
  // parsing that comes after them.
  return { sensitiveData: k.encryptWithPublicKey(payload, nagadDemoKeys.merchant.publicKey), signature: k.signWithPrivateKey(payload, nagadDemoKeys.gateway.privateKey) };
}

describe('the Nagad checkout', () => {
  it('initializes and completes the payment, each payload encrypted for the gateway and signed, and opens the payment page', async () => {
    // The "#" is there on purpose: the gateway gets "AB12", while the deposit keeps "#AB12" as its
    // own number.
    const log = gatewayDeposit(demo.db, 'NAGAD104', { trx: '#AB12', finalAmount: 1500 });
    await nagadGateway.start(log, context);

    // `more` collects whatever follows the two expected calls, so a repeated or additional request
    // fails the test.
    const [init, complete, ...more] = await bed.sent();
    expect(more).toEqual([]);
    for (const request of [init!, complete!]) {
      expect(request.method).toBe('POST');
      expect(['content-type', 'x-km-api-version', 'x-km-ip-v4', 'x-km-client-type'].map((h) => request.headers.get(h))).toEqual(['application/json', 'v-0.2.0', '', 'MOBILE_APP']);
      for (const header of ['authorization', 'api-lang', 'currency-uid', 'accept']) expect(request.headers.has(header)).toBe(false);
    }

    // The order id without its "#", in the path and in the payload; the challenge from the order id.
    expect(init!.path).toBe(`${SANDBOX}/check-out/initialize/${MERCHANT}/AB12`);
    const sent = opened_(init!);
    expect(sent.keys).toEqual(['accountNumber', 'dateTime', 'sensitiveData', 'signature']);
    expect(sent.body.accountNumber).toBe('01711428036');
    expect(sent.body.dateTime).toMatch(/^\d{14}$/);
    expect(sent.signed).toBe(true);
    // The hash depends on the order id alone, so the test can work out the challenge for "AB12"
    // itself.
    const challenge = k.generateHashString('AB12');
    // The payload is compared as text, which also pins its key order; only the 14 digits of the
    // time are left open.
    expect(sent.payload).toMatch(new RegExp(`^\\{"merchantId":"${MERCHANT}","datetime":"\\d{14}","orderId":"AB12","challenge":"${challenge}"\\}$`));

    // The complete payload carries the gateway's own challenge, not the one sent.
    const payment = demo.db.nagad.data.payments[0]!;
    // Without this difference the payload check below could not tell which of the two challenges
    // was sent back.
    expect(payment.challenge).not.toBe(challenge);
    expect(complete!.path).toBe(`${SANDBOX}/check-out/complete/${payment.paymentReferenceId}`);
    const confirm = opened_(complete!);
    expect(confirm.keys).toEqual(['merchantCallbackURL', 'additionalMerchantInfo', 'sensitiveData', 'signature']);
    expect([confirm.body.merchantCallbackURL, confirm.body.additionalMerchantInfo, confirm.signed]).toEqual([paymentCallbackSentinel, {}, true]);
    expect(confirm.payload).toBe(JSON.stringify({ merchantId: MERCHANT, amount: '1500.0', orderId: 'AB12', currencyCode: '050', challenge: payment.challenge }));

    // The notifier's state keeps the gateway's reference after `start` has ended, read through the
    // same deposit record.
    expect(appContainer().read(nagadPaymentCtrlProvider(log))).toBe(payment.paymentReferenceId);
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/nagad.html?ref=${payment.paymentReferenceId}`, 'Nagad Payment']]);
  });

  // The text always has a fraction but is not padded to two places: 1500 gains ".0", while 19.9
  // stays "19.9" and does not become "19.90".
  it.each([
    [1500, '1500.0'],
    [11215.75, '11215.75'],
    [19.9, '19.9'],
    [0.5, '0.5'],
  ])('sends the final amount %s as "%s"', async (finalAmount, amount) => {
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { finalAmount }), context);
    const complete = (await bed.sent())[1]!;
    expect(JSON.parse(opened_(complete).payload).amount).toBe(amount);
  });

  // Letter case and surrounding blanks do not matter to the currency check, so " Bdt " passes as
  // taka and the payload says "050".
  it.each(['BDT', 'bdt', ' Bdt '])('charges a method whose currency is %j in taka', async (currency) => {
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { currency }), context);
    expect(JSON.parse(opened_((await bed.sent())[1]!).payload).currencyCode).toBe('050');
    expect(opened).toHaveLength(1);
  });

  // Only the exact text "sandbox" picks the sandbox. "Sandbox", an empty text and a missing value
  // all lead to the live interface, so a misspelled setting means real payments.
  it.each([
    ['sandbox', SANDBOX],
    ['Sandbox', LIVE],
    ['live', LIVE],
    ['', LIVE],
    [undefined, LIVE],
  ])('with the environment %j asks %s', async (environment, base) => {
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { parameters: { ...parameters(), environment } }), context);
    expect((await bed.sent())[0]!.path).toBe(`${base}/check-out/initialize/${MERCHANT}/DPTEST01`);
  });

  it.each([
    ['no listed address', [], ''],
    ['only loopback and link-local ones', [{ name: 'lo', addresses: ['127.0.0.1', 'fe80::1%lo'] }], ''],
    ['a Wi-Fi address', [{ name: 'lo', addresses: ['127.0.0.1'] }, { name: 'wlan0', addresses: ['fe80::9%wlan0', '192.168.1.23'] }], '192.168.1.23'],
  ])("sends the device's address with %s as %j, on both calls", async (_name, interfaces, address) => {
    setNetworkInterfaces({ list: async () => interfaces });
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104'), context);
    // Two entries, because the header is filled in anew for the initialize call and for the
    // complete call.
    expect((await bed.sent()).map((r) => r.headers.get('x-km-ip-v4'))).toEqual([address, address]);
  });

  // The callback address keeps the "#" that the order id loses, encoded as "%23" so that it stays
  // in the path and does not start a fragment. An aborted payment is passed on in the same way:
  // the app does not judge the status in the query.
  it.each([
    ['a paid payment', '?merchant=683002007104225&order_id=AB12&payment_ref_id=MDA1&status=Success&status_code=00_0000_000', '#AB12', 'https://shop.test/payment/callback/nagad/%23AB12'],
    ['an aborted one', '?merchant=683002007104225&order_id=DP7&payment_ref_id=MDA2&status=Aborted', 'DP7', 'https://shop.test/payment/callback/nagad/DP7'],
  ])('confirms %s with the query of the return at the trx number as it is', async (_name, query, trx, address) => {
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { trx, callbackUrl: 'https://shop.test/payment/callback/nagad' }), context);
    // Plays the gateway's redirect: the callback address sent with the complete call, followed by
    // the gateway's query.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, Object.fromEntries(new URLSearchParams(query)), address);
  });

  it('starts afresh for the same deposit: new calls and a new payment, the same challenge', async () => {
    const log = gatewayDeposit(demo.db, 'NAGAD104');
    await nagadGateway.start(log, context);
    await nagadGateway.start(log, context);
    const sent = await bed.sent();
    // Takes the first path segment after "/check-out/", which names the call:
    // ".../check-out/initialize/683002007104225/DPTEST01" gives "initialize".
    expect(sent.map((r) => r.path.split('/check-out/')[1]!.split('/')[0])).toEqual(['initialize', 'complete', 'initialize', 'complete']);
    // Requests 0 and 2 are the two initialize calls; 1 and 3 are the complete calls.
    const [first, second] = [JSON.parse(opened_(sent[0]!).payload), JSON.parse(opened_(sent[2]!).payload)];
    expect(first.challenge).toBe(second.challenge);
    const [one, two] = demo.db.nagad.data.payments;
    expect(one!.paymentReferenceId).not.toBe(two!.paymentReferenceId);
    // Both runs share one notifier, as the deposit is the same, so the second reference has
    // replaced the first.
    expect(appContainer().read(nagadPaymentCtrlProvider(log))).toBe(two!.paymentReferenceId);
    expect(opened).toHaveLength(2);
  });
});

describe('the Nagad checkout stops', () => {
  // The leading "*" matches whatever host the client's base address has; the named segments match
  // any merchant and order.
  const initialize = `*${SANDBOX}/check-out/initialize/:merchant/:order`;
  const complete = `*${SANDBOX}/check-out/complete/:ref`;

  it('on an answer whose signature does not verify: it says so, completes nothing and opens nothing', async () => {
    demo.control.set(nagadScenarioPaths.initialize, 'bad_signature');
    const toasts = recordToasts();
    const log = gatewayDeposit(demo.db, 'NAGAD104');
    await nagadGateway.start(log, context);
    expect(toasts).toEqual([['error', SIGNATURE_FAILED]]);
    expect((await bed.sent()).map((r) => r.path)).toEqual([`${SANDBOX}/check-out/initialize/${MERCHANT}/DPTEST01`]);
    // The state is set only from a verified and parsed answer, so a bad signature leaves it at its
    // initial empty text.
    expect(appContainer().read(nagadPaymentCtrlProvider(log))).toBe('');
    expect(opened).toEqual([]);
  });

  // Three ways to the same refusal. In the first two the merchant's key cannot decrypt the text,
  // and what decryption yields instead is not what was signed. In the third the payload is good,
  // but the signature cannot be read as one; an exception from verifying counts as not verified.
  it.each([
    ['an answer that does not decrypt', () => ({ sensitiveData: btoa('not for this key'), signature: sealedAnswer('x').signature })],
    ['an answer sealed for another merchant', () => ({ ...sealedAnswer('{}'), sensitiveData: k.encryptWithPublicKey('{}', nagadDemoKeys.gateway.publicKey) })],
    ['a signature that is no base64', () => ({ ...sealedAnswer('{"paymentReferenceId":"R","challenge":"c","acceptDateTime":"d"}'), signature: '%%%' })],
  ])('on %s as on a bad signature', async (_name, answer) => {
    demo.server.use(http.post(initialize, () => HttpResponse.json(answer())));
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104'), context);
    expect(toasts).toEqual([['error', SIGNATURE_FAILED]]);
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so `{ challenge: undefined }` makes
  // an answer without that key, not one holding null.
  const decrypted = (change: Record<string, unknown>) => JSON.stringify({ paymentReferenceId: 'MDA1', challenge: 'c'.repeat(40), acceptDateTime: '20240501103000', ...change });
  // The last column counts the requests sent: 1 when the initialize answer ends the checkout, 2
  // when the complete answer does.
  it.each([
    ['an initialize answer that is a page', initialize, () => HttpResponse.html('<!doctype html><html><body>Service unavailable</body></html>'), 1],
    ['an empty initialize answer', initialize, () => new HttpResponse(null, { status: 200 }), 1],
    ['an empty JSON initialize answer', initialize, () => new HttpResponse('', { status: 200, headers: { 'content-type': 'application/json' } }), 1],
    ['a complete answer that is a page', complete, () => HttpResponse.html('<!doctype html><html><body>Service unavailable</body></html>'), 2],
    ['an empty complete answer', complete, () => new HttpResponse(null, { status: 200 }), 2],
  ])('with its failure toast on %s, nothing opened', async (_name, path, answer, requests) => {
    demo.server.use(http.post(path, answer));
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104'), context);
    expect(toasts).toEqual([['error', SOMETHING_WRONG]]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  // The sealed answers with a changed payload are properly encrypted and signed, so they get past
  // verification and fail only when parsed. That is why they show the general failure text and not
  // the signature one.
  it.each([
    ['an initialize answer without its payload', initialize, () => ({ signature: 'AAAA' }), 1],
    ['an initialize answer whose signature is no text', initialize, () => ({ ...sealedAnswer(decrypted({})), signature: 7 }), 1],
    ['a refusal the gateway answers with success', initialize, () => ({ reason: 'InvalidRequest', message: 'Invalid request' }), 1],
    ['a decrypted answer without its challenge', initialize, () => sealedAnswer(decrypted({ challenge: undefined })), 1],
    ['a decrypted answer whose reference is no text', initialize, () => sealedAnswer(decrypted({ paymentReferenceId: 42 })), 1],
    ['a decrypted answer that is no JSON', initialize, () => sealedAnswer('paymentReferenceId=MDA1'), 1],
    ['a complete answer without the page address', complete, () => ({ status: 'Success' }), 2],
    ['a complete answer whose page address is no text', complete, () => ({ callBackUrl: { href: 'https://x.test' } }), 2],
  ])('with its failure toast on %s, nothing opened', async (_name, path, answer, requests) => {
    demo.server.use(http.post(path, () => HttpResponse.json(answer())));
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104'), context);
    expect(toasts).toEqual([['error', SOMETHING_WRONG]]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  // The two calls report failures differently. A failed initialize call shows its own message;
  // after the complete call only the value is looked at, so a refusal, a lost connection and an
  // empty address share one general text. "The amount is invalid" is thus not shown.
  it.each([
    ['a merchant the gateway does not know', { ...parameters(), merchant_id: '683000000000000' }, null, 'Merchant does not exist', 1],
    ['no connection for the initialize call', parameters(), http.post(initialize, () => HttpResponse.error()), 'Connection time out', 1],
    ['a server error of the initialize call', parameters(), http.post(initialize, () => HttpResponse.json({ reason: 'x', message: 'internal' }, { status: 500 })), 'INTERNAL SERVER ERROR', 1],
    ['a refused complete call', parameters(), http.post(complete, () => HttpResponse.json({ reason: 'InvalidAmount', message: 'The amount is invalid' }, { status: 400 })), 'Something went wrong', 2],
    ['no connection for the complete call', parameters(), http.post(complete, () => HttpResponse.error()), 'Something went wrong', 2],
    ['an empty page address', parameters(), http.post(complete, () => HttpResponse.json({ callBackUrl: '' })), 'Something went wrong', 2],
  ])('on %s with an error toast, nothing opened', async (_name, params, handler, text, requests) => {
    // Null leaves the demo server to answer by itself, which is how the unknown merchant is
    // refused.
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { parameters: params }), context);
    expect(toasts).toEqual([['error', text]]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no credentials', {}],
    ['no private key', { ...parameters(), private_key: undefined }],
    ['a merchant id that is no text', { ...parameters(), merchant_id: 683002007104225 }],
    ['a blank merchant number', { ...parameters(), merchant_number: ' ' }],
    ['an empty public key', { ...parameters(), public_key: '' }],
  ])('with %s, saying so before anything is sent', async (_name, params) => {
    const toasts = recordToasts();
    // The trip through JSON removes undefined entries, so "no private key" means an absent key, as
    // in a server's answer.
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { parameters: JSON.parse(JSON.stringify(params)) }), context);
    expect(toasts).toEqual([['error', NAGAD_CREDENTIALS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // Refused before the first request because the payload's currency is fixed: 25.5 USD would
  // otherwise be charged as 25.5 taka.
  it.each(['USD', 'usd', 'INR'])('for a method whose currency is %j, saying so before anything is sent', async (currency) => {
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { currency, finalAmount: 25.5 }), context);
    expect(toasts).toEqual([['error', takaOnlyRefusal('Nagad', currency)]]);
    expect(toasts[0]![1]).toMatch(/^Nagad takes payments in BDT only/);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // Encryption or signing that fails must not send its error text in place of a payload.
  const pkcs1 = (spki: string) => btoa(forge.asn1.toDer(forge.pki.publicKeyToRSAPublicKey(forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(atob(spki))))).getBytes());
  // Each case makes encrypting or signing fail. `pkcs1` strips the key's outer wrapper, leaving a
  // form the encrypter does not take. The 200-digit merchant id makes the initialize payload 281
  // characters long even before its challenge is counted, more than one RSA block holds here.
  it.each([
    ["the gateway's key as a bare PKCS#1 body", () => ({ ...parameters(), public_key: pkcs1(nagadDemoKeys.gateway.publicKey) })],
    ["the merchant's key that is no key", () => ({ ...parameters(), private_key: 'bm90IGEga2V5' })],
    ["the merchant's public key in place of its private one", () => ({ ...parameters(), private_key: nagadDemoKeys.merchant.publicKey })],
    ['a merchant id too long for one block', () => ({ ...parameters(), merchant_id: '6'.repeat(200) })],
  ])('with %s, sending nothing at all', async (_name, params) => {
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104', { parameters: params() }), context);
    expect(toasts).toEqual([['error', NAGAD_KEYS_UNUSABLE]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The length of 160 is chosen with care: the gateway's answer comes to 238 characters and can
  // still be sealed, while the complete payload needs 261 plus the amount and cannot. A much
  // longer challenge would already fail while the answer is being built.
  it('on a complete payload that cannot be sealed, after the payment was initialized, sending nothing more', async () => {
    // The gateway's answer carries a challenge so long that the complete payload no longer fits one block.
    demo.server.use(http.post(initialize, () => HttpResponse.json(sealedAnswer(decrypted({ challenge: 'c'.repeat(160) })))));
    const toasts = recordToasts();
    await nagadGateway.start(gatewayDeposit(demo.db, 'NAGAD104'), context);
    expect(toasts).toEqual([['error', NAGAD_KEYS_UNUSABLE]]);
    // The one request is the initialize call; by then the state already holds the reference, since
    // it is set before the complete payload is sealed.
    expect(await bed.sent()).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('the HTTP log of a Nagad checkout', () => {
  it('holds neither a key nor a plain payload', async () => {
    const logged: string[] = [];
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    // The logger is shared by the whole run, so its switch is put back even when an expectation
    // fails halfway.
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    // Collects each text instead of printing it; `void` drops the number that `push` returns.
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    // A deposit made on the server: its answer carries the method's keys, and is logged too.
    const made = await locate(RemoteDB).makeDeposit({ amount: '100.0', payment_id: 12 });
    // Throws the failure itself, so a refused deposit shows its real cause; it also narrows the
    // type for the next line.
    if (!made.isOk) throw made.failure;
    const log = made.value.data.data;
    // Shows that the logged answer really did carry the private key; without this, its absence
    // from the log would prove nothing.
    expect(log.paymentMethod.paymentParameter.private_key).toBe(nagadDemoKeys.merchant.privateKey);
    await nagadGateway.start(log, context);
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // Both this call and the complete call must appear in the log, or an empty log would pass the
    // checks that follow.
    expect(text).toContain('/make/deposit');
    expect(text).toContain('/check-out/complete/');
    const payment = demo.db.nagad.data.payments[0]!;
    // The challenges, the accept time and the quoted key name occur in plain payloads, so finding
    // one means a payload was logged unencrypted. Of each key, 60 characters from its inside are
    // searched for, so a log that cuts off the start of a key is still caught.
    const secrets = [k.generateHashString(nagadOrderId(log.trxNumber)), payment.challenge, payment.acceptDateTime, '"currencyCode"', ...Object.values(nagadDemoKeys).flatMap((pair) => [pair.privateKey.slice(40, 100), pair.publicKey.slice(40, 100)])];
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
