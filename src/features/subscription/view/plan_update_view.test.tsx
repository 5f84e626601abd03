/*
 * Renders the plan screen and its card against the demo server and checks what a seller sees and
 * what is sent. The card is tested alone with hand-set props, which fixes the rules for its
 * button; the screen is tested whole, from the first draw through the dialog to the reload behind
 * it. `show` prepares services, container and settings in that order, so a test changes the demo
 * history or plans before calling it. Answers that must stay open for a while are held by a gate
 * that the test releases. Because the flag arrives after the cards, tests that depend on it wait
 * for the labels to change first.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { before } from '../../../../demo/fixtures/dates';
import { plansFixture, subscriptionRecord, subscriptionStatuses, type PlanFixture } from '../../../../demo/fixtures/subscriptions';
import { StorageKeys } from '../../../_core/database/local_db';
import { decodeJson, type JMap, ProviderContainer } from 'volanto_core';
import { SubscriptionPlan } from '../../../models/subscription/subscription_plan';
import { touchDrag } from '../../../test/gestures';
import { requestLog, requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { PlanCard, PlanUpdateView } from './plan_update_view';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

/**
 * The free plan is skipped on purpose: a history built from the other two has no free entry.
 */
const [, starter, growth] = plansFixture() as [PlanFixture, PlanFixture, PlanFixture];

/** Paid plans only, Growth running: the seller reads as subscribing for the first time. */
function paidHistory() {
  const now = new Date();
  // Index 0 is Growth, running and ten days old; index 1 is Starter, expired and twenty days old.
  // That keeps the list newest first.
  return [growth, starter].map((plan, i) =>
    subscriptionRecord(plan, { uid: `sub-${i}`, status: i === 0 ? subscriptionStatuses.running : subscriptionStatuses.expired, usedProducts: 0, at: before(now, { days: 10 * (i + 1) }), now }),
  );
}

