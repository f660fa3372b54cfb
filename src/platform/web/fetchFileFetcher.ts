import type { FileFetcher } from '../ports';

/** The status of an answer that brought no file. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`the server answered ${status}`);
  }
}

/**
 * Files over fetch (browser and Node), streamed from the answer's body. A body that ends before its
 * Content-Length rejects mid-way, so a truncated file never counts as complete.
 */
export function createFetchFileFetcher(fetchImpl: typeof fetch = globalThis.fetch): FileFetcher {
  return {
    async fetch(url) {
      const response = await fetchImpl(url);
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadStatusError(response.status);
      }
      const announced = Number(response.headers.get('content-length') ?? NaN);
      const length = Number.isSafeInteger(announced) && announced >= 0 ? announced : undefined;
      return { length, chunks: bodyChunks(response.body, length) };
    },
  };
}

async function* bodyChunks(
  body: ReadableStream<Uint8Array> | null,
  length: number | undefined,
): AsyncGenerator<Uint8Array> {
  let received = 0;
  if (body) {
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  if (length !== undefined && received !== length) {
    throw new Error(`the file ended after ${received} of ${length} bytes`);
  }
}
