import { deviceFileName } from 'volanto_core';
import { showInBrowser } from './browser_viewer';
import { checkedDownloadAddress, contentLength, DownloadError, FileSystemError, type DocumentsFolder, type DownloadProgress } from './documents_folder_port';

/** Files by path; a file is either wholly there or not at all. */
export interface BlobStore {
  get(key: string): Promise<Blob | null>;
  has(key: string): Promise<boolean>;
  put(key: string, blob: Blob): Promise<void>;
}

function storageError(e: DOMException | null | undefined): FileSystemError {
  return new FileSystemError(e?.name || 'UnknownError', e?.message || 'The file could not be kept');
}

/** The browser's IndexedDB: what it holds outlives a reload. */
export class IdbBlobStore implements BlobStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName = 'volanto-documents') {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new FileSystemError('UnavailableError', 'This browser keeps no files'));
          return;
        }
        const req = indexedDB.open(this.dbName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(storageError(req.error));
      });
      // A refusal (private window, full disk) is asked again at the next use.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, request: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('files', mode);
      const req = request(tx.objectStore('files'));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(storageError(tx.error ?? req.error));
      tx.onabort = () => reject(storageError(tx.error));
    });
  }

  async get(key: string): Promise<Blob | null> {
    const value: unknown = await this.run('readonly', (files) => files.get(key));
    return value instanceof Blob ? value : null;
  }

  async has(key: string): Promise<boolean> {
    return (await this.run('readonly', (files) => files.count(key))) > 0;
  }

  async put(key: string, blob: Blob): Promise<void> {
    await this.run('readwrite', (files) => files.put(blob, key));
  }
}

/** For tests: files in memory. */
export class MemoryBlobStore implements BlobStore {
  readonly files = new Map<string, Blob>();
  async get(key: string) {
    return this.files.get(key) ?? null;
  }
  async has(key: string) {
    return this.files.has(key);
  }
  async put(key: string, blob: Blob) {
    this.files.set(key, blob);
  }
}

function messageOf(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)) || 'The download failed';
}

/**
 * The browser's side of a documents folder: files kept under its root in
 * IndexedDB, opened by the browser's rule for files of other sites (`showInBrowser`).
 */
export class WebDocuments implements DocumentsFolder {
  private readonly addresses = new Map<string, string[]>();

  constructor(
    private readonly store: BlobStore = new IdbBlobStore(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly root = 'documents',
  ) {}

  async pathOf(name: string): Promise<string> {
    return `${this.root}/${deviceFileName(name)}`;
  }

  exists(path: string): Promise<boolean> {
    return this.store.has(path);
  }

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const address = checkedDownloadAddress(url);
    let res: Response;
    try {
      // No cookies and no referrer: the file's server learns nothing of the seller.
      res = await this.fetcher(address, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
    } catch (e) {
      throw new DownloadError(messageOf(e));
    }
    if (!res.ok) throw new DownloadError(`The server answered ${res.status}${res.statusText ? ` ${res.statusText}` : ''}`);
    // A packed answer counts its packed bytes but hands over the unpacked ones.
    const packed = (res.headers.get('content-encoding') ?? 'identity').trim().toLowerCase() !== 'identity';
    const total = packed ? 0 : contentLength(res.headers.get('content-length'));
    // The parts gather in memory and are stored in one step once all have come:
    // the store never holds part of a file.
    const parts: BlobPart[] = [];
    let received = 0;
    try {
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      } else {
        const whole = await res.blob();
        parts.push(whole);
        received = whole.size;
        onProgress(received, total);
      }
    } catch (e) {
      throw new DownloadError(messageOf(e));
    }
    if (total > 0 && received !== total) throw new DownloadError('The download was cut short');
    await this.store.put(path, new Blob(parts, { type: res.headers.get('content-type') ?? '' }));
  }

  async open(path: string): Promise<void> {
    const blob = await this.store.get(path);
    if (!blob) throw new FileSystemError('NotFoundError', 'The file is no longer on this device');
    for (const a of this.addresses.get(path) ?? []) URL.revokeObjectURL(a);
    this.addresses.set(path, await showInBrowser(blob, path.slice(path.lastIndexOf('/') + 1)));
  }
}
