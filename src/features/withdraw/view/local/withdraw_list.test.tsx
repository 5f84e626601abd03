/*
 * Checks how a withdraw record becomes a row: the status chip, the currency of each figure and the
 * feedback note. Records come from the demo fixtures through the model's own parser, so the
 * fixture's charge and rate enter the expected figures. Rows are found by a transaction number
 * made from the status code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { blue, green, orange, red } from '@mui/material/colors';
import { StorageKeys } from '../../../../_core/database/local_db';
import { PagedItem } from '../../../../models/_misc/paged_item';
import { WithdrawData } from '../../../../models/withdraw/withdraw_data';
import { renderScreen } from '../../../../test/screen_harness';
import { freshServices, TEST_HOST } from '../../../../test/services';
import { withdrawMethodsFixture, withdrawRecord } from '../../../../../demo/fixtures/withdraw';
import { WithdrawList } from './withdraw_list';
import { wholeText } from '../../../../test/whole_text';

const [bank] = withdrawMethodsFixture(TEST_HOST);
/**
 * Months count from zero, so this is 10 March 2024; a fixed day keeps the records the same on each
 * run.
 */
const now = new Date(2024, 2, 10);

/**
 * Status 3 gives the number "WD-3", the name by which a test then finds its row.
 */
const withdraw = (status: number, feedback = '') =>
  WithdrawData.fromMap(withdrawRecord(bank!, { id: 1, trx: `WD-${status}`, amount: 150, status, feedback, at: now, now }));

const show = (items: WithdrawData[]) => renderScreen(<WithdrawList page={new PagedItem(items, null)} />, '/home/withdraw');

beforeEach(async () => {
  // The chosen currency differs from the base one, so a figure in the wrong one shows.
  await freshServices({
    [StorageKeys.currency]: '{"uid":"inr","name":"INR","symbol":"Rs.","rate":83}',
    [StorageKeys.baseCurrency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}',
  });
});

describe('a withdraw row', () => {
  // Both 0 and 7 are tried, so a code below the known range and one above it must fall back alike.
  it.each([
    [1, 'Approved', green[500]],
    [2, 'Pending', orange[500]],
    [3, 'Rejected', red[500]],
    [0, 'Unknown', blue[500]],
    [7, 'Unknown', blue[500]],
  ])('status %i reads "%s" in its colour', (status, name, color) => {
    show([withdraw(status)]);
    const chip = screen.getByTestId('withdraw-status');
    expect(chip).toHaveTextContent(name);
    expect(chip).toHaveStyle({ color });
  });

  it('the paid-out amount is in the record\'s currency, the amount and charge in the base one', () => {
    // The charge is 5 + 2.25 = 7.25, which leaves 142.75; at a rate of 0.92 that is 131.33. The
    // base figures stay unconverted.
    show([withdraw(1)]);
    const row = within(screen.getByRole('article', { name: 'WD-1' }));
    // 150 less 5 + 1.5 % charge, at the euro's rate.
    expect(row.getByText('€131.33')).toBeInTheDocument();
    expect(row.getByText('$150')).toBeInTheDocument();
    expect(row.getByText('$7.25')).toBeInTheDocument();
  });

  it.each([
    ['', null],
    ['Wrong account holder', 'Note: Wrong account holder'],
  ])('feedback "%s" gives the note %s', (feedback, note) => {
    show([withdraw(3, feedback)]);
    const row = within(screen.getByRole('article', { name: 'WD-3' }));
    // The label and its value may sit in separate elements, so the whole text is matched; a
    // missing note gives null instead of throwing.
    expect(row.queryByText(wholeText(/^Note: \S/))?.textContent ?? null).toBe(note);
  });
});
