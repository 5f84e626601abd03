import { deviceFileName, notifierProvider } from 'volanto_core';
import { FileDownloaderQueue } from '../../../models/_misc/file_downloader_queue';
import { addressTag, QueueDownloader } from './queue_downloader';

/** A chat attachment: its name and its download address, as the message gives them. */
export type ChatFile = readonly [name: string, url: string];

/** The name a chat file is kept under: one per address, so two files called alike never open each other. */
export function chatStoredName(name: string, url: string): string {
  return `c${addressTag(url)}-${deviceFileName(name)}`;
}

/** Chat attachments, whose addresses come with their messages. Each tap is a record of its own. */
export class ChatFileDownloader extends QueueDownloader {
  /** Opens the file when it is kept, else downloads it. */
  async addToQueue([name, url]: ChatFile): Promise<void> {
    let path: string;
    let kept: boolean;
    try {
      path = await this.folder.pathOf(chatStoredName(name, url));
      kept = await this.folder.exists(path);
    } catch (e) {
      this.refused(e);
      return;
    }
    const id = FileDownloaderQueue.randomId();
    this.append(new FileDownloaderQueue(id, url, kept ? -1 : null, path));
    if (kept) await this.openKept(path);
    else await this.download(id);
  }
}

/** Kept for the app's lifetime: a download goes on, and shows again, when its conversation is left and reopened. */
export const chatFileDownloaderProvider = notifierProvider(() => new ChatFileDownloader(), { name: 'chatFileDownloaderProvider' });
