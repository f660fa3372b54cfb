import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import type { KeyValueStore } from '../ports';

const DATABASE_NAME = 'events';
const DATABASE_VERSION = 1;
const STORE_NAME = 'collections';

interface EventsSchema extends DBSchema {
  collections: { key: string; value: unknown };
}

/**
 * The key-value store on IndexedDB: database "events" version 1, object store "collections" with
 * out-of-line text keys; values are stored by structured clone. Pass a factory to run on another
 * IndexedDB (fake-indexeddb in Node); the browser's own is the default. The idb wrapper checks requests
 * against the global IndexedDB classes, so Node runs install fake-indexeddb's globals first
 * (`import 'fake-indexeddb/auto'`).
 */
export async function openIdbKeyValueStore(
  factory: IDBFactory = globalThis.indexedDB,
): Promise<KeyValueStore> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.addEventListener('upgradeneeded', () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  });
  const db = (await wrap(request)) as IDBPDatabase<EventsSchema>;
  // Another page wants to upgrade or delete the database: holding it open would block that, so let go;
  // later writes then reject instead of pretending to succeed.
  db.addEventListener('versionchange', () => db.close());

  return {
    get: (key) => db.get(STORE_NAME, key),
    async put(key, value) {
      // 'strict' so that the promise means the value is on disk, not merely queued by the browser.
      const transaction = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
      await Promise.all([transaction.store.put(value, key), transaction.done]);
    },
    keys: async () => (await db.getAllKeys(STORE_NAME)).map(String),
  };
}

/**
 * Asks the browser to keep this origin's storage under storage pressure. Resolves whether it agreed;
 * false when the browser has no such request or it fails.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.persist !== 'function') return false;
    return await storage.persist();
  } catch {
    return false;
  }
}
