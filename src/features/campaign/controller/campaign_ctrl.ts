import { AsyncNotifier, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { PagedItem } from '../../../models/_misc/paged_item';
import type { CampaignData } from '../../../models/campaign/campaign_data';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { CampaignRepo } from '../repository/campaign_repo';

/** The marketplace's campaigns (their first page) and joining one. A failed load shows an empty list. */
export class CampaignCtrlNotifier extends AsyncNotifier<PagedItem<CampaignData>> {
  private readonly repo = locate(CampaignRepo);

  async build(): Promise<PagedItem<CampaignData>> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.getCampaignList();
    if (!result.isOk) {
      result.failure.log();
      Toaster.showError(result.failure);
      return PagedItem.empty();
    }
    return result.value.data;
  }

  /**
   * Joins the campaign, then loads the list again whatever the answer. It
   * completes only once the new list is in, so its card already tells whether
   * the seller is enrolled before the button takes another tap.
   */
  async joinCampaign(id: string): Promise<void> {
    const result = await this.repo.joinCampaign(id);
    // The server's own words are not shown on success.
    if (result.isOk) Toaster.showSuccess('You have successfully joined the campaign');
    else Toaster.showError(result.failure);
    if (!this.ref.mounted) return;
    this.ref.invalidateSelf();
    await this.future.catch(() => {});
  }
}

export const campaignCtrlProvider = asyncNotifierProvider(() => new CampaignCtrlNotifier(), { autoDispose: true, name: 'campaignCtrlProvider' });

registerSellerScoped(campaignCtrlProvider);
