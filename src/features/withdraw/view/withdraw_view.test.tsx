/*
 * Runs the withdraw screen against the demo server and checks it mainly by the list requests it
 * sends, whose paths collect in "gets". The payment log's builder is replaced by a stub that draws
 * from the shared "pos" object and records its reloads, so the counter mode can be tested without
 * the real module's loading. Both records are renewed before each test.
 */
import type * as PosModule from 'volanto_pos';
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { touchDrag } from '../../../test/gestures';
import type { PosLogStub } from '../../../test/pos_log_stub';
import { dayOfThisMonth, pickDaysOfThisMonth } from '../../../test/range_dialog';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { WithdrawView } from './withdraw_view';

// The payment log is the point-of-sale module's: here it hands the builder what a test gives it.
const pos = vi.hoisted((): PosLogStub => ({ data: null, reload: vi.fn(), pagination: vi.fn() }));
// Mocks are lifted above the imports, which is why "pos" is created in a hoisted call and the stub
// is imported inside the factory.
vi.mock('volanto_pos', async (importOriginal) => {
  const { stubLogBuilder } = await import('../../../test/pos_log_stub');
  // The real module is spread first, so only the builder is replaced and its other exports keep
  // working.
  return { ...(await importOriginal<typeof PosModule>()), VoPosPaymentLogsBuilder: stubLogBuilder(pos) };
});

const demo = demoServerForTests();

/**
 * Filled while a test runs, so its length counts the list requests so far and its last entry is
 * the newest.
 */
let gets: string[];

async function show(at = '/home/withdraw') {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  return renderScreen(<WithdrawView />, at);
}

/**
 * Gives an empty array instead of throwing when nothing is drawn yet, so a wait can poll its
 * length.
 */
const tiles = () => screen.queryAllByRole('article');
const field = () => screen.getByRole('textbox', { name: 'Search by TRX ID' });

beforeEach(() => {
  gets = requestPaths(demo.server, '/withdraw/list');
  // The stub is bound to this one object for the whole run, so its data and recorded calls have to
  // be cleared by hand.
  pos.data = null;
  pos.reload.mockClear();
  pos.pagination.mockClear();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('the withdraw log', () => {
  it('opens on the first page; Next brings the next one', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // The first request carries both filters empty and no page number; only a later page adds one.
    expect(gets).toEqual(['/withdraw/list?search=&date=']);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Five entries and then one: the demo has six withdraws, shown five to a page.
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(gets.at(-1)).toBe('/withdraw/list?search=&date=&page=2');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('a search and a date range each drop the other; a dismissed picker sends nothing', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await pickDaysOfThisMonth(3, 12);
    // Spaces are sent as plus signs, so the range reads "from to to" on the server. The search is
    // empty although both keys are always sent.
    await waitFor(() => expect(gets.at(-1)).toBe(`/withdraw/list?search=&date=${dayOfThisMonth(3)}+to+${dayOfThisMonth(12)}`));

    await userEvent.type(field(), ' WD&9');
    // Still the opening request and the range: typing alone sends nothing.
    expect(gets).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The leading space becomes "+" and the ampersand "%26", so the text arrives whole instead of
    // ending at the "&".
    await waitFor(() => expect(gets.at(-1)).toBe('/withdraw/list?search=+WD%269&date='));
    expect(await screen.findByText('No Item Found')).toBeInTheDocument();

    await pickDaysOfThisMonth(5);
    // A single picked day is sent as a range that starts and ends on it.
    await waitFor(() => expect(gets.at(-1)).toBe(`/withdraw/list?search=&date=${dayOfThisMonth(5)}+to+${dayOfThisMonth(5)}`));
    // Only the request drops the search; the field keeps its text, which the next tap on Search
    // sends again.
    expect(field()).toHaveValue(' WD&9');

    // Whatever a dismissed picker sent would come before the next search.
    await pickDaysOfThisMonth();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Five in all: the opening, the range, the search, the single day and this search. A request
    // from the dismissed picker would make it six.
    await waitFor(() => expect(gets).toHaveLength(5));
    expect(gets.at(-1)).toBe('/withdraw/list?search=+WD%269&date=');
  });

  it('a search finds one request by its number; the clear icon empties the field and loads the first page', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.type(field(), 'WD9H1L6T');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Each tile is labelled with its transaction number, so this proves which request was found
    // and not merely that one was.
    await waitFor(() => expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['WD9H1L6T']));

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(gets.at(-1)).toBe('/withdraw/list?search=&date=');
  });

  it('a pull loads the first page again; the field keeps its text', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.type(field(), 'WD9H1L6T');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    touchDrag(screen.getByRole('main'));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(gets.at(-1)).toBe('/withdraw/list?search=&date=');
    // The pull resets the list but not the field, so the text can differ from what the list shows.
    expect(field()).toHaveValue('WD9H1L6T');
  });

  it('a failed load shows the error with Exit only; the clear icon loads again', async () => {
    demo.control.set('/withdraw/list', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByRole('alert')).toHaveTextContent(/server error/i);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // With no Retry on offer, clearing is a way to load again, and it works even when the field is
    // already empty.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(tiles()).toHaveLength(5));
  });

  it('Withdraw Now leads to the withdraw request', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw Now' }));
    expect(await screen.findByLabelText('location')).toHaveTextContent('/home/withdraw/withdraw-now');
  });

  it('the date picker offers the years from 1950 to the one 30 days ahead', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Search by date' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /calendar view is open/i }));
    const years = within(dialog).getAllByRole('radio').map((y) => Number(y.textContent));
    // The expected year is worked out as the screen does it, so the test also holds in December:
    // from 10 December, 30 days ahead is 9 January of the next year.
    expect([years[0], years.at(-1)]).toEqual([1950, addDays(new Date(), 30).getFullYear()]);
  });
});

