import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { CampaignData } from '../../../models/campaign/campaign_data';

/** The server calls of campaigns. */
export class CampaignRepo extends Repo {
  getCampaignList(): FutureReport<BaseResponse<PagedItem<CampaignData>>> {
    return this.rdb.getCampaign();
  }

  /** Succeeds only when the answer says "success"; otherwise fails with the answer's message. */
  joinCampaign(id: string): FutureReport<string> {
    return this.rdb.joinCampaign(id);
  }
}
