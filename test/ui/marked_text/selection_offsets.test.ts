// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { selectedSentence, sentenceRangeOf } from '../../../src/ui/marked_text/selection_offsets';

/**
 * Must equal the joined text of the first sentence in mount. The emoji takes two UTF-16 units, so
 * the three spans begin at offsets 0, 11 and 24.
 */
const TEXT = 'Wer vorsätzlich § 823 😀 verletzt, ist zum Ersatz verpflichtet.';

/** A paragraph with a sentence number and two sentences; the first split over plain and marked spans. */
function mount(): { first: HTMLElement; second: HTMLElement; number: HTMLElement } {
  // The sentence number sits outside the element with data-sentence, so it does not count towards
  // the offsets.
  document.body.innerHTML = `
    <div><sup id="n">1</sup><span id="s1" data-sentence=""><span>Wer vorsätz</span><span data-marked="">lich § 823 😀</span><span> verletzt, ist zum Ersatz verpflichtet.</span></span></div>
    <div><span id="s2" data-sentence=""><span>Zweiter Satz.</span></span></div>`;
  return {
    first: document.getElementById('s1')!,
    second: document.getElementById('s2')!,
    number: document.getElementById('n')!,
  };
}

/** The text node of the sentence's n-th span. */
function textOf(sentence: HTMLElement, n: number): Text {
  return sentence.children[n]!.firstChild as Text;
}

/**
 * The start must not lie behind the end: setEnd would then move the start along and leave a
 * collapsed range.
 */
function range(startNode: Node, startOffset: number, endNode: Node, endOffset: number): Range {
  const r = document.createRange();
  r.setStart(startNode, startOffset);
  r.setEnd(endNode, endOffset);
  return r;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('selection offsets in a sentence', () => {
  it('counts UTF-16 code units across the text nodes, past umlauts, "§" and an astral character', () => {
    const { first } = mount();
    // Guards the cases below, which cut their expected text out of TEXT and would mean nothing if
    // the markup differed.
    expect(first.textContent).toBe(TEXT);
    const middle = textOf(first, 1); // 'lich § 823 😀'
    const last = textOf(first, 2);
    const cases: Array<[string, Range, string]> = [
      ['inside the first node, after an umlaut', range(textOf(first, 0), 4, textOf(first, 0), 11), 'vorsätz'],
      ['from the first node into the second', range(textOf(first, 0), 7, middle, 6), 'sätzlich §'],
      ['the astral character alone', range(middle, 11, middle, 13), '😀'],
      ['from behind the astral character into the last node', range(middle, 13, last, 9), ' verletzt'],
      ['element boundaries', range(first, 1, first, 2), 'lich § 823 😀'],
    ];
    // For the second case the start is 7 and the end 11 + 6 = 17, and units 7 to 17 of TEXT are
    // the expected words. The name is passed along so that a failure tells which case broke.
    for (const [name, r, selected] of cases) {
      const offsets = sentenceRangeOf(r, first);
      expect(offsets, name).toBeDefined();
      expect(TEXT.slice(offsets!.start, offsets!.end), name).toBe(selected);
    }
  });

  it('widens a boundary inside the astral character to take all of it', () => {
    const { first } = mount();
    const middle = textOf(first, 1);
    // The range starts between the two halves of the emoji, at sentence offset 11 + 12 = 23. The
    // start has to move back to 22, while the end at 24 already lies behind the character.
    const offsets = sentenceRangeOf(range(middle, 12, middle, 12 + 1), first)!;
    expect(TEXT.slice(offsets.start, offsets.end)).toBe('😀');
  });

  it('takes a triple click that ends in the next block as the whole sentence', () => {
    const { first, second } = mount();
    // The end at offset 0 of the second sentence takes in none of its characters, so it does not
    // count as a selection across two sentences.
    const r = range(textOf(first, 0), 0, textOf(second, 0), 0);
    expect(selectedSentence(r)).toEqual({ element: first, range: { start: 0, end: TEXT.length } });
  });

  // The ranges are built by functions because their text nodes exist only once mount has run
  // inside the test.
  it.each([
    ['an empty selection', (s: ReturnType<typeof mount>) => range(textOf(s.first, 0), 3, textOf(s.first, 0), 3)],
    ['one across two sentences', (s: ReturnType<typeof mount>) => range(textOf(s.first, 2), 3, textOf(s.second, 0), 4)],
    [
      'one that takes in the sentence number',
      (s: ReturnType<typeof mount>) => range(s.number.firstChild!, 0, textOf(s.first, 0), 3),
    ],
  ])('offers no range for %s', (_name, make) => {
    expect(selectedSentence(make(mount()))).toBeUndefined();
  });

  it('finds the sentence from a selection inside it', () => {
    const { second } = mount();
    const r = range(textOf(second, 0), 0, textOf(second, 0), 7);
    expect(selectedSentence(r)).toEqual({ element: second, range: { start: 0, end: 7 } });
  });
});
