import type { KeyValueStore, StorageProblem } from '../ports';
import { encodeJson } from './jsonValue';
import { writing } from './pluginErrors';
import type { SqliteDatabase } from './sqliteDatabase';

/**
 * The key-value store in table "collections" of the phone's SQLite database: values as JSON text, so each
 * read gives a fresh copy. A write the device has no room for rejects as a QuotaExceededError and is told
 * to `onProblem` as 'full'; the value stored before stays.
 */
export function createSqliteKeyValueStore(
  database: SqliteDatabase,
  onProblem?: (problem: StorageProblem) => void,
): KeyValueStore {
  return {
    async get(key) {
      const [row] = await database.query('SELECT value FROM collections WHERE key = ?', [key]);
      return row === undefined ? undefined : (JSON.parse(String(row.value)) as unknown);
    },
    async put(key, value) {
      const text = encodeJson(value);
      await writing(
        () => database.run('INSERT OR REPLACE INTO collections (key, value) VALUES (?, ?)', [key, text]),
        onProblem,
      );
    },
    async keys() {
      const rows = await database.query('SELECT key FROM collections ORDER BY key', []);
      return rows.map((row) => String(row.key));
    },
  };
}
