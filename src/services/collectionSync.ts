import type { Clock, Logger } from '../platform/ports';
import type { ConnectionStatus } from './connectionStatus';
import type { Constants } from './constants';
import {
  decoderForKey,
  defaultBulkList,
  type CollectionRequest,
  type CollectionRequests,
} from './collectionAddresses';
import {
  checksumHeaderFor,
  makeCollectionRecord,
  readCollectionRecord,
  recordAgeSeconds,
  type CollectionRecord,
} from './collectionRecord';
import { createLeftOutLog } from './decoding';
import type { EventRecord } from './eventRecord';
import { writeFirstScreen } from './eventsFirstScreen';
import type { AppStore } from './keyValue';
import { runWithLimit } from './pool';
import type { CollectionFetchResult, RequestLayer, Tokens } from './requestLayer';
import { isPrivateKey, storeKeys } from './storeKeys';
import { isEmptyValue, readText } from './wire';

export interface CollectionSyncDeps {
  constants: Constants;
  requests: CollectionRequests;
  store: AppStore;
  worker: RequestLayer['worker'];
  clock: Clock;
  tokens: Tokens;
  connection: ConnectionStatus;
  logger: Logger;
}

/** Why `updateCollection` gave no data: nothing was fetched, or the fetch failed. */
export class CollectionNotUpdated extends Error {
  override name = 'CollectionNotUpdated';
}

export interface CollectionSync {
  /**
   * The stored records at once (refreshed in the background when stale), or the first fetch's; undefined
   * when there are none to show; never fails.
   */
  fetchDB<T>(request: CollectionRequest<T>, update?: boolean): Promise<T[] | undefined>;
  /** Refreshes a collection older than the refresh age (or never stored); rejects when nothing was fetched. */
  updateCollection<T>(request: CollectionRequest<T>): Promise<T[]>;
  /** The list the bulk update works through: the given one, then every other refreshable stored key. */
  createBulkArray(list?: CollectionRequest[]): Promise<CollectionRequest[]>;
  /**
   * Refreshes every stored collection and fetches ahead the per-event collections of upcoming World events.
   * A collection that a screen fetches meanwhile is fetched once: the bulk update shares the request that is
   * out, and skips a copy stored since it began.
   */
  updateBulk(list?: CollectionRequest[], progress?: BulkProgress): Promise<true>;
}

/** What the bulk update tells as it goes. */
export interface BulkProgress {
  /**
   * The events collection is done with, in whichever pass: fetched, found unchanged, or failed twice. Called
   * once, and also when the list holds no events collection. `events` are the events the answer held, handed
   * over as they are being stored; undefined when the stored copy stands as it was.
   */
  eventsSettled(events?: readonly EventRecord[]): void;
}

/** A stored copy with the records its data holds. */
interface DecodedCopy<T> {
  stored: CollectionRecord;
  records: T[];
}

/** A fetched answer: the wire data to store, and its records; `records` is undefined for an empty answer. */
interface CheckedFetch<T> extends CollectionFetchResult {
  records: T[] | undefined;
}

