/*
 * Groups a category's participants by country and drives the screen that lists those countries.
 * `load` reads the event's collection, builds the rows and fills the searchable list; the search
 * text lives in the app state between `leave` and the next `enter`. `choose` lets the row's next
 * step decide between the participants and the affiliations screen.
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

/** One country of a category: the group's size and its first record's fields. */
export interface CountryRow {
  /** The group key: the records' `country_entity`. */
  categoryLabel: string;
  participantsTotal: number;
  country_entity_iso_a_2: string;
  affiliation: string;
  country_entity: string;
  country_next_step: string;
}

/** The category's countries; categories are compared without their outer blanks. */
export function buildCountryRows(participants: readonly Participant[], category: string): CountryRow[] {
  // Trimming applies to the category alone: the grouping below keeps " Japan" and "Japan" as
  // separate countries.
  const inCategory = participants.filter((p) => sameTrimmed(p.category, category));
  return [...groupBy(inCategory, (p) => p.country_entity)].map(([country, group]) => {
    // `groupBy` creates a group together with its first item, so a group is never empty here.
    const first = group[0]!;
    return {
      categoryLabel: country,
      participantsTotal: group.length,
      country_entity_iso_a_2: first.country_entity_iso_a_2,
      affiliation: first.affiliation,
      country_entity: first.country_entity,
      country_next_step: first.country_next_step,
    };
  });
}

export function countryRowRoute(route: DirectoryRoute, row: CountryRow): string {
  const { eventId, pemraId, category } = route;
  // Anything but "participant", the empty text included, leads to the affiliations. The direct
  // path skips that level, so it needs an affiliation and takes the one of the group's first
  // record.
  return row.country_next_step === 'participant'
    ? routeTo('tab.participants', {
        eventId,
        pemraId,
        category,
        country: row.country_entity,
        affiliation: row.affiliation,
      })
    : routeTo('tab.participantsAffiliations', { eventId, pemraId, category, country: row.country_entity });
}

export type ParticipantsCountriesCtrl = ParticipantsGroupsCtrl<CountryRow>;

export function participantsCountriesCtrl(
  context: DirectoryContext,
  route: DirectoryRoute,
): ParticipantsCountriesCtrl {
  const list = createSearchableList<CountryRow>();
  return {
    list,
    async load() {
      // The rows are set once the read has answered; until then the list counts as not loaded.
      list.setRows(buildCountryRows(await readEventParticipants(context, route), route.category));
    },
    ...savedSearchText(context, 'searchParticipantsCountries', list),
    choose(row) {
      context.navigation.go(countryRowRoute(route, row));
    },
  };
}
