// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServerForTests, freshServices } from '../../test/services';
import { ESEWA_NO_OUTCOME, readOutcome, type ESewaConfig, type ESewaPayment } from './esewa_sdk_port';
import { ESEWA_APP_ONLY, WebESewaSdk } from './esewa_sdk_web';

const demo = demoServerForTests();
/**
 * The environment becomes part of the checkout's address, "esewa-test" here, which is the path the
 * replaced handler below listens on.
 */
const config: ESewaConfig = { clientId: 'demo-esewa-client-id', clientSecret: 'demo-esewa-client-secret', environment: 'test' };
const payment: ESewaPayment = { productId: 'DP5Q', productName: 'DP5Q', productPrice: '500.0', callbackUrl: 'https://market.test' };

/**
 * Finds the checkout by the role and label that show() gives its layer; null means nothing is on
 * screen.
 */
const layer = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="eSewa"]');

// A layer left by a test that failed midway would otherwise be found by the next one.
afterEach(() => layer()?.remove());

describe("the browser's eSewa stand-in", () => {
  it('ends the next checkout with the outcome a test chose, showing nothing, and only that one', async () => {
    await freshServices();
    const sdk = new WebESewaSdk();
    WebESewaSdk.chooseNext({ outcome: 'success', result: { status: 'COMPLETE' } });
    await expect(sdk.initPayment(config, payment)).resolves.toEqual({ outcome: 'success', result: { status: 'COMPLETE' } });
    expect(layer()).toBeNull();

    // An Error as the choice makes the checkout reject instead of resolving. Either kind is
    // cleared as it is taken, so the earlier success does not come back here.
    WebESewaSdk.chooseNext(new Error('no SDK'));
    await expect(sdk.initPayment(config, payment)).rejects.toThrow('no SDK');
  });

  it('has no checkout to show in a build for a real server', async () => {
    vi.stubEnv('VITE_API_HOST', 'https://market.example.com');
    // No choice is pending, so the call gets as far as the host check, which throws before any
    // request is sent.
    await expect(new WebESewaSdk().initPayment(config, payment)).rejects.toThrow(ESEWA_APP_ONLY);
  });

  it("reports a merchant the demo's eSewa does not know as a failed payment, as the SDK does", async () => {
    await freshServices();
    // The refusal resolves as an outcome and does not reject, because the payer is to see a failed
    // payment. Its text comes from the answer's body.
    await expect(new WebESewaSdk().initPayment({ ...config, environment: 'live' }, payment)).resolves.toEqual({ outcome: 'failure', message: 'Invalid merchant credentials' });
    expect(layer()).toBeNull();
  });

  it.each(['javascript:parent.alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', '/demo/gateways/esewa.html'])('frames no checkout page at %j', async (page) => {
    await freshServices();
    // The answer is a success (201), so only the page's address can be the cause of the rejection.
    // A relative path is refused as well: the page must come as a full web address.
    demo.server.use(http.post('*/demo-gateway/esewa-test/checkout', () => HttpResponse.json({ id: 'ES1', page }, { status: 201 })));
    await expect(new WebESewaSdk().initPayment(config, payment)).rejects.toThrow(ESEWA_NO_OUTCOME);
    expect(layer()).toBeNull();
  });

  it("shows the demo's checkout over the app and ends with what its page tells, from that page only", async () => {
    await freshServices();
    // Not awaited yet: the promise stays open until the frame's page sends its message.
    const ended = new WebESewaSdk().initPayment(config, payment);
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    const frame = layer()!.querySelector('iframe')!;
    expect(frame.title).toBe('eSewa');
    expect(frame.src).toMatch(/\/demo\/gateways\/esewa\.html\?checkout=\w+$/);

    // Another window's word is no outcome.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'esewa-demo-outcome', outcome: 'success', result: { status: 'COMPLETE' } }, origin: location.origin, source: window }));
    // This message differs from the one before in its source, the frame's own window. Had the
    // first been accepted, the promise would have settled as a success, since a later resolve
    // changes nothing.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'esewa-demo-outcome', outcome: 'cancel', message: 'Payment cancelled by the user' }, origin: location.origin, source: frame.contentWindow }));
    await expect(ended).resolves.toEqual({ outcome: 'cancel', message: 'Payment cancelled by the user' });
    expect(layer()).toBeNull();
  });
});

describe("the SDK's answer", () => {
  // A missing text is tolerated and read as an empty one, but a success without its result is no
  // outcome at all: null, which the callers must handle themselves.
  it.each<[string, unknown, ReturnType<typeof readOutcome>]>([
    ['a success with its result', { outcome: 'success', result: { status: 'COMPLETE' } }, { outcome: 'success', result: { status: 'COMPLETE' } }],
    ['a failure with its text', { outcome: 'failure', message: 'Insufficient balance' }, { outcome: 'failure', message: 'Insufficient balance' }],
    ['a cancellation without a text', { outcome: 'cancel' }, { outcome: 'cancel', message: '' }],
    ['a success without a result', { outcome: 'success' }, null],
    ['an unknown outcome', { outcome: 'pending' }, null],
    ['no object', 'success', null],
  ])('%s reads as %j', (_name, answer, outcome) => {
    expect(readOutcome(answer)).toEqual(outcome);
  });
});
