import { ProviderContainer } from './container';

/**
 * The app's one container. Code outside React (interceptors, the router, notification
 * taps) uses it directly; components reach it through `ProviderScope`.
 */
let current = new ProviderContainer();

export function appContainer(): ProviderContainer {
  return current;
}

/** For tests: a fresh container for the app-wide code paths. */
export function resetAppContainer(): ProviderContainer {
  current.dispose();
  current = new ProviderContainer();
  return current;
}
