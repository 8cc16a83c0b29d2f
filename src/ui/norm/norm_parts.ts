import type { RegularNorm } from '../../model/norm';
import { elementWeight, listItemWeight, ROW_WEIGHT } from '../../model/norm_weight';

/** The heading, the chip box and the menu of a norm. */
const HEAD_WEIGHT = 200;
/** About a phone screen of text: a part's first frame costs what a screen costs. */
export const PART_WEIGHT = 1500;
/** Norms up to this weight are drawn whole; longer ones in parts of about `PART_WEIGHT`. */
export const WHOLE_NORM_WEIGHT = 3 * PART_WEIGHT;

/**
 * One row of a norm's paragraphs: a content element of a paragraph, or one item of a
 * list element (a list is drawn row by row, so it can be cut between its items).
 */
export interface ParagraphRow {
  paragraph: number;
  /** The content element; -1 for a paragraph without any (its number column alone). */
  element: number;
  /** The item, when the element is a list. */
  item?: number;
}

/** The rows [from, to) of a norm's paragraphs. */
export interface RowRange {
  from: number;
  to: number;
}

/** A long norm cut into parts: its rows and, in order, the ranges of rows of each part. */
export interface NormParts {
  rows: readonly ParagraphRow[];
  parts: readonly RowRange[];
}

/** A norm's weight without building its rows; most norms need no more. */
export function normWeight(norm: RegularNorm): number {
  let weight = HEAD_WEIGHT;
  for (const paragraph of norm.paragraphs) {
    if (paragraph.contentElements.length === 0) weight += ROW_WEIGHT;
    for (const element of paragraph.contentElements) weight += elementWeight(element);
  }
  return weight;
}

const cutNorms = new WeakMap<RegularNorm, NormParts | null>();

/**
 * The parts of a norm too long to be drawn whole, or undefined for a norm drawn whole.
 * The first part also carries the heading; parts are cut between rows only.
 */
export function normParts(norm: RegularNorm): NormParts | undefined {
  let known = cutNorms.get(norm);
  if (known === undefined) {
    known = normWeight(norm) > WHOLE_NORM_WEIGHT ? cutIntoParts(norm) : null;
    cutNorms.set(norm, known);
  }
  return known ?? undefined;
}

function cutIntoParts(norm: RegularNorm): NormParts {
  const rows: ParagraphRow[] = [];
  const parts: RowRange[] = [];
  let from = 0;
  let weight = HEAD_WEIGHT;
  const add = (row: ParagraphRow, rowWeight: number) => {
    if (weight + rowWeight > PART_WEIGHT && rows.length > from) {
      parts.push({ from, to: rows.length });
      from = rows.length;
      weight = 0;
    }
    rows.push(row);
    weight += rowWeight;
  };
  norm.paragraphs.forEach((paragraph, p) => {
    if (paragraph.contentElements.length === 0) add({ paragraph: p, element: -1 }, ROW_WEIGHT);
    paragraph.contentElements.forEach((element, e) => {
      if (element.kind !== 'list') {
        add({ paragraph: p, element: e }, elementWeight(element));
        return;
      }
      element.items.forEach((item, i) => add({ paragraph: p, element: e, item: i }, listItemWeight(item)));
    });
  });
  if (rows.length > from || parts.length === 0) parts.push({ from, to: rows.length });
  return { rows, parts };
}

/** One part of a norm cut into parts: the norm's rows and the range of them to draw. */
export interface NormPartRows {
  cut: NormParts;
  range: RowRange;
}

/** The items [from, to) of a list element that a part draws. */
export interface ElementSlice {
  element: number;
  items?: RowRange;
}

/** What a part draws of one paragraph; `continued` when the paragraph began in an earlier part. */
export interface ParagraphSlice {
  paragraph: number;
  continued: boolean;
  elements: ElementSlice[];
}

/** The paragraphs, content elements and list items that the rows of `range` draw, in order. */
export function paragraphSlices(rows: readonly ParagraphRow[], range: RowRange): ParagraphSlice[] {
  const slices: ParagraphSlice[] = [];
  for (let r = range.from; r < range.to; r++) {
    const row = rows[r]!;
    let slice = slices[slices.length - 1];
    if (!slice || slice.paragraph !== row.paragraph) {
      const continued = r > 0 && rows[r - 1]!.paragraph === row.paragraph;
      slice = { paragraph: row.paragraph, continued, elements: [] };
      slices.push(slice);
    }
    if (row.element < 0) continue;
    const last = slice.elements[slice.elements.length - 1];
    if (row.item === undefined) {
      slice.elements.push({ element: row.element });
    } else if (last && last.element === row.element && last.items) {
      last.items.to = row.item + 1;
    } else {
      slice.elements.push({ element: row.element, items: { from: row.item, to: row.item + 1 } });
    }
  }
  return slices;
}
