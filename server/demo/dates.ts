// Calendar helpers in UTC: the demo data is laid out in whole days around the start of "today".

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function startOfUtcDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** "ddd D MMM YYYY", for example "Wed 22 Feb 2017". */
export function friendlyDate(date: Date): string {
  return `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** An ISO 8601 UTC date-time at the given hour and minute of the date's day, for example "2026-12-24T17:30:00Z". */
export function isoAt(date: Date, hour: number, minute = 0): string {
  const at = new Date(startOfUtcDay(date).getTime() + (hour * 60 + minute) * 60_000);
  return at.toISOString().replace('.000Z', 'Z');
}

/** "12 Nov 2026". */
export function shortDate(date: Date): string {
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}
