import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';

/** The plugin calls the adapters use; tests hand in a stand-in of the same shape. */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'open' | 'execute' | 'run' | 'query'
>;

/** Bound values of a statement: text and numbers only. */
type SqlValue = string | number;

/** One open database of the plugin, with the two calls the stores make. */
export interface SqliteDatabase {
  /** Runs a statement that changes rows, in a transaction of its own. */
  run(statement: string, values: SqlValue[]): Promise<void>;
  /** The rows a query gives, as column-name records. */
  query(statement: string, values: SqlValue[]): Promise<Record<string, unknown>[]>;
}

/**
 * The database of the phone's stores: "events" version 1 of the SQLite plugin, in the app's own data folder
 * (unlike a web view's IndexedDB, the system never evicts it). Table "collections" holds the key-value
 * store, table "texts" the text cache; both take text keys and text values.
 */
export const DATABASE_NAME = 'events';
const DATABASE_VERSION = 1;
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS collections (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS texts (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

/**
 * Opens the database, creating its tables on the first run; rejects when the plugin cannot open it. A
 * connection left by an earlier start of the web view (a reload) is reused.
 */
export async function openSqliteDatabase(plugin: SqlitePlugin): Promise<SqliteDatabase> {
  const database = DATABASE_NAME;
  try {
    await plugin.createConnection({
      database,
      version: DATABASE_VERSION,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
  } catch (error) {
    if (!/already exists/i.test(String(error))) throw error;
  }
  await plugin.open({ database, readonly: false });
  await plugin.execute({ database, statements: SCHEMA, transaction: true });
  return {
    async run(statement, values) {
      await plugin.run({ database, statement, values, transaction: true });
    },
    async query(statement, values) {
      return rowsOf((await plugin.query({ database, statement, values })).values ?? []);
    },
  };
}

/**
 * The plugin on iOS puts the column names first, as a row `{ ios_columns: [...] }`; Android and the web
 * give the rows alone.
 */
function rowsOf(values: unknown[]): Record<string, unknown>[] {
  const [first] = values;
  const hasHeader = typeof first === 'object' && first !== null && 'ios_columns' in first;
  return (hasHeader ? values.slice(1) : values) as Record<string, unknown>[];
}
