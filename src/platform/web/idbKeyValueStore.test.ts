/*
 * Runs the key-value store contract on an in-memory IndexedDB, then tests how a store behaves when
 * its database is reopened, deleted, upgraded or already newer. Each new IDBFactory is a separate,
 * empty set of databases, so tests do not see each other's data, while two opens on the same
 * factory act like two pages of one origin.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { describeKeyValueStoreContract } from '../contracts/keyValueStore.contract';
import { openIdbKeyValueStore, requestPersistentStorage } from './idbKeyValueStore';

/** The result of an IndexedDB request once it succeeds. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describeKeyValueStoreContract('IndexedDB store on fake-indexeddb', () =>
  openIdbKeyValueStore(new IDBFactory()),
);

describe('IndexedDB store', () => {
  it('keeps its values in database "events" version 1, object store "collections", across reopening', async () => {
    const factory = new IDBFactory();
    await (await openIdbKeyValueStore(factory)).put('meetings', [{ id: 1 }]);

    expect(await (await openIdbKeyValueStore(factory)).get('meetings')).toEqual([{ id: 1 }]);
    const databases = await factory.databases();
    expect(databases).toEqual([{ name: 'events', version: 1 }]);
  });

  it('lets go of the database when another page deletes it, and opens a fresh one on its next use', async () => {
    const factory = new IDBFactory();
    const problems: string[] = [];
    const store = await openIdbKeyValueStore(factory, { onProblem: (problem) => problems.push(problem) });
    await store.put('meetings', [{ id: 1 }]);
    // The deletion succeeds only after the store has closed its connection; a store that held on
    // would leave this waiting.
    await settled(factory.deleteDatabase('events'));
    expect(await store.get('meetings')).toBeUndefined();
    await store.put('meetings', [{ id: 2 }]);
    // A second store reads the value back, so the put reached the new database and not just the
    // first store's memory.
    expect(await (await openIdbKeyValueStore(factory)).get('meetings')).toEqual([{ id: 2 }]);
    expect(problems).toEqual([]);
  });

  it('lets another page upgrade the database, then goes on in memory and says so once', async () => {
    const factory = new IDBFactory();
    const problems: string[] = [];
    const store = await openIdbKeyValueStore(factory, { onProblem: (problem) => problems.push(problem) });
    await store.put('meetings', [{ id: 1 }]);
    // The upgrade to version 2 likewise waits until the store's version 1 connection is closed.
    const upgraded = await settled(factory.open('events', 2));
    upgraded.close();
    await store.put('publications', [{ id: 3 }]);
    expect(await store.get('publications')).toEqual([{ id: 3 }]);
    // The memory starts empty: "meetings", put before the upgrade, is not carried over.
    expect(await store.keys()).toEqual(['publications']);
    // Three calls followed the upgrade, yet the problem is reported once.
    expect(problems).toEqual(['replaced']);
    expect((await factory.databases())[0]?.version).toBe(2);
  });

  it('rejects when the database is of a newer version than this run opens', async () => {
    const factory = new IDBFactory();
    // IndexedDB refuses to open a database at a version lower than the existing one, here 1
    // against 3.
    (await settled(factory.open('events', 3))).close();
    await expect(openIdbKeyValueStore(factory)).rejects.toThrow();
  });

  it('answers false for persistent storage where the platform has no such request', async () => {
    expect(await requestPersistentStorage()).toBe(false);
  });
});
