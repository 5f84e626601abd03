/*
 * Tests the order details screen against a demo server, from the cached settings to the requests
 * sent and the text shown. `show` sets up the services, renders the screen for an order id and
 * waits for the order, and tests that need a loaded order begin with it. They cover the delivery
 * status form, the invoice buttons, and the order's sections with their loading and refreshing.
 * Two module mocks watch from the side: one counts how often product lines are drawn, the other
 * records which orders the invoice writer was readied for.
 */
import { createElement } from 'react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate } from 'volanto_core';
import { PDFCtrl } from '../../../_core/common/pdf/pdf_repo';
import { StorageKeys } from '../../../_core/database/local_db';
import { ok, type Result } from '../../../_core/network/result';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { OrderDetailsView } from './order_details_view';
import type * as PackageCard from './local/product_package_card';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { mouseDrag } from '../../../test/gestures';
import { wholeText } from '../../../test/whole_text';

// Counts the drawing of the order's lines, to tell a redraw of the whole page.
const lineDraws = vi.hoisted(() => ({ count: 0 }));
// `vi.mock` is lifted above the imports, so the values its factory shares with the tests are
// created through `vi.hoisted`, which is lifted as well.
vi.mock('./local/product_package_card', async (original) => {
  const real = await original<typeof PackageCard>();
  return {
    ...real,
    // Counts the draw and passes the same props on to the real card, so the page looks as usual.
    // The wrapper is not memoised: a redraw of the whole page with two lines would add 2.
    ProductPackageCard: (props: Parameters<typeof real.ProductPackageCard>[0]) => {
      lineDraws.count += 1;
      return createElement(real.ProductPackageCard, props);
    },
  };
});

// Readying the writer is the invoice's own concern (its tests load it).
const prepared = vi.hoisted(() => ({ orders: [] as (string | null)[] }));
vi.mock('../../../_core/common/pdf/pdf_writer', async (original) => ({
  ...(await original<object>()),
  // Only this function is replaced; the writer's other exports stay real. A call without an order
  // is recorded as null, which keeps it visible to the test that compares the list.
  prepareInvoice: async (order: { orderId: string } | null) => void prepared.orders.push(order?.orderId ?? null),
}));

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

let toasts: ShownToast[];

/** The marketplace's settings as cached: the delivery permission, and the statuses it lists. */
function cachedSettings(permission: boolean, statuses?: Record<string, number>) {
  const settings = appSettingsFixture(TEST_HOST);
  // The permission is kept as the text "1" or "0", not as a boolean.
  settings.config.order_delivery_permission = permission ? '1' : '0';
  // The cast lets a test list statuses outside the fixture's type. Without `statuses` the
  // fixture's own list stays.
  if (statuses) settings.config.delevary_status = statuses as typeof settings.config.delevary_status;
  return { [StorageKeys.config]: JSON.stringify(settings) };
}

async function show(orderId: string, stored: Record<string, string> = cachedSettings(true)) {
  // The services come before the render, because they hold the login token and the settings the
  // screen works with. `stored` is spread last, so its entries win over the token.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  const view = renderScreen(<OrderDetailsView id={orderId} />, `/order-details/${orderId}`);
  // The loading page has the same title: wait for the order itself.
  await screen.findByRole('region', { name: 'Delivery Status' });
  return view;
}

/**
 * A function rather than a kept element: the form is looked up at each use, so it is still found
 * after a reload has drawn it again.
 */
const statusForm = () => screen.getByRole('region', { name: 'Delivery Status' });
const noteField = () => within(statusForm()).getByRole('textbox', { name: 'Write Short Note' });

async function choose(status: string) {
  await userEvent.click(within(statusForm()).getByRole('combobox'));
  // Searched on the whole screen, because an opened list need not lie inside the form's region.
  await userEvent.click(await screen.findByRole('option', { name: status }));
}

const submit = () => userEvent.click(within(statusForm()).getByRole('button', { name: 'Submit' }));

/**
 * Gives the demo's own object, not a copy: a test that changes it changes what the server answers
 * next. An unknown id yields undefined despite the `!` and fails at its first use.
 */
