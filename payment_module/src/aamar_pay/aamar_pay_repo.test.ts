import type * as CapacitorCore from '@capacitor/core';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttpStandIn, type NativeHttpStandIn } from '../../../src/test/native_http';
import { ConsoleRequestLog } from '../network/request_log';
import { config, gatewayStub, settings, SIGNATURE } from '../test/gateway_stub';
import { AamarPayException, AamarPayRepo, microsNow } from './aamar_pay_repo';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet. `plugin` stays null until the factory has run.
 */
const device = vi.hoisted(() => ({ native: false, plugin: null as NativeHttpStandIn | null }));

// Keeps the real core except for the platform check and the HTTP plugin. The check is a function
// that reads `device.native` at each call, so a test run can switch platform without loading the
// module again.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  device.plugin = nativeHttpStandIn();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native }, CapacitorHttp: device.plugin };
});

const gateway = gatewayStub();

// On the device the request goes over native HTTP, which needs no leave of the gateway's.
describe.each([
  ['in a browser', false],
  ['on the device', true],
])('asking the gateway for a checkout %s', (_platform, native) => {
  beforeEach(() => {
    device.native = native;
    device.plugin?.calls.splice(0);
  });

  it('posts the checkout as JSON texts, keys in the gateway’s order, to the live interface', async () => {
    const url = await new AamarPayRepo(config(), settings).getPaymentUrl();
    expect(url).toBe('https://sandbox.gateway.test/paynow.php?track=T1');
    // Splits off the first request so that the next line can show there was no second one.
    const [request, ...more] = gateway.sent;
    expect(more).toEqual([]);
    // On the device the request must have gone through the plugin; in a browser the plugin must
    // not have been touched. The gateway sees the request either way.
    expect(device.plugin?.calls.map((c) => c.url) ?? []).toEqual(native ? ['https://secure.gateway.test/jsonpost.php'] : []);
    expect(request!.url).toBe('https://secure.gateway.test/jsonpost.php');
    expect(request!.contentType).toBe('application/json');
    // The text itself, so the order of its keys is what is checked.
    expect(Object.entries(JSON.parse(request!.body) as Record<string, unknown>)).toEqual([
      ['store_id', 'volanto-store'],
      ['tran_id', 'DP7'],
      ['success_url', 'https://shop.test/payment/confirm'],
      ['fail_url', 'https://shop.test/payment/fail'],
      ['cancel_url', 'https://shop.test/payment/cancel'],
      ['amount', '11271.0'],
      ['currency', 'BDT'],
      ['signature_key', SIGNATURE],
      ['desc', 'Deposit DP7'],
      ['cus_name', 'Maya Chen'],
      ['cus_email', 'seller@volanto.test'],
      ['cus_add1', 'Dhaka'],
      ['cus_add2', 'Dhaka'],
      ['cus_city', 'Dhaka'],
      ['cus_state', 'Dhaka'],
      ['cus_postcode', '0'],
      ['cus_country', 'Bangladesh'],
      ['cus_phone', '+880 1700 000000'],
      ['type', 'json'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('names a customer whose name is %s "Customer name"', async (_name, customerName) => {
    await new AamarPayRepo(config({ customerName }), settings).getPaymentUrl();
    expect(JSON.parse(gateway.sent[0]!.body)).toMatchObject({ cus_name: 'Customer name' });
  });

  it('gives the sandbox a new id for every checkout, the present time in microseconds, never the transaction id', async () => {
    // Milliseconds times 1,000 give microseconds, the unit of the sandbox ids.
    const before = BigInt(Date.now()) * 1000n;
    const repo = new AamarPayRepo(config({ isSandbox: true }), settings);
    await repo.getPaymentUrl();
    await repo.getPaymentUrl();
    // One millisecond is added because an id may lie within the current one. At millisecond 5 an
    // id of 5,999 is above 5,000 but still under 6,000.
    const after = BigInt(Date.now() + 1) * 1000n;
    expect(gateway.sent.map((s) => s.url)).toEqual(['https://sandbox.gateway.test/jsonpost.php', 'https://sandbox.gateway.test/jsonpost.php']);
    const [one, two] = gateway.sent.map((s) => (JSON.parse(s.body) as { tran_id: string }).tran_id);
    for (const id of [one!, two!]) {
      // The present time in microseconds has 16 digits: 1,700,000,000,000 ms become
      // 1,700,000,000,000,000.
      expect(id).toMatch(/^\d{16}$/);
      expect(BigInt(id) >= before && BigInt(id) <= after).toBe(true);
    }
    expect(one).not.toBe(two);
  });

  // Fifty calls in a row can fall within one millisecond, where the clock alone would repeat
  // itself. A set drops duplicates, so its size shows whether any id came twice.
  it('never hands out the same sandbox id twice, however fast the checkouts come', () => {
    const ids = Array.from({ length: 50 }, () => microsNow());
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sends the live interface the transaction id every time', async () => {
    const repo = new AamarPayRepo(config(), settings);
    await repo.getPaymentUrl();
    await repo.getPaymentUrl();
    expect(gateway.sent.map((s) => (JSON.parse(s.body) as { tran_id: string }).tran_id)).toEqual(['DP7', 'DP7']);
  });

  // Each case pairs an answer with the message it must lead to. An empty address counts as none, a
  // fault given as an object is written out as JSON, and an error status passes on its body as it
  // stands.
  it.each([
    ['an answer naming the fault', () => HttpResponse.json({ store_id: 'Invalid Store ID', amount: 'x' }), 'No checkout address: Invalid Store ID'],
    ['an empty answer object', () => HttpResponse.json({}), 'No checkout address: Something went wrong'],
    ['an empty checkout address', () => HttpResponse.json({ payment_url: '', reason: 'Duplicate tran_id' }), 'No checkout address: Duplicate tran_id'],
    ['an answer whose fault is an object', () => HttpResponse.json({ errors: { amount: 'required' } }), 'No checkout address: {"amount":"required"}'],
    ['an error status', () => new HttpResponse('Store is not active', { status: 403 }), 'Store is not active'],
    ['no connection', () => HttpResponse.error(), ''],
    ['an answer that is not JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), expect.stringMatching(/JSON/)],
    ['a JSON answer that is no object', () => HttpResponse.json(['payment_url']), 'Not an answer object: ["payment_url"]'],
  ])('on %s throws why', async (_name, respond, message) => {
    gateway.answer(respond);
    // Turns the rejection into a value to look at. Had the call succeeded, `failed` would be the
    // address text and the class check below would fail.
    const failed = await new AamarPayRepo(config(), settings).getPaymentUrl().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(AamarPayException);
    // `toEqual` and not `toBe`, because one case expects a pattern: the parser's wording differs
    // between engines.
    expect((failed as AamarPayException).message).toEqual(message);
  });

  // Three addresses have a scheme other than http or https, and the last has no host. Each is
  // refused although the answer says `result: 'true'`, and the message falls back to the general
  // one since the answer gives no reason.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/pay.html', '/demo/gateways/aamarpay.html'])(
    'gives no checkout address for %j, which is no web page',
    async (address) => {
      gateway.answer(() => HttpResponse.json({ result: 'true', payment_url: address }));
      const failed = await new AamarPayRepo(config(), settings).getPaymentUrl().catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(AamarPayException);
      expect((failed as AamarPayException).message).toBe('No checkout address: Something went wrong');
    },
  );

  it('logs each request’s method and address and each answer’s body, never what was sent', async () => {
    // Collects the log's output in an array instead of the console. One good sandbox answer and
    // one refused live request follow, so both kinds of entry are in the text.
    const printed: string[] = [];
    const log = new ConsoleRequestLog((text) => printed.push(text));
    await new AamarPayRepo(config({ isSandbox: true }), settings, log).getPaymentUrl();
    gateway.answer(() => new HttpResponse('Store is not active', { status: 403 }));
    // The refusal is expected and swallowed here, since only what was logged matters.
    await new AamarPayRepo(config(), settings, log).getPaymentUrl().catch(() => {});
    const text = printed.join('\n');
    expect(text).toContain('POST https://sandbox.gateway.test/jsonpost.php');
    expect(text).toContain('paynow.php?track=T1');
    expect(text).toContain('403 POST https://secure.gateway.test/jsonpost.php\nStore is not active');
    // The key, the store id and the e-mail stand for the request body and `Content-Type` for its
    // headers; none of them may show up in the log.
    for (const sent of [SIGNATURE, 'volanto-store', 'seller@volanto.test', 'Content-Type']) expect(text).not.toContain(sent);
  });
});
