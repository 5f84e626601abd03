import type { GatewayRow } from './gateway';

/**
 * The gateways by the payment method's unique code: the whole text is the key,
 * in any other case or with a blank it is no code at all. A gateway is one file
 * and one row here; its code loads with the first deposit that uses it.
 */
export const gatewayTable: Readonly<Record<string, GatewayRow>> = {
  STRIPE101: { load: () => import('./stripe').then((m) => m.stripeGateway) },
  PAYPAL102: { load: () => import('./paypal').then((m) => m.paypalGateway) },
  RAZORPAY106: { unavailable: 'RazorPay is not available' },
  AAMARPAY107: { load: () => import('./aamarpay').then((m) => m.aamarPayGateway) },
};

/** What is shown for a code the table does not know. */
export const UNSUPPORTED = 'Unsupported Payment Method';
