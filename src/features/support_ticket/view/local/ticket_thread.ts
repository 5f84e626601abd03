import { formatDate } from '../../../../_core/extensions/date_format';
import { groupByHour } from '../../../../_core/extensions/group_by_hour';
import type { TicketMassage } from '../../../../models/support/ticket_model';

export type ThreadGroup = { key: number; header: string; messages: TicketMassage[] };

/**
 * The thread as it reads from top to bottom: one group per calendar hour, the
 * earliest hour first, each headed by its day; inside an hour the messages by
 * their time, and in the server's order where two share a time.
 */
export function ticketThread(messages: readonly TicketMassage[]): ThreadGroup[] {
  return groupByHour(messages, (m) => m.createdAt)
    .sort((a, b) => a.hour.getTime() - b.hour.getTime())
    .map((g) => ({
      key: g.hour.getTime(),
      header: formatDate(g.hour, 'dd:MM:yyyy'),
      messages: [...g.items].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()),
    }));
}
