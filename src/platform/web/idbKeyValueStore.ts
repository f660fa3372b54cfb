import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import { createMemoryKeyValueStore } from '../memory/memoryKeyValueStore';
import type { KeyValueStore, StorageProblem } from '../ports';
import { isQuotaError } from '../storageErrors';

const DATABASE_NAME = 'events';
const DATABASE_VERSION = 1;
const STORE_NAME = 'collections';

interface EventsSchema extends DBSchema {
  collections: { key: string; value: unknown };
}

type EventsDatabase = IDBPDatabase<EventsSchema>;

export interface IdbStoreOptions {
  /** Told when a write finds the storage full, and when the database moved on under this run. */
  onProblem?: (problem: StorageProblem) => void;
}

/** Opens the database; rejects when it cannot be opened (refused, or left at a newer version). */
async function openDatabase(factory: IDBFactory): Promise<EventsDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.addEventListener('upgradeneeded', () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
  });
  return (await wrap(request)) as EventsDatabase;
}

/**
 * The key-value store on IndexedDB: database "events" version 1, object store "collections" with
 * out-of-line text keys; values are stored by structured clone. Pass a factory to run on another
 * IndexedDB (fake-indexeddb in Node); the browser's own is the default. The idb wrapper checks requests
 * against the global IndexedDB classes, so Node runs install fake-indexeddb's globals first
 * (`import 'fake-indexeddb/auto'`). Rejects when the database cannot be opened.
 *
 * When another page upgrades or deletes the database, this run lets go of it at once (holding it would
 * block that page) and opens it again on its next use: after a deletion that gives a fresh database.
 * After an upgrade this version can no longer open it, so the run goes on in memory with the data it
 * fetches, and `onProblem('replaced')` lets the user know that a reload is needed to keep data again.
 */
export async function openIdbKeyValueStore(
  factory: IDBFactory = globalThis.indexedDB,
  options: IdbStoreOptions = {},
): Promise<KeyValueStore> {
  /** The open database's store; undefined once another page took the database away, until next use. */
  let current: Promise<KeyValueStore> | undefined;

  function reopen(): Promise<KeyValueStore> {
    return openDatabase(factory).then(watched, () => {
      options.onProblem?.('replaced');
      return createMemoryKeyValueStore();
    });
  }

  function watched(db: EventsDatabase): KeyValueStore {
    db.addEventListener('versionchange', () => {
      db.close();
      current = undefined;
    });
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

  current = Promise.resolve(watched(await openDatabase(factory)));
  const store = () => (current ??= reopen());
  return {
    get: async (key) => (await store()).get(key),
    async put(key, value) {
      try {
        await (await store()).put(key, value);
      } catch (error) {
        if (isQuotaError(error)) options.onProblem?.('full');
        throw error;
      }
    },
    keys: async () => (await store()).keys(),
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
