import type { ReactNode } from 'react';
import { useWatch, type AsyncValue, type JMap, type ProviderBase } from 'volanto_core';

export type BuilderProps = {
  /** Given the answer's data object as sent, or none after a failed load. */
  builder: (data: JMap | null) => ReactNode;
  /** Shown while a load, a reload or a page load runs. */
  loading: ReactNode;
};

/** What the host draws of one of the counter's figures: its loading part, else its builder. */
export function PosLogBuilder({ provider, builder, loading }: BuilderProps & { provider: ProviderBase<AsyncValue<JMap | null>, unknown> }) {
  const state = useWatch(provider);
  return <>{state.when({ loading: () => loading, error: () => builder(null), data: (data) => builder(data) }, { skipLoadingOnRefresh: false })}</>;
}
