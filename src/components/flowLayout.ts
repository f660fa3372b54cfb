// The flow grid's layout: pictures of differing heights in columns of equal width. Items are dealt to the
// columns in turn, then the bottom edge is levelled by moving items from the tallest column to the shortest.
// Pure: the grid component measures the heights and draws the columns this module computes.

/** The name of the performance measure each layout pass of a grid leaves in the page. */
export const PASS_MEASURE = 'flow grid pass';

/** Minimum item width when the grid is given none, or one that is not a positive number, in CSS pixels. */
export const DEFAULT_MIN_ITEM_WIDTH = 100;

/** The grid's minimum item width: the whole-number value of the option, else the default. */
export function minItemWidthOf(option: unknown): number {
  const value = typeof option === 'number' ? Math.trunc(option) : parseInt(String(option ?? ''), 10);
  // Zero or less would give endless columns.
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_MIN_ITEM_WIDTH;
}

/** n: the grid's inner width over the minimum item width, rounded down; at least 1 (a grid of no width too). */
export function columnCount(gridWidth: number, minItemWidth: number): number {
  const n = Math.floor(gridWidth / minItemWidth);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Item i to column i mod n; each column holds its items in list order. */
export function dealItems<Id>(ids: readonly Id[], n: number): Id[][] {
  const columns: Id[][] = Array.from({ length: n }, () => []);
  ids.forEach((id, i) => columns[i % n]!.push(id));
  return columns;
}

/** Per column, the sum of the kept heights of its items; an item without a height counts 0. */
export function columnsHeightsOf<Id>(
  columns: readonly (readonly Id[])[],
  itemsHeights: ReadonlyMap<Id, number>,
) {
  return columns.map((column) => column.reduce((sum, id) => sum + heightOf(itemsHeights, id), 0));
}

function heightOf<Id>(itemsHeights: ReadonlyMap<Id, number>, id: Id): number {
  const height = itemsHeights.get(id) ?? 0;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

function firstIndexOf(heights: readonly number[], pick: (a: number, b: number) => boolean): number {
  let found = 0;
  heights.forEach((height, i) => {
    if (pick(height, heights[found]!)) found = i;
  });
  return found;
}

/**
 * The levelling's stop rule: the last item of the highest column, of height `h`, would make the lowest column
 * at least as tall as the highest one.
 */
export const levelReached = (lowest: number, h: number, highest: number) => lowest + h >= highest;

/**
 * Levels the bottom edge, in place, on the kept heights (it measures nothing): while the last item of the
 * first tallest column would not make the first shortest column at least as tall, it moves there.
 * Ends: every item moves at most once. A moved item stands on what was the lowest height; to move again it
 * would have to stand above a lower one, and the lowest height never falls. More moves than items times
 * columns can only come of a broken rule: that throws at once, where the loop would otherwise run for ever.
 */
export function levelBottomEdge<Id>(
  columns: Id[][],
  itemsHeights: ReadonlyMap<Id, number>,
  columnsHeights: number[],
  stops: typeof levelReached = levelReached,
): void {
  const moveLimit = columns.reduce((sum, column) => sum + column.length, 0) * columns.length;
  for (let moves = 0; ; moves++) {
    const lowest = firstIndexOf(columnsHeights, (a, b) => a < b);
    const highest = firstIndexOf(columnsHeights, (a, b) => a > b);
    // All columns equally tall, or one column.
    if (lowest === highest) return;
    const tallest = columns[highest]!;
    const last = tallest.at(-1);
    if (last === undefined) return;
    const h = heightOf(itemsHeights, last);
    if (stops(columnsHeights[lowest]!, h, columnsHeights[highest]!)) return;
    if (moves === moveLimit)
      throw new Error(`flow grid: levelling ${columns.length} columns did not end in ${moveLimit} moves`);
    tallest.pop();
    columns[lowest]!.push(last);
    columnsHeights[highest]! -= h;
    columnsHeights[lowest]! += h;
  }
}

export interface FlowLayout<Id> {
  columns: Id[][];
  columnsHeights: number[];
}

/** `fillColumns` on heights measured in the dealt columns: the deal levelled, with the columns' heights. */
export function fillColumns<Id>(dealt: readonly (readonly Id[])[], itemsHeights: ReadonlyMap<Id, number>) {
  const columns = dealt.map((column) => [...column]);
  const columnsHeights = columnsHeightsOf(columns, itemsHeights);
  levelBottomEdge(columns, itemsHeights, columnsHeights);
  return { columns, columnsHeights } satisfies FlowLayout<Id>;
}

/** Where an item stands: its column, and its top within the grid in CSS pixels. */
export interface Placement {
  column: number;
  top: number;
}

/** Each item's column and top: the sum of the kept heights of the items above it in its column. */
export function stackColumns<Id>(columns: readonly (readonly Id[])[], itemsHeights: ReadonlyMap<Id, number>) {
  const places = new Map<Id, Placement>();
  columns.forEach((column, index) => {
    let top = 0;
    for (const id of column) {
      places.set(id, { column: index, top });
      top += heightOf(itemsHeights, id);
    }
  });
  return places;
}
