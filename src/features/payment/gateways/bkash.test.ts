/*
 * Drives the start of the bKash gateway against a demo server and checks the requests it sends,
 * the toasts it shows and the address it opens. The checkout page is replaced by a recorder, so a
 * return from bKash is played by calling the recorded callback. Handlers put in front of the
 * demo's own answers produce refusals, dropped connections and values of the wrong kind. The
 * second group attaches a small toast layer to see what is left on screen once a start has ended.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appContainer, CompactLoaderState, type ToastRequest, ToastPort } from 'volanto_core';
import { Get } from '../../../_core/common/get';
import { DioLogger } from '../../../_core/logging/dio_log';
import type { RequestOptions } from '../../../_core/network/http_client';
import { gatewayDeposit, gatewayTestBed } from '../../../test/gateway_requests';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { paymentCallbackSentinel } from '../callback_match';
import type { PageContext } from '../page_context';
import { BKASH_CREDENTIALS_MISSING, bkashGateway, bkashPaymentCtrlProvider } from './bkash';

type Opened = { address: string; title: string; onReturn: (address: string) => Promise<void> };
/**
 * Vitest moves vi.mock above the imports, so the list its factory uses is hoisted too and exists
 * by then.
 */
const opened = vi.hoisted(() => [] as Opened[]);
// Records what would be opened and resolves at once. Keeping onReturn lets a test decide when, and
// with which address, the payer comes back.
vi.mock('../checkout', () => ({
  openCheckout: async (address: string, title: string, onReturn: (address: string) => Promise<void>) => {
    opened.push({ address, title, onReturn });
  },
}));

const demo = demoServerForTests();
/**
 * A complete set that passes the gateway's check; cases spread it and spoil one value. The
 * environment must be exactly "sandbox" for the requests to reach the sandbox paths below.
 */
const credentials = { environment: 'sandbox', api_key: 'demo-bkash-app-key', api_secret: 'demo-bkash-app-secret', user_name: 'sandboxTokenizedUser02', password: 'demo-bkash-password', note: 'Deposit' };
/**
 * The leading "*" matches any origin, so handlers built on this path don't depend on the test
 * host.
 */
const API = '*/demo-gateway/bkash-sandbox/v1.2.0-beta/tokenized/checkout';
const context: PageContext = { mounted: true, goNamed: () => {} };
const bed = gatewayTestBed(demo);
// Emptied in place because the mock holds this same array; a new array would leave it pushing to
// the old one.
beforeEach(() => {
  opened.length = 0;
});

/** What the gateway requests were given, header names as written, in their order. */
function givenRequests(): RequestOptions[] {
  const given: RequestOptions[] = [];
  // Taken at the logger's hook because fetch Headers lower-case and sort their names, which would
  // hide the spelling and order checked below. The hook's own work is replaced for the test.
  vi.spyOn(DioLogger.instance, 'onRequest').mockImplementation((request) => void given.push(request));
  return given;
}

const onGateway = (given: RequestOptions[]) => given.filter((r) => r.uri.includes('/demo-gateway/'));

