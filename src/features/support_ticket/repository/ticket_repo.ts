import type { JMap, LocalFile } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { SupportTicket, TicketData } from '../../../models/support/ticket_model';

/** The server calls of support tickets. */
export class TicketRepo extends Repo {
  /** The page at a link the server sent, else the first page. */
  getTickets(url?: string | null): FutureReport<BaseResponse<PagedItem<SupportTicket>>> {
    return this.rdb.ticketList(url);
  }

  getMassage(ticketNumber: string): FutureReport<BaseResponse<TicketData>> {
    return this.rdb.ticketMassage(ticketNumber);
  }

  /** The answer holds the whole thread after the reply. */
  ticketReply(message: string, ticketNumber: string, files: readonly LocalFile[]): FutureReport<BaseResponse<TicketData>> {
    return this.rdb.ticketReply(files, message, ticketNumber);
  }

  /** `fields`: "subject", "priority", "message" and "file" (a list of files). */
  createTicket(fields: JMap): FutureReport<BaseResponse<TicketData>> {
    return this.rdb.createTicket(fields);
  }

  /** Where one attachment of a ticket message can be downloaded: the answer's "url". */
  async fileDownload(fileId: number | string, messageId: number | string, ticketNumber: string): FutureReport<string> {
    const result = await this.rdb.getDownload(String(fileId), String(messageId), ticketNumber);
    return result.map((answer) => answer.data);
  }
}
