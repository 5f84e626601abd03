/*
 * Runs the checkout page against the demo server with two products in the cart. The first group
 * sets the provider's state directly and reads the summary cards back as rows of text. The second
 * taps Checkout and follows the result through the requests, the toasts, the navigator's pop and
 * the host's onOrderPlaced. The navigator and the host are mocks, so leaving the page shows up as
 * a recorded call, not as a change on screen.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate, Num, ProviderContainer, ProviderScope } from 'volanto_core';
import { posNavigatorKey } from '../../../_core/route_ex';
import { HostCallbacks, type PosHostCallbacks } from '../../../host_callbacks';
import { POS_BASE, posDemo, recordPosToasts } from '../../../test/pos_services';
import { Coupon } from '../../../models/coupon';
import { type PosState, posCtrlProvider } from '../../controller/checkout_ctrl';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { CartRepo } from '../../repository/cart_repo';
import { CheckoutView } from './checkout_view';

const { demo, signIn, calls } = posDemo();

let container: ProviderContainer;
/**
 * The second argument is the number of pages to close; placing an order is expected to pass 2.
 */
let pop: ReturnType<typeof vi.fn<(result?: unknown, pages?: number) => void>>;
let placed: ReturnType<typeof vi.fn<PosHostCallbacks['onOrderPlaced']>>;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

/**
 * Wrapped in act so React has applied the change before the test goes on. The void keeps the
 * callback from returning anything, which makes this a synchronous act.
 */
const setState = (change: (s: PosState) => PosState) => act(() => void container.notifier(posCtrlProvider).copy(change));
/**
 * Looks for the title in a p element, so the same words in another element do not match, and
 * returns the element around it.
 */
const card = (title: string) => screen.getByText(title, { selector: 'p' }).parentElement!;
/**
 * Finds the labels ending in a colon and joins each with the text next to it, as in Charge : 2.5%.
 * A card without such labels gives an empty list.
 */
const rows = (title: string) => within(card(title)).queryAllByText(/ :$/).map((l) => `${l.textContent}${l.nextSibling?.textContent ?? ''}`);

async function method(name: string) {
  // Reads the method from the loaded config, so the name must be one the demo config offers.
  return (await container.readFuture(configCtrlProvider))!.paymentMethods.find((m) => m.name === name)!;
}

async function show() {
  render(
    <ProviderScope container={container}>
      <CheckoutView />
    </ProviderScope>,
  );
  // The summary appears asynchronously, so tests can query the page directly after show().
  await screen.findByText('Summary');
}

