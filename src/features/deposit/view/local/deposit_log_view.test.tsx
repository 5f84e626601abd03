/*
 * Checks a single deposit card as it is rendered: the state chip, the amounts, the note row and
 * the copy button. Records come from the demo fixture and pass through DepositLog.fromMap, so the
 * cases cover the parsing as well as the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { blue, green, red } from '@mui/material/colors';
import { Copier } from '../../../../_core/extensions/url_helper';
import { DepositLog } from '../../../../models/deposit/deposit_log';
import { renderScreen } from '../../../../test/screen_harness';
import { freshServices, TEST_HOST } from '../../../../test/services';
import { recordToasts } from '../../../../test/toasts';
import { depositMethods, depositRecord } from '../../../../../demo/fixtures/deposits';
import { DepositLogCard } from './deposit_log_view';
import { wholeText } from '../../../../test/whole_text';

/**
 * The first fixture method; the assertions below depend on its name, "Bank transfer", and on its
 * 2.5 % charge.
 */
const [bank] = depositMethods(TEST_HOST);
/**
 * Months count from 0, so this is noon on 10 May. The records are dated 9:00 the same day, which
 * gives the "3 hours ago" expected below without depending on the real clock.
 */
const now = new Date(2024, 4, 10, 12);

/**
 * The identifiers are built from the status, so log(1) is found as the article "DP-1" and log(3)
 * as "DP-3".
 */
const log = (status: number, feedback: string | null = null) =>
  DepositLog.fromMap(depositRecord(bank!, { uid: `dep-${status}`, trx: `DP-${status}`, amount: 200, status, feedback, at: new Date(2024, 4, 10, 9), now }));

const show = (item: DepositLog) => renderScreen(<DepositLogCard log={item} />, '/home/deposit');

beforeEach(async () => {
  await freshServices();
});

describe('a deposit card', () => {
  // The codes 7 and 0 have no state of their own and must fall back to pending.
  it.each([
    [1, 'Pending', blue[500]],
    [2, 'Success', green[500]],
    [3, 'Cancel', red[500]],
    [7, 'Pending', blue[500]],
    [0, 'Pending', blue[500]],
  ])('status %i reads "%s" in its colour', (status, name, color) => {
    show(log(status));
    const chip = screen.getByTestId('deposit-status');
    expect(chip).toHaveTextContent(name);
    expect(chip).toHaveStyle({ color });
  });

  it('shows the method, the amounts as sent and both times', () => {
    show(log(1));
    const card = within(screen.getByRole('article', { name: 'DP-1' }));
    expect(card.getByText('Bank transfer')).toBeInTheDocument();
    expect(card.getByText(wholeText('Amount: 200.00'))).toBeInTheDocument();
    // 2.5 % of 200.
    expect(card.getByText(wholeText('Charge: 5.00'))).toBeInTheDocument();
    expect(card.getByText(wholeText('Payable: 205.00'))).toBeInTheDocument();
    expect(card.getByText('3 hours ago')).toBeInTheDocument();
  });

  it.each([
    [null, ''],
    ['No transfer with this reference arrived.', 'Note: No transfer with this reference arrived.'],
  ])('feedback %s: the last row reads "%s" before the two times', (feedback, note) => {
    const item = log(3, feedback);
    show(item);
    // The whole text of the row is compared, so a null feedback must leave no stray "Note:" label
    // before the times.
    const last = screen.getByRole('article', { name: 'DP-3' }).lastElementChild!;
    expect(last.textContent).toBe(`${note}3 hours ago${item.dateTime}`);
  });

  it('a tap on the number copies it, without a message', async () => {
    const toasts = recordToasts();
    // Stubbed to succeed, so the test needs no real clipboard.
    const copy = vi.spyOn(Copier, 'copy').mockResolvedValue();
    show(log(2));
    await userEvent.click(screen.getByRole('button', { name: 'Copy DP-2' }));
    expect(copy).toHaveBeenCalledExactlyOnceWith('DP-2');
    expect(toasts).toEqual([]);
  });
});
