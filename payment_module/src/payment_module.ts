import type { AamarPayConfig, AamarPayEventHandler, AamarPayStatusHandler } from './aamar_pay/aamar_pay_config';
import type { AamarPaySettings } from './aamar_pay/aamar_pay_settings';
import { AamarPayView } from './aamar_pay/aamar_pay_view';
import type { BuildContext } from './build_context';

/** The module's entry: made by the host with its settings, one checkout per call. */
export class PaymentModule {
  constructor(readonly settings: AamarPaySettings) {}

  /** Opens the checkout page over the host and returns at once; the handlers hear how it goes. */
  payWithAamarPay(context: BuildContext, config: AamarPayConfig, onEvent: AamarPayEventHandler, onStatus: AamarPayStatusHandler): void {
    AamarPayView.openPage(context, config, onEvent, onStatus, this.settings);
  }
}
