// The size cap of the service worker's cache of pictures seen, as a Workbox plugin. Workbox writes a plugin
// into the worker as the text of its functions, so each function here uses nothing from outside itself;
// `seenPicturesCap` puts them together with the figures written into the text.

/** The header each readable picture is kept with: the size of its body, in bytes. */
export const PICTURE_BYTES_HEADER = 'x-picture-bytes';

/**
 * What one opaque (cross-origin, unreadable) picture counts for, in bytes (7 MB). Chromium charges each
 * opaque answer to the origin's quota with a padding of its own choosing, whatever the picture's real size:
 * measured on Debian's chromium, 7.1 to 13.2 MB for a 2 kB picture.
 */
export const OPAQUE_PICTURE_BYTES = 7 * 1024 * 1024;

/** The most the pictures seen take together by default, in bytes (50 MB): room for the data beside them. */
export const DEFAULT_SEEN_PICTURES_MAX_BYTES = 50 * 1024 * 1024;

/** The cap from `VITE_SEEN_PICTURES_MAX_BYTES` (a whole number of bytes); the default when unset or not one. */
export function seenPicturesMaxBytes(env: Record<string, string | undefined>): number {
  const value = env.VITE_SEEN_PICTURES_MAX_BYTES?.trim() ?? '';
  return /^[1-9]\d{0,15}$/.test(value) ? Number(value) : DEFAULT_SEEN_PICTURES_MAX_BYTES;
}

/** One picture of the seen cache. */
export interface SeenPictureSize {
  url: string;
  bytes: number;
  /** A kept event holds it too: it is never given up, and counts for the kept event, not here. */
  kept: boolean;
}

export interface CapFigures {
  /** The most the pictures seen take together, in bytes. */
  maxBytes: number;
  /** What an opaque picture counts for, in bytes. */
  opaqueBytes: number;
  /** The cache of the kept events' pictures. */
  keptCacheName: string;
}

/** The trim under way, and the one waiting behind it (which counts every picture stored before it starts). */
export interface TrimState {
  running: Promise<unknown> | null;
  waiting: Promise<string[]> | null;
}

/** The addresses to give up, oldest first (`entries` is oldest first), until the rest fit `maxBytes`. */
export function picturesToGiveUp(entries: readonly SeenPictureSize[], maxBytes: number): string[] {
  let bytes = 0;
  for (const entry of entries) if (!entry.kept) bytes += entry.bytes;
  const gone: string[] = [];
  for (const entry of entries) {
    if (bytes <= maxBytes) break;
    if (entry.kept) continue;
    gone.push(entry.url);
    bytes -= entry.bytes;
  }
  return gone;
}

/** Gives up the oldest pictures of the cache past the cap; resolves with their addresses. */
export async function trimSeenPictures(
  cacheName: string,
  figures: CapFigures,
  giveUp: typeof picturesToGiveUp,
): Promise<string[]> {
  const cache = await caches.open(cacheName);
  const kept = await caches.open(figures.keptCacheName);
  const keptUrls = new Set((await kept.keys()).map((request) => request.url));
  const entries: SeenPictureSize[] = [];
  // Cache Storage lists the pictures in the order they were stored: the oldest first.
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    const bytes =
      response.type === 'opaque'
        ? figures.opaqueBytes
        : Number(response.headers.get('x-picture-bytes')) || (await response.blob()).size;
    entries.push({ url: request.url, bytes, kept: keptUrls.has(request.url) });
  }
  const gone = giveUp(entries, figures.maxBytes);
  for (const url of gone) await cache.delete(url);
  return gone;
}

/** Runs `trim` after the one under way; a trim already waiting serves the calls made meanwhile. */
export function oneTrimAtATime(state: TrimState, trim: () => Promise<string[]>): Promise<string[]> {
  if (!state.waiting) {
    const run = (state.running ?? Promise.resolve()).then(() => {
      state.waiting = null;
      return trim();
    });
    state.waiting = run;
    state.running = run.catch(() => undefined);
  }
  return state.waiting;
}

/** A readable picture is kept with its size in a header, so that a trim reads no picture's body. */
export async function withPictureBytes({ response }: { response: Response }): Promise<Response> {
  if (response.type === 'opaque') return response;
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.set('x-picture-bytes', String(body.size));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

export interface SeenPicturesCapPlugin {
  cacheWillUpdate(param: { response: Response }): Promise<Response>;
  /** Resolves once the pictures past the cap are given up. */
  cacheDidUpdate(param: { cacheName: string }): Promise<void>;
}

/** The plugin, its figures written into its own text so that it keeps them when Workbox copies it. */
export function seenPicturesCap(figures: CapFigures): SeenPicturesCapPlugin {
  const source = `async function seenPicturesCapDidUpdate({ cacheName }) {
    const state = seenPicturesCapDidUpdate.state || (seenPicturesCapDidUpdate.state = { running: null, waiting: null });
    const figures = ${JSON.stringify(figures)};
    const trim = () => (${trimSeenPictures.toString()})(cacheName, figures, ${picturesToGiveUp.toString()});
    await (${oneTrimAtATime.toString()})(state, trim);
  }`;
  const cacheDidUpdate = new Function(`return ${source}`)() as SeenPicturesCapPlugin['cacheDidUpdate'];
  return { cacheWillUpdate: withPictureBytes, cacheDidUpdate };
}