describe('the bKash checkout', () => {
  it('gets a grant token, creates the checkout with it and opens its bKash page', async () => {
    const given = givenRequests();
    const log = gatewayDeposit(demo.db, 'BKASH102', { finalAmount: 11215.75, trx: 'DPBK01' });
    await bkashGateway.start(log, context);

    // The rest element catches a third request, so an unexpected call fails the next assertion.
    const [grant, create, ...more] = await bed.sent();
    expect(more).toEqual([]);
    const [grantGiven, createGiven] = onGateway(given);
    expect(grant!.path).toBe('/demo-gateway/bkash-sandbox/v1.2.0-beta/tokenized/checkout/token/grant');
    // Object.entries keeps insertion order for these names, so this checks the order of the
    // headers as well as their spelling and values.
    expect(Object.entries(grantGiven!.headers)).toEqual([
      ['accept', 'application/json'],
      ['username', 'sandboxTokenizedUser02'],
      ['password', 'demo-bkash-password'],
      ['content-type', 'application/json'],
    ]);
    expect(grant!.body).toBe('{"app_key":"demo-bkash-app-key","app_secret":"demo-bkash-app-secret"}');

    // Read from the demo's own records, since the token is made during the run; the create request
    // must carry this very value.
    const token = demo.db.bkash.data.tokens[0]!.id_token;
    expect(create!.path).toBe('/demo-gateway/bkash-sandbox/v1.2.0-beta/tokenized/checkout/create');
    // The token itself, without "Bearer".
    expect(Object.entries(createGiven!.headers)).toEqual([
      ['accept', 'application/json'],
      ['Authorization', token],
      ['X-APP-Key', 'demo-bkash-app-key'],
      ['content-type', 'application/json'],
    ]);
    // Compared as raw text, so key order and the form of the number count too. The payer reference
    // is one blank, not an empty text.
    expect(create!.body).toBe(`{"mode":"0011","payerReference":" ","callbackURL":"${paymentCallbackSentinel}","amount":11215.75,"currency":"BDT","intent":"sale","merchantInvoiceNumber":"DPBK01"}`);
    // Neither request to bKash may carry these two headers.
    for (const request of [grant!, create!]) for (const header of ['api-lang', 'currency-uid']) expect(request.headers.has(header)).toBe(false);

    const payment = demo.db.bkash.data.payments[0]!;
    // The controller keeps the token of its latest start as its state, so it must equal the one
    // just granted.
    expect(appContainer().read(bkashPaymentCtrlProvider(log))).toBe(token);
    expect(opened.map((o) => [o.address, o.title])).toEqual([[`${TEST_HOST}/demo/gateways/bkash.html?paymentID=${payment.paymentID}`, 'Bkash Payment']]);
  });

  it.each([
    [500, '500.0'],
    [11215.75, '11215.75'],
    [0.5, '0.5'],
  ])('sends the amount %s as the number %s', async (finalAmount, written) => {
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102', { finalAmount }), context);
    const create = (await bed.sent())[1]!;
    // Checked in the raw text because parsing would turn 500.0 back into 500. The closing comma
    // ends the number, so extra digits would not match.
    expect(create.body).toContain(`"amount":${written},`);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['sandbox', 'sandbox'],
    ['Sandbox', 'live'],
    ['live', 'live'],
    [undefined, 'live'],
  ])('with the environment %j asks the %s interface', async (environment, base) => {
    const live = '*/demo-gateway/bkash-live/v1.2.0-beta/tokenized/checkout';
    // The demo's live bKash knows these credentials too, so both requests are seen.
    demo.server.use(
      http.post(`${live}/token/grant`, () => HttpResponse.json({ statusCode: '0000', id_token: 'live-token' })),
      http.post(`${live}/create`, () => HttpResponse.json({ statusCode: '0000', bkashURL: 'https://pay.bka.test/live' })),
    );
    // The round trip through JSON drops a key whose value is undefined, so the last case really
    // has no environment, as a server's answer without it would.
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102', { parameters: JSON.parse(JSON.stringify({ ...credentials, environment })) }), context);
    const prefix = `/demo-gateway/bkash-${base}/v1.2.0-beta/tokenized/checkout`;
    // Grant and create must use the same base. "Sandbox" with a capital goes live because the
    // comparison is exact.
    expect((await bed.sent()).map((r) => r.path)).toEqual([`${prefix}/token/grant`, `${prefix}/create`]);
    expect(opened).toHaveLength(1);
  });

  it('asks a new grant at every start, also of the same deposit', async () => {
    const log = gatewayDeposit(demo.db, 'BKASH102');
    await bkashGateway.start(log, context);
    await bkashGateway.start(log, context);
    const sent = await bed.sent();
    // The second start sends its own grant, though the first token is still held in the
    // controller's state.
    expect(sent.map((r) => r.path.split('/').at(-1))).toEqual(['grant', 'create', 'grant', 'create']);
    const [first, second] = demo.db.bkash.data.tokens;
    expect(first!.id_token).not.toBe(second!.id_token);
    expect(sent[3]!.headers.get('authorization')).toBe(second!.id_token);
    // Both starts share one controller, as the record is the same, and the second token has
    // replaced the first.
    expect(appContainer().read(bkashPaymentCtrlProvider(log))).toBe(second!.id_token);
  });

  // Two paths lead to the same toast. A missing or blank value is read and then fails the
  // completeness check, while a value that is no text makes the reading itself throw. That is why
  // a note of false stops the start although no request uses the note.
  it.each([
    ['no credentials', {}],
    ['no application secret', { ...credentials, api_secret: undefined }],
    ['a blank password', { ...credentials, password: ' ' }],
    ['an application key that is no text', { ...credentials, api_key: 42 }],
    ['a note that is no text', { ...credentials, note: false }],
  ])('with %s says so and asks bKash nothing', async (_name, parameters) => {
    const toasts = recordToasts();
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102', { parameters: JSON.parse(JSON.stringify(parameters)) }), context);
    expect(toasts).toEqual([['error', BKASH_CREDENTIALS_MISSING]]);
    expect(await bed.sent()).toEqual([]);
    expect(opened).toEqual([]);
  });

  // A refused grant comes back as an answer without a token, so only the create request raises a
  // toast. A dropped connection raises one in the grant step and a second when bKash refuses the
  // create request.
  it.each([
    ['a wrong password: a grant without a token', { ...credentials, password: 'wrong' }, null, [['error', 'Unauthorized']]],
    ['no connection for the grant', credentials, http.post(`${API}/token/grant`, () => HttpResponse.error()), [['error', 'Connection time out'], ['error', 'Unauthorized']]],
  ])('goes on without a token after %s, and bKash refuses the checkout', async (_name, parameters, handler, shown) => {
    if (handler) demo.server.use(handler);
    const toasts = recordToasts();
    const log = gatewayDeposit(demo.db, 'BKASH102', { parameters });
    await bkashGateway.start(log, context);
    const [, create, ...more] = await bed.sent();
    expect(more).toEqual([]);
    // The header must be absent, not sent as "null" or empty.
    expect(create!.headers.has('authorization')).toBe(false);
    expect(toasts).toEqual(shown);
    // Null marks a start that got no token; the state before any start is an empty string.
    expect(appContainer().read(bkashPaymentCtrlProvider(log))).toBeNull();
    expect(opened).toEqual([]);
  });

  // The first case is an ordinary 200 answer without an address, so the general text shows and
  // bKash's own "Invalid amount" does not. The other two fail as requests and take their text from
  // the error.
  it.each([
    ['a refused amount', http.post(`${API}/create`, () => HttpResponse.json({ statusCode: '2006', statusMessage: 'Invalid amount' })), 'Something went wrong'],
    ['no connection for the checkout', http.post(`${API}/create`, () => HttpResponse.error()), 'Connection time out'],
    ['an error answer of the checkout', http.post(`${API}/create`, () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })), 'Forbidden'],
  ])('on %s shows why and opens nothing', async (_name, handler, text) => {
    demo.server.use(handler);
    const toasts = recordToasts();
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102'), context);
    expect(toasts).toEqual([['error', text]]);
    // Two requests mean the grant went through and the failed create was not tried again.
    expect(await bed.sent()).toHaveLength(2);
    expect(opened).toEqual([]);
  });

  // A value of the wrong kind throws an internal error that the start swallows. The bad token
  // stops it before create, hence one request; the bad address is noticed only after create, hence
  // two.
  it.each([
    ['a token that is no text', http.post(`${API}/token/grant`, () => HttpResponse.json({ statusCode: '0000', id_token: 12345 })), 1],
    ['a bKash address that is no text', http.post(`${API}/create`, () => HttpResponse.json({ statusCode: '0000', bkashURL: { href: 'https://pay.bka.test' } })), 2],
  ])('ends without a word on %s, opening nothing', async (_name, handler, requests) => {
    demo.server.use(handler);
    const toasts = recordToasts();
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102'), context);
    expect(toasts).toEqual([]);
    expect(await bed.sent()).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  // A cancelled return is confirmed like a successful one, with its status among the parameters.
  // The "?" in the third reference must be escaped as %3F, or it would begin a query and cut the
  // reference short.
  it.each([
    ['success', 'DPBK01', '?paymentID=TR0011ABC&status=success&signature=9f1c&apiVersion=1.2.0-beta', 'https://shop.test/payment/callback/bkash/DPBK01'],
    ['cancel', 'DPBK01', '?paymentID=TR0011ABC&status=cancel&signature=9f1c&apiVersion=1.2.0-beta', 'https://shop.test/payment/callback/bkash/DPBK01'],
    ['success of a reference with a "?"', 'BK?1', '?paymentID=TR0011ABC&status=success', 'https://shop.test/payment/callback/bkash/BK%3F1'],
  ])('confirms a return of %s with every parameter at the callback address and the deposit', async (_name, trx, query, address) => {
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102', { trx, callbackUrl: 'https://shop.test/payment/callback/bkash' }), context);
    // Plays the payer's return by calling the callback handed over with the page, using the
    // address bKash was given plus its query.
    await opened[0]!.onReturn(`${paymentCallbackSentinel}${query}`);
    expect(bed.confirmed).toHaveBeenCalledExactlyOnceWith(context, Object.fromEntries(new URLSearchParams(query)), address);
  });

  it('writes neither the application secret, the password nor the tokens to the log', async () => {
    const logged: string[] = [];
    // The logger is one shared instance, so its switch is put back when the test finishes, even
    // after a failure.
    const was = DioLogger.instance.enabled;
    DioLogger.instance.enabled = true;
    onTestFinished(() => {
      DioLogger.instance.enabled = was;
    });
    vi.spyOn(DioLogger.instance, 'logPrint').mockImplementation((text) => void logged.push(text));
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102'), context);
    expect(opened).toHaveLength(1);
    const text = logged.join('\n');
    // These three must be found first: with an empty log, the checks for absent secrets would pass
    // without proving anything.
    expect(text).toContain('/tokenized/checkout/token/grant');
    expect(text).toContain('/tokenized/checkout/create');
    expect(text).toContain('merchantInvoiceNumber');
    const [grant] = demo.db.bkash.data.tokens;
    // The refresh token is included because it arrives in the grant's answer, though the gateway
    // doesn't use it.
    for (const secret of ['demo-bkash-app-secret', 'demo-bkash-password', grant!.id_token, grant!.refresh_token]) expect(text).not.toContain(secret);
  });
});

