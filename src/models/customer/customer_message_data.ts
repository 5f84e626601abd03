import { type JMap, MapEx } from 'volanto_core';
import { PagedItem } from '../_misc/paged_item';
import { Customer } from './customer';
import { CustomerMessage } from './customer_message';

/** One chat: a page of its messages and the customer. */
export class CustomerMessageData {
  constructor(
    readonly messages: PagedItem<CustomerMessage>,
    readonly user: Customer | null,
  ) {}

  static fromMap(map: JMap): CustomerMessageData {
    return new CustomerMessageData(PagedItem.fromMap(MapEx.optionalMap(map, 'messages'), CustomerMessage.fromMap), MapEx.optionalObject(map, 'user', Customer.fromMap));
  }

  /** The same customer with another page (the chat joins older pages to the shown one). */
  newMessages(page: PagedItem<CustomerMessage>): CustomerMessageData {
    return new CustomerMessageData(page, this.user);
  }

  toMap(): JMap {
    return {
      messages: { data: this.messages.data.map((m) => m.toMap()), pagination: this.messages.pagination?.toMap() ?? null },
      user: this.user?.toMap() ?? null,
    };
  }
}
