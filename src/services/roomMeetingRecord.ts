// A meeting of an event's rooms collection ("rooms-" + event id), read once into text fields.
import { listOf, recordOf, type Decoder } from './decoding';
import { readText } from './wire';

export interface RoomMeeting {
  MeetingDate: string;
  StartTime: string;
  EndTime: string;
  Meeting: string;
  Room: string;
}

/** A meeting is listed under its day: a record without a `MeetingDate` text is no meeting. */
export const decodeRoomMeeting: Decoder<RoomMeeting> = recordOf(
  { MeetingDate: (field) => typeof field === 'string' },
  (entry) => ({
    MeetingDate: readText(entry, 'MeetingDate'),
    StartTime: readText(entry, 'StartTime'),
    EndTime: readText(entry, 'EndTime'),
    Meeting: readText(entry, 'Meeting'),
    Room: readText(entry, 'Room'),
  }),
);

/** The rooms collection: a list of meetings, in the server's order. */
export const roomMeetingsDecoder = listOf(decodeRoomMeeting);
