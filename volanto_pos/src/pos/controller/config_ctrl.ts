/*
 * Loads the store's configuration and sends changes to its payment methods. Create, update and
 * delete each hand a started request and a success text to `save`, which waits for the answer,
 * shows a toast and, on success, invalidates the provider so that `build` fetches again.
 */
import { AsyncNotifier, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import type { BaseResponse } from '../../_core/network/api_handler';
import type { FuturePosResult } from '../../_core/network/failure';
import type { Config } from '../../models/config';
import { ConfigRepo } from '../repository/config_repo';

/** The store's configuration; a failed load gives none, quietly. */
export class ConfigCtrl extends AsyncNotifier<Config | null> {
  private readonly repo = locate(ConfigRepo);

  async build(): Promise<Config | null> {
    const result = await this.repo.getConfig();
    return result.isOk ? result.value.data : null;
  }

  reload(): Promise<void> {
    return this.rebuild();
  }

  /** Whether the server took it. */
  createPaymentMethod(map: Record<string, unknown>): Promise<boolean> {
    return this.save(this.repo.addPaymentMethod(map), 'Payment Method Created Successfully');
  }

  updatePaymentMethod(map: Record<string, unknown>): Promise<boolean> {
    return this.save(this.repo.updatePaymentMethod(map), 'Payment Method Updated Successfully');
  }

  /**
   * The outcome is not handed back: after a failure the caller gets a normal return, and only the
   * toast tells.
   */
  async deletePaymentMethod(id: string): Promise<void> {
    await this.save(this.repo.deletePaymentMethod(id), 'Payment Method Deleted Successfully');
  }

  // The shown configuration stays until the fetched one arrives.
  private async save(call: FuturePosResult<BaseResponse<null>>, done: string): Promise<boolean> {
    const result = await call;
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return false;
    }
    Toaster.showSuccess(done);
    // The provider disposes itself, so it may be gone by the time the request ends; the change
    // still counts and true is returned.
    if (this.ref.mounted) this.ref.invalidateSelf();
    return true;
  }
}

export const configCtrlProvider = asyncNotifierProvider(() => new ConfigCtrl(), { autoDispose: true, name: 'configCtrlProvider' });
