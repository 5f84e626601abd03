/*
 * Checks the sale state without a provider or a server. JSON literals are read through the models'
 * own fromMap readers, and the resulting records are laid over PosState.initial with copyWith. The
 * state is then examined in three ways: the form fields that toMap leads to, the total and payable
 * amounts for a given cart sum, and what copyWith keeps or clears. The records are shared
 * constants, so a changed id or percentage here also changes the expected values in the tables
 * below.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, formFields, Num, type JMap } from 'volanto_core';
import { BillingAddress } from '../../models/billing_address';
import { Coupon } from '../../models/coupon';
import { Customer } from '../../models/customer';
import { PaymentMethod } from '../../models/payment_method';
import { PosState } from './checkout_ctrl';

/**
 * The cast is not a check, so the texts passed in must be JSON objects.
 */
const read = (json: string) => decodeJson(json) as JMap;

const cash = PaymentMethod.fromMap(read('{"id": 1, "name": "Cash", "percent_charge": 0}'));
/**
 * The only method here with a charge: 2.5 turns a total of 1030 into a payable 1055.75.
 */
const card = PaymentMethod.fromMap(read('{"id": 2, "name": "Card", "percent_charge": 2.5}'));
const olivia = Customer.fromMap(read('{"id": 21, "uid": "c-21", "name": "Olivia Bennett", "email": "o@example.com"}'));
/**
 * States and cities sit in nested "data" lists; the address below picks the first of each, 1416
 * and 110968.
 */
const country = read('{"id": 233, "code": "US", "name": "United States", "states": {"data": [{"id": 1416, "name": "California", "cities": {"data": [{"id": 110968, "name": "San Francisco"}]}}]}}');
const saved = BillingAddress.fromMap(read(`{"id": 3101, "name": "Home", "first_name": "Olivia", "phone": "555", "address": "48 Lombard Street", "country": ${JSON.stringify(country)}}`));
/**
 * Has no country, state or city of its own, and no "name": the body test expects the first name,
 * "Walk", in that field. The phone is text, so its leading zero has to survive.
 */
const fresh = BillingAddress.fromMap(read('{"first_name": "Walk", "email": "w@example.com", "phone": "0171", "address": "1 Main Road", "zip": "1000"}'));
/**
 * The same address completed with picked places and marked as new. The flag matters to the body: a
 * saved address goes as a bare address_id, this one as a group of billing_address fields.
 */
const placed = (() => {
  const c = saved.country!;
  const state = c.states[0]!;
  return fresh.copyWith({ country: c, state, city: state.cities[0]!, userId: null, newAddress: true });
})();

/** The body as the form carries it: field names and texts, in order. */
const sent = (state: PosState) => formFields(state.toMap()).map((f) => ('value' in f ? `${f.name}=${f.value}` : f.name));

