/*
 * Holds a reusable vitest suite for picture caches, together with the small fake network its
 * adapters load from. Each test starts on the cache that make() returns, fills it through remember
 * (seen pictures) or keep (pictures with an owner), then checks the source, the bytes behind it
 * and the usage totals. The three pictures differ in size and fill byte, so a total or a
 * comparison shows which of them is held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PictureCache } from '../ports';

/** Pictures the network has, by address; any other address fails to load. */
export const contractPictures: Record<string, Uint8Array> = {
  'https://media.example.org/logo.png': new Uint8Array(1200).fill(1),
  'https://media.example.org/photo.jpg': new Uint8Array(5000).fill(2),
  'https://media.example.org/cover.png': new Uint8Array(800).fill(3),
};
const LOGO = 'https://media.example.org/logo.png';
const PHOTO = 'https://media.example.org/photo.jpg';
const COVER = 'https://media.example.org/cover.png';
/**
 * Left out of contractPictures on purpose, so that loading it fails.
 */
const MISSING = 'https://media.example.org/missing.png';

/**
 * The promises every PictureCache adapter that draws its own copies keeps; make() gives an empty cache
 * whose network holds `contractPictures`, and `readable(source)` says whether a source gives the bytes.
 */
export function describePictureCacheContract(
  name: string,
  make: () => Promise<{ cache: PictureCache; bytesAt(source: string): Promise<Uint8Array | undefined> }>,
): void {
  describe(`${name}, as a picture cache`, () => {
    let cache: PictureCache;
    let bytesAt: (source: string) => Promise<Uint8Array | undefined>;
    beforeEach(async () => {
      // The parentheses make this a destructuring assignment; a bare brace would open a block.
      ({ cache, bytesAt } = await make());
    });

    it('draws a picture never kept from its own address', async () => {
      expect(await cache.source(LOGO)).toBe(LOGO);
    });

    it('draws a remembered picture from its copy, with the same bytes', async () => {
      await cache.remember(LOGO);
      const source = await cache.source(LOGO);
      expect(source).not.toBe(LOGO);
      expect(await bytesAt(source)).toEqual(contractPictures[LOGO]);
      expect((await cache.usage()).seenBytes).toBe(1200);
    });

    it('takes a picture that cannot be fetched quietly, keeping nothing for it', async () => {
      // A failed fetch must still resolve, as remember has no result to report it with.
      await expect(cache.remember(MISSING)).resolves.toBeUndefined();
      expect(await cache.source(MISSING)).toBe(MISSING);
    });

    it("keeps an owner's pictures, says which it could not, and counts them for the owner", async () => {
      expect(await cache.keep('14875', [PHOTO, MISSING, PHOTO])).toEqual([MISSING]);
      // The photo was listed twice but counts once, 5000 and not 10000, and a kept picture adds
      // nothing to seenBytes.
      expect(await cache.usage()).toEqual({ seenBytes: 0, keptBytes: { '14875': 5000 } });
      expect(await bytesAt(await cache.source(PHOTO))).toEqual(contractPictures[PHOTO]);
    });

    it("empties the seen pictures but keeps the kept events'", async () => {
      await cache.remember(LOGO);
      await cache.keep('14875', [PHOTO]);
      await cache.clearSeen();
      // The logo has no owner, so it loses its copy and draws from its address again.
      expect(await cache.source(LOGO)).toBe(LOGO);
      expect(await cache.usage()).toEqual({ seenBytes: 0, keptBytes: { '14875': 5000 } });
    });

    it('releasing an owner lets its pictures go, except those another owner keeps', async () => {
      await cache.keep('14875', [PHOTO, COVER]);
      await cache.keep('14880', [COVER]);
      await cache.release('14875');
      // Only 14875 held the photo, so its 5000 bytes go; the cover still has 14880 and stays with
      // its 800.
      expect((await cache.usage()).keptBytes).toEqual({ '14880': 800 });
      expect(await bytesAt(await cache.source(COVER))).toEqual(contractPictures[COVER]);
    });
  });
}
