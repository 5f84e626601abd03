import { Capacitor } from '@capacitor/core';
import { deviceFileName, type LocalFile } from 'volanto_core';
import { showInBrowser } from './browser_viewer';
import { openFile } from './file_opener';

// Long enough for the new tab to have read the file.
const KEEP_ADDRESS_MS = 60_000;

// The previews' folder in the app's cache, which the file opener's provider lists.
const pickedFolder = 'picked';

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
 * app's cache first; in the browser it is shown by the rule for downloaded
 * files, so a picked page never runs in the app's origin.
 */
export async function openLocalFile(file: LocalFile): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: `${pickedFolder}/${deviceFileName(file.name)}`, data: await base64Of(file.blob), directory: Directory.Cache, recursive: true });
    await openFile(uri, file.mimeType || undefined);
    return;
  }
  const addresses = await showInBrowser(file.blob, file.name);
  setTimeout(() => addresses.forEach((a) => URL.revokeObjectURL(a)), KEEP_ADDRESS_MS);
}
