// The personal agenda: the starred items by day in time order, the one under way and the next one marked.
import dayjs from 'dayjs';
import { itemTimes, type ItemTimes } from './itemTimes';
import type { StarredItem } from './starRecords';

export type AgendaMark = 'now' | 'next' | undefined;

export interface AgendaEntry {
  item: StarredItem;
  times: ItemTimes | undefined;
  /** False once the server's list on the device no longer holds the item. */
  listed: boolean;
  mark: AgendaMark;
}

export interface AgendaDay {
  /** "Monday 04 Jan 2027", a day of the device; "Date not known" for items whose times cannot be read. */
  label: string;
  entries: AgendaEntry[];
}

export const UNKNOWN_DAY = 'Date not known';

/**
 * Entries by the local day they start on, days and entries in time order (equal times keep the order they
 * were starred in), the items without a time last. Every item under way at `nowMs` is marked "now", and the
 * first to start after it "next".
 */
export function agendaDays(
  items: readonly StarredItem[],
  isListed: (item: StarredItem) => boolean,
  nowMs: number,
): AgendaDay[] {
  const entries = items.map((item) => ({ item, times: itemTimes(item), listed: isListed(item) }));
  const timed = entries
    .filter((entry) => entry.times !== undefined)
    .sort((a, b) => a.times!.startMs - b.times!.startMs || a.times!.endMs - b.times!.endMs);
  const next = timed.find((entry) => entry.times!.startMs > nowMs);
  const days = new Map<string, AgendaDay>();
  for (const entry of timed) {
    const { startMs, endMs } = entry.times!;
    const mark: AgendaMark = startMs <= nowMs && nowMs < endMs ? 'now' : entry === next ? 'next' : undefined;
    const label = dayjs(startMs).format('dddd DD MMM YYYY');
    let day = days.get(label);
    if (!day) days.set(label, (day = { label, entries: [] }));
    day.entries.push({ ...entry, mark });
  }
  const untimed = entries.filter((entry) => entry.times === undefined);
  const list = [...days.values()];
  if (untimed.length > 0)
    list.push({ label: UNKNOWN_DAY, entries: untimed.map((entry) => ({ ...entry, mark: undefined })) });
  return list;
}

/** When the marks next move: the first start or end after `nowMs`; undefined when none is ahead. */
export function nextChange(days: readonly AgendaDay[], nowMs: number): number | undefined {
  let soonest: number | undefined;
  for (const day of days)
    for (const { times } of day.entries)
      for (const at of times ? [times.startMs, times.endMs] : [])
        if (at > nowMs && (soonest === undefined || at < soonest)) soonest = at;
  return soonest;
}