describe('the "pos" flag', () => {
  // Only "true" and "1" switch to the payment logs; other text and a missing flag mean the
  // withdraw log.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    [null, false],
  ])('"pos" = %s: the payment logs are %s', async (flag, counter) => {
    await show(flag === null ? '/home/withdraw' : `/home/withdraw?pos=${flag}`);
    // The withdraw log loads in either mode.
    await waitFor(() => expect(gets).toEqual(['/withdraw/list?search=&date=']));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(counter ? 'Payment logs' : 'Withdraw');
    // A query gives null when nothing matches, so this turns each result into a boolean to compare
    // with the mode.
    const shown = (found: unknown) => found !== null;
    expect(shown(screen.queryByRole('button', { name: 'Withdraw Now' }))).toBe(!counter);
    expect(shown(screen.queryByRole('heading', { name: 'All Withdraw List' }))).toBe(!counter);
    expect(shown(screen.queryByRole('button', { name: 'Search by date' }))).toBe(!counter);
    // The stub's data is null here, which the payment log treats as an empty page.
    if (counter) expect(screen.getByText('No payment logs Found')).toBeInTheDocument();
    else await waitFor(() => expect(tiles()).toHaveLength(5));
  });

  it('the payment logs are searched through the module, and the clear icon reloads them without a search', async () => {
    // Set before the screen is shown, so the first drawing already has an entry.
    pos.data = {
      payment_logs: {
        data: [{ uid: 'pl-1', trx_number: 'PAY-1', amount: '10.00', charge: '0.00', payable: '10.00', final_amount: 10, human_readable_time: 'now', date_time: 'today' }],
        pagination: null,
      },
    };
    await show('/home/withdraw?pos=true');
    expect(screen.getByRole('article', { name: 'PAY-1' })).toBeInTheDocument();
    await userEvent.type(field(), 'PAY 1');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    touchDrag(screen.getByRole('main'));
    // The first argument, the container, is dropped before comparing. What remains is the search
    // with its text, then the clear and the pull, each without one.
    expect(pos.reload.mock.calls.map(([, ...args]) => args)).toEqual([['PAY 1'], [], []]);
    // Still the opening request alone: at the counter, searching, clearing and pulling leave the
    // withdraw list as it was.
    await waitFor(() => expect(gets).toEqual(['/withdraw/list?search=&date=']));
  });
});
