import type { Clock, Logger } from '../platform/ports';
import type { ConnectionStatus } from './connectionStatus';
import type { Constants } from './constants';
import { defaultBulkList, type CollectionRequest, type CollectionRequests } from './collectionAddresses';
import {
  checksumHeaderFor,
  makeCollectionRecord,
  readCollectionRecord,
  recordAgeSeconds,
  type CollectionRecord,
} from './collectionRecord';
import { hasCollectionShape } from './collectionShapes';
import { readEventRecords } from './eventRecord';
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
  /** The stored data at once (refreshed in the background when stale), or the first fetch's; never fails. */
  fetchDB(request: CollectionRequest, update?: boolean): Promise<unknown>;
  /** Refreshes a collection older than the refresh age (or never stored); rejects when nothing was fetched. */
  updateCollection(request: CollectionRequest): Promise<unknown>;
  /** The list the bulk update works through: the given one, then every other refreshable stored key. */
  createBulkArray(list?: CollectionRequest[]): Promise<CollectionRequest[]>;
  /** Refreshes every stored collection and fetches ahead the per-event collections of upcoming World events. */
  updateBulk(list?: CollectionRequest[]): Promise<true>;
}

export function createCollectionSync(deps: CollectionSyncDeps): CollectionSync {
  const { constants, requests, store, clock, tokens, connection, logger } = deps;

  async function readStored(key: string): Promise<CollectionRecord | undefined> {
    return readCollectionRecord(await store.get(key));
  }

  /** A fetch of one collection; an answer that is neither empty nor of the collection's shape fails it. */
  async function fetchCollection(
    request: CollectionRequest,
    stored: CollectionRecord | undefined,
  ): Promise<CollectionFetchResult | undefined> {
    const result = await deps.worker({
      url: request.url,
      checksum: checksumHeaderFor(stored),
      jwt: tokens.jwt,
      jwtzolt: tokens.zoltToken,
    });
    if (!result || isEmptyValue(result.data) || hasCollectionShape(request.collection, result.data))
      return result;
    logger.warn(`answer for ${request.collection} is not of its shape: the stored copy stays`);
    return undefined;
  }

  /** Writes a record; a refused write keeps the old copy and is only logged, the caller still gets its data. */
  async function write(key: string, record: CollectionRecord): Promise<void> {
    try {
      await store.put(key, record);
    } catch (error) {
      logger.warn(`store refused ${key}: ${String(error)}`);
    }
  }

  async function refresh(request: CollectionRequest, stored: CollectionRecord | undefined): Promise<unknown> {
    if (!stored) {
      const result = await fetchCollection(request, undefined);
      if (!result || isEmptyValue(result.data))
        throw new CollectionNotUpdated(`no data for ${request.collection}`);
      await write(
        request.collection,
        makeCollectionRecord(request.url, result.data, result.checksum, clock.now()),
      );
      return result.data;
    }
    if (!(recordAgeSeconds(stored, clock.now()) > constants.workers.delta)) {
      throw new CollectionNotUpdated(`${request.collection} is recent`);
    }
    const result = await fetchCollection(request, stored);
    if (!result) throw new CollectionNotUpdated(`refresh of ${request.collection} failed`);
    // An empty answer confirms the stored copy: keep data and checksum, renew the time.
    const record = isEmptyValue(result.data)
      ? makeCollectionRecord(request.url, stored.data, stored.checksum, clock.now())
      : makeCollectionRecord(request.url, result.data, result.checksum, clock.now());
    await write(request.collection, record);
    return record.data;
  }

  async function updateCollection(request: CollectionRequest): Promise<unknown> {
    let stored: CollectionRecord | undefined;
    try {
      stored = await readStored(request.collection);
    } catch (error) {
      throw new CollectionNotUpdated(`store read failed for ${request.collection}: ${String(error)}`);
    }
    return refresh(request, stored);
  }

  async function fetchDB(request: CollectionRequest, update = true): Promise<unknown> {
    let stored: CollectionRecord | undefined;
    try {
      stored = await readStored(request.collection);
    } catch (error) {
      logger.warn(`store read failed for ${request.collection}: ${String(error)}`);
      return undefined;
    }
    const refreshing = update && connection.onLine;
    if (stored) {
      if (refreshing) {
        refresh(request, stored).catch((error: unknown) =>
          logger.info(`background refresh: ${String(error)}`),
        );
      }
      return stored.data;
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
    added.forEach((key, index) => entries.push({ url: readText(values[index], 'url'), collection: key }));
    return entries;
  }

  /** The per-event collections of the World events still to end that the bulk list does not hold. */
  function prefetchEntries(events: unknown, bulk: CollectionRequest[]): CollectionRequest[] {
    const now = clock.now();
    const listed = (key: string) => bulk.some((entry) => entry.collection === key);
    const found: CollectionRequest[] = [];
    for (const { region, endsAt, eventId, attendeesId, objectName } of readEventRecords(events)) {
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

  async function updateBulk(list?: CollectionRequest[]): Promise<true> {
    const bulk = await createBulkArray(list);
    const retry: CollectionRequest[] = [];
    const readOrNothing = (key: string) => readStored(key).catch(() => undefined);

    await runWithLimit(bulk, constants.workers.parallelLimit, async (entry) => {
      if (!entry.url) return;
      const stored = await readOrNothing(entry.collection);
      const result = await fetchCollection(entry, stored);
      if (!result) {
        retry.push(entry);
        return;
      }
      if (isEmptyValue(result.data)) return;
      await write(
        entry.collection,
        makeCollectionRecord(entry.url, result.data, result.checksum, clock.now()),
      );
      if (entry.collection === storeKeys.meetings) {
        for (const extra of prefetchEntries(result.data, bulk)) {
          if (!retry.some((queued) => queued.collection === extra.collection)) retry.push(extra);
        }
      }
    });

    // The retry pass means to start everything at once, as far as the per-host connection limit lets it;
    // an empty answer with nothing stored is kept as an empty collection.
    await runWithLimit(retry, constants.workers.retryParallelLimit, async (entry) => {
      const stored = await readOrNothing(entry.collection);
      const result = await fetchCollection(entry, stored);
      if (!result || (isEmptyValue(result.data) && stored)) return;
      await write(
        entry.collection,
        makeCollectionRecord(entry.url, result.data, result.checksum, clock.now()),
      );
    });
    return true;
  }

  return { fetchDB, updateCollection, createBulkArray, updateBulk };
}
