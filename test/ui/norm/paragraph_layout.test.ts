/*
 * Tests the rules that lay out a norm's paragraphs: whether a paragraph gets a number column, how
 * wide the columns are, and how lists become nested rows. The flags are worked out over all
 * paragraphs of a norm in sequence, and paragraphColumns then takes one paragraph with its flag.
 * The functions return plain data, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ParagraphListContentElement } from '../../../src/model/norm';
import {
  listRows,
  numberColumnWidth,
  paragraphColumns,
  paragraphNumberingFlags,
} from '../../../src/ui/norm/paragraph_layout';
import { sampleLaw } from './sample_law';

describe('paragraphNumberingFlags', () => {
  // The flag switches on at the first "(1)" and stays on. For [none, "1.", "(1)", none] the first
  // two are false and the last two true, although the last has no number itself. "(1) " with a
  // trailing space does not count.
  it.each<[string, Array<string | undefined>, boolean[]]>([
    ['no numbers, no "(1)": never', [undefined, undefined], [false, false]],
    ['from "(1)" on, also for a later paragraph without number', ['(1)', undefined, '(2)'], [true, true, true]],
    [
      'paragraphs before the first "(1)" keep their own',
      [undefined, '1.', '(1)', undefined],
      [false, false, true, true],
    ],
    ['only "(1)" exactly switches it on', ['(2)', '1', '(1) '], [false, false, false]],
  ])('%s', (_name, numbers, flags) => {
    expect(paragraphNumberingFlags(numbers.map((number) => ({ number })))).toEqual(flags);
  });
});

describe('paragraph columns', () => {
  // Up to four characters, as in "(12)", fit the 28 column, and so does an empty number; "(12a)"
  // with five already takes 36.
  it.each<[string, number]>([
    ['', 28],
    ['(1)', 28],
    ['(12)', 28],
    ['(12a)', 36],
    ['(100a)', 36],
  ])('number "%s" takes a column of %i', (number, width) => {
    expect(numberColumnWidth(number)).toBe(width);
  });

  // The flag matters only when the number is missing: it then decides between an empty column and
  // none. A number or second label that is present gets its column either way.
  it.each<[string, { number?: string; secondaryLabel?: string }, boolean, ReturnType<typeof paragraphColumns>]>([
    ['no number, not numbered: no column', {}, false, {}],
    ['no number, numbered: an empty number column', {}, true, { number: { text: '', width: 28 } }],
    ['a number before any "(1)"', { number: '1.' }, false, { number: { text: '1.', width: 28 } }],
    [
      'a second label alone, before any "(1)"',
      { secondaryLabel: 'a' },
      false,
      { secondaryLabel: { text: 'a', width: 24 } },
    ],
    [
      'number and second label',
      { number: '(3)', secondaryLabel: 'a' },
      true,
      { number: { text: '(3)', width: 28 }, secondaryLabel: { text: 'a', width: 24 } },
    ],
  ])('%s', (_name, paragraph, numbered, columns) => {
    expect(paragraphColumns(paragraph, numbered)).toEqual(columns);
  });
});

describe('listRows', () => {
  it('nests the lists of § 2 LeseSG, each level 8 further in, sentences without numbers', () => {
    const definitions = sampleLaw().norm('§ 2');
    // The list is the second content element of the paragraph; the cast is needed because the
    // element type is a union.
    const list = definitions.paragraphs[0]!.contentElements[1] as ParagraphListContentElement;
    const rows = listRows(list.items);
    // Indents are relative to the enclosing level. The nested rows below show 8 again, not 16, and
    // the steps add up only when the lists are drawn inside each other.
    expect(rows.map((r) => [r.label, r.contentIndent])).toEqual([
      ['1.', 8],
      ['2.', 8],
      ['3.', 8],
    ]);
    // The second item holds a sentence followed by an inner list, and the two stay in that order.
    const [sentence, nested] = rows[1]!.contents;
    expect(sentence).toEqual({
      kind: 'sentence',
      text: 'Nutzer: jede natürliche Person, die einen Lesesaal betritt, um',
    });
    expect(nested).toMatchObject({ kind: 'list', indent: 8 });
    // Besides guarding the test, this narrows the union type so that nested.rows can be read
    // below.
    if (nested?.kind !== 'list') throw new Error('no nested list');
    expect(nested.rows.map((r) => [r.label, r.contentIndent, r.contents])).toEqual([
      ['a)', 8, [{ kind: 'sentence', text: 'Medien einzusehen,' }]],
      ['b)', 8, [{ kind: 'sentence', text: 'einen Arbeitsplatz zu nutzen oder' }]],
      ['c)', 8, [{ kind: 'sentence', text: 'an einer Veranstaltung des Trägers teilzunehmen,' }]],
    ]);
  });

  it('skips tables and line breaks inside an item and labels an item without label ""', () => {
    // One item with everything that is dropped or filled in: the sentence loses its number, the
    // table and line break leave no trace, and the missing label becomes "". The innermost item
    // has no content at all.
    const rows = listRows([
      {
        contentElements: [
          { kind: 'sentence', sentenceNumber: '1', text: 'Satz' },
          { kind: 'table', tableId: 't' },
          { kind: 'lineBreak' },
          {
            kind: 'list',
            items: [
              { label: 'aa)', contentElements: [{ kind: 'list', items: [{ label: 'aaa)', contentElements: [] }] }] },
            ],
          },
        ],
      },
    ]);
    // The whole tree is compared. The empty item "aaa)" still yields a row with its label and an
    // empty contents list, so no label disappears.
    expect(rows).toEqual([
      {
        label: '',
        contentIndent: 8,
        contents: [
          { kind: 'sentence', text: 'Satz' },
          {
            kind: 'list',
            indent: 8,
            rows: [
              {
                label: 'aa)',
                contentIndent: 8,
                contents: [{ kind: 'list', indent: 8, rows: [{ label: 'aaa)', contentIndent: 8, contents: [] }] }],
              },
            ],
          },
        ],
      },
    ]);
  });
});
