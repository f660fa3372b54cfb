import type { StorageProblem, TextStorage } from '../ports';
import { writing } from './pluginErrors';
import type { SqliteDatabase } from './sqliteDatabase';

/**
 * The text cache in table "texts" of the phone's SQLite database, beside the collections: a web view's
 * localStorage may be cleared by the system, the database is not. A write the device has no room for
 * rejects as a QuotaExceededError and is told to `onProblem` as 'full'.
 */
export function createSqliteTextStorage(
  database: SqliteDatabase,
  onProblem?: (problem: StorageProblem) => void,
): TextStorage {
  return {
    async get(key) {
      const [row] = await database.query('SELECT value FROM texts WHERE key = ?', [key]);
      return row === undefined ? undefined : String(row.value);
    },
    set: (key, value) =>
      writing(
        () => database.run('INSERT OR REPLACE INTO texts (key, value) VALUES (?, ?)', [key, value]),
        onProblem,
      ),
  };
}
