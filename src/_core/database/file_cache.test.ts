/*
 * Runs `FileCache` against a real SQLite engine in memory, with a scripted download and a clock
 * moved by hand, so that expiry, eviction, retries and shared downloads can be checked without
 * network or waiting. `setup` builds a separate cache for each test and exposes its files, its
 * fetched addresses and its rows. The second group leaves `FileCache` out and checks that the
 * database itself survives a reopen and a damaged file.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, MemoryCacheFiles } from '../native/cache_files';
import { SqlJsDatabase, type DatabaseFileStore } from '../native/sql_js_database';
import { CacheIndex } from './cache_index';
import { FileCache } from './file_cache';

// Under Node sql.js gets its wasm from node_modules, never from the network.
const wasmBinary = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * A Node buffer may be a view into a larger block of memory, so exactly its own bytes are copied
 * out.
 */
const config = { wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) as ArrayBuffer };

const day = 24 * 60 * 60 * 1000;

/**
 * Bounds this small let three or four files reach either limit.
 */
function setup(bounds = { validityMs: 7 * day, maxBytes: 1000, maxEntries: 3 }) {
  let clock = 1_000_000;
  const fetched: string[] = [];
  const bodies = new Map<string, string | number>();
  const files = new MemoryCacheFiles(async (url) => {
    fetched.push(url);
    // A number stands for the HTTP status to fail with; an address without a body downloads as the
    // single byte "x".
    const body = bodies.get(url) ?? 'x';
    if (typeof body === 'number') throw new HttpStatusError(body, url);
    return new Blob([body]);
  });
  let db: SqlJsDatabase | null = null;
  const cache = new FileCache({
    // `db` is set only when the cache first opens its index, so `rows` works only after a first
    // `open`.
    index: async () => CacheIndex.open((db = await SqlJsDatabase.open({ name: 'test', config }))),
    files,
    now: () => clock,
    bounds,
  });
  return {
    cache,
    files,
    fetched,
    bodies,
    advance: (ms: number) => (clock += ms),
    rows: async () => (await db!.query('SELECT url FROM cache_entry ORDER BY url')).map((r) => r.url),
  };
}

// happy-dom cannot fetch object URLs, so the test keeps what each one holds.
const objectUrls = new Map<string, Blob>();
async function text(src: string) {
  return objectUrls.get(src)!.text();
}

