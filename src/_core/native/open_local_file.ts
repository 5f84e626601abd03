import { Capacitor } from '@capacitor/core';
import type { LocalFile } from 'volanto_core';
import { openFile } from './file_opener';

// Long enough for the new tab to have read the file.
const KEEP_ADDRESS_MS = 60_000;

async function base64Of(blob: Blob): Promise<string> {
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/**
 * Opens a picked file before it is sent. On the device the picker hands over
 * the file's bytes, not a path another app may read, so a copy goes into the
 * app's cache first; in the browser it opens in a new tab.
 */
export async function openLocalFile(file: LocalFile): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: `picked/${file.name}`, data: await base64Of(file.blob), directory: Directory.Cache, recursive: true });
    await openFile(uri, file.mimeType || undefined);
    return;
  }
  const address = URL.createObjectURL(file.blob);
  await openFile(address, file.mimeType || undefined);
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
