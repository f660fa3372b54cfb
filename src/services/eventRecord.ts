// An event of the "meetings" collection, read once into typed fields. Server data is untrusted: a missing
// or wrong-typed field becomes its empty value; an entry that is no record, or has no EventID, is no event.
import { parseEventInstant } from './eventDates';
import { isIdentifier, listOf, recordOf, type Decoder } from './decoding';
import { readMenuHead, type WireMenu } from './eventMenuHead';
import { readId, readList, readText } from './wire';

export interface EventGroup {
  name: string;
  /** The group's colour as the server writes it (a CSS colour). */
  color: string;
  acronym: string;
}

export interface EventRecord {
  /** The EventID as text: a numeric id reads as its decimal text. */
  eventId: string;
  title: string;
  place: string;
  region: string;
  /** The first and last day as the server words them. */
  firstDay: string;
  lastDay: string;
  /** End of the event in epoch milliseconds; undefined when absent or not a date. */
  endsAt: number | undefined;
  /** The event's short name, which also names its documents collection. */
  objectName: string;
  /** The id of the event's participant list at the agency's service; "" when it has none. */
  attendeesId: string;
  group: EventGroup;
  /** The home's menu as the server sent it (no tabs when no list); screens read it through `decodeEventMenu`. */
  menu: WireMenu;
}

/**
 * One entry of the "meetings" collection. An entry without its EventID is no event (no screen can open it);
 * every other field reads as its empty value.
 */
export const decodeEvent: Decoder<EventRecord> = recordOf({ EventID: isIdentifier }, (entry) => {
  const group = entry.eventGroup;
  return {
    eventId: readId(entry, 'EventID'),
    title: readText(entry, 'ev_ltitle_e'),
    place: readText(entry, 'PlaceE'),
    region: readText(entry, 'region'),
    firstDay: readText(entry, 'Start_Date_Friendly'),
    lastDay: readText(entry, 'End_Date_Friendly'),
    endsAt: parseEventInstant(entry.End_Date),
    objectName: readText(entry, 'object_name'),
    attendeesId: readText(entry, 'mervoapi_attendees_eventid'),
    group: {
      name: readText(group, 'name'),
      color: readText(group, 'color'),
      acronym: readText(group, 'acronym'),
    },
    menu: readMenuHead(readList(entry, 'menu')),
  };
});

/** The "meetings" collection: a list of events, in the collection's order. */
export const eventsDecoder = listOf(decodeEvent);

/** The first event that a route's id names; a numeric EventID matches its decimal text. */
export function findEventRecord(
  events: readonly EventRecord[] | undefined,
  routeEventId: string,
): EventRecord | undefined {
  if (routeEventId === '') return undefined;
  return events?.find((event) => event.eventId === routeEventId);
}
