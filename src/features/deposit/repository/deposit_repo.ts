import type { JMap } from 'volanto_core';
import type { BaseResponse, PostMeg } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import { DepositLog } from '../../../models/deposit/deposit_log';

type Page = FutureReport<BaseResponse<PagedItem<DepositLog>>>;

/** The server calls of deposits: the history and a new deposit. */
export class DepositRepo extends Repo {
  /** `date`: "yyyy-MM-dd+to+yyyy-MM-dd" or ""; an empty text is not sent. */
  getDepositLog(trx = '', date = ''): Page {
    return this.rdb.getDepositLogs(trx, date);
  }

  /** A page link of the history, as the server sent it. */
  fromUrl(url: string): Page {
    return this.rdb.pagedItemFromUrl(url, 'deposit_logs', (m) => DepositLog.fromMap(m));
  }

  /** Posts the form as multipart data; the answer holds the new deposit. */
  makeDeposit(form: JMap): FutureReport<BaseResponse<PostMeg<DepositLog>>> {
    return this.rdb.makeDeposit(form);
  }
}
