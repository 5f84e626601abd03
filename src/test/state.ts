import { ProviderContainer } from 'volanto_core';

/** A container with the provider watched, as a shown screen keeps it. */
export function watched(provider: Parameters<ProviderContainer['listen']>[0]): ProviderContainer {
  const c = new ProviderContainer();
  c.listen(provider, () => {});
  return c;
}
