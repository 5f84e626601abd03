const day = 24 * 60 * 60 * 1000;

/**
 * The bounds of the image and file cache, in one place. A kept file is shown
 * without a network request until it is `validityMs` old; beyond either size
 * bound the least recently used files go first.
 */
export const CacheSettings = {
  /** How long a downloaded file is used without asking the server again. */
  validityMs: 7 * day,
  /** The most bytes the kept files may take together. */
  maxBytes: 100 * 1024 * 1024,
  /** The most files kept. */
  maxEntries: 2000,
  /** The browser's copy of the index is written this long after the last change. */
  persistDelayMs: 1000,
} as const;

export type CacheBounds = { readonly validityMs: number; readonly maxBytes: number; readonly maxEntries: number };
