import { describe, expect, it } from 'vitest';
import { createSearchIndex, type SearchEntry, type SearchKind } from './searchIndex';

const entry = (kind: SearchKind, title: string, ...texts: string[]): SearchEntry => ({
  kind,
  title,
  detail: '',
  path: `/${title}`,
  texts: [title, ...texts],
});

const entries = [
  entry('pages', 'About', 'Welcome to Évora'),
  entry('participants', 'Ana GONZALEZ', 'Ministry of Communications'),
  entry('events', 'World Forum', 'Geneva'),
  entry('documents', 'Spectrum plan', 'C-12.pdf'),
  entry('participants', 'Kofi Mensah', 'NCA Ghana'),
  entry('events', 'Council', 'Évora'),
];

const found = (text: string, search = createSearchIndex(entries)) =>
  search(text).groups.map((group) => [group.kind, group.entries.map((e) => e.title)]);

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
    expect(createSearchIndex(entries)('o').total).toBe(5);
  });

  it.each([
    [['g', 'ge', 'gen', 'gene']],
    [['an', 'a', 'an g']],
    [['kofi', 'kof', 'ko ghana', 'ana']],
    [['zz', 'z', '', 'm']],
  ])('typed in turn, %j finds at each step what a fresh index finds', (texts) => {
    const search = createSearchIndex(entries);
    for (const text of texts) expect(found(text, search)).toEqual(found(text));
  });
});
