import { Capacitor } from '@capacitor/core';
import { folderMaker } from './device_folder';

/** A kept file ready to show; `release` frees what showing it holds. */
export interface CachedFile {
  readonly src: string;
  release(): void;
}

/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The files of the image and file cache, under keys that the cache index hands out. */
export interface CacheFileStore {
  /** Downloads the address into the key; gives the bytes kept. */
  download(url: string, key: string): Promise<number>;
  open(key: string): Promise<CachedFile | null>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new HttpStatusError(res.status, url);
  return res.blob();
}

function blobFile(blob: Blob): CachedFile {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** Files held in memory: the browser without Cache Storage (an insecure origin) and the tests. */
export class MemoryCacheFiles implements CacheFileStore {
  readonly files = new Map<string, Blob>();

  constructor(private readonly fetcher: (url: string) => Promise<Blob> = fetchBlob) {}

  async download(url: string, key: string) {
    const blob = await this.fetcher(url);
    this.files.set(key, blob);
    return blob.size;
  }
  async open(key: string) {
    const blob = this.files.get(key);
    return blob ? blobFile(blob) : null;
  }
  async remove(key: string) {
    this.files.delete(key);
  }
  async keys() {
    return [...this.files.keys()];
  }
}

const cacheName = 'volanto-files';
// Cache Storage files its entries under request addresses; this one is never fetched.
const keyBase = 'https://file-cache.invalid/';

/** The browser's Cache Storage. */
class BrowserCacheFiles implements CacheFileStore {
  private cache(): Promise<Cache> {
    return caches.open(cacheName);
  }

  async download(url: string, key: string) {
    const blob = await fetchBlob(url);
    const headers = blob.type ? { 'content-type': blob.type } : undefined;
    await (await this.cache()).put(keyBase + key, new Response(blob, { headers }));
    return blob.size;
  }
  async open(key: string) {
    const res = await (await this.cache()).match(keyBase + key);
    return res ? blobFile(await res.blob()) : null;
  }
  async remove(key: string) {
    await (await this.cache()).delete(keyBase + key);
  }
  async keys() {
    const requests = await (await this.cache()).keys();
    return requests.map((r) => r.url).filter((u) => u.startsWith(keyBase)).map((u) => u.slice(keyBase.length));
  }
}

const folder = 'file_cache';

/** The app's cache folder on the device; the native side downloads, so no CORS applies. */
class DeviceCacheFiles implements CacheFileStore {
  private madeFolder: (() => Promise<void>) | null = null;

  private fs() {
    return import('@capacitor/filesystem');
  }

  async download(url: string, key: string) {
    const { Filesystem, Directory } = await this.fs();
    const path = `${folder}/${key}`;
    await (this.madeFolder ??= folderMaker(folder, Directory.Cache))();
    await Filesystem.downloadFile({ url, path, directory: Directory.Cache });
    return (await Filesystem.stat({ path, directory: Directory.Cache })).size;
  }
  async open(key: string) {
    const { Filesystem, Directory } = await this.fs();
    try {
      const { uri } = await Filesystem.stat({ path: `${folder}/${key}`, directory: Directory.Cache });
      return { src: Capacitor.convertFileSrc(uri), release: () => {} };
    } catch {
      return null;
    }
  }
  async remove(key: string) {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.deleteFile({ path: `${folder}/${key}`, directory: Directory.Cache }).catch(() => undefined);
  }
  async keys() {
    const { Filesystem, Directory } = await this.fs();
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }
}

/** The platform's store for the cache's files. */
export function cacheFileStore(): CacheFileStore {
  if (Capacitor.isNativePlatform()) return new DeviceCacheFiles();
  return typeof caches !== 'undefined' ? new BrowserCacheFiles() : new MemoryCacheFiles();
}
