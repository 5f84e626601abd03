import { pathSegment } from 'volanto_core';
import { Failure } from './network/failure';

// An identifier always stays one path segment, whatever it holds; one that cannot be is refused (inside a call, as its failure).
function segment(id: string | number): string {
  const s = pathSegment(id);
  if (s === null) throw new Failure('Invalid identifier', String(id));
  return s;
}

/** The paths of the point-of-sale interface, relative to the module's base address. */
export const Endpoints = {
  cart: 'cart',
  addToCart: 'cart/add',
  updateCart: 'cart/update',
  removeCart: (id: string | number) => `cart/remove/${segment(id)}`,
  holdCart: 'cart/hold',
  holdList: 'cart/hold/list',
  restoreCart: (uid: string) => `cart/restore/${segment(uid)}`,
  products: 'products',
  applyCoupon: 'apply/coupon',
  checkout: 'checkout',
  customers: 'customers',
  config: 'config',
  paymentMethods: 'payment/methods',
  updatePaymentMethod: 'payment/methods/update',
  deletePaymentMethod: (id: string | number) => `payment/methods/${segment(id)}/delete`,
  orders: 'orders',
  dashboard: 'dashboard',
  transactionLogs: 'transaction/logs',
  paymentLogs: 'payment/logs',
} as const;
