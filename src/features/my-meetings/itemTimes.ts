// When a starred item takes place, as instants. The server words times in two ways: an event's days are
// calendar days of the device ("Wed 22 Feb 2017", from local midnight; its End_Date without a zone is local
// time too), and a meeting's MeetingDate names its day by the UTC date while StartTime and EndTime ("09:30")
// are wall-clock times of the device on that day.
import { parseFriendlyDay } from '../catalogue/public';
import { meetingDay } from '../rooms/public';
import type { StarredEvent, StarredItem, StarredMeeting } from './starRecords';

export interface ItemTimes {
  startMs: number;
  endMs: number;
}

/** The local midnight that follows the given local midnight (23 or 25 hours later across a clock change). */
function nextLocalMidnight(midnightMs: number): number {
  const day = new Date(midnightMs);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}

function isLocalMidnight(ms: number): boolean {
  const at = new Date(ms);
  return at.getHours() === 0 && at.getMinutes() === 0 && at.getSeconds() === 0 && at.getMilliseconds() === 0;
}

/**
 * From local midnight of the first day to the End_Date when it names a time of day after the start, else to
 * the end of the last day (a date alone names the whole day).
 */
export function eventTimes(
  event: Pick<StarredEvent, 'firstDay' | 'lastDay' | 'endsAt'>,
): ItemTimes | undefined {
  const startMs = parseFriendlyDay(event.firstDay);
  if (startMs === undefined) return undefined;
  if (event.endsAt !== undefined && event.endsAt > startMs && !isLocalMidnight(event.endsAt))
    return { startMs, endMs: event.endsAt };
  const lastDay = parseFriendlyDay(event.lastDay);
  const lastMidnight =
    event.endsAt !== undefined && event.endsAt > startMs ? event.endsAt : (lastDay ?? startMs);
  return { startMs, endMs: nextLocalMidnight(Math.max(lastMidnight, startMs)) };
}

/** "09:30" or "9:30" as minutes after midnight; undefined when it is no time of day. */
export function minutesOfDay(text: string): number | undefined {
  const match = /^(\d{1,2})[:.h](\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours > 23 || minutes > 59 ? undefined : hours * 60 + minutes;
}

/**
 * The meeting's start and end on its day; a meeting without a readable start takes the whole day, and one
 * without a readable end (or one before its start) ends as it starts.
 */
export function meetingTimes(
  meeting: Pick<StarredMeeting, 'meetingDate' | 'startTime' | 'endTime'>,
): ItemTimes | undefined {
  const dayMs = meetingDay(meeting.meetingDate);
  if (dayMs === undefined) return undefined;
  const utcDay = new Date(dayMs);
  const at = (minutes: number) =>
    new Date(utcDay.getUTCFullYear(), utcDay.getUTCMonth(), utcDay.getUTCDate(), 0, minutes).getTime();
  const start = minutesOfDay(meeting.startTime);
  if (start === undefined) return { startMs: at(0), endMs: nextLocalMidnight(at(0)) };
  const end = minutesOfDay(meeting.endTime);
  return { startMs: at(start), endMs: end !== undefined && end >= start ? at(end) : at(start) };
}

export function itemTimes(item: StarredItem): ItemTimes | undefined {
  return item.kind === 'event' ? eventTimes(item) : meetingTimes(item);
}
