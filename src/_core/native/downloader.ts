import { Capacitor } from '@capacitor/core';
import { fileNameFromUrl } from 'volanto_core';
import { Logger } from '../common/logger';
import { downloadChannelId, downloadedFileExtra, downloadNotifications, notificationText, type NotificationText } from './download_notifications';
import { BrowserDownloads } from './browser_download';
import { openFile } from './file_opener';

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
  /** Where the task's file lies (an address of it in the browser); null when there is none. */
  filePath(task: DownloadTask): Promise<string | null>;
  /** Opens a file with the app the device associates with its type. */
  openFile(path: string): Promise<void>;
}

let nextId = 0;
const taskId = () => `${Date.now().toString(36)}-${(nextId += 1).toString(36)}`;

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** Runs each task once at a time; a second start of a running task hears the same updates. */
abstract class BaseDownloader implements Downloader {
  private readonly running = new Map<string, { end: Promise<DownloadEnd>; listeners: Set<DownloadUpdates> }>();

  createTask(url: string): DownloadTask {
    return new DownloadTask(taskId(), url, fileNameFromUrl(url));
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

  protected abstract run(task: DownloadTask, updates: Required<DownloadUpdates>): Promise<DownloadEnd>;
  abstract filePath(task: DownloadTask): Promise<string | null>;

  openFile(path: string): Promise<void> {
    return openFile(path);
  }
}

/** The browser: fetched with progress, then handed to the browser's own download as a Blob. */
class WebDownloader extends BaseDownloader {
  private readonly files = new BrowserDownloads();

  protected async run(task: DownloadTask, updates: Required<DownloadUpdates>): Promise<DownloadEnd> {
    updates.onStatus('enqueued');
    try {
      const res = await fetch(task.url);
      if (!res.ok) throw new Error(`The server answered ${res.status}${res.statusText ? ` ${res.statusText}` : ''}`);
      updates.onStatus('running');
      updates.onProgress(0);
      const total = Number(res.headers.get('content-length')) || 0;
      const chunks: BlobPart[] = [];
      if (res.body) {
        const reader = res.body.getReader();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (total > 0) updates.onProgress(Math.min(1, received / total));
        }
      } else {
        chunks.push(await res.blob());
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
      this.files.save(task.taskId, blob, task.filename);
      updates.onProgress(1);
      updates.onStatus('complete');
      return { status: 'complete' };
    } catch (e) {
      updates.onProgress(-1);
      updates.onStatus('failed');
      return { status: 'failed', description: describe(e) };
    }
  }

  async filePath(task: DownloadTask) {
    return this.files.address(task.taskId);
  }
}

const folder = 'downloads';
// Android keeps notification ids as 32-bit integers.
const notificationId = (task: DownloadTask) => {
  let h = 0;
  for (const c of task.taskId) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h) % 2_000_000_000 || 1;
};

/** The device: the native side downloads into the app's files, with system notifications. */
class DeviceDownloader extends BaseDownloader {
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

  protected async run(task: DownloadTask, updates: Required<DownloadUpdates>): Promise<DownloadEnd> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const config = downloadNotifications();
    updates.onStatus('enqueued');
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === task.url && p.contentLength > 0) updates.onProgress(Math.min(1, p.bytes / p.contentLength));
    });
    try {
      updates.onStatus('running');
      updates.onProgress(0);
      void this.notify(task, config?.running, { ongoing: true });
      const { path } = await Filesystem.downloadFile({
        url: task.url,
        path: `${folder}/${task.filename}`,
        directory: Directory.Data,
        recursive: true,
        progress: true,
      });
      updates.onProgress(1);
      updates.onStatus('complete');
      void this.notify(task, config?.complete, { file: path ?? (await this.filePath(task)) ?? undefined });
      return { status: 'complete' };
    } catch (e) {
      updates.onProgress(-1);
      updates.onStatus('failed');
      void this.notify(task, config?.error);
      return { status: 'failed', description: describe(e) };
    } finally {
      void listener.remove();
    }
  }

  async filePath(task: DownloadTask) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ path: `${folder}/${task.filename}`, directory: Directory.Data });
    return uri;
  }
}

let current: Downloader | null = null;

export function downloader(): Downloader {
  current ??= Capacitor.isNativePlatform() ? new DeviceDownloader() : new WebDownloader();
  return current;
}

/** For tests. */
export function setDownloader(d: Downloader | null): void {
  current = d;
}
