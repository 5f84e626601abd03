/*
 * Turns a request for transactions into a call on the inherited `rdb` client, either from a filter
 * or from a ready page link. Both ways give the same paged result type, so a caller can treat them
 * alike.
 */
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import { dateRangeToQuery, type DateRange } from '../../../_core/extensions/date_format';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { TransactionData } from '../../../models/dash/transaction_data';

type Page = FutureReport<BaseResponse<PagedItem<TransactionData>>>;

/** The server calls of the balance's transactions. */
export class TransactionRepo extends Repo {
  /** Both query parameters always go, empty when not given. */
  transactionList({ dateRange = null, search = '' }: { dateRange?: DateRange | null; search?: string } = {}): Page {
    return this.rdb.getTransactionList(dateRangeToQuery(dateRange), search);
  }

  /**
   * The link goes on untouched, so it has to carry the filter itself.
   */
  transactionListFromUrl(url: string): Page {
    return this.rdb.transactionsFromUrl(url);
  }
}
