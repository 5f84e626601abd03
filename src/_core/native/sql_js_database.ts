import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import { CacheSettings } from '../database/cache_settings';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** Where the browser keeps a database's bytes between visits. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const idbName = 'volanto-sqlite';
const idbStore = 'databases';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Database files in IndexedDB, one record per database name. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private db: Promise<IDBDatabase> | null = null;

  static available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(idbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(idbStore);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
    });
    return this.db;
  }

  async load(name: string) {
    const db = await this.open();
    const value = await request(db.transaction(idbStore, 'readonly').objectStore(idbStore).get(name));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  async save(name: string, bytes: Uint8Array) {
    const db = await this.open();
    await request(db.transaction(idbStore, 'readwrite').objectStore(idbStore).put(bytes, name));
  }
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js with its wasm from our own bundle (never a CDN), loaded once. */
function loadSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (config) return initSqlJs(config);
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  return sqlJs;
}

type OpenOptions = {
  name: string;
  /** Without a store the database lives in memory only. */
  store?: DatabaseFileStore | null;
  /** How to start sql.js; tests under Node hand in the wasm bytes. */
  config?: SqlJsConfig;
  persistDelayMs?: number;
};

/**
 * The browser's SQLite: sql.js in memory, its whole file written to the store a
 * moment after the last change (and when the page is hidden).
 */
export class SqlJsDatabase implements SqlDatabase {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  private closed = false;
  private warned = false;
  private readonly onHide = () => {
    if (document.visibilityState === 'hidden') void this.flush();
  };

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: DatabaseFileStore | null,
    private readonly delayMs: number,
  ) {
    if (store && typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onHide);
  }

  static async open({ name, store = null, config, persistDelayMs = CacheSettings.persistDelayMs }: OpenOptions): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJs(config);
    const bytes = store ? await store.load(name).catch(() => null) : null;
    let db = new SQL.Database(bytes ?? undefined);
    if (bytes) {
      try {
        // A damaged file only shows at the first read; start afresh rather than never caching again.
        db.exec('PRAGMA schema_version');
      } catch {
        db.close();
        db = new SQL.Database();
      }
    }
    return new SqlJsDatabase(db, name, store, persistDelayMs);
  }

  async execute(sql: string) {
    this.db.exec(sql);
    this.changed();
  }

  async run(sql: string, params: readonly SqlValue[] = []) {
    this.db.run(sql, [...params]);
    const n = this.db.getRowsModified();
    if (n > 0) this.changed();
    return n;
  }

  async query(sql: string, params: readonly SqlValue[] = []) {
    const stmt = this.db.prepare(sql, [...params]);
    const rows: SqlRow[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    } finally {
      stmt.free();
    }
    return rows;
  }

  /** Writes pending changes to the store now. */
  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.store || !this.dirty || this.closed) return;
    this.dirty = false;
    try {
      await this.store.save(this.name, this.db.export());
    } catch (e) {
      // The cache still works for this visit; the next change tries again.
      this.dirty = true;
      if (!this.warned) console.warn('SqlJsDatabase: could not persist', e);
      this.warned = true;
    }
  }

  async close() {
    await this.flush();
    this.closed = true;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onHide);
    this.db.close();
  }

  private changed() {
    if (!this.store) return;
    this.dirty = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }
}