export function createCollectionSync(deps: CollectionSyncDeps): CollectionSync {
  const { constants, requests, store, clock, tokens, connection, logger } = deps;
  const logLeftOut = createLeftOutLog(logger);
  /** The fetch of each collection that is out, with its write: a second caller of the same address waits for it. */
  const inFlight = new Map<string, { url: string; run: Promise<CheckedFetch<unknown> | undefined> }>();
  /** Writes counted as they happen, and each collection's last one: what was stored since a given moment. */
  let writes = 0;
  const lastWrite = new Map<string, number>();

  async function readStored(key: string): Promise<CollectionRecord | undefined> {
    return readCollectionRecord(await store.get(key));
  }

  /**
   * The records of a collection's data through its decoder; undefined when the data is not of its shape.
   * An empty list or object (kept for a collection the server had nothing for) holds no records.
   */
  async function decode<T>(request: CollectionRequest<T>, data: unknown): Promise<T[] | undefined> {
    if (isEmptyValue(data)) return [];
    const result = (await request.decoder())(data);
    if (!result.ok) return undefined;
    logLeftOut(request.collection, result.value);
    return result.value.records;
  }

  /** A stored copy with the records its data holds; a copy whose data does not decode counts as none. */
  async function readDecoded<T>(request: CollectionRequest<T>): Promise<DecodedCopy<T> | undefined> {
    const stored = await readStored(request.collection);
    if (!stored) return undefined;
    const records = await decode(request, stored.data);
    if (records) return { stored, records };
    logger.warn(`stored ${request.collection} is not of its shape: it is fetched again`);
    return undefined;
  }

  /**
   * A fetch of one collection. An answer that is not of the collection's shape, or none of whose records
   * decode, fails it: the stored copy stays. An empty answer means "unchanged".
   */
  async function fetchCollection<T>(
    request: CollectionRequest<T>,
    stored: CollectionRecord | undefined,
  ): Promise<CheckedFetch<T> | undefined> {
    const result = await deps.worker({
      url: request.url,
      checksum: checksumHeaderFor(stored),
      jwt: tokens.jwt,
      jwtzolt: tokens.zoltToken,
    });
    if (!result) return undefined;
    if (isEmptyValue(result.data)) return { ...result, records: undefined };
    const records = await decode(request, result.data);
    if (records) return { ...result, records };
    logger.warn(`answer for ${request.collection} is not of its shape: the stored copy stays`);
    return undefined;
  }

  /**
   * `fetchCollection`, and `keep` with its result, unless a fetch of the same collection from the same address
   * is out already: then that one's result, once its caller has kept it.
   */
  function fetchShared<T>(
    request: CollectionRequest<T>,
    stored: CollectionRecord | undefined,
    keep: (result: CheckedFetch<T>) => Promise<void>,
  ): Promise<CheckedFetch<T> | undefined> {
    const key = request.collection;
    const out = inFlight.get(key);
    if (out?.url === request.url) return out.run as Promise<CheckedFetch<T> | undefined>;
    const run = (async () => {
      const result = await fetchCollection(request, stored);
      if (result) await keep(result);
      return result;
    })().finally(() => {
      if (inFlight.get(key)?.run === run) inFlight.delete(key);
    });
    inFlight.set(key, { url: request.url, run });
    return run;
  }

  /** Writes a record; a refused write keeps the old copy and is only logged, the caller still gets its data. */
  async function write(key: string, record: CollectionRecord): Promise<void> {
    writes += 1;
    lastWrite.set(key, writes);
    try {
      await store.put(key, record);
    } catch (error) {
      logger.warn(`store refused ${key}: ${String(error)}`);
      return;
    }
    if (key === storeKeys.meetings) await writeFirstScreen(store, record.data, record.timestamp, clock.now());
  }

  async function refresh<T>(
    request: CollectionRequest<T>,
    current: DecodedCopy<T> | undefined,
  ): Promise<T[]> {
    if (!current) {
      const result = await fetchShared(request, undefined, async (fetched) => {
        if (!fetched.records) return;
        await write(
          request.collection,
          makeCollectionRecord(request.url, fetched.data, fetched.checksum, clock.now()),
        );
      });
      if (result?.records) return result.records;
      // Joined a fetch that sent a checksum and found its copy current: that copy is stored.
      const now = result && (await readDecoded(request).catch(() => undefined));
      if (now) return now.records;
      throw new CollectionNotUpdated(`no data for ${request.collection}`);
    }
    const { stored } = current;
    if (!(recordAgeSeconds(stored, clock.now()) > constants.workers.delta)) {
      throw new CollectionNotUpdated(`${request.collection} is recent`);
    }
    const result = await fetchShared(request, stored, async (fetched) => {
      // An empty answer confirms the stored copy: keep data and checksum, renew the time.
      const kept = fetched.records ? fetched : stored;
      await write(
        request.collection,
        makeCollectionRecord(request.url, kept.data, kept.checksum, clock.now()),
      );
    });
    if (!result) throw new CollectionNotUpdated(`refresh of ${request.collection} failed`);
    return result.records ?? current.records;
  }

  async function updateCollection<T>(request: CollectionRequest<T>): Promise<T[]> {
    let current: DecodedCopy<T> | undefined;
    try {
      current = await readDecoded(request);
    } catch (error) {
      throw new CollectionNotUpdated(`store read failed for ${request.collection}: ${String(error)}`);
    }
    return refresh(request, current);
  }

  async function fetchDB<T>(request: CollectionRequest<T>, update = true): Promise<T[] | undefined> {
    let current: DecodedCopy<T> | undefined;
    try {
      current = await readDecoded(request);
    } catch (error) {
      logger.warn(`store read failed for ${request.collection}: ${String(error)}`);
      return undefined;
    }
    const refreshing = update && connection.onLine;
    if (current) {
      if (refreshing) {
        refresh(request, current).catch((error: unknown) =>
          logger.info(`background refresh: ${String(error)}`),
        );
      }
      return current.records;
    }
    if (!refreshing) return undefined;
    return refresh(request, undefined).catch(() => undefined);
  }

  async function createBulkArray(list?: CollectionRequest[]): Promise<CollectionRequest[]> {
    const entries = [...(list ?? defaultBulkList(requests))];
    let keys: string[] = [];
    try {
      keys = await store.keys();
    } catch (error) {
      logger.warn(`store keys unreadable: ${String(error)}`);
    }
    const added = keys.filter(
      (key) => !isPrivateKey(key) && !entries.some((entry) => entry.collection === key),
    );
    // Read side by side; the list keeps the store's order of keys.
    const values = await Promise.all(added.map((key) => store.get(key).catch(() => undefined)));
    added.forEach((key, index) =>
      entries.push({ url: readText(values[index], 'url'), collection: key, decoder: decoderForKey(key) }),
    );
    return entries;
  }

  /** The per-event collections of the World events still to end that the bulk list does not hold. */
  function prefetchEntries(events: readonly EventRecord[], bulk: CollectionRequest[]): CollectionRequest[] {
    const now = clock.now();
    const listed = (key: string) => bulk.some((entry) => entry.collection === key);
    const found: CollectionRequest[] = [];
    for (const { region, endsAt, eventId, attendeesId, objectName } of events) {
      if (region !== 'World' || endsAt === undefined || !(endsAt > now) || !eventId) continue;
      if (attendeesId && !listed(storeKeys.attendees(eventId)))
        found.push(requests.attendees(eventId, attendeesId));
      if (!listed(storeKeys.documents(eventId))) {
        found.push(requests.documents(eventId, objectName));
      }
      if (!listed(storeKeys.rooms(eventId))) found.push(requests.rooms(eventId));
    }
    return found;
  }

  async function updateBulk(list?: CollectionRequest[], progress?: BulkProgress): Promise<true> {
    const startedAt = writes;
    const bulk = await createBulkArray(list);
    const retry: CollectionRequest[] = [];
    let eventsOpen = true;
    const eventsSettled = (events?: readonly EventRecord[]) => {
      if (!eventsOpen) return;
      eventsOpen = false;
      progress?.eventsSettled(events);
    };
    // A copy that does not decode sends no checksum, so that the server answers with its data in full.
    const readOrNothing = (entry: CollectionRequest) =>
      readDecoded(entry).then(
        (current) => current?.stored,
        () => undefined,
      );
    // A copy stored since the bulk update began was fetched by a screen meanwhile: it is not asked for again.
    const storedMeanwhile = (entry: CollectionRequest) => (lastWrite.get(entry.collection) ?? 0) > startedAt;
    const fetchAhead = (events: readonly EventRecord[]) => {
      for (const extra of prefetchEntries(events, bulk)) {
        if (!retry.some((queued) => queued.collection === extra.collection)) retry.push(extra);
      }
    };

    await runWithLimit(bulk, constants.workers.parallelLimit, async (entry) => {
      const isEvents = entry.collection === storeKeys.meetings;
      try {
        if (!entry.url) return;
        const stored = await readOrNothing(entry);
        if (storedMeanwhile(entry)) return;
        // Read as events whatever decoder the entry came with (one found in the store by key, or the caller's).
        let events: readonly EventRecord[] | undefined;
        const result = await fetchShared(entry, stored, async (fetched) => {
          if (!fetched.records) return;
          if (isEvents) {
            // The list shows the events as soon as they are read, while they are being stored.
            events = await decode(requests.meetings(), fetched.data);
            if (events) eventsSettled(events);
          }
          await write(
            entry.collection,
            makeCollectionRecord(entry.url, fetched.data, fetched.checksum, clock.now()),
          );
        });
        if (!result) {
          retry.push(entry);
          return;
        }
        if (result.records && isEvents) {
          // Joined to a screen's own fetch of the events, this run has not read them yet.
          events ??= await decode(requests.meetings(), result.data);
          if (events) eventsSettled(events);
          fetchAhead(events ?? []);
        }
      } finally {
        if (isEvents && !retry.includes(entry)) eventsSettled();
      }
    });
    // No events collection was to be fetched, or none went to the retry pass.
    if (!retry.some((entry) => entry.collection === storeKeys.meetings)) eventsSettled();

    // The retry pass means to start everything at once, as far as the per-host connection limit lets it;
    // an empty answer with nothing stored is kept as an empty collection.
    await runWithLimit(retry, constants.workers.retryParallelLimit, async (entry) => {
      try {
        const stored = await readOrNothing(entry);
        if (storedMeanwhile(entry)) return;
        await fetchShared(entry, stored, async (fetched) => {
          if (isEmptyValue(fetched.data) && stored) return;
          await write(
            entry.collection,
            makeCollectionRecord(entry.url, fetched.data, fetched.checksum, clock.now()),
          );
        });
      } finally {
        if (entry.collection === storeKeys.meetings) eventsSettled();
      }
    });
    return true;
  }

  return { fetchDB, updateCollection, createBulkArray, updateBulk };
}
