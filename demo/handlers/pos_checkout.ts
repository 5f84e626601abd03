/*
 * Answers the counter's coupon check, its checkout and its list of orders from the demo database.
 * Form amounts are first turned into the base currency, and field errors are gathered in one
 * object that the helpers fill, so an answer can name several fields at once. The checkout
 * validates the fields, then the address, then the cart and the total, and writes nothing to the
 * order lists or the cart until these have passed. A placed sale goes to the counter's orders and
 * to the store's orders, and then the cart is emptied.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import { couponStatuses, couponTypes } from '../fixtures/marketing';
import { serverDates } from '../fixtures/dates';
import { lineSums, type PosOrderLine, type PosOrderRecord } from '../fixtures/pos_orders';
import { grownTo, listSize } from '../list_size';
import { cents } from '../money';
import { DemoPosOrders } from '../state/pos_orders';
import { Form, hasErrors, missingFields, numberOf, type Call, type Route } from './route';

/**
 * Field name to its messages. The helpers below add to the object they are given, and the caller
 * decides with hasErrors when to stop.
 */
type Errors = Record<string, string[]>;
type Json = Record<string, unknown>;

/**
 * The parts an entered address must have. The zip is not among them, so its absence is no error.
 */
const ADDRESS_FIELDS = ['name', 'email', 'phone', 'country', 'state', 'city', 'address'] as const;

/** An amount the counter sent in the currency it shows, in the base currency; null when it is no number. */
function baseAmount(call: Call, text: string): number | null {
  // With a rate of 2, a typed "10" becomes 5. The null is kept apart from 0 so that callers can
  // refuse text that is no number.
  const n = numberOf(text);
  return n === null ? null : n / call.money.rate;
}

/** A money field that may be left out (0) but never negative. */
function amountField(call: Call, form: Form, key: string, errors: Errors): number {
  // A missing or blank field counts as 0 and is no error, so the counter need not send a discount
  // or coupon.
  if (!form.has(key) || form.text(key).trim() === '') return 0;
  const n = baseAmount(call, form.text(key));
  if (n === null) errors[key] = [`The ${key.replace(/_/g, ' ')} field must be a number.`];
  else if (n < 0) errors[key] = [`The ${key.replace(/_/g, ' ')} field must be at least 0.`];
  // A refused value still returns a number, negative or 0, so the caller must check the errors
  // before reckoning with it.
  return n ?? 0;
}

/** The seller's active coupon of this code that runs today, or why there is none. */
function couponOf(db: DemoDb, code: string): { coupon: NonNullable<ReturnType<DemoDb['marketing']['coupon']>> } | { refused: string } {
  const coupon = db.marketing.data.coupons.find((c) => c.code.toLowerCase() === code.trim().toLowerCase());
  if (!coupon) return { refused: 'Invalid coupon code' };
  // The status is checked before the dates, so an inactive coupon that has also run out is
  // reported as not active.
  if (coupon.status !== couponStatuses.active) return { refused: 'This coupon is not active' };
  const today = serverDates.ymd(new Date());
  // Dates are compared as text, which orders them rightly only while both sides have the
  // year-month-day form. Both end points count: a coupon still works on its last day.
  if (today < coupon.raw_start_date) return { refused: 'This coupon is not valid yet' };
  if (today > coupon.raw_end_date) return { refused: 'This coupon has expired' };
  return { coupon };
}

