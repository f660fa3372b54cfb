import type { Clock, FileSystemProvider, PictureCache } from '../ports';
import { createFilePictureCache } from '../filePictureCache';

/** A picture that has not come whole in this long is given up, in ms. */
const FETCH_LIMIT_MS = 30_000;

/** The cache's folder in the app's data folder, beside the documents' folder. */
export const PICTURE_FOLDER = 'pictures';

/**
 * The phone's picture cache: files in the app's data folder, drawn through the web view's address for them
 * (`toSource`, Capacitor's `convertFileSrc`). Until the file system opens, and if it never does, pictures
 * draw from the network as they are.
 */
export function createCapacitorPictureCache(
  fileSystem: FileSystemProvider,
  toSource: (fileUrl: string) => string,
  clock: Pick<Clock, 'now'>,
  fetchBytes: (address: string) => Promise<Uint8Array> = fetchPictureBytes,
): PictureCache {
  let opened: Promise<PictureCache | undefined> | undefined;
  const cache = () =>
    (opened ??= fileSystem().then(
      (fs) =>
        createFilePictureCache({
          fileSystem: fs,
          folder: PICTURE_FOLDER,
          fetchBytes,
          toSource,
          clock,
        }),
      () => undefined,
    ));
  return {
    drawsCopies: true,
    source: async (address) => (await cache())?.source(address) ?? address,
    remember: async (address) => (await cache())?.remember(address),
    keep: async (owner, addresses) => (await cache())?.keep(owner, addresses) ?? [...addresses],
    release: async (owner) => (await cache())?.release(owner),
    usage: async () => (await cache())?.usage() ?? { seenBytes: 0, keptBytes: {} },
    clearSeen: async () => (await cache())?.clearSeen(),
  };
}

async function fetchPictureBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address, { signal: AbortSignal.timeout(FETCH_LIMIT_MS) });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  // A page or a service's answer where a picture was expected (a fallback page, an error) is no picture.
  if (/json|html/i.test(response.headers.get('content-type') ?? '')) throw new Error('answer is no picture');
  return new Uint8Array(await response.arrayBuffer());
}
