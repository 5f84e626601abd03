/*
 * Drives the whole balance screen against a demo server and checks which requests go out, what the
 * page shows and how the counter mode differs. `show` stores a fresh access token and opens a
 * route, `gets` collects the requested transaction paths, and `pos` holds the data and the
 * recorded calls of the replaced counter log. Loads finish after the tap that starts them, so the
 * checks wait for a path or a row count rather than reading at once.
 */
import type * as PosModule from 'volanto_pos';
import { ProviderContainer } from 'volanto_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { touchDrag } from '../../../test/gestures';
import type { PosLogStub } from '../../../test/pos_log_stub';
import { dayOfThisMonth, pickDaysOfThisMonth } from '../../../test/range_dialog';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { TotalBalanceView } from './total_balance_view';

// The counter's log is the point-of-sale module's: here it hands the builder what a test gives it.
const pos = vi.hoisted((): PosLogStub => ({ data: null, reload: vi.fn(), pagination: vi.fn() }));
// Vitest lifts this call above the imports, which is why `pos` comes from `vi.hoisted` and the
// stub is imported inside the factory. Only the log builder is replaced; the rest of the module
// stays real.
vi.mock('volanto_pos', async (importOriginal) => {
  const { stubLogBuilder } = await import('../../../test/pos_log_stub');
  return { ...(await importOriginal<typeof PosModule>()), VoPosTransactionLogBuilder: stubLogBuilder(pos) };
});

const demo = demoServerForTests();

let gets: string[];
let toasts: ShownToast[];

/**
 * The token has to be stored before the render, because the screen asks for its first page as soon
 * as it mounts.
 */
async function show(at = '/home/total-balance?pos=false') {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  return renderScreen(<TotalBalanceView />, at);
}

/**
 * Each row is an article, so the length is the number of transactions shown. The `queryAll` form
 * gives an empty array, not an error, when there are none.
 */
const tiles = () => screen.queryAllByRole('article');
const field = () => screen.getByRole('textbox', { name: 'Search by TRX ID' });

const searchButton = () => screen.getByRole('button', { name: 'Search' });
// The mocked module holds on to this one `pos` object, so it is reset in place and not replaced.
beforeEach(() => {
  toasts = recordToasts();
  gets = requestPaths(demo.server, '/transactions');
  pos.data = null;
  pos.reload.mockClear();
  pos.pagination.mockClear();
});

// The server is shared by the tests, so listeners left on its events would go on firing in the
// next one.
afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('the seller\'s transactions', () => {
  it('open on the unfiltered first page; Next and Previous follow the page\'s links', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(gets).toEqual(['/transactions?search=&date=']);
    const pages = screen.getByRole('navigation', { name: 'Pages' });
    expect(within(pages).queryByRole('button', { name: 'Previous' })).toBeNull();

    await userEvent.click(within(pages).getByRole('button', { name: 'Next' }));
    // The demo log has twelve rows here: eight on the first page and four on the second, which is
    // the last and so has no Next.
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The link carries the filter parameters along with the page number, so paging needs no filter
    // from the screen.
    expect(gets.at(-1)).toBe('/transactions?search=&date=&page=2');
    const last = screen.getByRole('navigation', { name: 'Pages' });
    expect(within(last).getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    expect(within(last).queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('typing alone sends nothing; the search button sends the text encoded, with the range kept', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await pickDaysOfThisMonth(3, 12);
    await waitFor(() => expect(gets.at(-1)).toBe(`/transactions?search=&date=${dayOfThisMonth(3)}+to+${dayOfThisMonth(12)}`));

    await userEvent.type(field(), 'TRX 5&co');
    // The two requests are the first load and the picked range; typing added none.
    expect(gets).toHaveLength(2);
    await userEvent.click(searchButton());
    // Form encoding turns the space into "+" and "&" into "%26", so 'TRX 5&co' goes as
    // "TRX+5%26co" and the ampersand cannot start a new parameter.
    await waitFor(() => expect(gets.at(-1)).toBe(`/transactions?search=TRX+5%26co&date=${dayOfThisMonth(3)}+to+${dayOfThisMonth(12)}`));
    // Nothing matches: the empty page says so.
    expect(await screen.findByText('No Item Found')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });

  // An empty list of days is the cancelled picker. The expected range is a function, so it is
  // worked out while the test runs and not when the table is built.
  it.each([
    ['one tapped day sends that day twice', [7], () => `${dayOfThisMonth(7)}+to+${dayOfThisMonth(7)}`],
    ['a cancelled picker clears the range chosen before', [], () => ''],
  ])('%s', async (_, days, date) => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await pickDaysOfThisMonth(2, 9);
    await userEvent.type(field(), 'TRX');
    // The text was typed but never searched for; picking a range sends it along all the same.
    await pickDaysOfThisMonth(...days);
    await waitFor(() => expect(gets.at(-1)).toBe(`/transactions?search=TRX&date=${date()}`));
  });

  it('the close button empties the field, drops the range and loads the first page', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await pickDaysOfThisMonth(2, 9);
    await userEvent.type(field(), 'TRX');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(gets.at(-1)).toBe('/transactions?search=&date='));
    await waitFor(() => expect(tiles()).toHaveLength(8));
  });

  it('a pull loads the unfiltered first page again; the field keeps its text', async () => {
    await show();
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await pickDaysOfThisMonth(2, 9);
    await userEvent.type(field(), 'TRX');
    await userEvent.click(searchButton());
    // The first load, the range and the search make three. Waiting for the third makes sure the
    // filtered request has gone out before the pull starts.
    await waitFor(() => expect(gets).toHaveLength(3));
    touchDrag(screen.getByRole('main'));
    await waitFor(() => expect(gets.at(-1)).toBe('/transactions?search=&date='));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(field()).toHaveValue('TRX');
  });

  it('a failed load shows the error with Exit only; a search from the bar replaces it', async () => {
    // With `times: 1` only the first load fails, so the search further down gets a real answer.
    demo.control.set('/transactions', 'server_error', { times: 1 });
    await show();
    expect(await screen.findByRole('alert')).toHaveTextContent(/server error/i);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(toasts).toEqual([]);

    // The field is still empty here. An empty search asks the server too, which is what makes it
    // work as a way out of the error.
    await userEvent.click(searchButton());
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the date picker offers the years from 2020 to two years ahead', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Search by date' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /calendar view is open/i }));
    const years = within(dialog).getAllByRole('radio').map((y) => Number(y.textContent));
    const year = new Date().getFullYear();
    // The upper limit is 1 January two years ahead, so that year is still offered: in 2024 the
    // list runs from 2020 to 2026.
    expect([years[0], years.at(-1)]).toEqual([2020, year + 2]);
  });
});

