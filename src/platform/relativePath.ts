// File names reach the file system from a server, so a path is checked before it is used: it must name an
// entry inside the root, never above it or beside it.

/**
 * The segments of a root-relative, "/"-separated path; "" is the root itself (no segments). Throws on a
 * leading "/", a backslash, an empty segment ("a//b", "a/"), "." or "..".
 */
export function splitRelativePath(path: string): string[] {
  if (path === '') return [];
  if (path.includes('\\')) throw new Error(`Refused path with a backslash: ${JSON.stringify(path)}`);
  if (path.includes('\0')) throw new Error(`Refused path with a NUL character: ${JSON.stringify(path)}`);
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(`Refused path outside the file system root: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

/** The address of the entry at a root-relative path below a root address that ends in "/". */
export function entryUrl(rootUrl: string, path: string): string {
  return rootUrl + splitRelativePath(path).map(encodeURIComponent).join('/');
}
