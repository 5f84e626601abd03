import { futureProvider, type JMap, locate, Notifier, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { WithdrawData } from '../../../models/withdraw/withdraw_data';
import type { WithdrawMethod } from '../../../models/withdraw/withdraw_method';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { WithdrawRepo } from '../repository/withdraw_repo';
import { withdrawListCtrlProvider } from './withdraw_list_ctrl';

/** The payout methods the marketplace offers, in its order; loaded afresh at each opening. */
export const withdrawMethodsProvider = futureProvider<WithdrawMethod[]>(
  async () => {
    const result = await locate(WithdrawRepo).getMethods();
    return result.isOk ? result.value.data : result.failure.toFError();
  },
  { autoDispose: true, name: 'withdrawMethodsProvider' },
);

/**
 * The pending withdraw: what the server priced for the last request, waiting
 * for the method's details. None until a request succeeds.
 */
export class WithdrawCtrlNotifier extends Notifier<WithdrawData | null> {
  private readonly repo = locate(WithdrawRepo);

  build(): WithdrawData | null {
    return null;
  }

  /** Asks the server to price `amount` by the method; the answer becomes the pending withdraw. */
  async request(methodId: string, amount: string): Promise<void> {
    // The preview may be shown after the screen has gone; the store drops the mark.
    this.ref.keepAlive();
    // An earlier request's answer must never pass for this one's.
    this.state = null;
    const result = await this.repo.request(methodId, amount);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    this.state = result.value.data.data;
    Toaster.showSuccess(result.value.data.msg);
  }

  /**
   * Sends the method's inputs for the pending withdraw `withdrawId`; answers whether the server took them.
   * Taken, the pending withdraw ends; refused or unsent, it stays, so the seller can confirm again.
   * Either way the log loads again: a lost answer may still have been stored.
   */
  async store(withdrawId: string, inputs: JMap): Promise<boolean> {
    const result = await this.repo.storeWithdraw(withdrawId, inputs);
    this.ref.invalidate(withdrawListCtrlProvider);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return false;
    }
    Toaster.showSuccess(result.value.data);
    this.ref.invalidateSelf();
    return true;
  }
}

export const withdrawCtrlProvider = notifierProvider(() => new WithdrawCtrlNotifier(), { autoDispose: true, name: 'withdrawCtrlProvider' });

registerSellerScoped(withdrawMethodsProvider, withdrawCtrlProvider);
