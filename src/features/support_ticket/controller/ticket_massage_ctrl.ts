import { AsyncNotifier, asyncNotifierFamily, AsyncValue, locate, type LocalFile } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { Toaster } from '../../../_core/common/toaster';
import type { TicketData } from '../../../models/support/ticket_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { localSettingsProvider } from '../../settings/controller/settings_ctrl';
import { TicketRepo } from '../repository/ticket_repo';
import { ticketAttachmentExtensions } from './ticket_attachments';
import { ticketListCtrlProvider } from './ticket_list_ctrl';

/** One ticket with its thread, the seller's replies to it and the files picked for them. */
export class TicketMassageCtrlNotifier extends AsyncNotifier<TicketData> {
  private readonly repo = locate(TicketRepo);

  constructor(readonly ticketNumber: string) {
    super();
  }

  async build(): Promise<TicketData> {
    const result = await this.repo.getMassage(this.ticketNumber);
    return result.isOk ? result.value.data : result.failure.toFError();
  }

  /** Drops the shown thread and loads it again. */
  reload(): void {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
  }

  /**
   * Sends a reply; true exactly when the server took it, so the screen clears
   * what was typed and picked only then. An empty text sends nothing, files or
   * not. A refused reply loads the ticket again, which may have changed (closed).
   */
  async ticketReply(text: string, files: readonly LocalFile[]): Promise<boolean> {
    if (text.length === 0) {
      Toaster.showError('Message field is required');
      return false;
    }
    const result = await this.repo.ticketReply(text, this.ticketNumber, files);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      this.ref.invalidateSelf();
      return false;
    }
    // The answer is the whole thread as the server now has it; the list shows the ticket's new status.
    this.state = AsyncValue.data(result.value.data);
    this.ref.invalidate(ticketListCtrlProvider);
    return true;
  }

  /** Files of the kinds the marketplace accepts; none when the pick was cancelled or failed. */
  async pickFiles(): Promise<LocalFile[]> {
    const result = await locate(FilePickerRepo).pickFiles({ allowedExtensions: ticketAttachmentExtensions(this.ref.read(localSettingsProvider)) });
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return [];
    }
    return result.value;
  }
}

export const ticketMassageCtrlProvider = asyncNotifierFamily((ticketNumber: string) => new TicketMassageCtrlNotifier(ticketNumber), {
  autoDispose: true,
  name: 'ticketMassageCtrlProvider',
});

registerSellerScoped(ticketMassageCtrlProvider);
