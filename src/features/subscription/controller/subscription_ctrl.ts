import { AsyncNotifier, asyncNotifierProvider, AsyncValue, futureProvider, locate } from 'volanto_core';
import { PagedListNotifier, type ListPage } from '../../../_core/common/paged_list';
import { Toaster } from '../../../_core/common/toaster';
import type { DateRange } from '../../../_core/extensions/date_format';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import type { SubscriptionInfo } from '../../../models/subscription/subscription_info';
import type { SubscriptionPlan } from '../../../models/subscription/subscription_plan';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { authConfigCtrlProvider } from '../../settings/controller/settings_ctrl';
import { SubscriptionRepo } from '../repository/subscription_repo';

const isFree = (s: SubscriptionInfo) => s.plan.name.toLowerCase() === 'free';

/**
 * Whether the seller is still to take a first subscription: no entry of the
 * whole history is on the free plan, whatever range the history screen shows.
 * The pages are read in turn, and the first free entry ends the reading; a page
 * that fails fails the flag. A page link already read ends it too, so a server
 * that links a page to itself cannot keep it reading.
 */
export const isFirstSubscriptionProvider = futureProvider<boolean>(
  async (ref) => {
    if (!ref.read(authCtrlProvider)) return awaitingSeller();
    const repo = locate(SubscriptionRepo);
    const read = new Set<string>();
    let result = await repo.subscriptionList();
    for (;;) {
      if (!result.isOk) return result.failure.toFError();
      const page = result.value.data;
      if (page.data.some(isFree)) return false;
      const next = page.pagination?.nextPageUrl;
      if (!next || read.has(next)) return true;
      read.add(next);
      result = await repo.subscriptionFromUrl(next);
    }
  },
  { autoDispose: true, name: 'isFirstSubscriptionProvider' },
);

/** The seller's subscriptions, a page at a time, optionally within a date range; a failed call shows the error page. */
export class SubscriptionListCtrlNotifier extends PagedListNotifier<SubscriptionInfo, DateRange | null> {
  private readonly repo = locate(SubscriptionRepo);
  protected override readonly failureAsError = true;
  protected override readonly filterKeepsPage = true;

  override build(): Promise<ListPage<SubscriptionInfo, DateRange | null>> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    return super.build();
  }

  protected firstPage(range: DateRange | null) {
    return this.repo.subscriptionList(range);
  }

  protected pageAt(url: string) {
    return this.repo.subscriptionFromUrl(url);
  }

  // Dropping the range asks the server too, without the waiting view in between.
  protected override isPlain(): boolean {
    return false;
  }

  /** The first page of the whole history again, and the first-subscription flag with it. */
  override reload(): void {
    this.state = AsyncValue.loading();
    this.ref.invalidate(isFirstSubscriptionProvider);
    this.ref.invalidateSelf();
  }

  listByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }

  /** The first page within the range, or of the whole history without one; the shown page stays until it comes. */
  filter(range: DateRange | null): Promise<void> {
    return this.filterBy(range);
  }
}

export const subscriptionListCtrlProvider = asyncNotifierProvider(() => new SubscriptionListCtrlNotifier(), {
  autoDispose: true,
  name: 'subscriptionListCtrlProvider',
});

/** What a plan card asks for. */
export const PlanAction = { renew: 1, upgrade: 2, subscribe: 3 } as const;

/** The plans on offer, in the server's order, and buying, upgrading or renewing one. */
export class SubscriptionPlanCtrlNotifier extends AsyncNotifier<SubscriptionPlan[]> {
  private readonly repo = locate(SubscriptionRepo);

  async build(): Promise<SubscriptionPlan[]> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.subscriptionPlan();
    return result.isOk ? result.value.data : result.failure.toFError();
  }

  /**
   * Runs one plan action, then loads again whatever it may have changed, also
   * after a refusal: the flag, the history, the seller's settings (with the
   * running subscription) and the plans. Completes once the settings and the
   * plans are in, so the cards already name the new running plan.
   */
  async planAction(uid: string, planId: number, action: number): Promise<void> {
    if (action === PlanAction.upgrade) await this.upgradePlan(String(planId));
    else if (action === PlanAction.renew) await this.renewPlan(uid);
    else if (action === PlanAction.subscribe) await this.subscribePlan(String(planId));
    const ref = this.ref;
    ref.invalidate(isFirstSubscriptionProvider);
    ref.invalidate(subscriptionListCtrlProvider);
    ref.invalidate(authConfigCtrlProvider);
    ref.invalidateSelf();
    const loads: Promise<unknown>[] = [ref.readFuture(authConfigCtrlProvider)];
    if (ref.mounted) loads.push(this.future);
    await Promise.allSettled(loads);
  }

  subscribePlan(planId: string): Promise<void> {
    return this.tell(this.repo.subscribePlan(planId));
  }

  upgradePlan(planId: string): Promise<void> {
    return this.tell(this.repo.upgradePlan(planId));
  }

  renewPlan(uid: string): Promise<void> {
    return this.tell(this.repo.renewPlan(uid));
  }

  private async tell(call: FutureReport<BaseResponse<string>>): Promise<void> {
    const result = await call;
    if (result.isOk) Toaster.showSuccess(result.value.data);
    else Toaster.showError(result.failure);
  }
}

export const subscriptionPlanProvider = asyncNotifierProvider(() => new SubscriptionPlanCtrlNotifier(), {
  autoDispose: true,
  name: 'subscriptionPlanProvider',
});

registerSellerScoped(isFirstSubscriptionProvider, subscriptionListCtrlProvider, subscriptionPlanProvider);
