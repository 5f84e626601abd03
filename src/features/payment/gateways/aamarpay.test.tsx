// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer, locate } from 'volanto_core';
import { modulePage } from '../../../_core/common/module_page';
import { DioLogger } from '../../../_core/logging/dio_log';
import { Endpoints } from '../../../_core/network/endpoints';
import { RemoteDB } from '../../../_core/network/remote_db';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { AppTheme } from '../../../theme/app_theme';
import type { PageContext } from '../page_context';
import { AAMARPAY_KEYS_MISSING, aamarPayCtrlProvider, aamarPayGateway } from './aamarpay';
import { takaOnlyRefusal } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';

const demo = demoServerForTests();
const bed = gatewayTestBed(demo);
/**
 * The same object is handed to the gateway and expected back in `bed.confirmed`; its `goNamed`
 * does nothing because these tests do not look at navigation.
 */
const context: PageContext = { mounted: true, goNamed: () => {} };
const KEY = 'demo-aamarpay-signature-not-real';
/**
 * Ends in an open `page=` query, so the path added to it becomes the query's value. That is why
 * further values in the addresses below follow with "&" and not "?".
 */
const SITE = `${TEST_HOST}/demo/gateways/aamarpay-return.html?page=`;
/**
 * The start of the address a confirmation goes to; the deposit's number and then "success" or
 * "failed" are added as path parts.
 */
const CALLBACK = 'https://shop.test/payment/callback/aamarpay';

/** A page's navigation object: what the page does goes through `go`. */
class FakeNavigation extends EventTarget {
  /**
   * Sends a cancelable "navigate" event that carries the fields a listener would read from the
   * browser's own. Nothing really loads, so what follows comes only from listeners added to this
   * object.
   */
  go(url: string) {
    const e = new Event('navigate', { cancelable: true });
    Object.assign(e, { destination: { url, sameDocument: false }, navigationType: 'push', formData: null, downloadRequest: null });
    this.dispatchEvent(e);
  }
}

beforeEach(() => {
  // Answers as the web build does; there the checkout shows in an iframe, which the tests look up
  // by its title.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
});
// The shown page is kept outside React and outlives a test's rendering. It is left here so that a
// later refusal can expect `modulePage.current` to be null.
afterEach(() => modulePage.left('left'));

/** Starts the deposit's checkout and draws the page the module shows over the app. */
async function start(change: Parameters<typeof gatewayDeposit>[2] = {}) {
  // `change` is spread last, so a test can replace the callback address as well as any other
  // field.
  const log = gatewayDeposit(demo.db, 'AAMARPAY107', { callbackUrl: CALLBACK, ...change });
  await aamarPayGateway.start(log, context);
  // Null when the gateway refused the deposit. Nothing is drawn then, and the refusal tests check
  // the returned value.
  const shown = modulePage.current;
  if (shown) render(<ThemeProvider theme={AppTheme.theme(true)}>{shown.page}</ThemeProvider>);
  return { log, shown };
}

/** The checkout's frame once it shows, its page made watchable as it loads. */
async function checkoutPage(): Promise<FakeNavigation> {
  // The frame appears only after the gateway has answered, so it is waited for.
  const frame = (await screen.findByTitle('Aamar Pay Payment')) as HTMLIFrameElement;
  const navigation = new FakeNavigation();
  // An own property covers the iframe's inherited getter and puts the fake navigation in its
  // place. It must be set before the load event is fired, because code that reacts to the load
  // would otherwise find the frame's real window and `go` would reach no listener.
  Object.defineProperty(frame, 'contentWindow', { value: { navigation }, configurable: true });
  fireEvent.load(frame);
  return navigation;
}

async function sentBody(): Promise<{ path: string; body: Record<string, string> }> {
  // `start` may finish before the request has been recorded, so the check is repeated until
  // exactly one is there.
  await waitFor(async () => expect(await bed.sent()).toHaveLength(1));
  const [request] = await bed.sent();
  return { path: request!.path, body: JSON.parse(request!.body) as Record<string, string> };
}

