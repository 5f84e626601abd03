/*
 * Feeds checkout answers through PosOrder and checks what comes out. The first test goes through
 * the host's decoder, so a number written 40.0 stays distinct from 40. Others hand plain objects
 * to fromMap or fromCheckout where that distinction does not matter. Together they fix which parts
 * may be missing or unreadable without losing the order (amounts, customer, address, lines) and
 * which end the read (order object, id, date, payment type of a wrong kind).
 */
import { describe, expect, it } from 'vitest';
// The answers reach the module through the host's decoder: read what it really hands over.
import { decodeJson, type JMap } from 'volanto_core';
import { PosOrder } from './pos_order';

const checkout = (json: string) => PosOrder.fromCheckout(decodeJson(json) as JMap);

describe('PosOrder from the checkout answer', () => {
  it('keeps the amounts as sent, 0 for a missing one, and marks the lines it cannot read', () => {
    const order = checkout(`{
      "order": {"id": 9, "order_id": "POS-1001", "order_date": "2024-05-03 14:20:00", "amount": 1250.0, "original_amount": 1200,
                "total_taxes": "50.5", "discount": null, "payment_type": "Cash",
                "customer": {"uid": "c1", "name": "Rina Das", "phone": "01700"}, "billing_address": {"phone": "01811", "address": "12 Lake Road"}},
      "order_detials": {"data": [
        {"product_name": "Desk Lamp", "quantity": "2", "original_total_price": 40.0},
        {"quantity": 1},
        "Desk Lamp",
        {"product_name": "Cable", "quantity": 3.7, "original_total_price": 9}
      ]}
    }`);
    expect(order.orderId).toBe('POS-1001');
    // The date text has no zone and is compared through local getters, so it must be read as local
    // time for hour 14 to hold in every time zone. getMonth counts from 0, so May is 4.
    expect([order.orderDate.getFullYear(), order.orderDate.getMonth(), order.orderDate.getDate(), order.orderDate.getHours()]).toEqual([2024, 4, 3, 14]);
    // 1250.0 was written as a real, so isInt is false, while 1200 stays an integer. The text
    // "50.5" is read as a number; the null discount and the absent shipping charge both become an
    // integer 0.
    expect([order.amount, order.originalAmount, order.totalTaxes, order.discount, order.shippingCharge].map((n) => [n.value, n.isInt])).toEqual([
      [1250, false],
      [1200, true],
      [50.5, false],
      [0, true],
      [0, true],
    ]);
    // Four entries go in and four come out, in order: the one without a product name and the bare
    // text keep their places as unreadable. The text "2" becomes 2 and 3.7 is cut to 3.
    expect(order.orderDetails.map((l) => (l.readable ? [l.productName, l.quantity, l.originalTotalPrice.value, l.originalTotalPrice.isInt] : 'unreadable'))).toEqual([
      ['Desk Lamp', 2, 40, false],
      'unreadable',
      'unreadable',
      ['Cable', 3, 9, true],
    ]);
    expect(order.customer).toMatchObject({ name: 'Rina Das', phone: '01700' });
    expect(order.billingAddress?.fullAddress).toBe('12 Lake Road');
    expect(order.paymentType).toBe('Cash');
  });

  it.each([
    ['the saved address', { billing_address: { phone: '1', address: 'Saved' }, new_billing_address: { address: 'New' } }, 'Saved'],
    ['the new address when there is no saved one', { billing_address: null, new_billing_address: { address: 'New' } }, 'New'],
    ['the new address when the saved one cannot be read', { billing_address: { phone: 5 }, new_billing_address: { address: 'New' } }, 'New'],
    ['none when neither is there', {}, null],
  ])('takes %s', (_case, addresses, expected) => {
    const order = PosOrder.fromMap({ order_id: 'P1', order_date: '2024-05-03T10:00:00Z', ...addresses });
    // An order without an address gives undefined through the optional chain; it is turned into
    // null because toBe tells the two apart.
    expect(order.billingAddress?.address ?? null).toBe(expected);
  });

  it('reads a customer it cannot read, and none, as no customer; no lines as none', () => {
    const base = { order_id: 'P1', order_date: '2024-05-03' };
    expect(PosOrder.fromMap({ ...base, customer: { uid: 'c1', name: 42 } }).customer).toBeNull();
    expect(PosOrder.fromMap({ ...base, customer: 'Rina' }).customer).toBeNull();
    // A customer without a uid, or with a saved address that cannot be read, is none; the order stands.
    expect(PosOrder.fromMap({ ...base, customer: {} }).customer).toBeNull();
    expect(PosOrder.fromMap({ ...base, customer: { uid: 'c1', billing_address: [{ zip: 1207 }] } }).customer).toBeNull();
    expect(PosOrder.fromMap({ ...base, customer: { uid: 'c1' } }).customer).toMatchObject({ name: '', phone: null });
    // With no "order_detials" key the lines argument is undefined, so the default empty list of
    // fromMap applies.
    expect(checkout(`{"order": ${JSON.stringify(base)}}`).orderDetails).toEqual([]);
  });

  it.each([
    ['no order object', { order_detials: [] }],
    ['no order id', { order: { order_date: '2024-05-03' } }],
    ['a numeric order id', { order: { order_id: 1001, order_date: '2024-05-03' } }],
    ['no date', { order: { order_id: 'P1' } }],
    ['a date that is no date', { order: { order_id: 'P1', order_date: '03-05-2024' } }],
    ['a day that does not exist', { order: { order_id: 'P1', order_date: '2024-02-31 10:00:00' } }],
    ['a payment type of another kind', { order: { order_id: 'P1', order_date: '2024-05-03', payment_type: 2 } }],
  ])('fails with %s', (_case, data) => {
    // A class given to toThrow also accepts its subclasses. The 31 February case matters because a
    // plain Date would roll it over to 2 March instead of failing.
    expect(() => PosOrder.fromCheckout(data as JMap)).toThrow(TypeError);
  });
});
