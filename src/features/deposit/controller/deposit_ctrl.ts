import { type JMap, locate, Notifier, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { PaymentMethod } from '../../../models/config/app_settings';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { DepositRepo } from '../repository/deposit_repo';
import { depositLogsCtrlProvider } from './deposit_logs_ctrl';

/** The deposit method chosen on the deposit form; none at first, forgotten with the page. */
export class DepositCtrlNotifier extends Notifier<PaymentMethod | null> {
  private readonly repo = locate(DepositRepo);

  build(): PaymentMethod | null {
    return null;
  }

  /**
   * Chooses the method, or clears the choice when it is the chosen one. Compared
   * by id: reloaded settings hand the page new records of the same methods.
   */
  setMethod(method: PaymentMethod): void {
    this.state = this.state?.id === method.id ? null : method;
  }

  /** Creates the deposit of the form's values by the chosen method; the new deposit, or none when it was not made. */
  async makeDeposit(form: JMap): Promise<DepositLog | null> {
    const method = this.state;
    if (!method) {
      Toaster.showError('Please select payment method');
      return null;
    }
    const result = await this.repo.makeDeposit({ ...form, payment_id: method.id });
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return null;
    }
    const { message, data: log } = result.value.data;
    if (message) Toaster.showSuccess(message);
    this.ref.invalidate(depositLogsCtrlProvider);
    return log;
  }
}

export const depositCtrlProvider = notifierProvider(() => new DepositCtrlNotifier(), { autoDispose: true, name: 'depositCtrlProvider' });

registerSellerScoped(depositCtrlProvider);
