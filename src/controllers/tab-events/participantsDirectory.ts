import type { AppContext } from '../../app/context';
import { readParticipants, type Participant } from './participantRecord';

/** The route parameters every directory screen shares. */
export interface DirectoryRoute {
  eventId: string;
  /** The event's id in the attendees service. */
  pemraId: string;
  category: string;
}

export type DirectoryContext = Pick<AppContext, 'services' | 'state' | 'navigation'>;

/** The event's participants, from the store at once and refreshed in the background; none when unread. */
export async function readEventParticipants(
  context: DirectoryContext,
  route: Pick<DirectoryRoute, 'eventId' | 'pemraId'>,
): Promise<Participant[]> {
  const { http, collections } = context.services;
  return readParticipants(await http.fetchDB(collections.attendees(route.eventId, route.pemraId)));
}

/** Whether two texts are the same once their outer blanks are dropped. */
export function sameTrimmed(a: string, b: string): boolean {
  return a.trim() === b.trim();
}
