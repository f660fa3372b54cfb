/*
 * Exercises the flow grid's layout functions on plain numbers, with no page to measure. The small
 * helpers name items by their position and run the deal and the levelling together, so an expected
 * column can be read straight against the list of heights. Tests that call the levelling directly
 * look at their own arrays afterwards, because it changes both the columns and their totals in
 * place. Others swap its stop rule, to count moves or to force the error.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../server/demo/random';
import {
  columnCount,
  columnsHeightsOf,
  dealItems,
  fillColumns,
  levelBottomEdge,
  levelReached,
  minItemWidthOf,
  stackColumns,
} from './flowLayout';

/** Items "0", "1", ... with these heights. */
function itemsOf(heights: number[]) {
  const ids = heights.map((_h, i) => String(i));
  return { ids, heights: new Map(ids.map((id, i) => [id, heights[i]!])) };
}

/** Deals and levels, as one layout pass does. */
function layOut(heights: number[], n: number) {
  const { ids, heights: kept } = itemsOf(heights);
  return fillColumns(dealItems(ids, n), kept);
}

describe('flow grid, the number of columns', () => {
  // The quotient is rounded down, so 299.5 / 150 gives 1 column and not 2. Widths of 149 and 0
  // round down to 0, which is raised to 1.
  it.each([
    [360, 150, 2],
    [768, 150, 5],
    [149, 150, 1],
    [0, 150, 1],
    [300, 150, 2],
    [299.5, 150, 1],
  ])('a grid %d wide with a minimum item width of %d has %d columns', (width, min, n) => {
    expect(columnCount(width, min)).toBe(n);
  });

  // Numbers are truncated and text is read up to its first non-digit, so 150.7 and "150px" both
  // give 150. What yields no number, zero or less falls back to 100.
  it.each([
    [150, 150],
    ['150', 150],
    ['150px', 150],
    [150.7, 150],
    [undefined, 100],
    ['wide', 100],
    [Number.NaN, 100],
    [0, 100],
    [-20, 100],
  ])('the option %s gives a minimum item width of %d', (option, width) => {
    expect(minItemWidthOf(option)).toBe(width);
  });
});

describe('flow grid, dealing and levelling', () => {
  it('deals item i to column i mod n, each column in list order', () => {
    expect(dealItems(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 3)).toEqual([
      ['a', 'd', 'g'],
      ['b', 'e'],
      ['c', 'f'],
    ]);
  });

  it.each([
    {
      name: 'seven items of equal height in 3 columns stay as dealt, since 2h + h >= 3h',
      heights: [50, 50, 50, 50, 50, 50, 50],
      n: 3,
      columns: [
        ['0', '3', '6'],
        ['1', '4'],
        ['2', '5'],
      ],
      columnsHeights: [150, 100, 100],
    },
    {
      name: '100, 300, 100 in 2 columns: nothing moves, since 200 + 300 >= 300',
      heights: [100, 300, 100],
      n: 2,
      columns: [['0', '2'], ['1']],
      columnsHeights: [200, 300],
    },
    {
      name: '300, 100, 200 in 2 columns: item 2 moves to column 1, then both are 300 tall',
      heights: [300, 100, 200],
      n: 2,
      columns: [['0'], ['1', '2']],
      columnsHeights: [300, 300],
    },
    {
      name: 'fewer items than columns: each alone, in list order, the extra columns empty',
      heights: [400, 100],
      n: 4,
      columns: [['0'], ['1'], [], []],
      columnsHeights: [400, 100, 0, 0],
    },
    {
      name: 'one column holds every item',
      heights: [10, 500, 20],
      n: 1,
      columns: [['0', '1', '2']],
      columnsHeights: [530],
    },
    {
      name: 'several moves in turn, from the first tallest to the first shortest',
      heights: [100, 10, 10, 100, 10, 10, 100, 10, 10],
      n: 3,
      columns: [['0'], ['1', '4', '7', '6'], ['2', '5', '8', '3']],
      columnsHeights: [100, 130, 130],
    },
    {
      name: 'no items: empty columns',
      heights: [],
      n: 2,
      columns: [[], []],
      columnsHeights: [0, 0],
    },
  ])('$name', ({ heights, n, columns, columnsHeights }) => {
    // In the nine-item case the deal totals 300, 30, 30. Item 6 goes to column 1 (200, 130, 30),
    // then item 3 to column 2 (100, 130, 130). There it stops: moving item 6 again would make 100
    // + 100, which is not below 130.
    expect(layOut(heights, n)).toEqual({ columns, columnsHeights });
  });

  it('stops at once on two columns of equal height: the left one counts as lowest and highest', () => {
    const { heights } = itemsOf([100, 100, 100, 100]);
    const columns = [
      ['0', '2'],
      ['1', '3'],
    ];
    // The levelling takes these totals as given and only shifts them by each moved height, so they
    // must match the columns: 100 + 100 on both sides.
    const columnsHeights = [200, 200];
    levelBottomEdge(columns, heights, columnsHeights);
    expect(columns).toEqual([
      ['0', '2'],
      ['1', '3'],
    ]);
  });

  it('moves items of zero height off the tallest column and ends', () => {
    const { heights } = itemsOf([300, 100, 0, 0, 0]);
    const columns = [
      ['0', '2', '4'],
      ['1', '3'],
    ];
    const columnsHeights = [300, 100];
    levelBottomEdge(columns, heights, columnsHeights);
    // Item 4 leaves first, being last in its column, then item 2, hence their order here. The
    // totals stay 300 and 100 throughout; the end comes when item 0 is last, since 100 + 300 >=
    // 300.
    expect(columns).toEqual([['0'], ['1', '3', '4', '2']]);
    expect(columnsHeights).toEqual([300, 100]);
  });

  it('counts an item without a measured height, or a height that is no number, as 0', () => {
    const kept = new Map([
      ['a', 200],
      ['b', Number.NaN],
    ]);
    // Both b and c count 0, so the second total is 0 and not NaN. Item a stays because 0 + 200 >=
    // 200.
    expect(fillColumns([['a'], ['b', 'c']], kept)).toEqual({
      columns: [['a'], ['b', 'c']],
      columnsHeights: [200, 0],
    });
  });
});

