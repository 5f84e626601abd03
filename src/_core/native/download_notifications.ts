import { Capacitor } from '@capacitor/core';
import { Logger } from '../common/logger';
import { openFile } from './file_opener';

export type NotificationText = { readonly title: string; readonly body: string };

/**
 * The system notifications of background downloads. "{filename}" in a text
 * stands for the downloaded file's name. Paused and cancelled downloads have none.
 */
export interface DownloadNotificationConfig {
  readonly running: NotificationText & { readonly progressBar: boolean };
  readonly complete: NotificationText & { readonly tapOpensFile: boolean };
  readonly error: NotificationText;
  /** Empty: the notifications form no group. */
  readonly groupNotificationId: string;
}

export const downloadNotificationConfig: DownloadNotificationConfig = Object.freeze({
  running: { title: 'Downloading', body: 'file: {filename}', progressBar: true },
  complete: { title: 'Download finished', body: 'file: {filename}', tapOpensFile: true },
  error: { title: 'Download error', body: 'file: {filename}' },
  groupNotificationId: '',
});

/** The Android channel of download notifications: silent, since "Downloading" is shown again as it runs. */
export const downloadChannelId = 'downloads';

/** The notification extra that names the finished file a tap opens. */
export const downloadedFileExtra = 'downloadedFile';

let configured: DownloadNotificationConfig | null = null;

/** The configuration start-up set, or null (no notifications). */
export function downloadNotifications(): DownloadNotificationConfig | null {
  return configured;
}

/** The text with the file's name in place of "{filename}". */
export function notificationText(text: NotificationText, filename: string): NotificationText {
  return { title: text.title.replaceAll('{filename}', filename), body: text.body.replaceAll('{filename}', filename) };
}

/**
 * Sets the notifications of every background download. Returns at once; on the
 * device the channel and the tap handler are set up in the background.
 */
export function configureDownloadNotifications(config: DownloadNotificationConfig = downloadNotificationConfig): void {
  configured = config;
  if (!Capacitor.isNativePlatform()) return;
  void (async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ id: downloadChannelId, name: 'Downloads', importance: 2, visibility: 1 });
    if (!config.complete.tapOpensFile) return;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const path = (action.notification.extra as Record<string, unknown> | undefined)?.[downloadedFileExtra];
      if (typeof path === 'string' && path) void openFile(path).catch((e: unknown) => Logger.ex(e, 'download notification'));
    });
  })().catch((e: unknown) => Logger.ex(e, 'configureDownloadNotifications'));
}
