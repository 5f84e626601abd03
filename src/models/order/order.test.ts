/*
 * Covers reading an order and the parts nested in it: billing address, lines, delivery steps and
 * courier. Small builders give valid samples, and each test overrides just the fields it is about.
 * The suites fix which malformed input is tolerated and which fails the read, then check derived
 * values such as totals, unit prices and names. One larger sample goes through JSON text and back
 * to show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap, Num } from 'volanto_core';
import { BillingAddress } from './billing_address';
import { BillingInfo } from './billing_info';
import { DeliveryMan } from './delivery_man';
import { DeliveryTimeLineData, OrderDeliveryInfo } from './order_delivery_info';
import { OrderDetails } from './order_details';
import { OrderModel } from './order';

const country = { id: 233, name: 'United States', code: 'US', states: { data: [] } };
const state = { id: 1416, name: 'California', cities: { data: [] } };
const city = { id: 110968, name: 'San Francisco', shipping_fees: '4.99' };
/**
 * The street is a plain text here; the tests that need coordinates replace it with an object.
 */
const structured: JMap = { id: 3, first_name: 'Olivia', last_name: 'Bennett', email: 'o@example.com', zip: '94133', country, state, city, address: '48 Lombard Street' };
/**
 * Email and zip are left out, as the flat form does not require them.
 */
const flat: JMap = { address: '915 SE Hawthorne Blvd', city: 'Portland', first_name: 'Daniel', last_name: 'Okafor', country: 'United States' };
/**
 * Two pieces for 100 in total: "total_price" belongs to the whole line, so the unit price has to
 * be derived as 50.
 */
const line = (extra: JMap = {}): JMap => ({ product_name: 'Boots', product_image: 'https://x.test/boots.png', quantity: 2, total_price: 100, status: 'placed', ...extra });
/**
 * Lines sit under "data", not directly in "order_details"; a bare list is refused in a test below.
 */
const order = (extra: JMap = {}): JMap => ({ order_id: 'ORD-1', order_details: { data: [line()] }, ...extra });
/**
 * One coordinate is a text and the other a number, so a single sample exercises both forms.
 */
const courier = (extra: JMap = {}): JMap => ({ first_name: 'Marco', last_name: 'Rossi', username: 'marco.r', address: { latitude: '37.77', longitude: -122.41 }, ...extra });

describe('OrderModel billing address', () => {
  it.each([
    ['both forms: the structured one wins', { new_billing_address: structured, billing_address: flat }, 'Olivia'],
    ['"new_billing_address": [] falls back to the flat form', { new_billing_address: [], billing_address: flat }, 'Daniel'],
    ['a text under either key is ignored', { new_billing_address: 'x', billing_address: 'y' }, null],
    ['neither', {}, null],
  ])('%s', (_, extra, firstName) => {
    // An order without an address gives undefined through the optional chaining; the trailing null
    // makes it comparable with the table.
    expect(OrderModel.fromMap(order(extra)).billingAddress?.firstName ?? null).toBe(firstName);
  });

  it('flattens the structured form: names of the places, the street as text', () => {
    const info = BillingInfo.fromAddress(BillingAddress.fromMap(structured));
    expect(info).toMatchObject({ address: '48 Lombard Street', city: 'San Francisco', state: 'California', country: 'United States', latitude: null, longitude: null, username: null });
  });

  it('takes the street and coordinates from an "address" object', () => {
    // Replaces the text street with the object form; the coordinates stay texts and are not parsed
    // into numbers.
    const a = BillingAddress.fromMap({ ...structured, address: { address: '1200 Broadway', latitude: '37.80', longitude: '-122.27' } });
    expect([a.address, a.latitude, a.longitude]).toEqual(['1200 Broadway', '37.80', '-122.27']);
  });

  it.each([{}, [], null])('reads "country": %j as no country, written as ""', (value) => {
    // State and city are fixed to the two empty forms, so every run covers [] and {} whatever the
    // country is.
    const a = BillingAddress.fromMap({ ...structured, country: value, state: [], city: {} });
    expect([a.country, a.state, a.city]).toEqual([null, null, null]);
    expect(BillingInfo.fromAddress(a)).toMatchObject({ country: '', state: '', city: '' });
  });

  it('fails on a country that is a text', () => {
    // Empty values mean "no country", but a non-empty value of the wrong type must not be dropped
    // silently.
    expect(() => BillingAddress.fromMap({ ...structured, country: 'US' })).toThrow();
  });

  it.each([
    ['both names', 'Olivia', 'Bennett', 'Olivia Bennett'],
    ['only the first', 'Olivia', '', 'Olivia '],
    ['only the last', '', 'Bennett', ' Bennett'],
    ['neither', '', '', 'N/A'],
  ])('fullName with %s is "%s"', (_, first, last, full) => {
    // The expected texts include the leading or trailing blank, so trimming the name would break
    // these rows. The map holds nothing but the names, as the other fields have defaults.
    expect(BillingInfo.fromMap({ first_name: first, last_name: last }).fullName).toBe(full);
  });
});

