import { AsyncNotifier, asyncNotifierFamily, AsyncValue, type LocalFile, locate } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { Toaster } from '../../../_core/common/toaster';
import { PagedItem } from '../../../models/_misc/paged_item';
import { CustomerMessageData } from '../../../models/customer/customer_message_data';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { ChatRepo } from '../repository/chat_repo';
import { LoadMoreResult } from './load_more_result';

/** What a conversation shows when its first page could not be loaded. */
export function emptyConversation(): CustomerMessageData {
  return new CustomerMessageData(PagedItem.empty(), null);
}

/**
 * One conversation: its newest page first, older pages joined on as the seller
 * scrolls up, and the seller's replies. A failed load shows the empty
 * conversation after a toast, so the error state only follows the unexpected.
 */
export class ChatMessageCtrl extends AsyncNotifier<CustomerMessageData> {
  private readonly repo = locate(ChatRepo);
  /** Counts first-page loads: an answer overtaken by a later load is not shown. */
  private firstPages = 0;
  /** Page loads run one after the other, so none joins a page twice or joins onto a replaced conversation. */
  private pageQueue: Promise<unknown> = Promise.resolve();

  constructor(readonly customerId: string) {
    super();
  }

  build(): Promise<CustomerMessageData> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    this.firstPages += 1;
    return this.firstPage();
  }

  private async firstPage(): Promise<CustomerMessageData> {
    const result = await this.repo.fetchMessage(this.customerId);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return emptyConversation();
    }
    return result.value.data;
  }

  /** The newest page again, in place of what is shown (which stays until it arrives). */
  async reload(): Promise<void> {
    const load = (this.firstPages += 1);
    const next = await this.firstPage();
    if (load === this.firstPages && this.ref.mounted) this.state = AsyncValue.data(next);
  }

  /** The next older page, joined after the shown messages. */
  loadMore(): Promise<LoadMoreResult> {
    const run = this.pageQueue.then(() => this.nextPage());
    this.pageQueue = run.catch(() => {});
    return run;
  }

  private async nextPage(): Promise<LoadMoreResult> {
    // A conversation in its error state has nothing to continue from; asking again is the retry's job.
    const current = await this.future.catch(() => null);
    if (!current) return LoadMoreResult.failed;
    const url = current.messages.pagination?.nextPageUrl;
    if (!url) return LoadMoreResult.noMore;
    const result = await this.repo.loadMoreFromUrl(url);
    if (!result.isOk) return LoadMoreResult.failed;
    // Reloaded or answered meanwhile: the newer first page stays, and the next scroll pages from it.
    if (!this.ref.mounted || this.state.isLoading || this.state.value !== current) return LoadMoreResult.idle;
    this.state = AsyncValue.data(current.newMessages(current.messages.plus(result.value.data)));
    return LoadMoreResult.idle;
  }

  /**
   * Sends the text with the picked files; true once the server took them. The
   * conversation then loads afresh from its newest page (older pages are
   * dropped), and this completes when that page is in.
   */
  async reply(text: string, files: readonly LocalFile[]): Promise<boolean> {
    // Files alone are not sent; a text of blanks is.
    if (text.length === 0) {
      Toaster.showError('Please enter message');
      return false;
    }
    const result = await this.repo.sendReply(files, this.customerId, text);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return false;
    }
    if (this.ref.mounted) {
      this.ref.invalidateSelf();
      await this.future.catch(() => {});
    }
    return true;
  }

  /** Files of any type for a reply; a cancelled or failed pick says why and gives none. */
  async pickFiles(): Promise<LocalFile[]> {
    const result = await locate(FilePickerRepo).pickFiles();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return [];
    }
    return result.value;
  }
}

/** One conversation holder per customer id (as text). */
export const chatMessageCtrlProvider = asyncNotifierFamily((customerId: string) => new ChatMessageCtrl(customerId), {
  autoDispose: true,
  name: 'chatMessageCtrlProvider',
});

registerSellerScoped(chatMessageCtrlProvider);
