/*
 * Checks the room rules as pure functions on hand-built meetings: the badge colour of a room, the
 * reading of a date text and its divider, the grouping by day and the search. The data follows the
 * path it takes on the page: groups come from `dayGroupsFrom`, go into `createRoomSearch`, and the
 * search's result goes into `roomRows`. Dates are fixed texts and "today" is passed in, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createRoomSearch, dayDivider, dayGroupsFrom, meetingDay, roomColour, roomRows } from './roomRules';
import type { RoomMeeting } from '../../services/roomMeetingRecord';
import { startOfUtcDay } from '../catalogue/eventsDates';

const meeting = (
  MeetingDate: string,
  Room: string,
  Meeting = 'Plenary',
  StartTime = '09:00',
): RoomMeeting => ({
  MeetingDate,
  StartTime,
  EndTime: '10:00',
  Meeting,
  Room,
});

describe('room colour', () => {
  // Spaces, tabs and letter case fall away before the lookup: "sauce\t(+5)" becomes "SAUCE(+5)".
  // The lookup accepts the table's own keys, so an empty name and "constructor" both end at the
  // fallback colour.
  it.each([
    ['Alerce (+5)', '#255583'],
    ['Buenayre (+2)', '#06BC58'],
    ['Atlantico A (-2)', '#4674C1'],
    ['Atlantico B+C (-2)', '#4573C0'],
    ['Eucalipto (+5)', '#8E40C8'],
    ['Pacara (+5)', '#273F6D'],
    ['  pAcArA   ( +5 ) ', '#273F6D'],
    ['Pacifico (-2)', '#BA5E22'],
    ['K (+5)', '#A055D7'],
    ['Quebracho A (+5)', '#8185B4'],
    ['QUEBRACHO B (+5)', '#7E82B2'],
    ['sauce\t(+5)', '#71AA49'],
    ['Press room', '#11C1F3'],
    ['', '#11C1F3'],
    ['constructor', '#11C1F3'],
  ])('%j is drawn in %s', (room, colour) => {
    expect(roomColour(room)).toBe(colour);
  });
});

describe('day dividers', () => {
  // A zone offset can move a meeting to another day: 23:30 at -02:00 is 01:30 UTC on the 7th,
  // hence Saturday. A text without a zone is read as UTC.
  it.each([
    ['2017-10-06T00:00:00Z', 'Friday 06 Oct 2017'],
    ['2017-10-06T23:59:00Z', 'Friday 06 Oct 2017'],
    ['2017-10-06T23:30:00-02:00', 'Saturday 07 Oct 2017'],
    ['2017-10-06', 'Friday 06 Oct 2017'],
    ['2026-01-01T08:00:00', 'Thursday 01 Jan 2026'],
  ])('%s is under %j', (date, divider) => {
    expect(dayDivider(meetingDay(date)!)).toBe(divider);
  });

  // The last two have the right pattern and fail on the calendar check instead: 31 February would
  // roll over into March and no longer match its own text.
  it.each(['', 'tomorrow', '06/10/2017', '2017-13-45', '2017-02-31T00:00:00Z'])('%j is no date', (date) => {
    expect(meetingDay(date)).toBeUndefined();
  });
});

describe('day groups from today', () => {
  // Late afternoon on purpose: the 06:00 meeting is already past at 17:40 but must still be
  // listed, because the limit is the start of the day.
  const now = Date.parse('2026-12-23T17:40:00Z');
  const today = startOfUtcDay(now);

  it('lists no meeting of yesterday, and every meeting of today whatever its time of day', () => {
    const groups = dayGroupsFrom(
      [
        meeting('2026-12-22T23:59:00Z', 'K (+5)', 'Yesterday late'),
        meeting('2026-12-23T00:00:00Z', 'K (+5)', 'Today early'),
        meeting('2026-12-23T06:00:00Z', 'K (+5)', 'Today at six'),
        meeting('2026-12-24T00:00:00Z', 'K (+5)', 'Tomorrow'),
        meeting('not a date', 'K (+5)', 'Undated'),
      ],
      today,
    );
    // Two groups share Wednesday's divider because the key is the whole date text, time included.
    expect(groups.map((g) => [g.divider, g.meetings.map((m) => m.Meeting)])).toEqual([
      ['Wednesday 23 Dec 2026', ['Today early']],
      ['Wednesday 23 Dec 2026', ['Today at six']],
      ['Thursday 24 Dec 2026', ['Tomorrow']],
    ]);
  });

  // The 25th stays ahead of the 24th: groups are not sorted by date.
  it('groups by the exact date text in order of first appearance, keeping the collection order within a day', () => {
    const groups = dayGroupsFrom(
      [
        meeting('2026-12-25T00:00:00Z', 'A', 'first'),
        meeting('2026-12-24T00:00:00Z', 'A', 'second'),
        meeting('2026-12-25T00:00:00Z', 'A', 'third'),
      ],
      today,
    );
    expect(groups.map((g) => [g.key, g.meetings.map((m) => m.Meeting)])).toEqual([
      ['2026-12-25T00:00:00Z', ['first', 'third']],
      ['2026-12-24T00:00:00Z', ['second']],
    ]);
  });
});

describe('room search', () => {
  const groups = dayGroupsFrom(
    [
      meeting('2026-12-24T00:00:00Z', 'Pacara (+5)', 'Plenary'),
      meeting('2026-12-24T00:00:00Z', 'Sauce (+5)', 'Committee 1'),
      meeting('2026-12-25T00:00:00Z', 'Sauce (+5)', 'Drafting group', '14:30'),
      meeting('2026-12-26T00:00:00Z', 'K (+5)', 'Closing'),
    ],
    Date.parse('2026-12-23T00:00:00Z'),
  );
  const search = createRoomSearch(groups);
  const shown = (typed: string) => search(typed).map((g) => g.meetings.map((m) => m.Meeting));

  // "14:3" finds the start time 14:30, as the search covers the times too. A day without a match
  // stays as an empty list.
  it.each([
    ['', [['Plenary', 'Committee 1'], ['Drafting group'], ['Closing']]],
    ['sauce', [['Committee 1'], ['Drafting group'], []]],
    ['SAUCE (+5)', [['Committee 1'], ['Drafting group'], []]],
    ['14:3', [[], ['Drafting group'], []]],
    ['nothing like it', [[], [], []]],
  ])('%j keeps every day divider with the meetings that match', (typed, meetings) => {
    expect(shown(typed)).toEqual(meetings);
  });

  // Saturday has no match, so its divider is the last line with nothing under it.
  it('lays the groups out as lines: each divider followed by its meetings with their colours', () => {
    expect(
      roomRows(search('sauce')).map((row) => (row.kind === 'divider' ? row.divider : row.colour)),
    ).toEqual(['Thursday 24 Dec 2026', '#71AA49', 'Friday 25 Dec 2026', '#71AA49', 'Saturday 26 Dec 2026']);
  });
});
