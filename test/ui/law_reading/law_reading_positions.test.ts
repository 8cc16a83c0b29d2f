/*
 * Checks the functions that turn a stored norm index into what the reading view opens with: the
 * first norm of the list, the cards of the box above it and the bookmark of the strip, and also
 * the layout chosen for a window size. Laws are written as patterns of letters, and each norm
 * carries its position in the pattern, so expected positions can be read straight off the string.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlineNorm, Norm, RegularNorm } from '../../../src/model/norm';
import {
  bookmarkPosition,
  clampNormIndex,
  readingLayout,
  readingStartPosition,
  regularNormIndex,
  topScrollBoxContent,
  type TopScrollBoxContent,
} from '../../../src/ui/law_reading/law_reading_positions';
import { regularNormRecord } from '../../support/fixtures';

/**
 * The number is the position in the whole list, headlines included, not a count of regular norms.
 */
function regular(position: number): RegularNorm {
  return regularNormRecord({ number: String(position), designation: `§ ${position}` });
}

function headline(position: number): HeadlineNorm {
  return { kind: 'headline', level: 1, title: `Abschnitt ${position}` };
}

/** A norm list from a pattern: "H" a headline, "R" a regular norm. */
function law(pattern: string): Norm[] {
  return [...pattern].map((c, i) => (c === 'H' ? headline(i) : regular(i)));
}

/**
 * With 21 norms, index 20 is the last valid one, so the case using it is not clamped.
 */
const R21 = 'R'.repeat(21);

describe('readingStartPosition', () => {
  // The start moves back over the headlines directly before the stored norm, so that a section
  // opens with its heading. In RHHR index 3 goes back to 1 and stops there, because 0 is a regular
  // norm.
  it.each<[string, string, number, number]>([
    ['a regular norm at the start', 'RRR', 0, 0],
    ['a regular norm after regular norms', 'RRR', 2, 2],
    ['two headlines directly before', 'RHHR', 3, 1],
    ['headlines from the very start', 'HHHR', 3, 0],
    ['a stored headline and the headline before it', 'RHHR', 2, 1],
    ['an index beyond the end, clamped to the last norm', 'RRR', 99, 2],
    ['an index beyond the end, last norm after a headline', 'RRHR', 40, 2],
    ['a negative index', 'RR', -3, 0],
    ['a law without norms', '', 5, 0],
  ])('%s', (_label, pattern, stored, start) => {
    expect(readingStartPosition(law(pattern), stored)).toBe(start);
  });

  it('clamps a stored index into the norm list', () => {
    // An empty list also gives 0, although there is no norm at 0, so a caller still has to handle
    // a law without norms.
    expect([clampNormIndex(7, 3), clampNormIndex(-1, 3), clampNormIndex(2, 3), clampNormIndex(4, 0)]).toEqual([
      2, 0, 2, 0,
    ]);
  });
});

describe('topScrollBoxContent', () => {
  // The upper end is left out: range(10, 20) is 10 to 19, which excludes the stored norm itself.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  // The jump card depends on where the walk back ends. From 11 it ends at 1, so norm 0 would be
  // out of reach without the card; from 10 it ends at 0 and no card is needed. With a single
  // regular norm counted the box shows the title instead of cards.
  it.each<[string, string, number | undefined, TopScrollBoxContent]>([
    ['no stored index', 'RRR', undefined, { kind: 'empty' }],
    ['s = 0', 'RRR', 0, { kind: 'title' }],
    ['s = 1 counts only the norm at 1', 'RRR', 1, { kind: 'title' }],
    ['s = 2', 'RRR', 2, { kind: 'norms', jumpToStart: false, positions: [0, 1] }],
    ['s = 5 in regular norms', 'RRRRRR', 5, { kind: 'norms', jumpToStart: false, positions: range(0, 5) }],
    ['s = 20 in regular norms stops at 10', R21, 20, { kind: 'norms', jumpToStart: true, positions: range(10, 20) }],
    [
      's = 11 stops at 1, so a jump card',
      'R'.repeat(12),
      11,
      { kind: 'norms', jumpToStart: true, positions: range(1, 11) },
    ],
    ['s = 10 reaches the start', 'R'.repeat(11), 10, { kind: 'norms', jumpToStart: false, positions: range(0, 10) }],
    ['headlines walked over are not cards', 'RRHHR', 4, { kind: 'norms', jumpToStart: false, positions: [0, 1] }],
    ['two headlines before s', 'RRRHHR', 5, { kind: 'norms', jumpToStart: false, positions: [0, 1, 2] }],
    ['only headlines before s', 'HHHR', 3, { kind: 'title' }],
    ['s beyond the end is the last norm', 'RRRR', 50, { kind: 'norms', jumpToStart: false, positions: [0, 1, 2] }],
    ['a law without norms', '', 0, { kind: 'title' }],
  ])('%s', (_label, pattern, stored, content) => {
    expect(topScrollBoxContent(law(pattern), stored)).toEqual(content);
  });

  it('never counts more than ten regular norms however many headlines lie between', () => {
    const pattern = 'RH'.repeat(30) + 'R';
    const content = topScrollBoxContent(law(pattern), 60);
    // The norm at the stored index counts towards the ten. Going back from 60 these are 60, 58 and
    // so on down to 42, which leaves nine cards before the start.
    expect(content).toEqual({ kind: 'norms', jumpToStart: true, positions: [42, 44, 46, 48, 50, 52, 54, 56, 58] });
  });
});

describe('bookmarkPosition', () => {
  const index = regularNormIndex(law('HHRRHRHH'));

  it('lists the regular norms with their positions', () => {
    expect(index.positions).toEqual([2, 3, 5]);
    expect(index.norms.map((n) => n.number)).toEqual(['2', '3', '5']);
  });

  // The result is an index into the list of regular norms, not a position in the law. Stored index
  // 4 is a headline, the next regular norm is at 5, and that is entry 2 of 2, 3, 5. With no
  // regular norm left to follow, the result is 0 and not the last entry.
  it.each<[string, number | undefined, number]>([
    ['no stored index', undefined, 0],
    ['a regular norm', 3, 1],
    ['a headline before a regular norm', 4, 2],
    ['the headlines at the start', 0, 0],
    ['after the last regular norm (only headlines follow)', 6, 0],
    ['the last regular norm', 5, 2],
  ])('%s', (_label, stored, a) => {
    expect(bookmarkPosition(index.positions, stored)).toBe(a);
  });

  it('finds the bookmark when the law has far fewer regular norms than positions', () => {
    // The regular norms lie at 500 and 1001. Index 700 is past the first, so it gives bookmark 1,
    // while 12 gives bookmark 0.
    const sparse = regularNormIndex(law('H'.repeat(500) + 'R' + 'H'.repeat(500) + 'R'));
    expect(bookmarkPosition(sparse.positions, 700)).toBe(1);
    expect(bookmarkPosition(sparse.positions, 12)).toBe(0);
  });
});

describe('readingLayout', () => {
  // Being wider than high is not enough for the landscape layout: 1023 × 700 is still a phone,
  // 1024 × 768 is not.
  it.each<[number, number, string]>([
    [390, 844, 'phone'],
    [1023, 700, 'phone'],
    [768, 1024, 'tabletPortrait'],
    [1024, 768, 'tabletLandscape'],
    [1280, 800, 'tabletLandscape'],
  ])('%i × %i is %s', (width, height, layout) => {
    expect(readingLayout({ width, height })).toBe(layout);
  });
});
