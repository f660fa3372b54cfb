// The goal grid and the sheet's swipe bounds, as pure functions of their inputs.

/** Columns of the grid in portrait (and at creation, whatever the orientation) and in landscape. */
export const PORTRAIT_COLUMNS = 4;
export const LANDSCAPE_COLUMNS = 5;

/** Position of the seventeenth goal: no swipe goes past it. */
export const LAST_GOAL_POSITION = 16;

/** A cell of the grid: a goal, or null for the empty cells that fill the last row. */
export type GridCell<T> = T | null;

/**
 * Lays the goals out in rows of `columns` cells, in goal order, with empty cells appended until the last
 * row is full. The goal list itself is left as it is.
 */
export function betterRatio<T>(columns: number, goals: readonly T[]): GridCell<T>[][] {
  const cells: GridCell<T>[] = [...goals];
  while (cells.length % columns !== 0) cells.push(null);
  const rows: GridCell<T>[][] = [];
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  return rows;
}

/** Landscape is an orientation angle of 90 or -90 degrees exactly; 0, 180 and also 270 are not. */
export function isLandscape(angle: number): boolean {
  return angle === 90 || angle === -90;
}

export function columnsForAngle(angle: number): number {
  return isLandscape(angle) ? LANDSCAPE_COLUMNS : PORTRAIT_COLUMNS;
}

/** The furthest position a swipe reaches: the seventeenth goal, or the last goal of a shorter list. */
function lastPosition(goalCount: number): number {
  return Math.max(0, Math.min(LAST_GOAL_POSITION, goalCount - 1));
}

/** A swipe to the left: the next goal, stopping at the last one. */
export function nextPosition(position: number, goalCount: number): number {
  const last = lastPosition(goalCount);
  return position < last ? position + 1 : last;
}

/** A swipe to the right: the previous goal, stopping at the first one. */
export function previousPosition(position: number): number {
  return position > 0 ? position - 1 : 0;
}
