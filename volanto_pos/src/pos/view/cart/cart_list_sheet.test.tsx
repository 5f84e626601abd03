/*
 * Drives the cart sheet against the demo services, from the tap on a control to the requests sent
 * and the toasts shown. Each test gets a signed-in session and a container whose cart has finished
 * loading, and renders the sheet over that same container. That lets a test compare three things:
 * the text on screen, the provider's state and the order of requests in sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locate, ProviderScope, type ProviderContainer } from 'volanto_core';
import { watched } from '../../../../../src/test/state';
import { posDemo, recordPosToasts } from '../../../test/pos_services';
import { CartRepo } from '../../repository/cart_repo';
import { cartCtrlProvider } from '../../controller/cart_ctrl';
import { CartListSheet } from './cart_list_sheet';

const { signIn, calls } = posDemo();

let container: ProviderContainer;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

/**
 * Adds through the notifier, so the container's cart state takes part and not just the server. The
 * uid must be one of the demo products, since p! merely quiets the type check.
 */
async function addDemoLine(uid: string, combination: string) {
  const products = await locate(CartRepo).getProducts();
  const p = products.isOk ? products.value.data.product.data.find((x) => x.uid === uid) : undefined;
  await container.notifier(cartCtrlProvider).addToCart(p!, null, combination);
}

function showSheet() {
  render(
    <ProviderScope container={container}>
      <CartListSheet open onClose={() => {}} />
    </ProviderScope>,
  );
}

beforeEach(async () => {
  await signIn();
  container = watched(cartCtrlProvider);
  // Waits for the first load, so a test starts from a settled cart.
  await container.readFuture(cartCtrlProvider);
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('CartListSheet', () => {
  it('an empty cart says so', async () => {
    showSheet();
    expect(await screen.findByText('No carts added yet')).toBeInTheDocument();
  });

  it('quick pluses go one after another and the last asked quantity is what the server holds', async () => {
    await addDemoLine('prd-trailrunner', 'Red-M');
    // Emptied in place: a new array would not be the one calls() handed out. This drops the
    // requests made by adding the line.
    sent.length = 0;
    showSheet();
    const line = await screen.findByRole('group', { name: 'Trailrunner Sneakers' });
    const plus = within(line).getByRole('button', { name: 'Increase' });
    await userEvent.click(plus);
    await userEvent.click(plus);
    await userEvent.click(plus);
    // One plus three taps makes 4. The button shows the pending quantity first, so the provider's
    // state is polled separately below.
    await within(line).findByRole('button', { name: 'Quantity' }).then((b) => expect(b).toHaveTextContent('4'));
    await expect.poll(() => container.read(cartCtrlProvider).value?.[0]?.quantity).toBe(4);
    // Never two updates in flight: each one's reload comes before the next update.
    expect(sent.filter((s) => s === 'POST cart/update').length).toBeLessThanOrEqual(3);
    // Looks at the entry right after each update: another update there, or nothing at all, fails
    // the test.
    sent.forEach((s, i) => {
      if (s === 'POST cart/update') expect(sent[i + 1]).toBe('GET cart');
    });
  });

  it('the decrease control at one removes the line, with the server\'s word', async () => {
    await addDemoLine('prd-trailrunner', 'Red-M');
    // Clears what adding the line may have reported, so the exact list below holds the removal
    // alone.
    toasts.length = 0;
    showSheet();
    const line = await screen.findByRole('group', { name: 'Trailrunner Sneakers' });
    // The control is named Remove because the quantity is 1; the tap asks for 1 - 1 = 0.
    await userEvent.click(within(line).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No carts added yet')).toBeInTheDocument();
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['success', 'Item removed from the cart']]);
  });
});
