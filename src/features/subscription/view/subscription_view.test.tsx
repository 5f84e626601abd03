/*
 * Drives the whole subscription screen against the demo server, checking both what it shows and
 * which list requests it sends. Opening the screen reads the list twice, once for the page and
 * once for the first-subscription flag, and the counts in the tests build on those two. The
 * request log and the toast recorder are set up before each test, and a test that needs another
 * history replaces the demo data before calling show. Most waits are on rows or logged requests,
 * because the reads finish after the first render.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { errorAnswers } from '../../../../demo/envelope';
import { before } from '../../../../demo/fixtures/dates';
import { plansFixture, subscriptionRecord, subscriptionStatuses, type PlanFixture } from '../../../../demo/fixtures/subscriptions';
import { StorageKeys } from '../../../_core/database/local_db';
import { touchDrag } from '../../../test/gestures';
import { dayOfThisMonth, pickDaysOfThisMonth } from '../../../test/range_dialog';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts } from '../../../test/toasts';
import { SubscriptionView } from './subscription_view';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

const [free, starter, growth] = plansFixture() as [PlanFixture, PlanFixture, PlanFixture];

/** A history of these plans, newest first. */
function historyOf(...plans: PlanFixture[]) {
  // Entry i lies 10 × (i + 1) days back, so three plans start 10, 20 and 30 days ago. All of them
  // are expired, which leaves the plan names as what the flag tests vary.
  const now = new Date();
  return plans.map((plan, i) =>
    subscriptionRecord(plan, { uid: `sub-${i}`, status: subscriptionStatuses.expired, usedProducts: 0, at: before(now, { days: 10 * (i + 1) }), now }),
  );
}

/**
 * Replaced before each test by a log that grows as requests arrive, so it can be read again inside
 * waitFor.
 */
let gets: string[];

async function show() {
  // The token is issued and stored before rendering, because the screen starts its reads as soon
  // as it mounts.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  return renderScreen(<SubscriptionView />, '/profile/subscription');
}

/** The shown entries: the buttons that open a row. */
const rows = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));
const planUpdate = () => screen.queryByRole('button', { name: 'Plan Update' });
const field = () => screen.getByTestId('date-range');
/**
 * Null until a navigation has put the location status on the page.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;
/** Both first-page reads (the list and the flag) have been answered and drawn. */
const opened = async (count: number) => waitFor(() => expect(rows()).toHaveLength(count));

beforeEach(() => {
  recordToasts();
  gets = requestPaths(demo.server, '/subscription/list');
});

