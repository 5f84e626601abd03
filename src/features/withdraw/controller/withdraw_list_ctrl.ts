import { asyncNotifierProvider, locate } from 'volanto_core';
import { PagedListNotifier } from '../../../_core/common/paged_list';
import { dateRangeToQuery, type DateRange } from '../../../_core/extensions/date_format';
import type { WithdrawData } from '../../../models/withdraw/withdraw_data';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { WithdrawRepo } from '../repository/withdraw_repo';

/** What the log is filtered by: a search text or a date range, never both. */
export type WithdrawFilter = { search: string; date: string };

/** The seller's withdraw requests, a page at a time; a failed call shows the error page. */
export class WithdrawListCtrlNotifier extends PagedListNotifier<WithdrawData, WithdrawFilter> {
  private readonly repo = locate(WithdrawRepo);
  protected override readonly failureAsError = true;
  protected override readonly filterKeepsPage = true;

  protected firstPage(filter: WithdrawFilter | null) {
    return this.repo.getWithdrawList(filter ?? {});
  }

  protected pageAt(url: string) {
    return this.repo.getWithdrawListFromUrl(url);
  }

  // Every filter asks the server, the empty search too.
  protected override isPlain(): boolean {
    return false;
  }

  listByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }

  /** The first page of a search by transaction number; drops a date filter. */
  search(text: string): Promise<void> {
    return this.filterBy({ search: text, date: '' });
  }

  /** The first page of the withdrawals in `range`; drops the search. Nothing without a range. */
  async searchWithDateRange(range: DateRange | null | undefined): Promise<void> {
    if (!range) return;
    await this.filterBy({ search: '', date: dateRangeToQuery(range) });
  }
}

export const withdrawListCtrlProvider = asyncNotifierProvider(() => new WithdrawListCtrlNotifier(), { autoDispose: true, name: 'withdrawListCtrlProvider' });

registerSellerScoped(withdrawListCtrlProvider);
