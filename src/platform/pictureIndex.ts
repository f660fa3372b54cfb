// The record of a picture cache kept in files: which address is in which file, its size, when it was last
// shown and which kept events hold it. Pure rules, so that every file-based adapter gives up the same ones.

export interface PictureEntry {
  /** The file's name in the cache's folder. */
  file: string;
  bytes: number;
  /** Last stored or shown, in ms since the epoch. */
  usedMs: number;
  /** Ids of the kept events that hold it; [] for a picture only seen. */
  owners: string[];
}

export type PictureIndex = Record<string, PictureEntry>;

export interface PictureLimits {
  /** Bytes the seen pictures may take together. */
  maxSeenBytes: number;
  /** A seen picture not shown for this long is given up, in ms. */
  maxAgeMs: number;
}

/** 50 MB of pictures seen, for 30 days: room for the data and the documents' files beside them. */
export const DEFAULT_PICTURE_LIMITS: PictureLimits = {
  maxSeenBytes: 50 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

/**
 * The addresses to give up: seen pictures older than the age limit, then the least recently used ones until
 * the rest fit the cap. A picture of a kept event is never given up.
 */
export function picturesToDrop(index: PictureIndex, nowMs: number, limits: PictureLimits): string[] {
  const seen = Object.entries(index)
    .filter(([, entry]) => entry.owners.length === 0)
    .sort(([, a], [, b]) => a.usedMs - b.usedMs);
  const dropped: string[] = [];
  let bytes = seen.reduce((sum, [, entry]) => sum + entry.bytes, 0);
  for (const [address, entry] of seen) {
    if (nowMs - entry.usedMs <= limits.maxAgeMs && bytes <= limits.maxSeenBytes) break;
    dropped.push(address);
    bytes -= entry.bytes;
  }
  return dropped;
}

/** The bytes of the seen pictures, and of each owner's (a picture two owners hold counts for both). */
export function indexUsage(index: PictureIndex): { seenBytes: number; keptBytes: Record<string, number> } {
  const keptBytes: Record<string, number> = {};
  let seenBytes = 0;
  for (const entry of Object.values(index)) {
    if (entry.owners.length === 0) seenBytes += entry.bytes;
    for (const owner of entry.owners) keptBytes[owner] = (keptBytes[owner] ?? 0) + entry.bytes;
  }
  return { seenBytes, keptBytes };
}

/** A file name for an address: a hash of it, so that no part of an address picks a path. */
export function pictureFileName(address: string): string {
  // FNV-1a over the UTF-16 units, twice with different seeds: 64 bits, enough for a device's pictures.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ address.length;
  for (let i = 0; i < address.length; i++) {
    const unit = address.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x5bd1e995) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}.img`;
}

/** Reads a stored index, leaving out entries not of its shape. */
export function decodePictureIndex(value: unknown): PictureIndex {
  const index: PictureIndex = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return index;
  for (const [address, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { file, bytes, usedMs, owners } = entry as Record<string, unknown>;
    if (typeof file !== 'string' || typeof bytes !== 'number' || typeof usedMs !== 'number') continue;
    if (!Array.isArray(owners) || !owners.every((owner) => typeof owner === 'string')) continue;
    index[address] = { file, bytes, usedMs, owners: [...owners] };
  }
  return index;
}
