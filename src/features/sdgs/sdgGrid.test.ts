/*
 * Checks the goal grid and swipe functions on plain numbers standing for goals. The same list is
 * laid out for both column counts, the orientation angle picks the count, and the swipe cases step
 * through zero-based positions up to their two ends.
 */
import { describe, expect, it } from 'vitest';
import { betterRatio, columnsForAngle, isLandscape, nextPosition, previousPosition } from './sdgGrid';

const goals = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('betterRatio', () => {
  // 17 goals in 4 columns leave one over, so three nulls fill up to 20 cells and 5 rows; in 5
  // columns two are left over and three nulls make 4 rows. 8 in 4 need no filling.
  it.each([
    { columns: 4, count: 17, rows: 5, last: [17, null, null, null] },
    { columns: 5, count: 17, rows: 4, last: [16, 17, null, null, null] },
    { columns: 4, count: 8, rows: 2, last: [5, 6, 7, 8] },
    { columns: 5, count: 1, rows: 1, last: [1, null, null, null, null] },
  ])('$count goals in $columns columns: $rows rows, the last $last', ({ columns, count, rows, last }) => {
    const grid = betterRatio(columns, goals(count));
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === columns)).toBe(true);
    expect(grid.at(-1)).toEqual(last);
    expect(grid.flat().filter((cell) => cell !== null)).toEqual(goals(count));
  });

  it('gives no rows for no goals', () => {
    expect(betterRatio(4, [])).toEqual([]);
  });

  // The padding nulls go into a copy; pushed into the list itself, they would pile up with each
  // layout.
  it('leaves the goal list as it is, so turning back and forth gives the same two layouts', () => {
    const list = goals(17);
    const portrait = betterRatio(4, list);
    const landscape = betterRatio(5, list);
    for (let turn = 0; turn < 3; turn++) {
      expect(betterRatio(5, list)).toEqual(landscape);
      expect(betterRatio(4, list)).toEqual(portrait);
    }
    expect(list).toEqual(goals(17));
  });
});

describe('orientation', () => {
  // 270 and -270 count as portrait, since the angle is compared with exactly 90 and -90.
  it.each([
    [0, false, 4],
    [90, true, 5],
    [-90, true, 5],
    [180, false, 4],
    [270, false, 4],
    [-270, false, 4],
  ])('an angle of %i degrees: landscape %s, %i columns', (angle, landscape, columns) => {
    expect(isLandscape(angle)).toBe(landscape);
    expect(columnsForAngle(angle)).toBe(columns);
  });
});

describe('swipe bounds', () => {
  // The limit is the smaller of 16 and count - 1: a list of 3 ends at position 2, a list of 20
  // still at 16.
  it.each([
    ['goal 1 moves to goal 2', 0, 17, 1],
    ['goal 16 moves to goal 17', 15, 17, 16],
    ['goal 17 stays', 16, 17, 16],
    ['the last goal of a shorter list stays', 2, 3, 2],
    ['a longer list still ends at goal 17', 16, 20, 16],
  ])('to the left: %s', (_, position, count, expected) => {
    expect(nextPosition(position, count)).toBe(expected);
  });

  it.each([
    ['goal 1 stays', 0, 0],
    ['goal 2 moves to goal 1', 1, 0],
    ['goal 17 moves to goal 16', 16, 15],
  ])('to the right: %s', (_, position, expected) => {
    expect(previousPosition(position)).toBe(expected);
  });
});
