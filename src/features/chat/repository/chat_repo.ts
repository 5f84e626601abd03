import type { LocalFile } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { Customer } from '../../../models/customer/customer';
import { CustomerMessage } from '../../../models/customer/customer_message';
import type { CustomerMessageData } from '../../../models/customer/customer_message_data';

/** The server calls of customer chats: the list, a conversation, its older pages and a reply. */
export class ChatRepo extends Repo {
  fetchChatList(): FutureReport<BaseResponse<Customer[]>> {
    return this.rdb.fetchChatList();
  }

  /** The newest page of the conversation with the customer, and the customer. */
  fetchMessage(customerId: string): FutureReport<BaseResponse<CustomerMessageData>> {
    return this.rdb.fetchChatMessage(customerId);
  }

  /** An older page, from the page link the previous answer sent. */
  loadMoreFromUrl(url: string): FutureReport<BaseResponse<PagedItem<CustomerMessage>>> {
    return this.rdb.pagedItemFromUrl(url, 'messages', (m) => CustomerMessage.fromMap(m));
  }

  /** Each file goes as a part of "files[]", named by the last segment of its path. */
  sendReply(files: readonly LocalFile[], customerId: string, text: string): FutureReport<BaseResponse<string>> {
    return this.rdb.sendChatMessage({ customer_id: customerId, message: text, files: [...files] });
  }
}
