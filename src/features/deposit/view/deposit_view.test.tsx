/*
 * Checks the history page by two traces: the transaction numbers on its cards and the request
 * paths recorded for /deposit/logs. show() signs in a seller with dollars and waits for the first
 * five cards, so the opening request is already recorded when a test acts. Searching, picking a
 * range and pulling each replace the previous query, so those tests look at the latest path.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { touchDrag } from '../../../test/gestures';
import { dayOfThisMonth, pickDaysOfThisMonth } from '../../../test/range_dialog';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { DepositView } from './deposit_view';

const demo = demoServerForTests();

/**
 * Filled from beforeEach on, before the page is rendered, so its first entry is the request for
 * the opening page.
 */
let gets: string[];

async function show() {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.currency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}' });
  const view = renderScreen(<DepositView />, '/home/deposit');
  await waitFor(() => expect(cards()).toHaveLength(5));
  return view;
}

const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const field = () => screen.getByRole('textbox', { name: 'Search by TRX ID' });

beforeEach(() => {
  gets = requestPaths(demo.server, '/deposit/logs');
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('the deposit history', () => {
  it('opens on the first page under the balance; Next shows the next page in its place', async () => {
    await show();
    expect(await screen.findByTestId('deposit-balance')).toHaveTextContent('$1,250.75');
    const first = cards();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(cards()).toEqual(['DP7V2N3S']));
    // Guards the check above: the card on the second page was not already among the first five.
    expect(first).not.toContain('DP7V2N3S');
    expect(gets).toEqual(['/deposit/logs', '/deposit/logs?page=2']);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('searches at every keystroke; deleting the text asks for the whole history, the clear icon too', async () => {
    await show();
    await userEvent.type(field(), 'DP8');
    await waitFor(() => expect(cards()).toEqual(['DP8F3K2Q']));
    // The slice drops the opening request. Three letters then make three requests, one per
    // keystroke.
    expect(gets.slice(1)).toEqual(['/deposit/logs?trx_code=D', '/deposit/logs?trx_code=DP', '/deposit/logs?trx_code=DP8']);

    await userEvent.type(field(), '{Backspace}{Backspace}{Backspace}');
    await waitFor(() => expect(cards()).toHaveLength(5));
    // An emptied field sends no trx_code at all, not one with an empty value.
    expect(gets.at(-1)).toBe('/deposit/logs');

    await userEvent.type(field(), 'DP9');
    await waitFor(() => expect(cards()).toEqual(['DP9L4H6Z']));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(gets.at(-1)).toBe('/deposit/logs');
  });

  it('a picked range asks for its days alone; a dismissed picker asks nothing', async () => {
    await show();
    await userEvent.type(field(), 'DP');
    await pickDaysOfThisMonth(3, 12);
    // The field still holds "DP", yet the path carries the date alone. The separator is "+to+"
    // with its plus signs encoded as %2B.
    await waitFor(() => expect(gets.at(-1)).toBe(`/deposit/logs?date=${dayOfThisMonth(3)}%2Bto%2B${dayOfThisMonth(12)}`));
    const sent = gets.length;
    // Called without days, the helper leaves the picker with no range, so the number of requests
    // must stay the same.
    await pickDaysOfThisMonth();
    expect(gets).toHaveLength(sent);
  });

  it('the range picker offers the years from 1950 to the one 30 days ahead', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Search by date' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /calendar view is open/i }));
    const years = within(dialog).getAllByRole('radio').map((y) => Number(y.textContent));
    // The last year is worked out from today plus 30 days, so from 2 December on it is already the
    // next year.
    expect([years[0], years.at(-1)]).toEqual([1950, addDays(new Date(), 30).getFullYear()]);
  });

  it('a pull shows the whole history again; the field keeps its text', async () => {
    await show();
    await userEvent.type(field(), 'DP8');
    await waitFor(() => expect(cards()).toHaveLength(1));
    touchDrag(screen.getByRole('main'));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(gets.at(-1)).toBe('/deposit/logs');
    // Text and list part ways here on purpose: the list is whole again while the field still reads
    // DP8.
    expect(field()).toHaveValue('DP8');
  });

  it('Deposit opens the deposit form', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(await screen.findByLabelText('location')).toHaveTextContent('/home/deposit/payment');
  });
});
