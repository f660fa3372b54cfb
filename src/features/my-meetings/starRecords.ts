// What a star keeps of its item: enough to list it, open it and put it in a calendar after the server
// stopped listing it. Stored records are read back through their decoder, as any stored data is.
import { listOf, recordOf, isFilledText, type Decoder } from '../../services/decoding';
import type { EventRecord } from '../../services/eventRecord';
import type { RoomMeeting } from '../../services/roomMeetingRecord';
import { readText } from '../../services/wire';

export interface StarredEvent {
  kind: 'event';
  /** Unique among the stars: "event:" and the EventID. */
  key: string;
  eventId: string;
  title: string;
  place: string;
  /** The first and last day as the server words them ("Wed 22 Feb 2017"). */
  firstDay: string;
  lastDay: string;
  /** End of the event in epoch milliseconds, when the server gave one. */
  endsAt: number | undefined;
}

export interface StarredMeeting {
  kind: 'meeting';
  /** Unique among the stars: the event, the day, the times, the room and the title. */
  key: string;
  eventId: string;
  /** The event's title, when the event was on the device as it was starred. */
  eventTitle: string;
  meetingDate: string;
  startTime: string;
  endTime: string;
  title: string;
  room: string;
}

export type StarredItem = StarredEvent | StarredMeeting;

export function eventStarKey(eventId: string): string {
  return `event:${eventId}`;
}

export function meetingStarKey(eventId: string, meeting: RoomMeeting): string {
  return ['meeting', eventId, meeting.MeetingDate, meeting.StartTime, meeting.Room, meeting.Meeting]
    .map(encodeURIComponent)
    .join(':');
}

export function starredEvent(
  event: Pick<EventRecord, 'eventId' | 'title' | 'place' | 'firstDay' | 'lastDay' | 'endsAt'>,
): StarredEvent {
  return {
    kind: 'event',
    key: eventStarKey(event.eventId),
    eventId: event.eventId,
    title: event.title,
    place: event.place,
    firstDay: event.firstDay,
    lastDay: event.lastDay,
    endsAt: event.endsAt,
  };
}

export function starredMeeting(eventId: string, meeting: RoomMeeting, eventTitle = ''): StarredMeeting {
  return {
    kind: 'meeting',
    key: meetingStarKey(eventId, meeting),
    eventId,
    eventTitle,
    meetingDate: meeting.MeetingDate,
    startTime: meeting.StartTime,
    endTime: meeting.EndTime,
    title: meeting.Meeting,
    room: meeting.Room,
  };
}

const decodeStar: Decoder<StarredItem> = recordOf(
  { kind: (kind) => kind === 'event' || kind === 'meeting', key: isFilledText, eventId: isFilledText },
  (record): StarredItem => {
    const text = (field: string) => readText(record, field);
    if (record.kind === 'event') {
      const endsAt = record.endsAt;
      return {
        kind: 'event',
        key: text('key'),
        eventId: text('eventId'),
        title: text('title'),
        place: text('place'),
        firstDay: text('firstDay'),
        lastDay: text('lastDay'),
        endsAt: typeof endsAt === 'number' && Number.isFinite(endsAt) ? endsAt : undefined,
      };
    }
    return {
      kind: 'meeting',
      key: text('key'),
      eventId: text('eventId'),
      eventTitle: text('eventTitle'),
      meetingDate: text('meetingDate'),
      startTime: text('startTime'),
      endTime: text('endTime'),
      title: text('title'),
      room: text('room'),
    };
  },
);

/** The stored stars; a record the app cannot read is left out, the others kept. */
export const starsDecoder = listOf(decodeStar);
