import type { Constants } from './constants';
import { storeKeys } from './storeKeys';

/** What the collection store fetches: an address and the key it is kept under. */
export interface CollectionRequest {
  url: string;
  collection: string;
}

/**
 * Percent-encoding of one address segment: every character except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes %XX of its UTF-8 bytes (a space is %20, a slash %2F).
 */
export const encodeSegment = encodeURIComponent;

/** Addresses of the collections, built only from the configuration record's services. */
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
      url: s.attendees + '/participants/' + attendeesId,
      collection: storeKeys.attendees(eventId),
    }),
    /** The address the start-up prefetch and the event home use: by the event's short name. */
    documents: (eventId: string, objectName: string): CollectionRequest => ({
      url: s.documents + '/documents/' + eventId + '/' + encodeSegment(objectName) + '/all',
      collection: storeKeys.documents(eventId),
    }),
    /** The address the document screens use: by the event name of their route. */
    documentsByRouteName: (eventId: string, eventName: string): CollectionRequest => ({
      url: s.documents + '/documents/' + eventId + '/' + encodeSegment(eventName),
      collection: storeKeys.documents(eventId),
    }),
    /** The address the start-up prefetch uses. */
    rooms: (eventId: string): CollectionRequest => ({
      url: s.rooms + '/' + eventId,
      collection: storeKeys.rooms(eventId),
    }),
    /** The address the rooms page uses. */
    roomsPage: (eventId: string): CollectionRequest => ({
      url: s.rooms + '/rooms/' + eventId,
      collection: storeKeys.rooms(eventId),
    }),
    quiz: (eventId: string): CollectionRequest => ({
      url: s.quiz + '/events/' + eventId,
      collection: storeKeys.quiz(eventId),
    }),
    tmp: (eventId: string): CollectionRequest => ({
      url: s.meetingsV2 + '/events/' + eventId + '/tmp',
      collection: storeKeys.tmp(eventId),
    }),
  };
}

export type CollectionRequests = ReturnType<typeof collectionRequests>;

/** The collections every start refreshes, in this order: goals, events, publications. */
export function defaultBulkList(requests: CollectionRequests): CollectionRequest[] {
  return [requests.sdgs(), requests.meetings(), requests.publications()];
}
