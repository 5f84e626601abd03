/*
 * Drives the eSewa gateway through `esewaGateway.start` against a fake SDK whose checkout stays
 * open until a test settles it. The fake keeps what it was started with in `started`, next to the
 * functions that end its promise, so a test starts the checkout first, then reads those values or
 * ends it, and last looks at `toasts` and `bed.confirmed`. The closing group checks the
 * confirmation's body by itself, without a checkout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Num } from 'volanto_core';
import { setESewaSdk, type ESewaConfig, type ESewaOutcome, type ESewaPayment } from '../../../_core/native/esewa_sdk';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import type { PageContext } from '../page_context';
import { confirmationBody, ESEWA_CREDENTIALS_MISSING, esewaGateway, PLEASE_WAIT } from './esewa';

const demo = demoServerForTests();
const bed = gatewayTestBed(demo);
const context: PageContext = { mounted: true, goNamed: () => {} };
/**
 * A complete set of parameters. The cases below spread it and change one key, so a different
 * result can come from that key alone.
 */
const credentials = { environment: 'sandbox', client_id: 'demo-esewa-client-id', client_secret: 'demo-esewa-client-secret', product_code: 'EPAYTEST', secret_key: 'k', note: 'Deposit' };

/** The SDK as the test drives it: what it was started with, and the checkout's end, given when the test says. */
type Started = { config: ESewaConfig; payment: ESewaPayment; end: (outcome: ESewaOutcome) => void; refuse: (e: Error) => void };
/**
 * This list and `toasts` are replaced before each test, so `started[0]` is the running test's own
 * checkout.
 */
let started: Started[];
let toasts: ShownToast[];
beforeEach(() => {
  started = [];
  toasts = recordToasts();
  setESewaSdk({
    // The promise's resolve and reject are stored, not called, which keeps the checkout open. A
    // promise runs its executor at once, so the entry is in `started` by the time `initPayment`
    // returns.
    initPayment: (config, payment) => new Promise((end, refuse) => started.push({ config, payment, end, refuse })),
  });
});
afterEach(() => setESewaSdk(null));

/**
 * Encodes with Node's Buffer and not with the app's own encoder, so the expected text is worked
 * out independently.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Starts the deposit's checkout and ends it with the outcome, once its handling is done. */
async function checkout(outcome: ESewaOutcome, change: Parameters<typeof gatewayDeposit>[2] = {}) {
  // `change` is spread last, so a case can replace the reference or the callback address given
  // here.
  await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107', { trx: 'DP5Q', callbackUrl: 'https://shop.test/payment/callback/esewa', ...change }), context);
  expect(started).toHaveLength(1);
  started[0]!.end(outcome);
  // `start` does not wait for the outcome to be handled, so the confirmation has to be polled for.
  // A cancel confirms nothing, and waiting for it would run into the timeout.
  if (outcome.outcome !== 'cancel') await vi.waitFor(() => expect(bed.confirmed).toHaveBeenCalled());
}

