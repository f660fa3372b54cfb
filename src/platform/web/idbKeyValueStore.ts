import type { KeyValueStore } from '../ports';

const DATABASE_NAME = 'events';
const DATABASE_VERSION = 1;
const STORE_NAME = 'collections';

// Written on the IndexedDB API itself rather than the idb wrapper: idb tests every request against the
// global IndexedDB classes, so it fails on a factory handed in (fake-indexeddb in Node) unless those
// globals are replaced for the whole process.

/**
 * The key-value store on IndexedDB: database "events" version 1, object store "collections" with
 * out-of-line text keys; values are stored by structured clone. Pass a factory to run on another
 * IndexedDB (fake-indexeddb in Node); the browser's own is the default.
 */
export async function openIdbKeyValueStore(
  factory: IDBFactory = globalThis.indexedDB,
): Promise<KeyValueStore> {
  const db = await openEventsDatabase(factory);
  // Another page wants to upgrade or delete the database: holding it open would block that, so let go;
  // later calls then reject instead of pretending to succeed.
  db.addEventListener('versionchange', () => db.close());

  /** Runs one request in its own transaction; resolves once the transaction has completed. */
  const run = <T>(mode: IDBTransactionMode, operate: (store: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      // 'strict' so that a write resolves once it is on disk, not merely queued by the browser.
      const transaction = db.transaction(STORE_NAME, mode, { durability: 'strict' });
      let request: IDBRequest<T>;
      try {
        request = operate(transaction.objectStore(STORE_NAME));
      } catch (error) {
        transaction.abort();
        throw error;
      }
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });

  return {
    get: (key) => run('readonly', (store) => store.get(key)),
    put: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    keys: async () => (await run('readonly', (store) => store.getAllKeys())).map(String),
  };
}

function openEventsDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open the database'));
  });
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
