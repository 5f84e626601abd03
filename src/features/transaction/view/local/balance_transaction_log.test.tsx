/*
 * Renders the log from hand-made transactions and checks what a row shows and what a tap on its id
 * does. `trx` builds the model through its own map parser and `show` renders it without
 * pagination, after fresh services have been set up with a stored currency that fixes how money
 * reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../../_core/database/local_db';
import { Copier } from '../../../../_core/extensions/url_helper';
import { TransactionData } from '../../../../models/dash/transaction_data';
import { renderScreen } from '../../../../test/screen_harness';
import { freshServices } from '../../../../test/services';
import { recordToasts } from '../../../../test/toasts';
import { BalanceTransactionLog, creditColor, debitColor } from './balance_transaction_log';
import { wholeText } from '../../../../test/whole_text';

/**
 * The id is made from the type, so '+' gives "TRX-+" and '-' gives "TRX--", the names looked up
 * below.
 */
const trx = (type: string, amount: number) =>
  TransactionData.fromMap({
    trx_id: `TRX-${type || 'none'}`,
    amount,
    post_balance: 1250.5,
    transaction_type: type,
    details: 'Earning from order ORD-1038',
    created_at: '2024-03-01T10:00:00.000000Z',
    date_time: '01 Mar 2024 10:00 AM',
    human_readable_time: '2 hours ago',
  });

const show = (items: TransactionData[]) => renderScreen(<BalanceTransactionLog transactions={items} pagination={null} />, '/home/total-balance');

// Rate 1 leaves amounts unconverted: 1250.5 reads "$1,250.50".
beforeEach(async () => {
  await freshServices({ [StorageKeys.currency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}' });
});

describe('a transaction row', () => {
  // Only an exact '+' is a credit. '+ ' keeps its own space, hence the two before "$12.50", and
  // takes the debit colour just as the empty type does.
  it.each([
    ['+', '+ $12.50', creditColor],
    ['-', '- $12.50', debitColor],
    ['+ ', '+  $12.50', debitColor],
    ['', ' $12.50', debitColor],
  ])('type "%s" reads "%s" in its colour', (type, text, color) => {
    show([trx(type, 12.5)]);
    const chip = screen.getByTestId('trx-amount');
    // Compared raw, since `toHaveTextContent` would collapse the double space of the '+ ' case.
    expect(chip.textContent).toBe(text);
    expect(chip).toHaveStyle({ color });
  });

  it('shows the balance after, the details and both times', () => {
    show([trx('+', 40)]);
    const row = within(screen.getByRole('article', { name: 'TRX-+' }));
    expect(row.getByText(wholeText('Post Balance: $1,250.50'))).toBeInTheDocument();
    expect(row.getByText(wholeText(/^Details: \S/))).toHaveTextContent('Details: Earning from order ORD-1038');
    expect(row.getByText('2 hours ago')).toBeInTheDocument();
    expect(row.getByText('01 Mar 2024 10:00 AM')).toBeInTheDocument();
  });

  it('a tap on the id copies it, without a message', async () => {
    const toasts = recordToasts();
    const copy = vi.spyOn(Copier, 'copy').mockResolvedValue();
    show([trx('-', 5)]);
    await userEvent.click(screen.getByRole('button', { name: 'Copy TRX--' }));
    expect(copy).toHaveBeenCalledExactlyOnceWith('TRX--');
    expect(toasts).toEqual([]);
  });
});
