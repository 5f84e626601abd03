/*
 * Drives the subscription providers against the demo server and checks what they hold, what they
 * send and what they show. A test shapes the demo database or sets a failure, reads a provider
 * through a watched container, then compares its state with the recorded requests and toasts. The
 * point where recording starts matters: before the container is made it counts the first load too,
 * after the first load it holds what the tested call caused. The history, the flag and the plans
 * are tested apart, and the plan actions last, since an action makes all of them load again.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../../../demo/envelope';
import { before } from '../../../../demo/fixtures/dates';
import { plansFixture, subscriptionRecord, subscriptionStatuses, type PlanFixture } from '../../../../demo/fixtures/subscriptions';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestLog, requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { isFirstSubscriptionProvider, PlanAction, subscriptionListCtrlProvider, subscriptionPlanProvider } from './subscription_ctrl';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

let toasts: ShownToast[];

/**
 * The cast turns the list into a tuple, so the three names are typed as present; it relies on the
 * fixture listing at least three plans with the free one first.
 */
const [free, starter, growth] = plansFixture() as [PlanFixture, PlanFixture, PlanFixture];

/** A history of these plans, newest first, as the server keeps it. */
function historyOf(...plans: PlanFixture[]) {
  // One `now` serves the whole list, so the entries' ages are exact multiples of ten days.
  const now = new Date();
  // The first plan given becomes `sub-0`, ten days old, the second `sub-1`, twenty days old, and
  // so on: argument order is the order from newest to oldest.
  return plans.map((plan, i) =>
    subscriptionRecord(plan, { uid: `sub-${i}`, status: subscriptionStatuses.expired, usedProducts: 0, at: before(now, { days: 10 * (i + 1) }), now }),
  );
}

beforeEach(async () => {
  // The providers hand back `awaitingSeller()` when `authCtrlProvider` reads falsy, so the token
  // has to be stored before a test makes its container.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
});

