import { AsyncNotifier, asyncNotifierProvider, AsyncValue, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { Customer } from '../../../models/customer/customer';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';
import { awaitingSeller, registerSellerScoped } from '../../auth/controller/seller_scope';
import { ChatRepo } from '../repository/chat_repo';

/** The customers the seller has a conversation with, in the server's order. A failed load shows an empty list. */
export class ChatCtrl extends AsyncNotifier<Customer[]> {
  private readonly repo = locate(ChatRepo);

  async build(): Promise<Customer[]> {
    if (!this.ref.read(authCtrlProvider)) return awaitingSeller();
    const result = await this.repo.fetchChatList();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return [];
    }
    return result.value.data;
  }

  /** Drops the shown list (the placeholder shows) and loads it again; completes with the new list. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
    await this.future.catch(() => {});
  }
}

export const chatCtrlProvider = asyncNotifierProvider(() => new ChatCtrl(), { autoDispose: true, name: 'chatCtrlProvider' });

registerSellerScoped(chatCtrlProvider);
