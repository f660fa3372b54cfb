/*
 * Defines a test suite for any FileFetcher adapter, run against the contract's HTTP test server. A
 * fetch first yields an announced length and then its chunks, so failures can come at two moments:
 * from fetch() itself, or while drain() reads the body.
 */
import { describe, expect, it } from 'vitest';
import { joinBytes } from '../joinBytes';
import type { FetchedFile, FileFetcher } from '../ports';

/** Every chunk of a fetched file, joined. */
async function drain(file: FetchedFile): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of file.chunks) {
    parts.push(chunk);
    size += chunk.byteLength;
  }
  return joinBytes(parts, size);
}

/** The promises every FileFetcher adapter keeps, against the contract's HTTP test server at baseUrl(). */
export function describeFileFetcherContract(
  name: string,
  make: () => FileFetcher,
  baseUrl: () => string,
): void {
  describe(`${name}, as a file fetcher`, () => {
    it.each([0, 1, 300_000])(
      'streams a file of %i bytes as sent, with its announced length',
      async (size) => {
        const file = await make().fetch(`${baseUrl()}/bytes/${size}`);
        expect(file.length).toBe(size);
        const bytes = await drain(file);
        expect(bytes.byteLength).toBe(size);
        // The body repeats every 251 bytes. As that is not a power of two, blocks of such a size
        // that are swapped or repeated show up as wrong values.
        expect(bytes.every((value, index) => value === index % 251)).toBe(true);
      },
    );

    it.each([
      ['a 404', '/status/404'],
      ['a 500', '/status/500'],
      ['a network error', '/drop'],
    ])('rejects %s', async (_case, path) => {
      await expect(make().fetch(baseUrl() + path)).rejects.toThrow();
    });

    it('rejects mid-way when the connection closes before the announced length', async () => {
      // Here fetch() must succeed, since the response has begun properly; the error belongs to the
      // reading, so a caller never takes a short file for a whole one.
      const file = await make().fetch(`${baseUrl()}/truncated/200000`);
      await expect(drain(file)).rejects.toThrow();
    });
  });
}
