import { asyncNotifierProvider, locate } from 'volanto_core';
import { PagedListNotifier } from '../../../_core/common/paged_list';
import type { SupportTicket } from '../../../models/support/ticket_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { TicketRepo } from '../repository/ticket_repo';

/** The seller's support tickets, one page at a time; a failed page shows the list's error view. */
export class TicketListCtrlNotifier extends PagedListNotifier<SupportTicket> {
  private readonly repo = locate(TicketRepo);
  protected override readonly failureAsError = true;

  protected firstPage() {
    return this.repo.getTickets();
  }

  protected pageAt(url: string) {
    return this.repo.getTickets(url);
  }

  /** Shows the page at a link of the shown page in its place; nothing without a link. */
  listByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }
}

export const ticketListCtrlProvider = asyncNotifierProvider(() => new TicketListCtrlNotifier(), { autoDispose: true, name: 'ticketListCtrlProvider' });

registerSellerScoped(ticketListCtrlProvider);
