import type { ProviderContainer } from 'volanto_core';
import { dashCtrlProvider } from '../controller/pos_logs_ctrl';
import { PosLogBuilder, type BuilderProps } from './pos_log_builder';

/** The counter's dashboard, drawn by the host's builder. */
export function VoPosDashboardBuilder(props: BuilderProps) {
  return <PosLogBuilder provider={dashCtrlProvider} {...props} />;
}

/** Loads it again; a failure gives none, without a toast. `ref` is the caller's container. */
VoPosDashboardBuilder.reload = function reload(ref: ProviderContainer): Promise<void> {
  return ref.notifier(dashCtrlProvider).reload();
};
