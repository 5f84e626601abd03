/*
 * Reads orders through the host's decoder and checks the flags, the choice between address and
 * customer, and the search. The shown values and the search must agree: once an order has a
 * billing address, even an empty one, the customer behind it is neither shown nor found. The
 * fixtures therefore give address and customer different names and phones, so a match tells which
 * of them was used.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap } from 'volanto_core';
import { VoOrder } from './vo_order';

const read = (json: string) => VoOrder.fromMap(decodeJson(json) as JMap);

/**
 * The "name" differs from "first_name" on purpose, so a search for "shipping" shows whether the
 * unshown one is matched. Text passed as `fields` is spliced in before the last member and must
 * end with a comma.
 */
const address = (fields: string) => `{"name": "Shipping desk", "first_name": "Ayesha", "email": "ayesha@example.com", "phone": "+880 171 555", ${fields}"last_name": "Rahman"}`;
const customer = '{"id": 9, "uid": "cus-9", "name": "Karim Uddin", "email": "karim@example.com", "image": "", "phone": "01999 000", "billing_address": []}';

describe('VoOrder', () => {
  it.each([
    ['an ISO date', '"2026-03-04T10:15:00Z"', true],
    ['a number', '1709547300', false],
    ['a text that is no date', '"yesterday"', false],
  ])('reads "order_date" given as %s', (_case, date, hasDate) => {
    // The number never reaches the date parser: fromMap tries only texts, so 1709547300 gives null
    // just as "yesterday" does, and the order itself is still read.
    expect(read(`{"order_id": "POS-1", "order_date": ${date}}`).orderDate !== null).toBe(hasDate);
  });

  it('reads flags only from their exact values, and the amount in the kind it was sent', () => {
    const o = read('{"order_id": "POS-1", "customer_type": "walk_in", "delivery_option": "pickup", "source": "pos", "amount": 12.0, "quantity": "3", "payment_type": 7}');
    // 12.0 keeps its real kind, so isInt is false; the text "3" is counted as 3, and the payment
    // type 7 is turned into the text "7".
    expect([o.isWalkIn, o.isPickup, o.isPos, o.amount.isInt, o.quantity, o.paymentType]).toEqual([true, true, true, false, 3, '7']);
    const other = read('{"order_id": "ORD-2", "customer_type": "registered", "delivery_option": "home", "source": "web"}');
    // An absent payment type stays null and is not turned into the text "null".
    expect([other.isWalkIn, other.isPickup, other.isPos, other.paymentType]).toEqual([false, false, false, null]);
  });

  it('takes the new billing address when "billing_address" is null', () => {
    const o = read(`{"order_id": "POS-1", "billing_address": null, "new_billing_address": ${address('')}, "customer": ${customer}}`);
    // The address typed at the counter counts as the order's address, so the customer is passed
    // over here too: "karim" finds nothing although the customer was read.
    expect([o.shownName, o.shownPhone, o.matches('ayesha'), o.matches('karim')]).toEqual(['Ayesha', '+880 171 555', true, false]);
  });

  it('fails without a text "order_id"', () => {
    expect(() => read('{"order_id": 12}')).toThrow(/order_id/);
  });

  // What the card shows is what the search finds: the address's first name, else the customer's name.
  describe('search', () => {
    const withAddress = read(`{"order_id": "POS-77AB", "billing_address": ${address('')}, "customer": ${customer}}`);
    const withCustomer = read(`{"order_id": "POS-78", "customer": ${customer}}`);
    // An address of empty texts is still an address, not null, so its empty values are used and
    // nothing falls back to the customer.
    const emptyAddress = read(`{"order_id": "POS-79", "billing_address": {"first_name": "", "email": "", "phone": ""}, "customer": ${customer}}`);
    const nobody = read('{"order_id": "POS-80"}');

    // Queries are in lower case, as matches expects; only the order's own values are lowered, so
    // "ab" is found in "POS-77AB". The empty text is part of every order id and so finds even an
    // order without anyone.
    it.each([
      ['the order id in any case', withAddress, 'ab', true],
      ['the shown first name, typed in lower case', withAddress, 'ayesha', true],
      ['not the address "name", which the card does not show', withAddress, 'shipping', false],
      ['the address e-mail', withAddress, 'ayesha@', true],
      ['the address phone', withAddress, '171', true],
      ['not the customer behind an address', withAddress, 'karim', false],
      ['the customer name without an address', withCustomer, 'karim', true],
      ['the customer phone without an address', withCustomer, '01999', true],
      ['not the customer behind an empty address', emptyAddress, 'karim', false],
      ['the order id of an order without anyone', nobody, '80', true],
      ['nothing else of an order without anyone', nobody, 'pos-81', false],
      ['every order with the empty text', nobody, '', true],
    ])('finds %s', (_case, order, q, found) => {
      expect(order.matches(q)).toBe(found);
    });

    it('shows the phone line of an address with an empty phone, with its copy', () => {
      // The empty phone still counts as copyable because the address is there; without an address,
      // a customer's phone that is not null decides.
      expect([emptyAddress.shownPhone, emptyAddress.hasCopyablePhone]).toEqual(['', true]);
      expect([withCustomer.shownPhone, withCustomer.hasCopyablePhone]).toEqual(['01999 000', true]);
    });
  });
});
