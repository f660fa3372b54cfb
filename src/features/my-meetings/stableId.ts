/** A 32-bit FNV-1a hash of a text's UTF-16 code units, as a positive 31-bit whole number. */
export function stableId(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}
