/*
 * Checks the cover grid's functions on small made-up catalogues: the column count from a width,
 * the splitting and padding of rows, a new layout in another column count, and the word search.
 * Rows are compared by title, with an empty cell read as null. Padding changes the rows in place,
 * so the tests keep the array they split and read it again afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Publication } from '../../services/publicationRecord';
import { columnCount, padLastRow, relayRows, searchPublications, splitRows } from './publicationsGrid';

/**
 * The search reads just `ltitle` and `version_date`, so those are the parameters; the remaining
 * fields are filler that satisfies the type.
 */
const publication = (ltitle: string, version_date = '2024'): Publication => ({
  object_name: ltitle,
  ltitle,
  version_date,
  thumbnail: 'https://h/c.svg',
  url: '',
  observation: '',
  items: [],
});

describe('the cover grid', () => {
  // 375 / 150 = 2.5 is rounded down to 2, and 299 stays just short of a second column. For 149 and
  // 0 the division rounds down to 0, which the minimum raises to 1.
  it.each([
    [600, 4],
    [375, 2],
    [299, 1],
    [149, 1],
    [0, 1],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });

  it('splits 45 publications into 12 rows of 4, and pads only the last with 3 empty cells', () => {
    const rows = splitRows(
      Array.from({ length: 45 }, (_, i) => publication(`P${i}`)),
      4,
    );
    // 11 full rows hold 44 publications, so the twelfth row has one cell until it is padded.
    expect(rows.map((row) => row.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 1]);
    padLastRow(rows, 4);
    expect(rows.at(-1)?.map((cell) => cell?.ltitle ?? null)).toEqual(['P44', null, null, null]);
    expect(rows.at(-2)?.every((cell) => cell !== null)).toBe(true);
  });
});

describe('the cover grid laid out again in fewer columns', () => {
  // 12 publications in rows of 5, the last padded: 5, 5, 2 + 3 empty cells.
  const result = () => {
    const rows = splitRows(
      Array.from({ length: 12 }, (_, i) => publication(`P${i}`)),
      5,
    );
    padLastRow(rows, 5);
    return rows;
  };
  const titles = (rows: ReturnType<typeof result>) =>
    rows.map((row) => row.map((cell) => cell?.ltitle ?? null));

  // The rows on show are `shown / columns` rounded up: 10 in 2 columns need 5 of the 6 rows, so
  // the result is not complete, while 11 in 3 columns need 4, which is the whole result.
  it.each([
    ['the first 10 on show', 10, 2, 5, false],
    ['every one on show', 12, 2, 6, true],
    ['11 on show, a row begun', 11, 3, 4, true],
    ['none on show yet', 0, 2, 0, false],
  ])('with %s, in %i columns, shows %i rows', (_name, shown, columns, rows, complete) => {
    const relaid = relayRows(result(), shown, columns);
    expect(relaid.rows).toHaveLength(rows);
    expect(relaid.complete).toBe(complete);
    // Dropping the nulls leaves the publications: the padding of the old layout must not be
    // carried over as cells, nor may a publication be lost while it is off show.
    expect(relaid.resultRows.flat().filter(Boolean)).toHaveLength(12);
    expect(relaid.rows.flat().filter(Boolean).length).toBeGreaterThanOrEqual(shown);
  });

  it('keeps the order, and pads the last row once it is on show', () => {
    expect(titles(relayRows(result(), 12, 5).rows).at(-1)).toEqual(['P10', 'P11', null, null, null]);
    const relaid = relayRows(result(), 12, 3);
    expect(titles(relaid.rows)).toEqual([
      ['P0', 'P1', 'P2'],
      ['P3', 'P4', 'P5'],
      ['P6', 'P7', 'P8'],
      ['P9', 'P10', 'P11'],
    ]);
    // 4 shown in 5 columns fill one row of three, so the last row is not on show yet and keeps its
    // 2 cells without padding.
    expect(titles(relayRows(result(), 4, 5).resultRows).at(-1)).toEqual(['P10', 'P11']);
  });
});

describe('the word search', () => {
  const catalogue = [
    publication('Global Connectivity Report 2025', '2025'),
    publication('Digital Skills Insights', '2024'),
    publication('The report on global skills', '2023'),
    publication('', '2025'),
  ];
  const titles = (text: string) => searchPublications(catalogue, text).map((p) => p.ltitle);

  // Every term has to match, in any order, and each may match the title or the year: "skills 2024"
  // takes one from each. The double space in "report  2023" yields an empty term, which matches
  // everything and so changes nothing.
  it.each([
    ['', ['Global Connectivity Report 2025', 'Digital Skills Insights', 'The report on global skills', '']],
    ['report global', ['Global Connectivity Report 2025', 'The report on global skills']],
    ['GLOBAL Report', ['Global Connectivity Report 2025', 'The report on global skills']],
    ['skills 2024', ['Digital Skills Insights']],
    ['2025', ['Global Connectivity Report 2025', '']],
    ['report  2023', ['The report on global skills']],
    ['nothing', []],
  ])('%j finds %j', (text, found) => {
    expect(titles(text)).toEqual(found);
  });

  it('matches the year with exact case only', () => {
    const catalogue = [publication('Report', 'Spring 2024')];
    expect(searchPublications(catalogue, 'Spring')).toHaveLength(1);
    expect(searchPublications(catalogue, 'spring')).toHaveLength(0);
  });
});
