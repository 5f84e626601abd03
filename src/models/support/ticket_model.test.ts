/*
 * Pins down how ticket maps are read and written back: which odd values fall back to a default and
 * which make the reading fail. Two small builders supply valid maps, and each case changes just
 * the part it is about. The first group covers a ticket's head with its priority and status, the
 * second a whole conversation with messages and files.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap } from 'volanto_core';
import { SupportTicket, TicketData, TicketMassage, TicketPriority, TicketStatus } from './ticket_model';

/**
 * `extra` is spread last, so it replaces a default field; a field given as undefined counts as
 * missing.
 */
const ticket = (extra: JMap = {}): JMap => ({ ticket_number: 'TCK-1', subject: 'Payout delayed', created_at: '20 Dec 2026', priority: 2, status: 1, ...extra });
/**
 * `is_admin_reply` is left out on purpose of the defaults, which lets the last test see it read as
 * false.
 */
const message = (extra: JMap = {}): JMap => ({ id: 1, created_at: '2026-12-20T10:00:00.000000Z', message: '<p>Hello</p>', is_seller_reply: true, files: [], ...extra });

describe('SupportTicket', () => {
  it.each([
    ['2', TicketPriority.medium],
    [3, TicketPriority.high],
    [7, TicketPriority.low],
    [0, TicketPriority.low],
    [undefined, TicketPriority.low],
    ['urgent', TicketPriority.low],
  ])('priority %j gives %o', (priority, expected) => {
    expect(SupportTicket.fromMap(ticket({ priority })).priority).toBe(expected);
  });

  // 5 is the code that `unknown` itself writes, while 9 and 0 belong to no status; all of them end
  // as `unknown`.
  it.each([
    [4, TicketStatus.closed],
    [2, TicketStatus.answered],
    [9, TicketStatus.unknown],
    [5, TicketStatus.unknown],
    [0, TicketStatus.unknown],
    [undefined, TicketStatus.unknown],
  ])('status %j gives %o', (status, expected) => {
    expect(SupportTicket.fromMap(ticket({ status })).status).toBe(expected);
  });

  // `toThrow('status')` also checks that the error text names the failing key.
  it.each([['1'], [true]])('fails on the status %j, which must be a JSON integer', (status) => {
    expect(() => SupportTicket.fromMap(ticket({ status }))).toThrow('status');
  });

  // The code 9 is not kept: it becomes `unknown`, is written as 5, and 5 reads as `unknown` again,
  // so both tickets are equal.
  it('writes unknown as 5, which reads back as unknown', () => {
    const t = SupportTicket.fromMap(ticket({ status: 9 }));
    expect(t.toMap().status).toBe(5);
    expect(SupportTicket.fromMap(decodeJson(t.toJson()) as JMap)).toEqual(t);
  });

  it('titles its enumerations', () => {
    expect([TicketPriority.medium.title, TicketStatus.unknown.title]).toEqual(['Medium', 'Unknown']);
  });
});

describe('TicketData', () => {
  const data = (messages: JMap[], extra: JMap = {}): JMap => ({ ticket_messages: { data: messages }, ticket: ticket(), ...extra });

  // The file's id comes as the text "9" and is read as the number 9; its missing `uid` becomes an
  // empty text.
  it('reads the conversation with its files', () => {
    const d = TicketData.fromMap(data([message(), message({ id: 2, files: [{ id: '9', support_message_id: 2, file: 'a.pdf' }] })]));
    expect(d.messages.map((m) => m.files.length)).toEqual([0, 1]);
    expect(d.messages[1]?.files[0]).toMatchObject({ id: 9, supportMessageId: 2, file: 'a.pdf', uid: '' });
    expect(d.messages[0]?.createdAt).toEqual(new Date('2026-12-20T10:00:00Z'));
    expect(d.ticket.ticketNumber).toBe('TCK-1');
  });

  it.each([
    ['a message without "files"', data([message({ files: undefined })])],
    ['a message with "files" as an object', data([message({ files: {} })])],
    ['a message without "created_at"', data([message({ created_at: undefined })])],
    ['a "created_at" that is no date', data([message({ created_at: '20 Dec 2026' })])],
    ['no "ticket_messages"', { ticket: ticket() }],
    ['no "data" in "ticket_messages"', { ticket_messages: {}, ticket: ticket() }],
    ['no "ticket"', data([message()], { ticket: undefined })],
    ['"is_admin_reply" as 1', data([message({ is_admin_reply: 1 })])],
  ])('fails with %s', (_, map) => {
    expect(() => TicketData.fromMap(map)).toThrow();
  });

  // A null `message` stays null instead of turning into an empty text.
  it('reads a message with a blank between date and time, and without HTML', () => {
    const m = TicketMassage.fromMap(message({ created_at: '2026-12-20 10:00:00', message: null }));
    expect(m.message).toBeNull();
    expect(m.isAdminReply).toBe(false);
  });
});
