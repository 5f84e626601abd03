import { Directory, Filesystem } from '@capacitor/filesystem';
import { deviceFileName } from 'volanto_core';
import { checkedDownloadAddress, DownloadError, FileSystemError, type DocumentsFolder, type DownloadProgress } from './documents_folder_port';
import { folderMaker } from './device_folder';
import { openFile } from './file_opener';

// The app's own files folder: no other app reads it, and it goes with the app.
// The file opener's provider lists each folder of it that is opened (file_opener_paths.xml).
const directory = Directory.Data;

/** A plugin's refusal carries a code; a failed fetch of the download does not. */
function classify(e: unknown): Error {
  if (e instanceof FileSystemError || e instanceof DownloadError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return typeof code === 'string' && code ? new FileSystemError(code, message || code) : new DownloadError(message || 'The download failed');
}

const suffix = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** A folder of the app's files on the device, through the file system plugin; the native side fetches, so no CORS applies. */
export class DeviceDocuments implements DocumentsFolder {
  private root: Promise<string> | null = null;
  private readonly madeFolder: () => Promise<void>;

  constructor(private readonly folder: string) {
    this.madeFolder = folderMaker(folder, directory);
  }

  private rootUri(): Promise<string> {
    if (!this.root) {
      this.root = Filesystem.getUri({ path: this.folder, directory }).then(({ uri }) => uri.replace(/\/+$/, ''));
      this.root.catch(() => (this.root = null));
    }
    return this.root;
  }

  async pathOf(name: string): Promise<string> {
    try {
      return `${await this.rootUri()}/${deviceFileName(name)}`;
    } catch (e) {
      throw classify(e);
    }
  }

  /** Every file lies right in the folder: its name is all the plugin needs. */
  private baseOf(path: string): string {
    return deviceFileName(path.slice(path.lastIndexOf('/') + 1));
  }

  private nameOf(path: string): string {
    return `${this.folder}/${this.baseOf(path)}`;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: this.nameOf(path), directory })).type === 'file';
    } catch {
      return false;
    }
  }

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const address = checkedDownloadAddress(url);
    const name = this.nameOf(path);
    // Hidden and apart, until all of it has come.
    const temp = `${this.folder}/.${this.baseOf(path)}.${suffix()}.part`;
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === address) onProgress(p.bytes, Math.max(0, p.contentLength));
    });
    try {
      await this.madeFolder();
      await Filesystem.downloadFile({ url: address, path: temp, directory, headers: { 'accept-encoding': '*' }, progress: true });
      await Filesystem.deleteFile({ path: name, directory }).catch(() => undefined);
      await Filesystem.rename({ from: temp, to: name, directory, toDirectory: directory });
    } catch (e) {
      await Filesystem.deleteFile({ path: temp, directory }).catch(() => undefined);
      throw classify(e);
    } finally {
      void listener.remove();
    }
  }

  async open(path: string): Promise<void> {
    try {
      await openFile(path);
    } catch (e) {
      throw classify(e);
    }
  }
}
