import { type JMap, MapEx, ParseError, Parser, typeName } from 'volanto_core';
import { timeAgo } from '../../_core/extensions/time_ago';

/** One chat message with its attached files. */
export class CustomerMessage {
  constructor(
    readonly id: number,
    readonly message: string,
    /** As sent: objects that map file names to file addresses. */
    readonly fileList: readonly JMap[],
    readonly isSeen: boolean,
    readonly createdAt: string,
    readonly isSeller: boolean,
    /** The sender as the server describes them. */
    readonly user: JMap,
  ) {}

  static fromMap(map: JMap): CustomerMessage {
    const id = MapEx.parseInt(map, 'id');
    const message = MapEx.requiredText(map, 'message');
    const fileList = MapEx.objectList(map, 'files', (m) => m);
    const isSeen = MapEx.strictBool(map, 'is_seen');
    const createdAt = MapEx.requiredText(map, 'created_at');
    const sender = MapEx.requiredMap(map, 'sender_role');
    const isSeller = sender.role === 'seller';
    const user = MapEx.optionalMap(sender, 'user') ?? {};
    return new CustomerMessage(id, message, fileList, isSeen, createdAt, isSeller, user);
  }

  /**
   * The attachments as (name, address) pairs. A name sent twice stays one entry, at
   * its first place, with the later address.
   */
  get files(): Array<[string, string]> {
    const merged = new Map<string, string>();
    for (const entry of this.fileList) {
      for (const [name, address] of Object.entries(entry)) {
        if (typeof address !== 'string') throw new ParseError(`"files.${name}": expected a text, got ${typeName(address)}`);
        merged.set(name, address);
      }
    }
    return [...merged.entries()];
  }

  /** `createdAt` as a moment; throws when the server's text is no ISO 8601 date. */
  get dateTime(): Date {
    const date = Parser.tryDate(this.createdAt);
    if (!date) throw new ParseError(`"created_at": expected an ISO 8601 date, got "${this.createdAt}"`);
    return date;
  }

  /** "a moment ago", "about an hour ago", … */
  get readableTime(): string {
    return timeAgo(this.dateTime);
  }

  toMap(): JMap {
    return {
      id: this.id,
      message: this.message,
      files: this.fileList,
      is_seen: this.isSeen,
      created_at: this.createdAt,
      sender_role: { role: this.isSeller ? 'seller' : 'customer', user: this.user },
    };
  }
}
