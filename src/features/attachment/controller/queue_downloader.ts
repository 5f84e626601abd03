import { Notifier } from 'volanto_core';
import { Logger } from '../../../_core/common/logger';
import { Toaster } from '../../../_core/common/toaster';
import { documentsFolder, DownloadError, FileSystemError } from '../../../_core/native/documents_folder';
import type { FileDownloaderQueue } from '../../../models/_misc/file_downloader_queue';

export type DownloadQueue = readonly FileDownloaderQueue[];

/** A short, stable text for an address: two attachments of one name but other addresses keep apart. */
export function addressTag(url: string): string {
  // 53 bits of a simple string hash; it tells files apart, it guards nothing.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i += 1) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function unexpected(e: unknown, tag: string): void {
  Logger.ex(e, tag);
  Toaster.showError(e instanceof Error && e.message ? e.message : String(e));
}

/**
 * The queue of downloads one kind of attachment started, oldest first. Every
 * change publishes a new list of new records; none is ever removed. A file is
 * downloaded, not opened: the next tap opens what is kept.
 */
export abstract class QueueDownloader extends Notifier<DownloadQueue> {
  protected readonly folder = documentsFolder;

  build(): DownloadQueue {
    return [];
  }

  protected append(entry: FileDownloaderQueue): void {
    this.state = [...this.state, entry];
  }

  protected replaceWhere(id: number, change: (entry: FileDownloaderQueue) => FileDownloaderQueue): void {
    this.state = this.state.map((e) => (e.id === id ? change(e) : e));
  }

  /**
   * A platform's refusal is told by its code, a failed fetch by its message. Anything
   * else is a fault, but a tap's download has nobody above it to tell: it is said in
   * a toast too, and logged.
   */
  protected refused(e: unknown): void {
    if (e instanceof FileSystemError) Toaster.showError(e.code);
    else if (e instanceof DownloadError) Toaster.showError(e.message);
    else unexpected(e, 'download');
  }

  /** Opens a kept file; a refusal (no app for its type, the file gone) is said in a toast. */
  protected async openKept(path: string): Promise<void> {
    try {
      await this.folder.open(path);
    } catch (e) {
      if (e instanceof FileSystemError || e instanceof DownloadError) Toaster.showError(e.message);
      else unexpected(e, 'open');
    }
  }

  /** Downloads the first record of this id into its path; its records keep their last progress on failure. */
  protected async download(id: number): Promise<void> {
    const entry = this.state.find((e) => e.id === id);
    if (!entry) return;
    try {
      await this.folder.download(entry.url, entry.path, (received, total) => {
        // A packed or mis-sized answer must not run past the whole.
        const progress = total > 0 ? Math.min(1, received / total) : null;
        this.replaceWhere(id, (e) => e.copyWith({ progress }));
      });
    } catch (e) {
      this.refused(e);
      return;
    }
    this.replaceWhere(id, (e) => e.copyWith({ progress: -1 }));
  }
}
