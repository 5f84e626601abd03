/*
 * Runs `PaymentCtrl.initializePayment` on deposits built by hand and checks which road each one
 * takes. A payment address goes to the mocked `openExternal` and then to the after-payment page;
 * without one, the method's code picks a row of `gatewayTable`, whose loader is replaced by a
 * recorder. Toasts, the recorded starts and the page's `goNamed` calls are the evidence. Each test
 * gets a new `ProviderContainer`, so no deposit is carried over in the controller's state.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type JMap, ProviderContainer } from 'volanto_core';
import { openExternal } from '../../../_core/native/links';
import { DepositLog } from '../../../models/deposit/deposit_log';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import type { Gateway } from '../gateways/gateway';
import { gatewayTable } from '../gateways/gateway_table';
import type { PageContext } from '../page_context';
import { paymentCtrlProvider } from './payment_ctrl';

// Vitest lifts this call above the imports, so the controller also receives the mock and no link
// really opens.
vi.mock('../../../_core/native/links', () => ({ openExternal: vi.fn(async () => {}) }));

/**
 * `paymentUrl` is typed `unknown` so that tests can pass what a server might wrongly send, such as
 * a number or an object, through `DepositLog.fromMap`.
 */
function deposit(code: string | null, paymentUrl?: unknown): DepositLog {
  const method: JMap = { id: 2, name: 'Card', unique_code: code, is_manual: 0, payment_parameter: {}, currency: { uid: 'usd', name: 'USD', symbol: '$', rate: 1 } };
  return DepositLog.fromMap(
    { payment_method: method, uid: 'dep-1', trx_number: 'DP1', amount: '10.00', charge: '0.30', payable: '10.30', final_amount: 10.3, status: 1, human_readable_time: 'now', date_time: '1 Jan 2027' },
    paymentUrl,
  );
}

/**
 * `mounted` is writable here so that a test can leave the page while a payment is under way.
 */
function page(): { mounted: boolean; goNamed: Mock<PageContext['goNamed']> } {
  return { mounted: true, goNamed: vi.fn<PageContext['goNamed']>() };
}

/** Each row's gateway replaced by one that records its start. */
function fakeGateways() {
  const started: Array<[string, DepositLog, PageContext]> = [];
  for (const [code, row] of Object.entries(gatewayTable)) {
    // A row without `load` only carries the text that says it is unavailable, so there is nothing
    // to replace.
    if (!('load' in row)) continue;
    const gateway: Gateway = {
      async start(log, context) {
        started.push([code, log, context]);
      },
    };
    vi.spyOn(row, 'load').mockResolvedValue(gateway);
  }
  // The array is handed out empty and fills as gateways start, so tests read it after the payment.
  return started;
}

let toasts: ShownToast[];
let container: ProviderContainer;
/**
 * Reads `container` at the moment of the call, which gives the one made for the running test.
 */
const pay = (context: PageContext, log: DepositLog) => container.notifier(paymentCtrlProvider).initializePayment(context, log);

beforeEach(() => {
  toasts = recordToasts();
  container = new ProviderContainer();
  // The mock is created once for the whole module. Only its recorded calls are dropped here, so
  // "not called" speaks of the current test alone.
  vi.mocked(openExternal).mockClear();
});

afterEach(() => container.dispose());

