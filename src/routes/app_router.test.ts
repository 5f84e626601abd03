/*
 * Runs the real router provider against the demo server without rendering a screen. It checks when
 * the router is built anew, how route names become locations, and which requests a navigation
 * starts. Each test gets fresh services and its own container. The second group writes the
 * server's asks and answers into one shared log, and the order of its entries shows whether a load
 * started early, together with others or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventStreamer } from '../_core/common/event_streamer';
import { followServerStatus, serverStatusProvider } from '../_core/common/server_status';
import { locate, ProviderContainer, type AsyncValue, type ProviderBase } from 'volanto_core';
import { chatMessageCtrlProvider } from '../features/chat/controller/chat_message_ctrl';
import { orderDetailsCtrlNotifier } from '../features/order/controller/order_details_ctrl';
import { ticketMassageCtrlProvider } from '../features/support_ticket/controller/ticket_massage_ctrl';
import { freshServices, demoServerForTests } from '../test/services';
import { authCtrlProvider } from '../features/auth/controller/auth_ctrl';
import { settingsCtrlProvider } from '../features/settings/controller/settings_ctrl';
import { demoSeller } from '../../demo/db';
import { goRoutesProvider } from './app_router';
import { RouteName } from './route_name';

const demo = demoServerForTests();
/**
 * A zero timeout fires after the promise callbacks already queued, so the updates they make have
 * landed before the next read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshServices();
});

describe('the router', () => {
  it('is built anew only when the sign-in flag, the server status or the registration switch really changes', async () => {
    const c = new ProviderContainer();
    // The router provider disposes itself when unused; this listener keeps it alive, so two reads
    // give the same object unless a real change rebuilt it.
    c.listen(goRoutesProvider, () => {});
    // The first load takes the registration flag from null to its value, which does not count as a
    // change. Letting it settle here keeps it out of the comparisons below.
    await c.readFuture(settingsCtrlProvider);
    await tick();
    const first = c.read(goRoutesProvider);

    // The status stays at 200 and the reload brings the same switch, so neither may lead to a new
    // router.
    c.notifier(serverStatusProvider).update(200);
    await c.notifier(settingsCtrlProvider).reload();
    await tick();
    expect(c.read(goRoutesProvider)).toBe(first);

    c.notifier(serverStatusProvider).update(1000000);
    await tick();
    const second = c.read(goRoutesProvider);
    expect(second).not.toBe(first);
    // A rebuilt router starts at "/home"; its root loader then redirects from there, by the new
    // status.
    expect(second.state.location.pathname).toBe('/maintenance');

    c.notifier(serverStatusProvider).update(200);
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await tick();
    const third = c.read(goRoutesProvider);
    expect(third).not.toBe(second);
    expect(third.state.location.pathname).toBe('/home');

    // This changes only what the server will answer. The flag turns over, and the router with it,
    // once the reload has brought the answer in.
    demo.db.registration = false;
    await c.notifier(settingsCtrlProvider).reload();
    await tick();
    expect(c.read(goRoutesProvider)).not.toBe(third);
  });

  it('names its routes after their paths', () => {
    expect([RouteName.customerChats.name, RouteName.chat.name, RouteName.orderDetails.name, RouteName.home.name]).toEqual(['customerchats', 'chat:id', 'order-details:id', 'home']);
    // The slash inside the id is percent-encoded, so "A/1" stays one path segment instead of
    // becoming two.
    expect(RouteName.location(RouteName.orderDetails.name, { pathParameters: { id: 'A/1' } })).toBe('/settings/order/order-details/A%2F1');
    expect(RouteName.location(RouteName.order.name, { queryParameters: { tab: '1' } })).toBe('/settings/order?tab=1');
  });
});

describe('a route asks for its data at the tap', () => {
  // What the demo server was asked, in order, and when each answer went out.
  let log: string[];
  let c: ProviderContainer;

  beforeEach(() => {
    log = [];
    // The listeners write to the log variable, not to one array, so any left from an earlier test
    // would add a second copy of each entry to the new log.
    demo.server.events.removeAllListeners();
    // The prefix is cut off, so a request for "/api/seller/v1/dashboard" is logged as "ask
    // /dashboard".
    demo.server.events.on('request:start', ({ request }) => void log.push(`ask ${new URL(request.url).pathname.replace('/api/seller/v1', '')}`));
    demo.server.events.on('response:mocked', ({ request }) => void log.push(`answer ${new URL(request.url).pathname.replace('/api/seller/v1', '')}`));
    c = new ProviderContainer();
    c.listen(goRoutesProvider, () => {});
  });

  afterEach(() => {
    demo.server.events.removeAllListeners();
    // This also disposes the router, through the callback buildRouter registers, so it stops
    // following the window's history before the next test.
    c.dispose();
  });

  // Call this before the navigation under test. It empties the log only after the campaigns have
  // answered, so that answer can't land among the entries the test looks at.
  async function signedIn(): Promise<void> {
    await c.readFuture(settingsCtrlProvider);
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await vi.waitFor(() => expect(c.read(goRoutesProvider).state.location.pathname).toBe('/home'));
    await vi.waitFor(() => expect(log).toContain('answer /marketing/campaign/index'));
    log.length = 0;
  }

  const asks = (path: string) => log.filter((l) => l === `ask ${path}`).length;

  // Nothing renders here: a call that leaves was started by the navigation alone.
  it("asks for the home's dashboard and campaigns as soon as the seller's settings have answered", async () => {
    await c.readFuture(settingsCtrlProvider);
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await vi.waitFor(() => expect(log).toEqual(expect.arrayContaining(['ask /dashboard', 'ask /marketing/campaign/index'])));
    expect(log.indexOf('answer /auth/config')).toBeLessThan(log.indexOf('ask /dashboard'));
  });

  it('sends a seller the settings ask to verify to the verification page, and asks nothing for the home', async () => {
    demo.control.set('/auth/config', 'kyc_required');
    const following = followServerStatus(c, locate(EventStreamer));
    await c.readFuture(settingsCtrlProvider);
    await c.notifier(authCtrlProvider).login(demoSeller.username, demoSeller.password);
    await vi.waitFor(() => expect(c.read(goRoutesProvider).state.location.pathname).toBe('/verify_kyc'));
    // A call that must not happen can't be waited for; the tick gives a wrongly started load the
    // chance to show up in the log.
    await tick();
    expect(log.filter((l) => l.includes('dashboard') || l.includes('campaign'))).toEqual([]);
    following();
  });

  // Each row gives the location to open, the logged path to expect and the provider the screen
  // reads. Locations and providers are functions, so they are worked out when the test runs.
  it.each([
    ['order details', () => RouteName.location(RouteName.orderDetails.name, { pathParameters: { id: 'ORD-1042' } }), '/order/details/ORD-1042', () => orderDetailsCtrlNotifier('ORD-1042')],
    ['a conversation', () => RouteName.location(RouteName.chat.name, { pathParameters: { id: '21' } }), '/customer/chat/messages/21', () => chatMessageCtrlProvider('21')],
    ['a ticket', () => RouteName.location(RouteName.ticket.name, { pathParameters: { id: ticketNumber() } }), `/ticket/${ticketNumber()}/messages`, () => ticketMassageCtrlProvider(ticketNumber())],
  ])('%s: the call leaves before the screen renders, and the screen takes that same load', async (_, to, path, member) => {
    await signedIn();
    await c.read(goRoutesProvider).navigate(to());
    await vi.waitFor(() => expect(log).toContain(`answer ${path}`));
    // The screen comes later (its code took its time) and finds the load done, without asking again.
    const seen = c.read(member() as ProviderBase<AsyncValue<unknown>, unknown>);
    const stop = c.listen(member() as ProviderBase<AsyncValue<unknown>, unknown>, () => {});
    // The state was taken at the first read: a load begun by that read would still be pending
    // here, without a value.
    expect(seen.hasValue).toBe(true);
    await tick();
    // The one ask is the navigation's own; a second would mean that listening loaded the data
    // again.
    expect(asks(path)).toBe(1);
    stop();
  });

  it("the messages tab's three calls are in flight together", async () => {
    await signedIn();
    await c.read(goRoutesProvider).navigate(RouteName.massages.path);
    const three = ['/shop', '/customer/chat/list', '/ticket/list'];
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('answer'))).toHaveLength(3));
    // The first three entries must all be asks. Calls made in turn would log "ask /shop", "answer
    // /shop" and so on, and fail. Both sides are sorted because the order among the three doesn't
    // matter.
    expect(log.slice(0, 3).sort()).toEqual(three.map((p) => `ask ${p}`).sort());
  });

  it('asks nothing for a page the redirect sends away from', async () => {
    await c.readFuture(settingsCtrlProvider);
    // Nobody is signed in, so the redirect check answers with another location and the route's
    // starter skips its load.
    await c.read(goRoutesProvider).navigate(RouteName.location(RouteName.orderDetails.name, { pathParameters: { id: 'ORD-1042' } }));
    await vi.waitFor(() => expect(c.read(goRoutesProvider).state.location.pathname).toBe('/login'));
    await tick();
    expect(log.filter((l) => l.includes('order'))).toEqual([]);
  });
});

/**
 * Reads the first ticket of the demo data at each call; an empty list would throw here.
 */
const ticketNumber = () => demo.db.tickets.data.tickets[0]!.ticket_number;
