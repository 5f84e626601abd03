import { asyncNotifierProvider, locate } from 'volanto_core';
import { PagedListNotifier } from '../../../_core/common/paged_list';
import { dateRangeToQuery, type DateRange } from '../../../_core/extensions/date_format';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { DepositRepo } from '../repository/deposit_repo';

/** What the history is filtered by: a transaction number or a date range, never both. */
export type DepositFilter = { trx: string; date: string };

/**
 * The seller's deposits, a page at a time. The first page and the page links
 * say why they failed in a toast; a search or a range that fails shows its
 * empty list without one, since it runs at every keystroke.
 */
export class DepositLogsCtrlNotifier extends PagedListNotifier<DepositLog, DepositFilter> {
  private readonly repo = locate(DepositRepo);
  protected override readonly filterKeepsPage = true;
  protected override readonly filterFailsQuietly = true;

  protected firstPage(filter: DepositFilter | null) {
    return this.repo.getDepositLog(filter?.trx, filter?.date);
  }

  protected pageAt(url: string) {
    return this.repo.fromUrl(url);
  }

  // The emptied search asks the server too, in place, like any other search.
  protected override isPlain(): boolean {
    return false;
  }

  listByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }

  /** The first page of a search by transaction number; the empty text is the whole history. */
  search(text: string): Promise<void> {
    return this.filterBy({ trx: text, date: '' });
  }

  /** The first page of the deposits in `range`, without the search; nothing without a range. */
  async searchWithDateRange(range: DateRange | null | undefined): Promise<void> {
    if (!range) return;
    await this.filterBy({ trx: '', date: dateRangeToQuery(range) });
  }
}

export const depositLogsCtrlProvider = asyncNotifierProvider(() => new DepositLogsCtrlNotifier(), { autoDispose: true, name: 'depositLogsCtrlProvider' });

registerSellerScoped(depositLogsCtrlProvider);
