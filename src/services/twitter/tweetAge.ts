import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const createdAtForm = /^\w{3} (\w{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2}) (\d{4})$/;

/** The instant of a "ddd MMM DD HH:mm:ss ZZ YYYY" time, in milliseconds; NaN when it is not of that form. */
export function createdAtInstant(createdAt: string): number {
  const match = createdAtForm.exec(createdAt.trim());
  if (!match) return NaN;
  const [, month, day, hours, minutes, seconds, sign, offsetHours, offsetMinutes, year] = match;
  const monthIndex = months.indexOf(month!);
  if (monthIndex === -1) return NaN;
  const local = Date.UTC(
    Number(year),
    monthIndex,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  return sign === '+' ? local - offset : local + offset;
}

/** The age line: the time since `created_at` in the date library's English relative wording ("3 hours ago"). */
export function tweetAge(createdAt: string, now: number): string {
  const instant = createdAtInstant(createdAt);
  return Number.isNaN(instant) ? '' : dayjs(instant).locale('en').from(dayjs(now));
}