describe('OrderModel', () => {
  it.each([
    ['no "order_id"', { order_id: undefined }],
    ['a line without "product_image"', { order_details: { data: [line({ product_image: undefined })] } }],
    ['"order_details" as a list', { order_details: [line()] }],
    ['"custom_information" as a list', { custom_information: ['a'] }],
    ['"customer_info" without "uid"', { customer_info: { email: 'a@b.c', image: 'x' } }],
    ['"invoice_logo" as a number', { invoice_logo: 1 }],
  ])('fails with %s', (_, extra) => {
    // The rows sit at different depths, which shows that an error in a nested part fails the whole
    // order instead of leaving that part out.
    expect(() => OrderModel.fromMap(order(extra))).toThrow();
  });

  it('reads without lines, history, customer or delivery', () => {
    // The lines are missing altogether while the history has "data": null; both must read as empty
    // lists.
    const o = OrderModel.fromMap({ order_id: 'ORD-2', order_status: { data: null } });
    expect([o.orderDetails, o.orderStatus, o.customerInfo, o.orderDeliveryInfo, o.shippingInfo]).toEqual([[], [], null, null, null]);
    // Absent custom information is an empty object rather than null, unlike the customer and the
    // delivery.
    expect(o.customInformation).toEqual({});
  });

  it.each([
    ['an object of texts', { card: 'Visa 4242' }, { card: 'Visa 4242' }],
    ['an object with a number among its values', { card: 'Visa', amount: 5 }, {}],
    ['an empty list', [], {}],
    ['a text', 'paid', {}],
  ])('"payment_details" as %s', (_, value, expected) => {
    // One value that is no text discards the whole object, not just that entry: the card is lost
    // along with the amount 5. Here bad input gives an empty object, where custom information
    // given as a list fails the read.
    expect(OrderModel.fromMap(order({ payment_details: value })).paymentDetails).toEqual(expected);
  });

  it.each([
    ['order 100 and shipping 15 as texts', '100', '15', Num.int(115)],
    ['reals', 100.5, 15, Num.real(115.5)],
  ])('finalAmount of %s', (_, amount, shipping, expected) => {
    // The amounts are added as numbers even when sent as texts: "100" and "15" give 115, not
    // "10015". Whole-number texts keep the sum an integer Num, while 100.5 + 15 gives the real
    // 115.5.
    expect(OrderModel.fromMap(order({ order_amount: amount, shipping_charge: shipping })).finalAmount).toEqual(expected);
  });

  it('reads back equal from its JSON text', () => {
    // The sample is turned into text and decoded with decodeJson, so its numbers take the route of
    // a real answer. It mixes numeric texts with JSON numbers and leaves the time out of the
    // "picked_up" step, so the round trip covers these cases too.
    const o = OrderModel.fromMap(
      decodeJson(
        JSON.stringify(
          order({
            id: '42',
            order_amount: '152.50',
            shipping_charge: 4.99,
            discount: '10',
            customer_info: { uid: 'c', email: 'a@b.c', image: 'x', country },
            new_billing_address: { ...structured, address: { address: '1200 Broadway', latitude: '1', longitude: '2' } },
            shipping_info: { name: 'Standard', method_name: 'Parcel' },
            order_status: { data: [{ delivery_status: 'placed', created_at: '20 Dec 2026' }] },
            payment_details: { card: 'Visa' },
            custom_information: { gift_note: ['a', 'b'] },
            order_delivery_info: {
              status: '2',
              amount: '6.50',
              assign_to: courier({ balance: 86.5 }),
              time_line: { assigned: { action_by: 'Store', time: '2026-12-20T10:00:00Z' }, picked_up: { action_by: 'Marco' } },
            },
          }),
        ),
      ) as JMap,
    );
    // Compares the objects and not the JSON texts, because a value may be written in another form
    // than it was sent in as long as it reads back equal.
    expect(OrderModel.fromMap(decodeJson(o.toJson()) as JMap)).toEqual(o);
  });
});

