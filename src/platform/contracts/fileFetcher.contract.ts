/*
 * Registers one shared set of tests that an adapter's own test file runs by passing a factory and
 * the server's address. Both come as functions called only inside the tests, so the address need
 * not be known while the tests are being registered. A failure can surface in two places, the
 * promise of `fetch` or the later reading of `chunks`, so the cases about the body read it through
 * `drain`.
 */
import { describe, expect, it } from 'vitest';
import { joinBytes } from '../joinBytes';
import type { FetchedFile, FileFetcher } from '../ports';
import { DownloadStalledError, DownloadUnreachableError } from '../downloadErrors';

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
        // The pattern repeats every 251 bytes, so a lost or doubled block of 65536 bytes shows:
        // index 65536 must hold 25, not 0 again. For size 0 `every` is true of itself, and the
        // length checks carry the case.
        expect(bytes.every((value, index) => value === index % 251)).toBe(true);
      },
    );

    it.each([
      ['a 404', '/status/404'],
      ['a 500', '/status/500'],
    ])('rejects %s', async (_case, path) => {
      await expect(make().fetch(baseUrl() + path)).rejects.toThrow();
    });

    it.each([
      ['a connection closed without an answer', '/drop'],
      ['a port nobody listens on', 'http://127.0.0.1:1/file.pdf'],
    ])('rejects %s as unreachable', async (_case, path) => {
      const url = path.startsWith('http') ? path : baseUrl() + path;
      await expect(make().fetch(url)).rejects.toBeInstanceOf(DownloadUnreachableError);
    });

    it('rejects mid-way when the connection closes before the announced length', async () => {
      // Awaited outside the `expect`: the head must arrive normally, and only reading the body may
      // reject.
      const file = await make().fetch(`${baseUrl()}/truncated/200000`);
      await expect(drain(file)).rejects.toThrow();
    });

    describe('with a stall limit', () => {
      it.each([
        ['the answer head', '/slow/5000', async (file: Promise<FetchedFile>) => file],
        ['the body mid-way', '/stalled/200000', async (file: Promise<FetchedFile>) => drain(await file)],
      ])('rejects as stalled when %s brings no byte for the limit', async (_case, path, finish) => {
        // Not awaited here, so that a stall before the head rejects inside `finish`, where the
        // `expect` sees it.
        const started = make().fetch(baseUrl() + path, { stallMs: 150 });
        await expect(finish(started)).rejects.toBeInstanceOf(DownloadStalledError);
      });

      it('keeps a file that comes slowly but keeps coming, well past the limit in all', async () => {
        // 10 bytes, one each 300 ms: about 3 s in all against a limit of 1.5 s without a byte. The margin
        // covers the test server's event loop, which shares its process with the test runner's transforms.
        const file = await make().fetch(`${baseUrl()}/drip/300`, { stallMs: 1500 });
        // A limit on the whole download would end it after about five bytes.
        expect((await drain(file)).byteLength).toBe(10);
      });
    });
  });
}
