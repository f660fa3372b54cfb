import { MS_PER_DAY, relativePhrase } from '../../services/relativeTime';

/** The start of the current UTC day (00:00:00.000 UTC), in epoch milliseconds. */
export function startOfUtcDay(nowMs: number): number {
  return Math.floor(nowMs / MS_PER_DAY) * MS_PER_DAY;
}

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const friendlyDay = /^([1-9]\d?) ([A-Z][a-z]{2}) (\d{4})$/;

/**
 * A friendly day ("Wed 22 Feb 2017") at local midnight, in epoch milliseconds; undefined when it is not one.
 * The weekday is not checked: the day, the English month abbreviation and the four-digit year decide, and a
 * day the month does not have ("31 Feb") is no day. Read by hand: the date library's pattern parser costs a
 * few milliseconds per list at start-up.
 */
export function parseFriendlyDay(text: string): number | undefined {
  const match = friendlyDay.exec(text.trim().replace(/^\S+\s+/, ''));
  if (!match) return undefined;
  const [, dayText, monthText, yearText] = match as unknown as [string, string, string, string];
  const month = monthAbbreviations.indexOf(monthText);
  const day = Number(dayText);
  const date = new Date(2000, month, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(Number(yearText));
  return month < 0 || date.getMonth() !== month || date.getDate() !== day ? undefined : date.getTime();
}

/** "in 3 days", "2 months ago": from now to the first day; "" when the first day is not a friendly day. */
export function remainingTime(firstDay: string, nowMs: number): string {
  return timeFromNow(parseFriendlyDay(firstDay), nowMs);
}

/** The same phrase from a first day already read by `parseFriendlyDay`; "" for undefined. */
export function timeFromNow(startMs: number | undefined, nowMs: number): string {
  return startMs === undefined ? '' : relativePhrase(startMs, nowMs);
}

/**
 * The first day as the date range shows it before " - " and the last day: without the month and year when
 * both days share the month abbreviation, else without the year. The years are not compared.
 */
export function getStartDate(firstDay: string, lastDay: string): string {
  const first = firstDay.split(' ');
  const last = lastDay.split(' ');
  const sameMonth = first[2] === last[2];
  return first.slice(0, Math.max(0, first.length - (sameMonth ? 2 : 1))).join(' ');
}

/** The date range of a card: "Wed 22 - Fri 24 Feb 2017". */
export function dateRange(firstDay: string, lastDay: string): string {
  return getStartDate(firstDay, lastDay) + ' - ' + lastDay;
}
