import { groupBy } from './participantRecord';
import type { Participant } from '../../services/participantRecord';
import { routeTo } from '../shared/routes';

/** One row of the event home's category list: the group's size and its first record's fields. */
export interface CategoryRow {
  /** The group key: the records' `category`, untrimmed. */
  categoryLabel: string;
  participantsTotal: number;
  category_label: string;
  category: string;
  country_entity: string;
  affiliation: string;
  category_next_step: string;
  country_next_step: string;
  category_color: string;
}

// Exact, case-sensitive matches on the whole category text; the trailing blanks belong to the server's names.
const categoryLetters: Readonly<Record<string, string>> = {
  'MEMBER STATES': 'MS',
  'Member States (entity based)': 'MS',
  REGULATOR: 'R',
  'RES-99': 'R99',
  ROA: 'ROA',
  SIO: 'SIO',
  'OTHER ENTITY': 'OE',
  REGINTORG: 'RIO',
  REGORG: 'RTO',
  'UNITED NATIONS': 'UN',
  SATORG: 'SAT',
  'REGUL. ASSOCIATIONS': 'RA',
  'Dovrel Associate SG 1 ': 'SG1',
  'Dovrel Associate SG 2 ': 'SG2',
  'HOST COUNTRY ORGANIZER': 'HCO',
  Sponsors: 'S',
  ACADEMIA: 'A',
  'OTHER ORG. & INSTITUTIONS': 'OOI',
  'Financial Institutions': 'FI',
  'FDI (International)': 'FDI',
  OBSERVERS: 'Obs',
  GUESTS: 'G',
  'BRENZO EXPERT': 'E',
  OTHERS: 'O',
  'BRENZO SECRETARIAT': 'BRENZO',
  'BRENZO EXPERTS': 'Ex',
};

/**
 * The badge letters of a category: the table's letters, else for a category of more than two characters its
 * first character upper-cased and the next two lower-cased, else none.
 */
export function participantsCategoryLetters(category: string): string {
  if (Object.hasOwn(categoryLetters, category)) return categoryLetters[category] as string;
  const characters = Array.from(category);
  if (characters.length <= 2) return '';
  return characters[0]!.toUpperCase() + characters.slice(1, 3).join('').toLowerCase();
}

/** One row per `category`, in order of first appearance. */
export function buildCategoryRows(participants: readonly Participant[]): CategoryRow[] {
  return [...groupBy(participants, (p) => p.category)].map(([category, group]) => {
    const first = group[0]!;
    return {
      categoryLabel: category,
      participantsTotal: group.length,
      category_label: first.category_label,
      category: first.category,
      country_entity: first.country_entity,
      affiliation: first.affiliation,
      category_next_step: first.category_next_step,
      country_next_step: first.country_next_step,
      category_color: first.category_color,
    };
  });
}

/** The screen a category row leads to, by its next step. */
export function categoryRowRoute(eventId: string, attendeesId: string, row: CategoryRow): string {
  const category = { eventId, pemraId: attendeesId, category: row.category };
  switch (row.category_next_step) {
    case 'participant':
      // The participants screen does not filter by country; "null" only fills the segment.
      return routeTo('tab.participants', {
        ...category,
        country: row.country_entity || 'null',
        affiliation: row.affiliation,
      });
    case 'country':
      return routeTo('tab.participantsCountries', category);
    default:
      return routeTo('tab.participantsAffiliations', { ...category, country: row.country_entity });
  }
}

export interface GoToUrlDeps {
  state: { participantsIconColor: string; participantsIconLabel: string };
  navigation: { go(path: string): void };
}

/** A category row chosen: its badge becomes the directory's badge, then its next screen opens. */
export function goToUrl(deps: GoToUrlDeps, eventId: string, attendeesId: string, row: CategoryRow): void {
  deps.state.participantsIconColor = row.category_color;
  deps.state.participantsIconLabel = participantsCategoryLetters(row.category);
  deps.navigation.go(categoryRowRoute(eventId, attendeesId, row));
}
