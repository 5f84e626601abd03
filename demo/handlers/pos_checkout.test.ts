/*
 * Drives the counter's coupon check and checkout over HTTP against the demo server, then reads the
 * same sale back through the seller interface and its models. Requests pass through two small
 * helpers, one for the counter's routes and one for the seller's, which share a token issued
 * before each test. A test that sells something first puts goods in the cart, since the checkout
 * takes its lines from there and not from the form. The expected figures rest on the seeded data:
 * three earlier sales, so a new one becomes POS-1025.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { decodeJson, type JMap } from 'volanto_core';
import { OrderModel } from '../../src/models/order/order';
import { TransactionData } from '../../src/models/dash/transaction_data';
import { couponStatuses } from '../fixtures/marketing';

const demo = demoServerForTests();
const POS = `${TEST_HOST}/api/pos/seller/v1/api`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are compared as plain JSON
type Json = Record<string, any>;

let token: string;
// Several tests expect the next order to be POS-1025 and the newest row to be their own, so they
// hold only while each test starts from the seeded state.
beforeEach(() => {
  token = demo.db.issueToken();
});

/**
 * Sends the form as multipart data when there is one. No Content-Type is set, because fetch has to
 * write it itself together with the boundary. A call without a form leaves the body undefined,
 * which a GET needs: fetch throws on a GET with a body.
 */
async function call(method: 'GET' | 'POST', path: string, form?: Record<string, string>): Promise<{ status: number; body: Json }> {
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  }
  const response = await fetch(`${POS}/${path}`, { method, headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Puts one product in the cart and returns the cart's lines as the server reports them, so a test
 * can compare the order with the line's own name and total instead of fixed figures.
 */
const fill = async () => {
  await call('POST', 'cart/add', { product_uid: 'prd-pixel-icons', quantity: '1', attribute_combination: '' });
  return (await call('GET', 'cart')).body.data.carts.data as Json[];
};

/** A call of the seller interface, as the app reads it. */
async function seller(path: string): Promise<Json> {
  const response = await fetch(`${TEST_HOST}/api/seller/v1/${path}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  return decodeJson(await response.text()) as Json;
}

/**
 * A form that passes the field checks as it stands. The refusal cases spread it and change what
 * they need to, so the message they expect comes from that change. It has no coupon_amount, which
 * the checkout counts as 0.
 */
const walkIn = { customer_type: 'walk_in', payment_method: '1', discount_value: '0', shipping_charge: '0', delivery_option: 'pickup' };

describe('the coupon check', () => {
  // Each row holds a title, the form, the status and either the amount granted or the message.
  // WELCOME10 takes a flat 10, so 120 gives 10 while 6 gives 6; WINTER15 takes 15 percent, so 200
  // gives 30.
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
    // The end date moves into the past while the status is set to active, because the status is
    // checked before the dates and an inactive coupon would be answered with the other message.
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
    // Rounded to cents as the server does, since adding 5 to a decimal total can leave a floating
    // point remainder that toBe would reject.
    expect(order.amount).toBe(Math.round((line!.total + 5) * 100) / 100);
    expect(order_detials.data.map((l: Json) => [l.product_name, l.quantity])).toEqual([[line!.name, 1]]);
    expect((await call('GET', 'cart')).body.data.carts.data).toEqual([]);
    const listed = (await call('GET', 'orders')).body.data.orders.data as Json[];
    expect(listed[0]!.order_id).toBe(order.order_id);
    // Three seeded sales and the new one.
    expect(listed.length).toBe(4);

    // The app's own order details know the sale, as the app reads an order.
    const details = await fetch(`${TEST_HOST}/api/seller/v1/order/details/${order.order_id}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    const seller = (await details.json()) as Json;
    // The answer goes back to text and through decodeJson, so the model reads decoded values as in
    // the app rather than those of response.json.
    const read = OrderModel.fromMap(decodeJson(JSON.stringify(seller.data.order)) as JMap);
    expect([read.orderId, read.orderDetails.length, read.paymentVia]).toEqual([order.order_id, 1, 'Cash']);
  });

  // The first six rows fail a field or address check, and the last fails on the total, which is
  // worked out from the cart. Both kinds of refusal answer 422 with a message, so one assertion
  // serves them.
  it.each<[string, Record<string, string>, string]>([
    ['no payment method', { ...walkIn, payment_method: '' }, 'The payment method field is required.'],
    ['a required payment detail left out', { ...walkIn, payment_method: '2' }, 'The payment info.Card last four digits field is required.'],
    ['an existing customer not named', { ...walkIn, customer_type: 'existing' }, 'The customer id field is required.'],
    ['a delivery without an address', { ...walkIn, delivery_option: 'shipping' }, 'A billing address is required for delivery.'],
    ['a saved address of someone else', { ...walkIn, customer_type: 'existing', customer_id: '21', delivery_option: 'shipping', address_id: '3131' }, 'The selected address id is invalid.'],
    ['a negative discount', { ...walkIn, discount_value: '-1' }, 'The discount value field must be at least 0.'],
    ['a discount above the total', { ...walkIn, discount_value: '100000' }, 'The order total cannot be negative'],
  ])('refuses %s and keeps the cart', async (_name, form, message) => {
    // The cart must hold something even for the discount case: an empty cart is refused before the
    // total is reckoned, and the message would then be another one.
    await fill();
    const { status, body } = await call('POST', 'checkout', form);
    expect([status, body.message]).toEqual([422, message]);
    // The cart is emptied as the last write of a successful checkout, so a refusal at any earlier
    // step leaves its one line there.
    expect((await call('GET', 'cart')).body.data.carts.data).toHaveLength(1);
  });

  it('keeps a new address entered at the counter and a saved one of the customer', async () => {
    await fill();
    // The ids form a chain: city 110968 is looked up inside state 1416, and that inside country
    // 233. The order keeps the found records instead of the ids, which is why the city can be
    // checked by its name.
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
    // The first checkout emptied the cart, so the second sale needs goods of its own.
    await fill();
    // Address 3101 is among customer 21's saved addresses. The refused case above uses the same
    // customer with 3131, which is not.
    const saved = await call('POST', 'checkout', { ...walkIn, customer_type: 'existing', customer_id: '21', delivery_option: 'shipping', address_id: '3101' });
    expect(saved.body.data.order).toMatchObject({ customer: { name: 'Olivia Bennett' }, billing_address: { id: 3101 } });
  });

  it('refuses an empty cart', async () => {
    // The form itself is valid, so the request gets past the field checks and reaches the cart
    // check.
    expect((await call('POST', 'checkout', walkIn)).body.message).toBe('Cart is empty');
  });
});

