import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { relativePhrase, startOfLocalDay, wholeDaysBetween } from './relativeTime';

dayjs.extend(relativeTime);

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('relative phrases', () => {
  const now = new Date(2026, 11, 23, 15, 0).getTime();
  it.each([
    [now + 30_000, 'in a few seconds'],
    [now - 45_000, 'a minute ago'],
    [now + 2 * minute, 'in 2 minutes'],
    [now - 50 * minute, 'an hour ago'],
    [now + 5 * hour, 'in 5 hours'],
    [now - 30 * hour, 'a day ago'],
    [now + 3 * day, 'in 3 days'],
    [now - 40 * day, 'a month ago'],
    [new Date(2027, 4, 23, 15).getTime(), 'in 5 months'],
    [new Date(2024, 11, 23, 15).getTime(), '2 years ago'],
  ])('%#: "%s"', (instant, phrase) => {
    expect(relativePhrase(instant, now)).toBe(phrase);
  });
});

// The phrases the app showed before are those of the date library the rest of the app still uses: every
// threshold, month end and change of clock must read the same.
// Each zone with its offset from UTC in July, in minutes as `getTimezoneOffset` gives it, which shows that the
// zone took effect.
describe.each([
  ['UTC', 0],
  ['Europe/Paris', -120],
  ['America/St_Johns', 150],
  ['Australia/Lord_Howe', -630],
])('the same phrases and days as the date library, in %s', (zone, julyOffset) => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  // Month ends, a leap day and the days around the clock changes of the zones above.
  const anchors = [
    [2026, 0, 31, 10],
    [2026, 1, 28, 23],
    [2028, 1, 29, 12],
    [2026, 2, 29, 1],
    [2026, 3, 5, 2],
    [2026, 9, 25, 2],
    [2026, 10, 1, 1],
    [2026, 11, 31, 23],
  ] as const;
  // From seconds to years away, each threshold and its neighbours, both ways.
  const offsets = [
    0,
    1_000,
    44_000,
    45_000,
    89_000,
    90_000,
    44 * minute,
    45 * minute,
    89 * minute,
    90 * minute,
    21 * hour,
    22 * hour,
    35 * hour,
    36 * hour,
    25 * day,
    26 * day,
    45 * day,
    46 * day,
    300 * day,
    320 * day,
    345 * day,
    530 * day,
    550 * day,
    1200 * day,
  ].flatMap((offset) => [offset, -offset, offset + 37 * minute, -offset - 13 * hour]);

  it('for every pair of instants', () => {
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(julyOffset);
    const differing: string[] = [];
    for (const [year, month, date, hours] of anchors) {
      const now = new Date(year, month, date, hours, 30).getTime();
      for (const offset of offsets) {
        const instant = now + offset;
        const expected = dayjs(instant).from(dayjs(now));
        const days = dayjs(startOfLocalDay(now)).diff(dayjs(startOfLocalDay(instant)), 'day');
        const got = relativePhrase(instant, now);
        const gotDays = wholeDaysBetween(startOfLocalDay(now), startOfLocalDay(instant));
        if (got !== expected || gotDays !== days)
          differing.push(`${new Date(now).toString()} ${offset}: ${got}/${gotDays} for ${expected}/${days}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it('to the local midnight, also on a day the clock changes', () => {
    for (const [year, month, date, hours] of anchors) {
      const instant = new Date(year, month, date, hours, 30).getTime();
      expect(startOfLocalDay(instant)).toBe(dayjs(instant).startOf('day').valueOf());
    }
  });
});
