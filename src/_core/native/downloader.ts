import { Capacitor } from '@capacitor/core';
import { deviceFileName, fileNameFromUrl } from 'volanto_core';
import { Logger } from '../common/logger';
import { downloadChannelId, downloadedFileExtra, downloadNotifications, notificationText, type NotificationText } from './download_notifications';
import { platformFolder, type DocumentsFolder } from './documents_folder';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

/** One file to fetch: its address and the safe name it is kept under. */
export class DownloadTask {
  constructor(
    readonly taskId: string,
    readonly url: string,
    readonly filename: string,
  ) {}
}

export type DownloadUpdates = {
  /** 0.0 to 1.0; negative values stand for failure or cancellation. */
  onProgress?: (progress: number) => void;
  onStatus?: (status: DownloadStatus) => void;
};

export type DownloadEnd = { status: 'complete' } | { status: 'failed' | 'canceled'; description: string };

/** The background download service: files fetched to the device, then opened with another app. */
export interface Downloader {
  createTask(url: string): DownloadTask;
  /** Runs the task to its end; a task already running is joined, not started twice. */
  download(task: DownloadTask, updates?: DownloadUpdates): Promise<DownloadEnd>;
  /** Where the task's file lies; null when it is not there. */
  filePath(task: DownloadTask): Promise<string | null>;
  /** Opens a file that `filePath` gave with the app the device associates with its type. */
  openFile(path: string): Promise<void>;
}

/** The system notifications of one task: running, finished (naming the file a tap opens) or failed. */
export interface DownloadNotices {
  running(task: DownloadTask): void;
  complete(task: DownloadTask, path: string): void;
  failed(task: DownloadTask): void;
}

let nextId = 0;
const taskId = () => `${Date.now().toString(36)}-${(nextId += 1).toString(36)}`;

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * The download button's files, kept in a folder of the app's own: the same
 * road as the attachments, so an address is checked before it is fetched and a
 * file is opened by the platform's rule. Each task runs once at a time; a
 * second start of a running task hears the same updates.
 */
export class FolderDownloader implements Downloader {
  private readonly running = new Map<string, { end: Promise<DownloadEnd>; listeners: Set<DownloadUpdates> }>();

  constructor(
    private readonly folder: DocumentsFolder,
    private readonly notices: DownloadNotices | null = null,
  ) {}

  createTask(url: string): DownloadTask {
    return new DownloadTask(taskId(), url, deviceFileName(fileNameFromUrl(url)));
  }

  download(task: DownloadTask, updates: DownloadUpdates = {}): Promise<DownloadEnd> {
    const current = this.running.get(task.taskId);
    if (current) {
      current.listeners.add(updates);
      return current.end;
    }
    const listeners = new Set([updates]);
    const fan: Required<DownloadUpdates> = {
      onProgress: (p) => listeners.forEach((l) => l.onProgress?.(p)),
      onStatus: (s) => listeners.forEach((l) => l.onStatus?.(s)),
    };
    const end = this.run(task, fan).finally(() => this.running.delete(task.taskId));
    this.running.set(task.taskId, { end, listeners });
    return end;
  }

  private async run(task: DownloadTask, updates: Required<DownloadUpdates>): Promise<DownloadEnd> {
    updates.onStatus('enqueued');
    try {
      const path = await this.folder.pathOf(task.filename);
      updates.onStatus('running');
      updates.onProgress(0);
      this.notices?.running(task);
      await this.folder.download(task.url, path, (received, total) => {
        if (total > 0) updates.onProgress(Math.min(1, received / total));
      });
      updates.onProgress(1);
      updates.onStatus('complete');
      this.notices?.complete(task, path);
      return { status: 'complete' };
    } catch (e) {
      updates.onProgress(-1);
      updates.onStatus('failed');
      this.notices?.failed(task);
      return { status: 'failed', description: describe(e) };
    }
  }

  async filePath(task: DownloadTask): Promise<string | null> {
    const path = await this.folder.pathOf(task.filename);
    return (await this.folder.exists(path)) ? path : null;
  }

  openFile(path: string): Promise<void> {
    return this.folder.open(path);
  }
}

// Android keeps notification ids as 32-bit integers.
const notificationId = (task: DownloadTask) => {
  let h = 0;
  for (const c of task.taskId) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h) % 2_000_000_000 || 1;
};

/** The device's notifications of the button's downloads, as start-up configured them. */
class DeviceNotices implements DownloadNotices {
  private permission: Promise<boolean> | null = null;

  private mayNotify(): Promise<boolean> {
    this.permission ??= (async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      let { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await LocalNotifications.requestPermissions());
      return display === 'granted';
    })().catch(() => false);
    return this.permission;
  }

  private async notify(task: DownloadTask, text: NotificationText | undefined, opts: { ongoing?: boolean; file?: string } = {}) {
    const config = downloadNotifications();
    if (!config || !text || !(await this.mayNotify())) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const shown = notificationText(text, task.filename);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notificationId(task),
          title: shown.title,
          body: shown.body,
          channelId: downloadChannelId,
          ongoing: opts.ongoing ?? false,
          autoCancel: !opts.ongoing,
          group: config.groupNotificationId || undefined,
          extra: opts.file && config.complete.tapOpensFile ? { [downloadedFileExtra]: opts.file } : undefined,
        },
      ],
    }).catch((e: unknown) => Logger.ex(e, 'download notification'));
  }

  running(task: DownloadTask) {
    void this.notify(task, downloadNotifications()?.running, { ongoing: true });
  }
  complete(task: DownloadTask, path: string) {
    void this.notify(task, downloadNotifications()?.complete, { file: path });
  }
  failed(task: DownloadTask) {
    void this.notify(task, downloadNotifications()?.error);
  }
}

let current: Downloader | null = null;

export function downloader(): Downloader {
  current ??= new FolderDownloader(platformFolder('downloads', 'downloads'), Capacitor.isNativePlatform() ? new DeviceNotices() : null);
  return current;
}

/** For tests. */
export function setDownloader(d: Downloader | null): void {
  current = d;
}