describe('a sale read back', () => {
  // Restores the clock even when an assertion fails halfway, so a faked date can't leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Olivia's two earbuds, delivered to her saved address, with WINTER15 and a shipping charge of 5. */
  async function oliviasSale() {
    await call('POST', 'cart/add', { product_uid: 'prd-aurora-earbuds', quantity: '2', attribute_combination: 'Red' });
    // The subtotal is what the two lines come to: 119.98 of goods plus 12.10 of taxes less 12 of
    // discount is 120.08. Fifteen percent of it is 18.012, granted as 18.01. The checkout reads an
    // amount and not a code, so the answer is carried over into the form below.
    const coupon = await call('POST', 'apply/coupon', { code: 'WINTER15', subtotal: '120.08' });
    return call('POST', 'checkout', {
      customer_id: '21',
      customer_type: 'existing',
      payment_method: '1',
      discount_value: '0',
      shipping_charge: '5',
      coupon_amount: String(coupon.body.data.amount),
      delivery_option: 'shipping',
      address_id: '3101',
    });
  }

  it('shows what was sent, with the summary\'s figures, wherever the sale is shown', async () => {
    const { status, body } = await oliviasSale();
    expect(status).toBe(200);
    // The summary: 119.98 of goods, 12.10 of taxes, 12 of regular discount, 18.01 of coupon, 5 of shipping.
    const placed = body.data.order;
    // The amount is 120.08 for the lines plus 5 less 18.01, which is 107.07. The discount joins
    // the regular 12 and the coupon's 18.01 to 30.01, while coupon_amount repeats the coupon's
    // share by itself.
    expect(placed).toMatchObject({ order_id: 'POS-1025', amount: 107.07, original_amount: 119.98, total_taxes: 12.1, discount: 30.01, coupon_amount: 18.01, shipping_charge: 5 });
    expect([placed.customer.name, placed.billing_address.id, placed.customer_type, placed.delivery_option]).toEqual(['Olivia Bennett', 3101, 'existing', 'shipping']);
    // The list has to give the same shape as the checkout's answer, field for field, so a field
    // added to just one of them fails here.
    expect((await call('GET', 'orders')).body.data.orders.data[0]).toEqual(placed);

    // The store's order: the same buyer, address and figures; nothing the sale did not carry.
    const details = OrderModel.fromMap((await seller('order/details/POS-1025')).data.order as JMap);
    expect([details.customerInfo?.name, details.billingAddress?.firstName, details.billingAddress?.address, details.shippingInfo?.name]).toEqual(['Olivia Bennett', 'Olivia', '48 Lombard Street', 'Store delivery']);
    // The order amount leaves the shipping out: 107.07 less 5 is 102.07. The final amount has it
    // in.
    expect([details.originalAmount, details.totalTaxes, details.shippingCharge, details.discount, details.orderAmount, details.finalAmount].map((n) => n.value)).toEqual([119.98, 12.1, 5, 30.01, 102.07, 107.07]);
    expect(details.customInformation).toEqual({});
    expect(details.delevaryStatus).toBe('placed');
    const listed = (await seller('order/physical/list?search=POS-1025&date=&status=')).data.orders.data as JMap[];
    expect(listed.map((o) => OrderModel.fromMap(o).finalAmount.value)).toEqual([107.07]);

    // The counter's log and balance take it in.
    const log = (await call('GET', 'transaction/logs')).body.data.transaction_logs.data as Json[];
    expect([log[0]!.details, log[0]!.amount, log[0]!.post_balance]).toEqual(['Counter sale POS-1025', 107.07, 425.47]);
    expect((await seller('shop')).data.seller.pos_balance.value).toBe(425.47);
  });

  it('keeps the zip of an address entered at the counter', async () => {
    await fill();
    const entered = { name: 'Rina', email: 'rina@example.com', phone: '0171', country: '233', state: '1416', city: '110971', address: '1 Main Road', zip: '94612' };
    // Turns each plain key into the bracketed form name, so zip is sent as billing_address[zip].
    const { body } = await call('POST', 'checkout', { ...walkIn, delivery_option: 'shipping', ...Object.fromEntries(Object.entries(entered).map(([k, v]) => [`billing_address[${k}]`, v])) });
    expect(body.data.order.new_billing_address.zip).toBe('94612');
    const details = OrderModel.fromMap((await seller(`order/details/${body.data.order.order_id}`)).data.order as JMap);
    expect([details.billingAddress?.zip, details.billingAddress?.city]).toEqual(['94612', 'Oakland']);
  });

  it('ages like any other record: placed a minute ago, it says so', async () => {
    const placedAt = new Date();
    // Only Date is faked. The real timers keep running, so the awaited requests can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(placedAt);
    await oliviasSale();
    // The clock moves after the sale, so the age must be worked out when the record is read. 65
    // seconds count as one whole minute.
    vi.setSystemTime(placedAt.getTime() + 65_000);
    const log = (await call('GET', 'transaction/logs')).body.data.transaction_logs.data as JMap[];
    expect(TransactionData.fromMap(log[0]!).humanReadableTime).toBe('1 minute ago');
    expect((await seller('order/details/POS-1025')).data.order.human_readable_time).toBe('1 minute ago');
  });
});

