/*
 * Turns the JSON of support tickets into typed objects and back. `TicketData` is the outermost
 * object: its `fromMap` hands the ticket's head to `SupportTicket` and each message to
 * `TicketMassage`, which in turn reads its files. Priority and status codes become shared constant
 * objects, with a default for codes that are not known. A missing message list, ticket or message
 * date makes the whole reading throw, so no half-read conversation comes out. Each `toMap` writes
 * the keys that its `fromMap` reads.
 */
import { encodeJson, type JMap, MapEx, ParseError, Parser } from 'volanto_core';
import { StringEx } from '../../_core/extensions/string_ex';

/**
 * A fixed set of objects: the constructor is private, so the three constants are the only
 * instances and can be compared with `===`.
 */
export class TicketPriority {
  private constructor(
    readonly name: 'low' | 'medium' | 'high',
    readonly code: number,
  ) {}

  static readonly low = new TicketPriority('low', 1);
  static readonly medium = new TicketPriority('medium', 2);
  static readonly high = new TicketPriority('high', 3);
  /**
   * Static fields are set in the order they are written, so this list has to stay below the
   * constants it holds.
   */
  static readonly values: readonly TicketPriority[] = [TicketPriority.low, TicketPriority.medium, TicketPriority.high];

  /** `low` for any code it does not know. */
  static fromCode(code: number): TicketPriority {
    return TicketPriority.values.find((p) => p.code === code) ?? TicketPriority.low;
  }

  get title(): string {
    return StringEx.titleCaseSingle(this.name);
  }
}

/**
 * Built like the priority, with one extra member, `unknown`, that catches unmatched codes.
 */
export class TicketStatus {
  private constructor(
    readonly name: 'running' | 'answered' | 'replied' | 'closed' | 'unknown',
    /** Position plus one; `unknown` writes 5 and stands for every code the app does not know. */
    readonly code: number,
  ) {}

  static readonly running = new TicketStatus('running', 1);
  static readonly answered = new TicketStatus('answered', 2);
  static readonly replied = new TicketStatus('replied', 3);
  static readonly closed = new TicketStatus('closed', 4);
  static readonly unknown = new TicketStatus('unknown', 5);
  static readonly values: readonly TicketStatus[] = [TicketStatus.running, TicketStatus.answered, TicketStatus.replied, TicketStatus.closed, TicketStatus.unknown];

  static fromCode(code: number): TicketStatus {
    // `unknown` is left out of the search, so 5 takes the same way as 0 or 9: nothing is found and
    // the default applies.
    return TicketStatus.values.find((s) => s !== TicketStatus.unknown && s.code === code) ?? TicketStatus.unknown;
  }

  get title(): string {
    return StringEx.titleCaseSingle(this.name);
  }
}

/** A support ticket, as listed and as the head of its conversation. */
export class SupportTicket {
  constructor(
    readonly ticketNumber: string,
    readonly subject: string,
    /** Shown as sent. */
    readonly createdAt: string,
    readonly priority: TicketPriority,
    readonly status: TicketStatus,
  ) {}

  /**
   * A missing status counts as 0, a code that no status has, and so ends as `unknown`. The
   * priority may come as a number or as a text such as "2".
   */
  static fromMap(map: JMap): SupportTicket {
    return new SupportTicket(
      MapEx.text(map, 'ticket_number'),
      MapEx.text(map, 'subject'),
      MapEx.text(map, 'created_at'),
      TicketPriority.fromCode(MapEx.parseInt(map, 'priority')),
      // Unlike the priority, the status must be a JSON integer: the text "1" fails.
      TicketStatus.fromCode(MapEx.optionalInt(map, 'status') ?? 0),
    );
  }

  /**
   * Codes are written, not names. A code replaced on reading is not restored: priority 7 was read
   * as `low` and is written as 1.
   */
  toMap(): JMap {
    return { created_at: this.createdAt, priority: this.priority.code, status: this.status.code, subject: this.subject, ticket_number: this.ticketNumber };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** One attachment of a ticket message. */
export class TicketFile {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly supportMessageId: number,
    readonly file: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * The two ids are read leniently, so the text "9" gives 9. The dates stay texts and are not
   * checked.
   */
  static fromMap(map: JMap): TicketFile {
    return new TicketFile(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.parseInt(map, 'support_message_id'),
      MapEx.text(map, 'file'),
      MapEx.text(map, 'created_at'),
      MapEx.text(map, 'updated_at'),
    );
  }

  toMap(): JMap {
    return { id: this.id, uid: this.uid, support_message_id: this.supportMessageId, file: this.file, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** One message of a ticket's conversation. */
export class TicketMassage {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    /** HTML. */
    readonly message: string | null,
    readonly isAdminReply: boolean,
    readonly isSellerReply: boolean,
    readonly files: readonly TicketFile[],
  ) {}

  /**
   * `created_at` and the `files` list must be there, though the list may be empty. `message` may
   * be null, and a missing reply flag means false, but a flag sent as 1 throws.
   */
  static fromMap(map: JMap): TicketMassage {
    const id = MapEx.parseInt(map, 'id');
    const createdText = MapEx.requiredText(map, 'created_at');
    // A blank in place of the "T" is accepted, as in "2026-12-20 10:00:00"; "20 Dec 2026" is not
    // and leads to the error below.
    const createdAt = Parser.tryDate(createdText);
    if (!createdAt) throw new ParseError(`"created_at": expected an ISO 8601 date, got "${createdText}"`);
    return new TicketMassage(
      id,
      createdAt,
      MapEx.optionalText(map, 'message'),
      MapEx.strictBool(map, 'is_admin_reply', false),
      MapEx.strictBool(map, 'is_seller_reply', false),
      MapEx.objectList(map, 'files', TicketFile.fromMap),
    );
  }

  /**
   * `toISOString` writes UTC with three decimals, so "2026-12-20T10:00:00.000000Z" goes out as
   * "2026-12-20T10:00:00.000Z": the same moment in another spelling.
   */
  toMap(): JMap {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      message: this.message,
      is_admin_reply: this.isAdminReply,
      is_seller_reply: this.isSellerReply,
      files: this.files.map((f) => f.toMap()),
    };
  }
}

/** A ticket with its conversation: the answer of the conversation, a reply and a new ticket. */
export class TicketData {
  constructor(
    readonly messages: readonly TicketMassage[],
    readonly ticket: SupportTicket,
  ) {}

  static fromMap(map: JMap): TicketData {
    return new TicketData(MapEx.wrappedList(map, 'ticket_messages', TicketMassage.fromMap), MapEx.requiredObject(map, 'ticket', SupportTicket.fromMap));
  }

  /**
   * The messages are wrapped in `data` again, because `fromMap` looks for the list there.
   */
  toMap(): JMap {
    return { ticket_messages: { data: this.messages.map((m) => m.toMap()) }, ticket: this.ticket.toMap() };
  }
}