afterEach(() => {
  // The demo server is shared by the tests of this file, so a listener left on its events would
  // still run during the next one.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the history', () => {
  it('opens on the whole first page; a range goes as its two days with the plus signs as they are, and none sends the parameter empty', async () => {
    // Recording starts before the container exists, so the opening request is the first path in
    // the list compared at the end.
    const gets = requestPaths(demo.server, '/subscription/list');
    const c = watched(subscriptionListCtrlProvider);
    const first = await c.readFuture(subscriptionListCtrlProvider);
    expect(first.items.map((s) => s.uid)).toEqual(['sub-7d21c9', 'sub-5b90e1', 'sub-3a11f4', 'sub-0c4d22']);

    const ctrl = c.notifier(subscriptionListCtrlProvider);
    // Months count from zero in `Date`: month 2 with day 2 is 2024-03-02, and month 11 with day 9
    // is 2024-12-09, the two days expected in the query below.
    await ctrl.filter({ start: new Date(2024, 2, 2), end: new Date(2024, 11, 9) });
    expect(c.read(subscriptionListCtrlProvider).value?.items).toEqual([]);
    // Dropping the range goes to the server again rather than back to a remembered page, because
    // the notifier's `isPlain` answers false; hence the third request.
    await ctrl.filter(null);
    expect(gets).toEqual(['/subscription/list?date=', '/subscription/list?date=2024-03-02+to+2024-12-09', '/subscription/list?date=']);
    expect(c.read(subscriptionListCtrlProvider).value?.items).toHaveLength(4);
  });

  it('a filter keeps the shown page until its answer comes; a page link and a reload show the waiting state', async () => {
    const c = watched(subscriptionListCtrlProvider);
    await c.readFuture(subscriptionListCtrlProvider);
    const ctrl = c.notifier(subscriptionListCtrlProvider);
    // Left without an await so that the state can be read while the request is still under way;
    // the four entries below are the old page.
    const filtering = ctrl.filter({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 2) });
    expect(c.read(subscriptionListCtrlProvider).value?.items).toHaveLength(4);
    expect(c.read(subscriptionListCtrlProvider).isLoading).toBe(false);
    await filtering;

    // Also not awaited at once: `isLoading` has to be read between the call and its answer, and it
    // is already true when `listByUrl` returns its promise.
    const paging = ctrl.listByUrl(`${API}/subscription/list?date=&page=1`);
    expect(c.read(subscriptionListCtrlProvider).isLoading).toBe(true);
    await paging;
    expect(c.read(subscriptionListCtrlProvider).value?.items).toHaveLength(4);

    // `reload` returns nothing to wait for. It sets the loading state at once and invalidates the
    // provider, so `readFuture` then waits for the rebuilt first page.
    ctrl.reload();
    expect(c.read(subscriptionListCtrlProvider).isLoading).toBe(true);
    expect((await c.readFuture(subscriptionListCtrlProvider)).items).toHaveLength(4);
  });

  it('no page link asks nothing', async () => {
    const c = watched(subscriptionListCtrlProvider);
    await c.readFuture(subscriptionListCtrlProvider);
    // Starts after the first page is in, so an empty list means that the null link itself sent
    // nothing.
    const gets = requestPaths(demo.server, '/subscription/');
    await c.notifier(subscriptionListCtrlProvider).listByUrl(null);
    expect(gets).toEqual([]);
  });

  // The three loads report failure differently to their caller: the provider's future rejects, so
  // that case swallows the rejection, while `filter` and `listByUrl` complete normally and leave
  // the failure in the state.
  it.each([
    ['the first page', (c: ReturnType<typeof watched>) => c.readFuture(subscriptionListCtrlProvider).catch(() => {})],
    ['a filter', (c: ReturnType<typeof watched>) => c.notifier(subscriptionListCtrlProvider).filter(null)],
    ['a page link', (c: ReturnType<typeof watched>) => c.notifier(subscriptionListCtrlProvider).listByUrl(`${API}/subscription/list?date=&page=2`)],
  ])('%s that fails becomes the error state with its message, and no toast', async (name, load) => {
    const c = watched(subscriptionListCtrlProvider);
    // A filter or a page link needs a page already loaded. Loading it before the failure is set
    // also matters because the failure is good for one answer, which the first page would
    // otherwise use up.
    if (name !== 'the first page') await c.readFuture(subscriptionListCtrlProvider);
    demo.control.set('/subscription/list', 'server_error', { times: 1 });
    await load(c);
    const state = c.read(subscriptionListCtrlProvider);
    expect(state.hasError).toBe(true);
    expect(String(state.error)).toMatch(/server error/i);
    // The history notifier sets `failureAsError`, so the message belongs to the error page and
    // must not appear a second time as a toast.
    expect(toasts).toEqual([]);
  });

  it('a reload reads the first-subscription flag afresh too', async () => {
    const c = watched(subscriptionListCtrlProvider);
    // The flag disposes itself when nobody listens. This listener keeps it alive between the two
    // reads, so the change from false to true comes from `reload` invalidating it.
    c.listen(isFirstSubscriptionProvider, () => {});
    expect(await c.readFuture(isFirstSubscriptionProvider)).toBe(false);
    // The seeded history holds a free entry, which made the flag false; a history with Starter
    // alone must turn it true, but not before the flag is read again.
    demo.db.subscriptions.data.history = historyOf(starter);
    c.notifier(subscriptionListCtrlProvider).reload();
    expect(await c.readFuture(isFirstSubscriptionProvider)).toBe(true);
  });
});

