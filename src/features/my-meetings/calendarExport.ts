// Starred items as calendar files: the entries they make and the file's name.
import { calendarFile, type CalendarEntry } from './icalendar';
import { itemTimes } from './itemTimes';
import { stableId } from './stableId';
import type { StarredItem } from './starRecords';

export interface CalendarText {
  /** A plain file name ending in ".ics". */
  name: string;
  text: string;
}

export const CALENDAR_TYPE = 'text/calendar';

/** The entry of an item, or undefined when its times cannot be read. */
export function calendarEntry(item: StarredItem): CalendarEntry | undefined {
  const times = itemTimes(item);
  if (!times) return undefined;
  const uid = `${item.kind}-${stableId(item.key).toString(36)}-${item.eventId}@events.dovrel`;
  return item.kind === 'event'
    ? { uid, ...times, summary: item.title, location: item.place, description: '' }
    : { uid, ...times, summary: item.title, location: item.room, description: item.eventTitle };
}

const plain = (text: string) => text.replace(/[^A-Za-z0-9-]/g, '') || 'item';

function fileName(items: readonly StarredItem[]): string {
  if (items.length !== 1) return 'my-meetings.ics';
  const [item] = items as [StarredItem];
  return item.kind === 'event'
    ? `event-${plain(item.eventId)}.ics`
    : `meeting-${plain(item.eventId)}-${stableId(item.key).toString(36)}.ics`;
}

/** The file of the items whose times can be read; undefined when none can. */
export function calendarOf(items: readonly StarredItem[], stampMs: number): CalendarText | undefined {
  const entries = items.flatMap((item) => calendarEntry(item) ?? []);
  if (entries.length === 0) return undefined;
  return { name: fileName(items), text: calendarFile(entries, stampMs) };
}