describe('the "pos" flag', () => {
  // Only 'true' and '1' switch the counter's log on; another word such as 'yes', or no flag at
  // all, leaves the seller's.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('"pos" = %s: the counter\'s log is %s', async (flag, counter) => {
    await show(flag === null ? '/home/total-balance' : `/home/total-balance?pos=${flag}`);
    // The seller's first page loads either way.
    await waitFor(() => expect(gets).toEqual(['/transactions?search=&date=']));
    // `pos.data` is null in these cases, so the counter's log has no rows and shows its own
    // message, while the seller's shows the eight demo rows.
    if (counter) expect(await screen.findByText('No Transactions Found')).toBeInTheDocument();
    else await waitFor(() => expect(tiles()).toHaveLength(8));
    // The date button exists only for the seller's log, so its absence must equal `counter`.
    expect(screen.queryByRole('button', { name: 'Search by date' }) === null).toBe(counter);
  });

  it('the counter\'s log pages through the module, and a search goes to it as typed', async () => {
    // An absolute link, so the check below can show that the module gets it exactly as the page
    // gave it.
    const next = `${TEST_HOST}/api/pos/v1/transaction/logs?page=2`;
    pos.data = {
      transaction_logs: {
        data: [
          { trx_id: 'POS-TRX-1', amount: 20, post_balance: 80, transaction_type: '+', details: 'Counter sale', created_at: '2024-03-01T10:00:00.000000Z', date_time: '01 Mar 2024', human_readable_time: '1 day ago' },
        ],
        pagination: { prev_page_url: null, next_page_url: next },
      },
    };
    await show('/home/total-balance?pos=true');
    expect(await screen.findByRole('article', { name: 'POS-TRX-1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(pos.pagination).toHaveBeenCalledExactlyOnceWith(expect.any(ProviderContainer), next);

    // The first tap comes before any typing and so sends the empty text.
    await userEvent.click(searchButton());
    await userEvent.type(field(), ' 7&');
    await userEvent.click(searchButton());
    touchDrag(screen.getByRole('main'));
    // A search goes as typed, the empty one too; a pull reloads without one.
    expect(pos.reload.mock.calls.map(([, ...args]) => args)).toEqual([[''], [' 7&'], []]);
    // Still just the first load: neither the paging nor the searches of the counter's log reached
    // the seller's endpoint.
    expect(gets).toEqual(['/transactions?search=&date=']);
  });
});
