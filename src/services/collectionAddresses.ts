import type { Constants } from './constants';
import { decoded, refused, type DecodedList, type Decoder } from './decoding';
import { eventsDecoder, type EventRecord } from './eventRecord';
import type { DocumentType } from './documentsRecord';
import type { Participant } from './participantRecord';
import type { Publication } from './publicationRecord';
import type { QuizRound } from './quizRecord';
import type { RoomMeeting } from './roomMeetingRecord';
import type { SdgGoal } from './sdgRecord';
import { storeKeys } from './storeKeys';
import { isRecord } from './wire';

/** Reads a collection's data, stored or fetched, into its records; refuses data not of the collection's shape. */
export type CollectionDecoder<T> = Decoder<DecodedList<T>>;

/** Loads a collection's decoder. */
export type DecoderLoader<T> = () => Promise<CollectionDecoder<T>>;

/** What the collection store fetches: an address, the key it is kept under and the decoder of its data. */
export interface CollectionRequest<T = unknown> {
  url: string;
  collection: string;
  decoder: DecoderLoader<T>;
}

/** A key without a named shape (a per-event "tmp" copy) takes any list, or any object as its one record. */
const anyListOrObject: CollectionDecoder<unknown> = (value) => {
  if (Array.isArray(value)) return decoded({ records: value, left: 0, fields: [] });
  return isRecord(value) ? decoded({ records: [value], left: 0, fields: [] }) : refused('');
};

// Only the events' decoder is on the start path (the first card needs it); the others load with the screen
// or the bulk update that first reads their collection.
export const collectionDecoders = {
  meetings: (): Promise<CollectionDecoder<EventRecord>> => Promise.resolve(eventsDecoder),
  sdgs: (): Promise<CollectionDecoder<SdgGoal>> => import('./sdgRecord').then((m) => m.goalsDecoder),
  publications: (): Promise<CollectionDecoder<Publication>> =>
    import('./publicationRecord').then((m) => m.publicationsDecoder),
  attendees: (): Promise<CollectionDecoder<Participant>> =>
    import('./participantRecord').then((m) => m.participantsDecoder),
  documents: (): Promise<CollectionDecoder<DocumentType>> =>
    import('./documentsRecord').then((m) => m.documentsDecoder),
  rooms: (): Promise<CollectionDecoder<RoomMeeting>> =>
    import('./roomMeetingRecord').then((m) => m.roomMeetingsDecoder),
  quiz: (): Promise<CollectionDecoder<QuizRound>> => import('./quizRecord').then((m) => m.quizRoundsDecoder),
  other: (): Promise<CollectionDecoder<unknown>> => Promise.resolve(anyListOrObject),
};

/** The decoder of the collection kept under a store key: by the key itself, or by its per-event prefix. */
export function decoderForKey(key: string): DecoderLoader<unknown> {
  if (key === storeKeys.meetings) return collectionDecoders.meetings;
  if (key === storeKeys.sdgs) return collectionDecoders.sdgs;
  if (key === storeKeys.publications) return collectionDecoders.publications;
  const perEvent = [
    [storeKeys.attendees, collectionDecoders.attendees],
    [storeKeys.documents, collectionDecoders.documents],
    [storeKeys.rooms, collectionDecoders.rooms],
    [storeKeys.quiz, collectionDecoders.quiz],
  ] as const;
  const found = perEvent.find(([keyOf]) => key.startsWith(keyOf('')));
  return found ? found[1] : collectionDecoders.other;
}

/** A value that cannot stand as one address segment: "." and "..", which the URL reader resolves as steps. */
export class RefusedSegmentError extends Error {
  constructor(value: string) {
    super(`Refused address segment ${JSON.stringify(value)}`);
    this.name = 'RefusedSegmentError';
  }
}

/**
 * Percent-encoding of one address segment from data: every character except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes %XX of its UTF-8 bytes (a space is %20, a slash %2F, "?" %3F, "#" %23).
 * Throws a RefusedSegmentError on "." and "..": no encoding keeps them in place (the URL reader takes %2E
 * as a dot too).
 */