describe('the "Redirecting..." toast of a bKash start', () => {
  /** The toast on screen, as a toast layer holds it. */
  function screenToasts() {
    // "shown" holds only the latest toast, as a new one replaces it, while "kinds" keeps the
    // history. A loading toast can thus be proved to have appeared after it is gone.
    const screen = { shown: null as ToastRequest | null, kinds: [] as string[] };
    const detach = ToastPort.attach({
      show: (request) => {
        screen.shown = request;
        screen.kinds.push(request.kind);
      },
      closeAll: () => {
        screen.shown = null;
      },
    });
    Get.install({ mounted: true, goNamed: () => {}, pushNamed: () => {} });
    // The toast port, the installed app context and the loader flag outlive a test, so they are
    // reset here to keep later tests from inheriting them.
    onTestFinished(() => {
      detach();
      Get.install(null);
      CompactLoaderState.set(false);
    });
    return screen;
  }

  const create = (answer: () => Response) => http.post(`${API}/create`, answer);
  it.each([
    ['the page opened', null, null],
    ['a refused checkout', create(() => HttpResponse.json({ statusCode: '2006', statusMessage: 'Invalid amount' })), 'Something went wrong'],
    ['a token that is no text', http.post(`${API}/token/grant`, () => HttpResponse.json({ id_token: [] })), null],
    ['a bKash address that is no text', create(() => HttpResponse.json({ bkashURL: 7 })), null],
  ])('is gone once the start has ended with %s', async (_name, handler, left) => {
    if (handler) demo.server.use(handler);
    // Attached before the start, since the loading toast is shown ahead of the first request.
    const screen = screenToasts();
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102'), context);
    expect(screen.kinds[0]).toBe('loading');
    // Closing the loading toast must not take an error toast with it: after a refused checkout the
    // error stays, and in the other cases nothing is left.
    expect(screen.shown === null ? null : screen.shown.message).toBe(left);
  });

  it('takes the compact loader with it when the seller closed it while the checkout was made', async () => {
    demo.server.use(
      http.post(`${API}/create`, async () => {
        // The seller closes the toast; its compact loader stays.
        CompactLoaderState.set(true);
        // Lets the answer arrive in a later turn, with the loader already on while the start is
        // still waiting.
        await delay(0);
        return HttpResponse.json({ statusCode: '0000', bkashURL: 'https://pay.bka.test/x' });
      }),
    );
    screenToasts();
    await bkashGateway.start(gatewayDeposit(demo.db, 'BKASH102'), context);
    expect(opened).toHaveLength(1);
    // The start still closes its loading toast at the end, and that must switch off the loader
    // too, or it would stay on over the opened page.
    expect(CompactLoaderState.on).toBe(false);
  });
});
