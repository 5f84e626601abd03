/*
 * Runs the order list against a demo server: what a card shows, what a tap or a copy does, how a
 * failed load ends and how the host's search narrows the list. Before each test a host is
 * installed whose order tap notes the id, and toasts are recorded. The list is rendered in a
 * container of its own, which is handed back so a test can call the list's reload as a host would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderContainer, ProviderScope } from 'volanto_core';
import { HostCallbacks, type PosHostCallbacks } from '../../host_callbacks';
import { posAnswer, posGet } from '../../test/pos_answers';
import { posDemo, recordPosToasts } from '../../test/pos_services';
import { VoOrderList } from './vo_order_list';

const { demo, signIn } = posDemo();

/**
 * Spliced into the JSON text below, so it must be valid JSON itself.
 */
const customer = '{"uid": "cus-4", "name": "Karim Uddin", "email": "karim@example.com", "phone": "01999 000"}';
/**
 * Three orders that take different paths: a counter sale without a customer, a web order whose
 * date is a number and not a string, and one with only a billing address, without date or amount.
 */
const ORDERS = `{"orders": {"data": [
  {"order_id": "POS-101", "customer_type": "walk_in", "delivery_option": "pickup", "source": "pos", "quantity": 2, "amount": 40.5, "payment_type": "Cash", "order_date": "2026-03-04T10:15:00Z"},
  {"order_id": "ORD-202", "source": "web", "quantity": 1, "amount": 12, "order_date": 20260304, "customer": ${customer}},
  {"order_id": "POS-303", "source": "pos", "billing_address": {"first_name": "Ayesha", "name": "Desk", "email": "a@example.com", "phone": ""}}
]}}`;

let toasts: ReturnType<typeof recordPosToasts>;
let tapped: string[];

beforeEach(async () => {
  await signIn();
  toasts = recordPosToasts();
  tapped = [];
  // Only the order tap is given, hence the cast.
  HostCallbacks.install({ onOrderTap: (id: string) => tapped.push(id) } as unknown as PosHostCallbacks);
});
// Takes the host away again, so no callback outlives its test.
afterEach(() => HostCallbacks.install(null as unknown as PosHostCallbacks));

/**
 * The answer is registered before the render, because drawing the list sets off the load.
 */
function show(answer: Parameters<typeof posGet>[1]) {
  demo.server.use(posGet('orders', answer));
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <VoOrderList />
    </ProviderScope>,
  );
  return container;
}

/**
 * Does not wait, so it works only after a test has awaited the loaded list.
 */
const card = (id: string) => screen.getByRole('button', { name: `Order ${id}` });

describe('VoOrderList', () => {
  it('shows each order as the card says: tags, date, customer lines and total', async () => {
    show(() => posAnswer(ORDERS));
    const counter = await screen.findByRole('button', { name: 'Order POS-101' });
    // The date is drawn day first: 2026-03-04 becomes 04-03-2026. Comparing the whole array shows
    // by position which tag is missing.
    expect(['Walk in', 'Pick-up', 'POS', 'Cash', '2 item(s)', '04-03-2026'].map((t) => within(counter).queryByText(t) !== null)).toEqual([true, true, true, true, true, true]);
    expect(within(counter).queryByText('Customer information')).toBeNull();
    // 40.5 is drawn with two decimals; the pattern leaves open what stands before the amount.
    expect(within(counter).getByText(/^Total: /).textContent).toMatch(/40\.50$/);

    const web = card('ORD-202');
    // This order has no customer_type and is still tagged.
    expect(within(web).getByText('Regular')).toBeInTheDocument();
    // The numeric date 20260304 gives no date at all.
    expect(within(web).queryByText(/-2026$/)).toBeNull();
    expect(within(web).getByText('Name: Karim Uddin')).toBeInTheDocument();

    // The address's first name, not its "name"; an empty phone still has its copy.
    const desk = card('POS-303');
    expect(within(desk).getByText('Name: Ayesha')).toBeInTheDocument();
    expect(within(desk).getByRole('button', { name: 'Copy phone number' })).toBeInTheDocument();
  });

  it('opens the tapped order in the host; a copy copies without opening', async () => {
    const user = userEvent.setup();
    show(() => posAnswer(ORDERS));
    await user.click(await screen.findByRole('button', { name: 'Order ORD-202' }));
    expect(tapped).toEqual(['ORD-202']);
    // The copy button lies inside the card, so its click must not count as a tap on the order; the
    // list of tapped ids stays at one entry.
    await user.click(within(card('ORD-202')).getByRole('button', { name: 'Copy phone number' }));
    // Readable because userEvent.setup puts a clipboard stub in place.
    expect(await navigator.clipboard.readText()).toBe('01999 000');
    expect(toasts).toEqual([['info', 'Phone number copied', 0]]);
    expect(tapped).toEqual(['ORD-202']);
  });

  it('a tap before the host installed its callbacks does nothing', async () => {
    // Undoes the install done before each test.
    HostCallbacks.install(null as unknown as PosHostCallbacks);
    show(() => posAnswer(ORDERS));
    await userEvent.click(await screen.findByRole('button', { name: 'Order POS-101' }));
    expect(tapped).toEqual([]);
  });

  it('shows "No orders found" after a failed load, and the search of the host then filters nothing', async () => {
    const container = show(() => posAnswer('', 500));
    // The failed load ends in the empty list's text, not in an error view.
    expect(await screen.findByText('No orders found')).toBeInTheDocument();
    // With a text the loaded orders are filtered, here none, and the one error toast remains the
    // load's.
    VoOrderList.reload(container, 'pos');
    expect(screen.getByText('No orders found')).toBeInTheDocument();
    expect(toasts.map(([kind]) => kind)).toEqual(['error']);
  });

  it('narrows to the host\'s search and comes back whole when it is cleared', async () => {
    const container = show(() => posAnswer(ORDERS));
    await screen.findByRole('button', { name: 'Order POS-101' });
    // Queried afresh on each call, so waitFor sees the list as it changes.
    const cards = () => screen.queryAllByRole('button', { name: /^Order / }).map((c) => c.getAttribute('aria-label'));
    // The capitals match the first name "Ayesha", so case does not count.
    VoOrderList.reload(container, 'AYESHA');
    await vi.waitFor(() => expect(cards()).toEqual(['Order POS-303']));
    // Without a text the orders are loaded again, which brings all three back.
    VoOrderList.reload(container);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
  });
});