describe('the seeded counter sales', () => {
  it('are orders of the store, totalled as the counter and its log total them', async () => {
    const sales = (await call('GET', 'orders')).body.data.orders.data as Json[];
    const log = (await call('GET', 'transaction/logs')).body.data.transaction_logs.data as Json[];
    expect(sales.map((o) => o.order_id)).toEqual(['POS-1024', 'POS-1021', 'POS-1018']);
    for (const sale of sales) {
      // Compares three accounts of one sale: the store's order, the counter's list and the log row
      // found by its details text. A missing log row turns into NaN and fails the comparison.
      const order = OrderModel.fromMap((await seller(`order/details/${sale.order_id}`)).data.order as JMap);
      expect(order.finalAmount.value).toBeCloseTo(sale.amount, 2);
      expect(Number(log.find((t) => t.details === `Counter sale ${sale.order_id}`)?.amount)).toBeCloseTo(sale.amount, 2);
    }
  });

  it('and every other order add up: subtotal, taxes and shipping less the discount make the total', async () => {
    const orders: JMap[] = [];
    for (const kind of ['physical', 'digital']) {
      // Follows the page links until none is left. They are full addresses, so the part that
      // seller puts in front is cut off first.
      let next: string | null = `order/${kind}/list?search=&date=&status=`;
      while (next) {
        const answer: Json = (await seller(next)).data.orders;
        orders.push(...(answer.data as JMap[]));
        next = answer.pagination?.next_page_url ? String(answer.pagination.next_page_url).replace(`${TEST_HOST}/api/seller/v1/`, '') : null;
      }
    }
    // Without this count the loop below would also pass on an empty list or on paging that stopped
    // early.
    expect(orders.length).toBe(18);
    for (const o of orders.map((m) => OrderModel.fromMap(m))) {
      // For the sale above this reads 119.98 + 12.10 + 5 - 30.01 = 107.07. The order id is the
      // message shown on failure, so the odd order can be told from the rest.
      expect(o.originalAmount.value + o.totalTaxes.value + o.shippingCharge.value - o.discount.value, o.orderId).toBeCloseTo(o.finalAmount.value, 2);
    }
  });
});
