/*
 * Checks the arithmetic that splits large documents: plainTextLength measures a value,
 * sliceCountFor turns the measure into a number of slices, and sliceRanges divides the list items
 * among them.
 */
import { describe, expect, it } from 'vitest';
import { plainTextLength, sliceCountFor, sliceRanges } from '../../../src/data/repositories/slicing';
import { renderPlainText } from '../../../src/data/parsers/plain_text';

describe('slice count by size measure', () => {
  // The count is the measure divided by 1,000,000 and rounded up, at least 1, and at most 4 for a
  // law or 8 for a list. Thus 2,000,000 gives 2 and one more gives 3.
  it.each([
    [0, 1, 1],
    [1_000_000, 1, 1],
    [1_000_001, 2, 2],
    [2_000_000, 2, 2],
    [2_000_001, 3, 3],
    [3_000_000, 3, 3],
    [3_000_001, 4, 4],
    [4_000_001, 4, 5],
    [6_000_001, 4, 7],
    [7_000_000, 4, 7],
    [7_000_001, 4, 8],
    [50_000_000, 4, 8],
  ])('measure %i gives %i law slices and %i list slices', (measure, law, list) => {
    expect(sliceCountFor(measure, 'law')).toBe(law);
    expect(sliceCountFor(measure, 'list')).toBe(list);
  });
});

describe('slice ranges', () => {
  const sizes = (n: number, s: number) => sliceRanges(n, s).map(([a, b]) => b - a);
  // The slice size is items divided by slices, rounded, and the last slice takes what is left. For
  // 10 in 4, 2.5 rounds to 3 and leaves 1; for 9 in 4, 2.25 rounds to 2 and leaves 3. With few
  // items some slices stay empty, but the number of ranges does not shrink.
  it.each([
    [10, 4, [3, 3, 3, 1]],
    [9, 4, [2, 2, 2, 3]],
    [2, 4, [1, 1, 0, 0]],
    [1, 4, [0, 0, 0, 1]],
    [3, 4, [1, 1, 1, 0]],
    [5, 8, [1, 1, 1, 1, 1, 0, 0, 0]],
    [0, 2, [0, 0]],
    [2786, 2, [1393, 1393]],
  ])('%i items in %i slices', (n, s, expected) => {
    expect(sizes(n, s)).toEqual(expected);
    // Consecutive and covering the whole list.
    const ranges = sliceRanges(n, s);
    expect(ranges[0]![0]).toBe(0);
    expect(ranges.at(-1)![1]).toBe(n);
    for (let i = 1; i < ranges.length; i++) expect(ranges[i]![0]).toBe(ranges[i - 1]![1]);
  });
});

describe('size measure', () => {
  it('measures the plain text rendering', () => {
    expect(plainTextLength({ a: 'x', j: [1, 2] })).toBe(17);
  });

  // The measure has to match the rendering exactly, including separators and two-unit characters,
  // as slice counts change at a single character.
  it.each([
    [{}],
    [[]],
    [{ a: null, b: true, c: false, d: 1.5, e: -3, f: 'Größe ÄÖÜ 😀' }],
    [{ nested: [{ x: [[], [1, { y: 'z' }]] }, 'text', null] }],
  ])('agrees with the rendering for %j', (value) => {
    expect(plainTextLength(value)).toBe(renderPlainText(value).length);
  });
});
