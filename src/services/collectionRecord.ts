import { isRecord } from './wire';

/** What the store keeps under a collection key. */
export interface CollectionRecord {
  /** The `checksum` header of the answer that delivered `data`, when it had one. */
  checksum?: string;
  /** The address of the last request that wrote the record. */
  url: string;
  /** The parsed answer body. */
  data: unknown;
  /** Time of the last fetch or confirmation: ISO 8601 UTC with milliseconds ("YYYY-MM-DDTHH:mm:ss.sssZ"). */
  timestamp: string;
}

/** A stored value as a collection record, or undefined when it is not one (a history list, a private record). */
export function readCollectionRecord(value: unknown): CollectionRecord | undefined {
  if (!isRecord(value) || !('data' in value) || value.data === undefined) return undefined;
  const record: CollectionRecord = {
    url: typeof value.url === 'string' ? value.url : '',
    data: value.data,
    timestamp: typeof value.timestamp === 'string' ? value.timestamp : '',
  };
  if (typeof value.checksum === 'string') record.checksum = value.checksum;
  return record;
}

export function makeCollectionRecord(
  url: string,
  data: unknown,
  checksum: string | undefined,
  nowMs: number,
): CollectionRecord {
  const record: CollectionRecord = { url, data, timestamp: new Date(nowMs).toISOString() };
  if (checksum !== undefined) record.checksum = checksum;
  return record;
}

/**
 * The `checksum` header a fetch of this collection sends: the stored checksum, "null" when no copy is
 * stored, and none (undefined) when the stored copy has no checksum.
 */
export function checksumHeaderFor(stored: CollectionRecord | undefined): string | undefined {
  if (!stored) return 'null';
  return stored.checksum;
}

/** Whole seconds from the record's timestamp to now (fractions dropped); NaN when the timestamp is not a time. */
export function recordAgeSeconds(record: CollectionRecord, nowMs: number): number {
  return Math.trunc((nowMs - Date.parse(record.timestamp)) / 1000);
}
