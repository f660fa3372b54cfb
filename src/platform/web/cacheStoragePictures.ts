import type { PictureCache, PictureUsage } from '../ports';
import { OPAQUE_PICTURE_BYTES, PICTURE_BYTES_HEADER } from './seenPicturesCap';

/** The worker's cache of pictures seen (build/pictureCaching.ts names the same). */
const SEEN = 'pictures';
/** The kept events' pictures, which the worker answers with when the seen ones lack a picture. */
const KEPT = 'kept-pictures';
/** Where the list of each owner's addresses is kept, inside the kept cache. */
const OWNER_LIST = './__kept-pictures/';
/** A picture that has not come whole in this long is given up, in ms. */
const FETCH_LIMIT_MS = 30_000;

/**
 * The browser's picture cache: the service worker keeps the pictures seen itself, from the network (their
 * expiry and cap are the worker's), so the page draws every picture from its own address. Pictures of a kept
 * event are fetched into a cache of their own, which the worker never expires. Cross-origin pictures are
 * kept opaque, and count for the padding the browser charges them with (`OPAQUE_PICTURE_BYTES`): it does not
 * tell their size.
 */
export function createCacheStoragePictures(storage: CacheStorage = caches): PictureCache {
  const ownerKey = (owner: string) => new URL(OWNER_LIST + encodeURIComponent(owner), location.href).href;

  async function ownerAddresses(cache: Cache, owner: string): Promise<string[]> {
    const list: unknown = await (await cache.match(ownerKey(owner)))?.json().catch(() => undefined);
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  }

  async function owners(cache: Cache): Promise<string[]> {
    const prefix = new URL(OWNER_LIST, location.href).href;
    return (await cache.keys())
      .map((request) => request.url)
      .filter((url) => url.startsWith(prefix))
      .map((url) => decodeURIComponent(url.slice(prefix.length)));
  }

  async function fetchPicture(address: string): Promise<Response> {
    const sameOrigin = new URL(address, location.href).origin === location.origin;
    const response = await fetch(address, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      signal: AbortSignal.timeout(FETCH_LIMIT_MS),
    });
    if (response.type === 'opaque') return response;
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    // A page or a service's answer where a picture was expected (a fallback page, an error) is no picture.
    if (/json|html/i.test(response.headers.get('content-type') ?? ''))
      throw new Error('answer is no picture');
    return response;
  }

  const bytesOf = async (response: Response | undefined) => {
    if (!response) return 0;
    if (response.type === 'opaque') return OPAQUE_PICTURE_BYTES;
    return Number(response.headers.get(PICTURE_BYTES_HEADER)) || (await response.blob()).size;
  };

  return {
    drawsCopies: false,
    source: async (address) => address,
    remember: async () => {},
    async keep(owner, addresses) {
      const cache = await storage.open(KEPT);
      const missed: string[] = [];
      const kept: string[] = [];
      for (const address of new Set(addresses)) {
        try {
          if (!(await cache.match(address))) await cache.put(address, await fetchPicture(address));
          kept.push(address);
        } catch {
          missed.push(address);
        }
      }
      const list = [...new Set([...(await ownerAddresses(cache, owner)), ...kept])];
      await cache.put(ownerKey(owner), Response.json(list));
      return missed;
    },
    async release(owner) {
      const cache = await storage.open(KEPT);
      const others = new Set<string>();
      for (const other of await owners(cache)) {
        if (other !== owner) for (const address of await ownerAddresses(cache, other)) others.add(address);
      }
      for (const address of await ownerAddresses(cache, owner)) {
        if (!others.has(address)) await cache.delete(address);
      }
      await cache.delete(ownerKey(owner));
    },
    async usage() {
      const usage: PictureUsage = { seenBytes: 0, keptBytes: {} };
      const seen = await storage.open(SEEN);
      for (const request of await seen.keys()) usage.seenBytes += await bytesOf(await seen.match(request));
      const kept = await storage.open(KEPT);
      for (const owner of await owners(kept)) {
        let bytes = 0;
        for (const address of await ownerAddresses(kept, owner))
          bytes += await bytesOf(await kept.match(address));
        usage.keptBytes[owner] = bytes;
      }
      return usage;
    },
    async clearSeen() {
      await storage.delete(SEEN);
    },
  };
}