describe('OrderDetails.price', () => {
  // The price is the line's total divided by its quantity and is a real Num in all rows, even
  // where the total is a whole-number text: "12" without a quantity gives the real 12.
  it.each([
    ['2 of 100', 2, 100, Num.real(50)],
    ['3 of the text 10', 3, '10', Num.real(10 / 3)],
    // No quantity to divide by: the line shows its total rather than an infinite price.
    ['quantity 0', 0, 100, Num.real(100)],
    ['no quantity', undefined, '12', Num.real(12)],
  ])('%s', (_, quantity, total, expected) => {
    const price = OrderDetails.fromMap(line({ quantity, total_price: total })).price;
    expect(price).toEqual(expected);
    // Guards against a division by zero, which JavaScript answers with Infinity or NaN instead of
    // an error.
    expect(Number.isFinite(price.value)).toBe(true);
  });
});

describe('OrderDeliveryInfo', () => {
  it('keeps a step without a time empty instead of stamping the moment of reading', () => {
    const step = DeliveryTimeLineData.fromMap({ action_by: 'Marco' });
    expect(step.time).toBeNull();
    // The missing time must also survive writing: it is still null after the second read, not
    // replaced by a date.
    expect(DeliveryTimeLineData.fromMap(step.toMap())).toEqual(step);
  });

  it.each([
    ['a text that is no ISO date', 'yesterday'],
    ['a number', 1766224800],
  ])('fails on a step time that is %s', (_, time) => {
    // A time may be absent, but one that is present must be a readable text, and the error has to
    // name the field.
    expect(() => DeliveryTimeLineData.fromMap({ time })).toThrow('time');
  });

  it('reads an ISO time with a blank instead of "T"', () => {
    // Checks that a date was read without asserting the instant, as the text names no time zone.
    expect(DeliveryTimeLineData.fromMap({ time: '2026-12-20 10:00:00' }).time).toBeInstanceOf(Date);
  });

  it.each([
    ['a list', [], 0],
    ['a text', 'none', 0],
    ['an object of steps', { a: { action_by: 'x' }, b: { action_by: 'y' } }, 2],
  ])('reads a time line that is %s', (_, timeLine, size) => {
    // A time line that is not an object counts as having no steps, so the size is 0 and nothing is
    // thrown. An object gives one entry for each of its keys.
    expect(OrderDeliveryInfo.fromMap({ time_line: timeLine }).timeLine.size).toBe(size);
  });

  it('keeps the steps in the server order and fails on a step that is no object', () => {
    // The keys "z" and "a" are out of alphabetical order on purpose of the check: a sorted result
    // would fail. JavaScript objects keep such text keys in insertion order.
    expect([...OrderDeliveryInfo.fromMap({ time_line: { z: {}, a: {} } }).timeLine.keys()]).toEqual(['z', 'a']);
    // The tolerance for a malformed time line ends at its container; a malformed step inside it
    // fails the read.
    expect(() => OrderDeliveryInfo.fromMap({ time_line: { a: 'x' } })).toThrow();
  });
});

describe('DeliveryMan', () => {
  it.each([
    ['both names', {}, 'Marco Rossi'],
    ['only the first', { last_name: '' }, 'Marco'],
    ['only the last', { first_name: null }, 'Rossi'],
    ['neither', { first_name: '', last_name: '' }, 'marco.r'],
  ])('fullName with %s', (_, extra, name) => {
    // A first name of null behaves like an empty one, so both are skipped and leave no blank.
    expect(DeliveryMan.fromMap(courier(extra)).fullName).toBe(name);
  });

  it.each([
    ['a real', 86.5, Num.real(86.5)],
    ['missing', undefined, Num.int(0)],
  ])('reads the strict balance when %s', (_, balance, expected) => {
    // A missing balance gives the integer 0, while 86.5 stays real.
    expect(DeliveryMan.fromMap(courier({ balance })).balance).toEqual(expected);
  });

  it.each([
    ['a balance text', { balance: '86.5' }],
    ['no address', { address: undefined }],
    ['"is_online" as 1', { is_online: 1 }],
  ])('fails with %s', (_, extra) => {
    // These readers do not convert: "86.5" is refused although it is numeric, and 1 is not taken
    // for true.
    expect(() => DeliveryMan.fromMap(courier(extra))).toThrow();
  });

  it('reads coordinates as reals, texts included', () => {
    // The sample's position has no street text, which reads as empty instead of failing.
    expect(DeliveryMan.fromMap(courier()).address).toMatchObject({ latitude: 37.77, longitude: -122.41, address: '' });
  });
});
