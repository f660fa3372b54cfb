/*
 * Pins down how participant records become category rows and where choosing a row leads. The
 * letter tables cover the exact names and the fallback for names outside them, and the row tests
 * send records through the grouping. The last block takes a built row, varies its fields, and
 * checks the path it opens and the badge it leaves in the state. Records, state and navigation are
 * all made in place, so no service has to run.
 */
import { describe, expect, it } from 'vitest';
import { readParticipant, type Participant } from '../../services/participantRecord';
import {
  buildCategoryRows,
  categoryRowRoute,
  goToUrl,
  participantsCategoryLetters,
  type CategoryRow,
} from './participantsCategories';

/**
 * Relies on `readParticipant` to fill in what a test leaves out: `person({})` ends up with the
 * category "".
 */
const person = (fields: Partial<Participant>): Participant => readParticipant(fields);

describe('participantsCategoryLetters', () => {
  it.each([
    ['MEMBER STATES', 'MS'],
    ['Member States (entity based)', 'MS'],
    ['REGULATOR', 'R'],
    ['RES-99', 'R99'],
    ['ROA', 'ROA'],
    ['SIO', 'SIO'],
    ['OTHER ENTITY', 'OE'],
    ['REGINTORG', 'RIO'],
    ['REGORG', 'RTO'],
    ['UNITED NATIONS', 'UN'],
    ['SATORG', 'SAT'],
    ['REGUL. ASSOCIATIONS', 'RA'],
    ['Dovrel Associate SG 1 ', 'SG1'],
    ['Dovrel Associate SG 2 ', 'SG2'],
    ['HOST COUNTRY ORGANIZER', 'HCO'],
    ['Sponsors', 'S'],
    ['ACADEMIA', 'A'],
    ['OTHER ORG. & INSTITUTIONS', 'OOI'],
    ['Financial Institutions', 'FI'],
    ['FDI (International)', 'FDI'],
    ['OBSERVERS', 'Obs'],
    ['GUESTS', 'G'],
    ['BRENZO EXPERT', 'E'],
    ['OTHERS', 'O'],
    ['BRENZO SECRETARIAT', 'BRENZO'],
    ['BRENZO EXPERTS', 'Ex'],
  ])('the table gives %j the letters %j', (category, letters) => {
    expect(participantsCategoryLetters(category)).toBe(letters);
  });

  // Names the table lacks get three letters: "pRESS" gives "P" and then "re", while "IO", with two
  // characters, gives none. Plain objects inherit "constructor" and "toString", so a lookup
  // without the own-key check would return a function instead of letters.
  it.each([
    ['Press', 'Pre'],
    ['press corps', 'Pre'],
    ['pRESS', 'Pre'],
    // Without its trailing blank the name is not the table's.
    ['Dovrel Associate SG 1', 'Dov'],
    ['member states', 'Mem'],
    ['ABC', 'Abc'],
    ['IO', ''],
    ['X', ''],
    ['', ''],
    // Object keys are no categories.
    ['constructor', 'Con'],
    ['toString', 'Tos'],
  ])('outside the table %j gets %j', (category, letters) => {
    expect(participantsCategoryLetters(category)).toBe(letters);
  });
});

