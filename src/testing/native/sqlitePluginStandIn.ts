import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import type { SqlitePlugin } from '../../platform/native/sqliteDatabase';

export interface SqlitePluginStandIn extends SqlitePlugin {
  /** From now on the database has no room to grow: writes that need space fail as SQLite's SQLITE_FULL. */
  fill(database: string): void;
  /** Forgets the connections, keeping the databases, as a restart of the app does. */
  restart(): void;
}

/**
 * The SQLite plugin's API over a real SQLite (sql.js, in memory), as the plugin documents it: a connection is
 * created before it is opened, a second one of the same name is refused, statements run inside a
 * transaction when asked, and failures reject with the plugin's "<Method>: <SQLite message>" texts. On iOS
 * the query rows start with the `{ ios_columns }` row, as the plugin's native side gives them.
 */
export async function createSqlitePluginStandIn(
  platform: 'android' | 'ios' = 'android',
): Promise<SqlitePluginStandIn> {
  const SQL = await initSqlJs();
  const files = new Map<string, Database>();
  const connections = new Set<string>();
  const opened = new Set<string>();

  const openDatabase = (name: string | undefined, method: string): Database => {
    const database = files.get(name ?? '');
    if (!database || !opened.has(name ?? '')) throw new Error(`${method}: Database ${name} not opened`);
    return database;
  };

  const inTransaction = <T>(database: Database, transaction: boolean | undefined, work: () => T): T => {
    if (transaction === false) return work();
    database.exec('BEGIN');
    try {
      const result = work();
      database.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite has already rolled back after some failures (a full database among them).
      try {
        database.exec('ROLLBACK');
      } catch {
        // no transaction left to roll back
      }
      throw error;
    }
  };

  const failing = async <T>(method: string, work: () => T): Promise<T> => {
    try {
      return work();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(message.startsWith(`${method}:`) ? message : `${method}: ${message}`);
    }
  };

  return {
    createConnection: ({ database = '' }) =>
      failing('CreateConnection', () => {
        if (connections.has(database)) throw new Error(`Connection ${database} already exists`);
        connections.add(database);
      }),
    open: ({ database = '' }) =>
      failing('Open', () => {
        if (!connections.has(database)) throw new Error(`No available connection for ${database}`);
        if (!files.has(database)) files.set(database, new SQL.Database());
        opened.add(database);
      }),
    execute: ({ database, statements = '', transaction }) =>
      failing('Execute', () => {
        const db = openDatabase(database, 'Execute');
        inTransaction(db, transaction, () => db.exec(statements));
        return { changes: { changes: db.getRowsModified() } };
      }),
    run: ({ database, statement = '', values = [], transaction }) =>
      failing('Run', () => {
        const db = openDatabase(database, 'Run');
        inTransaction(db, transaction, () => db.run(statement, values as SqlValue[]));
        return { changes: { changes: db.getRowsModified() } };
      }),
    query: ({ database, statement = '', values = [] }) =>
      failing('Query', () => {
        const db = openDatabase(database, 'Query');
        const prepared = db.prepare(statement, values as SqlValue[]);
        const rows: Record<string, unknown>[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        const columns = prepared.getColumnNames();
        prepared.free();
        return { values: platform === 'ios' ? [{ ios_columns: columns }, ...rows] : rows };
      }),
    fill(database) {
      const db = files.get(database);
      if (!db) throw new Error(`no database ${database}`);
      const [[pages]] = db.exec('PRAGMA page_count')[0]!.values as [[number]];
      db.exec(`PRAGMA max_page_count = ${pages}`);
    },
    restart() {
      connections.clear();
      opened.clear();
    },
  };
}
