import { AsyncNotifier, asyncNotifierProvider, type JMap, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { FutureReport } from '../../../_core/network/result';
import { PagedItem } from '../../../models/_misc/paged_item';
import type { CouponsModel } from '../../../models/coupons/coupons';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { CouponsRepo } from '../repository/coupons_repo';

/** The seller's coupons (the first page) and saving one. A failed load shows an empty list. */
export class CampaignCtrlNotifier extends AsyncNotifier<PagedItem<CouponsModel>> {
  private readonly repo = locate(CouponsRepo);

  async build(): Promise<PagedItem<CouponsModel>> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.getCouponsList();
    if (!result.isOk) {
      result.failure.log();
      Toaster.showError(result.failure);
      return PagedItem.empty();
    }
    return result.value.data;
  }

  /** Sends a new coupon; whether the server took it. */
  storeCoupon(body: JMap): Promise<boolean> {
    return this.save(this.repo.storeCoupon(body), 'Coupon Created Successfully');
  }

  /** Sends the coupon `id` again with the form's values; whether the server took it. */
  updateCoupon(body: JMap, id: string): Promise<boolean> {
    return this.save(this.repo.updateCoupon(body, id), 'Coupon Updated Successfully');
  }

  /** The list loads again whatever the answer. */
  private async save(call: FutureReport<string>, done: string): Promise<boolean> {
    const result = await call;
    // The server's own words are not shown on success.
    if (result.isOk) Toaster.showSuccess(done);
    else Toaster.showError(result.failure);
    if (this.ref.mounted) this.ref.invalidateSelf();
    return result.isOk;
  }
}

export const couponsCtrlProvider = asyncNotifierProvider(() => new CampaignCtrlNotifier(), { autoDispose: true, name: 'couponsCtrlProvider' });

registerSellerScoped(couponsCtrlProvider);
