/* The service registry: one instance per class, registered at start-up. */

/** A class (its constructor may be private, as for singletons). */
type Key<T> = { readonly prototype: T; readonly name: string };

const registry = new Map<Key<unknown>, unknown>();

export function locate<T>(key: Key<T>): T {
  const found = registry.get(key);
  if (found === undefined) throw new Error(`${key.name} is not registered`);
  return found as T;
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
