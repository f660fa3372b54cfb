import type { CollectionSync } from './collectionSync';
import type { CollectionRequests } from './collectionAddresses';
import type { EventRecord } from './eventRecord';
import { readFirstScreen } from './eventsFirstScreen';
import type { AppStore } from './keyValue';

export interface StoredEventsServices {
  collections: Pick<CollectionSync, 'fetchDB'>;
  addresses: Pick<CollectionRequests, 'meetings'>;
  store: Pick<AppStore, 'get'>;
}

/** The stored events list as the device holds it, without a request. */
export function readStoredEvents(services: StoredEventsServices): Promise<EventRecord[] | undefined> {
  return services.collections.fetchDB(services.addresses.meetings(), false);
}

/** What a start shows first of the stored events. */
export interface StoredStart {
  /** The first screen's events, or the whole list when no first screen is stored (a copy of an older version). */
  events: EventRecord[];
  /** The region names of the whole list when `events` holds only the first screen's events. */
  regions?: readonly string[];
}

/**
 * A read of the stored events: the small first-screen record at once, with its result once it has ended;
 * the whole list only when asked for (after the first drawing), so that a long list does not hold it up.
 */
export interface StoredEventsRead {
  readonly first: Promise<StoredStart | undefined>;
  /** What the read ended with; undefined while it is out, and after it failed. */
  readonly firstResult: { data: StoredStart | undefined } | undefined;
  /** The whole stored list, read on the first call. */
  full(): Promise<EventRecord[] | undefined>;
}

export function startStoredEventsRead(services: StoredEventsServices): StoredEventsRead {
  let firstResult: StoredEventsRead['firstResult'];
  let whole: Promise<EventRecord[] | undefined> | undefined;
  const full = () => (whole ??= readStoredEvents(services));
  const first = readFirstScreen(services.store).then(async (screen): Promise<StoredStart | undefined> => {
    if (screen) return { events: screen.events, regions: screen.regions };
    const events = await full();
    return events && events.length > 0 ? { events } : undefined;
  });
  first.then(
    (data) => void (firstResult = { data }),
    () => undefined,
  );
  return {
    first,
    get firstResult() {
      return firstResult;
    },
    full,
  };
}
