import { isHeadlineNorm, isRegularNorm, type Norm, type RegularNorm } from '../model/norm';
import type {
  ActiveNormIndexCheck,
  HeadlineTocItem,
  NormTocItem,
  PreviousTocTilesCounter,
  TableOfContentsItem,
} from '../model/table_of_contents';

const SINGLE_NUMBER = /^[0-9]{1,4}[a-z]?$/;
const RANGE_START = /^([0-9]{1,4}[a-z]?)\s-\s[0-9]{1,4}[a-z]?$/;
const RANGE_END = /^[0-9]{1,4}[a-z]?\s-\s([0-9]{1,4}[a-z]?)$/;

function normItem(norm: RegularNorm, level: number): NormTocItem {
  return {
    kind: 'norm',
    level,
    designation: norm.designation,
    title: norm.title,
    alternativeTitle: norm.alternativeTitle,
    normIndex: norm.normIndex ?? 0,
  };
}

/** The law's norm list as a tree of headings and norm entries. */
export function getTableOfContentsList(norms: readonly Norm[]): TableOfContentsItem[] {
  return getNestedListForLevel(norms, 1);
}

/**
 * One level of the tree: the headings of `level` group the list. Norms before the first
 * of them stay in front at level 1; without such a heading every regular norm is an
 * entry at `level` and headings of other levels are left out.
 */
function getNestedListForLevel(norms: readonly Norm[], level: number): TableOfContentsItem[] {
  const leading: RegularNorm[] = [];
  const starts: number[] = [];
  norms.forEach((norm, i) => {
    if (isHeadlineNorm(norm)) {
      if (norm.level === level) starts.push(i);
    } else if (isRegularNorm(norm) && starts.length === 0) {
      leading.push(norm);
    }
  });
  if (starts.length === 0) return leading.map((n) => normItem(n, level));

  const result: TableOfContentsItem[] = leading.map((n) => normItem(n, 1));
  starts.forEach((start, g) => {
    const group = norms.slice(start, starts[g + 1] ?? norms.length);
    const headline = group[0] as Extract<Norm, { kind: 'headline' }>;
    const item: HeadlineTocItem = {
      kind: 'headline',
      level,
      title: headline.title,
      ...(headline.subtitle !== undefined ? { subtitle: headline.subtitle } : {}),
      span: getNormSpan(group),
      children: getNestedListForLevel(group.slice(1), level + 1),
    };
    result.push(item);
  });
  return result;
}

/** "§" or "Art." after the first regular norm whose designation names either; else "". */
export function getArtOrPara(norms: readonly Norm[]): string {
  for (const norm of norms) {
    if (!isRegularNorm(norm)) continue;
    const designation = norm.designation ?? '';
    if (designation.includes('§')) return '§';
    if (designation.includes('Art.')) return 'Art.';
  }
  return '';
}

/** The number of the group's first regular norm; a range contributes its start. */
export function getFirstNorm(norms: readonly Norm[]): string {
  const first = norms.find(isRegularNorm);
  if (!first) return '';
  const n = first.number ?? '';
  if (SINGLE_NUMBER.test(n)) return n;
  return RANGE_START.exec(n)?.[1] ?? n;
}

/** The number of the group's last regular norm after its heading; a range contributes its end. */
export function getLastNorm(norms: readonly Norm[]): string {
  for (let i = norms.length - 1; i >= 1; i--) {
    const norm = norms[i]!;
    if (!isRegularNorm(norm)) continue;
    const n = norm.number ?? '';
    if (SINGLE_NUMBER.test(n)) return n;
    return RANGE_END.exec(n)?.[1] ?? n;
  }
  return '';
}

/** The span a heading shows, such as "§§ 1-10", "Art. 3-5", "§ 12" or "§§ 6 ff.". */
export function getNormSpan(norms: readonly Norm[]): string {
  const a = getArtOrPara(norms);
  const f = getFirstNorm(norms);
  const l = getLastNorm(norms);
  if (f === l) return `${a} ${f}`;
  // A last norm without a number (an annex, say) leaves the span open at its end.
  if (l === '') return a === '§' ? `§§ ${f} ff.` : `${a} ${f} ff.`;
  if (a === '§') return `§§ ${f}-${l}`;
  return `${a} ${f}-${l}`;
}

/** Depth first: the first entry of the norm index, with its position in its own list. */
export function tocItemsContainActiveNormIndex(
  items: readonly TableOfContentsItem[],
  normIndex: number | undefined,
): ActiveNormIndexCheck {
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (item.kind === 'headline') {
      const inner = tocItemsContainActiveNormIndex(item.children, normIndex);
      if (inner.found) return inner;
    } else if (item.normIndex === normIndex) {
      return { found: true, position: i };
    }
  }
  return { found: false, position: 0 };
}

