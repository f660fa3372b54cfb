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
  let lowest = 0;
  const next = new Map<RowKey, number>();
  for (const key of keys) {
    if (next.has(key)) continue;
    let slot = previous.get(key) ?? letGo.shift();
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
