import type { FamilyProvider, ProviderBase, ProviderContainer } from 'volanto_core';

/**
 * State that belongs to one signed-in seller. When the seller changes (sign-in,
 * registration, sign-out), all of it is rebuilt, so one seller never sees another's.
 */
const scoped: Array<ProviderBase<unknown, unknown> | FamilyProvider> = [];

export function registerSellerScoped(...providers: Array<ProviderBase<unknown, unknown> | FamilyProvider>): void {
  scoped.push(...providers);
}

export function resetSellerScope(container: ProviderContainer): void {
  for (const p of scoped) container.invalidate(p);
}

/**
 * What a seller's load gives while nobody is signed in: it waits and asks the
 * server nothing (a screen still on its way out shows its loader, not an error).
 * Signing in resets the scope, which loads afresh.
 */
export function awaitingSeller<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
