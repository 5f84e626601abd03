/**
 * Runs `call` once the code it needs is loaded; a load that fails is answered by
 * `failed`, so a call that never throws stays one that never throws.
 */
export async function loadThen<M, R>(load: () => Promise<M>, call: (loaded: M) => Promise<R>, failed: (error: unknown) => R): Promise<R> {
  let loaded: M;
  try {
    loaded = await load();
  } catch (e) {
    return failed(e);
  }
  return call(loaded);
}
