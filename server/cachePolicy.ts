// How long browsers may keep each file of the built app.

/** Hashed build output under assets/ (and Workbox's hashed runtime): its name changes with its content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else keeps its name across versions: the browser asks again every time (304 when unchanged). */
const REVALIDATE = 'no-cache';

/** The Cache-Control header of a file of the built app, by its path relative to the app's folder. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path.startsWith('assets/') || /^workbox-[0-9a-f]{8}\.js$/.test(path)) return IMMUTABLE;
  return REVALIDATE;
}
