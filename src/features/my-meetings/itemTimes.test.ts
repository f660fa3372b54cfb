/*
 * Checks how the server's wording of days and times becomes instants, for events, for meetings and
 * for a bare time of day. Everything runs in Sydney's zone, where the local day and the UTC day
 * differ for much of the day, so confusing the two changes a result. Expected instants are worked
 * out from UTC with a fixed offset, independently of the code's local-time arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventTimes, meetingTimes, minutesOfDay } from './itemTimes';

// A zone east of UTC, with a clock change: local days and UTC days differ, and an error in either
// direction shows.
let zoneBefore: string | undefined;
// Runs before each test but after the tables below are built, since those are evaluated while the
// tests are collected. The expected values therefore come from sydney, which does not read the
// process's zone; a local Date in a table would be taken in the machine's own.
beforeEach(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = 'Australia/Sydney';
});
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** An instant given as Sydney wall-clock time in January (UTC+11). */
const sydney = (day: number, hour = 0, minute = 0) => Date.UTC(2027, 0, day, hour - 11, minute);

describe('eventTimes, days of the device', () => {
  it.each([
    [
      'a date-only end takes the whole last day',
      { firstDay: 'Mon 4 Jan 2027', lastDay: 'Wed 6 Jan 2027', endsAt: sydney(6) },
      { startMs: sydney(4), endMs: sydney(7) },
    ],
    [
      'an end with a time of day ends then',
      { firstDay: 'Mon 4 Jan 2027', lastDay: 'Wed 6 Jan 2027', endsAt: sydney(6, 18) },
      { startMs: sydney(4), endMs: sydney(6, 18) },
    ],
    [
      'no end takes the whole last day',
      { firstDay: 'Mon 4 Jan 2027', lastDay: 'Tue 5 Jan 2027', endsAt: undefined },
      { startMs: sydney(4), endMs: sydney(6) },
    ],
    [
      'an end before the first day takes the first day',
      { firstDay: 'Mon 4 Jan 2027', lastDay: '', endsAt: sydney(1) },
      { startMs: sydney(4), endMs: sydney(5) },
    ],
  ])('%s', (_case, event, times) => {
    // An end at exactly local midnight is read as a date without a time, so 6 January at 00:00
    // stretches to 00:00 on the 7th, while 18:00 is kept as it is. An end before the start is
    // ignored, and with the last day unreadable too, the first day stands in for it.
    expect(eventTimes(event)).toEqual(times);
  });

  it('has no times without a readable first day', () => {
    // The readable last day does not help: without a first day there is no start to measure from.
    expect(eventTimes({ firstDay: 'soon', lastDay: 'Tue 5 Jan 2027', endsAt: undefined })).toBeUndefined();
  });

  it('ends a day across a clock change at the next local midnight, 25 hours on', () => {
    // Sydney leaves summer time at 03:00 on Sunday 4 April 2027.
    const times = eventTimes({ firstDay: 'Sun 4 Apr 2027', lastDay: 'Sun 4 Apr 2027', endsAt: undefined })!;
    // Adding 24 hours to midnight would stop at 23:00 on the same Sunday, so the end has to be
    // found by calendar day.
    expect((times.endMs - times.startMs) / 3_600_000).toBe(25);
  });
});

describe('meetingTimes, the UTC day of MeetingDate at wall-clock times of the device', () => {
  it.each([
    ['a day at 00:00 UTC', '2027-01-05T00:00:00Z', '09:30', '12:30', [sydney(5, 9, 30), sydney(5, 12, 30)]],
    // 14:00 UTC on the 5th is already the 6th in Sydney; the meeting's day is still the 5th.
    [
      'a day given later in the UTC day',
      '2027-01-05T14:00:00Z',
      '14:00',
      '15:30',
      [sydney(5, 14), sydney(5, 15, 30)],
    ],
    ['a date alone', '2027-01-05', '18:00', '19:00', [sydney(5, 18), sydney(5, 19)]],
    ['an end before the start', '2027-01-05T00:00:00Z', '10:00', '09:00', [sydney(5, 10), sydney(5, 10)]],
    ['no end', '2027-01-05T00:00:00Z', '10:00', '', [sydney(5, 10), sydney(5, 10)]],
    ['no start: the whole day', '2027-01-05T00:00:00Z', 'tbc', '', [sydney(5), sydney(6)]],
  ])('%s', (_case, meetingDate, startTime, endTime, [startMs, endMs]) => {
    // 09:30 on the 5th in Sydney is 22:30 UTC on the 4th, so the day has to be taken from the UTC
    // date first and the wall-clock time set on it locally. An end of 09:00 against a start of
    // 10:00 is dropped, and the meeting ends as it starts.
    expect(meetingTimes({ meetingDate, startTime, endTime })).toEqual({ startMs, endMs });
  });

  it('has no times without a readable day', () => {
    // The text has the shape of a date but names no real day; date arithmetic would roll it over
    // to 3 March and give the meeting a wrong day.
    expect(meetingTimes({ meetingDate: '2027-02-31', startTime: '09:00', endTime: '' })).toBeUndefined();
  });
});

describe('minutesOfDay', () => {
  it.each([
    ['09:30', 570],
    ['9:05', 545],
    ['18.00', 1080],
    ['24:00', undefined],
    ['10:75', undefined],
    ['', undefined],
  ])('reads %j', (text, minutes) => {
    // 9:05 is 9 × 60 + 5 = 545. The range check refuses 24:00 for its hour and 10:75 for its
    // minutes, so neither spills over into the next day or hour.
    expect(minutesOfDay(text)).toBe(minutes);
  });
});
