/*
 * Exercises the picture cache against the browser's real Cache Storage: keeping and releasing an
 * event's pictures, counting their bytes and clearing the seen ones. The tests fill the "pictures"
 * cache by hand, since the code under test only reads or deletes it, while `keep` fills
 * "kept-pictures".
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { createCacheStoragePictures } from './cacheStoragePictures';
import { OPAQUE_PICTURE_BYTES } from './seenPicturesCap';

// The app's own pictures, served by the test's server on the page's origin.
const ICON = new URL('/favicon.svg', location.href).href;
const TOUCH_ICON = new URL('/apple-touch-icon.png', location.href).href;
const MISSING = new URL('/no-such-picture.png', location.href).href;

// Cache Storage outlives a test, so leftovers would change the next one's byte counts and owners.
afterEach(async () => {
  await caches.delete('pictures');
  await caches.delete('kept-pictures');
});

describe("the browser's picture cache on Cache Storage", () => {
  it('draws every picture from its own address: the service worker answers it from its caches', async () => {
    const cache = createCacheStoragePictures();
    await cache.remember(ICON);
    expect(await cache.source(ICON)).toBe(ICON);
  });

  it("keeps a kept event's pictures, says which it could not, and counts them for the event", async () => {
    const cache = createCacheStoragePictures();
    // One failed picture doesn't reject the call: ICON is still stored and listed for the event.
    expect(await cache.keep('14875', [ICON, MISSING])).toEqual([MISSING]);
    const usage = await cache.usage();
    expect(usage.keptBytes['14875']).toBe((await (await fetch(ICON)).blob()).size);
    expect(await (await caches.open('kept-pictures')).match(ICON)).toBeDefined();
  });

  it('counts an opaque picture of another origin at the padding the browser charges, seen or kept', async () => {
    const cache = createCacheStoragePictures();
    const other = new URL('/bytes/10', inject('httpTestServerUrl')).href;
    // An opaque answer hides its status and size, so it is kept unchecked and its 10 bytes count
    // as OPAQUE_PICTURE_BYTES.
    expect(await cache.keep('14875', [other])).toEqual([]);
    await (await caches.open('pictures')).put(other, await fetch(other, { mode: 'no-cors' }));
    const usage = await cache.usage();
    expect(usage.keptBytes['14875']).toBe(OPAQUE_PICTURE_BYTES);
    expect(usage.seenBytes).toBe(OPAQUE_PICTURE_BYTES);
  });

  it("empties the worker's seen pictures and leaves the kept events' alone", async () => {
    const cache = createCacheStoragePictures();
    await (await caches.open('pictures')).put(TOUCH_ICON, await fetch(TOUCH_ICON));
    await cache.keep('14875', [ICON]);
    // Without this check, the zero below would also pass if nothing had ever been counted.
    expect((await cache.usage()).seenBytes).toBeGreaterThan(0);
    await cache.clearSeen();
    const usage = await cache.usage();
    expect(usage.seenBytes).toBe(0);
    expect(usage.keptBytes['14875']).toBeGreaterThan(0);
  });

  it('lets an event go without the pictures another kept event holds', async () => {
    const cache = createCacheStoragePictures();
    await cache.keep('14875', [ICON, TOUCH_ICON]);
    await cache.keep('14880', [ICON]);
    await cache.release('14875');
    const kept = await caches.open('kept-pictures');
    // ICON is also on the list of 14880, so releasing 14875 deletes only TOUCH_ICON.
    expect(await kept.match(ICON)).toBeDefined();
    expect(await kept.match(TOUCH_ICON)).toBeUndefined();
    // Owners are read back from the stored list entries, so this shows that the list of 14875 is
    // gone too.
    expect(Object.keys((await cache.usage()).keptBytes)).toEqual(['14880']);
  });
});
