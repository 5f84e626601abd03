import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { decodeJson, type JMap } from 'volanto_core';
import { OrderModel } from '../../src/models/order/order';
import { couponStatuses } from '../fixtures/marketing';

const demo = demoServerForTests();
const POS = `${TEST_HOST}/api/pos/seller/v1/api`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are compared as plain JSON
type Json = Record<string, any>;

let token: string;
beforeEach(() => {
  token = demo.db.issueToken();
});

async function call(method: 'GET' | 'POST', path: string, form?: Record<string, string>): Promise<{ status: number; body: Json }> {
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  }
  const response = await fetch(`${POS}/${path}`, { method, headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body });
  return { status: response.status, body: (await response.json()) as Json };
}

const fill = async () => {
  await call('POST', 'cart/add', { product_uid: 'prd-pixel-icons', quantity: '1', attribute_combination: '' });
  return (await call('GET', 'cart')).body.data.carts.data as Json[];
};

const walkIn = { customer_type: 'walk_in', payment_method: '1', discount_value: '0', shipping_charge: '0', delivery_option: 'pickup' };

describe('the coupon check', () => {
  it.each<[string, Record<string, string>, number, string | number]>([
    ['a flat coupon, in any letter case', { code: 'welcome10', subtotal: '120' }, 200, 10],
    ['a flat coupon, never above the subtotal', { code: 'WELCOME10', subtotal: '6' }, 200, 6],
    ['a percentage coupon', { code: 'WINTER15', subtotal: '200' }, 200, 30],
    ['an inactive coupon', { code: 'BF2026', subtotal: '200' }, 422, 'This coupon is not active'],
    ['an unknown code', { code: 'NOPE', subtotal: '200' }, 422, 'Invalid coupon code'],
    ['an empty code', { code: '', subtotal: '200' }, 422, 'The code field is required.'],
  ])('%s', async (_name, form, status, expected) => {
    const { status: got, body } = await call('POST', 'apply/coupon', form);
    expect(got).toBe(status);
    expect(status === 200 ? body.data.amount : body.message).toBe(expected);
  });

  it('refuses a coupon out of its dates', async () => {
    const coupon = demo.db.marketing.data.coupons.find((c) => c.code === 'WELCOME10')!;
    coupon.raw_end_date = '2000-01-01';
    coupon.status = couponStatuses.active;
    expect((await call('POST', 'apply/coupon', { code: 'WELCOME10', subtotal: '50' })).body.message).toBe('This coupon has expired');
  });
});

describe('the checkout', () => {
  it('places the cart as an order, empties the cart and lists the order first', async () => {
    const [line] = await fill();
    const { status, body } = await call('POST', 'checkout', { ...walkIn, shipping_charge: '5', note: 'Gift wrap' });
    expect(status).toBe(200);
    const { order, order_detials } = body.data;
    expect(order).toMatchObject({ customer_type: 'walk_in', delivery_option: 'pickup', source: 'pos', payment_type: 'Cash', customer: null, billing_address: null, note: 'Gift wrap' });
    expect(order.amount).toBe(Math.round((line!.total + 5) * 100) / 100);
    expect(order_detials.data.map((l: Json) => [l.product_name, l.quantity])).toEqual([[line!.name, 1]]);
    expect((await call('GET', 'cart')).body.data.carts.data).toEqual([]);
    const listed = (await call('GET', 'orders')).body.data.orders.data as Json[];
    expect(listed[0]!.order_id).toBe(order.order_id);
    expect(listed.length).toBe(4);

    // The app's own order details know the sale, as the app reads an order.
    const details = await fetch(`${TEST_HOST}/api/seller/v1/order/details/${order.order_id}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    const seller = (await details.json()) as Json;
    const read = OrderModel.fromMap(decodeJson(JSON.stringify(seller.data.order)) as JMap);
    expect([read.orderId, read.orderDetails.length, read.paymentVia]).toEqual([order.order_id, 1, 'Cash']);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no payment method', { ...walkIn, payment_method: '' }, 'The payment method field is required.'],
    ['a required payment detail left out', { ...walkIn, payment_method: '2' }, 'The payment info.Card last four digits field is required.'],
    ['an existing customer not named', { ...walkIn, customer_type: 'existing' }, 'The customer id field is required.'],
    ['a delivery without an address', { ...walkIn, delivery_option: 'shipping' }, 'A billing address is required for delivery.'],
    ['a saved address of someone else', { ...walkIn, customer_type: 'existing', customer_id: '21', delivery_option: 'shipping', address_id: '3131' }, 'The selected address id is invalid.'],
    ['a negative discount', { ...walkIn, discount_value: '-1' }, 'The discount value field must be at least 0.'],
    ['a discount above the total', { ...walkIn, discount_value: '100000' }, 'The order total cannot be negative'],
  ])('refuses %s and keeps the cart', async (_name, form, message) => {
    await fill();
    const { status, body } = await call('POST', 'checkout', form);
    expect([status, body.message]).toEqual([422, message]);
    expect((await call('GET', 'cart')).body.data.carts.data).toHaveLength(1);
  });

  it('keeps a new address entered at the counter and a saved one of the customer', async () => {
    await fill();
    const entered = await call('POST', 'checkout', {
      ...walkIn,
      delivery_option: 'shipping',
      'billing_address[name]': 'Walk',
      'billing_address[email]': 'w@example.com',
      'billing_address[phone]': '0171',
      'billing_address[country]': '233',
      'billing_address[state]': '1416',
      'billing_address[city]': '110968',
      'billing_address[address]': '1 Main Road',
    });
    expect(entered.body.data.order.new_billing_address).toMatchObject({ first_name: 'Walk', city: { name: 'San Francisco' } });
    await fill();
    const saved = await call('POST', 'checkout', { ...walkIn, customer_type: 'existing', customer_id: '21', delivery_option: 'shipping', address_id: '3101' });
    expect(saved.body.data.order).toMatchObject({ customer: { name: 'Olivia Bennett' }, billing_address: { id: 3101 } });
  });

  it('refuses an empty cart', async () => {
    expect((await call('POST', 'checkout', walkIn)).body.message).toBe('Cart is empty');
  });
});
