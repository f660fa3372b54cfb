import { describe, expect, it } from 'vitest';
import { createSqlitePluginStandIn } from '../../testing/native/sqlitePluginStandIn';
import { describeKeyValueStoreContract } from '../contracts/keyValueStore.contract';
import { describeTextStorageContract } from '../contracts/textStorage.contract';
import { isQuotaError } from '../storageErrors';
import { DATABASE_NAME, openSqliteDatabase } from './sqliteDatabase';
import { createSqliteKeyValueStore } from './sqliteKeyValueStore';
import { createSqliteTextStorage } from './sqliteTextStorage';

// On iOS a result may begin with a row of column names, which the database layer drops, so both
// variants must pass the same contracts.
for (const platform of ['android', 'ios'] as const) {
  describeKeyValueStoreContract(`SQLite store on the ${platform} plugin stand-in`, async () =>
    createSqliteKeyValueStore(await openSqliteDatabase(await createSqlitePluginStandIn(platform))),
  );
  describeTextStorageContract(`SQLite text storage on the ${platform} plugin stand-in`, async () =>
    createSqliteTextStorage(await openSqliteDatabase(await createSqlitePluginStandIn(platform))),
  );
}

describe('SQLite stores, across starts of the app', () => {
  it('keep collections and texts apart, and find them again after a restart and after a reload', async () => {
    const plugin = await createSqlitePluginStandIn();
    const first = await openSqliteDatabase(plugin);
    // Both stores use the key 'page' on purpose: were they to share a table, the second write
    // would replace the first.
    await createSqliteKeyValueStore(first).put('page', { checksum: 'a1' });
    await createSqliteTextStorage(first).set('page', '<p>About</p>');

    // A reload of the web view finds its connection still open in the plugin.
    const reloaded = await openSqliteDatabase(plugin);
    // The second opening gets past the "already exists" refusal of createConnection and goes on to
    // open.
    expect(await createSqliteKeyValueStore(reloaded).get('page')).toEqual({ checksum: 'a1' });
    plugin.restart();
    // Opening runs the schema again; CREATE TABLE IF NOT EXISTS leaves the rows already stored
    // alone.
    const restarted = await openSqliteDatabase(plugin);
    expect(await createSqliteTextStorage(restarted).get('page')).toBe('<p>About</p>');
    expect(await createSqliteKeyValueStore(restarted).keys()).toEqual(['page']);
  });

  it('reject opening when the plugin refuses the database, so the app can go on in memory', async () => {
    const plugin = await createSqlitePluginStandIn();
    // Only open is replaced, so creating the connection still works and the refusal comes from the
    // later step, whose errors pass through unchanged.
    plugin.open = () => Promise.reject(new Error('Open: unable to open database file'));
    await expect(openSqliteDatabase(plugin)).rejects.toThrow(/unable to open/);
  });
});

describe('SQLite stores, on a full device', () => {
  /** Stores over a database that had room for `kept` and has none left. */
  async function fullStores() {
    const plugin = await createSqlitePluginStandIn();
    const database = await openSqliteDatabase(plugin);
    const problems: string[] = [];
    const onProblem = (problem: string) => void problems.push(problem);
    const store = createSqliteKeyValueStore(database, onProblem);
    const texts = createSqliteTextStorage(database, onProblem);
    // These two writes must come before fill, as they are the values that a refused write has to
    // leave in place.
    await store.put('meetings', ['kept']);
    await texts.set('page', 'kept');
    plugin.fill(DATABASE_NAME);
    return { store, texts, problems };
  }
  // At 200,000 characters it cannot fit into the room that 'kept' took up, so replacing the value
  // needs new space.
  const large = 'x'.repeat(200_000);

  it('refuse a collection as a full store does, tell of it, and keep the value stored before', async () => {
    const { store, problems } = await fullStores();
    // The catch turns the rejection into a value to inspect; a write that wrongly succeeded would
    // give undefined here.
    const refusal = await store.put('meetings', [large]).catch((error: unknown) => error);
    expect(isQuotaError(refusal)).toBe(true);
    expect(problems).toEqual(['full']);
    // INSERT OR REPLACE removes the old row before adding the new one, so the old value survives
    // only when the failed statement is undone as a whole.
    expect(await store.get('meetings')).toEqual(['kept']);
  });

  it('refuse a text as a full storage does, tell of it, and keep the text stored before', async () => {
    const { texts, problems } = await fullStores();
    const refusal = await texts.set('page', large).catch((error: unknown) => error);
    expect(isQuotaError(refusal)).toBe(true);
    expect(problems).toEqual(['full']);
    expect(await texts.get('page')).toBe('kept');
  });
});