const fixtureOrder = (orderId: string) => demo.db.orders.data.orders.find((o) => o.order_id === orderId)!;

beforeEach(() => {
  toasts = recordToasts();
  // The record is created once for the file, so without this the test of the readied invoice would
  // also see orders from earlier tests.
  prepared.orders.splice(0);
});

// Takes off the spies on the invoice writer and `window.open`, even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('the delivery status form', () => {
  // Every code the server knows, and two it might add; the seller may set only some.
  const everyStatus = { placed: 1, confirmed: 2, processing: 3, shipped: 4, delivered: 5, cancel: 6, return: 7, on_hold: 8, draft: 0 };

  it.each([
    [false, ['Confirmed', 'Processing']],
    [true, ['Confirmed', 'Processing', 'Shipped', 'Delivered', 'Return']],
  ])('with the delivery permission %s offers %j', async (permission, names) => {
    await show('ORD-1042', cachedSettings(permission, everyStatus));
    await userEvent.click(within(statusForm()).getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // Nine statuses are stored, but two or five come back. Placed, cancel, on_hold and draft are
    // offered in neither case; the permission adds shipped, delivered and return. The order of the
    // names is compared too.
    expect(options.map((o) => o.textContent)).toEqual(names);
  });

  it('sends nothing without a chosen status', async () => {
    await show('ORD-1042');
    // Started once the order has loaded, so what matters here is the form's own traffic.
    const log = requestLog(demo.server);
    await userEvent.type(noteField(), 'Packed');
    await submit();
    expect(toasts).toEqual([['error', 'Please Select Status First']]);
    expect(await log.last('/order/status/update')).toBeUndefined();
    log.stop();
  });

  it('sends the order id, the code and an empty note as ""', async () => {
    await show('ORD-1042');
    const log = requestLog(demo.server);
    await choose('Processing');
    await submit();
    await waitFor(() => expect(toasts).toEqual([['success', 'Order status updated successfully']]));
    const sent = await log.last('/order/status/update', 'POST');
    // Compared as ordered pairs: the status travels as its code in text, "3" for Processing, and
    // the empty note is sent as a field instead of being left out.
    expect(sent?.parts).toEqual([
      ['order_number', 'ORD-1042'],
      ['status', '3'],
      ['delivery_note', ''],
    ]);
    log.stop();
  });

  it('keeps the choice and the note after a refused update, and clears them after one that succeeds, loading the order again', async () => {
    // The order is confirmed already: the server refuses to confirm it again.
    await show('ORD-1041');
    await choose('Confirmed');
    await userEvent.type(noteField(), 'Left at the door');
    await submit();
    // The toast marks the end of the refused request; checked any earlier, the kept choice and
    // note would prove nothing.
    await waitFor(() => expect(toasts).toEqual([['error', 'The order is already confirmed']]));
    expect(within(statusForm()).getByRole('combobox')).toHaveTextContent('Confirmed');
    expect(noteField()).toHaveValue('Left at the door');
    expect(screen.queryByText('Delivery Note: Left at the door')).toBeNull();

    // The note is not typed again: the text kept from the refused attempt goes out with this
    // status and must turn up in the history below.
    await choose('Shipped');
    await submit();
    // The reloaded order shows the new step of its history.
    expect(await screen.findByText(wholeText('Delivery Note: Left at the door'))).toBeInTheDocument();
    // The toast of the refused update is still in the list, so only the last one is compared.
    expect(toasts.at(-1)).toEqual(['success', 'Order status updated successfully']);
    expect(within(statusForm()).getByRole('combobox')).toHaveTextContent('Select Item');
    expect(noteField()).toHaveValue('');
  });
});

