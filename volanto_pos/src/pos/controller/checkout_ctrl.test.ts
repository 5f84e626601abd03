/*
 * Drives the checkout notifier, with a loaded cart behind it, from a filled state to a placed or
 * refused order. The setup ends with one product in the cart, a payment method and an empty note,
 * and starts recording last, so `sent` holds just what a test causes. Checkout reads the cart,
 * compares its sum with the coupon's, checks the total and then posts; the tests stop it at these
 * points or let it through. The coupon group rests on the sum a coupon was granted for, which is
 * kept with it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locate, Num, type ProviderContainer } from 'volanto_core';
import { watched } from '../../../../src/test/state';
import { POS_BASE, posDemo, recordPosToasts } from '../../test/pos_services';
import { ConfigRepo } from '../repository/config_repo';
import { CartRepo } from '../repository/cart_repo';
import { cartCtrlProvider } from './cart_ctrl';
import { linesTotal, PosState, posCtrlProvider } from './checkout_ctrl';

const { demo, signIn, calls } = posDemo();

let container: ProviderContainer;
let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;

const ctrl = () => container.notifier(posCtrlProvider);
const state = () => container.read(posCtrlProvider);
const cart = () => container.readFuture(cartCtrlProvider);
const shown = () => toasts.map(([kind, text]) => `${kind}: ${text}`);

/**
 * The null line makes this a plain add, even for a product already in the cart. A product that is
 * not found fails inside the notifier, on `product.uid`.
 */
async function addToCart(uid: string) {
  const products = await locate(CartRepo).getProducts();
  const product = products.isOk ? products.value.data.product.data.find((p) => p.uid === uid) : undefined;
  await container.notifier(cartCtrlProvider).addToCart(product!, null, '');
}

/**
 * Takes whichever payment method the configuration lists first; a failed fetch rejects, which ends
 * the setup.
 */
async function cash() {
  const config = await locate(ConfigRepo).getConfig();
  return config.isOk ? config.value.data!.paymentMethods[0]! : Promise.reject(config.failure);
}

beforeEach(async () => {
  await signIn();
  container = watched(cartCtrlProvider);
  await cart();
  await addToCart('prd-pixel-icons');
  const method = await cash();
  ctrl().copy((s) => s.copyWith({ paymentMethod: () => method, note: () => '' }));
  sent = calls();
  toasts = recordPosToasts(sent);
});

describe('placing the order', () => {
  it('sends the state, then resets it and fetches the cart again', async () => {
    const placed = await ctrl().checkout();
    expect(placed?.order?.orderId).toMatch(/^POS-/);
    expect(shown()).toEqual(['success: Order Placed Successfully']);
    // `toBe` works because `build` returns the one shared `PosState.initial`, not a fresh copy.
    expect(state()).toBe(PosState.initial);
    expect(await cart()).toEqual([]);
    expect(sent).toEqual(['POST checkout', 'GET cart']);
  });

  it('that the server refuses changes nothing', async () => {
    ctrl().copy((s) => s.copyWith({ paymentMethod: () => null }));
    const before = state();
    expect(await ctrl().checkout()).toBeNull();
    expect(shown()).toEqual(['error: The payment method field is required.']);
    expect(state()).toBe(before);
    expect(await cart()).toHaveLength(1);
  });

  it('that was taken but whose answer cannot be read still counts as placed, once', async () => {
    demo.server.use(
      http.post(`${POS_BASE}/checkout`, () => {
        // This handler answers in place of the demo's own, so it has to empty the cart itself for
        // the later fetch to find no lines.
        demo.db.pos.data.cart = [];
        return HttpResponse.json({ status: 'success', code: 200, message: 'Order placed', locale: 'en', data: { order: { order_id: 'POS-9', order_date: 'today' } } });
      }),
    );
    // The first call sets `placing` before its first await, so the second returns null at once. A
    // result with a null order means placed but unreadable; a null result means this call placed
    // nothing.
    const [first, second] = await Promise.all([ctrl().checkout(), ctrl().checkout()]);
    expect([first, second]).toEqual([{ order: null }, null]);
    expect(sent.filter((c) => c === 'POST checkout')).toHaveLength(1);
    expect(shown()).toEqual(['success: Order placed']);
    expect(state()).toBe(PosState.initial);
    expect(await cart()).toEqual([]);
  });

  it('with a total below zero is refused before anything is sent', async () => {
    const sum = linesTotal(await cart());
    // One above the sum gives sum + 0 - (sum + 1) - 0 = -1, just below zero, and `total` does not
    // clamp it.
    ctrl().copy((s) => s.copyWith({ discount: Num.int(sum.value + 1) }));
    expect(await ctrl().checkout()).toBeNull();
    expect(sent).toEqual([]);
    expect(shown()).toEqual(['error: The total cannot be below zero. Lower the discount.']);
  });
});

describe('the coupon', () => {
  it('a rejected one keeps the coupon granted before; a granted one replaces it', async () => {
    const sum = linesTotal(await cart());
    await ctrl().checkCoupon('WELCOME10', sum);
    // A refusal returns before the state is touched, and a grant shows no toast, so the one error
    // is all that is shown.
    await ctrl().checkCoupon('BF2026', sum);
    expect(state().coupon?.code).toBe('WELCOME10');
    expect(shown()).toEqual(['error: This coupon is not active']);
    await ctrl().checkCoupon('WINTER15', sum);
    expect(state().coupon?.code).toBe('WINTER15');
  });

  it('is dropped once the cart changes, and the order waits for the seller to see the new total', async () => {
    await ctrl().checkCoupon('WELCOME10', linesTotal(await cart()));
    // What becomes of this add does not matter, as the next line takes the first cart line to 2
    // and so changes the sum by itself.
    await addToCart('prd-trailrunner').catch(() => {});
    await container.notifier(cartCtrlProvider).updateCart((await cart())[0]!, 2);
    toasts.length = 0;
    sent.length = 0;
    expect(await ctrl().checkout()).toBeNull();
    expect(sent).toEqual([]);
    expect(state().coupon).toBeNull();
    expect(shown()).toEqual(['info: The cart changed, so the coupon was removed. Apply it again.']);
    // The same cart again: nothing stale, the order goes.
    expect((await ctrl().checkout())?.order).not.toBeNull();
  });

  it('stays while the cart sums to what it was granted for', async () => {
    await ctrl().checkCoupon('WELCOME10', linesTotal(await cart()));
    expect(ctrl().dropStaleCoupon(linesTotal(await cart()))).toBe(false);
    const placed = await ctrl().checkout();
    // The order's discount is all that was taken off, the coupon's among it.
    expect(placed?.order?.discount.value).toBe(10);
    // The state's own discount is zero here, so the 10 is the coupon's alone, sent as
    // `coupon_amount` apart from `discount_value`.
    expect(demo.db.posOrders.data.orders[0]!.coupon_amount).toBe(10);
  });
});
