import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/**
 * The little of SQLite the app needs. Values always travel as parameters,
 * never inside the statement text.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (the schema). */
  execute(sql: string): Promise<void>;
  /** Runs one statement; gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** SQLite of the device, through the community plugin. */
class DeviceSqlDatabase implements SqlDatabase {
  private constructor(
    private readonly name: string,
    private readonly connection: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
  ) {}

  static async open(name: string): Promise<DeviceSqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A connection left over from a reload of the web view is reused, not opened twice.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const exists = (await sqlite.isConnection(name, false)).result === true;
    const connection = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new DeviceSqlDatabase(name, connection, sqlite);
  }

  async execute(sql: string) {
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: readonly SqlValue[] = []) {
    const res = await this.connection.run(sql, [...params], false);
    return res.changes?.changes ?? 0;
  }

  async query(sql: string, params: readonly SqlValue[] = []) {
    const res = await this.connection.query(sql, [...params]);
    return (res.values ?? []) as SqlRow[];
  }

  async close() {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * Opens (creating when new) the database of that name: the device's SQLite in
 * the app, sql.js persisted in IndexedDB in the browser. Both load on first use.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) return DeviceSqlDatabase.open(name);
  const { SqlJsDatabase, IndexedDbFileStore } = await import('./sql_js_database');
  return SqlJsDatabase.open({ name, store: IndexedDbFileStore.available() ? new IndexedDbFileStore() : null });
}
