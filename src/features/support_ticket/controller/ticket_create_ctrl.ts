import { locate, Notifier, notifierProvider } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { Logger } from '../../../_core/common/logger';
import { Toaster } from '../../../_core/common/toaster';
import { TicketCreateModel } from '../../../models/support/ticket_create_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { localSettingsProvider } from '../../settings/controller/settings_ctrl';
import { TicketRepo } from '../repository/ticket_repo';
import { ticketAttachmentExtensions } from './ticket_attachments';
import { ticketListCtrlProvider } from './ticket_list_ctrl';

/** What the form hands over; a value it does not hold leaves that field as it was. */
export type TicketInfo = { subject?: unknown; priority?: unknown; message?: unknown };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The new-ticket form: its values, its picked files and the request that creates the ticket. */
export class TicketCreateNotifier extends Notifier<TicketCreateModel> {
  private readonly repo = locate(TicketRepo);

  build(): TicketCreateModel {
    return TicketCreateModel.empty;
  }

  setTicketInfo(values: TicketInfo): void {
    this.state = this.state.copyWith({ subject: textOf(values.subject), priority: textOf(values.priority), message: textOf(values.message) });
  }

  /** A new pick replaces the earlier one; a cancelled or failed pick keeps it. */
  async pickFiles(): Promise<void> {
    const result = await locate(FilePickerRepo).pickFiles({ allowedExtensions: ticketAttachmentExtensions(this.ref.read(localSettingsProvider)) });
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    this.state = this.state.copyWith({ files: result.value });
  }

  removeFile(index: number): void {
    const files = this.state.files;
    if (index < 0 || index >= files.length) return;
    this.state = this.state.copyWith({ files: files.filter((_, i) => i !== index) });
  }

  /**
   * Sends the form; the new ticket's number, or none. A refusal says why in a
   * toast and leaves the form as it is, so the seller can correct and send again.
   */
  async createTicket(): Promise<string | null> {
    const form = this.state;
    const result = await this.repo.createTicket({ ...form.toMap(), ...(await form.toMapFiles()) });
    if (!result.isOk) {
      Logger.ex(result.failure, 'createTicket');
      Toaster.showError(result.failure);
      return null;
    }
    // The list stays below the new ticket's thread: it shows the ticket when the seller goes back.
    this.ref.invalidate(ticketListCtrlProvider);
    return result.value.data.ticket.ticketNumber;
  }
}

export const ticketCreateProvider = notifierProvider(() => new TicketCreateNotifier(), { autoDispose: true, name: 'ticketCreateProvider' });

registerSellerScoped(ticketCreateProvider);
