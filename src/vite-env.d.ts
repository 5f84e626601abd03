/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The marketplace server (scheme and host). Unset: the built-in demo server. */
  readonly VITE_API_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
