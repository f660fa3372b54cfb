// The rooms page's rules: which meetings are listed, their day groups and dividers, room colours, search.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { RoomMeeting } from '../../services/roomMeetingRecord';

dayjs.extend(utc);

export interface DayGroup {
  /** The exact `MeetingDate` text the group's meetings share. */
  key: string;
  /** "Friday 06 Oct 2017": the day at 00:00 UTC. */
  divider: string;
  meetings: RoomMeeting[];
}

/** Badge colours by normalised room name (trimmed, upper case, no blanks). */
const roomColours: Readonly<Record<string, string>> = {
  'ALERCE(+5)': '#255583',
  'BUENAYRE(+2)': '#06BC58',
  'ATLANTICOA(-2)': '#4674C1',
  'ATLANTICOB+C(-2)': '#4573C0',
  'EUCALIPTO(+5)': '#8E40C8',
  'PACARA(+5)': '#273F6D',
  'PACIFICO(-2)': '#BA5E22',
  'K(+5)': '#A055D7',
  'QUEBRACHOA(+5)': '#8185B4',
  'QUEBRACHOB(+5)': '#7E82B2',
  'SAUCE(+5)': '#71AA49',
};

/** Any room outside the table. */
export const otherRoomColour = '#11C1F3';

export function roomColour(room: string): string {
  const normalised = room.trim().toUpperCase().replace(/\s+/g, '');
  return Object.hasOwn(roomColours, normalised) ? roomColours[normalised]! : otherRoomColour;
}

const isoDateOrDateTime = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The meeting's day at 00:00 UTC in epoch ms (a text without a zone is read as UTC); undefined when not a date. */
export function meetingDay(meetingDate: string): number | undefined {
  const text = meetingDate.trim();
  if (!isoDateOrDateTime.test(text)) return undefined;
  // The date library rolls a 13th month or a 31 February over into the next; such a text is no date.
  const calendarDay = text.slice(0, 10);
  if (dayjs.utc(calendarDay).format('YYYY-MM-DD') !== calendarDay) return undefined;
  const parsed = dayjs.utc(text);
  return parsed.isValid() ? parsed.startOf('day').valueOf() : undefined;
}

/** Full weekday, two-digit day, three-letter English month, four-digit year: "Friday 06 Oct 2017". */
export function dayDivider(dayMs: number): string {
  return dayjs.utc(dayMs).format('dddd DD MMM YYYY');
}

/**
 * The meetings of `todayMs` (00:00 UTC) and later, grouped by the exact `MeetingDate` text in order of first
 * appearance; a meeting whose date cannot be read is not listed.
 */
export function dayGroupsFrom(meetings: readonly RoomMeeting[], todayMs: number): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const meeting of meetings) {
    const day = meetingDay(meeting.MeetingDate);
    if (day === undefined || day < todayMs) continue;
    let group = groups.get(meeting.MeetingDate);
    if (!group) {
      group = { key: meeting.MeetingDate, divider: dayDivider(day), meetings: [] };
      groups.set(meeting.MeetingDate, group);
    }
    group.meetings.push(meeting);
  }
  return [...groups.values()];
}

/** The fields the search looks in: those a row shows. */
function searchText(meeting: RoomMeeting): string {
  return [meeting.StartTime, meeting.EndTime, meeting.Meeting, meeting.Room].join('\n').toLowerCase();
}

/**
 * A search over day groups, prepared once: each call keeps every group (its divider stays) with only the
 * meetings in which some shown field contains `typed`, ignoring case. An empty text keeps every meeting.
 */
export function createRoomSearch(groups: readonly DayGroup[]): (typed: string) => DayGroup[] {
  const texts = groups.map((group) => group.meetings.map(searchText));
  return (typed) => {
    const needle = typed.toLowerCase();
    if (needle === '') return groups.slice();
    return groups.map((group, g) => ({
      ...group,
      meetings: group.meetings.filter((_meeting, m) => texts[g]![m]!.includes(needle)),
    }));
  };
}

/** One line of the page: a day divider, or a meeting under the last divider. */
export type RoomRow =
  | { kind: 'divider'; key: string; divider: string }
  | { kind: 'meeting'; key: string; meeting: RoomMeeting; colour: string };

/** The groups as the lines of one list, each with a key that stays while the search narrows the list. */
export function roomRows(groups: readonly DayGroup[]): RoomRow[] {
  const rows: RoomRow[] = [];
  groups.forEach((group, g) => {
    rows.push({ kind: 'divider', key: `d${g}`, divider: group.divider });
    group.meetings.forEach((meeting, m) =>
      rows.push({ kind: 'meeting', key: `m${g}-${m}`, meeting, colour: roomColour(meeting.Room) }),
    );
  });
  return rows;
}