describe('the aamarPay checkout', () => {
  it("asks the sandbox for a checkout of the deposit, paid by the dashboard's seller, and shows its page", async () => {
    await start();
    const frame = await screen.findByTitle('Aamar Pay Payment');
    // `more` must be empty: a second request would mean a second checkout for one deposit.
    const [request, ...more] = await bed.sent();
    expect(more).toEqual([]);
    expect(request!.path).toBe('/demo-gateway/aamarpay-sandbox/jsonpost.php');
    // None of the seller's headers go to a gateway.
    for (const header of ['authorization', 'api-lang', 'currency-uid']) expect(request!.headers.has(header)).toBe(false);
    const body = JSON.parse(request!.body) as Record<string, string>;
    // Comparing the entries as a list fixes the order of the fields as well as their values. The
    // amount is 100 plus 2, times 110.50, which makes 11271, and it is sent as text with one
    // decimal.
    expect(Object.entries(body)).toEqual([
      ['store_id', 'volanto-demo-store'],
      ['tran_id', expect.stringMatching(/^\d{16}$/)],
      ['success_url', `${SITE}/payment/confirm`],
      ['fail_url', `${SITE}/payment/fail`],
      ['cancel_url', `${SITE}/payment/cancel`],
      // $100 with the method's 2 % at 110.50 taka the dollar.
      ['amount', '11271.0'],
      ['currency', 'BDT'],
      ['signature_key', KEY],
      ['desc', 'Deposit DPTEST01'],
      ['cus_name', 'Maya Chen'],
      ['cus_email', 'seller@volanto.test'],
      ['cus_add1', 'Dhaka'],
      ['cus_add2', 'Dhaka'],
      ['cus_city', 'Dhaka'],
      ['cus_state', 'Dhaka'],
      ['cus_postcode', '0'],
      ['cus_country', 'Bangladesh'],
      ['cus_phone', '+1 415 555 0199'],
      ['type', 'json'],
    ]);
    // The demo server's own record ties both ends together: the frame shows the checkout that was
    // made, and that checkout carries the id that was sent.
    const made = demo.db.aamarPay.data.checkouts[0]!;
    expect(frame.getAttribute('src')).toBe(`${TEST_HOST}/demo/gateways/aamarpay.html?track=${made.track}`);
    expect(made.tran_id).toBe(body.tran_id);
  });

  // Only the exact text "1" chooses the sandbox; "true" and " 1" go to the live interface. The id
  // changes with it: sixteen digits in the sandbox, the deposit's own number when live.
  it.each([
    ['1', 'sandbox', 'a time'],
    ['0', 'live', 'DPTEST01'],
    ['true', 'live', 'DPTEST01'],
    [' 1', 'live', 'DPTEST01'],
  ])('with is_sandbox %j asks the %s interface, with %s as the id', async (isSandbox, environment, id) => {
    await start({ parameters: { store_id: 'volanto-demo-store', signature_key: KEY, is_sandbox: isSandbox } });
    const { path, body } = await sentBody();
    expect(path).toBe(`/demo-gateway/aamarpay-${environment}/jsonpost.php`);
    if (id === 'a time') expect(body.tran_id).toMatch(/^\d{16}$/);
    else expect(body.tran_id).toBe(id);
  });

  // The amount is text with at least one decimal: 500 gets ".0", while 112.5 and 11271.75 stay as
  // they are.
  it.each([
    [500, '500.0'],
    [112.5, '112.5'],
    [11271.75, '11271.75'],
  ])('sends a final amount of %s as %s', async (finalAmount, text) => {
    await start({ finalAmount });
    expect((await sentBody()).body.amount).toBe(text);
  });

  it('without a seller sends "Customer name" and an empty e-mail and phone', async () => {
    // Must be set before the checkout starts, because the customer's details are read from the
    // dashboard. The failed read does not stop the payment; only the name has a text to fall back
    // on.
    demo.control.set('/dashboard', 'server_error');
    await start();
    expect((await sentBody()).body).toMatchObject({ cus_name: 'Customer name', cus_email: '', cus_phone: '' });
  });

  // Case and outer spaces are ignored when the currency is compared, and the request carries the
  // plain "BDT" whatever the method's spelling was.
  it.each(['bdt', 'Bdt', ' BDT '])('takes a method whose currency is %j', async (currency) => {
    await start({ currency });
    expect((await sentBody()).body.currency).toBe('BDT');
  });

  // The amount is sent as taka, so a method in another currency has to be stopped before a
  // checkout is asked for. The message names the currency as the method spells it.
  it.each(['USD', 'usd', 'INR'])('refuses a method whose currency is %j, before anything is sent', async (currency) => {
    const toasts = recordToasts();
    const { shown } = await start({ currency });
    expect(toasts).toEqual([['error', takaOnlyRefusal('aamarPay', currency)]]);
    // The check above compares the toast with the same helper that builds it and would pass with
    // any wording; this one fixes what the seller must be able to read.
    expect(toasts[0]![1]).toMatch(/BDT only/);
    expect(shown).toBeNull();
    expect(await bed.sent()).toEqual([]);
    expect(bed.confirmed).not.toHaveBeenCalled();
  });

  // The keys count only as texts that are not blank. The switch must be there as text too: the
  // number 1 is refused, although "1" would choose the sandbox.
  it.each([
    ['no keys', {}],
    ['no signature key', { store_id: 'volanto-demo-store', is_sandbox: '1' }],
    ['a blank store id', { store_id: '  ', signature_key: KEY, is_sandbox: '1' }],
    ['a signature key that is no text', { store_id: 'volanto-demo-store', signature_key: 42, is_sandbox: '1' }],
    ['no sandbox switch', { store_id: 'volanto-demo-store', signature_key: KEY }],
    ['a sandbox switch that is no text', { store_id: 'volanto-demo-store', signature_key: KEY, is_sandbox: 1 }],
  ])('with %s says so and opens nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    const { shown } = await start({ parameters });
    expect(toasts).toEqual([['error', AAMARPAY_KEYS_MISSING]]);
    expect(shown).toBeNull();
    // The refusal comes before the request, so no half-filled checkout reaches the gateway.
    expect(await bed.sent()).toEqual([]);
  });

  it('confirms a success once, with the method’s currency, though its return page loads twice and the seller goes back after it', async () => {
    const { log } = await start();
    const page = await checkoutPage();
    act(() => page.go(`${SITE}/payment/confirm&mer_txnid=1&pay_status=Successful`));
    // Waits for the first confirmation, so the second load below arrives after it and tests that
    // the payment stays settled.
    await waitFor(() => expect(bed.confirmed).toHaveBeenCalledTimes(1));
    act(() => page.go(`${SITE}/payment/confirm&mer_txnid=1&pay_status=Successful`));
    // Going back without a result confirms nothing, and after a success it must not add a second
    // confirmation either.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(modulePage.current).toBeNull());
    // The count is checked only after the page has gone, so a confirmation sent by the second load
    // or by leaving would be seen.
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { currency: 'BDT' }, `${CALLBACK}/${log.trxNumber}/success`);
    // The provider is looked up by the deposit, and its state is expected to be empty once the
    // checkout is over.
    expect(appContainer().read(aamarPayCtrlProvider(log))).toBe('');
  });

  it.each([['its fail page', `${SITE}/payment/fail&pay_status=Failed`, 'failed']])('confirms what %s says', async (_name, address, word) => {
    // A "#" in a deposit's number would begin the address's fragment and cut off the last part, so
    // it must be sent as "%23": "#AB12" becomes "%23AB12" in the path.
    await start({ trx: '#AB12' });
    const page = await checkoutPage();
    act(() => page.go(address));
    await waitFor(() => expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { currency: 'BDT' }, `${CALLBACK}/%23AB12/${word}`));
  });

  // Each row brings its own way to leave the checkout. In the second, `encodeURI` leaves ":", "/",
  // "?" and "=" as they are, so the success page's address stands readable inside another page's
  // query; a search for its text would wrongly confirm the payment.
  it.each([
    ['its cancel page', (page: FakeNavigation) => act(() => page.go(`${SITE}/payment/cancel&pay_status=Cancelled`))],
    ['a gateway page that names the success page in its query', (page: FakeNavigation) => act(() => page.go(`https://gw.test/redirect?to=${encodeURI(`${SITE}/payment/confirm`)}`))],
    [
      'going back',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Back' }));
        // The closing is waited for, so the check that follows looks at a checkout that has really
        // been left.
        await waitFor(() => expect(modulePage.current).toBeNull());
      },
    ],
  ])('confirms nothing on %s', async (_name, leave) => {
    await start();
    await leave(await checkoutPage());
    expect(bed.confirmed).not.toHaveBeenCalled();
  });

  it('confirms a failure when the gateway gives no checkout', async () => {
    // The demo server makes no checkout for this store id. Unlike missing keys, which are refused
    // before a request, this failure comes from the gateway's answer and is reported as the
    // deposit's failed outcome.
    const { log } = await start({ parameters: { store_id: 'another-store', signature_key: KEY, is_sandbox: '1' } });
    await waitFor(() => expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, { currency: 'BDT' }, `${CALLBACK}/${log.trxNumber}/failed`));
    expect(screen.queryByTitle('Aamar Pay Payment')).not.toBeInTheDocument();
  });

  it('pays a deposit made on the server with the keys its answer carries, the signature key in no log', async () => {
    const logged: string[] = [];
    const was = DioLogger.instance.enabled;
    // With the log switched off nothing would be written, and the search for the key would pass
    // without proving anything. The old setting is put back when the test ends, even if it fails.
    DioLogger.instance.enabled = true;
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    // The deposit is made by a request this time, because the point is what gets logged when an
    // answer carries the gateway's keys.
    const made = await locate(RemoteDB).makeDeposit({ amount: '100.0', payment_id: 10 });
    if (!made.isOk) throw made.failure;
    const log = made.value.data.data;
    // Shows that the key really was in the answer; without this its absence from the log would
    // mean little.
    expect(log.paymentMethod.paymentParameter.signature_key).toBe(KEY);

    await aamarPayGateway.start(log, context);
    // Drawn here by hand, since the `start` helper would build a deposit of its own instead of
    // paying the one the server made.
    render(<ThemeProvider theme={AppTheme.theme(true)}>{modulePage.current!.page}</ThemeProvider>);
    await screen.findByTitle('Aamar Pay Payment');
    const text = logged.join('\n');
    // Proves that the deposit's request was logged at all, which gives the next check its worth.
    expect(text).toContain('/make/deposit');
    expect(text).not.toContain(KEY);
  });
});

