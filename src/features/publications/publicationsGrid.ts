import type { Publication } from '../../services/publicationRecord';

// The cover grid: columns from the screen width, rows of covers, pages of rows, and the word search.

/** Width of one cover column, in CSS pixels. */
export const COLUMN_WIDTH = 150;
/** Rows added per page. */
export const PAGE_ROWS = 10;

/** A cell of the grid: a publication, or null for the padding of the last row. */
export type GridCell = Publication | null;

/** The screen width divided by 150, rounded down; at least one column on a screen narrower than that. */
export function columnCount(width: number): number {
  return Math.max(1, Math.floor(width / COLUMN_WIDTH));
}

/** The publications, in order, in rows of `columns`; the last row may be short. */
export function splitRows(publications: readonly Publication[], columns: number): GridCell[][] {
  const rows: GridCell[][] = [];
  for (let start = 0; start < publications.length; start += columns) {
    rows.push(publications.slice(start, start + columns));
  }
  return rows;
}

/** The grid after a change of its column count, keeping at least the publications that were on show. */
export interface Relaid {
  /** The whole current result in rows of the new count, its last row padded when it is on show. */
  resultRows: GridCell[][];
  /** The rows on show: as many as hold the publications shown before. */
  rows: GridCell[][];
  /** Every row of the result is on show. */
  complete: boolean;
}

/** Lays the current result out again in rows of `columns`, showing the first `shown` publications or more. */
export function relayRows(result: readonly GridCell[][], shown: number, columns: number): Relaid {
  const publications = result.flat().filter((cell): cell is Publication => cell !== null);
  const resultRows = splitRows(publications, columns);
  const onShow = Math.ceil(shown / columns);
  if (onShow >= resultRows.length) padLastRow(resultRows, columns);
  return {
    resultRows,
    rows: resultRows.slice(0, onShow),
    complete: onShow >= resultRows.length,
  };
}

/** Pads the last row with empty cells up to `columns`, in place. */
export function padLastRow(rows: GridCell[][], columns: number): void {
  const last = rows.at(-1);
  while (last && last.length < columns) last.push(null);
}

/**
 * The publications matching a search text: the text split at every single space into terms (an empty term
 * matches everything), each found in the title ignoring case or in the year's text with exact case.
 */
export function searchPublications(publications: readonly Publication[], text: string): Publication[] {
  if (text === '') return [...publications];
  const terms = text.split(' ');
  return publications.filter((publication) => {
    const title = publication.ltitle.toLowerCase();
    return terms.every(
      (term) => title.includes(term.toLowerCase()) || publication.version_date.includes(term),
    );
  });
}
