/**
 * A load done once and shared by every caller; one that fails (a file unreachable) is dropped, so
 * the next call tries again.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}

/** `sharedLoad` per key: each key's load is done once, and one that fails is tried again at its next call. */
export function keyedSharedLoad<K, T>(load: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const loads = new Map<K, () => Promise<T>>();
  return (key) => {
    let once = loads.get(key);
    if (!once) {
      once = sharedLoad(() => load(key));
      loads.set(key, once);
    }
    return once();
  };
}
