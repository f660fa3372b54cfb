import { addDays, isoAt } from './dates';
import { Random, seedOf } from './random';
import type { RoomMeeting, RoomReservationChoices } from './types';

/** The venue's rooms, as the room signage spells them. */
const roomNames = [
  'Alerce (+5)',
  'Buenayre (+2)',
  'Atlantico A (-2)',
  'Atlantico B+C (-2)',
  'Eucalipto (+5)',
  'Pacara (+5)',
  'Pacifico (-2)',
  'K (+5)',
  'Quebracho A (+5)',
  'QUEBRACHO B (+5)',
  'Sauce (+5)',
  'Press room',
  'Meeting room 3',
];

const meetings = [
  'Opening ceremony',
  'Plenary',
  'Committee 1: Policy and regulation',
  'Committee 2: Infrastructure',
  'Drafting group on the declaration',
  'Regional group coordination',
  'Ministerial round table',
  'Side event: Women in technology',
  'Heads of delegation meeting',
  'Closing plenary',
];

const slots: [string, string][] = [
  ['09:30', '12:30'],
  ['10:00', '11:00'],
  ['12:45', '14:00'],
  ['14:30', '17:30'],
  ['18:00', '19:00'],
];

/** Briefings the secretariat holds before an event opens: yesterday, and today at two times of day. */
function briefings(today: Date): RoomMeeting[] {
  const yesterday = addDays(today, -1);
  return [
    {
      MeetingDate: isoAt(yesterday, 0),
      StartTime: '16:00',
      EndTime: '17:00',
      Meeting: 'Briefing of the host country team',
      Room: 'Press room',
    },
    {
      MeetingDate: isoAt(today, 0),
      StartTime: '09:00',
      EndTime: '10:30',
      Meeting: 'Secretariat briefing',
      Room: 'Pacara (+5)',
    },
    {
      MeetingDate: isoAt(today, 0),
      StartTime: '11:00',
      EndTime: '12:00',
      Meeting: 'Interpreters briefing',
      Room: 'Meeting room 3',
    },
    {
      MeetingDate: isoAt(today, 14),
      StartTime: '14:00',
      EndTime: '15:30',
      Meeting: 'Technical rehearsal',
      Room: 'Alerce (+5)',
    },
  ];
}

/**
 * Meetings of an event by day: a preparatory day before the first day (yesterday, for the event running
 * now), every day of the event, in time order within a day. An event that opens later than tomorrow is
 * preceded by the briefings of yesterday and today, so that past, today's and later meetings all show.
 */
export function buildRooms(eventId: string, start: Date, days: number, today = start): RoomMeeting[] {
  const random = new Random(seedOf('rooms:' + eventId));
  const list: RoomMeeting[] = addDays(start, -1) > today ? briefings(today) : [];
  for (let day = -1; day < days; day++) {
    const date = addDays(start, day);
    const daySlots = day === -1 ? slots.slice(3, 5) : slots;
    for (const [from, to] of daySlots) {
      list.push({
        MeetingDate: isoAt(date, 0),
        StartTime: from,
        EndTime: to,
        Meeting:
          day === -1
            ? 'Preparatory meeting of regional coordinators'
            : day === 0 && from === '09:30'
              ? meetings[0]!
              : random.pick(meetings.slice(1, -1)),
        Room: random.pick(roomNames),
      });
    }
  }
  return list;
}

/** Dates, start hours and durations offered by the room reservation form. */
export function buildReservationChoices(start: Date, days: number): RoomReservationChoices {
  const date: string[] = [];
  for (let day = 0; day < days; day++) date.push(isoAt(addDays(start, day), 0).slice(0, 10));
  return {
    date,
    hours: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00'],
    minutes: ['30', '60', '90', '120', '180'],
  };
}
