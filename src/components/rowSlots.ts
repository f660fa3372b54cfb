export type RowKey = string | number | bigint;

/**
 * The built row each drawn row takes, by row key, in drawn order: a row still drawn keeps its own; a row coming
 * into view takes one let go by a row that left it, in the order they were drawn, else the lowest slot free.
 * So there are never more slots than the most rows drawn at once.
 */
export function assignRowSlots(
  keys: readonly RowKey[],
  previous: ReadonlyMap<RowKey, number>,
): Map<RowKey, number> {
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) taken.add(slot);
  }
  const letGo = [...previous.values()].filter((slot) => !taken.has(slot));
  return fillSlots(keys, taken, (key) => previous.get(key) ?? letGo.shift());
}

/**
 * The built row each row of a new set of items takes, by row key, in drawn order: the row drawn first takes the
 * element drawn first before, and so on, so that a new set patches the built rows where they stand and moves
 * none of them; rows beyond those drawn before take the lowest slots free.
 */
export function assignSlotsInPlace(
  keys: readonly RowKey[],
  drawnBefore: readonly number[],
): Map<RowKey, number> {
  return fillSlots(keys, new Set(drawnBefore.slice(0, keys.length)), (_key, place) => drawnBefore[place]);
}

/** Gives each key once, in order, the slot `pick` names for it and its place, else the lowest slot not taken. */
function fillSlots(
  keys: readonly RowKey[],
  taken: Set<number>,
  pick: (key: RowKey, place: number) => number | undefined,
): Map<RowKey, number> {
  let lowest = 0;
  const next = new Map<RowKey, number>();
  for (const key of keys) {
    if (next.has(key)) continue;
    let slot = pick(key, next.size);
    if (slot === undefined) {
      while (taken.has(lowest)) lowest += 1;
      slot = lowest;
    }
    taken.add(slot);
    next.set(key, slot);
  }
  return next;
}

/** A built row as the list places it. */
export interface PlacedRow {
  index: number;
  key: RowKey;
  start: number;
  size: number;
}

/** Whether two sets of built rows hold the same rows at the same places and sizes. */
export function sameRows(a: readonly PlacedRow[], b: readonly PlacedRow[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => {
      const other = b[i]!;
      return (
        row.index === other.index &&
        row.key === other.key &&
        row.start === other.start &&
        row.size === other.size
      );
    })
  );
}
