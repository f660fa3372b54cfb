import type { Constants } from './constants';
import { encodeSegment, RefusedSegmentError } from './collectionAddresses';

/** The text cache key of the reservation choices: one for every event. */
export const roomReservationCacheKey = 'roomreservation.json';

export interface RoomReservationAddresses {
  /** The choices page; "" (never requested) when the event id cannot stand as one segment. */
  choices: string;
  /** Where the form is posted; "" likewise. */
  send: string;
}

/**
 * The older page services of the reservation form: the page base, the account segment when the deployment
 * has one, "/events/" and the event id, each from data encoded as one segment.
 */
export function roomReservationAddresses(
  constants: Pick<Constants, 'mervoApis'>,
  accountSegment: string,
  eventId: string,
): RoomReservationAddresses {
  try {
    const account = accountSegment === '' ? '' : '/' + encodeSegment(accountSegment);
    const base =
      constants.mervoApis.baseUrl + account + '/events/' + encodeSegment(eventId) + '/roomreservation';
    return { choices: base, send: base + '/send' };
  } catch (error) {
    if (error instanceof RefusedSegmentError) return { choices: '', send: '' };
    throw error;
  }
}
