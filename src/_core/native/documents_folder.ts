import { Capacitor } from '@capacitor/core';
import type { DocumentsFolder } from './documents_folder_port';

export { DownloadError, FileSystemError, type DocumentsFolder, type DownloadProgress } from './documents_folder_port';

/** A folder whose side is loaded by `load` at each use. */
function lazyFolder(load: () => Promise<DocumentsFolder>): DocumentsFolder {
  return {
    pathOf: async (name) => (await load()).pathOf(name),
    exists: async (path) => (await load()).exists(path),
    download: async (url, path, onProgress) => (await load()).download(url, path, onProgress),
    open: async (path) => (await load()).open(path),
  };
}

/**
 * A folder of the app's files on this platform: `device` in the app's own files
 * folder on the device, the files under the key prefix `web` in the browser.
 * Each side loads with the first use, never with the first screen.
 */
export function platformFolder(device: string, web: string): DocumentsFolder {
  let side: Promise<DocumentsFolder> | null = null;
  return lazyFolder(() => {
    side ??= Capacitor.isNativePlatform()
      ? import('./documents_folder_device').then((m) => new m.DeviceDocuments(device))
      : import('./documents_folder_web').then((m) => new m.WebDocuments(undefined, undefined, web));
    return side;
  });
}

const attachments = platformFolder('attachments', 'documents');
let replacement: DocumentsFolder | null = null;

/** The chat and ticket attachments' folder. */
export const documentsFolder: DocumentsFolder = lazyFolder(async () => replacement ?? attachments);

/** For tests: another folder in place of the platform's; null goes back to it. */
export function setDocumentsFolder(folder: DocumentsFolder | null): void {
  replacement = folder;
}
