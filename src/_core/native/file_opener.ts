import { Capacitor } from '@capacitor/core';

/**
 * Opens a file with the app the device associates with its type. In the
 * browser the "path" is an address (an object URL of a downloaded file), shown
 * in a new tab.
 */
export async function openFile(path: string, contentType?: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
    return;
  }
  window.open(path, '_blank', 'noopener');
}