describe('the first-subscription flag', () => {
  // The demo pages the history five entries at a time.
  it.each([
    ['paid plans only', true, 1, [starter, growth]],
    ['a "free" entry', false, 1, [growth, { ...free, name: 'free' }]],
    ['a "FREE" entry', false, 1, [{ ...free, name: 'FREE' }]],
    ['a "Free" entry', false, 1, [growth, free]],
    ['no entry at all', true, 1, []],
    ['"Free" only on the second page', false, 2, [growth, starter, growth, starter, growth, free]],
    ['"Free" on the first of two pages', false, 1, [free, starter, growth, starter, growth, starter]],
    ['"Free" only on the third page', false, 3, [...Array<PlanFixture>(10).fill(growth), free]],
    ['paid plans on two pages', true, 2, [...Array<PlanFixture>(7).fill(starter)]],
  ])('a history with %s reads %s, reading %s page(s)', async (_, first, pages, plans) => {
    // Set before the container is made, because the flag walks the pages as soon as it is read.
    demo.db.subscriptions.data.history = historyOf(...plans);
    const gets = requestPaths(demo.server, '/subscription/list');
    const c = watched(isFirstSubscriptionProvider);
    expect(await c.readFuture(isFirstSubscriptionProvider)).toBe(first);
    // Checks how far the reading went, not just its result. Ten Growth entries and then Free make
    // eleven, so Free stands alone on page three and the paths are the first page, `page=2` and
    // `page=3`. With Free on the first of two pages, `pages` is 1 and no linked page may be asked
    // for.
    expect(gets).toEqual(['/subscription/list?date=', ...Array.from({ length: pages - 1 }, (_, i) => `/subscription/list?date=&page=${i + 2}`)]);
  });

  it.each([
    ['the first', 1],
    ['a later', 2],
  ])('a failed read of %s page fails with the failure\'s message', async (_, at) => {
    // Seven entries at five a page make two pages, and none is free, so the reading does go on to
    // page two.
    demo.db.subscriptions.data.history = historyOf(...Array<PlanFixture>(7).fill(starter));
    // For the later page the handler answers 500 to `page=2` alone. For other requests it returns
    // undefined, which makes msw go on to the demo server's own handler, so page one still
    // succeeds.
    if (at === 1) demo.control.set('/subscription/list', 'server_error', { times: 1 });
    else demo.server.use(http.get(`${API}/subscription/list`, ({ request }) => (new URL(request.url).searchParams.get('page') === '2' ? Response.json({ message: 'Server Error' }, { status: 500 }) : undefined)));
    const c = watched(isFirstSubscriptionProvider);
    await expect(c.readFuture(isFirstSubscriptionProvider)).rejects.toThrow(/server error/i);
  });

  it('stops at a page that links to a page already read', async () => {
    // The same page answers whatever is asked, and its next link is always `page=2`. The first
    // read finds that link new and follows it; the second finds it in the set of links read and
    // stops. With Starter as the single entry nothing is free, so the flag ends as true after two
    // requests.
    const page = { data: historyOf(starter), pagination: { total: 2, count: 1, per_page: 1, current_page: 1, total_pages: 2, prev_page_url: null, next_page_url: `${API}/subscription/list?page=2`, path: `${API}/subscription/list` } };
    demo.server.use(http.get(`${API}/subscription/list`, ({ request }) => envelope(request, { subscriptions: page })));
    const gets = requestPaths(demo.server, '/subscription/list');
    const c = watched(isFirstSubscriptionProvider);
    expect(await c.readFuture(isFirstSubscriptionProvider)).toBe(true);
    expect(gets).toEqual(['/subscription/list?date=', '/subscription/list?page=2']);
  });
});

describe('the plans', () => {
  it('come in the server\'s order; a failure is the error state', async () => {
    const c = watched(subscriptionPlanProvider);
    // This order is not the order of ids: Starter has id 4, Growth 2 and Business 3, so sorting by
    // id anywhere on the way would show here.
    expect((await c.readFuture(subscriptionPlanProvider)).map((p) => p.name)).toEqual(['Free', 'Starter', 'Growth', 'Business']);
    demo.control.set('/subscription/plan', 'server_error', { times: 1 });
    // The plans are already loaded, so without the invalidation the next read would give them back
    // and the failure would stay unused.
    c.invalidate(subscriptionPlanProvider);
    await expect(c.readFuture(subscriptionPlanProvider)).rejects.toThrow(/server error/i);
  });
});

