import { Endpoints } from '../../../_core/network/endpoints';

/** The demo server's stand-ins for the gateways, on the app's own origin; a build for a real server has none. */
export const DEMO_GATEWAY_PATH = '/demo-gateway';

function host(configured: string | undefined, publicAddress: string, stub: string): string {
  const given = (configured ?? '').trim().replace(/\/+$/, '');
  if (given) return given;
  // Tested on the setting itself, so a build for a server drops this branch and its paths.
  if (!import.meta.env.VITE_API_HOST) return `${Endpoints.host}${DEMO_GATEWAY_PATH}/${stub}`;
  return publicAddress;
}

/**
 * The gateways' API base addresses, each a setting: scheme and host where the
 * request paths carry the API version, the base path too where the gateway's own is longer.
 */
export const GatewayHosts = {
  get stripe(): string {
    return host(import.meta.env.VITE_STRIPE_API_URL, 'https://api.stripe.com', 'stripe');
  },
  get paypalSandbox(): string {
    return host(import.meta.env.VITE_PAYPAL_SANDBOX_URL, 'https://api-m.sandbox.paypal.com', 'paypal-sandbox');
  },
  get paypalLive(): string {
    return host(import.meta.env.VITE_PAYPAL_LIVE_URL, 'https://api-m.paypal.com', 'paypal-live');
  },
  /** Paystack's transaction interface: its path ends in "/transaction". */
  get paystack(): string {
    return host(import.meta.env.VITE_PAYSTACK_API_URL, 'https://api.paystack.co/transaction', 'paystack/transaction');
  },
  /** Flutterwave's hosted checkout, sandbox and live: their paths end in "/v3/sdkcheckout". */
  get flutterwaveSandbox(): string {
    return host(import.meta.env.VITE_FLUTTERWAVE_SANDBOX_URL, 'https://ravesandboxapi.flutterwave.com/v3/sdkcheckout', 'flutterwave-sandbox/v3/sdkcheckout');
  },
  get flutterwaveLive(): string {
    return host(import.meta.env.VITE_FLUTTERWAVE_LIVE_URL, 'https://api.flutterwave.com/v3/sdkcheckout', 'flutterwave-live/v3/sdkcheckout');
  },
  /** bKash's tokenized checkout, sandbox and live: their path is "/v1.2.0-beta". */
  get bkashSandbox(): string {
    return host(import.meta.env.VITE_BKASH_SANDBOX_URL, 'https://tokenized.sandbox.bka.sh/v1.2.0-beta', 'bkash-sandbox/v1.2.0-beta');
  },
  get bkashLive(): string {
    return host(import.meta.env.VITE_BKASH_LIVE_URL, 'https://tokenized.pay.bka.sh/v1.2.0-beta', 'bkash-live/v1.2.0-beta');
  },
  /** Nagad's bases carry their paths; the sandbox has no HTTPS (Android allows plain HTTP to that host alone). */
  get nagadSandbox(): string {
    return host(import.meta.env.VITE_NAGAD_SANDBOX_URL, 'http://sandbox.mynagad.com:10080/remote-payment-gateway-1.0/api/dfs', 'nagad-sandbox/remote-payment-gateway-1.0/api/dfs');
  },
  get nagadLive(): string {
    return host(import.meta.env.VITE_NAGAD_LIVE_URL, 'https://api.mynagad.com/api/dfs', 'nagad-live/api/dfs');
  },
  /** Instamojo's test and live interfaces: the paths below them carry no version, so these do. */
  get instamojoTest(): string {
    return host(import.meta.env.VITE_INSTAMOJO_TEST_URL, 'https://test.instamojo.com/api/1.1', 'instamojo-test/api/1.1');
  },
  get instamojoLive(): string {
    return host(import.meta.env.VITE_INSTAMOJO_LIVE_URL, 'https://www.instamojo.com/api/1.1', 'instamojo-live/api/1.1');
  },
  get mercadoPago(): string {
    return host(import.meta.env.VITE_MERCADOPAGO_API_URL, 'https://api.mercadopago.com', 'mercadopago');
  },
  /**
   * Where MercadoPago sends its payment notices; the app names it in each preference
   * and never reads it. Unset, the marketplace server's own address.
   */
  get mercadoNotificationAddress(): string {
    return (import.meta.env.VITE_MERCADO_NOTIFICATION_URL ?? '').trim() || Endpoints.host;
  },
  /**
   * aamarPay's sandbox and live interfaces, and the web site under which its return
   * pages lie: the marketplace's storefront unless set. The demo's web site is one
   * static page of the app's origin (which the checkout's frame can watch), the return
   * path its query: the development server would answer a path it has no file for with the app.
   */
  get aamarPay(): { sandboxBaseUrl: string; liveBaseUrl: string; siteUrl: string } {
    const site = (import.meta.env.VITE_AAMARPAY_SITE_URL ?? '').trim().replace(/\/+$/, '');
    return {
      sandboxBaseUrl: host(import.meta.env.VITE_AAMARPAY_SANDBOX_URL, 'https://sandbox.aamarpay.com', 'aamarpay-sandbox'),
      liveBaseUrl: host(import.meta.env.VITE_AAMARPAY_LIVE_URL, 'https://secure.aamarpay.com', 'aamarpay-live'),
      siteUrl: site || (import.meta.env.VITE_API_HOST ? Endpoints.storefront.replace(/\/+$/, '') : `${Endpoints.host}/demo/gateways/aamarpay-return.html?page=`),
    };
  },
};
