/*
 * Checks how one payment log record turns into the text of its row, and where the list's Next
 * button leads. A record is built from a server-shaped map, rendered through the real list and
 * found again by its transaction number, which the row carries as its accessible name. Stored
 * settings are reset before each test, because the currency kept there decides how an amount
 * without a payment method is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VoPosPaymentLogsBuilder } from 'volanto_pos';
import { StorageKeys } from '../../../../_core/database/local_db';
import { ProviderContainer, type JMap } from 'volanto_core';
import { PagedItem, PaginationInfo } from '../../../../models/_misc/paged_item';
import { PaymentLog } from '../../../../models/deposit/payment_log';
import { renderScreen } from '../../../../test/screen_harness';
import { freshServices } from '../../../../test/services';
import { PaymentLogList } from './payment_log_list';

const bkash: JMap = { id: 4, name: 'bKash', is_manual: 1, payment_parameter: [], currency: { uid: 'bdt', name: 'BDT', symbol: 'Tk', rate: 110 } };

/**
 * `extra` is spread last, so a test overrides one field and keeps the rest; a key given as
 * undefined overrides too.
 */
const log = (extra: JMap = {}) =>
  PaymentLog.fromMap({
    payment_method: bkash,
    uid: 'pl-1',
    trx_number: 'PAY-1',
    amount: '100.00',
    charge: '2.00',
    payable: '102.00',
    final_amount: 98.5,
    human_readable_time: '3 hours ago',
    date_time: '20 Dec 2026 10:00 AM',
    ...extra,
  });

const show = (items: PaymentLog[], pagination: PaginationInfo | null = null) => renderScreen(<PaymentLogList page={new PagedItem(items, pagination)} />, '/home/withdraw');
/**
 * A function rather than a value, since the row exists only once `show` has rendered it.
 */
const row = () => within(screen.getByRole('article', { name: 'PAY-1' }));
/** The whole text of the info line that starts with the label. */
const line = (label: string) => row().queryByText((_, el) => el?.tagName === 'P' && el.textContent.startsWith(`${label}:`))?.textContent ?? null;

beforeEach(async () => {
  await freshServices({ [StorageKeys.currency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}' });
});

describe('a payment log row', () => {
  it('shows the texts as sent and the receivable in the method\'s currency', () => {
    show([log()]);
    // The amount takes the method's symbol without being converted: 98.5 reads 98.50 although the
    // rate is 110.
    expect(line('Receivable')).toBe('Receivable: Tk98.50');
    expect(line('Amount')).toBe('Amount: 100.00');
    expect(line('Charge')).toBe('Charge: 2.00');
    expect(row().getByText('3 hours ago')).toBeInTheDocument();
  });

  it('without a payment method the receivable is in the chosen currency', () => {
    show([log({ payment_method: null })]);
    expect(line('Receivable')).toBe('Receivable: $98.50');
  });

  // The row is left out for a null feedback alone, which is what a missing one becomes; an empty
  // one keeps its label.
  it.each([
    ['no feedback', undefined, null],
    ['an empty feedback', '', 'Note: '],
    ['a feedback', 'Checked', 'Note: Checked'],
  ])('%s gives the note %j', (_, feedback, note) => {
    show([log({ feedback })]);
    expect(line('Note')).toBe(note);
  });

  it('Next pages through the point-of-sale module', async () => {
    const next = 'http://localhost:3000/api/pos/v1/payment/logs?page=2';
    // Stubbed, so the click makes no real call and the URL handed over can be compared.
    const pagination = vi.spyOn(VoPosPaymentLogsBuilder, 'pagination').mockResolvedValue();
    show([log()], new PaginationInfo(9, 5, 1, 2, 1, 5, null, next, ''));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(pagination).toHaveBeenCalledExactlyOnceWith(expect.any(ProviderContainer), next);
  });
});
