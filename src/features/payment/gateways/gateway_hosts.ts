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

/** The gateways' API base addresses: scheme and host, the request paths carry the API version. Each a setting. */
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
