/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The marketplace server (scheme and host). Unset: the built-in demo server. */
  readonly VITE_API_HOST?: string;
  /** The public storefront's address. Unset: the marketplace server's host. */
  readonly VITE_STOREFRONT_URL?: string;
  /** The address every browser checkout returns to; no page answers on it. */
  readonly VITE_PAYMENT_CALLBACK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
