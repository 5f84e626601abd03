/*
 * Feeds ticketThread small lists of messages and compares each group's header and message ids, in
 * order, with the expected thread.
 */
import { describe, expect, it } from 'vitest';
import { TicketMassage } from '../../../../models/support/ticket_model';
import { ticketThread } from './ticket_thread';

/**
 * Months count from 0 in a Date, so 11 is December and day 20 gives the header 20:12:2026. The
 * text is made from the id, as the cases turn on time alone.
 */
const at = (id: number, day: number, hour: number, minute: number) => new TicketMassage(id, new Date(2026, 11, day, hour, minute), `m${id}`, false, true, []);
const groups = (messages: TicketMassage[]) => ticketThread(messages).map((g) => [g.header, g.messages.map((m) => m.id)]);

describe('the thread by hour', () => {
  it.each([
    ['14:55 and 15:02 of one day: two groups, each headed by the day', [at(1, 20, 14, 55), at(2, 20, 15, 2)], [['20:12:2026', [1]], ['20:12:2026', [2]]]],
    ['one hour of two days: two groups', [at(1, 20, 9, 10), at(2, 21, 9, 10)], [['20:12:2026', [1]], ['21:12:2026', [2]]]],
    ['newest first from the server: the earliest still on top', [at(3, 20, 15, 40), at(2, 20, 15, 5), at(1, 20, 14, 0)], [['20:12:2026', [1]], ['20:12:2026', [2, 3]]]],
    ['the same time: the server\'s order', [at(2, 20, 15, 5), at(1, 20, 15, 5)], [['20:12:2026', [2, 1]]]],
    ['no messages', [], []],
  ])('%s', (_, messages, expected) => {
    expect(groups(messages)).toEqual(expected);
  });
});
