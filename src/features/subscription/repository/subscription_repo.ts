import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import { dateRangeToQuery, type DateRange } from '../../../_core/extensions/date_format';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { SubscriptionInfo } from '../../../models/subscription/subscription_info';
import type { SubscriptionPlan } from '../../../models/subscription/subscription_plan';

type Page = FutureReport<BaseResponse<PagedItem<SubscriptionInfo>>>;

/** The server calls of subscriptions: the plans, the seller's history, and buying, upgrading or renewing a plan. */
export class SubscriptionRepo extends Repo {
  subscriptionPlan(): FutureReport<BaseResponse<SubscriptionPlan[]>> {
    return this.rdb.getSubscriptionPlan();
  }

  /** The first page of the history; without a range the parameter goes empty. */
  subscriptionList(dateRange: DateRange | null = null): Page {
    return this.rdb.getSubscriptionList(dateRangeToQuery(dateRange));
  }

  subscriptionFromUrl(url: string): Page {
    return this.rdb.getSubscriptionListFromUrl(url);
  }

  /** Results are the server's message, or the call's own fallback text. */
  subscribePlan(planId: string): FutureReport<BaseResponse<string>> {
    return this.rdb.subscribeToPlan(planId);
  }

  upgradePlan(planId: string): FutureReport<BaseResponse<string>> {
    return this.rdb.subscriptionUpdate(planId);
  }

  /** `uid`: the running subscription's, not its plan's id. */
  renewPlan(uid: string): FutureReport<BaseResponse<string>> {
    return this.rdb.renewSubscription(uid);
  }
}
