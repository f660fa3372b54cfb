/*
 * Turns an event's participants into one row per affiliation and drives the screen that lists
 * them. `load` reads the collection, keeps the route's category and country, groups the rest and
 * hands the rows to the searchable list. `enter` and `leave` carry the search text through the app
 * state, and `choose` opens the participants screen with the route's own parameters plus the row's
 * affiliation.
 */
import { groupBy } from './participantRecord';
import type { Participant } from '../../services/participantRecord';
import {
  readEventParticipants,
  sameTrimmed,
  savedSearchText,
  type ParticipantsGroupsCtrl,
  type DirectoryContext,
  type DirectoryRoute,
} from './participantsDirectory';
import { routeTo } from '../shared/routes';
import { createSearchableList } from './participantsSearch';

/** One affiliation of a category (and country), with its participants. */
export interface AffiliationRow {
  affiliation: string;
  participantsTotal: number;
  /**
   * Keeping the records in the row lets the list's search find an affiliation by the given name of
   * someone inside it.
   */
  participants: Participant[];
}

export interface AffiliationsRoute extends DirectoryRoute {
  /** "" when the route names no country: every country of the category. */
  country: string;
}

/** The affiliations of a category and, when one is given, a country; both compared without outer blanks. */
export function buildAffiliationRows(
  participants: readonly Participant[],
  category: string,
  country: string,
): AffiliationRow[] {
  // Only an exactly empty country lifts the country test; a country made of blanks is still
  // compared.
  const kept = participants.filter(
    (p) => sameTrimmed(p.category, category) && (country === '' || sameTrimmed(p.country_entity, country)),
  );
  // The key is the untrimmed affiliation, so "Open Lab" and "Open Lab " give two rows.
  return [...groupBy(kept, (p) => p.affiliation)].map(([affiliation, group]) => ({
    affiliation,
    participantsTotal: group.length,
    participants: group,
  }));
}

export type ParticipantsAffiliationsCtrl = ParticipantsGroupsCtrl<AffiliationRow>;

export function participantsAffiliationsCtrl(
  context: DirectoryContext,
  route: AffiliationsRoute,
): ParticipantsAffiliationsCtrl {
  const list = createSearchableList<AffiliationRow>();
  return {
    list,
    async load() {
      const participants = await readEventParticipants(context, route);
      list.setRows(buildAffiliationRows(participants, route.category, route.country));
    },
    ...savedSearchText(context, 'searchParticipantsAffiliations', list),
    choose(row) {
      context.navigation.go(
        routeTo('tab.participants', {
          eventId: route.eventId,
          pemraId: route.pemraId,
          category: route.category,
          country: route.country,
          affiliation: row.affiliation,
        }),
      );
    },
  };
}