describe('a deposit with a payment address', () => {
  it('hands the address to the link handler, then shows the payment as processing', async () => {
    const started = fakeGateways();
    const context = page();
    await pay(context, deposit('STRIPE101', 'https://pay.test/checkout/DP1'));
    expect(openExternal).toHaveBeenCalledWith('https://pay.test/checkout/DP1');
    expect(context.goNamed).toHaveBeenCalledWith('after-payment', { queryParameters: { status: 'w' } });
    // The deposit also has a code with a gateway of its own; the address wins and that gateway is
    // never started.
    expect(started).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // An empty or blank address is still not null, so it takes the address road and ends as failed
  // instead of falling back to the gateway. "/pay/DP1" is refused because it has no scheme or
  // host.
  it.each(['', '   ', 'javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/pay.html', '/pay/DP1', 'intent://pay#Intent;end'])(
    'opens nothing for the address %j and shows the payment as failed',
    async (address) => {
      const started = fakeGateways();
      const context = page();
      await pay(context, deposit('STRIPE101', address));
      expect(openExternal).not.toHaveBeenCalled();
      expect(context.goNamed).toHaveBeenCalledWith('after-payment', { queryParameters: { status: 'f' } });
      expect(started).toEqual([]);
    },
  );

  it('goes nowhere when the deposit page was left while the link handler was open', async () => {
    const context = page();
    // Leaves the page while the handler is being awaited. The controller must therefore look at
    // `mounted` after the wait; a check made before it would still see true and navigate.
    vi.mocked(openExternal).mockImplementationOnce(async () => {
      context.mounted = false;
    });
    await pay(context, deposit(null, 'https://pay.test/checkout/DP1'));
    expect(openExternal).toHaveBeenCalled();
    expect(context.goNamed).not.toHaveBeenCalled();
  });

  // A value that is no text counts as no address, so the deposit is paid through its code as if
  // the field were absent.
  it.each([null, 42, { url: 'https://pay.test' }])('takes the gateway road for a "payment_url" of %j', async (value) => {
    const started = fakeGateways();
    await pay(page(), deposit('STRIPE101', value));
    expect(openExternal).not.toHaveBeenCalled();
    expect(started.map(([code]) => code)).toEqual(['STRIPE101']);
  });
});

describe('a deposit paid through its gateway', () => {
  it.each(['STRIPE101', 'PAYPAL102'])('%s starts its own gateway with the deposit and the page', async (code) => {
    const started = fakeGateways();
    const context = page();
    const log = deposit(code);
    await pay(context, log);
    // The row's code, the deposit and the page are compared together, which catches a code mapped
    // to another row's gateway.
    expect(started).toEqual([[code, log, context]]);
    expect(container.read(paymentCtrlProvider)).toBe(log);
    expect(toasts).toEqual([]);
  });

  // The lookup is exact: no trimming, no change of case, no bare number. A plain index with
  // "toString" would find an inherited function, which is truthy and would pass the check for a
  // missing row.
  it.each([null, 'stripe101', 'Stripe101', ' STRIPE101', 'STRIPE101 ', '101', 'constructor', '__proto__', 'toString'])(
    'the code %j is unsupported',
    async (code) => {
      const started = fakeGateways();
      await pay(page(), deposit(code));
      expect(toasts).toEqual([['info', 'Unsupported Payment Method']]);
      expect(started).toEqual([]);
    },
  );

  it('tells that RazorPay is not available, and contacts nothing', async () => {
    const started = fakeGateways();
    const context = page();
    await pay(context, deposit('RAZORPAY106'));
    expect(toasts).toEqual([['info', 'RazorPay is not available']]);
    expect(started).toEqual([]);
    expect(context.goNamed).not.toHaveBeenCalled();
  });

  it('shows an error when the gateway’s code cannot be loaded', async () => {
    const row = gatewayTable.STRIPE101;
    // Narrows the row's type for the spy below, and stops the test with a clear message if the
    // table loses its loadable Stripe row.
    if (!row || !('load' in row)) throw new Error('no Stripe row');
    // A gateway's code arrives by dynamic import, which can fail as the network does. The seller
    // must see the fixed text and not the error's own message.
    vi.spyOn(row, 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await pay(page(), deposit('STRIPE101'));
    expect(toasts).toEqual([['error', 'The payment method could not be loaded. Please try again.']]);
  });

  it('keeps the latest deposit: a second payment replaces the first', async () => {
    const started = fakeGateways();
    const first = deposit('STRIPE101');
    const second = deposit('PAYPAL102');
    await pay(page(), first);
    await pay(page(), second);
    expect(container.read(paymentCtrlProvider)).toBe(second);
    // Both gateways were started, so replacing the state does not call back the first payment.
    expect(started.map(([, log]) => log)).toEqual([first, second]);
  });
});
