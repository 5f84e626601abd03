import { locate, Notifier, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { openFile } from '../../../_core/native/file_opener';
import { FileDownloaderQueue } from '../../../models/_misc/file_downloader_queue';
import type { TicketFile } from '../../../models/support/ticket_model';
import { TicketRepo } from '../../support_ticket/repository/ticket_repo';

/** The downloads of ticket attachments; this one only asks for the address and opens it. */
export class FileDownloaderNotifier extends Notifier<readonly FileDownloaderQueue[]> {
  build(): readonly FileDownloaderQueue[] {
    return [];
  }

  async addToQueue(file: TicketFile, ticketNumber: string, messageId: string): Promise<void> {
    this.state = [...this.state, new FileDownloaderQueue(file.id, '', null, file.file)];
    const result = await locate(TicketRepo).fileDownload(file.id, messageId, ticketNumber);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    this.state = this.state.map((e) => (e.id === file.id ? e.copyWith({ url: result.value, progress: -1 }) : e));
    await openFile(result.value);
  }
}

export const fileDownloaderProvider = notifierProvider(() => new FileDownloaderNotifier(), { name: 'fileDownloaderProvider' });
