/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The marketplace server (scheme and host). Unset: the built-in demo server. */
  readonly VITE_API_HOST?: string;
  /** The public storefront's address. Unset: the marketplace server's host. */
  readonly VITE_STOREFRONT_URL?: string;
  /** The address every browser checkout returns to; no page answers on it. */
  readonly VITE_PAYMENT_CALLBACK?: string;
  /** Stripe's API. Unset: Stripe's public address (the demo's stub on the demo server). */
  readonly VITE_STRIPE_API_URL?: string;
  /** PayPal's sandbox API. Unset: PayPal's public sandbox address (the demo's stub on the demo server). */
  readonly VITE_PAYPAL_SANDBOX_URL?: string;
  /** PayPal's live API. Unset: PayPal's public live address (the demo's stub on the demo server). */
  readonly VITE_PAYPAL_LIVE_URL?: string;
  /** aamarPay's sandbox and live interfaces. Unset: aamarPay's public addresses (the demo's stubs on the demo server). */
  readonly VITE_AAMARPAY_SANDBOX_URL?: string;
  readonly VITE_AAMARPAY_LIVE_URL?: string;
  /** The web site under which aamarPay's return pages lie. Unset: the storefront (the demo's return pages on the demo server). */
  readonly VITE_AAMARPAY_SITE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
