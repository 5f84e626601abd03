/*
 * Turns a ticket's status and priority into two titled, coloured chips by looking each up in its
 * own map.
 */
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { TicketPriority, TicketStatus, type SupportTicket } from '../../../../models/support/ticket_model';

const statusColors = new Map<TicketStatus, string>([
  [TicketStatus.running, green[600]],
  [TicketStatus.answered, orange[700]],
  [TicketStatus.replied, blue[600]],
  [TicketStatus.closed, red[600]],
  [TicketStatus.unknown, grey[600]],
]);

const priorityColors = new Map<TicketPriority, string>([
  [TicketPriority.low, green[600]],
  [TicketPriority.medium, orange[700]],
  [TicketPriority.high, red[600]],
]);

export type TicketChip = { kind: 'status' | 'priority'; title: string; color: string };

/** The chips of a ticket's card: its status, then its priority, each in its own colour. */
export function ticketChips(ticket: SupportTicket): TicketChip[] {
  // The order is fixed and each kind occurs once, so a list can use kind as its key. A status with
  // no map entry is grey like unknown; a priority with none is green like low.
  return [
    { kind: 'status', title: ticket.status.title, color: statusColors.get(ticket.status) ?? grey[600] },
    { kind: 'priority', title: ticket.priority.title, color: priorityColors.get(ticket.priority) ?? green[600] },
  ];
}
