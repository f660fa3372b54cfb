// The per-event list of document files downloaded completely: what shows a checkmark and opens from the device.
import type { AppStore } from '../keyValue';
import { storeKeys } from '../storeKeys';

/** The event's history; a missing, empty or unreadable value gives an empty one. Only texts are kept. */
export async function readDocumentHistory(store: Pick<AppStore, 'get'>, eventId: string): Promise<string[]> {
  let value: unknown;
  try {
    value = await store.get(storeKeys.documentsHistory(eventId));
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

/** Writes the history; resolves false when the store refuses it (the next tap then downloads again). */
export async function writeDocumentHistory(
  store: Pick<AppStore, 'put'>,
  eventId: string,
  history: readonly string[],
): Promise<boolean> {
  try {
    await store.put(storeKeys.documentsHistory(eventId), [...history]);
    return true;
  } catch {
    return false;
  }
}
