/*
 * Runs the order list screen against a demo server and checks tabs, searching and the order cards
 * through what a user sees and what the server is asked. Each test seeds the stored session
 * through one helper, which then renders the screen at a given path. Toasts and request paths are
 * recorded into two shared arrays that are replaced before each test. Several tests compare the
 * exact list of requests, so an extra or missing load fails them even when the screen looks right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { renderScreen } from '../../../test/screen_harness';
import { ConvertInt } from '../../../_core/extensions/number_format';
import { OrderView } from './order_view';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { requestPaths } from '../../../test/request_log';

const demo = demoServerForTests();

let toasts: ShownToast[];
let gets: string[];

/**
 * What the device has stored: whether settings are cached, and the two point-of-sale flags in the
 * order pos_system, pos_module_access. The POS tab needs both, as the case with [true, false]
 * shows.
 */
type Stored = { settings?: boolean; pos?: [boolean, boolean] };

async function show(at = '/order', { settings = true, pos = [false, false] }: Stored = {}) {
  const stored: Record<string, string> = {
    [StorageKeys.accessToken]: demo.db.issueToken(),
    [StorageKeys.authConfig]: JSON.stringify({ ...demo.db.authConfig(), pos_system: pos[0], pos_module_access: pos[1] }),
  };
  // Without settings the key is left out altogether, which is the state the "Settings not found"
  // test depends on.
  if (settings) stored[StorageKeys.config] = JSON.stringify(appSettingsFixture(TEST_HOST));
  // Storage has to be filled before the screen is rendered, so that its first read finds the token
  // and settings.
  await freshServices(stored);
  return renderScreen(<OrderView />, at);
}

/**
 * Waits for the card to appear, so awaiting it also serves as waiting for the list to load.
 */
const card = (id: string) => screen.findByRole('article', { name: `Order: ${id}` });
/**
 * Reads the labels in document order, within one named tab list, because the physical tab shows a
 * second list of tabs below the first. It does not wait, so the list must already be on screen.
 */
const tabNames = (list: string) => within(screen.getByRole('tablist', { name: list })).getAllByRole('tab').map((t) => t.textContent);

beforeEach(() => {
  toasts = recordToasts();
  gets = requestPaths(demo.server, '/order/');
});

