import type { JMap } from 'volanto_core';
import { OrderModel } from '../models/order/order';

const customer: JMap = {
  uid: 'cus-4f9a21',
  id: 21,
  name: 'Olivia Bennett',
  email: 'olivia.bennett@example.com',
  phone: '+1 415 555 0123',
  image: 'https://shop.test/olivia.png',
};

const billing: JMap = {
  address: '915 SE Hawthorne Blvd',
  city: 'Portland',
  first_name: 'Daniel',
  last_name: 'Okafor',
  phone: '+1 503 555 0187',
  country: 'United States',
};

export function orderLine(name: string, quantity: number, totalPrice: number | string, id = 1): JMap {
  return { id, uid: `od-${id}`, product_name: name, product_image: 'https://shop.test/p.png', quantity, total_price: totalPrice, status: 'delivered' };
}

/** An order with a customer, a billing address that names someone else, and a courier. */
export function invoiceOrderFixture(extra: JMap = {}): OrderModel {
  return OrderModel.fromMap({
    order_id: 'ORD-1042',
    date_time: '2024-05-14 10:32:00',
    customer_info: customer,
    billing_address: billing,
    payment_status: 'Paid',
    payment_via: 'Stripe',
    shipping_info: { name: 'Express courier', method_name: 'Next-day courier', duration: '1', duration_unit: 'day' },
    order_details: { data: [orderLine('Enamel Camp Mug', 2, 30)] },
    order_amount: 30,
    total_taxes: '1.50',
    shipping_charge: '9.50',
    discount: 0,
    invoice_logo: null,
    ...extra,
  });
}

// Names long enough to wrap in the item column of an A5 page.
const products = [
  'Trailblazer waterproof leather hiking boots with a cushioned sole',
  'Kestrel over-ear noise cancelling headphones in matte black',
  'Maple & Co stainless steel gooseneck kettle with thermometer',
  'Summit 30 litre daypack with rain cover and a padded hip belt',
  'Enamel camp mug, speckled forest green, hand finished rim',
];

/**
 * A counter sale: no customer, no billing address (picked up at the store) and
 * `lines` order lines, each with a long name that starts with its number.
 */
export function counterSaleFixture(lines = 20, extra: JMap = {}): OrderModel {
  const details = Array.from({ length: lines }, (_, i) => {
    const quantity = (i % 3) + 1;
    return orderLine(`Line ${String(i + 1).padStart(2, '0')}: ${products[i % products.length]}`, quantity, `${(quantity * (12.5 + i)).toFixed(2)}`, i + 1);
  });
  const amount = details.reduce((sum, d) => sum + Number(d.total_price), 0);
  return OrderModel.fromMap({
    order_id: 'POS-7731',
    date_time: '2024-05-14 16:05:00',
    customer_info: null,
    billing_address: null,
    payment_status: 'Paid',
    payment_via: 'Cash',
    shipping_info: null,
    order_details: { data: details },
    order_amount: amount.toFixed(2),
    // Before the taxes and the discount that the order amount holds.
    original_amount: (amount - 12.4 + 3).toFixed(2),
    total_taxes: '12.40',
    shipping_charge: '4.99',
    discount: '3.00',
    invoice_logo: null,
    ...extra,
  });
}
