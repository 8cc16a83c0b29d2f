/** For every distinct key: where it first occurs within each group, ascending. */
interface KeyPositions {
  /** The distinct keys, in the order of their first occurrence. */
  readonly keys: string[];
  /** Where each key's positions start in `positions`; one more entry than keys. */
  readonly offsets: Int32Array;
  readonly positions: Int32Array;
}

/**
 * `joinedKeys` holds one key per position, joined by `separator`; `groupOf` gives each
 * position's group, ascending. Later occurrences of a key inside the same group are left out.
 */
export function firstPositionsByKey(joinedKeys: string, groupOf: Int32Array, separator: string): KeyPositions {
  const byKey = new Map<string, { positions: number[]; group: number }>();
  const keys = groupOf.length === 0 ? [] : joinedKeys.split(separator);
  for (let p = 0; p < groupOf.length; p++) {
    const key = keys[p]!;
    const group = groupOf[p]!;
    const entry = byKey.get(key);
    if (!entry) byKey.set(key, { positions: [p], group });
    else if (entry.group !== group) {
      entry.positions.push(p);
      entry.group = group;
    }
  }
  const offsets = new Int32Array(byKey.size + 1);
  const positions = new Int32Array(groupOf.length);
  let total = 0;
  let k = 0;
  for (const { positions: list } of byKey.values()) {
    offsets[k++] = total;
    positions.set(list, total);
    total += list.length;
  }
  offsets[k] = total;
  return { keys: [...byKey.keys()], offsets, positions: positions.slice(0, total) };
}
