import type { BaseResponse } from '../../../_core/network/api_handler';
import type { JMap } from 'volanto_core';
import { Repo } from '../../../_core/network/repo';
import type { WithdrawRequest } from '../../../_core/network/remote_db';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { WithdrawData } from '../../../models/withdraw/withdraw_data';
import type { WithdrawMethod } from '../../../models/withdraw/withdraw_method';

type Page = FutureReport<BaseResponse<PagedItem<WithdrawData>>>;

/** The server calls of withdrawals: the log, the methods, a request and its confirmation. */
export class WithdrawRepo extends Repo {
  /** `date`: "yyyy-MM-dd+to+yyyy-MM-dd" or "". */
  getWithdrawList({ search = '', date = '' }: { search?: string; date?: string } = {}): Page {
    return this.rdb.withdrawList(search, date);
  }

  getWithdrawListFromUrl(url: string): Page {
    return this.rdb.withdrawListFromUrl(url);
  }

  getMethods(): FutureReport<BaseResponse<WithdrawMethod[]>> {
    return this.rdb.withdrawMethods();
  }

  /** The first step: the server prices the amount and answers the pending withdraw. */
  request(methodId: string, amount: string): FutureReport<BaseResponse<WithdrawRequest>> {
    return this.rdb.requestWithdraw(methodId, amount);
  }

  /** The second step: the method's inputs for the pending withdraw `withdrawId`. */
  storeWithdraw(withdrawId: string, inputs: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.storeWithdraw(withdrawId, inputs);
  }
}