export function encodeSegment(value: string): string {
  if (value === '.' || value === '..') throw new RefusedSegmentError(value);
  return encodeURIComponent(value);
}

/** The address `build` makes, or "" (an address that is never requested) when it refused a segment. */
export function orNoAddress(build: () => string): string {
  try {
    return build();
  } catch (error) {
    if (error instanceof RefusedSegmentError) return '';
    throw error;
  }
}

/**
 * Addresses of the collections, built only from the configuration record's services; every segment that comes
 * from data is encoded as one segment, and a request with a refused segment has no address.
 */
export function collectionRequests(constants: Constants) {
  const s = constants.mervoApis.services;
  return {
    meetings: (): CollectionRequest<EventRecord> => ({
      url: s.meetingsV2 + '/events/period/all',
      collection: storeKeys.meetings,
      decoder: collectionDecoders.meetings,
    }),
    sdgs: (): CollectionRequest<SdgGoal> => ({
      url: s.sdgs + '/all',
      collection: storeKeys.sdgs,
      decoder: collectionDecoders.sdgs,
    }),
    publications: (): CollectionRequest<Publication> => ({
      url: s.pubs + '/all',
      collection: storeKeys.publications,
      decoder: collectionDecoders.publications,
    }),
    attendees: (eventId: string, attendeesId: string): CollectionRequest<Participant> => ({
      url: orNoAddress(() => s.attendees + '/participants/' + encodeSegment(attendeesId)),
      collection: storeKeys.attendees(eventId),
      decoder: collectionDecoders.attendees,
    }),
    /** The address the start-up prefetch and the event home use: by the event's short name. */
    documents: (eventId: string, objectName: string): CollectionRequest<DocumentType> => ({
      url: orNoAddress(
        () => s.documents + '/documents/' + encodeSegment(eventId) + '/' + encodeSegment(objectName) + '/all',
      ),
      collection: storeKeys.documents(eventId),
      decoder: collectionDecoders.documents,
    }),
    /** The address the document screens use: by the event name of their route. */
    documentsByRouteName: (eventId: string, eventName: string): CollectionRequest<DocumentType> => ({
      url: orNoAddress(
        () => s.documents + '/documents/' + encodeSegment(eventId) + '/' + encodeSegment(eventName),
      ),
      collection: storeKeys.documents(eventId),
      decoder: collectionDecoders.documents,
    }),
    /** The address the start-up prefetch uses. */
    rooms: (eventId: string): CollectionRequest<RoomMeeting> => ({
      url: orNoAddress(() => s.rooms + '/' + encodeSegment(eventId)),
      collection: storeKeys.rooms(eventId),
      decoder: collectionDecoders.rooms,
    }),
    /** The address the rooms page uses. */
    roomsPage: (eventId: string): CollectionRequest<RoomMeeting> => ({
      url: orNoAddress(() => s.rooms + '/rooms/' + encodeSegment(eventId)),
      collection: storeKeys.rooms(eventId),
      decoder: collectionDecoders.rooms,
    }),
    quiz: (eventId: string): CollectionRequest<QuizRound> => ({
      url: orNoAddress(() => s.quiz + '/events/' + encodeSegment(eventId)),
      collection: storeKeys.quiz(eventId),
      decoder: collectionDecoders.quiz,
    }),
    tmp: (eventId: string): CollectionRequest => ({
      url: orNoAddress(() => s.meetingsV2 + '/events/' + encodeSegment(eventId) + '/tmp'),
      collection: storeKeys.tmp(eventId),
      decoder: collectionDecoders.other,
    }),
  };
}

export type CollectionRequests = ReturnType<typeof collectionRequests>;

/** The collections every start refreshes, in this order: goals, events, publications. */
export function defaultBulkList(requests: CollectionRequests): CollectionRequest[] {
  return [requests.sdgs(), requests.meetings(), requests.publications()];
}
