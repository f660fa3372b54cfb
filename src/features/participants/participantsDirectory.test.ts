/*
 * Tests how the directory screens narrow an event's participants from category to country,
 * affiliation and person. The first half calls the row builders on four hand-made records whose
 * blanks differ, because each level has its own matching rule. The second half runs the
 * controllers against one shared harness with a demo event, following a row from the event home to
 * the screen it opens. Those tests share the app state, the visited paths and the network switch,
 * so each must start from cleared values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { readParticipant, type Participant } from '../../services/participantRecord';
import { buildAffiliationRows, participantsAffiliationsCtrl } from './participantsAffiliationsCtrl';
import { buildCountryRows, countryRowRoute, participantsCountriesCtrl } from './participantsCountriesCtrl';
import { participantsCtrl, selectParticipants } from './participantsCtrl';
import { participantsSlideCtrl } from './participantsSlideCtrl';

const person = (fields: Partial<Participant>): Participant => readParticipant(fields);
/**
 * Three records share a category but for a trailing blank, two share a country but for a leading
 * one, and Kenji's affiliation ends in a blank. The OBSERVERS record has the same country and
 * affiliation as Yuki, so it would show up wherever the category was ignored.
 */
const list = [
  person({
    category: 'Dovrel Associate SG 1 ',
    country_entity: 'Japan',
    affiliation: 'Open Lab',
    givenname: 'Yuki',
  }),
  person({
    category: 'Dovrel Associate SG 1',
    country_entity: ' Japan',
    affiliation: 'Open Lab ',
    givenname: 'Kenji',
  }),
  person({
    category: 'Dovrel Associate SG 1',
    country_entity: 'Rwanda',
    affiliation: 'Open Lab',
    givenname: 'Aline',
  }),
  person({ category: 'OBSERVERS', country_entity: 'Japan', affiliation: 'Open Lab', givenname: 'Mei' }),
];

describe('the directory levels, by their matching rules', () => {
  it('countries: both spellings of a category with and without its trailing blank, grouped untrimmed', () => {
    const rows = buildCountryRows(list, 'Dovrel Associate SG 1');
    expect(rows.map((r) => [r.categoryLabel, r.participantsTotal])).toEqual([
      ['Japan', 1],
      [' Japan', 1],
      ['Rwanda', 1],
    ]);
    // The category is trimmed on both sides, so asking with the trailing blank gives the same
    // three rows.
    expect(buildCountryRows(list, 'Dovrel Associate SG 1 ')).toEqual(rows);
  });

  it('affiliations: category and country trimmed; no country means every country', () => {
    const inJapan = buildAffiliationRows(list, 'Dovrel Associate SG 1 ', 'Japan');
    expect(inJapan.map((r) => [r.affiliation, r.participants.map((p) => p.givenname)])).toEqual([
      ['Open Lab', ['Yuki']],
      ['Open Lab ', ['Kenji']],
    ]);
    // Without a country, Yuki and Aline share "Open Lab" and Kenji stands alone under "Open Lab ",
    // hence 2 and 1.
    expect(
      buildAffiliationRows(list, 'Dovrel Associate SG 1', '').flatMap((r) => r.participantsTotal),
    ).toEqual([2, 1]);
  });

  it('participants: the category untrimmed, the first affiliation group whose trimmed name matches, any country', () => {
    // The exact category leaves Kenji and Aline, in two affiliation groups. Kenji's "Open Lab "
    // comes first and matches once trimmed, so the search stops there and Aline's group is not
    // merged in.
    expect(selectParticipants(list, 'Dovrel Associate SG 1', 'Open Lab').map((p) => p.givenname)).toEqual([
      'Kenji',
    ]);
    expect(selectParticipants(list, 'Dovrel Associate SG 1', ' Open Lab ').map((p) => p.givenname)).toEqual([
      'Kenji',
    ]);
    // With the trailing blank the exact category match leaves Yuki alone.
    expect(selectParticipants(list, 'Dovrel Associate SG 1 ', 'Open Lab').map((p) => p.givenname)).toEqual([
      'Yuki',
    ]);
    expect(selectParticipants(list, 'OBSERVERS', 'Nobody')).toEqual([]);
  });

  it('a country row opens the participants or the affiliations screen by its next step', () => {
    const route = { eventId: '14875', pemraId: 'WDF-2026', category: 'REGULATOR' };
    const row = buildCountryRows(
      [
        person({
          category: 'REGULATOR',
          country_entity: 'Kenya',
          affiliation: 'CA',
          country_next_step: 'participant',
        }),
      ],
      'REGULATOR',
    )[0]!;
    expect(countryRowRoute(route, row)).toBe(
      '/tab/participants/14875/WDF-2026/REGULATOR/country/Kenya/affiliation/CA',
    );
    // A step other than "participant" drops the affiliation from the path and stops at the
    // country.
    expect(countryRowRoute(route, { ...row, country_next_step: 'affiliation' })).toBe(
      '/tab/participants/14875/WDF-2026/REGULATOR/country/Kenya',
    );
  });
});

