/*
 * Tests the planning step that decides what happens to existing markings when a new one lands in
 * the same sentence, and the check that a range may be stored at all. The plan sorts the affected
 * markings into deletions, updates and splits without carrying anything out. A table covers the
 * possible positions of one old and one new range, and a sweep then applies plans to several
 * markings at once through afterPlan. Ranges have an exclusive end throughout.
 */
import { describe, expect, it } from 'vitest';
import { isStorableRange, resolveOverlaps } from '../../src/blocs/textmarking_overlaps';
import type { Textmarking } from '../../src/model/textmarking';

const SENTENCE = 'Wer vorsätzlich oder fahrlässig das Leben, den Körper, die Gesundheit verletzt.';
const OTHER = 'Die gleiche Verpflichtung trifft denjenigen, welcher gegen ein Gesetz verstößt.';
const RED = 0xffff5252;
const YELLOW = 0xffffeb3b;

/**
 * The extra fields are spread last, so passing an undefined id removes the generated one, as for a
 * marking that has not been stored yet. Another sentence must be given here so the marked text is
 * cut from it.
 */
function marking(start: number, end: number, extra: Partial<Textmarking> = {}): Textmarking {
  const sentenceText = extra.sentenceText ?? SENTENCE;
  return {
    id: `id-${start}-${end}`,
    sentenceText,
    markedText: sentenceText.slice(start, end),
    start,
    end,
    color: RED,
    ...extra,
  };
}

type Range = [number, number];
const ranges = (list: Textmarking[]): Range[] => list.map((m) => [m.start, m.end]);

/** The sentence's markings after the plan is carried out: deletions gone, updates and splits applied, the new one in. */
function afterPlan(existing: Textmarking[], added: Textmarking): Range[] {
  // Shortened markings keep their id and so replace the old entry in the map. Pieces have no id
  // yet; putting them in the map would make several of them overwrite each other, hence the
  // separate array.
  const plan = resolveOverlaps(existing, added);
  const byId = new Map(existing.map((m) => [m.id, m]));
  for (const d of plan.deletions) byId.delete(d.id);
  for (const u of plan.updates) byId.set(u.id, u);
  const pieces: Textmarking[] = [];
  for (const s of plan.splits) {
    byId.set(s.shortened.id, s.shortened);
    pieces.push(s.piece);
  }
  return ranges([...byId.values(), ...pieces, added].filter((m) => m.sentenceText === SENTENCE)).sort(
    (a, b) => a[0] - b[0],
  );
}

