/*
 * Runs the shared key-value store contract on the browser's real IndexedDB. The setup deletes the
 * database before it opens a store, so no values carry over from an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { describeKeyValueStoreContract } from '../contracts/keyValueStore.contract';
import { openIdbKeyValueStore, requestPersistentStorage } from './idbKeyValueStore';

/** Deletes the page's "events" database; the previous test's store lets go of it when asked. */
function deleteEventsDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('events');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // An open connection holds the deletion up; rejecting names the cause instead of leaving the
    // setup waiting.
    request.onblocked = () => reject(new Error('deleting the "events" database was blocked'));
  });
}

describeKeyValueStoreContract('IndexedDB store in the browser', async () => {
  await deleteEventsDatabase();
  return openIdbKeyValueStore();
});

describe('IndexedDB store in the browser', () => {
  it('answers whether the browser keeps storage persistent, without throwing', async () => {
    // Whether persistence is granted depends on the browser, so only the type is checked.
    expect(typeof (await requestPersistentStorage())).toBe('boolean');
  });
});
