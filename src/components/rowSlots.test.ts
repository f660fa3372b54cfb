/*
 * Checks how assignRowSlots passes slots from one set of drawn rows to the next. The table gives
 * the keys now drawn, the slots held before and the slots expected; the last test feeds each
 * result into the following call, as a scrolling list would.
 */
import { describe, expect, it } from 'vitest';
import { assignRowSlots, type RowKey } from './rowSlots';

const slotsOf = (entries: [RowKey, number][]) => new Map(entries);
/**
 * Spread into pairs so that toEqual compares the drawn order as well; on two maps it would ignore
 * the order.
 */
const drawnSlots = (keys: RowKey[], previous: [RowKey, number][]) => [
  ...assignRowSlots(keys, slotsOf(previous)),
];

describe('assignRowSlots', () => {
  // In the lowest-free-slot case b keeps 2, c takes the 1 that a let go, and d, with none left to
  // take over, gets 0.
  it.each<[string, RowKey[], [RowKey, number][], [RowKey, number][]]>([
    [
      'numbers the first rows from 0',
      ['a', 'b', 'c'],
      [],
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
    ],
    [
      'leaves rows still drawn where they are',
      ['a', 'b'],
      [
        ['a', 0],
        ['b', 1],
      ],
      [
        ['a', 0],
        ['b', 1],
      ],
    ],
    [
      'hands the row scrolled away to the row scrolled in',
      ['b', 'c', 'd'],
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      [
        ['b', 1],
        ['c', 2],
        ['d', 0],
      ],
    ],
    [
      'gives a new set the rows let go, in the order they were drawn',
      [10, 11, 12],
      [
        [0, 3],
        [1, 1],
        [2, 2],
      ],
      [
        [10, 3],
        [11, 1],
        [12, 2],
      ],
    ],
    [
      'opens new slots only past those let go',
      ['x', 'y', 'z'],
      [
        ['a', 0],
        ['b', 1],
      ],
      [
        ['x', 0],
        ['y', 1],
        ['z', 2],
      ],
    ],
    [
      'takes the lowest free slot once those let go are used',
      ['b', 'c', 'd'],
      [
        ['a', 1],
        ['b', 2],
      ],
      [
        ['b', 2],
        ['c', 1],
        ['d', 0],
      ],
    ],
    ['draws nothing for no rows', [], [['a', 0]], []],
  ])('%s', (_case, keys, previous, expected) => {
    expect(drawnSlots(keys, previous)).toEqual(expected);
  });

  it('never gives two drawn rows one slot', () => {
    let slots = new Map<RowKey, number>();
    for (const window of [
      [0, 1, 2, 3],
      [2, 3, 4, 5, 6],
      [40, 41, 42],
      [41, 42, 43, 44, 45, 46],
      [0, 1],
    ]) {
      slots = assignRowSlots(window, slots);
      expect(new Set(slots.values()).size).toBe(window.length);
      // The largest window draws six rows, so slots 0 to 5 must be enough however far the list
      // jumps.
      expect(Math.max(...slots.values())).toBeLessThan(6);
    }
  });
});
