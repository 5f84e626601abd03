/*
 * Checks the payment gateways through their shared table rather than one by one: rows load, codes
 * match exactly, and a gateway that cannot go ahead stops before a checkout opens. The later
 * suites follow one path: reset the container, store a token from the demo server, load the
 * gateway from its row, start it on a deposit for that code, then read the requests, the toasts
 * and the browser port. Recording has to begin before the start, as the assertions rely on what
 * was captured during it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppContainer } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { StorageKeys } from '../../../_core/database/local_db';
import { modulePage } from '../../../_core/common/module_page';
import { webPaymentBrowser } from '../../../_core/native/payment_browser_port';
import { DashboardRepo } from '../../dashboard/repository/dashboard_repo';
import { gatewayDeposit, gatewayRequests } from '../../../test/gateway_requests';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import type { PageContext } from '../page_context';
import type { GatewayRow } from './gateway';
import { SOMETHING_WRONG } from './gateway_error';
import { gatewayTable } from './gateway_table';
import { paypalGateway } from './paypal';
import { bkashGateway } from './bkash';

/**
 * Each pair of code and row becomes one case. A row added to the table is therefore covered by the
 * first suites at once, while the lists written out by hand further down have to be extended.
 */
const rows = Object.entries(gatewayTable);

describe('the gateway table', () => {
  it.each(rows)('%s loads a gateway that can start, or names why there is none', async (_code, row) => {
    // The check also narrows the union type: below it the row is known to have a loader.
    // RAZORPAY106 is a row that ends here.
    if ('unavailable' in row) {
      expect(row.unavailable.trim()).not.toBe('');
      return;
    }
    const gateway = await row.load();
    expect(typeof gateway.start).toBe('function');
  });

  it('keys its rows by whole codes without blanks', () => {
    for (const [code] of rows) expect(code).toMatch(/^[A-Z]+\d+$/);
  });

  // PAYPAL102 and BKASH102 differ only in their letters, so a lookup by the number 102 would
  // confuse them. Comparing by identity with the exported objects also catches a row that imports
  // the wrong module.
  it('tells codes that share a number apart', async () => {
    const paypal = gatewayTable.PAYPAL102;
    expect(paypal && 'load' in paypal ? await paypal.load() : null).toBe(paypalGateway);
    expect(gatewayTable.BKASH102).not.toBe(paypal);
    const bkash = gatewayTable.BKASH102;
    expect(bkash && 'load' in bkash ? await bkash.load() : null).toBe(bkashGateway);
  });

  // Own keys are tested because a plain index would find "constructor" and "__proto__" on the
  // object's prototype.
  it.each(['stripe101', 'Stripe101', ' STRIPE101', 'STRIPE101 ', 'STRIPE', '101', 'constructor', '__proto__'])('knows no row for %j', (code) => {
    expect(Object.hasOwn(gatewayTable, code)).toBe(false);
  });
});

describe('every gateway of the table, for a method without usable credentials', () => {
  const demo = demoServerForTests();
  const context: PageContext = { mounted: true, goNamed: () => {} };
  const loadable = rows.filter((entry): entry is [string, Extract<GatewayRow, { load: unknown }>] => 'load' in entry[1]);

  beforeEach(async () => {
    resetAppContainer();
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  });

  it.each(loadable)('%s stops with an error toast, reaching no gateway and opening nothing', async (code, row) => {
    const toasts = recordToasts();
    const sent = gatewayRequests(demo.server);
    // With empty parameters the credential check fails first; for Instamojo the first required
    // text throws, and the start turns that into its toast.
    const log = gatewayDeposit(demo.db, code, { parameters: {} });
    const gateway = await row.load();
    await expect(gateway.start(log, context)).resolves.toBeUndefined();
    demo.server.events.removeAllListeners();
    expect(await sent()).toEqual([]);
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);
    expect(webPaymentBrowser.current).toBeNull();
  });
});

