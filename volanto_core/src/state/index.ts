export { AsyncValue, errorText } from './async_value';
export {
  AsyncNotifier,
  Notifier,
  ProviderBase,
  ProviderContainer,
  asyncNotifierFamily,
  asyncNotifierProvider,
  futureProvider,
  futureProviderFamily,
  notifierFamily,
  notifierProvider,
  provider,
  providerFamily,
  type AsyncNotifierProvider,
  type FamilyProvider,
  type KeepAliveLink,
  type Listener,
  type NotifierProvider,
  type Ref,
} from './container';
export { appContainer, resetAppContainer } from './app_container';
export { ProviderScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
