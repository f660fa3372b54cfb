/*
 * Checks how starred meetings are grouped into days, which of them are marked for a given moment,
 * and when those marks next move. The cases share four meetings and pass the current time in as a
 * number, so no clock has to be faked. The result of agendaDays feeds nextChange, as it does when
 * the marks are kept up to date.
 */
import { describe, expect, it } from 'vitest';
import { agendaDays, nextChange, UNKNOWN_DAY } from './agenda';
import type { StarredMeeting } from './starRecords';

const meeting = (title: string, meetingDate: string, startTime: string, endTime: string): StarredMeeting => ({
  kind: 'meeting',
  key: title,
  eventId: '14875',
  eventTitle: '',
  meetingDate,
  startTime,
  endTime,
  title,
  room: '',
});

// Written in starring order, not time order.
const items = [
  meeting('Closing', '2027-01-06T00:00:00Z', '17:00', '18:00'),
  meeting('Undated', 'soon', '', ''),
  meeting('Plenary', '2027-01-05T00:00:00Z', '09:30', '12:30'),
  meeting('Side event', '2027-01-05T00:00:00Z', '12:45', '14:00'),
];
/**
 * Built in the device's own zone, the one meeting times are placed in, so the cases hold wherever
 * they run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();

describe('agendaDays', () => {
  it('lists by day in time order, the undated last', () => {
    const days = agendaDays(items, () => true, at(4, 8));
    expect(days.map((day) => [day.label, day.entries.map((entry) => entry.item.title)])).toEqual([
      ['Tuesday 05 Jan 2027', ['Plenary', 'Side event']],
      ['Wednesday 06 Jan 2027', ['Closing']],
      [UNKNOWN_DAY, ['Undated']],
    ]);
  });

  it.each([
    ['before everything', at(4, 8), { Plenary: 'next' }],
    ['during the plenary', at(5, 10), { Plenary: 'now', 'Side event': 'next' }],
    ['between two meetings', at(5, 12, 35), { 'Side event': 'next' }],
    ['at the end of the plenary, which is over', at(5, 12, 30), { 'Side event': 'next' }],
    ['after everything', at(7, 8), {}],
  ])('marks %s', (_case, nowMs, marks) => {
    const marked = agendaDays(items, () => true, nowMs)
      .flatMap((day) => day.entries)
      .filter((entry) => entry.mark);
    // Unmarked entries were filtered out, so an empty expectation means that no entry carries a
    // mark.
    expect(Object.fromEntries(marked.map((entry) => [entry.item.title, entry.mark]))).toEqual(marks);
  });

  it('moves the marks next at the first start or end ahead', () => {
    const days = agendaDays(items, () => true, at(5, 10));
    // At 10:00 the 09:30 start is past; of the times ahead (12:30, 12:45, 14:00 and the next
    // day's) the plenary's end comes first.
    expect(nextChange(days, at(5, 10))).toBe(at(5, 12, 30));
    expect(nextChange(days, at(7, 8))).toBeUndefined();
  });
});
