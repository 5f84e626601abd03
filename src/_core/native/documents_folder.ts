import { Capacitor } from '@capacitor/core';
import type { DocumentsFolder } from './documents_folder_port';

export { DownloadError, FileSystemError, safeStoredName, type DocumentsFolder, type DownloadProgress } from './documents_folder_port';

let current: Promise<DocumentsFolder> | null = null;

// Each side loads with the first download, never with the first screen.
function folder(): Promise<DocumentsFolder> {
  current ??= Capacitor.isNativePlatform()
    ? import('./documents_folder_device').then((m) => new m.DeviceDocuments())
    : import('./documents_folder_web').then((m) => new m.WebDocuments());
  return current;
}

/** The platform's documents folder. */
export const documentsFolder: DocumentsFolder = {
  pathOf: async (name) => (await folder()).pathOf(name),
  exists: async (path) => (await folder()).exists(path),
  download: async (url, path, onProgress) => (await folder()).download(url, path, onProgress),
  open: async (path) => (await folder()).open(path),
};

/** For tests: another folder in place of the platform's; null goes back to it. */
export function setDocumentsFolder(replacement: DocumentsFolder | null): void {
  current = replacement ? Promise.resolve(replacement) : null;
}