describe('a plan action', () => {
  /** The plan screen's providers, watched as the screens under it keep them. */
  async function screens() {
    const c = watched(subscriptionPlanProvider);
    // These providers are listened to so that they stay alive and load again when an action
    // invalidates them, as they would with screens open beneath.
    c.listen(subscriptionListCtrlProvider, () => {});
    c.listen(authConfigCtrlProvider, () => {});
    // All three must have settled before a test starts its log, or their first loads would mix
    // with the requests an action causes.
    await Promise.all([c.readFuture(subscriptionPlanProvider), c.readFuture(subscriptionListCtrlProvider), c.readFuture(authConfigCtrlProvider)]);
    return c;
  }

  it.each([
    ['subscribe', PlanAction.subscribe, 'POST', '/subscription/subscribe', [['id', '4']], 'Subscribed to the Starter plan'],
    ['upgrade', PlanAction.upgrade, 'POST', '/subscription/update', [['id', '4']], 'Your subscription now runs on the Starter plan'],
    // The running subscription's uid, not the plan id.
    ['renew', PlanAction.renew, 'GET', '/subscription/renew/sub-7d21c9', null, 'The Growth plan is renewed'],
  ])('%s sends its request and shows the server\'s message', async (_, action, method, path, parts, message) => {
    const c = await screens();
    const log = requestLog(demo.server);
    // The uid and the plan id are both passed, and the action decides which is used: subscribe and
    // upgrade send id 4, renew sends the uid and ignores the 4.
    await c.notifier(subscriptionPlanProvider).planAction('sub-7d21c9', 4, action);
    const sent = await log.all();
    // The action's own request comes first because `planAction` awaits its answer before it
    // invalidates anything.
    expect(sent[0]).toMatchObject({ method, path, parts });
    expect(toasts).toEqual([['success', message]]);
  });

  it.each([
    ['subscribe', PlanAction.subscribe, '/subscription/subscribe', 'Subscribed'],
    ['upgrade', PlanAction.upgrade, '/subscription/update', 'Subscription Updated'],
    ['renew', PlanAction.renew, '/subscription/renew/:id', 'Subscription Renewed'],
  ])('%s without a message in the answer shows "%s"', async (_, action, path, text) => {
    // `http.all` fits the three cases at once, as renew is a GET and the other two are POSTs. The
    // answer carries no text for the action, so the call's fallback must show.
    demo.server.use(http.all(`${API}${path}`, ({ request }) => envelope(request, {}, { message: 'ok' })));
    const c = await screens();
    await c.notifier(subscriptionPlanProvider).planAction('sub-7d21c9', 2, action);
    expect(toasts).toEqual([['success', text]]);
  });

  it('a refusal shows the server\'s reason', async () => {
    const c = await screens();
    // Plan 2 is Growth, the plan already running, so the server refuses the upgrade. The uid plays
    // no part here, since an upgrade goes by plan id.
    await c.notifier(subscriptionPlanProvider).planAction('', 2, PlanAction.upgrade);
    expect(toasts).toEqual([['error', 'This is your current plan, renew it instead']]);
  });

  // Code 9 matches none of the values in `PlanAction`: no action is sent, yet the reloading that
  // follows the choice still runs.
  it.each([
    ['taken', PlanAction.upgrade, null],
    ['refused', PlanAction.upgrade, 'server_error'],
    ['of an unknown code', 9, null],
  ] as const)('%s loads the history, the plans and the seller\'s settings again, and completes once the settings and plans are in', async (_, action, scenario) => {
    const c = await screens();
    const log = requestLog(demo.server);
    if (scenario) demo.control.set('/subscription/update', scenario, { times: 1 });
    await c.notifier(subscriptionPlanProvider).planAction('sub-7d21c9', 3, action);
    // Read straight after `planAction` completes. The history is left out of this check because
    // `planAction` invalidates it without waiting for it; here `before` is a list of paths, not
    // the imported date helper.
    const before = (await log.all()).map((r) => r.path);
    expect(before).toEqual(expect.arrayContaining(['/auth/config', '/subscription/plan']));
    // Waits for the history's own reload, so that its request is surely in the log for the full
    // comparison.
    await c.readFuture(subscriptionListCtrlProvider);
    const paths = (await log.all()).map((r) => `${r.method} ${r.path}`);
    // The pattern leaves the reloads out: `/subscription/list` contains neither `subscribe` nor
    // `update` nor `renew`.
    const actions = paths.filter((p) => /subscribe|update|renew/.test(p));
    expect(actions).toEqual(action === 9 ? [] : ['POST /subscription/update']);
    expect(paths).toEqual(expect.arrayContaining(['GET /subscription/list', 'GET /subscription/plan', 'GET /auth/config']));
    // The settings now name the plan bought: the cards read it from there.
    const running = c.read(authConfigCtrlProvider).value?.subscription?.plan.id;
    // Growth, id 2, goes on running when the upgrade is refused or nothing was sent; the accepted
    // upgrade leaves Business, id 3.
    expect(running).toBe(scenario || action === 9 ? 2 : 3);
  });
});