describe('the eSewa checkout', () => {
  it("starts the SDK with the method's client and the deposit as the product, and returns before the checkout ends", async () => {
    await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107', { finalAmount: 13499.5, trx: 'DP5Q' }), context);
    // Only the data is compared; the stored functions differ from run to run.
    expect(started.map(({ config, payment }) => ({ config, payment }))).toEqual([
      {
        config: { clientId: 'demo-esewa-client-id', clientSecret: 'demo-esewa-client-secret', environment: 'test' },
        payment: { productId: 'DP5Q', productName: 'DP5Q', productPrice: '13499.5', callbackUrl: TEST_HOST },
      },
    ]);
    expect(bed.confirmed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // The SDK talks to eSewa itself: the app asks no gateway.
    expect(await bed.sent()).toEqual([]);
  });

  // The match is exact: "Sandbox" with a capital, the flag `true` and a missing value all start
  // the live environment.
  it.each<[unknown, 'test' | 'live']>([
    ['sandbox', 'test'],
    ['Sandbox', 'live'],
    ['live', 'live'],
    [undefined, 'live'],
    [true, 'live'],
  ])('with the environment %j starts the SDK in %s', async (environment, expected) => {
    // The trip through JSON drops keys whose value is undefined, so that row has no "environment"
    // at all, as in parameters that arrive as JSON.
    await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107', { parameters: JSON.parse(JSON.stringify({ ...credentials, environment })) }), context);
    expect(started[0]!.config.environment).toBe(expected);
  });

  // JavaScript would print both forms of 500 as "500"; `toReal` is what gives "500.0" for either
  // of them.
  it.each<[string, number | Num, string]>([
    ['a whole amount sent as an integer', 500, '500.0'],
    ['a whole amount sent as a real', Num.real(500), '500.0'],
    ['an amount with a fraction', 13499.5, '13499.5'],
  ])('prices %s, %s, as "%s"', async (_name, finalAmount, price) => {
    await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107', { finalAmount }), context);
    expect(started[0]!.payment.productPrice).toBe(price);
  });

  // The other fields of the result, such as `refId`, are left out of the body. A missing status is
  // sent as null because an undefined one would vanish from the JSON. The Nepali row shows that
  // the text is encoded as UTF-8 bytes before Base64.
  it.each<[string, Record<string, unknown>, string]>([
    ['the status "COMPLETE"', { status: 'COMPLETE', refId: '000AB12', totalAmount: '500.0' }, '{"status":"COMPLETE"}'],
    ['a status in Nepali letters', { status: 'पूरा' }, '{"status":"पूरा"}'],
    ['no status', { refId: '000AB12' }, '{"status":null}'],
  ])('confirms a payment with %s alone, as Base64 of its JSON, at /success', async (_name, result, json) => {
    await checkout({ outcome: 'success', result });
    expect(toasts).toEqual([['info', PLEASE_WAIT]]);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { data: base64(json) }, 'https://shop.test/payment/callback/esewa/DP5Q/success');
  });

  it('confirms a failure as the Base64 of null at /failed, whatever the SDK said', async () => {
    await checkout({ outcome: 'failure', message: 'Insufficient balance' });
    expect(toasts).toEqual([['info', PLEASE_WAIT]]);
    // The same null that becomes the body also selects "failed" in the address, and the SDK's
    // message goes nowhere.
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { data: 'bnVsbA==' }, 'https://shop.test/payment/callback/esewa/DP5Q/failed');
  });

  it('posts and shows nothing when the payer leaves the checkout', async () => {
    await checkout({ outcome: 'cancel', message: 'Payment cancelled by user' });
    // Whatever the outcome brings runs before the next task.
    await new Promise<void>((done) => setTimeout(done, 0));
    expect(bed.confirmed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("names the deposit's reference as one path segment", async () => {
    // "#" must become %23 and "/" must become %2F. Left as they are, the first would begin the
    // address's fragment and the second would split the reference in two.
    await checkout({ outcome: 'success', result: { status: 'COMPLETE' } }, { trx: '#AB/12' });
    expect(bed.confirmed.mock.calls[0]?.[2]).toBe('https://shop.test/payment/callback/esewa/%23AB%2F12/success');
  });

  it('says why when the SDK cannot show its checkout, and confirms nothing', async () => {
    await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107'), context);
    // By now `start` has resolved, so its own catch can no longer see this error. The toast comes
    // from the rejection handler attached to the checkout's promise, hence the polling.
    started[0]!.refuse(new Error('eSewa could not be opened on this device'));
    await vi.waitFor(() => expect(toasts).toEqual([['error', 'eSewa could not be opened on this device']]));
    expect(bed.confirmed).not.toHaveBeenCalled();
  });

  // Two checks lead to the same toast. A number where a text belongs makes `fromMap` throw, even
  // for the note, which is not kept; a missing or blank id or secret reads as a text and is
  // stopped by the trim test after it.
  it.each<[string, Record<string, unknown>]>([
    ['no credentials', {}],
    ['no client secret', { ...credentials, client_secret: undefined }],
    ['a blank client id', { ...credentials, client_id: '  ' }],
    ['a client id that is no text', { ...credentials, client_id: 42 }],
    ['a note that is no text', { ...credentials, note: 5 }],
  ])('with %s says so and starts nothing', async (_name, parameters) => {
    await esewaGateway.start(gatewayDeposit(demo.db, 'ESEWA107', { parameters: JSON.parse(JSON.stringify(parameters)) }), context);
    expect(toasts).toEqual([['error', ESEWA_CREDENTIALS_MISSING]]);
    expect(started).toEqual([]);
  });
});

describe("the eSewa confirmation's body", () => {
  // The rows cover both lengths of padding: {"status":"S"} is 14 bytes, two over a multiple of
  // three, and ends in one "="; null is 4 bytes, one over, and ends in two.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a status', { status: 'S' }, 'eyJzdGF0dXMiOiJTIn0='],
    ['no data', null, 'bnVsbA=='],
  ])('for %s is the padded standard Base64 of the compact JSON', (_name, data, text) => {
    expect(confirmationBody(data)).toEqual({ data: text });
  });
});