describe('the directory on the demo event 14875', () => {
  let h: ControllerHarness;
  // Started once for the whole block, so whatever a test changes in the harness reaches the tests
  // after it.
  beforeAll(async () => {
    h = await startControllerHarness();
  });
  afterAll(() => h.close());
  beforeEach(() => {
    // Emptied in place, so whoever holds this array goes on recording into the same one.
    h.visited.length = 0;
    h.context.state.searchParticipantsCountries = undefined;
    h.context.state.searchParticipantsAffiliations = undefined;
  });

  const route = { eventId: '14875', pemraId: 'WDF-2026' };

  it('from the secretariat, which has no country, reaches its people through the country "null"', async () => {
    const slide = participantsSlideCtrl(h.context, '14875', { attendeesId: 'WDF-2026' });
    await slide.load();
    const secretariat = slide.state.rows.find((r) => r.category === 'BRENZO SECRETARIAT')!;
    slide.goToUrl(secretariat);
    expect(h.visited).toEqual([
      '/tab/participants/14875/WDF-2026/BRENZO%20SECRETARIAT/country/null/affiliation/BRENZO%20Secretariat',
    ]);
    expect(h.context.state).toMatchObject({
      participantsIconColor: '#AAAAAA',
      participantsIconLabel: 'BRENZO',
    });

    // Opens the screen with the parameters of the path just visited. Filtering by the country
    // "null" would leave nobody; the list holds the row's full count because the participants
    // screen ignores the country.
    const screen = participantsCtrl(h.context, {
      ...route,
      category: 'BRENZO SECRETARIAT',
      country: 'null',
      affiliation: 'BRENZO Secretariat',
    });
    await screen.load();
    expect(screen.list.rows.length).toBe(secretariat.participantsTotal);
  });

  it('shows the two spellings of a category as two rows on the home and as one list of countries', async () => {
    const slide = participantsSlideCtrl(h.context, '14875', { attendeesId: 'WDF-2026' });
    await slide.load();
    const spellings = slide.state.rows.filter((r) => r.category.startsWith('Dovrel Associate SG 1'));
    // The name with the trailing blank is in the letters table; the other falls back to its first
    // three characters.
    expect(spellings.map((r) => slide.letters(r))).toEqual(['SG1', 'Dov']);

    const countries = await Promise.all(
      spellings.map(async (row) => {
        const screen = participantsCountriesCtrl(h.context, { ...route, category: row.category });
        await screen.load();
        return screen.list.rows;
      }),
    );
    // Either home row leads to the countries of both spellings, so the country totals add up to
    // the two home rows together, not to the row that was chosen.
    expect(countries[0]).toEqual(countries[1]);
    const total = spellings.reduce((sum, row) => sum + row.participantsTotal, 0);
    expect(countries[0]!.reduce((sum, row) => sum + row.participantsTotal, 0)).toBe(total);
  });

  it('a lower-case name finds its capitals on a directory screen but not on the home', async () => {
    const screen = participantsAffiliationsCtrl(h.context, {
      ...route,
      category: 'UNITED NATIONS',
      country: '',
    });
    await screen.load();
    const someone = screen.list.rows[0]!.participants[0]!;
    // This list has no clock, so `shown` already follows the text on the next line.
    screen.list.text = someone.givenname.toLowerCase();
    expect(screen.list.shown.map((r) => r.affiliation)).toContain(someone.affiliation);

    const slide = participantsSlideCtrl(h.context, '14875', { attendeesId: 'WDF-2026' });
    await slide.load();
    // The home search compares letter case, so the capitals find nothing and the name as stored
    // finds its person. This needs a family name that is not stored in capitals.
    slide.filter.state.text = someone.familyname.toUpperCase();
    slide.filter.search();
    expect(slide.filter.state.results).toEqual([]);
    slide.filter.state.text = someone.familyname;
    slide.filter.search();
    expect(slide.filter.state.results).toContainEqual(someone);
  });

  it('keeps one search text per kind of screen, put back on the next screen of that kind', async () => {
    const first = participantsCountriesCtrl(h.context, { ...route, category: 'MEMBER STATES' });
    // No `load` is needed: `enter` and `leave` touch just the search text and the app state.
    first.enter();
    first.list.text = 'ken';
    first.leave();
    const second = participantsCountriesCtrl(h.context, { ...route, category: 'ACADEMIA' });
    second.enter();
    expect(second.list.text).toBe('ken');
    // Affiliations are saved under a key of their own, still undefined here, so `enter` leaves the
    // new list's text empty.
    const affiliations = participantsAffiliationsCtrl(h.context, {
      ...route,
      category: 'ACADEMIA',
      country: 'Kenya',
    });
    affiliations.enter();
    expect(affiliations.list.text).toBe('');
  });

  it('lists nothing when no copy is stored and the network is down', async () => {
    h.network.set(false);
    try {
      const screen = participantsCountriesCtrl(h.context, {
        eventId: '14858',
        pemraId: 'ISC-2026',
        category: 'GUESTS',
      });
      // The read yields no collection, which becomes an empty list; `load` resolves rather than
      // rejects.
      await screen.load();
      expect(screen.list.rows).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests on the shared harness would run
      // offline.
      h.network.set(true);
    }
  });
});
