/*
 * Checks how a sentence and its markings become a gapless run of plain and marked spans. A table
 * of cases gives bounds and the expected spans; each pair of bounds is turned into a marking, and
 * the shape helper builds the spans, checks their joined text and reduces them to kind, start and
 * end. Ends are exclusive throughout. Separate tests cover markings of another sentence,
 * characters outside ASCII and the input list staying unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildTextSpans } from '../../../src/ui/marked_text/textmarking_spans';
import type { Textmarking } from '../../../src/model/textmarking';

/**
 * Good for up to 52 characters; a greater length would silently give a shorter sentence.
 */
function sentence(length: number): string {
  return 'abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, length);
}

/**
 * The default id comes from the bounds, so two markings with equal bounds need explicit ids to
 * differ. Bounds are not checked, which lets the table build markings that do not fit.
 */
function marking(text: string, start: number, end: number, id = `${start}-${end}`): Textmarking {
  return { id, sentenceText: text, markedText: text.slice(start, end), start, end, color: 0xffffeb3b };
}

type Shape = Array<[kind: 'plain' | 'marked', start: number, end: number]>;

function shape(text: string, markings: Textmarking[]): Shape {
  const spans = buildTextSpans(text, markings);
  // Catches text lost or doubled between spans. It compares only up to the end of the last span;
  // that this end is the sentence's own end follows from the expected shapes.
  expect(spans.map((s) => s.text).join('')).toBe(text.slice(0, spans.at(-1)!.end));
  return spans.map((s) => [s.kind, s.start, s.end]);
}

describe('span building', () => {
  const t12 = sentence(12);
  const t20 = sentence(20);
  // The cases follow one rule: markings are taken by start, and one that starts before the end of
  // the last drawn one is dropped. After 2 to 6, a marking from 2 to 9 is dropped; after the empty
  // 2 to 2 it is drawn, as the cursor still stands at 2.
  const cases: Array<[string, string, Array<[number, number]>, Shape]> = [
    ['no markings', t12, [], [['plain', 0, 12]]],
    ['a marking of the whole sentence', t12, [[0, 12]], [['marked', 0, 12]]],
    [
      'markings given out of order, drawn by start',
      t12,
      [
        [5, 8],
        [0, 3],
      ],
      [
        ['marked', 0, 3],
        ['plain', 3, 5],
        ['marked', 5, 8],
        ['plain', 8, 12],
      ],
    ],
    [
      'a marking inside another is not drawn',
      t20,
      [
        [0, 10],
        [2, 5],
      ],
      [
        ['marked', 0, 10],
        ['plain', 10, 20],
      ],
    ],
    [
      'a marking that begins inside another is not drawn, and no text is lost',
      t20,
      [
        [0, 5],
        [3, 8],
      ],
      [
        ['marked', 0, 5],
        ['plain', 5, 20],
      ],
    ],
    [
      'an empty marking beyond the cursor',
      t12,
      [[4, 4]],
      [
        ['plain', 0, 4],
        ['marked', 4, 4],
        ['plain', 4, 12],
      ],
    ],
    [
      'the same start: the first is drawn',
      t12,
      [
        [2, 6],
        [2, 9],
      ],
      [
        ['plain', 0, 2],
        ['marked', 2, 6],
        ['plain', 6, 12],
      ],
    ],
    [
      'the same start after an empty one: both are drawn',
      t12,
      [
        [2, 2],
        [2, 9],
      ],
      [
        ['plain', 0, 2],
        ['marked', 2, 2],
        ['marked', 2, 9],
        ['plain', 9, 12],
      ],
    ],
    [
      'touching markings',
      t12,
      [
        [0, 4],
        [4, 12],
      ],
      [
        ['marked', 0, 4],
        ['marked', 4, 12],
      ],
    ],
    [
      'ranges that do not fit the sentence are not drawn',
      t12,
      [
        [-1, 3],
        [5, 13],
        [8, 6],
      ],
      [['plain', 0, 12]],
    ],
  ];

  it.each(cases)('%s', (_name, text, bounds, expected) => {
    expect(
      shape(
        text,
        bounds.map(([s, e]) => marking(text, s, e)),
      ),
    ).toEqual(expected);
  });

  it('draws only the markings of its own sentence', () => {
    // Its range would fit into the twelve characters, so only the differing sentence text can keep
    // it out.
    const other = marking('Ein anderer Satz.', 0, 5);
    expect(shape(t12, [other])).toEqual([['plain', 0, 12]]);
  });

  it('keeps the markings in their places around umlauts, "§" and an astral character', () => {
    const text = 'Für § 😀 gilt Übermaß.';
    // The emoji starts at 6 and ends at 8, as it takes two units.
    const start = text.indexOf('😀');
    const spans = buildTextSpans(text, [marking(text, start, start + 2), marking(text, 0, 3)]);
    expect(spans.map((s) => [s.kind, s.text])).toEqual([
      ['marked', 'Für'],
      ['plain', ' § '],
      ['marked', '😀'],
      ['plain', ' gilt Übermaß.'],
    ]);
  });

  it('does not change the list it is given', () => {
    const list = [marking(t12, 5, 8), marking(t12, 0, 3)];
    // A copy of the array, since sorting the given list in place would also reorder a mere
    // reference.
    const copy = [...list];
    buildTextSpans(t12, list);
    expect(list).toEqual(copy);
  });
});
