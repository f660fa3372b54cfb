/*
 * Runs the shared picture cache contract against the phone's cache, with the plugin's web
 * implementation writing to an in-memory IndexedDB, then checks the fallback when the file system
 * refuses to open. Both parts use one manual clock and a fetcher that serves the contract's own
 * pictures.
 */
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import { contractPictures, describePictureCacheContract } from '../contracts/pictureCache.contract';
import { ManualClock } from '../memory/manualClock';
import { createCapacitorPictureCache } from './capacitorPictureCache';
import { openCapacitorFileSystem } from './capacitorFileSystem';

// The plugin's web implementation keeps its files in IndexedDB and looks for it on `window`.
beforeAll(() => {
  (globalThis as { window?: unknown }).window ??= globalThis;
});

async function fetchContractPicture(address: string): Promise<Uint8Array> {
  const bytes = contractPictures[address];
  if (!bytes) throw new Error('no such picture');
  return bytes;
}

const clock = new ManualClock(Date.UTC(2027, 0, 4));

describePictureCacheContract(
  "the phone's picture cache on the Filesystem plugin's web implementation",
  async () => {
    // A new factory gives each run of this set-up an empty database; it must be in place before
    // the plugin opens one.
    globalThis.indexedDB = new IDBFactory();
    const fs = await openCapacitorFileSystem(new FilesystemWeb());
    const cache = createCapacitorPictureCache(
      async () => fs,
      (url) => `capacitor://localhost/_app_file_${url}`,
      clock,
      fetchContractPicture,
    );
    const prefix = `capacitor://localhost/_app_file_${fs.rootUrl}`;
    return {
      cache,
      // Undoes the address mapping above: with the prefix cut off, pictures/a%20b reads the file
      // pictures/a b. A source outside the prefix, such as a network address, gives undefined.
      bytesAt: async (source) =>
        source.startsWith(prefix)
          ? fs.readFile(source.slice(prefix.length).split('/').map(decodeURIComponent).join('/'))
          : undefined,
    };
  },
);

describe("the phone's picture cache without a file system", () => {
  it('draws every picture from its address and keeps none', async () => {
    // The cache turns this rejection into undefined, so its calls fall back to their defaults.
    const cache = createCapacitorPictureCache(
      () => Promise.reject(new Error('refused')),
      (url) => url,
      clock,
      fetchContractPicture,
    );
    const logo = 'https://media.example.org/logo.png';
    await cache.remember(logo);
    expect(await cache.source(logo)).toBe(logo);
    expect(await cache.keep('14875', [logo])).toEqual([logo]);
    expect(await cache.usage()).toEqual({ seenBytes: 0, keptBytes: {} });
  });
});
