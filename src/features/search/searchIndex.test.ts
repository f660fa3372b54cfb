/*
 * Checks the search index alone, with plain entries and no controller, store or clock. Most tests
 * compare an index that has already served other texts, or was searched in steps, with a fresh one
 * searched in one go. The rule behind them is that earlier or unfinished searches never change
 * what a text finds.
 */
import { describe, expect, it } from 'vitest';
import { createSearchIndex, searchAll, type SearchEntry, type SearchKind } from './searchIndex';

/**
 * The title is put among the searched texts as well, so an entry is found by its title or by any
 * further text.
 */
const entry = (kind: SearchKind, title: string, ...texts: string[]): SearchEntry => ({
  kind,
  title,
  detail: '',
  path: `/${title}`,
  texts: [title, ...texts],
});

/**
 * Kinds are mixed on purpose: the expected groups come out in the order of kinds, not in this
 * order.
 */
const entries = [
  entry('pages', 'About', 'Welcome to Évora'),
  entry('participants', 'Ana GONZALEZ', 'Ministry of Communications'),
  entry('events', 'World Forum', 'Geneva'),
  entry('documents', 'Spectrum plan', 'C-12.pdf'),
  entry('participants', 'Kofi Mensah', 'NCA Ghana'),
  entry('events', 'Council', 'Évora'),
];

/**
 * Without a second argument each call searches a fresh index; pass one to see what earlier texts
 * leave behind.
 */
const found = (text: string, index = createSearchIndex(entries)) =>
  searchAll(index, text).groups.map((group) => [group.kind, group.entries.map((e) => e.title)]);

describe('the global search index', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['zz', []],
    ['gonzalez', [['participants', ['Ana GONZALEZ']]]],
    // accents and case do not count, on either side
    [
      'EVORA',
      [
        ['events', ['Council']],
        ['pages', ['About']],
      ],
    ],
    [
      'évora',
      [
        ['events', ['Council']],
        ['pages', ['About']],
      ],
    ],
    // every word, in any of the texts, in any order
    ['ghana kofi', [['participants', ['Kofi Mensah']]]],
    ['ghana gonzalez', []],
    // a word never runs across two texts
    ['forumgeneva', []],
    ['c-12.pdf', [['documents', ['Spectrum plan']]]],
  ])('%j finds %j, grouped in the order of kinds', (text, groups) => {
    expect(found(text)).toEqual(groups);
  });

  it('counts every entry found', () => {
    // Only "Spectrum plan" with "C-12.pdf" has no "o", which leaves 5 of the 6 entries.
    expect(searchAll(createSearchIndex(entries), 'o').total).toBe(5);
  });

  // The texts grow, shrink, gain a word or go blank. After "an", the text "a" must also find
  // "About", which the narrower search had left out.
  it.each([
    [['g', 'ge', 'gen', 'gene']],
    [['an', 'a', 'an g']],
    [['kofi', 'kof', 'ko ghana', 'ana']],
    [['zz', 'z', '', 'm']],
  ])('typed in turn, %j finds at each step what a fresh index finds', (texts) => {
    const index = createSearchIndex(entries);
    for (const text of texts) expect(found(text, index)).toEqual(found(text));
  });
});

describe('the global search index, searched in steps', () => {
  // Enough participants that one kind takes several steps.
  const many = [
    ...entries,
    ...Array.from({ length: 700 }, (_, n) => entry('participants', `Person ${n}`, n % 3 ? 'Accra' : 'Lima')),
  ];
  // Says at every look that the time is up, so each step does as little as it can.
  const noTimeLeft = () => true;

  it('answers in each step the first groups of the whole answer, and the whole answer at its end', () => {
    const index = createSearchIndex(many);
    const whole = searchAll(createSearchIndex(many), 'a');
    const job = index.start('a');
    let steps = 0;
    while (!job.step(noTimeLeft)) {
      steps += 1;
      // Groups shown early must never change or move later, since the controller draws them before
      // the search ends.
      expect(whole.groups.slice(0, job.answer.groups.length)).toEqual(job.answer.groups);
    }
    expect(steps).toBeGreaterThan(whole.groups.length);
    expect(job.done).toBe(true);
    expect(job.answer).toEqual(whole);
  });

  it.each([
    [['l', 'li', 'lim'], 1],
    [['a', 'ac', 'acc'], 2],
    [['person 1', 'person', 'person 12'], 3],
  ])('left unfinished at %j, each text still finds what a fresh index finds', (texts, stepsEach) => {
    const index = createSearchIndex(many);
    for (const text of texts) {
      // Each job is dropped unfinished after a few steps. Going back through the texts then shows
      // that its partial finds are not taken for a full answer.
      const job = index.start(text);
      for (let step = 0; step < stepsEach; step += 1) job.step(noTimeLeft);
    }
    for (const text of [...texts].reverse())
      expect(searchAll(index, text)).toEqual(searchAll(createSearchIndex(many), text));
  });

  it('has nothing to search for a blank text', () => {
    const job = createSearchIndex(many).start('  ');
    // Done from the start, without a single step.
    expect(job.done).toBe(true);
    expect(job.answer.total).toBe(0);
  });
});
