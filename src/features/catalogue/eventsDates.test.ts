/*
 * Pins the friendly-day helpers with fixed inputs: the text of a card's date range, the parsing of
 * a day, the phrase for the time left and the start of a UTC day. Friendly days are compared at
 * local midnight, through `new Date(year, month, day)`, while the last group works on UTC strings.
 * No test reads the real clock, so the phrases do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dateRange, getStartDate, parseFriendlyDay, remainingTime, startOfUtcDay } from './eventsDates';

describe('the date range of a card', () => {
  it.each([
    ['Wed 22 Feb 2017', 'Fri 24 Feb 2017', 'Wed 22 - Fri 24 Feb 2017'],
    ['Tue 28 Feb 2017', 'Thu 2 Mar 2017', 'Tue 28 Feb - Thu 2 Mar 2017'],
    // Same month abbreviation, another year: the years are not compared.
    ['Mon 2 Jan 2017', 'Tue 2 Jan 2018', 'Mon 2 - Tue 2 Jan 2018'],
    ['Mon 2 Jan 2017', 'Mon 2 Jan 2017', 'Mon 2 - Mon 2 Jan 2017'],
  ])('%s to %s shows "%s"', (first, last, shown) => {
    expect(dateRange(first, last)).toBe(shown);
  });

  // An empty text splits into one empty part, so its month is undefined. Against "Feb" that
  // differs and one part is dropped, leaving ""; "Wed 22 Feb 2017" against "" loses its year
  // alone.
  it.each([
    ['', 'Fri 24 Feb 2017', ''],
    ['Wed 22 Feb 2017', '', 'Wed 22 Feb'],
    ['', '', ''],
  ])('survives missing days: getStartDate(%j, %j) is %j', (first, last, start) => {
    expect(getStartDate(first, last)).toBe(start);
  });
});

describe('the time to the first day', () => {
  const noonFeb19 = new Date(2017, 1, 19, 12).getTime();

  // The distance is counted from noon to local midnight: 22 Feb is 2.5 days ahead and reads as 3,
  // 2 Mar is 10.5 days ahead and reads as 11.
  it.each([
    ['Wed 22 Feb 2017', 'in 3 days'],
    ['Thu 2 Mar 2017', 'in 11 days'],
    ['Mon 2 Jan 2017', '2 months ago'],
    ['Sun 19 Feb 2017', '12 hours ago'],
  ])('from noon on 19 Feb 2017 to %s is "%s"', (first, phrase) => {
    expect(remainingTime(first, noonFeb19)).toBe(phrase);
  });

  it.each([
    ['Wed 22 Feb 2017', new Date(2017, 1, 22)],
    ['Thu 2 Mar 2017', new Date(2017, 2, 2)],
    ['Mon 29 Feb 2016', new Date(2016, 1, 29)],
    [' Sat 31 Dec 2016 ', new Date(2016, 11, 31)],
  ])('reads %j at local midnight', (text, day) => {
    expect(parseFriendlyDay(text)).toBe(day.getTime());
  });

  it('reads a year below 100 as it is written', () => {
    expect(new Date(parseFriendlyDay('Fri 1 Jan 0099')!).getFullYear()).toBe(99);
  });

  // "29 Feb" exists in 2000, the year the parser starts from, and rolls over to 1 March once 2017
  // is set, so the month check rejects it. The other texts fail the pattern.
  it.each([
    'Tue 29 Feb 2017',
    'Wed 22 feb 2017',
    'Wed 22 Febr 2017',
    'Wed 022 Feb 2017',
    'Wed 0 Feb 2017',
    'Wed 22  Feb 2017',
    'Wed 22 Feb 17',
    'Wed 22 Feb 02017',
  ])('reads no day from %j', (text) => {
    expect(parseFriendlyDay(text)).toBeUndefined();
  });

  it.each([[''], ['soon'], ['Fri 31 Feb 2017'], ['2017-02-22']])(
    'is "" for %j, never "Invalid Date"',
    (text) => {
      expect(remainingTime(text, noonFeb19)).toBe('');
    },
  );
});

describe('the start of the UTC day', () => {
  it.each([
    ['2026-12-22T00:00:00.000Z', '2026-12-22T00:00:00.000Z'],
    ['2026-12-22T23:59:59.999Z', '2026-12-22T00:00:00.000Z'],
    ['2026-12-23T00:00:00.001Z', '2026-12-23T00:00:00.000Z'],
  ])('of %s is %s', (now, start) => {
    expect(new Date(startOfUtcDay(Date.parse(now))).toISOString()).toBe(start);
  });
});