afterEach(() => {
  // The demo server is shared by all tests here, so listeners left on it would go on recording
  // requests of later tests.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the history screen', () => {
  it('opens on the whole history\'s first page under its bar, and its action leads to the plans', async () => {
    await show();
    await opened(4);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Subscription');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Subscription History' })).toBeInTheDocument();
    // The page and the first-subscription flag each read it.
    expect(gets).toEqual(['/subscription/list?date=', '/subscription/list?date=']);
    await userEvent.click(planUpdate()!);
    await waitFor(() => expect(landed()).toBe('/profile/subscription/plan-update'));
  });

  it('a picked range goes as its two days with the plus signs as they are and shows in the field; Clear drops it', async () => {
    await show();
    await opened(4);
    expect(field()).toHaveTextContent('Search by date');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await pickDaysOfThisMonth(3, 12);
    // The plus signs around "to" are compared literally; a version encoded as %2B or %20 would
    // fail.
    await waitFor(() => expect(gets.at(-1)).toBe(`/subscription/list?date=${dayOfThisMonth(3)}+to+${dayOfThisMonth(12)}`));
    // The request carries year-month-day while the field shows day-month-year: 2026-03-05 becomes
    // 05-03-2026.
    const dmy = (ymd: string) => ymd.split('-').reverse().join('-');
    expect(field()).toHaveTextContent(`${dmy(dayOfThisMonth(3))} - ${dmy(dayOfThisMonth(12))}`);

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(gets.at(-1)).toBe('/subscription/list?date='));
    expect(field()).toHaveTextContent('Search by date');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await opened(4);
  });

  it('a cancelled picker clears the chosen range and fetches the history without one', async () => {
    await show();
    await opened(4);
    await pickDaysOfThisMonth(2, 9);
    // Two reads from opening and one from the filter. Waiting for the third keeps the second pick
    // from overlapping the first.
    await waitFor(() => expect(gets).toHaveLength(3));
    // Called without days, the helper leaves the picker with no range chosen.
    await pickDaysOfThisMonth();
    await waitFor(() => expect(gets.at(-1)).toBe('/subscription/list?date='));
    expect(field()).toHaveTextContent('Search by date');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('a pull after a filter fetches the whole history\'s first page and the flag again; the field keeps its range', async () => {
    await show();
    await opened(4);
    await pickDaysOfThisMonth(2, 9);
    // The filtered read must be logged before the pull, or the slice from index 3 below would not
    // hold the pull's requests alone.
    await waitFor(() => expect(gets).toHaveLength(3));
    touchDrag(screen.getByRole('main'));
    // The pull adds two reads to the three before it, one for the page and one for the flag.
    await waitFor(() => expect(gets).toHaveLength(5));
    expect(gets.slice(3)).toEqual(['/subscription/list?date=', '/subscription/list?date=']);
    await opened(4);
    expect(field()).not.toHaveTextContent('Search by date');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('Next and Previous follow the page\'s own links', async () => {
    // The free start on the first page: the table shows.
    demo.db.subscriptions.data.history = historyOf(growth, starter, growth, starter, free, starter, growth);
    await show();
    // Seven entries at five a page: five rows here, two after Next. The free plan sits at index 4,
    // the last row of the first page.
    await opened(5);
    // A function, so that the navigation is looked up afresh after each page change instead of
    // holding on to an element that may have been replaced.
    const pages = () => screen.getByRole('navigation', { name: 'Pages' });
    expect(within(pages()).queryByRole('button', { name: 'Previous' })).toBeNull();
    await userEvent.click(within(pages()).getByRole('button', { name: 'Next' }));
    await opened(2);
    expect(gets.at(-1)).toBe('/subscription/list?date=&page=2');
    expect(within(pages()).queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(within(pages()).getByRole('button', { name: 'Previous' }));
    await opened(5);
  });

  it('a failed load is a page of its own without a bar, with Exit only', async () => {
    // Only one request fails. The page's read goes out before the flag's, so it is the page that
    // gets the error.
    demo.control.set('/subscription/list', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByRole('alert')).toHaveTextContent(/server error/i);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the first-subscription flag', () => {
  it.each([
    ['paid plans only', true, [starter, growth]],
    ['a "free" entry', false, [growth, { ...free, name: 'free' }]],
    ['a "FREE" entry', false, [{ ...free, name: 'FREE' }]],
    ['no entry', true, []],
    // The whole history counts: five entries a page push this one to the second.
    ['"Free" only on the second page', false, [growth, starter, growth, starter, growth, free]],
  ])('a history with %s: the no-subscription text is %s', async (_, first, plans) => {
    demo.db.subscriptions.data.history = historyOf(...plans);
    await show();
    // The flag is false until its read has answered, so the button can only be waited for, not
    // expected at once.
    const subscribe = first ? await screen.findByRole('button', { name: 'Subscribe Now' }) : null;
    if (first) {
      expect(screen.getByText('You do not have any product subscription. Subscribe to add product.')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Subscription History' })).toBeNull();
      expect(planUpdate()).toBeNull();
      await userEvent.click(subscribe!);
      await waitFor(() => expect(landed()).toBe('/profile/subscription/plan-update'));
    } else {
      // A page holds five entries at most: the history of six shows five rows, with its free plan
      // out of sight on the second page.
      await opened(Math.min(plans.length, 5));
      await waitFor(() => expect(planUpdate()).toBeInTheDocument());
      expect(screen.queryByRole('button', { name: 'Subscribe Now' })).toBeNull();
    }
  });

  it('a failed read leaves the flag as it was: false on opening, so the table and the action show', async () => {
    demo.db.subscriptions.data.history = historyOf(starter);
    // The page asks first, the flag second: only the flag's read fails.
    let reads = 0;
    // A handler added with use is tried before the demo's own for the same path.
    demo.server.use(
      http.get(`${API}/subscription/list`, () => {
        reads += 1;
        // Returning undefined lets the request fall through to the demo's handler, so the first
        // read is answered as usual and still counted.
        return reads === 2 ? errorAnswers.serverError() : undefined;
      }),
    );
    await show();
    await opened(1);
    // Without this wait the checks below could pass before the flag's read had even been sent.
    await waitFor(() => expect(reads).toBe(2));
    expect(planUpdate()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Subscribe Now' })).toBeNull();
  });
});