/** Headings and leading norm entries above the active norm, for the initial scroll offset. */
export function getNumberOfPreviousTocTiles(
  items: readonly TableOfContentsItem[],
  normIndex: number | undefined,
): PreviousTocTilesCounter {
  let headlineTiles = 0;
  let normTiles = 0;
  let afterHeading = false;
  for (const item of items) {
    if (item.kind === 'headline') {
      if (tocItemsContainActiveNormIndex(item.children, normIndex).found) {
        headlineTiles += 1 + getNumberOfPreviousTocTiles(item.children, normIndex).headlineTiles;
        break;
      }
      headlineTiles += 1;
      afterHeading = true;
    } else if (!afterHeading) {
      if (item.normIndex === normIndex) break;
      normTiles += 1;
    }
  }
  return { headlineTiles, normTiles };
}

const TOC_REVISION_TILE_HEIGHT = 90;
const TOC_HEADLINE_TILE_HEIGHT = 70;
const TOC_NORM_TILE_HEIGHT = 50;

/** The estimated pixel offset of the active norm's innermost heading; 0 without an active norm. */
export function getInitialScrollOffset(
  items: readonly TableOfContentsItem[],
  activeNormIndex: number | undefined,
): number {
  if (activeNormIndex === undefined) return 0;
  const { headlineTiles: h, normTiles: n } = getNumberOfPreviousTocTiles(items, activeNormIndex);
  if (h < 1) return TOC_REVISION_TILE_HEIGHT + TOC_NORM_TILE_HEIGHT * n;
  return TOC_REVISION_TILE_HEIGHT + TOC_HEADLINE_TILE_HEIGHT * (h - 1) + TOC_NORM_TILE_HEIGHT * n;
}

/** One visible line of the tree; `key` is the item's path of positions, such as "3.0.2". */
export interface TocRow {
  key: string;
  item: TableOfContentsItem;
}

/** The entries that are visible when the headings of `isOpen` are expanded, in reading order. */
export function flattenTocRows(items: readonly TableOfContentsItem[], isOpen: (key: string) => boolean): TocRow[] {
  const rows: TocRow[] = [];
  const walk = (list: readonly TableOfContentsItem[], prefix: string) => {
    list.forEach((item, i) => {
      const key = prefix === '' ? String(i) : `${prefix}.${i}`;
      rows.push({ key, item });
      if (item.kind === 'headline' && isOpen(key)) walk(item.children, key);
    });
  };
  walk(items, '');
  return rows;
}

/** The keys of the headings whose subtree holds the active norm: the path down to it. */
export function headlineKeysContaining(
  items: readonly TableOfContentsItem[],
  activeNormIndex: number | undefined,
): string[] {
  if (activeNormIndex === undefined) return [];
  const keys: string[] = [];
  const walk = (list: readonly TableOfContentsItem[], prefix: string) => {
    list.forEach((item, i) => {
      if (item.kind !== 'headline') return;
      const key = prefix === '' ? String(i) : `${prefix}.${i}`;
      if (tocItemsContainActiveNormIndex(item.children, activeNormIndex).found) {
        keys.push(key);
        walk(item.children, key);
      }
    });
  };
  walk(items, '');
  return keys;
}

/** The row of the active norm's entry, -1 when it is not visible. */
export function activeTocRowIndex(rows: readonly TocRow[], activeNormIndex: number | undefined): number {
  if (activeNormIndex === undefined) return -1;
  return rows.findIndex((r) => r.item.kind === 'norm' && r.item.normIndex === activeNormIndex);
}

/**
 * The position in the law's norm list of the regular norm an entry stands for: its
 * `normIndex` when a regular norm is there, else the regular norm carrying that index;
 * undefined when neither exists.
 */
export function tocItemNormPosition(norms: readonly Norm[], item: NormTocItem): number | undefined {
  if (norms[item.normIndex]?.kind === 'regular') return item.normIndex;
  const index = norms.findIndex((n) => isRegularNorm(n) && n.normIndex === item.normIndex);
  return index < 0 ? undefined : index;
}

/** How an entry's title is laid out: designation column and title, or one line. */
type TocNormTitleLayout = { kind: 'columns'; designation: string; title: string } | { kind: 'line'; text: string };

export function tocNormTitleLayout(
  item: Pick<NormTocItem, 'designation' | 'title' | 'alternativeTitle'>,
): TocNormTitleLayout {
  const designation = item.designation ?? '';
  const title = item.title ?? item.alternativeTitle ?? '';
  if (designation.includes('§') || designation.includes('Art.')) return { kind: 'columns', designation, title };
  return { kind: 'line', text: `${designation} ${title}` };
}
