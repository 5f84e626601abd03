/*
 * Keeps one SQLite row for each cached address and turns rows into `CacheRecord` values. `open`
 * creates the table before it hands out an instance, and the private constructor leaves no other
 * way in, so the queries can rely on the table. Only rows change here: the caller removes the
 * files by the keys it reads, and `overflow` merely names the records to drop.
 */
import type { SqlDatabase, SqlRow } from '../native/sql_database';
import type { CacheBounds } from './cache_settings';

/** What the cache knows of one kept file. Times are epoch milliseconds. */
export interface CacheRecord {
  readonly url: string;
  /** The kept file's name in the file store. */
  readonly key: string;
  readonly validUntil: number;
  readonly lastUsed: number;
  readonly size: number;
}

/**
 * Runs at each open; IF NOT EXISTS leaves the stored rows as they are.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cache_entry (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entry_last_used ON cache_entry (last_used);
`;

/**
 * `put` binds its values in this order, so a change here must be made there too.
 */
const columns = 'url, file_key, valid_until, last_used, size';

function toRecord(row: SqlRow): CacheRecord {
  return {
    url: String(row.url),
    key: String(row.file_key),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
  };
}

/** The records of the image and file cache, in SQLite. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.execute(schema);
    return new CacheIndex(db);
  }

  async find(url: string): Promise<CacheRecord | null> {
    const rows = await this.db.query(`SELECT ${columns} FROM cache_entry WHERE url = ?`, [url]);
    return rows[0] ? toRecord(rows[0]) : null;
  }

  async put(record: CacheRecord): Promise<void> {
    // The url is the primary key, so a second put replaces the row and its old key is gone; a
    // caller that must delete the old file has to read the record first.
    await this.db.run(`INSERT OR REPLACE INTO cache_entry (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      record.url,
      record.key,
      record.validUntil,
      record.lastUsed,
      record.size,
    ]);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.run('UPDATE cache_entry SET last_used = ? WHERE url = ?', [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cache_entry WHERE url = ?', [url]);
  }

  async keys(): Promise<Set<string>> {
    const rows = await this.db.query('SELECT file_key FROM cache_entry');
    return new Set(rows.map((r) => String(r.file_key)));
  }

  /**
   * The records to drop so that the rest fits the bounds, most recently used
   * kept first. `keep` is never chosen (the file just written).
   */
  async overflow(bounds: Pick<CacheBounds, 'maxBytes' | 'maxEntries'>, keep?: string): Promise<CacheRecord[]> {
    const [totals] = await this.db.query('SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM cache_entry');
    if (!totals || (Number(totals.n) <= bounds.maxEntries && Number(totals.bytes) <= bounds.maxBytes)) return [];
    // Between equal times the higher rowid counts as the more recent.
    const rows = await this.db.query(`SELECT ${columns} FROM cache_entry ORDER BY last_used DESC, rowid DESC`);
    const records = rows.map(toRecord);
    const kept = records.find((r) => r.url === keep);
    const victims: CacheRecord[] = [];
    let count = kept ? 1 : 0;
    let bytes = kept?.size ?? 0;
    for (const record of records) {
      if (record === kept) continue;
      count += 1;
      // A dropped record still counts, so what follows it goes too. With a 1000 byte bound and
      // sizes 600, 500, 100 the totals are 600, 1100, 1200: the last two go, though 600 and 100
      // would fit.
      bytes += record.size;
      if (count > bounds.maxEntries || bytes > bounds.maxBytes) victims.push(record);
    }
    return victims;
  }
}
