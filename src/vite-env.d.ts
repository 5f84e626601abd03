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
  /** Paystack's transaction interface, its path ending in "/transaction". Unset: Paystack's public address (the demo's stub on the demo server). */
  readonly VITE_PAYSTACK_API_URL?: string;
  /** Flutterwave's sandbox checkout interface, its path ending in "/v3/sdkcheckout". Unset: Flutterwave's public sandbox address (the demo's stub on the demo server). */
  readonly VITE_FLUTTERWAVE_SANDBOX_URL?: string;
  /** Flutterwave's live checkout interface, its path ending in "/v3/sdkcheckout". Unset: Flutterwave's public address (the demo's stub on the demo server). */
  readonly VITE_FLUTTERWAVE_LIVE_URL?: string;
  /** bKash's sandbox tokenized checkout interface, its path "/v1.2.0-beta". Unset: bKash's public sandbox address (the demo's stub on the demo server). */
  readonly VITE_BKASH_SANDBOX_URL?: string;
  /** bKash's live tokenized checkout interface, its path "/v1.2.0-beta". Unset: bKash's public address (the demo's stub on the demo server). */
  readonly VITE_BKASH_LIVE_URL?: string;
  /** Nagad's sandbox API base address, its path included. Unset: Nagad's public sandbox (the demo's stub on the demo server). */
  readonly VITE_NAGAD_SANDBOX_URL?: string;
  /** Nagad's live API base address, its path included. Unset: Nagad's public live address (the demo's stub on the demo server). */
  readonly VITE_NAGAD_LIVE_URL?: string;
  /** Instamojo's test API, up to its version ("/api/1.1"). Unset: Instamojo's public test address (the demo's stub on the demo server). */
  readonly VITE_INSTAMOJO_TEST_URL?: string;
  /** Instamojo's live API, up to its version ("/api/1.1"). Unset: Instamojo's public live address (the demo's stub on the demo server). */
  readonly VITE_INSTAMOJO_LIVE_URL?: string;
  /** MercadoPago's API. Unset: MercadoPago's public address (the demo's stub on the demo server). */
  readonly VITE_MERCADOPAGO_API_URL?: string;
  /** The address MercadoPago notifies of payments, named in each checkout. Unset: the marketplace server's address. */
  readonly VITE_MERCADO_NOTIFICATION_URL?: string;
  /** aamarPay's sandbox and live interfaces. Unset: aamarPay's public addresses (the demo's stubs on the demo server). */
  readonly VITE_AAMARPAY_SANDBOX_URL?: string;
  readonly VITE_AAMARPAY_LIVE_URL?: string;
  /** The web site under which aamarPay's return pages lie. Unset: the storefront (the demo's return pages on the demo server). */
  readonly VITE_AAMARPAY_SITE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
