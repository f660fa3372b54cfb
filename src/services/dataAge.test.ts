/*
 * Checks updatedLabel against a fixed `now` passed in as an argument, so no result depends on when
 * the tests run. Stored times are built in the device's own zone and turned into ISO strings, the
 * form the function parses.
 */
import { describe, expect, it } from 'vitest';
import { updatedLabel } from './dataAge';

// Local times of the device: calendar days are the device's own.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 11, day, hour, minute, second).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Months count from 0, so the 11 in `at` makes this 23 December 2026, 15:00 local time.
 */
const now = at(23, 15, 0);

describe('the age line of a stored copy', () => {
  it.each([
    ['30 s', 'Updated just now', at(23, 14, 59, 30)],
    ['a copy from the future (clock set back)', 'Updated just now', at(23, 15, 5)],
    ['exactly 1 min', 'Updated 1 min ago', at(23, 14, 59)],
    ['12 min', 'Updated 12 min ago', at(23, 14, 48)],
    ['3 hours, the same day', 'Updated 3 hours ago', at(23, 12, 0)],
    ['early this morning', 'Updated 14 hours ago', at(23, 0, 45)],
    ['the day before', 'Updated yesterday', at(22, 18, 0)],
    ['two calendar days back, only 30 hours ago', 'Updated 2 days ago', at(21, 9, 0)],
    ['a week', 'Updated 7 days ago', at(16, 15, 0)],
    ['two months', 'Updated 2 months ago', new Date(2026, 9, 20, 12).getTime()],
  ])('%s: "%s"', (_case, label, stored) => {
    expect(updatedLabel(iso(stored), now)).toBe(label);
  });

  // The calendar days differ by 1, but 20 minutes is under the 3,600,000 ms limit, which is tested
  // before the "yesterday" branch.
  it('counts minutes, not "yesterday", just after midnight', () => {
    expect(updatedLabel(iso(at(22, 23, 50)), at(23, 0, 10))).toBe('Updated 20 min ago');
  });

  it.each([[''], ['not a time']])('says nothing for the timestamp %j', (timestamp) => {
    expect(updatedLabel(timestamp, now)).toBeUndefined();
  });
});