describe("aamarPay's settings", () => {
  // Read once, while the tests are being collected and before one of them changes the host; it is
  // put back after each test because `Endpoints` is shared.
  const before = Endpoints.host;
  afterEach(() => Endpoints.setHost(before));

  // A row lists only the settings it is about, and `toMatchObject` leaves the others unchecked.
  // Given addresses lose outer spaces and a closing slash, so paths can be added to them without
  // doubling it.
  it.each([
    ['the demo server', {}, { sandboxBaseUrl: 'https://app.test/demo-gateway/aamarpay-sandbox', liveBaseUrl: 'https://app.test/demo-gateway/aamarpay-live', siteUrl: 'https://app.test/demo/gateways/aamarpay-return.html?page=' }],
    ['a real server', { VITE_API_HOST: 'https://market.example.com' }, { sandboxBaseUrl: 'https://sandbox.aamarpay.com', liveBaseUrl: 'https://secure.aamarpay.com', siteUrl: 'https://app.test' }],
    ['a real server with a storefront', { VITE_API_HOST: 'https://market.example.com', VITE_STOREFRONT_URL: 'https://shop.example.com/' }, { siteUrl: 'https://shop.example.com' }],
    [
      'a real server with the settings given',
      { VITE_API_HOST: 'https://market.example.com', VITE_AAMARPAY_SANDBOX_URL: 'https://sb.proxy.test/', VITE_AAMARPAY_LIVE_URL: ' https://live.proxy.test ', VITE_AAMARPAY_SITE_URL: 'https://www.example.com/' },
      { sandboxBaseUrl: 'https://sb.proxy.test', liveBaseUrl: 'https://live.proxy.test', siteUrl: 'https://www.example.com' },
    ],
  ])('on %s', (_name, env: Record<string, string>, expected) => {
    // Comes before the row's own values so that a row naming a server can replace it, and so that
    // a host set where the tests run does not decide the result.
    vi.stubEnv('VITE_API_HOST', '');
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    Endpoints.setHost('https://app.test');
    // Read after the settings and the host are in place, since the result depends on both: without
    // a storefront or a site setting, `siteUrl` falls back to the host set just above.
    expect(GatewayHosts.aamarPay).toMatchObject(expected);
  });
});
