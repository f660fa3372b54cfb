// How far one instant lies from another, in words ("in 3 days", "2 months ago"), and the calendar arithmetic
// under it. The events screen shows such a phrase on every card of its first drawing: worked out here, it
// needs no date library on the way to the first card. The thresholds, the rounding and the month arithmetic
// are the ones of the phrases the app has always shown (those of the common date libraries); calendar days
// and months are the device's.

/** The words of the phrases: `%s` is the amount in words, `%d` the number. */
export interface RelativeWords {
  future: string;
  past: string;
  s: string;
  m: string;
  mm: string;
  h: string;
  hh: string;
  d: string;
  dd: string;
  M: string;
  MM: string;
  y: string;
  yy: string;
}

export const englishRelativeWords: RelativeWords = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/**
 * Each step names its words, the largest rounded amount it covers (none: every amount) and the unit it counts
 * in; a step without a unit counts in the one before it ("a minute" up to 89 seconds).
 */
const steps: { words: Exclude<keyof RelativeWords, 'future' | 'past'>; upTo?: number; unit?: Unit }[] = [
  { words: 's', upTo: 44, unit: 'second' },
  { words: 'm', upTo: 89 },
  { words: 'mm', upTo: 44, unit: 'minute' },
  { words: 'h', upTo: 89 },
  { words: 'hh', upTo: 21, unit: 'hour' },
  { words: 'd', upTo: 35 },
  { words: 'dd', upTo: 25, unit: 'day' },
  { words: 'M', upTo: 45 },
  { words: 'MM', upTo: 10, unit: 'month' },
  { words: 'y', upTo: 17 },
  { words: 'yy', unit: 'year' },
];

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
/** One day of UTC time, in milliseconds. */
export const MS_PER_DAY = 24 * MS_PER_HOUR;

/** The phrase for `instant` seen from `now`, both in epoch milliseconds: "in …" ahead of now, "… ago" else. */
export function relativePhrase(
  instant: number,
  now: number,
  words: RelativeWords = englishRelativeWords,
): string {
  let amount = 0;
  let text = '';
  for (const [index, step] of steps.entries()) {
    if (step.unit) amount = difference(instant, now, step.unit);
    const rounded = Math.round(Math.abs(amount));
    if (step.upTo === undefined || rounded <= step.upTo) {
      // One of a unit reads as the step before it: "a day", not "1 days".
      const shown = rounded <= 1 && index > 0 ? steps[index - 1]! : step;
      text = words[shown.words].replace('%d', String(rounded));
      break;
    }
  }
  return (amount > 0 ? words.future : words.past).replace('%s', text);
}

/** The device's local midnight that starts the day of `instant`, in epoch milliseconds. */
export function startOfLocalDay(instant: number): number {
  return new Date(instant).setHours(0, 0, 0, 0);
}

/**
 * `a - b` in whole days, towards zero, both instants in epoch milliseconds; a change of the clock (summer time)
 * between them does not count.
 */
export function wholeDaysBetween(a: number, b: number): number {
  const days = difference(a, b, 'day');
  return days < 0 ? Math.ceil(days) || 0 : Math.floor(days);
}

/** `a - b` in the unit, with its fraction. */
function difference(a: number, b: number, unit: Unit): number {
  switch (unit) {
    case 'year':
      return monthsBetween(a, b) / 12;
    case 'month':
      return monthsBetween(a, b);
    case 'day':
      return (a - b - (utcOffsetMinutes(b) - utcOffsetMinutes(a)) * MS_PER_MINUTE) / MS_PER_DAY;
    case 'hour':
      return (a - b) / MS_PER_HOUR;
    case 'minute':
      return (a - b) / MS_PER_MINUTE;
    case 'second':
      return (a - b) / MS_PER_SECOND;
  }
}

/** How far local time is ahead of UTC at an instant, in minutes, on a 15-minute grid. */
function utcOffsetMinutes(instant: number): number {
  return -Math.round(new Date(instant).getTimezoneOffset() / 15) * 15;
}

/**
 * `a - b` in calendar months with the fraction of the month it falls in: whole months from `a` towards `b`, then
 * the rest as a share of the month that follows.
 */
function monthsBetween(a: number, b: number): number {
  const first = new Date(a);
  const second = new Date(b);
  if (first.getDate() < second.getDate()) return -monthsBetween(b, a);
  const whole = (second.getFullYear() - first.getFullYear()) * 12 + (second.getMonth() - first.getMonth());
  const anchor = addMonths(a, whole);
  const beforeAnchor = b - anchor < 0;
  const nextAnchor = addMonths(a, whole + (beforeAnchor ? -1 : 1));
  const share = (b - anchor) / (beforeAnchor ? anchor - nextAnchor : nextAnchor - anchor);
  // Turns -0 and NaN into 0.
  return +(-(whole + share) || 0);
}

/** `instant` moved by whole months at the same local time; a day the month lacks becomes its last day. */
function addMonths(instant: number, months: number): number {
  const date = new Date(instant);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const daysInMonth = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return date.setDate(Math.min(day, daysInMonth));
}
