/*
 * Supplies every address part the network layer needs. One mutable host, settled when the module
 * loads and replaceable through `setHost`, is read afresh by the base-address getters, so a later
 * host change reaches whoever asks again. The remaining entries are paths relative to a base, and
 * those that carry an identifier pass it through `segment` while the path is being built, before a
 * request exists.
 */
import { pathSegment } from 'volanto_core';
import { Failure } from './failure';

/** One identifier as one path segment; one that cannot be (empty, dot-only) is refused, inside a call as the call's `Failure`. */
export function segment(id: string | number): string {
  const s = pathSegment(id);
  // The seller is shown only the fixed message; the refused identifier travels as the failure's
  // error value, as text even when a number came in.
  if (s === null) throw new Failure('Invalid identifier', String(id));
  return s;
}

/**
 * The configured host wins, then the page's own origin, then localhost; an empty `VITE_API_HOST`
 * counts as unset.
 */
function defaultHost(): string {
  const configured = import.meta.env.VITE_API_HOST as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  // The built-in demo server answers on the app's own origin.
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  // Reached where there is no `location`, or where the page has another scheme, such as file:.
  return 'http://localhost';
}

/**
 * Computed once at import. An address string read before `setHost` keeps the old host.
 */
let host = defaultHost();

export const Endpoints = {
  /** The marketplace server: scheme and host, no path. */
  get host(): string {
    return host;
  },
  /**
   * The marketplace's public storefront, opened by "Visit Store": `VITE_STOREFRONT_URL`
   * when set, else the server host.
   */
  get storefront(): string {
    // A value of blanks only trims to empty and falls back to the host. Trailing slashes stay
    // here, unlike in the host.
    const configured = (import.meta.env.VITE_STOREFRONT_URL ?? '').trim();
    return configured || host;
  },
  /** For tests and the demo set-up. */
  setHost(value: string): void {
    // Keeps the no-trailing-slash rule of `defaultHost`, but has no fallback: an empty value makes
    // `api` the bare path "/api/seller/v1".
    host = value.replace(/\/+$/, '');
  },
  get api(): string {
    return `${host}/api/seller/v1`;
  },
  get posBase(): string {
    return `${host}/api/pos/seller/v1/api`;
  },
  /** Whether the app runs on the built-in demo server. */
  get isDemo(): boolean {
    // Looks at the build setting alone, so `setHost` does not change the answer.
    return !import.meta.env.VITE_API_HOST;
  },

  config: '/config',
  authConfig: '/auth/config',
  login: '/login',
  logout: '/logout',
  register: '/register',
  passwordUpdate: '/password/update',
  verifyEmail: '/verify/email',
  verifyOtp: '/verify/otp/code',
  passwordReset: '/password/reset',
  shop: '/shop',
  shopUpdate: '/shop/update',
  profileUpdate: '/profile/update',

  physicalProducts: '/product/physical/list',
  digitalProducts: '/product/digital/list',
  productStore: '/product/store',
  productUpdate: '/product/update',
  digitalProductStore: '/product/digital/store',
  digitalProductUpdate: '/product/digital/update',
  attributeStore: '/product/digital/attribute/store',
  attributeUpdate: '/product/digital/attribute/update',
  attributeValueStore: '/product/digital/attribute/value/store',
  attributeValueUpdate: '/product/digital/attribute/value/update',

  dashboard: '/dashboard',
  physicalOrders: '/order/physical/list',
  digitalOrders: '/order/digital/list',
  orderStatusUpdate: '/order/status/update',
  transactions: '/transactions',
  withdrawList: '/withdraw/list',
  withdrawMethods: '/withdraw/methods',
  withdrawRequest: '/withdraw/request',
  withdrawStore: '/withdraw/store',
  subscriptionPlans: '/subscription/plan',
  subscriptionList: '/subscription/list',
  subscribe: '/subscription/subscribe',
  subscriptionUpdate: '/subscription/update',
  campaigns: '/marketing/campaign/index',
  campaignEnroll: '/marketing/campaign/enroll',
  coupons: '/marketing/coupon',
  depositLogs: '/deposit/logs',
  makeDeposit: '/make/deposit',
  chatList: '/customer/chat/list',
  chatSend: '/customer/chat/send/message',
  ticketList: '/ticket/list',
  ticketReply: '/ticket/reply',
  ticketStore: '/ticket/store',
  ticketFileDownload: '/ticket/file/download',

  // Takes 7 to "/product/details/7". This and the functions below throw synchronously on a refused
  // identifier, so the path must be built where the caller handles a `Failure`.
  productDetails: (id: string | number) => `/product/details/${segment(id)}`,
  productDelete: (id: string | number) => `/product/delete/${segment(id)}`,
  productPermanentDelete: (id: string | number) => `/product/permanent/delete/${segment(id)}`,
  productRestore: (id: string | number) => `/product/restore/${segment(id)}`,
  galleryDelete: (id: string | number) => `/product/gallery/delete/${segment(id)}`,
  attributeDelete: (id: string | number) => `/product/digital/attribute/delete/${segment(id)}`,
  attributeValueDelete: (id: string | number) => `/product/digital/attribute/value/delete/${segment(id)}`,
  orderDetails: (id: string | number) => `/order/details/${segment(id)}`,
  renewSubscription: (id: string | number) => `/subscription/renew/${segment(id)}`,
  couponUpdate: (id: string | number) => `/marketing/coupon/${segment(id)}`,
  chatMessage: (id: string | number) => `/customer/chat/messages/${segment(id)}`,
  // The identifier sits mid-path: were an empty one let through, `resolveUri` would fold
  // "/ticket//messages" into "/ticket/messages", a different address.
  ticketMessage: (id: string | number) => `/ticket/${segment(id)}/messages`,
};
