import type { AppStore } from '../keyValue';
import { storeKeys } from '../storeKeys';

// The per-event list of document files downloaded completely, kept under "<EventID>-documents-history" as a
// plain list of file names (no collection record, so the bulk update leaves it alone).

export interface DownloadHistory {
  /** The event's file names in download order; [] when none is stored or the value is no list. */
  read(eventId: string): Promise<string[]>;
  /** Stores the event's list as given; rejects when the store refuses it (the list in memory still holds). */
  write(eventId: string, names: readonly string[]): Promise<void>;
}

/** The list with `name` added at its end, unless it is in it already. */
export function withName(names: readonly string[], name: string): string[] {
  return names.includes(name) ? [...names] : [...names, name];
}

/** The list without `name` (a copy found gone from the device, or deleted). */
export function withoutName(names: readonly string[], name: string): string[] {
  return names.filter((entry) => entry !== name);
}

export function createDownloadHistory(store: AppStore): DownloadHistory {
  return {
    async read(eventId) {
      const value = await store.get(storeKeys.documentsHistory(eventId)).catch(() => undefined);
      return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
    },
    write(eventId, names) {
      return store.put(storeKeys.documentsHistory(eventId), [...names]);
    },
  };
}