/** An answer held until the test lets it go. */
function held() {
  // The empty function satisfies the type until the real one is there. A promise runs its executor
  // at once, so `release` already holds `resolve` when the object below is built.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

let toasts: ShownToast[];

/** The plan screen with the seller's settings fetched, as they are once the tab frame has shown. */
async function show({ settings = true } = {}) {
  // Services and token come before the container, because reading the settings already goes
  // through them.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  const container = new ProviderContainer();
  // The screen does not fetch the settings for itself in these tests: with `settings: false` they
  // are missing and it says "No Config".
  if (settings) await container.readFuture(authConfigCtrlProvider);
  return renderScreen(<PlanUpdateView />, '/profile/subscription/plan-update', container);
}

/**
 * Waits for the card to appear, so it can be used while the plans are still loading; `labels`
 * reads at once and throws when no card is there.
 */
const card = (plan: string) => screen.findByRole('article', { name: plan });
/**
 * Gives one string per card in screen order, such as "Free: Upgrade (off)" for a disabled button.
 * `getByRole` also demands exactly one button in a card.
 */
const labels = () => screen.getAllByRole('article').map((a) => `${a.getAttribute('aria-label')}: ${within(a).getByRole('button').textContent}${within(a).getByRole('button').hasAttribute('disabled') ? ' (off)' : ''}`);

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('a plan card', () => {
  // Growth's data under another name and id 5, passed through JSON and `fromMap` like a server
  // answer. The name is what differs between cases, so the free plan is recognised by its name
  // alone.
  const plan = (name: string) => SubscriptionPlan.fromMap(decodeJson(JSON.stringify({ ...growth, id: 5, name })) as JMap);

  beforeEach(async () => {
    // Runs after the outer setup. A stored dollar currency at rate 1 leaves amounts unconverted,
    // which the "$49.00" below depends on.
    await freshServices({ [StorageKeys.currency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}' });
  });

  // The cases fix an order of precedence: a first subscription always offers Subscribe, even on
  // the running plan; otherwise the running plan offers Renew and the rest Upgrade. The free
  // plan's button is off unless the subscription is the first, and its name counts in any letter
  // case.
  it.each([
    ['a first subscription, the free plan, none running', 'Subscribe', true, { name: 'Free', uid: null, isFirst: true, isCurrent: false }],
    ['a first subscription, the running plan', 'Subscribe', true, { name: 'Growth', uid: 'sub-1', isFirst: true, isCurrent: true }],
    ['the running plan', 'Renew', true, { name: 'Growth', uid: 'sub-1', isFirst: false, isCurrent: true }],
    ['another plan', 'Upgrade', true, { name: 'Growth', uid: 'sub-1', isFirst: false, isCurrent: false }],
    ['the free plan, none running', 'Upgrade', false, { name: 'free', uid: null, isFirst: false, isCurrent: false }],
    ['the running plan when it is the free one', 'Renew', false, { name: 'FREE', uid: 'sub-1', isFirst: false, isCurrent: true }],
  ])('for %s offers "%s", enabled: %s', (_, label, enabled, { name, uid, isFirst, isCurrent }) => {
    renderScreen(<PlanCard plan={plan(name)} uid={uid} isFirst={isFirst} isCurrent={isCurrent} onDone={() => {}} />, '/profile/subscription/plan-update');
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows the name, the price per duration and what the plan gives', () => {
    renderScreen(<PlanCard plan={plan('Growth')} uid={null} isFirst={false} isCurrent={false} onDone={() => {}} />, '/profile/subscription/plan-update');
    const shown = within(screen.getByRole('article', { name: 'Growth' }));
    expect(shown.getByRole('heading')).toHaveTextContent('Growth');
    expect(shown.getByText('$49.00')).toBeInTheDocument();
    // The amount sits in an element of its own, so the duration is looked for in the parent, which
    // holds both.
    expect(shown.getByText('$49.00').parentElement).toHaveTextContent('$49.00/1 month');
    expect(shown.getByText('Total Product : 500')).toBeInTheDocument();
    // The server's unit is set apart, so it keeps its direction in a right-to-left line.
    expect(shown.getByText(/^Duration : /).textContent).toBe('Duration : \u20681 month\u2069');
  });
});

describe('the plan screen', () => {
  it('draws the cards with the flag false until it is read, then as the flag says', async () => {
    demo.db.subscriptions.data.history = paidHistory();
    // Holding the flag's request makes the state before its answer last long enough to be checked.
    const flag = held();
    demo.server.use(
      http.get(`${API}/subscription/list`, async () => {
        await flag.gate;
        // Returning undefined makes msw pass the request on to the demo handler, so the answer is
        // merely late and not replaced.
        return undefined;
      }),
    );
    // Completes although the list is held, since neither the settings nor the plans need that
    // request.
    await show();
    await card('Business');
    // The seed's running subscription is on Growth.
    expect(labels()).toEqual(['Free: Upgrade (off)', 'Starter: Upgrade', 'Growth: Renew', 'Business: Upgrade']);
    flag.release();
    // The history has paid plans only, so the released answer turns the flag true; the free plan's
    // button changes from disabled to usable with it.
    await waitFor(() => expect(labels()).toEqual(['Free: Subscribe', 'Starter: Subscribe', 'Growth: Subscribe', 'Business: Subscribe']));
  });

  it.each([
    ['a renewal of the running plan', 'Growth', 'Renew', 'renew this', 'GET', '/subscription/renew/sub-7d21c9', null, 'The Growth plan is renewed'],
    ['an upgrade', 'Business', 'Upgrade', 'upgrade this', 'POST', '/subscription/update', [['id', '3']], 'Your subscription now runs on the Business plan'],
  ])('%s asks first, sends once however often Confirm is tapped, and closes once the plans are in again', async (_, plan, label, verb, method, path, parts, message) => {
    await show();
    // Opened with the screen already rendered, so it may still catch loading requests; the filter
    // on the paths further down leaves those out.
    const log = requestLog(demo.server);
    const answer = held();
    // Both handlers wait for the gate and then yield undefined, which hands the request to the
    // demo server for its real effect and message.
    demo.server.use(
      http.get(`${API}/subscription/renew/:uid`, async () => void (await answer.gate)),
      http.post(`${API}/subscription/update`, async () => void (await answer.gate)),
    );
    await userEvent.click(within(await card(plan)).getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(`Are you sure you want to ${verb} Plan ?`);
    // With the answer held, the second click lands while the first request is still open, the
    // moment when a double send could happen.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    answer.release();
    // The dialog closes after the reload, and the labels below are read without waiting, so
    // settings that arrived late would fail the upgrade case.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = (await log.all()).filter((r) => /renew|update|subscribe/.test(r.path));
    // Comparing the whole array proves the count as well: a second identical request would make it
    // longer.
    expect(sent).toEqual([expect.objectContaining({ method, path, parts })]);
    expect(toasts).toEqual([['success', message]]);
    // The settings came in again before the dialog closed: the card names the new running plan.
    expect(labels()).toContain(`${plan}: Renew`);
  });

  it('after a renewal and an upgrade, which push the free entry to the second history page, the seller is still no first subscriber', async () => {
    await show();
    // Ends once the dialog has gone, so the next call finds the card by itself on the screen and
    // not behind an open dialog.
    const confirm = async (plan: string, label: string) => {
      await userEvent.click(within(await card(plan)).getByRole('button', { name: label }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await confirm('Growth', 'Renew');
    // Recording begins after the renewal, so the `page=2` request found below belongs to the
    // upgrade.
    const gets = requestPaths(demo.server, '/subscription/list');
    await confirm('Business', 'Upgrade');
    // The flag is read again once the dialog has closed: the free entry is on the second page now.
    await waitFor(() => expect(gets).toContain('/subscription/list?date=&page=2'));
    // Two actions put two entries in front, moving Free from index 3 to index 5. A page holds
    // indexes 0 to 4, so Free is now the first entry of page two.
    expect(demo.db.subscriptions.data.history.findIndex((s) => s.plan.name === 'Free')).toBe(5);
    // Had the reading stopped at page one, the flag would be true and the cards would say
    // Subscribe.
    await waitFor(() => expect(labels()).toEqual(['Free: Upgrade (off)', 'Starter: Upgrade', 'Growth: Upgrade', 'Business: Renew']));
  });

  it('a first subscription subscribes to the plan, the free one included', async () => {
    demo.db.subscriptions.data.history = paidHistory();
    await show();
    // Until the flag is read the free card shows a disabled Upgrade, so clicking earlier would
    // find no Subscribe button.
    await waitFor(() => expect(labels()[0]).toBe('Free: Subscribe'));
    const log = requestLog(demo.server);
    await userEvent.click(within(await card('Free')).getByRole('button', { name: 'Subscribe' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Are you sure you want to Subscribe to Plan ?');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looks for the POST by method, because the reloads around it are GETs; id 1 is the free plan.
    expect((await log.all()).find((r) => r.method === 'POST')).toMatchObject({ path: '/subscription/subscribe', parts: [['id', '1']] });
    expect(toasts).toEqual([['success', 'Subscribed to the Free plan']]);
  });

  it('a refused action shows the server\'s reason, and the history, the plans and the seller\'s settings are fetched again all the same', async () => {
    await show();
    // The cards must be up before the log starts, as the test expects the renewal to be the first
    // path in it.
    await card('Growth');
    const log = requestLog(demo.server);
    // Fails one renewal and leaves the reloads alone, so the requests that follow the refusal can
    // succeed.
    demo.control.set('/subscription/renew/:id', 'server_error', { times: 1 });
    await userEvent.click(within(await card('Growth')).getByRole('button', { name: 'Renew' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    const paths = (await log.all()).map((r) => r.path);
    expect(paths[0]).toBe('/subscription/renew/sub-7d21c9');
    // The settings and plans before the dialog closed; the flag's read after it.
    expect(paths.slice(1)).toEqual(expect.arrayContaining(['/auth/config', '/subscription/plan', '/subscription/list']));
  });

  it('Cancel sends nothing and reads the flag again; a failed read keeps the flag as it was', async () => {
    demo.db.subscriptions.data.history = paidHistory();
    await show();
    // The flag has to be true before the failing read; were it still false, a kept flag and a flag
    // reset to false would look the same.
    await waitFor(() => expect(labels()[0]).toBe('Free: Subscribe'));
    const gets = requestPaths(demo.server, '/subscription/');
    demo.control.set('/subscription/list', 'server_error', { times: 1 });
    await userEvent.click(within(await card('Starter')).getByRole('button', { name: 'Subscribe' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The exact list shows two things: the flag was read once more, and neither an action nor a
    // reload of the plans was sent.
    await waitFor(() => expect(gets).toEqual(['/subscription/list?date=']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The failed read leaves the hook's state untouched, so the cards still offer a first
    // subscription.
    expect(labels()).toEqual(['Free: Subscribe', 'Starter: Subscribe', 'Growth: Subscribe', 'Business: Subscribe']);
  });

  it('a pull reads the flag, the history and the plans again', async () => {
    await show();
    await card('Growth');
    const gets = requestPaths(demo.server, '/subscription/');
    touchDrag(screen.getByRole('main'));
    // The spread copies the list first, because `sort` works in place and `gets` is still being
    // filled. Sorting keeps the check independent of which request leaves first.
    await waitFor(() => expect([...gets].sort()).toEqual(['/subscription/list?date=', '/subscription/plan']));
  });

  it('without stored settings says "No Config" instead of the plans', async () => {
    await show({ settings: false });
    expect(await screen.findByRole('alert')).toHaveTextContent('No Config');
    // The plans must stay hidden even where they could be loaded, since a card takes the running
    // plan from the settings.
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('a failed load shows the error under the bar, with Exit only', async () => {
    // Set before the screen is shown, as the plans are asked for when it is first drawn.
    demo.control.set('/subscription/plan', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByRole('alert')).toHaveTextContent(/server error/i);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The bar stays above the error, so the title remains readable when the body has nothing to
    // show.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Plan Update');
  });

  it('no plans on offer is an empty grid', async () => {
    demo.db.subscriptions.data.plans = [];
    await show();
    // Waits because the plans are still loading at first; the grid is empty once the empty list
    // has come in.
    await waitFor(() => expect(screen.getByRole('main')).toBeEmptyDOMElement());
    // An empty offer is neither announced as a notice nor treated as an error.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
