import type { Publication } from './publicationRecord';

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