describe('overlap resolution', () => {
  // [name, existing, new, deletions, updates, split as [piece, shortened]]
  const cases: Array<[string, Range, Range, Range[], Range[], Array<[Range, Range]>]> = [
    [
      'split: the new one inside',
      [0, 20],
      [5, 10],
      [],
      [],
      [
        [
          [10, 20],
          [0, 5],
        ],
      ],
    ],
    ['trim at the start', [5, 20], [0, 10], [], [[10, 20]], []],
    ['trim at the end', [5, 20], [10, 30], [], [[5, 10]], []],
    ['cover', [5, 20], [0, 30], [[5, 20]], [], []],
    ['identical', [5, 10], [5, 10], [[5, 10]], [], []],
    ['same start, ending inside', [5, 20], [5, 10], [], [[10, 20]], []],
    ['same start, ending behind (no empty rest)', [5, 20], [5, 30], [[5, 20]], [], []],
    ['same end, starting inside', [0, 10], [5, 10], [], [[0, 5]], []],
    ['same end, starting before', [5, 20], [0, 20], [[5, 20]], [], []],
    ['touching at its end: sent again unchanged', [0, 10], [10, 20], [], [[0, 10]], []],
    ['touching at its start: sent again unchanged', [10, 20], [0, 10], [], [[10, 20]], []],
    ['apart', [30, 40], [0, 10], [], [], []],
    ['an empty one inside', [7, 7], [5, 10], [[7, 7]], [], []],
  ];

  // The old range runs from l to g and the new one from f to h. For 0 to 20 with 5 to 10 inside,
  // the old marking shrinks to 0 to 5 and a piece 10 to 20 is split off. Merely touching ranges
  // still give an update with unchanged bounds, while ranges with a gap give no plan entry.
  it.each(cases)('%s', (_name, [l, g], [f, h], deletions, updates, splits) => {
    const existing = marking(l, g);
    const plan = resolveOverlaps([existing], marking(f, h, { id: undefined, color: YELLOW }));
    expect(ranges(plan.deletions)).toEqual(deletions);
    expect(ranges(plan.updates)).toEqual(updates);
    expect(
      plan.splits.map((s) => [
        [s.piece.start, s.piece.end],
        [s.shortened.start, s.shortened.end],
      ]),
    ).toEqual(splits);
    // What remains of an old marking must keep its id and its red colour, so that the stored
    // document is updated and does not take on the new marking's yellow.
    for (const changed of [...plan.updates, ...plan.splits.map((s) => s.shortened)]) {
      expect(changed).toMatchObject({ id: existing.id, color: RED });
      expect(isStorableRange(changed)).toBe(true);
    }
    // The piece behind the new marking is a document of its own, so it must not carry the old id,
    // but it does inherit the colour.
    for (const { piece } of plan.splits) {
      expect(piece.id).toBeUndefined();
      expect(piece.color).toBe(RED);
      expect(isStorableRange(piece)).toBe(true);
    }
  });

  it('leaves markings of another sentence of the norm alone', () => {
    const other = marking(0, 20, { sentenceText: OTHER });
    expect(resolveOverlaps([other], marking(5, 10, { id: undefined }))).toEqual({
      deletions: [],
      updates: [],
      splits: [],
    });
  });

  it('never leaves two overlapping markings, whatever was there', () => {
    const existing = [marking(0, 4), marking(6, 12), marking(14, 30), marking(40, 50)];
    // The ranges reach at most 56 and fit in the 79 characters of the sentence. One step has the
    // new range 9 to 18: 6 to 12 shrinks to 6 to 9, 14 to 30 becomes 18 to 30, and the others
    // stay.
    for (let f = 0; f < 55; f += 3) {
      for (let h = f + 1; h <= 56; h += 4) {
        const result = afterPlan(existing, marking(f, h, { id: 'new' }));
        // The ranges are sorted by start, so comparing neighbours is enough. Equal values pass
        // because touching is allowed.
        for (let i = 1; i < result.length; i++) expect(result[i]![0]).toBeGreaterThanOrEqual(result[i - 1]![1]);
        for (const [s, e] of result) expect(e).toBeGreaterThan(s);
      }
    }
  });

  it('keeps the marked text of a shortened marking with umlauts and an astral character', () => {
    const sentence = 'Größe 😀 § Übermaß';
    const old = marking(0, sentence.length, { sentenceText: sentence });
    // Offsets count UTF-16 units, and the emoji takes two of them, 6 and 7. Counting whole
    // characters would shift the end by one and cut the rest in the wrong place.
    const plan = resolveOverlaps([old], marking(6, 8, { sentenceText: sentence, id: undefined }));
    expect(plan.splits[0]!.shortened.markedText).toBe('Größe ');
    expect(plan.splits[0]!.piece.markedText).toBe(' § Übermaß');
  });
});

describe('storable ranges', () => {
  // Both the bounds and the text count: 0 to 3 covers "Wer", so the same range with "xyz" as its
  // marked text is refused.
  it.each([
    ['a range inside the sentence', marking(0, 3), true],
    ['an empty range', marking(3, 3), false],
    ['a range beyond the sentence', { ...marking(0, 3), end: SENTENCE.length + 1 }, false],
    ['a negative start', { ...marking(0, 3), start: -1 }, false],
    ['a marked text that is not the range', { ...marking(0, 3), markedText: 'xyz' }, false],
  ])('%s', (_name, m, storable) => {
    expect(isStorableRange(m)).toBe(storable);
  });
});
