import { cacheFileStore, type CachedFile, type CacheFileStore } from '../native/cache_files';
import { openSqlDatabase } from '../native/sql_database';
import { CacheIndex, type CacheRecord } from './cache_index';
import { CacheSettings, type CacheBounds } from './cache_settings';

export type OpenOptions = {
  /** Further tries after a failed download. */
  retries?: number;
  retryDelayMs?: number;
};

type Deps = {
  index: () => Promise<CacheIndex>;
  files: CacheFileStore;
  now?: () => number;
  bounds?: CacheBounds;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function newKey(): string {
  // randomUUID exists only in secure contexts; the key need only be unique here.
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The image and file cache: files kept by address, each used without a network
 * request while its record is valid, the least recently used dropped beyond the
 * bounds. The records live in SQLite, the files in the platform's file store.
 */
export class FileCache {
  private readonly openIndex: () => Promise<CacheIndex>;
  private opened: Promise<CacheIndex> | null = null;
  private readonly files: CacheFileStore;
  private readonly now: () => number;
  private readonly bounds: CacheBounds;
  private readonly inflight = new Map<string, Promise<CacheRecord>>();
  /** Files written whose record is not in the index yet; the sweep leaves them. */
  private readonly pending = new Set<string>();
  private swept: Promise<void> | null = null;

  constructor({ index, files, now = Date.now, bounds = CacheSettings }: Deps) {
    this.openIndex = index;
    this.files = files;
    this.now = now;
    this.bounds = bounds;
  }

  /** The file of the address: the kept copy while valid, else downloaded and kept. */
  async open(url: string, opts: OpenOptions = {}): Promise<CachedFile> {
    const index = await this.index();
    this.swept ??= this.sweep(index);
    const now = this.now();
    const record = await index.find(url);
    if (record && record.validUntil > now) {
      const file = await this.files.open(record.key);
      if (file) {
        await index.touch(url, now);
        return file;
      }
    }
    let fresh: CacheRecord;
    try {
      fresh = await this.download(index, url, opts);
    } catch (e) {
      // Offline or server trouble: an expired copy is better than none.
      const stale = record ? await this.files.open(record.key) : null;
      if (stale) return stale;
      throw e;
    }
    const file = await this.files.open(fresh.key);
    if (!file) throw new Error('The kept file vanished');
    return file;
  }

  /** Drops the address's copy (for example one that is not a picture after all). */
  async forget(url: string): Promise<void> {
    const index = await this.index();
    const record = await index.find(url);
    if (!record) return;
    await index.remove(url);
    await this.files.remove(record.key);
  }

  // Opened on first use, so SQLite is loaded only when a picture is shown.
  private index(): Promise<CacheIndex> {
    this.opened ??= this.openIndex();
    return this.opened;
  }

  /** Opens the records now (SQLite and its engine), so that the first picture shown waits only for its file. */
  async warmUp(): Promise<void> {
    await this.index();
  }

  /** Settles once the first sweep of files without a record is done (for tests). */
  async settled(): Promise<void> {
    await this.swept;
  }

  private download(index: CacheIndex, url: string, opts: OpenOptions): Promise<CacheRecord> {
    let running = this.inflight.get(url);
    if (!running) {
      running = this.fetchAndKeep(index, url, opts).finally(() => this.inflight.delete(url));
      this.inflight.set(url, running);
    }
    return running;
  }

  private async fetchAndKeep(index: CacheIndex, url: string, { retries = 0, retryDelayMs = 0 }: OpenOptions): Promise<CacheRecord> {
    // A fresh key each time: a half-written download never replaces a good copy.
    const key = newKey();
    this.pending.add(key);
    try {
      let size = 0;
      for (let attempt = 0; ; attempt += 1) {
        try {
          size = await this.files.download(url, key);
          break;
        } catch (e) {
          if (attempt >= retries) {
            await this.files.remove(key).catch(() => undefined);
            throw e;
          }
          await sleep(retryDelayMs);
        }
      }
      const now = this.now();
      const old = await index.find(url);
      const record: CacheRecord = { url, key, validUntil: now + this.bounds.validityMs, lastUsed: now, size };
      await index.put(record);
      if (old && old.key !== key) await this.files.remove(old.key);
      await this.evict(index, url);
      return record;
    } finally {
      this.pending.delete(key);
    }
  }

  private async evict(index: CacheIndex, keep: string): Promise<void> {
    for (const victim of await index.overflow(this.bounds, keep)) {
      await index.remove(victim.url);
      await this.files.remove(victim.key);
    }
  }

  /** Removes files that no record names (left by a crash between writing the file and its record). */
  private async sweep(index: CacheIndex): Promise<void> {
    try {
      const keys = await this.files.keys();
      const known = await index.keys();
      for (const key of keys) if (!known.has(key) && !this.pending.has(key)) await this.files.remove(key);
    } catch (e) {
      console.warn('FileCache: sweep failed', e);
    }
  }
}

let shared: FileCache | null = null;

/** The app's one cache. */
export function fileCache(): FileCache {
  shared ??= new FileCache({
    index: async () => CacheIndex.open(await openSqlDatabase('volanto_file_cache')),
    files: cacheFileStore(),
  });
  return shared;
}

/** For tests. */
export function setFileCache(cache: FileCache | null): void {
  shared = cache;
}
