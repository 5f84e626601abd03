import type { ProviderContainer } from 'volanto_core';
import { paymentLogsProvider, transactionLogsProvider } from '../controller/pos_logs_ctrl';
import { PosLogBuilder, type BuilderProps } from './pos_log_builder';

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
