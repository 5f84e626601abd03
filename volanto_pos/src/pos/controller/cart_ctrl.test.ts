/*
 * Runs the cart notifier against the demo server and checks what a change leads to: the requests
 * sent, the lines shown and the toasts raised. The setup signs in, builds a fresh container, waits
 * for the first load and then starts recording, so a test begins with a loaded cart. The tests
 * share `sent`, `toasts` and `states` and empty them in place by setting the length to 0, which
 * leaves the recorders attached to the same arrays. One group covers changes, which reload
 * silently; the other covers a plain load, which passes through the loading state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue} from 'volanto_core';
import { locate, type ProviderContainer } from 'volanto_core';
import { watched } from '../../../../src/test/state';
import type { Cart } from '../../models/cart';
import type { VoProductModel } from '../../models/vo_product_model';
import { posDemo, recordPosToasts } from '../../test/pos_services';
import { CartRepo } from '../repository/cart_repo';
import { cartCtrlProvider } from './cart_ctrl';

const { demo, signIn, calls } = posDemo();

let container: ProviderContainer;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;
let states: Array<AsyncValue<Cart[]>>;

/**
 * The lookup goes through the repository and so makes a request of its own; tests that compare
 * `sent` exactly clear it after calling this. An unknown uid or a failed fetch throws here, before
 * the cart is touched.
 */
async function product(uid: string): Promise<VoProductModel> {
  const result = await locate(CartRepo).getProducts();
  const found = result.isOk ? result.value.data.product.data.find((p) => p.uid === uid) : undefined;
  if (!found) throw new Error(`no demo product ${uid}`);
  return found;
}

const ctrl = () => container.notifier(cartCtrlProvider);
const lines = () => (container.read(cartCtrlProvider).value ?? []).map((l) => `${l.name} ${l.attribute} x${l.quantity}`);

beforeEach(async () => {
  await signIn();
  container = watched(cartCtrlProvider);
  states = [];
  container.listen(cartCtrlProvider, (_p, next) => states.push(next));
  await container.readFuture(cartCtrlProvider);
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('a change of the cart', () => {
  it('is a request, then a silent reload, then the server\'s word once the lines are there', async () => {
    const sneakers = await product('prd-trailrunner');
    sent.length = 0;
    await ctrl().addToCart(sneakers, null, 'Red-M');
    expect(sent).toEqual(['POST cart/add', 'GET cart']);
    expect(lines()).toEqual(['Trailrunner Sneakers Red-M x1']);
    // The third item is 2, the length of `sent` once both requests are in it: the toast comes
    // after the reload, not right after the POST.
    expect(toasts).toEqual([['success', 'Product added to POS cart', 2]]);
    expect(states.some((s) => s.isLoading)).toBe(false);
  });

  it('raises the line of a product already in the cart, with no toast', async () => {
    const sneakers = await product('prd-trailrunner');
    await ctrl().addToCart(sneakers, null, 'Red-M');
    sent.length = 0;
    toasts.length = 0;
    const line = container.read(cartCtrlProvider).requireValue[0]!;
    // With a line given, `addToCart` hands over to `updateCart` with 1 + 1 = 2, a path that passes
    // false for the success toast.
    await ctrl().addToCart(sneakers, line, 'Red-M');
    expect(sent).toEqual(['POST cart/update', 'GET cart']);
    expect(lines()).toEqual(['Trailrunner Sneakers Red-M x2']);
    expect(toasts).toEqual([]);
  });

  it('of a quantity to 0 removes the line; a hold empties the cart', async () => {
    await ctrl().addToCart(await product('prd-trailrunner'), null, 'Red-M');
    await ctrl().addToCart(await product('prd-pixel-icons'), null, '');
    const [first] = container.read(cartCtrlProvider).requireValue;
    sent.length = 0;
    toasts.length = 0;
    // A quantity of 0 makes `updateCart` turn to `removeCart`, so no update request goes out; the
    // second product stays in the cart until the hold.
    await ctrl().updateCart(first!, 0);
    await ctrl().holdCart();
    expect(sent).toEqual([`GET cart/remove/${first!.id}`, 'GET cart', 'GET cart/hold', 'GET cart']);
    expect(lines()).toEqual([]);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([
      ['success', 'Item removed from the cart'],
      ['success', 'Cart held as order #H-1003'],
    ]);
  });

  it('that the server refuses leaves the lines and asks nothing more', async () => {
    await ctrl().addToCart(await product('prd-trailrunner'), null, 'Red-S');
    const line = container.read(cartCtrlProvider).requireValue[0]!;
    sent.length = 0;
    toasts.length = 0;
    await ctrl().updateCart(line, 9);
    // `change` returns on the refusal, before its `getCarts`, so no GET follows.
    expect(sent).toEqual(['POST cart/update']);
    expect(lines()).toEqual(['Trailrunner Sneakers Red-S x1']);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['error', 'Only 4 of Trailrunner Sneakers (Red-S) left in stock']]);
  });

  it('whose reload fails keeps the shown lines and says why, with no success toast', async () => {
    const sneakers = await product('prd-trailrunner');
    await ctrl().addToCart(sneakers, null, 'Red-M');
    toasts.length = 0;
    // The failure is limited to one GET of the cart, so the add below succeeds and it is the
    // reload after it that fails.
    demo.control.set('pos/cart', 'server_error', { times: 1, method: 'GET' });
    await ctrl().addToCart(await product('prd-pixel-icons'), null, '');
    expect(lines()).toEqual(['Trailrunner Sneakers Red-M x1']);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });
});

describe('loading the cart', () => {
  it('gives an empty cart with the failure\'s toast, and a pull reloads through the loading state', async () => {
    demo.control.set('pos/cart', 'server_error', { times: 1, method: 'GET' });
    states.length = 0;
    await ctrl().reload();
    expect(states[0]?.isLoading).toBe(true);
    // Here `build` runs, which answers a failure with an empty list; `change` would have kept the
    // shown lines.
    expect(container.read(cartCtrlProvider).value).toEqual([]);
    expect(toasts.map(([kind, text]) => [kind, text])).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });
});
