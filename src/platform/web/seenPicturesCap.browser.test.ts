/*
 * Runs the plugin against the browser's real Cache Storage, with small caps so that a few pictures
 * reach them. Pictures pass through `cacheWillUpdate`, a put and then `cacheDidUpdate`, which
 * trims; the addresses left in the cache, in stored order, are the result checked. Both caches
 * have fixed names shared by the tests, so they are deleted after each one.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { seenPicturesCap } from './seenPicturesCap';

const SEEN = 'test-seen-pictures';
const KEPT = 'test-kept-pictures';
const KB = 1024;

/** A readable picture of `bytes` bytes at an address of the page's origin. */
const picture = (bytes: number) =>
  new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': 'image/png' } });
const at = (name: string) => new URL(`/pictures/${name}.png`, location.href).href;

/** Stores the picture as the worker does: through the plugin's two steps. */
async function store(
  plugin: ReturnType<typeof seenPicturesCap>,
  url: string,
  response: Response,
): Promise<void> {
  const cache = await caches.open(SEEN);
  await cache.put(url, await plugin.cacheWillUpdate({ response }));
  // Must follow the put: the trim lists what the cache holds at that moment, so an earlier call
  // would miss this picture.
  await plugin.cacheDidUpdate({ cacheName: SEEN });
}

const storedUrls = async () => (await (await caches.open(SEEN)).keys()).map((request) => request.url);

afterEach(async () => {
  await caches.delete(SEEN);
  await caches.delete(KEPT);
});

describe("the worker's cap on the pictures seen, on Cache Storage", () => {
  it('gives up the oldest pictures once their bytes pass the cap', async () => {
    const plugin = seenPicturesCap({ maxBytes: 25 * KB, opaqueBytes: 7 * KB * KB, keptCacheName: KEPT });
    // The third picture brings the sum to 30 KB, over 25; giving up the first leaves 20.
    for (const name of ['first', 'second', 'third']) await store(plugin, at(name), picture(10 * KB));
    expect(await storedUrls()).toEqual([at('second'), at('third')]);
  });

  it("never gives up a kept event's picture", async () => {
    const plugin = seenPicturesCap({ maxBytes: 25 * KB, opaqueBytes: 7 * KB * KB, keptCacheName: KEPT });
    // Only the address matters in this cache, so the picture goes in without a size header.
    await (await caches.open(KEPT)).put(at('kept'), picture(10 * KB));
    // The kept picture counts for nothing: the other three make 30 KB, and dropping `second`
    // leaves 20.
    for (const name of ['kept', 'second', 'third', 'fourth']) await store(plugin, at(name), picture(10 * KB));
    expect(await storedUrls()).toEqual([at('kept'), at('third'), at('fourth')]);
  });

  it('counts an opaque picture at the stated padding, not at its unknown size', async () => {
    const plugin = seenPicturesCap({ maxBytes: 100 * KB, opaqueBytes: 80 * KB, keptCacheName: KEPT });
    // Another origin's picture, fetched as an <img> fetches it: opaque.
    const other = new URL('/bytes/10', inject('httpTestServerUrl')).href;
    const opaque = await fetch(other, { mode: 'no-cors' });
    expect(opaque.type).toBe('opaque');
    await store(plugin, other, opaque);
    await store(plugin, at('small'), picture(10 * KB));
    expect(await storedUrls()).toEqual([other, at('small')]);
    // 80 + 10 KB fitted in 100; 20 more make 110, so the opaque one, the oldest, goes and 30
    // remain.
    await store(plugin, at('next'), picture(20 * KB));
    expect(await storedUrls()).toEqual([at('small'), at('next')]);
  });

  it('trims once for a burst of pictures stored together, and keeps the newest within the cap', async () => {
    const plugin = seenPicturesCap({ maxBytes: 30 * KB, opaqueBytes: 7 * KB * KB, keptCacheName: KEPT });
    const cache = await caches.open(SEEN);
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    for (const name of names)
      await cache.put(at(name), await plugin.cacheWillUpdate({ response: picture(10 * KB) }));
    // The calls are made in one synchronous pass, before the waiting trim can start, so they share
    // it: 60 KB shrink to 30.
    await Promise.all(names.map(() => plugin.cacheDidUpdate({ cacheName: SEEN })));
    expect(await storedUrls()).toEqual([at('d'), at('e'), at('f')]);
  });
});
