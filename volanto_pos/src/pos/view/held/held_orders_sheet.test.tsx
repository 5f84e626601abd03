/*
 * Exercises the held orders sheet through the rendered page, using the demo backend from posDemo.
 * Before each test the seller signs in and a new ProviderContainer is made, so provider state does
 * not carry over, and toasts are recorded for later checks. The tests cover the listing, an answer
 * without a list, a full restore and the lock against a second restore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { locate, ok, ProviderContainer, ProviderScope } from 'volanto_core';
import { BaseResponse } from '../../../_core/network/api_handler';
import { POS_BASE, posDemo, recordPosToasts } from '../../../test/pos_services';
import { CartRepo } from '../../repository/cart_repo';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { HeldOrdersSheet } from './held_orders_sheet';

const { demo, signIn, calls } = posDemo();

let container: ProviderContainer;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

/**
 * Returns the close callback so that a test can assert on it; the default is a new mock for each
 * call.
 */
function showSheet(onClose = vi.fn()) {
  render(
    <ProviderScope container={container}>
      <HeldOrdersSheet open onClose={onClose} />
    </ProviderScope>,
  );
  return onClose;
}

beforeEach(async () => {
  await signIn();
  container = new ProviderContainer();
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('HeldOrdersSheet', () => {
  it('lists each held cart with its count and summary, and a note only when there is one', async () => {
    showSheet();
    const first = await screen.findByRole('group', { name: 'Order #H-1002' });
    expect(first).toHaveTextContent('3 • Trailrunner Sneakers (Red-M), Aurora Wireless Earbuds (Red)');
    // The note is split between a text node and a bdi element, so a plain text match on one
    // element's own text would miss it. The matcher compares the paragraph's full textContent
    // instead.
    expect(within(first).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'Note: Comes back after lunch to pay by card')).toBeInTheDocument();
    const second = screen.getByRole('group', { name: 'Order #H-1001' });
    expect(within(second).queryByText(/^Note: /)).toBeNull();
  });

  it('an answer without a list says there are none, with no toast', async () => {
    // The handler must be in place before the sheet is shown, because opening it starts the fetch.
    // The answer is a success whose data has no list in it.
    demo.server.use(http.get(`${POS_BASE}/cart/hold/list`, () => HttpResponse.json({ status: 'success', code: 200, message: 'ok', locale: 'en', data: {} })));
    showSheet();
    expect(await screen.findByText('No held orders')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('a restore brings the lines into the cart, tells the seller and closes the sheet', async () => {
    // No cart view is rendered here, so this listener gives the cart provider a watcher during the
    // restore.
    container.listen(cartCtrlProvider, () => {});
    // Lets the first cart load settle, so the check at the end sees the effect of the restore.
    await container.readFuture(cartCtrlProvider);
    const onClose = showSheet();
    const card = await screen.findByRole('group', { name: 'Order #H-1001' });
    await userEvent.click(within(card).getByRole('button', { name: 'Restore' }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toasts.map(([k, t]) => [k, t])).toEqual([['success', 'Cart restored from hold']]);
    // Polled because nothing here awaits the cart's own update, which may land after the sheet has
    // closed.
    await expect.poll(() => container.read(cartCtrlProvider).value?.map((l) => l.name)).toEqual(['Pixel Icon Pack']);
  });

  it('a second restore while one runs is ignored', async () => {
    let finish = () => {};
    // The mocked restore stays pending until finish is called. The real finish is assigned only
    // when restoreCart runs, so it must be called after the click.
    const restore = vi.spyOn(locate(CartRepo), 'restoreCart').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(ok(new BaseResponse('Cart restored from hold'))))),
    );
    const onClose = showSheet();
    await screen.findByRole('group', { name: 'Order #H-1001' });
    const buttons = screen.getAllByRole('button', { name: 'Restore' });
    await userEvent.click(buttons[0]!);
    // This button belongs to another card, which shows that the lock covers the whole list and not
    // just one card.
    await userEvent.click(buttons[1]!);
    expect(restore).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