describe('flow grid, the levelling always ends', () => {
  it('moves each item at most once, on whole, fractional and zero heights', () => {
    const random = new Random(7);
    for (let round = 0; round < 300; round++) {
      const heights = Array.from({ length: random.int(0, 60) }, () =>
        random.pick([0, random.int(1, 400), random.next() * 400]),
      );
      const { ids, heights: kept } = itemsOf(heights);
      const columns = dealItems(ids, random.int(1, 6));
      let moves = 0;
      // The wrapped rule answers as the real one does, and each "no" is followed by one move, so
      // counting those counts the moves.
      levelBottomEdge(columns, kept, columnsHeightsOf(columns, kept), (lowest, h, highest) => {
        const stop = levelReached(lowest, h, highest);
        if (!stop) moves++;
        return stop;
      });
      // Tighter than the function's own limit of items times columns, which would let an item move
      // several times without throwing.
      expect(moves).toBeLessThanOrEqual(ids.length);
    }
  });

  // With equal heights the strict rule never holds either: from 150, 100, 100 it sees 100 + 50 >
  // 150 as false, moves item 6 to column 1, and then moves it back again.
  it.each([
    ['never holds', () => false],
    ['asks for more than level', (lowest: number, h: number, highest: number) => lowest + h > highest],
  ])('a stop rule that %s fails at once instead of moving items for ever', (_rule, stops) => {
    const { ids, heights } = itemsOf([50, 50, 50, 50, 50, 50, 50]);
    const columns = dealItems(ids, 3);
    // The limit is 7 items times 3 columns, 21 moves.
    expect(() => levelBottomEdge(columns, heights, columnsHeightsOf(columns, heights), stops)).toThrow(
      'flow grid: levelling 3 columns did not end in 21 moves',
    );
  });
});

describe('flow grid, placing the items', () => {
  it('stacks each column from the top on the kept heights, each item in its column', () => {
    const { heights } = itemsOf([300, 100, 200]);
    // Spreading the map also checks its order: column by column, each from the top. Item 2 starts
    // at 100, the height of item 1 above it.
    expect([...stackColumns([['0'], ['1', '2']], heights)]).toEqual([
      ['0', { column: 0, top: 0 }],
      ['1', { column: 1, top: 0 }],
      ['2', { column: 1, top: 100 }],
    ]);
  });
});