// The expected lists are complete and ordered, so a case also proves what is left out. With
// pickup, for instance, a leftover saved address adds no address_id.
describe('PosState body', () => {
  it.each<[string, PosState, string[]]>([
    ['a fresh sale', PosState.initial, ['customer_type=walk_in', 'discount_value=0', 'shipping_charge=0', 'delivery_option=pickup']],
    [
      'a walk-in pickup sale with the preselected method and an empty note',
      PosState.initial.copyWith({ paymentMethod: () => cash, note: () => '' }),
      ['customer_type=walk_in', 'payment_method=1', 'discount_value=0', 'shipping_charge=0', 'delivery_option=pickup', 'note='],
    ],
    [
      'a registered customer delivered to a saved address',
      PosState.initial.copyWith({ isWalkIn: false, customer: () => olivia, isStorePickup: false, billingAddress: () => saved.copyWith({ userId: 21 }), paymentMethod: () => cash }),
      ['customer_id=21', 'customer_type=existing', 'payment_method=1', 'discount_value=0', 'shipping_charge=0', 'delivery_option=shipping', 'address_id=3101'],
    ],
    [
      'a registered customer picking up, with a saved address left over',
      PosState.initial.copyWith({ isWalkIn: false, customer: () => olivia, billingAddress: () => saved }),
      ['customer_id=21', 'customer_type=existing', 'discount_value=0', 'shipping_charge=0', 'delivery_option=pickup'],
    ],
    [
      'a new address entered at the counter, its first name as the name and its zip last',
      PosState.initial.copyWith({ isStorePickup: false, billingAddress: () => placed }),
      [
        'customer_type=walk_in',
        'discount_value=0',
        'shipping_charge=0',
        'delivery_option=shipping',
        'billing_address[name]=Walk',
        'billing_address[email]=w@example.com',
        'billing_address[phone]=0171',
        'billing_address[country]=233',
        'billing_address[state]=1416',
        'billing_address[city]=110968',
        'billing_address[address]=1 Main Road',
        'billing_address[zip]=1000',
      ],
    ],
    [
      'a discount, shipping, a coupon and the method\'s details',
      PosState.initial.copyWith({
        discount: Num.int(20),
        shipping: Num.real(12.5),
        // Only the amount is expected in the body, as coupon_amount=50; the code has no field
        // there.
        coupon: () => new Coupon(Num.int(50), 'WELCOME10'),
        // The body names the method by id, payment_method=2, and carries no field for its 2.5%
        // charge.
        paymentMethod: () => card,
        paymentInfo: new Map([['Card last four digits', '4242'], ['account_number', '77']]),
      }),
      [
        'customer_type=walk_in',
        'payment_method=2',
        'discount_value=20',
        'shipping_charge=12.5',
        'coupon_amount=50',
        'delivery_option=pickup',
        'payment_info[Card last four digits]=4242',
        'payment_info[account_number]=77',
      ],
    ],
    ['a coupon granted with no amount', PosState.initial.copyWith({ coupon: () => Coupon.fromMap(read('{"code": "ZERO"}')) }), ['customer_type=walk_in', 'discount_value=0', 'shipping_charge=0', 'coupon_amount=0', 'delivery_option=pickup']],
  ])('of %s', (_name, state, fields) => {
    expect(sent(state)).toEqual(fields);
  });
});

// The total is sum plus shipping, less discount and coupon: 1000 + 100 - 20 - 50 = 1030. Payable
// adds the method's percentage to that: 1030 + 2.5% = 1055.75.
describe('PosState totals', () => {
  // Picks the whole or the fractional kind of Num from the value itself; the second argument can
  // force the kind.
  const n = (v: number, int = Number.isInteger(v)) => (int ? Num.int(v) : Num.real(v));
  // A null coupon or method still goes in as a getter, which sets the field to none.
  const state = (discount: Num, shipping: Num, coupon: number | null, method: PaymentMethod | null) =>
    PosState.initial.copyWith({ discount, shipping, coupon: () => (coupon === null ? null : new Coupon(n(coupon), 'C')), paymentMethod: () => method });

  // The two pairs are the expected total and payable, each as value and whether it is whole. A 0%
  // method leaves 1030 unchanged but makes the payable fractional, while no method at all leaves
  // it whole.
  it.each<[string, Num, PosState, [number, boolean], [number, boolean]]>([
    ['shipping, discount and coupon, a 2.5% method', n(1000), state(n(20), n(100), 50, card), [1030, true], [1055.75, false]],
    ['the same without a method', n(1000), state(n(20), n(100), 50, null), [1030, true], [1030, true]],
    ['a 0% method: the same amount, fractional', n(1000), state(n(20), n(100), 50, cash), [1030, true], [1030, false]],
    ['a discount above the sum: negative, unclamped', n(100), state(n(150), n(0), null, null), [-50, true], [-50, true]],
    ['a fractional part makes the total fractional', n(10.5, false), state(n(0), n(2), null, null), [12.5, false], [12.5, false]],
  ])('%s', (_name, sum, s, total, payable) => {
    const t = s.total(sum);
    // Takes the cart sum, as total does; passing it the total would count shipping and discounts
    // twice.
    const p = s.payable(sum);
    // The kind is compared as well, because 1030 whole and 1030 fractional are the same JavaScript
    // number.
    expect([t.value, t.isInt]).toEqual(total);
    expect([p.value, p.isInt]).toEqual(payable);
  });
});

describe('PosState.copyWith', () => {
  it('clears a record given as a getter of none, keeps plain values given none, and stays flat', () => {
    const s = PosState.initial.copyWith({ customer: () => olivia, discount: Num.int(5), isWalkIn: false });
    // The two forms of null differ: a getter returning null clears the customer, while a plain
    // null means "not given", so the discount stays 5 and isWalkIn stays false.
    const next = s.copyWith({ customer: () => null, discount: null, isWalkIn: null });
    expect([next.customer, next.discount.value, next.isWalkIn, next.discountType]).toEqual([null, 5, false, 'flat']);
  });
});