describe('every gateway that names its payer, when the dashboard cannot load', () => {
  const demo = demoServerForTests();
  const context: PageContext = { mounted: true, goNamed: () => {} };

  beforeEach(async () => {
    resetAppContainer();
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  });
  // The browser port outlives a test, so a browser left there by a failure would spoil the next
  // case.
  afterEach(() => webPaymentBrowser.set(null));

  it.each(['STRIPE101', 'PAYSTACK103', 'FLUTTERWAVE105', 'INSTA106', 'MERCADO101', 'AAMARPAY107'])('%s starts no checkout for nobody', async (code) => {
    // Spying on the prototype reaches whichever repository instance the new container builds.
    // Unlike the suite above, no toast is expected here: Instamojo, for one, returns silently when
    // its payer is undefined.
    vi.spyOn(DashboardRepo.prototype, 'getDashboard').mockRejectedValue(new TypeError('unreadable dashboard'));
    const toasts = recordToasts();
    const sent = gatewayRequests(demo.server);
    const row = gatewayTable[code];
    const gateway = row && 'load' in row ? await row.load() : null;
    // A missing row leaves null, and the call then throws, so a mistyped code fails instead of
    // passing unnoticed.
    await gateway!.start(gatewayDeposit(demo.db, code), context);
    demo.server.events.removeAllListeners();
    expect(await sent()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(webPaymentBrowser.current).toBeNull();
    expect(modulePage.current).toBeNull();
  });
});

describe('every browser gateway, for a checkout address that is no web page', () => {
  const demo = demoServerForTests();
  const context: PageContext = { mounted: true, goNamed: () => {} };
  // Each gateway's answer as its stand-in gives it, carrying the address it is handed.
  const answers: Array<[code: string, path: string, answer: (address: string) => JsonBodyType]> = [
    ['STRIPE101', '*/demo-gateway/stripe/v1/checkout/sessions', (url) => ({ id: 'cs_test_1', url })],
    ['PAYPAL102', '*/v2/checkout/orders', (href) => ({ id: 'ORDER1', links: [{ rel: 'approve', href }] })],
    ['PAYSTACK103', '*/demo-gateway/paystack/transaction/initialize', (url) => ({ status: true, data: { reference: 'REF1', authorization_url: url } })],
    ['FLUTTERWAVE105', '*/v3/sdkcheckout/payments', (link) => ({ status: 'success', data: { link } })],
    ['INSTA106', '*/payment-requests/', (longurl) => ({ success: true, payment_request: { longurl } })],
    ['BKASH102', '*/tokenized/checkout/create', (bkashURL) => ({ bkashURL })],
    ['NAGAD104', '*/check-out/complete/:reference', (callBackUrl) => ({ status: 'Success', callBackUrl })],
    ['MERCADO101', '*/demo-gateway/mercadopago/checkout/preferences', (url) => ({ id: 'PREF1', init_point: url })],
  ];
  // The second entry is still a script address, since URL parsing drops the leading blank and
  // ignores the scheme's case. The fifth has no scheme or host, and the last is empty.
  const hostile = ['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/Download/pay.html', '/demo/gateways/stripe.html', ''];
  // Eight gateways times six addresses make 48 cases; code and address come first because the
  // test's title prints them.
  const cases = answers.flatMap(([code, path, answer]) => hostile.map((address) => [code, address, path, answer] as const));

  beforeEach(async () => {
    resetAppContainer();
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  });
  afterEach(() => webPaymentBrowser.set(null));

  it.each(cases)('%s opens nothing at %j and ends with its failure toast', async (code, address, path, answer) => {
    demo.server.use(http.post(path, () => HttpResponse.json(answer(address))));
    const toasts = recordToasts();
    const removed = vi.spyOn(Toaster, 'remove');
    const row = gatewayTable[code];
    const gateway = row && 'load' in row ? await row.load() : null;
    await gateway!.start(gatewayDeposit(demo.db, code), context);
    expect(webPaymentBrowser.current).toBeNull();
    expect(toasts).toEqual([['error', SOMETHING_WRONG]]);
    // Nothing clears the failure once it is shown (a loading toast goes before it).
    const shownAt = vi.mocked(Toaster.showError).mock.invocationCallOrder[0]!;
    // Vitest numbers calls across all mocks with one counter, so the two spies can be compared: a
    // removal at 5 before an error at 7 passes, one at 9 would stay in the list and fail.
    expect(removed.mock.invocationCallOrder.filter((at) => at > shownAt)).toEqual([]);
  });
});
