import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '../extensions/base64';
import { BrowserDownloads } from './browser_download';

/**
 * The public storage of the device: the permissions to write into it and the
 * writing itself. Files written here are for other apps to open (invoices).
 */
export interface StorageAccess {
  /** The Android release text ("13", "8.1.0"); empty where there is none. */
  androidRelease(): Promise<string>;
  /** Asks for the storage permission; true when it is granted. */
  requestStorage(): Promise<boolean>;
  /** Asks for the permission to manage all files (Android 11 and later); true when it is granted. */
  requestManageAllFiles(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * Writes `bytes` to the absolute `path`, creating missing folders and replacing
   * an earlier file. Gives what the file opener takes: the path on the device, an
   * address of the file in the browser.
   */
  writeFile(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
}

/** The native side of what no Capacitor plugin offers. */
interface StorageAccessPlugin {
  androidRelease(): Promise<{ release: string }>;
  requestManageAllFiles(): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
}

class DeviceStorageAccess implements StorageAccess {
  private readonly plugin = registerPlugin<StorageAccessPlugin>('StorageAccess');

  async androidRelease() {
    return (await this.plugin.androidRelease()).release;
  }

  async requestStorage() {
    const { Filesystem } = await import('@capacitor/filesystem');
    if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async requestManageAllFiles() {
    return (await this.plugin.requestManageAllFiles()).granted;
  }

  openAppSettings() {
    return this.plugin.openAppSettings();
  }

  async writeFile(path: string, bytes: Uint8Array) {
    const { Filesystem } = await import('@capacitor/filesystem');
    // Without a directory the plugin takes the path as it is; binary data goes as base64; writing replaces the file.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    return path;
  }
}

/** The browser: no permissions to ask for; a file goes to the browser's downloads. */
class WebStorageAccess implements StorageAccess {
  private readonly downloads = new BrowserDownloads();

  async androidRelease() {
    return '';
  }
  async requestStorage() {
    return true;
  }
  async requestManageAllFiles() {
    return true;
  }
  async openAppSettings() {}

  async writeFile(path: string, bytes: Uint8Array, contentType: string) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    // A file saved again under its name replaces the one before, here as on the device.
    return this.downloads.save(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }), name);
  }
}

let current: StorageAccess | null = null;

export function storageAccess(): StorageAccess {
  current ??= Capacitor.isNativePlatform() ? new DeviceStorageAccess() : new WebStorageAccess();
  return current;
}

/** For tests. */
export function setStorageAccess(access: StorageAccess | null): void {
  current = access;
}