/** The address the order ships to: a saved one of the customer, or the one entered at the counter. */
function addressOf(db: DemoDb, form: Form, customer: Json | null, errors: Errors): { saved: Json | null; entered: Json | null } {
  // One address field in the form, even a blank one, is enough to choose the entered address;
  // address_id is then not looked at.
  const entered = ADDRESS_FIELDS.some((k) => form.has(`billing_address[${k}]`));
  if (entered) {
    for (const k of ADDRESS_FIELDS) if (form.text(`billing_address[${k}]`).trim() === '') errors[`billing_address.${k}`] = [`The billing address.${k} field is required.`];
    const country = db.pos.config().countries as { data: Array<{ id: number; name: string; code: string; states: { data: Array<{ id: number; name: string; cities: { data: Array<{ id: number; name: string }> } }> } }> };
    // Each lookup searches inside the record found before it, so a city that exists under another
    // state ends up undefined. The ids are compared as text because the form sends text.
    const c = country.data.find((x) => String(x.id) === form.text('billing_address[country]'));
    const s = c?.states.data.find((x) => String(x.id) === form.text('billing_address[state]'));
    const city = s?.cities.data.find((x) => String(x.id) === form.text('billing_address[city]'));
    // Reported only when no part was left blank, since a blank country or state would also make
    // the city unfindable and hide the real cause.
    if (!hasErrors(errors) && !city) errors['billing_address.city'] = ['The selected city is not in that state and country.'];
    if (hasErrors(errors)) return { saved: null, entered: null };
    // The whole name goes into first_name. The country, state and city are cloned so that the
    // order doesn't share objects with the counter's configuration.
    return {
      saved: null,
      entered: {
        first_name: form.text('billing_address[name]').trim(),
        last_name: '',
        email: form.text('billing_address[email]').trim(),
        phone: form.text('billing_address[phone]').trim(),
        address: form.text('billing_address[address]').trim(),
        // Older counters send no zip.
        zip: form.has('billing_address[zip]') ? form.text('billing_address[zip]').trim() : null,
        country: structuredClone(c),
        state: structuredClone(s),
        city: structuredClone(city),
      },
    };
  }
  const id = form.text('address_id').trim();
  // A walk-in has no customer record and so no saved addresses: whatever id is sent with one is
  // invalid.
  const saved = ((customer?.billing_address as Json[] | undefined) ?? []).find((a) => String(a.id) === id) ?? null;
  if (id === '') errors.address_id = ['A billing address is required for delivery.'];
  else if (!saved) errors.address_id = ['The selected address id is invalid.'];
  return { saved: saved ? structuredClone(saved) : null, entered: null };
}

/**
 * The coupon check and the order of a counter sale, and the list of the
 * orders placed at the counter.
 */
