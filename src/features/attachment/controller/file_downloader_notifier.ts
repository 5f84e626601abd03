import { deviceFileName, locate, notifierProvider } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { FileDownloaderQueue } from '../../../models/_misc/file_downloader_queue';
import type { TicketFile } from '../../../models/support/ticket_model';
import { TicketRepo } from '../../support_ticket/repository/ticket_repo';
import { QueueDownloader } from './queue_downloader';

/** The name a ticket file is kept under: one per attachment id, so two files called alike never open each other. */
export function ticketStoredName(file: TicketFile): string {
  return `t${file.id}-${deviceFileName(file.file)}`;
}

/** Ticket attachments, whose download address is asked from the server at each download. Records are keyed by the file's id. */
export class FileDownloaderNotifier extends QueueDownloader {
  private readonly repo = locate(TicketRepo);

  /** Opens the file when it is kept, else asks for its address and downloads it. */
  async addToQueue(file: TicketFile, ticketNumber: string, messageId: string): Promise<void> {
    let path: string;
    let kept: boolean;
    try {
      path = await this.folder.pathOf(ticketStoredName(file));
      kept = await this.folder.exists(path);
    } catch (e) {
      this.refused(e);
      return;
    }
    this.append(new FileDownloaderQueue(file.id, '', kept ? -1 : null, path));
    if (kept) {
      await this.openKept(path);
      return;
    }
    const answer = await this.repo.fileDownload(String(file.id), messageId, ticketNumber);
    if (!answer.isOk) {
      // The record stays without an address: the next tap asks again.
      Toaster.showError(answer.failure);
      return;
    }
    const url = answer.value;
    this.replaceWhere(file.id, (e) => e.copyWith({ url }));
    await this.download(file.id);
  }
}

/** Kept for the app's lifetime: a download goes on, and shows again, when its ticket is left and reopened. */
export const fileDownloaderProvider = notifierProvider(() => new FileDownloaderNotifier(), { name: 'fileDownloaderProvider' });
