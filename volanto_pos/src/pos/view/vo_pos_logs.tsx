import type { ReactNode } from 'react';
import { useWatch, type AsyncValue, type JMap, type ProviderBase, type ProviderContainer } from 'volanto_core';
import { dashCtrlProvider, paymentLogsProvider, transactionLogsProvider } from '../controller/pos_logs_ctrl';

// The dashboard and both logs live in one module: the host's three screens then share one chunk.

export type BuilderProps = {
  /** Given the answer's data object as sent, or none after a failed load. */
  builder: (data: JMap | null) => ReactNode;
  /** Shown while a load, a reload or a page load runs. */
  loading: ReactNode;
};

/** What the host draws of one of the counter's figures: its loading part, else its builder. */
function PosLogBuilder({ provider, builder, loading }: BuilderProps & { provider: ProviderBase<AsyncValue<JMap | null>, unknown> }) {
  const state = useWatch(provider);
  return <>{state.when({ loading: () => loading, error: () => builder(null), data: (data) => builder(data) }, { skipLoadingOnRefresh: false })}</>;
}

/** The counter's dashboard, drawn by the host's builder. */
export function VoPosDashboardBuilder(props: BuilderProps) {
  return <PosLogBuilder provider={dashCtrlProvider} {...props} />;
}

/** Loads it again; a failure gives none, without a toast. `ref` is the caller's container. */
VoPosDashboardBuilder.reload = function reload(ref: ProviderContainer): Promise<void> {
  return ref.notifier(dashCtrlProvider).reload();
};

/** The counter's transaction log, one page at a time, drawn by the host's builder. */
export function VoPosTransactionLogBuilder(props: BuilderProps) {
  return <PosLogBuilder provider={transactionLogsProvider} {...props} />;
}

/** The first page again, searched by `search` when one is given (the empty text too). `ref` is the caller's container. */
VoPosTransactionLogBuilder.reload = function reload(ref: ProviderContainer, search?: string | null): Promise<void> {
  return ref.notifier(transactionLogsProvider).reload(search);
};

/** The page at a link of the shown page, without the search. */
VoPosTransactionLogBuilder.pagination = function pagination(ref: ProviderContainer, pageUrl: string): Promise<void> {
  return ref.notifier(transactionLogsProvider).pagination(pageUrl);
};

/** The counter's payment log, one page at a time, drawn by the host's builder. */
export function VoPosPaymentLogsBuilder(props: BuilderProps) {
  return <PosLogBuilder provider={paymentLogsProvider} {...props} />;
}

VoPosPaymentLogsBuilder.reload = function reload(ref: ProviderContainer, search?: string | null): Promise<void> {
  return ref.notifier(paymentLogsProvider).reload(search);
};

/** Exactly the link given, with no query added. */
VoPosPaymentLogsBuilder.pagination = function pagination(ref: ProviderContainer, pageUrl: string): Promise<void> {
  return ref.notifier(paymentLogsProvider).pagination(pageUrl);
};
