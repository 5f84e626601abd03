import type { GatewayRow } from './gateway';

/**
 * The gateways by the payment method's unique code: the whole text is the key,
 * in any other case or with a blank it is no code at all. A gateway is one file
 * and one row here; its code loads with the first deposit that uses it.
 */
export const gatewayTable: Readonly<Record<string, GatewayRow>> = {
  STRIPE101: { load: () => import('./stripe').then((m) => m.stripeGateway) },
  PAYPAL102: { load: () => import('./paypal').then((m) => m.paypalGateway) },
  PAYSTACK103: { load: () => import('./paystack').then((m) => m.paystackGateway) },
  FLUTTERWAVE105: { load: () => import('./flutterwave').then((m) => m.flutterwaveGateway) },
  NAGAD104: { load: () => import('./nagad/nagad').then((m) => m.nagadGateway) },
  RAZORPAY106: { unavailable: 'RazorPay is not available' },
  BKASH102: { load: () => import('./bkash').then((m) => m.bkashGateway) },
  INSTA106: { load: () => import('./instamojo').then((m) => m.instamojoGateway) },
  MERCADO101: { load: () => import('./mercadopago').then((m) => m.mercadoPagoGateway) },
  ESEWA107: { load: () => import('./esewa').then((m) => m.esewaGateway) },
  AAMARPAY107: { load: () => import('./aamarpay').then((m) => m.aamarPayGateway) },
};

/** What is shown for a code the table does not know. */
export const UNSUPPORTED = 'Unsupported Payment Method';
