// @vitest-environment happy-dom
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { describe, expect, it } from 'vitest';
import { describeCredentialStoreContract } from '../contracts/credentialStore.contract';
import { createSecureCredentialStore } from './secureCredentialStore';

// The plugin's web implementation keeps its values in the page's localStorage; each test starts it empty.
describeCredentialStoreContract("secure storage adapter on the plugin's web implementation", async () => {
  localStorage.clear();
  return {
    store: createSecureCredentialStore(new SecureStorageWeb()),
    // A second adapter over the same localStorage: a secret found through it must have come from
    // storage, not from anything the first adapter held in memory.
    reopen: () => createSecureCredentialStore(new SecureStorageWeb()),
  };
});

describe('secure storage adapter', () => {
  it('gives back a password that reads like a date as the text it was', async () => {
    localStorage.clear();
    const store = createSecureCredentialStore(new SecureStorageWeb());
    // The adapter passes false for date conversion on both set and get. If the plugin turned this
    // text into a Date, the adapter's typeof check would reject the read.
    await store.set('zolt-member', '2026-12-24T10:00:00.000Z');
    expect(await store.get('zolt-member')).toBe('2026-12-24T10:00:00.000Z');
  });

  it.each([
    ['no account name', (store: ReturnType<typeof createSecureCredentialStore>) => store.set('', 'x')],
    [
      'a stored value that is no text',
      async (store: ReturnType<typeof createSecureCredentialStore>) => {
        // Goes past the adapter, straight to the key the plugin reads. The JSON parses to an
        // object, which the adapter must refuse.
        localStorage.setItem('capacitor-storage_zolt-member', '{"data":1}');
        return store.get('zolt-member');
      },
    ],
  ])('rejects %s', async (_case, call) => {
    // Runs before the call, so the value a row plants is still there when it reads.
    localStorage.clear();
    await expect(call(createSecureCredentialStore(new SecureStorageWeb()))).rejects.toThrow();
  });
});
