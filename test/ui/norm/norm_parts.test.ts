/*
 * Tests how a long norm is cut into parts and how those parts are turned back into paragraphs and
 * reading items. The cut lists a norm's rows, one per list item or other content element, and
 * describes each part as a range over them whose end is exclusive. paragraphSlices groups such a
 * range by paragraph and element for drawing, and readingItems gives each part its own entry in
 * the reading list. Together the ranges must cover the rows without gap or overlap, or text would
 * be lost or shown twice.
 */
import { describe, expect, it } from 'vitest';
import {
  normParts,
  normWeight,
  paragraphSlices,
  WHOLE_NORM_WEIGHT,
  type ParagraphRow,
} from '../../../src/ui/norm/norm_parts';
import { readingItemKey, readingItems } from '../../../src/ui/law_reading/reading_items';
import type { Norm, Paragraph } from '../../../src/model/norm';
import { annexNorm, listElement, regularNormRecord, sentenceElement } from '../../support/fixtures';

const sentence = (length: number) => sentenceElement(length);
const list = listElement;
const annex = () => annexNorm();

/** Every row of a norm, in order, as the cut must cover it. */
function allRows(paragraphs: readonly Paragraph[]): ParagraphRow[] {
  // Works out the expected rows independently of the cut. A paragraph without content still gets
  // one row, marked by element -1, so it is not lost; a sentence followed by a list of three items
  // gives four rows.
  return paragraphs.flatMap((p, paragraph): ParagraphRow[] =>
    p.contentElements.length === 0
      ? [{ paragraph, element: -1 }]
      : p.contentElements.flatMap((e, element) =>
          e.kind === 'list' ? e.items.map((_i, item) => ({ paragraph, element, item })) : [{ paragraph, element }],
        ),
  );
}

describe('normParts', () => {
  it('draws a norm up to a few screens of text whole', () => {
    const norm = regularNormRecord({
      paragraphs: [{ number: '(1)', contentElements: [sentence(2000), list(10, 100)] }],
    });
    expect(normWeight(norm)).toBeLessThanOrEqual(WHOLE_NORM_WEIGHT);
    // Undefined, not a single part, is the answer for a norm that is drawn whole, so callers have
    // to handle both.
    expect(normParts(norm)).toBeUndefined();
  });

  it('cuts a long norm into parts of about a screen that cover its rows once, in order, cut between list items', () => {
    const norm = annex();
    const cut = normParts(norm)!;
    expect(cut.rows).toEqual(allRows(norm.paragraphs));
    expect(cut.parts[0]!.from).toBe(0);
    expect(cut.parts.at(-1)!.to).toBe(cut.rows.length);
    cut.parts.forEach((p, i) => {
      // No part may be empty, and each starts where the one before ended. With the first at 0 and
      // the last at the row count, this proves full coverage.
      expect(p.to).toBeGreaterThan(p.from);
      if (i > 0) expect(p.from).toBe(cut.parts[i - 1]!.to);
    });
    // A part holds about a screen: more than one row where the rows are small, never far above the budget.
    const rowsPerPart = cut.parts.map((p) => p.to - p.from);
    expect(Math.max(...rowsPerPart)).toBeLessThan(30);
    expect(cut.parts.length).toBeGreaterThan(20);
    // The long sentence at the end makes a part of its own.
    expect(cut.parts.at(-1)).toEqual({ from: cut.rows.length - 1, to: cut.rows.length });
    // The same norm is cut once.
    expect(normParts(norm)).toBe(cut);
  });
});

describe('paragraphSlices', () => {
  // Covers the kinds of row: a sentence alone, a list between two other elements, a paragraph
  // without content (-1), and a paragraph that is just a list.
  const rows: ParagraphRow[] = [
    { paragraph: 0, element: 0 },
    { paragraph: 1, element: 0 },
    { paragraph: 1, element: 1, item: 0 },
    { paragraph: 1, element: 1, item: 1 },
    { paragraph: 1, element: 1, item: 2 },
    { paragraph: 1, element: 2 },
    { paragraph: 2, element: -1 },
    { paragraph: 3, element: 0, item: 0 },
  ];

  // From 0 to 3 takes rows 0, 1 and 2, so the list contributes only item 0, written as items 0 to
  // 1. From 3 to 8 starts at item 1 of the same list; row 2 before it belongs to the same
  // paragraph, which makes the slice continued.
  it.each([
    [
      'a range from the start',
      { from: 0, to: 3 },
      [
        { paragraph: 0, continued: false, elements: [{ element: 0 }] },
        { paragraph: 1, continued: false, elements: [{ element: 0 }, { element: 1, items: { from: 0, to: 1 } }] },
      ],
    ],
    [
      'a range that goes on inside a list',
      { from: 3, to: 8 },
      [
        { paragraph: 1, continued: true, elements: [{ element: 1, items: { from: 1, to: 3 } }, { element: 2 }] },
        { paragraph: 2, continued: false, elements: [] },
        { paragraph: 3, continued: false, elements: [{ element: 0, items: { from: 0, to: 1 } }] },
      ],
    ],
    [
      'a range that starts on a paragraph',
      { from: 1, to: 2 },
      [{ paragraph: 1, continued: false, elements: [{ element: 0 }] }],
    ],
  ])('%s', (_label, range, expected) => {
    expect(paragraphSlices(rows, range)).toEqual(expected);
  });
});

describe('readingItems', () => {
  it('gives a short norm and a headline one item each and a long norm one item per part', () => {
    const norms: Norm[] = [
      { kind: 'headline', level: 1, title: 'Erster Abschnitt' },
      regularNormRecord({ designation: '§ 1', paragraphs: [{ contentElements: [sentence(100)] }] }),
      annex(),
      regularNormRecord({ designation: '§ 2', paragraphs: [{ contentElements: [sentence(100)] }] }),
    ];
    const parts = normParts(norms[2] as ReturnType<typeof annex>)!.parts;
    // Reading starts at position 1, so the headline at position 0 yields no item here.
    const items = readingItems(norms, 1);
    expect(items.map((i) => [i.position, i.part?.index])).toEqual([
      [1, undefined],
      ...parts.map((_p, i) => [2, i]),
      [3, undefined],
    ]);
    // Exactly one item is flagged as last, and it is the one with the highest part index.
    expect(items.filter((i) => i.part?.last).map((i) => i.part!.index)).toEqual([parts.length - 1]);
    // Parts of one norm share their position, so the key has to include the part as well.
    expect(new Set(items.map(readingItemKey)).size).toBe(items.length);
  });
});
