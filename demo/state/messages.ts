import { chatMessage, chatThreadsFixture, ticketHead, ticketMessage, ticketsFixture, ticketStatuses, type ChatMessageFixture, type TicketFixture, type TicketMessageFixture } from '../fixtures/messages';
import { customerFixtures } from '../fixtures/orders';
import { copyRow, grownTo, listSize } from '../list_size';
import { serverDates } from '../fixtures/dates';
import { reference } from './dates';

type Customer = ReturnType<typeof customerFixtures>[number];
type Upload = { name: string; url: string };

/** How far a copy's id is from its original's (`copyRow`). */
const COPY_STEP = 100_000;

/**
 * A conversation (oldest first) of exactly `size` messages: the given ones
 * newest, copies of them further back in time, each round an hour before the
 * one after it, so the copies keep the conversation's order.
 */
function grownBack<T extends { created_at: string }>(messages: readonly T[], size: number): T[] {
  if (messages.length === 0) return [];
  const time = (m: T) => new Date(m.created_at).getTime();
  const span = time(messages.at(-1)!) - time(messages[0]!) + 60 * 60 * 1000;
  const newestFirst = grownTo([...messages].reverse(), size, (m, n) => ({ ...copyRow(m, n), created_at: serverDates.iso(new Date(time(m) - n * span)) }));
  return newestFirst.reverse();
}

/** The customers the seller chats with and their conversations. */
export class DemoChats {
  data: { customers: Customer[]; threads: Record<string, ChatMessageFixture[]>; next: number };

  constructor(host: string, now: Date) {
    this.data = { customers: customerFixtures(host, now), threads: chatThreadsFixture(host, now), next: 1001 };
  }

  /** By id (as text) or uid; a copy of a grown chat list (see `list`) finds the customer it copies. */
  customer(key: string): Customer | null {
    const k = key.trim();
    const found = this.data.customers.find((c) => String(c.id) === k || c.uid === k);
    if (found) return found;
    const copy = /^(\d+)$/.exec(k) ?? /^(.+)-\d+$/.exec(k);
    if (!copy) return null;
    const original = /^\d+$/.test(copy[1]!) && Number(copy[1]) >= COPY_STEP ? String(Number(copy[1]) % COPY_STEP) : copy[1]!;
    return original === k ? null : this.customer(original);
  }

  /** The oldest message first. */
  thread(customer: Customer): ChatMessageFixture[] {
    return this.data.threads[String(customer.id)] ?? [];
  }

  /**
   * The conversation as the server answers it, oldest first: with a demo list
   * size N, 2N messages (two pages), the seeded ones newest and copies of them
   * further back in time, an hour apart from the ones after them.
   */
  grownThread(customer: Customer): ChatMessageFixture[] {
    const size = listSize();
    return size === null ? this.thread(customer) : grownBack(this.thread(customer), 2 * size);
  }

  /** The chat list: each customer with the last message of the conversation, most recent first; grown to the demo list size. */
  list(): Array<Record<string, unknown>> {
    const size = listSize();
    const rows = this.seededList();
    return size === null ? rows : grownTo(rows, size);
  }

  private seededList(): Array<Record<string, unknown>> {
    const last = (c: Customer) => this.thread(c).at(-1) ?? null;
    const time = (c: Customer) => {
      const latest = last(c);
      return latest ? new Date(latest.created_at).getTime() : 0;
    };
    return [...this.data.customers]
      .sort((a, b) => time(b) - time(a))
      .map((c) => {
        const latest = last(c);
        return latest ? { ...c, latest_conversation: latest } : { ...c };
      });
  }

  /** Opening a conversation reads the customer's messages. */
  markSeen(customer: Customer): void {
    for (const m of this.thread(customer)) if (m.sender_role.role === 'customer') m.is_seen = true;
  }

  send(customer: Customer, text: string, files: Record<string, string>[]): ChatMessageFixture {
    const message = chatMessage(this.data.next++, customer, { from: 'seller', text, at: new Date(), files, seen: false });
    const key = String(customer.id);
    this.data.threads[key] = [...(this.data.threads[key] ?? []), message];
    return message;
  }
}

/** The seller's support tickets and their conversations. */
export class DemoTickets {
  data: { tickets: TicketFixture[]; nextMessage: number; nextFile: number };

  constructor(now: Date) {
    this.data = { tickets: ticketsFixture(now), nextMessage: 9201, nextFile: 901 };
  }

  /** By number; a copy of a grown ticket list ("TCK…-2") finds the ticket it copies. */
  find(number: string): TicketFixture | null {
    const n = number.trim();
    return this.data.tickets.find((t) => t.ticket_number === n) ?? this.data.tickets.find((t) => n.startsWith(`${t.ticket_number}-`)) ?? null;
  }

  /** The ticket as the conversation, the reply and the new ticket answer it; with a demo list size N, a thread of N messages. */
  static data(ticket: TicketFixture) {
    const { messages, ...head } = ticket;
    const size = listSize();
    return { ticket: head, ticket_messages: { data: size === null ? messages : grownBack(messages, Math.max(size, messages.length)) } };
  }

  private message(text: string | null, files: Upload[]): TicketMessageFixture {
    const id = this.data.nextMessage++;
    return ticketMessage(id, { text, by: 'seller', at: new Date(), files: files.map((f) => ({ id: this.data.nextFile++, file: f.name, url: f.url })) });
  }

  create(subject: string, priority: number, text: string, files: Upload[]): TicketFixture {
    const ticket: TicketFixture = {
      ...ticketHead({ number: reference('TCK').slice(0, 9), subject, priority, status: ticketStatuses.running, at: new Date() }),
      messages: [this.message(text, files)],
    };
    this.data.tickets.unshift(ticket);
    return ticket;
  }

  /** The seller's answer; a closed ticket opens again. */
  reply(ticket: TicketFixture, text: string, files: Upload[]): TicketFixture {
    ticket.messages.push(this.message(text, files));
    ticket.status = ticketStatuses.replied;
    return ticket;
  }

  file(ticket: TicketFixture, messageId: string, fileId: string) {
    // A copy in a grown thread carries its original's files.
    const id = Number(messageId.trim()) % COPY_STEP;
    const message = ticket.messages.find((m) => m.id === id);
    return message?.files.find((f) => String(f.id) === fileId.trim()) ?? null;
  }
}
