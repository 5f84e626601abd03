/* The service registry: one instance per class, registered at start-up or made on its first lookup. */

/**
 * A class (its constructor may be private, as for singletons). One with
 * `onDemand` is made by it on its first lookup, so start-up need not load its code.
 */
type Key<T> = { readonly prototype: T; readonly name: string; onDemand?(): unknown };

const registry = new Map<Key<unknown>, unknown>();

export function locate<T>(key: Key<T>): T {
  const found = registry.get(key);
  if (found !== undefined) return found as T;
  if (key.onDemand) return locator.register(key, key.onDemand() as T);
  throw new Error(`${key.name} is not registered`);
}

export const locator = {
  register<T>(key: Key<T>, instance: T): T {
    registry.set(key, instance);
    return instance;
  },
  isRegistered(key: Key<unknown>): boolean {
    return registry.has(key);
  },
  maybe<T>(key: Key<T>): T | null {
    return (registry.get(key) as T | undefined) ?? null;
  },
  /** The registered classes, in registration order. */
  names(): string[] {
    return [...registry.keys()].map((c) => c.name);
  },
  reset(): void {
    registry.clear();
  },
};
