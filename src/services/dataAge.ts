import { readCollectionRecord } from './collectionRecord';
import { readFirstScreen } from './eventsFirstScreen';
import type { AppStore } from './keyValue';
import { storeKeys } from './storeKeys';
import { englishRelativeWords, relativePhrase, startOfLocalDay, wholeDaysBetween } from './relativeTime';

/** English with short units ("12 min ago"), for this line only: the app's other phrases keep theirs. */
const ageWords = {
  ...englishRelativeWords,
  m: '1 min',
  mm: '%d min',
  h: '1 hour',
  d: '1 day',
  M: '1 month',
  y: '1 year',
};

/** Within this many calendar days the line counts days itself; beyond, in months and years. */
const COUNTED_DAYS = 25;

/**
 * How old a stored copy is, for people: "Updated just now", "Updated 12 min ago", "Updated 3 hours ago" (the
 * same day), "Updated yesterday", "Updated 4 days ago", "Updated 2 months ago". Calendar days are the
 * device's. Undefined when the timestamp is not a time. A copy from the future (a clock set back) is "just now".
 */
export function updatedLabel(timestamp: string, nowMs: number): string | undefined {
  const stored = Date.parse(timestamp);
  if (Number.isNaN(stored)) return undefined;
  if (nowMs - stored < 60_000) return 'Updated just now';
  const days = wholeDaysBetween(startOfLocalDay(nowMs), startOfLocalDay(stored));
  if (days === 0 || nowMs - stored < 3_600_000) return `Updated ${relativePhrase(stored, nowMs, ageWords)}`;
  if (days === 1) return 'Updated yesterday';
  if (days <= COUNTED_DAYS) return `Updated ${days} days ago`;
  return `Updated ${relativePhrase(stored, nowMs, ageWords)}`;
}

/** The time of the last fetch or confirmation of a stored collection; undefined when none is stored. */
export async function storedTimestamp(store: AppStore, collection: string): Promise<string | undefined> {
  // The events list's time is kept in its small first-screen record too: the whole list is not read for it.
  if (collection === storeKeys.meetings) {
    const first = await readFirstScreen(store);
    if (first) return first.timestamp || undefined;
  }
  const record = readCollectionRecord(await store.get(collection));
  return record?.timestamp || undefined;
}