beforeEach(async () => {
  await signIn();
  // Both products are added through the repository before the container exists, so the page's
  // first cart load already finds two lines.
  await locate(CartRepo).addToCart('prd-pixel-icons', '');
  await locate(CartRepo).addToCart('prd-trailrunner', 'Red-M');
  container = new ProviderContainer();
  pop = vi.fn<(result?: unknown, pages?: number) => void>();
  placed = vi.fn<PosHostCallbacks['onOrderPlaced']>();
  // Takes the place of a real navigator, so nothing is unmounted and the page can still be
  // inspected after pop.
  posNavigatorKey.set({ push: async () => undefined, pop });
  // Supplies the one callback these tests look at; the cast covers the others, which are absent.
  HostCallbacks.install({ onOrderPlaced: placed } as unknown as PosHostCallbacks);
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('the summary', () => {
  it('of a walk-in pickup sale without a method: no customer or address card, "--" and no payable', async () => {
    await show();
    expect(screen.queryByText('Olivia Bennett')).toBeNull();
    expect(rows('Payment info')).toEqual(['Payment method : --']);
    expect(screen.queryByText('Payable')).toBeNull();
    expect(card('Products')).toHaveTextContent('Products x2');
  });

  // The last column says whether Payable is shown: yes at 2.5%, no at 0%. The info keys also
  // change on the way to the screen, with transaction_id appearing as Transaction Id.
  it.each<[string, string, string[], boolean]>([
    ['a 2.5% method with its details', 'Card', ['Payment method : Card', 'Charge : 2.5%', 'Card Last Four Digits : 4242', 'Transaction Id : T-1'], true],
    ['a 0% method', 'Cash', ['Payment method : Cash', 'Charge : 0%', 'Card Last Four Digits : 4242', 'Transaction Id : T-1'], false],
  ])('with %s', async (_name, name, expected, payable) => {
    const m = await method(name);
    await show();
    // The method is wrapped in a function, which lets a caller set it to null on purpose, as a
    // later test does.
    setState((s) => s.copyWith({ paymentMethod: () => m, paymentInfo: new Map([['Card last four digits', '4242'], ['transaction_id', 'T-1']]) }));
    await waitFor(() => expect(rows('Payment info')).toEqual(expected));
    expect(screen.queryByText('Payable') !== null).toBe(payable);
  });

  // Shipping, coupon and discount get a row only when they are not zero, placed between Regular
  // discount and Total.
  it.each<[string, Partial<{ discount: number; shipping: number; coupon: number }>, string[]]>([
    ['nothing added', {}, []],
    ['shipping only', { shipping: 50 }, ['Shipping fees']],
    ['a discount and a coupon', { discount: 5, coupon: 10 }, ['Coupon', 'Discount on POS']],
  ])('of the amounts with %s', async (_name, added, shown) => {
    await show();
    // The cart's sum is settled first: a change of it drops a coupon.
    await waitFor(() => expect(card('Products')).toHaveTextContent('Products x2'));
    // Starts from a full set of values, with 0 or null for whatever the case leaves out.
    setState((s) =>
      s.copyWith({ discount: Num.int(added.discount ?? 0), shipping: Num.int(added.shipping ?? 0), coupon: () => (added.coupon ? new Coupon(Num.int(added.coupon), 'C') : null) }),
    );
    // Keeps the label before the colon, so the check covers which rows appear and in what order,
    // not their amounts.
    await waitFor(() => expect(rows('Summary').map((r) => r.split(' : ')[0])).toEqual(['Subtotal', 'All Taxes', 'Regular discount', ...shown, 'Total']));
  });
});

describe('placing the order', () => {
  // Follows a successful order to its end: one request for three taps, the typed note stored by
  // the demo server, and the same order id given to the host.
  it('copies the note, places once however often it is tapped, closes both pages and hands the order over', async () => {
    const cash = await method('Cash');
    setState((s) => s.copyWith({ paymentMethod: () => cash }));
    await show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'Gift wrap');
    const button = screen.getByText('Checkout').closest('button')!;
    await userEvent.tripleClick(button);
    // Waiting for pop lets the order finish before the requests and calls are counted.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(undefined, 2));
    expect(sent.filter((c) => c === 'POST checkout')).toHaveLength(1);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(placed.mock.calls[0]![0].orderId).toBe(demo.db.posOrders.data.orders[0]!.order_id);
    expect(demo.db.posOrders.data.orders[0]!.note).toBe('Gift wrap');
    // Checks that this toast is among those shown, without ruling out others.
    expect(toasts.map(([k, t]) => `${k}: ${t}`)).toContain('success: Order Placed Successfully');
  });

  it('taken with an answer that cannot be read closes both pages with the short notice and no summary dialog', async () => {
    // Replaces the demo's checkout answer with a success whose data is empty, so the order counts
    // as taken but has no details to hand over.
    demo.server.use(http.post(`${POS_BASE}/checkout`, () => HttpResponse.json({ status: 'success', code: 200, message: 'ok', locale: 'en', data: {} })));
    setState((s) => s.copyWith({ paymentMethod: () => null }));
    await show();
    await userEvent.click(screen.getByText('Checkout').closest('button')!);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(undefined, 2));
    expect(placed).not.toHaveBeenCalled();
    // An exact list: the short notice must be the sole toast.
    expect(toasts.map(([k, t]) => `${k}: ${t}`)).toEqual(['success: Order placed']);
  });

  // No payment method is chosen here, so the order is refused.
  it('that fails stays on the page with the note', async () => {
    await show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'Later');
    await userEvent.click(screen.getByText('Checkout').closest('button')!);
    // The toast is awaited first; checking pop straight after the tap would pass before any answer
    // had come.
    await waitFor(() => expect(toasts.map(([, t]) => t)).toEqual(['The payment method field is required.']));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Later');
  });
});