afterEach(() => {
  // The server is shared by the whole file, so listeners left on it would go on recording during
  // later tests.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the tabs', () => {
  // Tabs count from 0, so "tab" 1 is the digital one and 2 the POS one. A number with no tab
  // behind it, or text that is no number, falls back to the first tab.
  it.each([
    ['no "tab"', '/order', { pos: [true, true] }, 'Physical Order', ['Physical Order', 'Digital Order', 'POS Order']],
    ['"tab" 1', '/order?tab=1', {}, 'Digital Order', ['Physical Order', 'Digital Order']],
    ['"tab" 2 with the point of sale', '/order?tab=2', { pos: [true, true] }, 'POS Order', ['Physical Order', 'Digital Order', 'POS Order']],
    ['"tab" 2 without the module', '/order?tab=2', { pos: [true, false] }, 'Physical Order', ['Physical Order', 'Digital Order']],
    ['"tab" 5', '/order?tab=5', { pos: [true, true] }, 'Physical Order', ['Physical Order', 'Digital Order', 'POS Order']],
    ['"tab" not a number', '/order?tab=x', {}, 'Physical Order', ['Physical Order', 'Digital Order']],
  ] as const)('%s opens %s', async (_, at, stored, selected, tabs) => {
    // The cast is needed because "as const" makes the pairs readonly, and those do not fit the
    // mutable tuple in Stored.
    await show(at, stored as Stored);
    expect(await screen.findByRole('tab', { name: selected, selected: true })).toBeInTheDocument();
    expect(tabNames('Manage Order')).toEqual(tabs);
    // Let the list land, so its request does not spill into the next test.
    if (selected !== 'POS Order') await screen.findAllByRole('article');
  });

  it('the physical sub-tabs are every order and then the server\'s statuses, in its order; "sub" picks one', async () => {
    // Index 0 is "All Order", so 4 counts Placed, Confirmed, Processing and lands on Shipped.
    await show('/order?sub=4');
    expect(await card('ORD-1039')).toBeInTheDocument();
    expect(tabNames('Delivery Status')).toEqual(['All Order', 'Placed', 'Confirmed', 'Processing', 'Shipped', 'Delivered', 'Cancel', 'Return']);
    expect(screen.getByRole('tab', { name: 'Shipped' })).toHaveAttribute('aria-selected', 'true');
    // The whole list is compared, which also proves that the other sub-tabs have not loaded
    // anything yet.
    expect(gets).toEqual(['/order/physical/list?search=&date=&status=shipped']);

    await userEvent.click(screen.getByRole('tab', { name: 'Delivered' }));
    await waitFor(() => expect(gets.at(-1)).toBe('/order/physical/list?search=&date=&status=delivered'));
  });

  it('without cached settings the physical tab says so and offers only Exit', async () => {
    await show('/order', { settings: false });
    expect(await screen.findByText('Settings not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('searching', () => {
  it('a key shows in the field at once and draws no order card again', async () => {
    await show();
    await screen.findAllByRole('article');
    // Set after the first cards are drawn, so their own formatting is not counted. Cards format
    // their totals with this function, which makes a call to it the sign of a redraw.
    const drawn = vi.spyOn(ConvertInt, 'formate');
    const field = screen.getByRole('textbox', { name: 'Search via order id, customer name, email' });
    await userEvent.type(field, 'OR');
    expect(field).toHaveValue('OR');
    expect(drawn).not.toHaveBeenCalled();
    // Checked straight after typing: the search goes out only after a pause, and the next line
    // waits for it.
    expect(gets.filter((g) => g.includes('search=OR'))).toHaveLength(0);
    await waitFor(() => expect(gets.at(-1)).toBe('/order/physical/list?search=OR&date=&status='));
  });

  it('a search typed on a status sub-tab is shown in the list of every order', async () => {
    await show('/order?sub=4');
    await card('ORD-1039');
    // An order of another status (returned), beyond the first page of every order.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search via order id, customer name, email' }), 'ORD-1036');
    expect(await card('ORD-1036')).toBeInTheDocument();
    // The search has left the Shipped sub-tab, and the empty status in the request below agrees
    // with that.
    expect(screen.getByRole('tab', { name: 'All Order' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(gets.at(-1)).toBe('/order/physical/list?search=ORD-1036&date=&status=');
    // One request for the typed text, however many keys it took.
    expect(gets.filter((g) => g.includes('search=ORD'))).toHaveLength(1);
  });

  it('the clear button empties the field and loads the shown list again at once', async () => {
    await show('/order?tab=1');
    await card('ORD-2018');
    const field = screen.getByRole('textbox', { name: 'Search via order id, customer name, email' });
    // One input event, so no pause between keys can let the typed search go out first.
    await userEvent.click(field);
    await userEvent.paste('ORD-2017');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    await card('ORD-2018');
    // The first request is the opening load and the second comes from clearing. The pasted text
    // appears in neither, so its pending search was dropped.
    expect(gets).toEqual(['/order/digital/list?search=&date=&status=', '/order/digital/list?search=&date=&status=']);
  });
});

describe('an order card', () => {
  it('a walk-in pick-up shows both tags and no customer block', async () => {
    await show('/order?tab=1');
    const walkIn = await card('ORD-2018');
    expect(within(walkIn).getByText('Pick-up')).toBeInTheDocument();
    expect(within(walkIn).queryByText('Customer Information')).toBeNull();
  });

  it('totals the order with its shipping, as its details do', async () => {
    await show('/order');
    // 170.84 of goods and taxes, and 4.99 of standard delivery.
    expect(within(await card('ORD-1042')).getByText('Total: $175.83')).toBeInTheDocument();
  });

  it('copies the order id, and a tap opens the order', async () => {
    const { router } = await show('/order?tab=1');
    const order = await card('ORD-2017');
    await userEvent.click(within(order).getByRole('button', { name: 'Copy Order' }));
    expect(toasts).toContainEqual(['info', 'Order ID Copied']);
    // Still on the list: pressing the copy button must not also count as a tap on the card around
    // it.
    expect(router.state.location.pathname).toBe('/order');
    await userEvent.click(within(order).getByText('Paid'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings/order/order-details/ORD-2017'));
  });

  it('a failed physical list toasts once and says why in place of its orders', async () => {
    // Set before the screen opens, since the first request is the one that has to fail; with times
    // at 1, later ones succeed.
    demo.control.set('/order/physical/list', 'server_error', { times: 1 });
    await show('/order');
    await waitFor(() => expect(toasts.filter(([k]) => k === 'error')).toHaveLength(1));
    // Takes the text from the recorded toast, a pair of kind and message, so the page must show
    // the same reason.
    expect(await screen.findByText(toasts[0]![1])).toBeInTheDocument();
  });
});
