/** How large documents are cut into slice rows. */

export type SlicedKind = 'law' | 'list';

const SLICE_THRESHOLD = 1_000_000;
/** The member of a law document that holds its norms, the list its slices cut. */
export const LAW_SLICE_KEY = 'j';
/** How laws and lists (law master lists, study-content master lists) are sliced. */
export const LAW_SLICING = { key: LAW_SLICE_KEY, kind: 'law' } as const;
export const LIST_SLICING = { key: 'list', kind: 'list' } as const;
const MAX_SLICES: Record<SlicedKind, number> = { law: 4, list: 8 };

/** The number of slices for a document of the given measure; 1 means unsliced. */
export function sliceCountFor(measure: number, kind: SlicedKind): number {
  if (measure <= SLICE_THRESHOLD) return 1;
  const brackets = Math.ceil(measure / SLICE_THRESHOLD);
  return Math.min(brackets, MAX_SLICES[kind]);
}

/** Dart-style rounding: halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** [start, end) of each slice of a list of `length` items cut into `slices`. */
export function sliceRanges(length: number, slices: number): Array<[number, number]> {
  const size = roundHalfAway(length / slices);
  const ranges: Array<[number, number]> = [];
  for (let i = 0; i < slices; i++) {
    const start = Math.min(i * size, length);
    const end = i === slices - 1 ? length : Math.min((i + 1) * size, length);
    ranges.push([start, Math.max(start, end)]);
  }
  return ranges;
}

export function sliceName(name: string, index: number): string {
  return `${name}_slice_${index}`;
}

/**
 * The length in UTF-16 code units of a value's plain text rendering, computed without
 * building the text: objects as "{k: v, ...}", lists as "[a, b]", texts unquoted.
 */
export function plainTextLength(value: unknown): number {
  if (value === null || value === undefined) return 4; // "null"
  switch (typeof value) {
    case 'string':
      return value.length;
    case 'boolean':
      return value ? 4 : 5;
    case 'number':
      return String(value).length;
    case 'object': {
      if (Array.isArray(value)) {
        let n = 2 + Math.max(0, value.length - 1) * 2;
        for (const item of value) n += plainTextLength(item);
        return n;
      }
      const keys = Object.keys(value);
      let n = 2 + Math.max(0, keys.length - 1) * 2;
      for (const k of keys) n += k.length + 2 + plainTextLength((value as Record<string, unknown>)[k]);
      return n;
    }
    default:
      // Only functions, symbols and bigints are left; none prints as "[object Object]".
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      return String(value).length;
  }
}
