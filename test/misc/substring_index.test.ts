/*
 * Checks three lookups that answer with text positions: a substring search over joined texts, the
 * first position of a key in each group, and the full list of positions per key. Texts and keys go
 * in as one string joined by SEPARATOR, and a text's position in that string is the number the
 * lookups return, in ascending order. The substring search is compared with a plain scan on
 * generated texts first, then with hand-written edge cases; the two key lookups use small fixed
 * lists.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSubstringIndex,
  textAt,
  textEquals,
  textStartsWith,
  textsContaining,
  SEPARATOR,
  type SubstringIndex,
} from '../../src/misc/substring_index';
import { firstPositionsByKey } from '../../src/misc/first_positions_by_key';
import { groupPositionsByKey, positionsOfKey } from '../../src/misc/key_positions';

/**
 * The drop member is spread in only when it is given and not empty, so a plain call builds a
 * segment that has no such member at all.
 */
function indexOf(texts: string[], drop?: string): SubstringIndex {
  return buildSubstringIndex([{ joined: texts.join(SEPARATOR), count: texts.length, ...(drop ? { drop } : {}) }]);
}

/**
 * Lower-cases the texts but not the term, so a term with an upper-case letter such as Ā finds
 * nothing here, and the index has to agree. An empty term matches each text in the range.
 */
function naive(texts: string[], term: string, from = 0, to = texts.length): number[] {
  const out: number[] = [];
  for (let d = from; d < to; d++) if (texts[d]!.toLowerCase().includes(term)) out.push(d);
  return out;
}

describe('the substring index', () => {
  it('answers like a scan of every text, for terms of every length and any range', () => {
    // More distinct characters than the index has codes, so some share the code for others.
    const alphabet = 'abcdeäöüß §.-()' + Array.from({ length: 90 }, (_, i) => String.fromCharCode(0x100 + i)).join('');
    let seed = 7;
    // Each call advances the one seed, so runs repeat exactly, and adding or reordering a draw
    // changes every text and term after it.
    const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    // The first 15 characters of the alphabet are the plain ones; about four picks in five come
    // from them, the rest from all 105.
    const pick = () => alphabet[Math.floor(rnd() * (rnd() < 0.8 ? 15 : alphabet.length))]!;
    const texts = Array.from({ length: 400 }, () => Array.from({ length: Math.floor(rnd() * 12) }, pick).join(''));
    const index = indexOf(texts);
    for (let i = 0; i < 600; i++) {
      const source = texts[Math.floor(rnd() * texts.length)]!;
      // An empty source gives start 0 and an empty slice, so the empty term is among those tried.
      const start = Math.floor(rnd() * source.length);
      const term = rnd() < 0.7 ? source.slice(start, start + 1 + Math.floor(rnd() * 4)) : pick() + pick() + pick();
      const from = Math.floor(rnd() * 200);
      // The range may be empty (to equals from) or reach past the 400 texts, which is why the
      // calls below cap it.
      const to = from + Math.floor(rnd() * 250);
      expect(textsContaining(index, term, from, Math.min(to, texts.length)), `"${term}"`).toEqual(
        naive(texts, term, from, Math.min(to, texts.length)),
      );
    }
  });

  it('finds two-character terms at the end of a text, and nothing in empty or one-character texts', () => {
    const texts = ['', 'x', 'ge', 'abge', 'gex', 'g'];
    // The last text, 'g', ends before an 'e' can follow, so it must not match.
    expect(textsContaining(indexOf(texts), 'ge')).toEqual([2, 3, 4]);
    expect(textsContaining(indexOf(texts), 'x')).toEqual([1, 4]);
    expect(textsContaining(indexOf(texts), 'zz')).toEqual([]);
  });

  it('lower-cases every text, also where lower-casing changes a text’s length', () => {
    const texts = ['İstanbul', 'GROSS', 'Straße'];
    const index = indexOf(texts);
    // 'İ' becomes two code units, i and a combining dot, so the first text grows from 8 to 9 and
    // the texts behind it start one later than in the input.
    expect([0, 1, 2].map((d) => textAt(index, d))).toEqual(['i̇stanbul', 'gross', 'straße']);
    expect(textsContaining(index, 'stanbul')).toEqual([0]);
    // Lower-casing keeps 'ß', so 'ss' finds 'gross' but not 'straße'.
    expect(textsContaining(index, 'ss')).toEqual([1]);
  });

  it('drops the given characters of a segment only', () => {
    const index = buildSubstringIndex([
      { joined: 'Rechts\u00adgut', count: 1 },
      { joined: 'Rechts\u00adgut', count: 1, drop: '\u00ad' },
    ]);
    // Numbering runs on across segments: the second segment's only text is 1. The soft hyphen
    // stays searchable in text 0, whose segment names nothing to drop.
    expect(textsContaining(index, 'rechtsgut')).toEqual([1]);
    expect(textsContaining(index, 'rechts\u00adgut')).toEqual([0]);
  });

  it('compares prefixes and whole texts', () => {
    const index = indexOf(['BGB', 'BGB-InfoV', '']);
    expect([textEquals(index, 0, 'bgb'), textEquals(index, 1, 'bgb'), textEquals(index, 2, '')]).toEqual([
      true,
      false,
      true,
    ]);
    expect([textStartsWith(index, 1, 'bgb-'), textStartsWith(index, 0, 'bgb-'), textStartsWith(index, 2, 'b')]).toEqual(
      [true, false, false],
    );
  });
});

describe('first positions by key', () => {
  it('keeps each key’s first position per group, ascending', () => {
    // Positions 0 to 2 are in group 0, position 3 in group 1, and 4 and 5 in group 2. Key '1'
    // stands at 0, 2 and 3; 2 repeats group 0, so 0 and 3 remain.
    const found = firstPositionsByKey(
      ['1', '2', '1', '1', '2', ''].join(SEPARATOR),
      Int32Array.from([0, 0, 0, 1, 2, 2]),
      SEPARATOR,
    );
    // The positions of key i run from offsets[i] up to, not including, offsets[i + 1]. Going
    // through an object leaves the order of the keys unchecked.
    const byKey = Object.fromEntries(
      found.keys.map((k, i) => [k, [...found.positions.subarray(found.offsets[i], found.offsets[i + 1])]]),
    );
    expect(byKey).toEqual({ '1': [0, 3], '2': [1, 4], '': [5] });
  });
});

describe('positions grouped by key', () => {
  it('finds every position of a key, also of keys that begin other keys, and none of a missing key', () => {
    const keys = ['b', 'ab', 'a', 'ab', 'abc', 'ä', 'a'];
    const groups = groupPositionsByKey(keys.join(SEPARATOR), keys.length, SEPARATOR);
    const of = (key: string) => [...positionsOfKey(groups, key)];
    expect([of('a'), of('ab'), of('abc'), of('b'), of('ä')]).toEqual([[2, 6], [1, 3], [4], [0], [5]]);
    // Missing keys include the empty one, one that sorts between present keys ('aa') and one that
    // extends a present key ('abcd').
    expect([of(''), of('aa'), of('c'), of('abcd')]).toEqual([[], [], [], []]);
    // No keys and one empty key both join to an empty string, so only the count of 0 tells them
    // apart.
    expect([...positionsOfKey(groupPositionsByKey('', 0, SEPARATOR), 'a')]).toEqual([]);
  });
});
