import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { describeKeyValueStoreContract } from '../contracts/keyValueStore.contract';
import { openIdbKeyValueStore, requestPersistentStorage } from './idbKeyValueStore';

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

  it('lets go of the database when another page deletes it, and then rejects writes', async () => {
    const factory = new IDBFactory();
    const store = await openIdbKeyValueStore(factory);
    await new Promise((resolve, reject) => {
      const request = factory.deleteDatabase('events');
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    await expect(store.put('meetings', [])).rejects.toThrow();
  });

  it('answers false for persistent storage where the platform has no such request', async () => {
    expect(await requestPersistentStorage()).toBe(false);
  });
});
