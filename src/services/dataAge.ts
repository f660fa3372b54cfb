import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { readCollectionRecord } from './collectionRecord';
import type { AppStore } from './keyValue';

dayjs.extend(relativeTime);

/** English with short units ("12 min ago"), registered for this line only: the app's other dates keep theirs. */
const AGE_LOCALE = 'en-data-age';
dayjs.locale(
  {
    ...en,
    name: AGE_LOCALE,
    relativeTime: {
      future: 'in %s',
      past: '%s ago',
      s: 'a few seconds',
      m: '1 min',
      mm: '%d min',
      h: '1 hour',
      hh: '%d hours',
      d: '1 day',
      dd: '%d days',
      M: '1 month',
      MM: '%d months',
      y: '1 year',
      yy: '%d years',
    },
  },
  undefined,
  true,
);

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
  const then = dayjs(stored).locale(AGE_LOCALE);
  const now = dayjs(nowMs);
  const days = now.startOf('day').diff(then.startOf('day'), 'day');
  if (days === 0 || nowMs - stored < 3_600_000) return `Updated ${then.from(now)}`;
  if (days === 1) return 'Updated yesterday';
  if (days <= COUNTED_DAYS) return `Updated ${days} days ago`;
  return `Updated ${then.from(now)}`;
}

/** The time of the last fetch or confirmation of a stored collection; undefined when none is stored. */
export async function storedTimestamp(store: AppStore, collection: string): Promise<string | undefined> {
  const record = readCollectionRecord(await store.get(collection));
  return record?.timestamp || undefined;
}
