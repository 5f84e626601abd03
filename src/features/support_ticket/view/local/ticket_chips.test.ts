/*
 * Checks the titles and colours of both chips for tickets parsed from raw maps, with the status
 * chip expected first.
 */
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { SupportTicket } from '../../../../models/support/ticket_model';
import { ticketChips } from './ticket_chips';

const card = (status: unknown, priority: unknown) => ticketChips(SupportTicket.fromMap({ ticket_number: 'TCK1', subject: 'Payout', created_at: '', status, priority }));

describe('the chips of a ticket card: status, then priority', () => {
  // Status 5 and a missing status both read as Unknown in grey. Priority 0 falls to Low, while the
  // string '3' counts as the number 3 and gives High.
  it.each([
    [2, 3, ['Answered', orange[700]], ['High', red[600]]],
    [1, 1, ['Running', green[600]], ['Low', green[600]]],
    [3, 2, ['Replied', blue[600]], ['Medium', orange[700]]],
    [4, 1, ['Closed', red[600]], ['Low', green[600]]],
    [5, 0, ['Unknown', grey[600]], ['Low', green[600]]],
    [undefined, '3', ['Unknown', grey[600]], ['High', red[600]]],
  ])('status %j and priority %j', (status, priority, statusChip, priorityChip) => {
    expect(card(status, priority).map((c) => [c.title, c.color])).toEqual([statusChip, priorityChip]);
  });
});
