import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** The start of the current UTC day (00:00:00.000 UTC), in epoch milliseconds. */
export function startOfUtcDay(nowMs: number): number {
  return dayjs.utc(nowMs).startOf('day').valueOf();
}

/**
 * A friendly day ("Wed 22 Feb 2017") at local midnight, in epoch milliseconds; undefined when it is not one.
 * The weekday is not checked: the date parser has no weekday token, and the day, month and year decide.
 */
export function parseFriendlyDay(text: string): number | undefined {
  const withoutWeekday = text.trim().replace(/^\S+\s+/, '');
  const parsed = dayjs(withoutWeekday, 'D MMM YYYY', 'en', true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** "in 3 days", "2 months ago": from now to the first day; "" when the first day is not a friendly day. */
export function remainingTime(firstDay: string, nowMs: number): string {
  return timeFromNow(parseFriendlyDay(firstDay), nowMs);
}

/** The same phrase from a first day already read by `parseFriendlyDay`; "" for undefined. */
export function timeFromNow(startMs: number | undefined, nowMs: number): string {
  return startMs === undefined ? '' : dayjs(startMs).from(dayjs(nowMs));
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
