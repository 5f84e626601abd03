import { chatMessage, chatThreadsFixture, ticketHead, ticketMessage, ticketsFixture, ticketStatuses, type ChatMessageFixture, type TicketFixture, type TicketMessageFixture } from '../fixtures/messages';
import { customerFixtures } from '../fixtures/orders';
import { reference } from './dates';

type Customer = ReturnType<typeof customerFixtures>[number];
type Upload = { name: string; url: string };

/** The customers the seller chats with and their conversations. */
export class DemoChats {
  data: { customers: Customer[]; threads: Record<string, ChatMessageFixture[]>; next: number };

  constructor(host: string, now: Date) {
    this.data = { customers: customerFixtures(host, now), threads: chatThreadsFixture(host, now), next: 1001 };
  }

  /** By id (as text) or uid. */
  customer(key: string): Customer | null {
    return this.data.customers.find((c) => String(c.id) === key.trim() || c.uid === key.trim()) ?? null;
  }

  /** The oldest message first. */
  thread(customer: Customer): ChatMessageFixture[] {
    return this.data.threads[String(customer.id)] ?? [];
  }

  /** The chat list: each customer with the last message of the conversation, most recent first. */
  list(): Array<Record<string, unknown>> {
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

  find(number: string): TicketFixture | null {
    return this.data.tickets.find((t) => t.ticket_number === number.trim()) ?? null;
  }

  /** The ticket as the conversation, the reply and the new ticket answer it. */
  static data(ticket: TicketFixture) {
    const { messages, ...head } = ticket;
    return { ticket: head, ticket_messages: { data: messages } };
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
    const message = ticket.messages.find((m) => String(m.id) === messageId.trim());
    return message?.files.find((f) => String(f.id) === fileId.trim()) ?? null;
  }
}