describe('the invoice', () => {
  it.each([
    ['ORD-2018', 'a digital order', 0],
    ['ORD-1042', 'a physical order, its flag sent as text', 1],
    ['ORD-1041', 'a physical order', 1],
  ])('%s (%s) shows the print action and the invoice row %i times', async (orderId, _, count) => {
    await show(orderId);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so one check serves
    // both zero and one.
    expect(screen.queryAllByRole('button', { name: 'Print invoice' })).toHaveLength(count);
    expect(screen.queryAllByRole('button', { name: 'Download Invoice' })).toHaveLength(count);
  });

  it('writes one file at a time: taps while one is written are ignored, and both buttons show it', async () => {
    await show('ORD-1041');
    let finish: (r: Result<string>) => void = () => {};
    // Each save stays pending until `finish` is called, which leaves time for further taps.
    // `finish` belongs to the latest call.
    const save = vi.spyOn(locate(PDFCtrl), 'saveOrderPdf').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const print = screen.getByRole('button', { name: 'Print invoice' });
    const row = screen.getByRole('button', { name: 'Download Invoice' });
    await userEvent.click(print);
    await userEvent.click(print);
    // The third tap goes to the other button: both share one busy state, so a print begun in one
    // place also blocks the other.
    await userEvent.click(row);
    expect(save).toHaveBeenCalledTimes(1);
    expect(print).toHaveAttribute('aria-busy', 'true');
    expect(row).toHaveAttribute('aria-busy', 'true');

    finish(ok('blob:invoice'));
    await waitFor(() => expect(print).not.toHaveAttribute('aria-busy'));
    expect(row).not.toHaveAttribute('aria-busy');
    expect(opened).toHaveBeenCalledTimes(1);
    // The guard has to let go once the file is done: this tap starts a second save.
    await userEvent.click(row);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it("a tap redraws the invoice buttons, not the order's lines", async () => {
    await show('ORD-1041');
    let finish: (r: Result<string>) => void = () => {};
    vi.spyOn(locate(PDFCtrl), 'saveOrderPdf').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    vi.spyOn(window, 'open').mockReturnValue(null);
    const print = screen.getByRole('button', { name: 'Print invoice' });
    // The counter is not reset between tests, so its value just before the tap is the baseline.
    // Turning busy and back must add nothing to it.
    const drawn = lineDraws.count;
    await userEvent.click(print);
    expect(print).toHaveAttribute('aria-busy', 'true');
    finish(ok('blob:invoice'));
    await waitFor(() => expect(print).not.toHaveAttribute('aria-busy'));
    expect(lineDraws.count).toBe(drawn);
  });

  it('readies the invoice once the screen shows the order', async () => {
    await show('ORD-1041');
    // The list must hold this id alone, so a call with null made before the order was known would
    // fail the test.
    await waitFor(() => expect(prepared.orders).toEqual(['ORD-1041']));
  });
});

describe('the order', () => {
  it('a counter sale shows the walk-in tags and no billing or customer lines', async () => {
    await show('ORD-1035');
    const tags = screen.getByRole('group', { name: 'Order tags' });
    // Anchored at both ends, so no other text fits in the group; the dot between the tags adds
    // none, which is why the children are counted separately.
    expect(tags).toHaveTextContent(/^Pick-up at storeWalk in Customer$/);
    // The dot between the two tags.
    expect(tags.children).toHaveLength(3);
    const shipAndBill = screen.getByRole('region', { name: 'Ship and Bill to' });
    expect(within(shipAndBill).queryByText(/^Name:/)).toBeNull();
    expect(within(shipAndBill).queryByText(/^Order Placement/)).toBeNull();
    expect(screen.queryByRole('region', { name: 'Customer Information' })).toBeNull();
  });

  it('an order with a customer and without billing address shows only the pick-up tag; Chat opens the customer\'s conversation', async () => {
    const { router } = await show('ORD-2016');
    expect(screen.getByRole('group', { name: 'Order tags' }).textContent).toBe('Pick-up at store');
    const customer = screen.getByRole('region', { name: 'Customer Information' });
    expect(customer).toHaveTextContent('Customer Name: Daniel Okafor');
    await userEvent.click(within(customer).getByRole('button', { name: 'Chat' }));
    expect(router.state.location.pathname).toMatch(/\/chat\/34$/);
  });

  it('shows "n/a" for a delivery without a delivery man, and an empty time line', async () => {
    await show('ORD-1040');
    const delivery = screen.getByRole('region', { name: 'Delivery Information' });
    expect(delivery).toHaveTextContent('Delivery Man : n/a');
    expect(delivery).toHaveTextContent('Note : n/a');
    // `hidden: true` also counts items inside the collapsed time line; without it, steps hidden
    // there would go unnoticed.
    expect(within(delivery).queryAllByRole('listitem', { hidden: true })).toHaveLength(0);
  });

  it('lists the delivery steps in the collapsed time line', async () => {
    await show('ORD-1039');
    const delivery = screen.getByRole('region', { name: 'Delivery Information' });
    expect(delivery).toHaveTextContent('Delivery Man : Marco Rossi');
    const timeline = within(delivery).getByRole('button', { name: 'Timeline' });
    expect(timeline).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(timeline);
    // Looked up without `hidden`, so the steps are found only if the tap has really opened the
    // time line.
    const steps = within(delivery).getAllByRole('listitem');
    expect(steps.map((s) => s.textContent)).toEqual(['Northwind OutfittersOrder assigned to Marco Rossi', 'Marco RossiParcel picked up at the store']);
  });

  it('shows "N/A" for a history step without notes or statuses', async () => {
    const step = fixtureOrder('ORD-1041').order_status.data[0]!;
    // Changed before `show`, because the screen loads its order from this same fixture.
    Object.assign(step, { payment_status: '', payment_note: '', delivery_status: '', delivery_note: '' });
    await show('ORD-1041');
    // Groups are named by their time, which several steps may share, so the first match is taken.
    const first = screen.getAllByRole('group', { name: step.created_at })[0]!;
    expect(within(first).getByText(wholeText('Payment Note: N/A'))).toBeInTheDocument();
    expect(within(first).getByText(wholeText('Delivery Note: N/A'))).toBeInTheDocument();
    // Both statuses and both notes.
    expect(within(first).getAllByText('N/A', { exact: true })).toHaveLength(4);
  });

  it.each([
    ['ORD-2018', ['Custom Information', 'Licence Email : sofia.marquez@example.org', 'Gift Note : Happy birthday, from Ana']],
    // The gift note is null here: no line for it.
    ['ORD-2017', ['Custom Information', 'Licence Email : olivia.bennett@example.com']],
  ])('%s shows its custom information line by line', async (orderId, lines) => {
    await show(orderId);
    const card = screen.getByRole('region', { name: 'Custom Information' });
    // The whole list is compared, so a null gift note must not leave an empty paragraph behind.
    expect([...card.querySelectorAll('h2, p')].map((l) => l.textContent)).toEqual(lines);
  });

  it('shows no custom information card without custom information', async () => {
    await show('ORD-1041');
    expect(screen.queryByRole('region', { name: 'Custom Information' })).toBeNull();
  });

  it('an order that cannot be loaded shows its message with Exit, under a bar that leads back', async () => {
    // Does not go through `show`, which waits for the status form and would time out on an order
    // that never loads.
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...cachedSettings(true) });
    renderScreen(<OrderDetailsView id="ORD-none" />, '/order-details/ORD-none');
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a pull loads it again and keeps showing the old one meanwhile', async () => {
    await show('ORD-1041');
    const payment = screen.getByRole('region', { name: 'Payment' });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the next load, then lets the demo answer it.
    demo.server.use(http.get(`${API}/order/details/:id`, async () => void (await held), { once: true }));
    // Changed after the first load and before the pull: "Stripe" on the screen then means the old
    // order is still shown, and "PayPal" that the new answer has arrived.
    fixtureOrder('ORD-1041').payment_via = 'PayPal';
    mouseDrag(payment);
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // Checks the element found before the pull, so the old section must have stayed and not merely
    // been drawn again.
    expect(payment).toHaveTextContent('Payment Method : Stripe');
    release();
    // Looked up afresh on each try, since the reload may have put a new element in place of the
    // old one.
    await waitFor(() => expect(screen.getByRole('region', { name: 'Payment' })).toHaveTextContent('Payment Method : PayPal'));
  });
});
