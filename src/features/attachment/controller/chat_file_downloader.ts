import { Notifier, notifierProvider } from 'volanto_core';
import type { FileDownloaderQueue } from '../../../models/_misc/file_downloader_queue';

/** The downloads of chat attachments, for the app's lifetime. */
export class ChatFileDownloader extends Notifier<readonly FileDownloaderQueue[]> {
  build(): readonly FileDownloaderQueue[] {
    return [];
  }

  /** Opens the file when it is on the device, else downloads it. */
  async addToQueue(_file: readonly [name: string, url: string]): Promise<void> {}
}

export const chatFileDownloaderProvider = notifierProvider(() => new ChatFileDownloader(), { name: 'chatFileDownloaderProvider' });
