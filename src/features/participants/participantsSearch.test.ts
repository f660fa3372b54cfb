/*
 * Covers the two searches of the participants area, which behave differently on purpose of their
 * tests. The row search of the directory screens ignores letter case, looks into nested values and
 * follows the text as it changes, at once or, given a clock, in a later task. The event home
 * filter respects letter case and runs when `search` is called, keeping its results until `reset`.
 * The searchable list is also tested for its loaded state and its row keys.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/memory/manualClock';
import { readParticipant, type Participant } from '../../services/participantRecord';
import { buildAffiliationRows } from './participantsAffiliationsCtrl';
import { createParticipantsFilter, createRowSearch, createSearchableList } from './participantsSearch';

const person = (fields: Partial<Participant>): Participant => readParticipant(fields);
const ana = person({
  givenname: 'Ana',
  familyname: 'GONZALEZ',
  affiliation: 'Ministry of Communications',
  category: 'MEMBER STATES',
});
const kofi = person({
  givenname: 'Kofi',
  familyname: 'Mensah',
  affiliation: 'NCA Ghana',
  jobtitle: 'Director (a.i.)',
  category: 'MEMBER STATES',
});

describe('the directory screens search', () => {
  const rows = [
    { name: 'Kenya', total: 12, nested: { deeper: ['Nairobi office'] } },
    { name: 'Ghana', total: 3, nested: { deeper: [] } },
  ];

  // Numbers are searched as text, so "1" finds Kenya through its total of 12, and "nairobi" is
  // found in an array two levels down.
  it.each([
    ['', ['Kenya', 'Ghana']],
    ['kenya', ['Kenya']],
    ['GHANA', ['Ghana']],
    ['nairobi', ['Kenya']],
    ['1', ['Kenya']],
    ['3', ['Ghana']],
    ['zz', []],
  ])('%j keeps %j', (text, names) => {
    expect(createRowSearch(rows)(text).map((r) => r.name)).toEqual(names);
  });

  // Joining the fields without a break would make "Ken" and "ya" read as "Kenya".
  it('never matches across two fields', () => {
    expect(createRowSearch([{ a: 'Ken', b: 'ya' }])('Kenya')).toEqual([]);
  });

  // One search function serves a whole sequence, while a fresh one gives the expected rows at each
  // step. The texts grow, shrink and change direction, so a result narrowed for "zz" must not
  // limit what "z" or the empty text finds next.
  it.each([
    [['k', 'ke', 'ken', 'kenya']],
    [['nai', 'n', 'ro']],
    [['gha', 'ghz', 'gh', 'GHA']],
    [['zz', 'z', '', 'a']],
  ])('typed in turn, %j finds at each step what a fresh search finds', (texts) => {
    const search = createRowSearch(rows);
    for (const text of texts) expect(search(text)).toEqual(createRowSearch(rows)(text));
  });

  it('on the affiliations screen finds a row by a given name of a participant inside it', () => {
    const search = createRowSearch(buildAffiliationRows([ana, kofi], 'MEMBER STATES', ''));
    expect(search('kofi').map((r) => r.affiliation)).toEqual(['NCA Ghana']);
  });

  it('follows the text and the rows as they change', () => {
    const list = createSearchableList<{ name: string }>();
    list.setRows([{ name: 'Kenya' }, { name: 'Ghana' }]);
    list.text = 'gha';
    expect(list.shown).toEqual([{ name: 'Ghana' }]);
    // The text "gha" stays in force for the new rows, and both contain it.
    list.setRows([{ name: 'Ghana' }, { name: 'Ghanaian Mission' }]);
    expect(list.shown).toHaveLength(2);
    list.text = '';
    expect(list.rows).toHaveLength(2);
  });

  it('with a clock, follows the text in a task of its own, the letters typed before it searched together', () => {
    const clock = new ManualClock(0);
    const list = createSearchableList<{ name: string }>(clock);
    list.setRows([{ name: 'Kenya' }, { name: 'Ghana' }]);
    list.text = 'g';
    list.text = 'gh';
    expect(list.text).toBe('gh');
    // The text changes at once, but both rows remain shown until the clock runs the waiting task.
    expect(list.shown).toHaveLength(2);
    clock.advance(0);
    expect(list.shown).toEqual([{ name: 'Ghana' }]);
    // Two letters were typed and one advance leaves no timer behind, so no second search is
    // waiting.
    expect(clock.pendingTimers()).toBe(0);
    list.text = 'k';
    // Leaving the screen drops the search waiting for "k"; had it run, Kenya would be shown
    // instead of Ghana.
    list.dispose();
    clock.advance(0);
    expect(list.shown).toEqual([{ name: 'Ghana' }]);
  });

  // `loaded` separates a list still being read from one that was read and is empty; both show no
  // rows.
  it('is on its way until its rows are given, an empty list of them included', () => {
    const list = createSearchableList<{ name: string }>();
    expect(list.loaded).toBe(false);
    list.setRows([]);
    expect([list.loaded, list.shown]).toEqual([true, []]);
  });

  it('keys each row by its place in the whole list, whatever the search keeps', () => {
    const list = createSearchableList<{ name: string }>();
    const [kenya, ghana, mission] = [{ name: 'Kenya' }, { name: 'Ghana' }, { name: 'Ghanaian Mission' }];
    list.setRows([kenya, ghana, mission]);
    list.text = 'gha';
    // `map` also passes the index among the shown rows, 0 and 1, yet the keys are the places in
    // the full list, 1 and 2.
    expect(list.shown.map(list.keyOf)).toEqual([1, 2]);
    // Given another row's place in the shown rows, a row is still keyed by its own place; a row not shown by none.
    expect([list.keyOf(mission, 0), list.keyOf(kenya, 0)]).toEqual([2, -1]);
    // New rows are numbered afresh: the mission moves from 2 to 0, while Ghana keeps 1.
    list.setRows([mission, ghana]);
    expect(list.shown.map(list.keyOf)).toEqual([0, 1]);
  });
});

describe('the event home search (participantsFilter)', () => {
  const loaded = () => {
    const filter = createParticipantsFilter();
    filter.setParticipants([ana, kofi]);
    return filter;
  };

  // "Gonzalez" fails because the name is stored in capitals, and "MEMBER" finds both people
  // through their category. ".*" would match everyone if it were read as a pattern.
  it.each([
    ['Ana', ['Ana']],
    ['kofi', []],
    ['GONZALEZ', ['Ana']],
    ['Gonzalez', []],
    ['MEMBER', ['Ana', 'Kofi']],
    // Taken literally, not as a pattern.
    ['(a.i.)', ['Kofi']],
    ['a.i', ['Kofi']],
    ['.*', []],
  ])('%j finds %j, case-sensitively', (text, names) => {
    const filter = loaded();
    filter.state.text = text;
    filter.search();
    expect(filter.state.results?.map((p) => p.givenname)).toEqual(names);
  });

  it('keeps its results while the text is edited, until the clear icon resets both', () => {
    const filter = loaded();
    filter.state.text = 'Kofi';
    filter.search();
    filter.state.text = 'Ana';
    expect(filter.state.results?.map((p) => p.givenname)).toEqual(['Kofi']);
    filter.reset();
    expect(filter.state).toEqual({ text: '', results: undefined });
  });

  // Undefined results mean no search has been made, while an empty array means one found nothing.
  // An empty text leaves them undefined even when `search` is called; "Ana" searched before
  // `setParticipants` gives the empty array.
  it('cannot search an empty text, and before the list is read a search finds nothing', () => {
    const filter = createParticipantsFilter();
    expect(filter.canSearch).toBe(false);
    filter.search();
    expect(filter.state.results).toBeUndefined();
    filter.state.text = 'Ana';
    expect(filter.canSearch).toBe(true);
    filter.search();
    expect(filter.state.results).toEqual([]);
  });
});
