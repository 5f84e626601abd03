import { asyncNotifierProvider, locate } from 'volanto_core';
import { PagedListNotifier } from '../../../_core/common/paged_list';
import type { DateRange } from '../../../_core/extensions/date_format';
import type { TransactionData } from '../../../models/dash/transaction_data';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { TransactionRepo } from '../repository/transaction_repo';

/** What the balance's log is filtered by: both go together. */
export type TransactionFilter = { dateRange: DateRange | null; search: string };

/** The balance's transactions, a page at a time; a failed call shows the error page. */
export class TransactionCtrlNotifier extends PagedListNotifier<TransactionData, TransactionFilter> {
  private readonly repo = locate(TransactionRepo);
  protected override readonly failureAsError = true;
  protected override readonly filterKeepsPage = true;

  protected firstPage(filter: TransactionFilter | null) {
    return this.repo.transactionList(filter ?? {});
  }

  protected pageAt(url: string) {
    return this.repo.transactionListFromUrl(url);
  }

  // Every filter asks the server, the empty one too.
  protected override isPlain(): boolean {
    return false;
  }

  listByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }

  /** The first page of the transactions matching both the search text and the range. */
  filter(dateRange: DateRange | null, search: string): Promise<void> {
    return this.filterBy({ dateRange, search });
  }
}

export const transactionCtrlProvider = asyncNotifierProvider(() => new TransactionCtrlNotifier(), { autoDispose: true, name: 'transactionCtrlProvider' });

registerSellerScoped(transactionCtrlProvider);
