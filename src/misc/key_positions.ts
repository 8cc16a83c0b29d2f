/**
 * Positions grouped by a text key, as typed arrays: the distinct keys sorted by code units,
 * each with its positions ascending. Built off the UI thread, looked up by binary search.
 */
export interface KeyGroups {
  /** The sorted distinct keys' code units, one after the other. */
  readonly keys: Uint16Array;
  /** Where each key starts in `keys`; one more entry than keys. */
  readonly keyStarts: Int32Array;
  /** Where each key's positions start in `positions`; one more entry than keys. */
  readonly offsets: Int32Array;
  readonly positions: Int32Array;
}

/** Groups positions 0 … count-1 by their keys, which `joinedKeys` holds joined by `separator`. */
export function groupPositionsByKey(joinedKeys: string, count: number, separator: string): KeyGroups {
  const byKey = new Map<string, number[]>();
  const keys = count === 0 ? [] : joinedKeys.split(separator);
  for (let p = 0; p < count; p++) {
    const key = keys[p]!;
    const list = byKey.get(key);
    if (list) list.push(p);
    else byKey.set(key, [p]);
  }
  const sorted = [...byKey.keys()].sort();
  let length = 0;
  for (const k of sorted) length += k.length;
  const chars = new Uint16Array(length);
  const keyStarts = new Int32Array(sorted.length + 1);
  const offsets = new Int32Array(sorted.length + 1);
  const positions = new Int32Array(count);
  let at = 0;
  let total = 0;
  sorted.forEach((k, i) => {
    keyStarts[i] = at;
    for (let j = 0; j < k.length; j++) chars[at + j] = k.charCodeAt(j);
    at += k.length;
    offsets[i] = total;
    const list = byKey.get(k)!;
    positions.set(list, total);
    total += list.length;
  });
  keyStarts[sorted.length] = at;
  offsets[sorted.length] = total;
  return { keys: chars, keyStarts, offsets, positions };
}

/** Sorts like `Array.prototype.sort` on texts: by code units, a prefix first. */
function compareKey(groups: KeyGroups, i: number, key: string): number {
  const start = groups.keyStarts[i]!;
  const length = groups.keyStarts[i + 1]! - start;
  const n = Math.min(length, key.length);
  for (let j = 0; j < n; j++) {
    const d = groups.keys[start + j]! - key.charCodeAt(j);
    if (d !== 0) return d;
  }
  return length - key.length;
}

const NONE = new Int32Array(0);

/** The positions of a key, ascending; none for a key that does not occur. */
export function positionsOfKey(groups: KeyGroups, key: string): Int32Array {
  let lo = 0;
  let hi = groups.offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKey(groups, mid, key) < 0) lo = mid + 1;
    else hi = mid;
  }
  if (lo === groups.offsets.length - 1 || compareKey(groups, lo, key) !== 0) return NONE;
  return groups.positions.subarray(groups.offsets[lo], groups.offsets[lo + 1]);
}