describe('buildCategoryRows', () => {
  // REGULATOR comes first, third and fifth, so its row counts 3 while its other fields come from
  // the Kenya record; the Ghana record and the bare one add to the count alone. The two Dovrel
  // records differ by one trailing blank and must stay apart.
  const list = [
    person({
      category: 'REGULATOR',
      category_label: 'Regulators',
      category_color: '#06BC58',
      country_entity: 'Kenya',
      affiliation: 'CA Kenya',
      category_next_step: 'country',
      country_next_step: 'participant',
    }),
    person({ category: 'Dovrel Associate SG 1 ', category_label: 'Associates' }),
    person({ category: 'REGULATOR', country_entity: 'Ghana', affiliation: 'NCA' }),
    person({ category: 'Dovrel Associate SG 1', category_label: 'Associates (late)' }),
    person({ category: 'REGULATOR' }),
  ];

  it('gives one row per category in order of first appearance, with the first record fields and the count', () => {
    const rows = buildCategoryRows(list);
    expect(rows.map((r) => [r.categoryLabel, r.participantsTotal])).toEqual([
      ['REGULATOR', 3],
      ['Dovrel Associate SG 1 ', 1],
      ['Dovrel Associate SG 1', 1],
    ]);
    expect(rows[0]).toEqual({
      categoryLabel: 'REGULATOR',
      participantsTotal: 3,
      category_label: 'Regulators',
      category: 'REGULATOR',
      country_entity: 'Kenya',
      affiliation: 'CA Kenya',
      category_next_step: 'country',
      country_next_step: 'participant',
      category_color: '#06BC58',
    });
  });

  it('puts records without a category in one group of their own', () => {
    const rows = buildCategoryRows([person({}), person({ category: 'GUESTS' }), person({})]);
    expect(rows.map((r) => [r.categoryLabel, r.participantsTotal])).toEqual([
      ['', 2],
      ['GUESTS', 1],
    ]);
  });
});

describe('choosing a category row', () => {
  // Starting from a row built by the real code gives each field a value; the spread then replaces
  // those the case names.
  const row = (fields: Partial<CategoryRow>): CategoryRow => ({
    ...buildCategoryRows([person({ category: 'BRENZO SECRETARIAT', category_color: '#AAAAAA' })])[0]!,
    ...fields,
  });

  // An empty country becomes the segment "null" on the participants path, and the step "country"
  // leaves the country out. The empty step falls to the default branch and acts like
  // "affiliation"; there the slash of "A/B" must become %2F, or the country would split into two
  // segments.
  it.each([
    {
      step: 'participant',
      fields: { country_entity: '', affiliation: 'BRENZO Secretariat' },
      path: '/tab/participants/14875/WDF-2026/BRENZO%20SECRETARIAT/country/null/affiliation/BRENZO%20Secretariat',
    },
    {
      step: 'participant',
      fields: { country_entity: 'Kenya', affiliation: 'CA Kenya' },
      path: '/tab/participants/14875/WDF-2026/BRENZO%20SECRETARIAT/country/Kenya/affiliation/CA%20Kenya',
    },
    { step: 'country', fields: {}, path: '/tab/participants/14875/WDF-2026/BRENZO%20SECRETARIAT' },
    {
      step: 'affiliation',
      fields: { country_entity: 'International' },
      path: '/tab/participants/14875/WDF-2026/BRENZO%20SECRETARIAT/country/International',
    },
    {
      step: '',
      fields: { category: 'Dovrel Associate SG 1 ', country_entity: 'A/B' },
      path: '/tab/participants/14875/WDF-2026/Dovrel%20Associate%20SG%201%20/country/A%2FB',
    },
  ])('next step $step opens $path', ({ step, fields, path }) => {
    expect(categoryRowRoute('14875', 'WDF-2026', row({ ...fields, category_next_step: step }))).toBe(path);
  });

  // Both badge fields start with other values, which shows that both are overwritten. "Press" is
  // not in the table, hence the fallback letters "Pre".
  it('takes the row badge as the directory badge, then opens its screen', () => {
    const state = { participantsIconColor: '#AAAAAA', participantsIconLabel: '' };
    const visited: string[] = [];
    goToUrl({ state, navigation: { go: (p) => visited.push(p) } }, '14875', 'WDF-2026', {
      ...row({ category: 'Press', category_color: '#DD1367', category_next_step: 'country' }),
    });
    expect(state).toEqual({ participantsIconColor: '#DD1367', participantsIconLabel: 'Pre' });
    expect(visited).toEqual(['/tab/participants/14875/WDF-2026/Press']);
  });
});