export function posCheckoutHandlers(db: DemoDb, route: Route): HttpHandler[] {
  return [
    route('post', '/apply/coupon', {}, async (call) => {
      const form = await Form.of(call.request);
      const errors = missingFields(form, ['code', 'subtotal']);
      const subtotal = baseAmount(call, form.text('subtotal'));
      // Skipped when the subtotal is already reported as missing, so the "required" message isn't
      // overwritten.
      if (!errors.subtotal && (subtotal === null || subtotal < 0)) errors.subtotal = ['The subtotal field must be a number of at least 0.'];
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const found = couponOf(db, form.text('code'));
      if ('refused' in found) return errorAnswers.refused(found.refused);
      const { coupon } = found;
      // One field with two meanings: a percentage, or a flat amount in the base currency that is
      // compared with the converted subtotal.
      const value = Number(coupon.value);
      // A flat coupon never grants more than the sale is worth.
      const amount = cents(coupon.type === couponTypes.percentage ? (subtotal! * value) / 100 : Math.min(value, subtotal!));
      return call.ok({ amount, code: coupon.code }, 'Coupon applied successfully');
    }),

    route('post', '/checkout', {}, async (call) => {
      const form = await Form.of(call.request);
      const errors: Errors = {};
      const type = form.text('customer_type').trim();
      if (type !== 'walk_in' && type !== 'existing') errors.customer_type = [type === '' ? 'The customer type field is required.' : 'The selected customer type is invalid.'];
      let customer: Json | null = null;
      if (type === 'existing') {
        customer = (db.pos.customers() as Json[]).find((c) => String(c.id) === form.text('customer_id').trim()) ?? null;
        if (!customer) errors.customer_id = [form.text('customer_id').trim() === '' ? 'The customer id field is required.' : 'The selected customer id is invalid.'];
      }
      const method = db.pos.method(form.text('payment_method'));
      if (!method) errors.payment_method = [form.text('payment_method').trim() === '' ? 'The payment method field is required.' : 'The selected payment method is invalid.'];
      const delivery = form.text('delivery_option').trim();
      if (delivery !== 'pickup' && delivery !== 'shipping') errors.delivery_option = ['The selected delivery option is invalid.'];
      const discount = amountField(call, form, 'discount_value', errors);
      const shipping = amountField(call, form, 'shipping_charge', errors);
      const coupon = amountField(call, form, 'coupon_amount', errors);
      const info: Record<string, string> = {};
      // An unknown method has no parameters to go through. A required one left blank is an error,
      // while an optional one is left out of the stored details. The required mark may come as 1,
      // "1" or true.
      for (const field of method?.payment_parameter ?? []) {
        const value = form.text(`payment_info[${field.name}]`).trim();
        if (value !== '') info[field.name] = value;
        else if (Number(field.is_required) === 1 || field.is_required === true) errors[`payment_info.${field.name}`] = [`The payment info.${field.name} field is required.`];
      }
      // The address is looked at once the other fields are right. addressOf relies on this: it
      // starts with no errors, so those it finds are its own.
      const address = delivery === 'shipping' && !hasErrors(errors) ? addressOf(db, form, customer, errors) : { saved: null, entered: null };
      if (hasErrors(errors)) return errorAnswers.validation(errors);

      const cart = db.pos.cart();
      if (cart.length === 0) return errorAnswers.refused('Cart is empty');
      const { id, orderId } = db.posOrders.next();
      // The cart's total is already for the whole line, but its original price, taxes and discount
      // are per unit and are multiplied here: two at 59.99 make 119.98. Line ids follow from the
      // order's, so order id 7 gives 70, 71 and so on.
      const lines: PosOrderLine[] = cart.map((l, i) => {
        const qty = Number(l.quantity);
        const product = l.product as Json;
        const gallery = product.featured_image ?? product.image ?? '';
        return {
          id: id * 10 + i,
          product_name: String(l.name),
          product_image: typeof gallery === 'string' ? gallery : '',
          quantity: qty,
          total_price: Number(l.total),
          original_total_price: cents(Number(l.original_price) * qty),
          total_taxes: cents(Number(l.total_taxes) * qty),
          discount: cents(Number(l.discount) * qty),
          attribute: String(l.attribute),
        };
      });
      const sums = lineSums(lines);
      // As the counter's summary reckons it: the lines' totals (their taxes in, their discounts out), the shipping, less the counter's discount and the coupon.
      const amount = cents(sums.total + shipping - discount - coupon);
      // A total of exactly 0 is accepted. The check stands before the writes, so a refusal leaves
      // the cart as it was.
      if (amount < 0) return errorAnswers.refused('The order total cannot be negative');
      const note = form.has('note') ? form.text('note') : null;
      // Customer and address are copies, so the sale keeps them as they were when it was placed.
      // The method is known to exist here, because a missing one was answered with the validation
      // errors.
      const order: PosOrderRecord = {
        id,
        uid: `pos-${id}`,
        order_id: orderId,
        order_date: serverDates.iso(new Date()),
        qty: sums.quantity,
        quantity: sums.quantity,
        shipping_charge: cents(shipping),
        // All that was taken off, so that subtotal, taxes, shipping and discount add up to the amount.
        discount: cents(sums.discounts + discount + coupon),
        coupon_amount: cents(coupon),
        amount,
        original_amount: sums.original,
        total_taxes: sums.taxes,
        customer: customer ? structuredClone(customer) : null,
        billing_address: address.saved,
        new_billing_address: address.entered,
        payment_type: method!.name,
        customer_type: type as 'walk_in' | 'existing',
        delivery_option: delivery as 'pickup' | 'shipping',
        source: 'pos',
        note,
        custom_information: info,
        lines,
      };
      db.posOrders.add(order);
      // The app's order screens show it too: "View" on the sale's summary opens it.
      db.orders.addCounterSale(db.host, order);
      db.pos.data.cart = [];
      // The lines are cloned for the answer, which therefore shares none with the stored order.
      return call.ok({ order: DemoPosOrders.answer(order), order_detials: { data: structuredClone(lines) } }, 'Order placed successfully');
    }),

    route('get', '/orders', {}, ({ ok }) => {
      // The counter's list comes whole; grown, it holds exactly the asked size.
      const size = listSize();
      const orders = db.posOrders.list();
      return ok({ orders: { data: size === null ? orders : grownTo(orders, size) } }, 'Orders fetched successfully');
    }),
  ];
}
