import type { Constants } from './constants';
import { storeKeys } from './storeKeys';

/** What the collection store fetches: an address and the key it is kept under. */
export interface CollectionRequest {
  url: string;
  collection: string;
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
    meetings: (): CollectionRequest => ({
      url: s.meetingsV2 + '/events/period/all',
      collection: storeKeys.meetings,
    }),
    sdgs: (): CollectionRequest => ({ url: s.sdgs + '/all', collection: storeKeys.sdgs }),
    publications: (): CollectionRequest => ({ url: s.pubs + '/all', collection: storeKeys.publications }),
    attendees: (eventId: string, attendeesId: string): CollectionRequest => ({
      url: orNoAddress(() => s.attendees + '/participants/' + encodeSegment(attendeesId)),
      collection: storeKeys.attendees(eventId),
    }),
    /** The address the start-up prefetch and the event home use: by the event's short name. */
    documents: (eventId: string, objectName: string): CollectionRequest => ({
      url: orNoAddress(
        () => s.documents + '/documents/' + encodeSegment(eventId) + '/' + encodeSegment(objectName) + '/all',
      ),
      collection: storeKeys.documents(eventId),
    }),
    /** The address the document screens use: by the event name of their route. */
    documentsByRouteName: (eventId: string, eventName: string): CollectionRequest => ({
      url: orNoAddress(
        () => s.documents + '/documents/' + encodeSegment(eventId) + '/' + encodeSegment(eventName),
      ),
      collection: storeKeys.documents(eventId),
    }),
    /** The address the start-up prefetch uses. */
    rooms: (eventId: string): CollectionRequest => ({
      url: orNoAddress(() => s.rooms + '/' + encodeSegment(eventId)),
      collection: storeKeys.rooms(eventId),
    }),
    /** The address the rooms page uses. */
    roomsPage: (eventId: string): CollectionRequest => ({
      url: orNoAddress(() => s.rooms + '/rooms/' + encodeSegment(eventId)),
      collection: storeKeys.rooms(eventId),
    }),
    quiz: (eventId: string): CollectionRequest => ({
      url: orNoAddress(() => s.quiz + '/events/' + encodeSegment(eventId)),
      collection: storeKeys.quiz(eventId),
    }),
    tmp: (eventId: string): CollectionRequest => ({
      url: orNoAddress(() => s.meetingsV2 + '/events/' + encodeSegment(eventId) + '/tmp'),
      collection: storeKeys.tmp(eventId),
    }),
  };
}

export type CollectionRequests = ReturnType<typeof collectionRequests>;

/** The collections every start refreshes, in this order: goals, events, publications. */
export function defaultBulkList(requests: CollectionRequests): CollectionRequest[] {
  return [requests.sdgs(), requests.meetings(), requests.publications()];
}
