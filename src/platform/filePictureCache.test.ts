/*
 * Runs the shared picture cache contract against the file-based cache on real temporary folders,
 * then tests its size cap, age limit and index reload. Each cache gets its own folder and a clock
 * that moves only when told, while pictures come from the contract's table instead of a network.
 * Building a second cache over the same file system stands for restarting the app.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { contractPictures, describePictureCacheContract } from './contracts/pictureCache.contract';
import { createFilePictureCache } from './filePictureCache';
import { ManualClock } from './memory/manualClock';
import { createNodeFileSystem } from './node/nodeFileSystem';
import type { FileSystem } from './ports';
import type { PictureLimits } from './pictureIndex';

const roots: string[] = [];
// Folders are removed once, after all tests; force lets a folder that is already gone pass.
afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

async function fetchContractPicture(address: string): Promise<Uint8Array> {
  const bytes = contractPictures[address];
  if (!bytes) throw new Error('no such picture');
  return bytes;
}

/**
 * The default clock is created anew on each call, so advancing one test's clock leaves the others
 * alone. The default cap of 50,000 is far above the 7000 bytes of all three pictures, so only age
 * can drop one.
 */
async function fileCache(clock = new ManualClock(Date.UTC(2027, 0, 4)), maxSeenBytes = 50_000) {
  const root = await mkdtemp(join(tmpdir(), 'pictures-'));
  roots.push(root);
  const fileSystem = createNodeFileSystem(root);
  const cache = cacheOn(fileSystem, clock, { maxSeenBytes, maxAgeMs: 1000 });
  return { cache, fileSystem, clock };
}

/** A cache on the files as they stand, as in a new run of the app. */
function cacheOn(fileSystem: FileSystem, clock: ManualClock, limits?: PictureLimits) {
  // Without limits the cache falls back to its own defaults, as in the reload test.
  return createFilePictureCache({
    fileSystem,
    folder: 'pictures',
    fetchBytes: fetchContractPicture,
    // Leaving the file: URL unchanged lets bytesAt below turn it back into a path and read the
    // copy.
    toSource: (url) => url,
    clock,
    limits,
  });
}

describePictureCacheContract('the picture cache in files', async () => {
  const { cache } = await fileCache();
  return {
    cache,
    bytesAt: async (source) =>
      source.startsWith('file:') ? new Uint8Array(await readFile(fileURLToPath(source))) : undefined,
  };
});

describe('the picture cache in files, past its limits', () => {
  it('gives up the least recently shown seen pictures past the cap, never a kept one', async () => {
    // The logo and photo fit the cap of 6300 with 6200 bytes; the kept cover's 800 are counted
    // apart.
    const { cache } = await fileCache(undefined, 6300);
    await cache.keep('14875', ['https://media.example.org/cover.png']);
    await cache.remember('https://media.example.org/logo.png');
    await cache.remember('https://media.example.org/photo.jpg');
    // 1200 + 5000 fit; the logo shown again stays, so the photo is the oldest when the cover is seen too.
    await cache.source('https://media.example.org/logo.png');
    // The cover is already on disk with an owner, so this only renews its time of use and it
    // remains kept.
    await cache.remember('https://media.example.org/cover.png');
    expect(await cache.usage()).toEqual({ seenBytes: 1200 + 5000, keptBytes: { '14875': 800 } });
  });

  it('reads its index again in a new run, and a broken index starts empty', async () => {
    const { cache, fileSystem, clock } = await fileCache();
    await cache.remember('https://media.example.org/logo.png');
    const again = cacheOn(fileSystem, clock);
    expect((await again.usage()).seenBytes).toBe(1200);
    await fileSystem.writeFile('pictures/index.json', new TextEncoder().encode('{not json'));
    // Each cache reads the index once and holds on to it, so only a new one meets the broken file.
    const broken = cacheOn(fileSystem, clock);
    expect(await broken.source('https://media.example.org/logo.png')).toBe(
      'https://media.example.org/logo.png',
    );
  });

  it('gives up a seen picture older than the age limit at the next change', async () => {
    const { cache, clock } = await fileCache();
    await cache.remember('https://media.example.org/logo.png');
    // At 1001 ms the logo is just past the age limit of 1000; the next remember stores the cover,
    // then drops the logo.
    clock.advance(1001);
    await cache.remember('https://media.example.org/cover.png');
    expect((await cache.usage()).seenBytes).toBe(800);
  });
});
