/*
 * Checks the dialog shown after a counter sale by rendering it with orders built from
 * server-shaped maps and reading the result by role and label. Each test draws through `show`,
 * which returns the dialog element, and the label rows are read as text through `valueOf`. The
 * cases cover the amounts, the fallbacks for customer, phone and address, long names, a sale
 * without lines, and printing with the invoice call replaced by a promise that the test settles
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PosOrder } from 'volanto_pos';
import { StorageKeys } from '../../../../_core/database/storage_keys';
import { decodeJson, type JMap } from 'volanto_core';
import { demoServerForTests, freshServices } from '../../../../test/services';
import { renderScreen } from '../../../../test/screen_harness';
import { OrderDetailsCtrlNotifierNotifier } from '../../controller/order_details_ctrl';
import { OrderSuccessDialog } from './order_success_dialog';

demoServerForTests();

beforeEach(async () => {
  // The expected amounts depend on this currency: it gives them their dollar sign, and a rate of 1
  // leaves the numbers as sent.
  await freshServices({ [StorageKeys.currency]: '{"uid":"usd","name":"USD","symbol":"$","rate":1}' });
});

/**
 * `fields` is spread last, so a case can replace the id or the date as well as add to them.
 */
const order = (fields: JMap = {}, lines: unknown[] = []) => PosOrder.fromMap({ order_id: 'POS-1001', order_date: '2024-05-03 14:20:00', ...fields }, lines);

/**
 * Finding the dialog by the name "Summary" also checks that its title labels it. `onClose` does
 * nothing here, so `open` stays true for the whole test.
 */
function show(o: PosOrder) {
  renderScreen(<OrderSuccessDialog order={o} open onClose={() => {}} />, '/pos');
  return screen.getByRole('dialog', { name: 'Summary' });
}

/** The value of a label row. */
const valueOf = (dialog: HTMLElement, label: string) => within(dialog).getByText(`${label} :`).nextElementSibling?.textContent;

