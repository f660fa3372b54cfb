import type { AppContext } from '../shared/appContext';
import type { Participant } from '../../services/participantRecord';
import type { SearchableList } from './participantsSearch';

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
  const { collections, addresses } = context.services;
  return (await collections.fetchDB(addresses.attendees(route.eventId, route.pemraId))) ?? [];
}

/** Whether two texts are the same once their outer blanks are dropped. */
export function sameTrimmed(a: string, b: string): boolean {
  return a.trim() === b.trim();
}

/** A screen of participant groups (a category's countries or affiliations) under its search bar. */
export interface ParticipantsGroupsCtrl<Row> {
  readonly list: SearchableList<Row>;
  /** Reads the collection; the list stays empty until it answers. */
  load(): Promise<void>;
  /** The screen shows: the saved search text of this kind of screen comes back. */
  enter(): void;
  /** The screen is left: its search text is saved for the next screen of its kind. */
  leave(): void;
  choose(row: Row): void;
}

/** The app-state fields that keep the search text of each kind of groups screen. */
export type SavedSearchKey = 'searchParticipantsCountries' | 'searchParticipantsAffiliations';

/** A groups screen's `enter` and `leave`: its search text kept in the app state under `key`. */
export function savedSearchText<Row>(
  context: DirectoryContext,
  key: SavedSearchKey,
  list: SearchableList<Row>,
): Pick<ParticipantsGroupsCtrl<Row>, 'enter' | 'leave'> {
  return {
    enter() {
      const saved = context.state[key];
      if (saved !== undefined) list.text = saved;
    },
    leave() {
      context.state[key] = list.text;
    },
  };
}
