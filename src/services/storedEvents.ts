import type { CollectionSync } from './collectionSync';
import type { CollectionRequests } from './collectionAddresses';
import type { EventRecord } from './eventRecord';

export interface StoredEventsServices {
  collections: Pick<CollectionSync, 'fetchDB'>;
  addresses: Pick<CollectionRequests, 'meetings'>;
}

/** The stored events list as the device holds it, without a request. */
export function readStoredEvents(services: StoredEventsServices): Promise<EventRecord[] | undefined> {
  return services.collections.fetchDB(services.addresses.meetings(), false);
}

/** A read of the stored events list, with its result once it has ended with one. */
export interface StoredEventsRead {
  readonly read: Promise<EventRecord[] | undefined>;
  /** The list the read ended with; undefined while it is out, and after it failed. */
  readonly result: { data: EventRecord[] | undefined } | undefined;
}
