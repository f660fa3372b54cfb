// The agency's write calls, each named once with its address: the device registration, the member
// sign-in, an event's notifications, the business cards and the quiz. Answers are the parsed bodies; a call that
// fails rejects with the request layer's `RequestFailure`.
import { encodeSegment } from './collectionAddresses';
import type { Constants } from './constants';
import type { RequestLayer } from './requestLayer';

export function agencyWrites(api: Pick<RequestLayer, 'postV2' | 'putV2' | 'deleteV2'>, constants: Constants) {
  const s = constants.mervoApis.services;
  // The event id comes from data: encoded, and a "." or ".." segment refused before anything is sent.
  const notifications = (eventId: string) => s.accountsPrivate + '/notifications/' + encodeSegment(eventId);
  return {
    /** The terms of use accepted: registers the device and answers with its token. */
    registerDevice: (body: unknown) => api.postV2(s.accounts + '/licenseaccepted', body),
    /** Answers with the member token. */
    signInMember: (username: string, password: string) =>
      api.putV2(s.accountsPrivate + '/zolt', { username, password }),
    /** Subscribes (on) or unsubscribes the device for one event; answers with the device's whole list. */
    setNotifications: (eventId: string, on: boolean) =>
      on ? api.putV2(notifications(eventId), {}) : api.deleteV2(notifications(eventId), {}),
    sendBusinessCard: (body: unknown) => api.postV2(s.meetingsV2 + '/businessCards/send', body),
    /** One quiz round's answers and score; answers with the tickets of the device's rounds. */
    submitQuiz: (body: unknown) => api.putV2(s.putQuiz, body),
  };
}

export type AgencyWrites = ReturnType<typeof agencyWrites>;