describe('FileCache over sql.js', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
    let n = 0;
    // Each call gives a new address, which lets a test tell two opens of one file apart.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${(n += 1)}`;
      objectUrls.set(url, blob as Blob);
      return url;
    });
  });

  it('downloads on a miss and serves the kept copy without the network while valid', async () => {
    t.bodies.set('https://s.test/a.png', 'AAA');
    const first = await t.cache.open('https://s.test/a.png');
    expect(await text(first.src)).toBe('AAA');
    // Six days is inside the seven days of validity, so the second open must not download.
    t.advance(6 * day);
    const again = await t.cache.open('https://s.test/a.png');
    expect(await text(again.src)).toBe('AAA');
    expect(t.fetched).toEqual(['https://s.test/a.png']);
    expect(await t.rows()).toEqual(['https://s.test/a.png']);
  });

  it('downloads again once the record has expired, keeping one file', async () => {
    t.bodies.set('https://s.test/a.png', 'old');
    await t.cache.open('https://s.test/a.png');
    // Exactly seven days on, `validUntil` equals the clock. A copy is used only while `validUntil`
    // is greater, so this is the first moment it counts as expired.
    t.advance(7 * day);
    t.bodies.set('https://s.test/a.png', 'new');
    expect(await text((await t.cache.open('https://s.test/a.png')).src)).toBe('new');
    expect(t.fetched).toHaveLength(2);
    // The new download is written under a key of its own, so a count of one proves that the old
    // file was removed.
    expect(t.files.files.size).toBe(1);
  });

  it('shows the expired copy when the new download fails', async () => {
    t.bodies.set('https://s.test/a.png', 'old');
    await t.cache.open('https://s.test/a.png');
    t.advance(8 * day);
    // The expired record sends `open` to the download; its 503 then makes `open` fall back to the
    // old file instead of throwing.
    t.bodies.set('https://s.test/a.png', 503);
    expect(await text((await t.cache.open('https://s.test/a.png')).src)).toBe('old');
  });

  it('fails a miss whose download fails, keeping nothing, after the retries asked for', async () => {
    t.bodies.set('https://s.test/gone.png', 404);
    await expect(t.cache.open('https://s.test/gone.png', { retries: 3 })).rejects.toBeInstanceOf(HttpStatusError);
    // The first try and three retries: attempts 0 to 3, the last of which rethrows.
    expect(t.fetched).toHaveLength(4);
    expect(await t.rows()).toEqual([]);
    expect(t.files.files.size).toBe(0);
  });

  it('evicts the least recently used beyond the entry bound', async () => {
    for (const name of ['a', 'b', 'c']) {
      await t.cache.open(`https://s.test/${name}`);
      t.advance(1000);
    }
    // A hit on a valid copy moves its `lastUsed`. By the time d is written the order is d, a, c,
    // b, so b is the fourth entry and goes, although a was downloaded first.
    await t.cache.open('https://s.test/a'); // a is now the most recently used
    t.advance(1000);
    await t.cache.open('https://s.test/d');
    expect(await t.rows()).toEqual(['https://s.test/a', 'https://s.test/c', 'https://s.test/d']);
    expect(t.files.files.size).toBe(3);
  });

  it('evicts beyond the size bound but never the file just kept', async () => {
    t.bodies.set('https://s.test/small', 'x'.repeat(400));
    t.bodies.set('https://s.test/mid', 'x'.repeat(500));
    t.bodies.set('https://s.test/big', 'x'.repeat(1200));
    await t.cache.open('https://s.test/small');
    t.advance(1);
    await t.cache.open('https://s.test/mid');
    // 400 and 500 bytes make 900, still within the bound of 1000.
    expect(await t.rows()).toHaveLength(2);
    t.advance(1);
    await t.cache.open('https://s.test/big');
    // The big file is counted first, at 1200 bytes, so the running total is over the bound before
    // the others are added and both go. It stays although it exceeds the bound alone.
    expect(await t.rows()).toEqual(['https://s.test/big']);
  });

  it('downloads an address once for callers that ask at the same time', async () => {
    // Both calls miss, and the second joins the download in flight. Each then opens the kept file
    // itself, hence two object URLs from one fetch.
    const [a, b] = await Promise.all([t.cache.open('https://s.test/a'), t.cache.open('https://s.test/a')]);
    expect(a.src).not.toBe(b.src);
    expect(t.fetched).toHaveLength(1);
  });

  it('keeps addresses apart whatever characters they hold', async () => {
    // The quotes would end a text literal if the address were pasted into the SQL; bound as a
    // parameter it is plain data.
    const tricky = "https://s.test/it's.png?x=1' OR '1'='1";
    t.bodies.set(tricky, 'T');
    t.bodies.set('https://s.test/it', 'I');
    await t.cache.open(tricky);
    expect(await text((await t.cache.open('https://s.test/it')).src)).toBe('I');
    expect(await t.rows()).toEqual(['https://s.test/it', tricky]);
  });

  it('removes files left without a record', async () => {
    t.files.files.set('orphan', new Blob(['o']));
    await t.cache.open('https://s.test/a');
    // `open` starts the sweep without awaiting it, so the test must wait here before it looks at
    // the files.
    await t.cache.settled();
    expect([...t.files.files.keys()]).not.toContain('orphan');
    expect(t.files.files.size).toBe(1);
  });
});

describe('SqlJsDatabase persistence', () => {
  it('writes the file after changes and reads it back on the next open', async () => {
    const saved = new Map<string, Uint8Array>();
    const store: DatabaseFileStore = { load: async (n) => saved.get(n) ?? null, save: async (n, b) => void saved.set(n, b) };
    const db = await SqlJsDatabase.open({ name: 'p', store, config, persistDelayMs: 5 });
    const index = await CacheIndex.open(db);
    await index.put({ url: 'https://s.test/a', key: 'k', validUntil: 2, lastUsed: 1, size: 3 });
    // Outlasts the 5 ms persist delay. The check comes before `close`, so it is the delayed write
    // that is seen.
    await new Promise((r) => setTimeout(r, 20));
    expect(saved.get('p')).toBeInstanceOf(Uint8Array);
    await db.close();

    const reopened = await CacheIndex.open(await SqlJsDatabase.open({ name: 'p', store, config }));
    expect(await reopened.find('https://s.test/a')).toEqual({ url: 'https://s.test/a', key: 'k', validUntil: 2, lastUsed: 1, size: 3 });
  });

  it('starts afresh from a damaged file', async () => {
    // Eight bytes that are no SQLite database.
    const store: DatabaseFileStore = { load: async () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), save: async () => {} };
    const index = await CacheIndex.open(await SqlJsDatabase.open({ name: 'bad', store, config }));
    // Null rather than an error also shows that the table was created in the new database.
    expect(await index.find('x')).toBeNull();
  });
});
