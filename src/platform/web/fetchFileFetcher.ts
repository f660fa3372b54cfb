import type { FileFetcher } from '../ports';
import { DownloadUnreachableError } from '../downloadErrors';
import { stallWatch, type StallWatch } from '../stallWatch';

/** The status of an answer that brought no file. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`the server answered ${status}`);
  }
}

/**
 * Files over fetch (browser and Node), streamed from the answer's body. A body that ends before its
 * Content-Length rejects mid-way, so a truncated file never counts as complete; so does one that stalls
 * for the `stallMs` of the options (a DownloadStalledError). A fetch that gets no answer at all rejects with
 * a DownloadUnreachableError.
 */
export function createFetchFileFetcher(fetchImpl: typeof fetch = globalThis.fetch): FileFetcher {
  return {
    async fetch(url, options) {
      const watch = stallWatch(options?.stallMs);
      let response: Response;
      try {
        response = await fetchImpl(url, { signal: watch.signal });
      } catch (error) {
        watch.stop();
        throw watch.reason(new DownloadUnreachableError({ cause: error }));
      }
      if (!response.ok) {
        watch.stop();
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadStatusError(response.status);
      }
      watch.touch();
      const announced = Number(response.headers.get('content-length') ?? NaN);
      const length = Number.isSafeInteger(announced) && announced >= 0 ? announced : undefined;
      return { length, chunks: bodyChunks(response.body, length, watch) };
    },
  };
}

async function* bodyChunks(
  body: ReadableStream<Uint8Array> | null,
  length: number | undefined,
  watch: StallWatch,
): AsyncGenerator<Uint8Array> {
  let received = 0;
  try {
    if (body) {
      const reader = body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watch.touch();
          received += value.byteLength;
          yield value;
        }
      } catch (error) {
        throw watch.reason(error);
      } finally {
        reader.releaseLock();
      }
    }
  } finally {
    watch.stop();
  }
  if (length !== undefined && received !== length) {
    throw new Error(`the file ended after ${received} of ${length} bytes`);
  }
}
