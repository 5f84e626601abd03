import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';

/** The server calls of support tickets. */
export class TicketRepo extends Repo {
  /** The download address of one attachment of a ticket message. */
  fileDownload(fileId: string, messageId: string, ticketNumber: string): FutureReport<BaseResponse<string>> {
    return this.rdb.getDownload(fileId, messageId, ticketNumber);
  }
}