describe('OrderSuccessDialog', () => {
  it('shows the order as the server sent it: its amounts in their kinds, summed by nobody', () => {
    // Decoded from text, because a JavaScript literal cannot tell 30.0 from 30, and the expected
    // "$30.00" beside "$999" rests on that difference. The second line has a quantity alone, which
    // makes it unreadable.
    const data = decodeJson(`{
      "order": {"order_id": "POS-1001", "order_date": "2024-05-03 14:20:00", "original_amount": 1200, "total_taxes": 50.5,
                "shipping_charge": 30.0, "amount": 999, "payment_type": "Cash"},
      "order_detials": [{"product_name": "Desk Lamp", "quantity": 2, "original_total_price": 40.0}, {"quantity": 1}]
    }`) as JMap;
    const dialog = show(PosOrder.fromCheckout(data));
    expect(within(dialog).getByText('POS-1001')).toBeInTheDocument();
    expect(within(dialog).getByText('03-05-2024')).toBeInTheDocument();
    // The amounts do not add up: 1200 + 50.5 + 30 is 1280.5, yet the total must read 999 as sent.
    // No discount is in the data, so it reads "$0".
    expect(['Subtotal', 'Tax', 'Shipping', 'Discount', 'Total', 'Payment method'].map((l) => valueOf(dialog, l))).toEqual(['$1,200', '$50.50', '$30.00', '$0', '$999', 'Cash']);
    const rows = within(within(dialog).getByRole('table', { name: 'Items' })).getAllByRole('row');
    // A line that cannot be read is told, not left out of the receipt.
    expect(rows.map((r) => r.textContent)).toEqual(['ProductQtyPrice', 'Desk Lamp2$40.00', 'This line could not be read']);
  });

  // As the server sends them: a customer has its uid, a country carries its states, a state its cities.
  const customer = { uid: 'c1', name: 'Rina Das', phone: '01700' };
  const city = { id: 11, name: 'Dhaka' };
  const country = { code: 'BD', id: 18, name: 'Bangladesh', states: { data: [{ id: 1, name: 'Dhaka Division', cities: { data: [city] } }] } };
  // Reads as the line, the city and the country; the state that the country carries must not show
  // up in it.
  const address = { phone: '01811', address: '12 Lake Road', city, country };
  it.each([
    ['a walk-in sale without an address', {}, ['Walk-in', '--', 'Store Pickup', '--']],
    ['a customer without an address', { customer, payment_type: 'Card' }, ['Rina Das', '01700', 'Store Pickup', 'Card']],
    ['a customer without a phone or an address', { customer: { uid: 'c1', name: 'Rina Das' } }, ['Rina Das', '--', 'Store Pickup', '--']],
    ['an address with a phone: its phone, not the customer\'s', { customer, billing_address: address }, ['Rina Das', '01811', '12 Lake Road, Dhaka, Bangladesh', '--']],
    ['an address without a phone: an empty phone', { customer, new_billing_address: { ...address, phone: null } }, ['Rina Das', '', '12 Lake Road, Dhaka, Bangladesh', '--']],
    ['a walk-in sale with an address of the line alone', { billing_address: { address: '7 Hill St' } }, ['Walk-in', '', '7 Hill St', '--']],
  ])('%s', (_case, fields, expected) => {
    const dialog = show(order(fields));
    // "--" means there is no phone to show at all, while an empty text means an address was found
    // and its phone is missing.
    expect(['Customer', 'Phone', 'Billing address', 'Payment method'].map((l) => valueOf(dialog, l))).toEqual(expected);
  });

  it('cuts a product name of 20 characters or more to its first 20 and "..."', () => {
    const names = ['Nineteen characters', 'Twenty characters!!!', 'A name that is far too long to fit'];
    // Guards the samples: 19 and 20 lie on either side of the limit.
    expect(names.map((n) => n.length)).toEqual([19, 20, 34]);
    const dialog = show(order({}, names.map((product_name) => ({ product_name, quantity: 1, original_total_price: 5 }))));
    // The first row is the header, so it is dropped.
    const firstCells = within(dialog)
      .getAllByRole('row')
      .slice(1)
      .map((r) => within(r).getAllByRole('cell')[0]?.textContent);
    expect(firstCells).toEqual(['Nineteen characters', 'Twenty characters!!!...', 'A name that is far t...']);
  });

  it('without lines shows no item table and one divider between the address rows and the amounts', () => {
    const withLines = show(order({}, [{ product_name: 'Desk Lamp', quantity: 1 }]));
    const dividersWithLines = within(withLines).getAllByRole('separator').length;
    // The first dialog must be gone before the second is drawn, or the lookup by role would find
    // two and throw.
    cleanup();

    const withoutLines = show(order({}, []));
    expect(within(withoutLines).queryByRole('table')).toBeNull();
    expect(within(withoutLines).getAllByRole('separator')).toHaveLength(dividersWithLines - 1);
  });

  it('prints once for two quick taps, shows it is busy, stays open and takes a failed load quietly', async () => {
    const user = userEvent.setup();
    let fail: (e: unknown) => void = () => {};
    const keys: string[] = [];
    // Replaced on the prototype, so it also holds for the notifier the dialog gets from its
    // container. A `function` is needed for `this`, whose order id is recorded.
    const openInvoice = vi.spyOn(OrderDetailsCtrlNotifierNotifier.prototype, 'openInvoice').mockImplementation(function (this: OrderDetailsCtrlNotifierNotifier) {
      keys.push(this.orderId);
      return new Promise<void>((_resolve, reject) => (fail = reject));
    });
    const logged = vi.spyOn(console, 'error');
    const dialog = show(order());
    const print = within(dialog).getByRole('button', { name: 'Print' });

    await user.click(print);
    // The first call is still pending here, so a single call proves that this tap was dropped.
    await user.click(print);
    expect(openInvoice).toHaveBeenCalledTimes(1);
    expect(keys).toEqual(['POS-1001']);
    expect(print).toHaveAttribute('aria-busy', 'true');

    fail(new Error('Order not found'));
    await waitFor(() => expect(print).not.toHaveAttribute('aria-busy'));
    expect(within(dialog).getByText('Print')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Summary' })).toBe(dialog);
    expect(logged).not.toHaveBeenCalled();
  });
});
