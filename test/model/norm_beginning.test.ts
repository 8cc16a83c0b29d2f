/*
 * Cuts a norm down to the beginning that fits a weight budget, and checks that the cut version can
 * stand in for the whole one on screen. Weights add up row by row, from paragraphs down to list
 * items, and a row that does not fit ends the beginning. The last test compares the drawn parts
 * and the reading keys of both versions, which must agree from the start for the whole norm to
 * replace its beginning in place.
 */
import { describe, expect, it } from 'vitest';
import { normBeginning } from '../../src/model/norm_beginning';
import type { Paragraph } from '../../src/model/norm';
import { normParts, WHOLE_NORM_WEIGHT } from '../../src/ui/norm/norm_parts';
import { readingItemKey, readingItems } from '../../src/ui/law_reading/reading_items';
import { annexNorm, listElement, regularNormRecord, sentenceElement } from '../support/fixtures';

const sentence = (length: number) => sentenceElement(length);
const list = listElement;
/**
 * Builds a new annex on each call, so a second one can serve as the untouched original after a
 * cut.
 */
const annex = () => annexNorm({ urlParameter: 'anl' });

describe('normBeginning', () => {
  it('gives a norm within the budget back as it is', () => {
    const norm = annex();
    expect(normBeginning(norm, 1_000_000)).toBe(norm);
    const short = regularNormRecord({ paragraphs: [{ contentElements: [] }] });
    // An empty paragraph weighs 40, so a budget that is met exactly still counts as enough, and
    // the same object comes back.
    expect(normBeginning(short, 40)).toBe(short);
  });

  it.each<[string, number, Paragraph[]]>([
    // (1): 140; (2) up to its list: 340; each item of the first list: 40 + 100.
    [
      'inside a list, between its items',
      140 + 340 + 3 * 140 + 139,
      [
        { number: '(1)', contentElements: [sentence(100)] },
        { number: '(2)', contentElements: [sentence(300), list(3, 60)] },
      ],
    ],
    [
      'before a list whose first item does not fit',
      140 + 340 + 139,
      [
        { number: '(1)', contentElements: [sentence(100)] },
        { number: '(2)', contentElements: [sentence(300)] },
      ],
    ],
    [
      'before a paragraph whose first element does not fit',
      140 + 339,
      [{ number: '(1)', contentElements: [sentence(100)] }],
    ],
    ['before everything', 10, []],
  ])('cuts %s, keeping the rows before the cut unchanged', (_case, budget, paragraphs) => {
    // Each budget ends just short of the next row. In the first case 140 + 340 + 3 · 140 = 900 is
    // used and the remaining 139 misses a fourth item by one, so three stay. In the second the
    // first item misses by one and the list disappears instead of staying empty.
    const norm = annex();
    const beginning = normBeginning(norm, budget);
    expect(beginning).toEqual({ ...norm, paragraphs });
    expect(beginning).not.toBe(norm);
    // The cut must not shorten the lists or paragraphs of the norm it was given.
    expect(norm).toEqual(annex());
  });

  it('cuts after an empty paragraph only once the budget is spent', () => {
    const whole = annex().paragraphs;
    // Everything up to the empty paragraph: 140, then 340 + 400·140 + 90 + 300·110.
    const upTo = 140 + 340 + 56_000 + 90 + 33_000;
    // The rows before sum to 89,570; the empty paragraph needs 40 more, so it is left out at
    // 89,609 and kept at 89,610.
    expect(normBeginning(annex(), upTo + 39).paragraphs).toEqual(whole.slice(0, 2));
    expect(normBeginning(annex(), upTo + 40).paragraphs).toEqual(whole.slice(0, 3));
  });

  it('is drawn as the first parts of the whole norm, so the whole one takes its place item by item', () => {
    const norm = annex();
    // Three times the weight makes the beginning span several parts, so there are complete ones to
    // compare.
    const beginning = normBeginning(norm, 3 * WHOLE_NORM_WEIGHT);
    const whole = normParts(norm)!;
    const cut = normParts(beginning)!;
    expect(cut.rows).toEqual(whole.rows.slice(0, cut.rows.length));
    // All but the last part of the beginning are parts of the whole norm as they are.
    expect(cut.parts.length).toBeGreaterThan(2);
    // The last part is left out because the cut may end it early; only its start has to match,
    // which the next check covers.
    expect(cut.parts.slice(0, -1)).toEqual(whole.parts.slice(0, cut.parts.length - 1));
    expect(cut.parts.at(-1)!.from).toBe(whole.parts[cut.parts.length - 1]!.from);

    const heading = regularNormRecord({ designation: '§ 1' });
    const keys = (n: typeof norm) => readingItems([heading, n], 0).map(readingItemKey);
    const shown = keys(beginning);
    // Equal keys at the same places let the items already shown keep their identity when the whole
    // norm arrives.
    expect(keys(norm).slice(0, shown.length)).toEqual(shown);
    expect(keys(norm).length).toBeGreaterThan(shown.length);
  });
});
