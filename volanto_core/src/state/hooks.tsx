import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { appContainer } from './app_container';
import type { AsyncValue } from './async_value';
import type { Listener, ProviderBase, ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container?: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container ?? appContainer()}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? appContainer();
}

/** The provider's state; the component re-renders when it changes. */
export function useWatch<S>(provider: ProviderBase<S, unknown>): S {
  const container = useContainer();
  const slot = container.slot(provider);
  const el = container.ensure(slot);
  if (el.dirty && !slot.mounted) el.build(el.dirty);
  const box = useAtomValue(slot.atom, { store: container.store });
  // Between a dispose and the next mount the atom is empty; the element holds the state.
  return (box ? box.v : el.state) as S;
}

/** The state and the notifier, for screens that both show and act. */
export function useNotifier<S, N>(provider: ProviderBase<S, N>): [S, N] {
  const state = useWatch(provider);
  const container = useContainer();
  return [state, container.notifier(provider)];
}

/** Calls the listener on each change while the component is mounted (toasts, navigation). */
export function useListen<S>(provider: ProviderBase<S, unknown>, listener: Listener<S>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(provider, (prev, next) => latest.current(prev, next)), [container, provider]);
}

export type { AsyncValue };
