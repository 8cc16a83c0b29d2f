import { LayoutBloc, type ScreenSize } from '../../blocs/layout_bloc';
import { isHeadlineNorm, isRegularNorm, type Norm, type RegularNorm } from '../../model/norm';

/** The fixed height of the leading box; the list opens right below it. */
export const TOP_SCROLL_BOX_HEIGHT = 460;
/** The leading box offers at most this many regular norms before the starting point. */
const TOP_SCROLL_BOX_MAX_NORMS = 10;
/** The height of one bookmark of the strip. */
export const BOOKMARK_ITEM_HEIGHT = 38;

/** A stored index brought into the law's norm list: beyond the end means its last norm. */
export function clampNormIndex(index: number, normCount: number): number {
  if (normCount <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), normCount - 1);
}

/**
 * Where the reading list starts for a stored index: at the (clamped) index, moved back
 * over the headlines directly before it, so a norm comes with the headings that introduce it.
 */
export function readingStartPosition(norms: readonly Norm[], storedIndex: number): number {
  let c = clampNormIndex(storedIndex, norms.length);
  while (c > 0 && isHeadlineNorm(norms[c - 1]!)) c--;
  return c;
}

/** What the leading box shows above the starting point. */
export type TopScrollBoxContent =
  { kind: 'empty' } | { kind: 'title' } | { kind: 'norms'; jumpToStart: boolean; positions: number[] };

/**
 * Walks back from the stored index s over at most ten regular norms (counting s itself,
 * never looking at position 0). Fewer than two found: the law's title. Otherwise the
 * regular norms from where the walk stopped up to s - 1, and a jump to the start when
 * the walk stopped before reaching the start.
 */
export function topScrollBoxContent(norms: readonly Norm[], storedIndex: number | undefined): TopScrollBoxContent {
  if (storedIndex === undefined) return { kind: 'empty' };
  const s = clampNormIndex(storedIndex, norms.length);
  let k = s;
  let counter = 0;
  while (counter < TOP_SCROLL_BOX_MAX_NORMS && k > 0) {
    if (isRegularNorm(norms[k]!)) counter++;
    k--;
  }
  if (counter < 2) return { kind: 'title' };
  const positions: number[] = [];
  for (let q = k; q < s; q++) if (isRegularNorm(norms[q]!)) positions.push(q);
  return { kind: 'norms', jumpToStart: k > 0, positions };
}

/** A law's regular norms in order, with their positions in the norm list beside them. */
interface RegularNormIndex {
  readonly norms: readonly RegularNorm[];
  readonly positions: readonly number[];
}

const regularNormIndexes = new WeakMap<readonly Norm[], RegularNormIndex>();

/** Made once per norm list: the bookmark strip of a law opened again needs it at once. */
export function regularNormIndex(norms: readonly Norm[]): RegularNormIndex {
  const known = regularNormIndexes.get(norms);
  if (known) return known;
  const regular: RegularNorm[] = [];
  const positions: number[] = [];
  norms.forEach((norm, position) => {
    if (!isRegularNorm(norm)) return;
    regular.push(norm);
    positions.push(position);
  });
  const index = { norms: regular, positions };
  regularNormIndexes.set(norms, index);
  return index;
}

/**
 * The bookmark of a stored index: the first regular norm at or after it. 0 (the strip's
 * start) without a stored index and when only headlines follow.
 */
export function bookmarkPosition(positions: readonly number[], storedIndex: number | undefined): number {
  if (storedIndex === undefined) return 0;
  let lo = 0;
  let hi = positions.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (positions[mid]! < storedIndex) lo = mid + 1;
    else hi = mid;
  }
  return lo < positions.length ? lo : 0;
}

/** The three layouts of the reader. */
type ReadingLayout = 'phone' | 'tabletPortrait' | 'tabletLandscape';

/** A desktop window counts like a tablet of its size. */
export function readingLayout(size: ScreenSize, layoutBloc: LayoutBloc = new LayoutBloc()): ReadingLayout {
  if (!layoutBloc.deviceIsTablet(size)) return 'phone';
  return layoutBloc.deviceIsTablet(size, { orientation: 'landscape' }) ? 'tabletLandscape' : 'tabletPortrait';
}
