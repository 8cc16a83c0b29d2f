/*
 * Checks how generic content elements become drawable views with vertical spacing, without
 * rendering anything. The first suite looks at one element at a time: the view it turns into and
 * the space it asks for by itself. The second looks at the text that a spacer takes its height
 * from. The third runs whole lists, where the space above an undecided element becomes a number
 * that depends on what stands before it. The spacing in the third suite therefore builds on the
 * per-type values fixed in the first.
 */
import { describe, expect, it } from 'vitest';
import {
  elementView,
  layoutElements,
  spacerHeight,
  type LayoutOptions,
} from '../../../src/ui/generic_content/element_layout';
import type { GenericContentElement, GenericContentType } from '../../../src/model/legal_content';

/**
 * Neither legal content nor a phone platform, so a title comes out as a heading here and not as a
 * feedback tile.
 */
const page: LayoutOptions = { isLegalContent: false, platform: 'browser' };
/**
 * With no further arguments the content is an empty array, which is the "element without text"
 * case used below.
 */
const el = (type: GenericContentType, ...content: string[]): GenericContentElement => ({ type, content });

describe('elementView', () => {
  // Every type with content: what it is drawn as, and the space above and below it.
  it.each<[GenericContentType, string[], unknown, number | undefined, number]>([
    ['title', ['Titel'], { kind: 'heading', text: 'Titel', style: 'headline6', upperCase: true }, undefined, 16],
    ['level1', ['Eins'], { kind: 'heading', text: 'Eins', style: 'headline1', upperCase: false }, undefined, 8],
    ['level2', ['Zwei'], { kind: 'heading', text: 'Zwei', style: 'headline2', upperCase: false }, undefined, 8],
    [
      'level3',
      ['Drei'],
      { kind: 'heading', text: 'Drei', style: 'headline3', upperCase: false, fontSize: 14, fontWeight: 500 },
      undefined,
      8,
    ],
    ['level4', ['Vier'], { kind: 'heading', text: 'Vier', style: 'headline4', upperCase: false }, undefined, 8],
    [
      'plain_text',
      ['a', 'b'],
      { kind: 'paragraphs', texts: ['a', 'b'], style: 'bodyText1', spaceBelowEach: 8 },
      undefined,
      0,
    ],
    ['block_text', ['a'], { kind: 'paragraphs', texts: ['a'], style: 'bodyText1', spaceBelowEach: 0 }, undefined, 24],
    ['citation', ['a'], { kind: 'paragraphs', texts: ['a'], style: 'bodyText2', spaceBelowEach: 0 }, undefined, 24],
    ['link', ['Mehr', 'https://x.example/'], { kind: 'link', label: 'Mehr', url: 'https://x.example/' }, undefined, 8],
    ['bullets', ['a', 'b'], { kind: 'bullets', texts: ['a', 'b'] }, undefined, 0],
    ['chips', ['a', 'b'], { kind: 'chips', labels: ['a', 'b'] }, undefined, 8],
    ['image_card', ['iVBO'], { kind: 'image', base64: 'iVBO', variant: 'card' }, undefined, 8],
    ['image_author', ['iVBO'], { kind: 'image', base64: 'iVBO', variant: 'author' }, undefined, 8],
    ['image_awards', ['p1', 'p2'], { kind: 'awards', pictures: ['p1', 'p2'] }, 8, 8],
    ['link_norms_chip_group', ['bund_x/1'], { kind: 'normChips', linkTexts: ['bund_x/1'] }, undefined, 8],
    ['link_norms_law_group', ['bund_x/1'], { kind: 'lawGroup', linkTexts: ['bund_x/1'] }, undefined, 0],
    ['spacer', ['24'], { kind: 'space', height: 24 }, undefined, 0],
  ])('%s %j', (type, content, view, above, below) => {
    // The key `above` is left out when the row says undefined; among these rows only image_awards
    // sets it by itself, to 8. toEqual ignores keys whose value is undefined, so a result carrying
    // `above: undefined` passes as well.
    expect(elementView(el(type, ...content), page)).toEqual({ view, ...(above !== undefined ? { above } : {}), below });
  });

  it('draws nothing for an author, a spacer without a number, and any element without the text it needs', () => {
    // An author draws nothing even with a name in its content, unlike the other types, which need
    // only their text.
    expect(elementView(el('name_author', 'Dr. Jana Beispiel'), page)).toBeUndefined();
    const types: GenericContentType[] = [
      'title',
      'level1',
      'level2',
      'level3',
      'level4',
      'plain_text',
      'block_text',
      'citation',
      'link',
      'bullets',
      'chips',
      'image_card',
      'image_author',
      'image_awards',
      'name_author',
      'link_norms_chip_group',
      'link_norms_law_group',
      'spacer',
    ];
    // Filtering to the types that did draw makes a failure name them. The list above is written by
    // hand, so a new type is covered only once it is added there.
    expect(types.filter((type) => elementView(el(type), page) !== undefined)).toEqual([]);
  });

  // The `url` key is absent when the content has one entry; the label alone is enough for a view.
  it('keeps a link without address as a label without target', () => {
    expect(elementView(el('link', 'Nur Text'), page)?.view).toEqual({ kind: 'link', label: 'Nur Text' });
  });

  // The tile needs both legal content and a phone platform; the last three rows each miss one of
  // the two.
  it.each<[LayoutOptions, string]>([
    [{ isLegalContent: true, platform: 'android' }, 'feedbackTile'],
    [{ isLegalContent: true, platform: 'ios' }, 'feedbackTile'],
    [{ isLegalContent: true, platform: 'browser' }, 'heading'],
    [{ isLegalContent: true, platform: 'macos' }, 'heading'],
    [{ isLegalContent: false, platform: 'ios' }, 'heading'],
  ])('draws a title %j as %s', (options, kind) => {
    const drawn = elementView(el('title', 'Lesesaal'), options)!;
    expect(drawn.view.kind).toBe(kind);
    // The space below follows the chosen view: 16 under a heading, 8 under a feedback tile.
    expect(drawn.below).toBe(kind === 'heading' ? 16 : 8);
  });
});

describe('spacerHeight', () => {
  // A bare conversion would not do: Number('') is 0 and Number('Infinity') is infinite, while
  // parseFloat('12px') is 12, yet all three must give undefined. Surrounding blanks, a missing
  // leading zero and an exponent are accepted, so '1e1' gives 10.
  it.each<[string, number | undefined]>([
    ['24', 24],
    [' 12 ', 12],
    ['7.5', 7.5],
    ['.5', 0.5],
    ['1e1', 10],
    ['abc', undefined],
    ['', undefined],
    ['12px', undefined],
    ['-4', undefined],
    ['Infinity', undefined],
  ])('"%s" gives %s', (text, height) => {
    expect(spacerHeight(text)).toBe(height);
  });
});

describe('layoutElements', () => {
  // The index is the position in the input list, not among the drawn elements, so an element that
  // draws nothing leaves a hole in the numbering.
  const gaps = (elements: GenericContentElement[]) =>
    layoutElements(elements, page).map((p) => [p.index, p.above, p.below]);

  // For example, B at index 3 follows a paragraph and gets 8 above, while C at index 4 follows the
  // heading B and gets 0. A at index 1 gets 0 because a title counts as a heading.
  it('puts 8 above a heading after something other than a heading, none after a heading or at the top', () => {
    expect(
      gaps([
        el('title', 'T'),
        el('level1', 'A'),
        el('plain_text', 'p'),
        el('level2', 'B'),
        el('level3', 'C'),
        el('chips', 'c'),
        el('level4', 'D'),
      ]),
    ).toEqual([
      [0, 0, 16],
      [1, 0, 8],
      [2, 0, 0],
      [3, 8, 8],
      [4, 0, 8],
      [5, 0, 8],
      [6, 8, 8],
    ]);
  });

  it('gives a heading no gap when nothing is drawn above it yet, and counts the element before it in the list', () => {
    // The author before it is no heading, but it draws nothing, so A is the first thing drawn and
    // gets 0 above.
    expect(gaps([el('name_author', 'x'), el('level1', 'A')])).toEqual([[1, 0, 8]]);
    // A title without text draws nothing, yet the next heading still follows a heading.
    expect(gaps([el('plain_text', 'p'), el('title'), el('level1', 'A')])).toEqual([
      [0, 0, 0],
      [2, 0, 8],
    ]);
    // The unusable spacer is dropped as well, but it is no heading and the paragraph is already
    // drawn, so A gets its 8.
    expect(gaps([el('plain_text', 'p'), el('spacer', 'abc'), el('level1', 'A')])).toEqual([
      [0, 0, 0],
      [2, 8, 8],
    ]);
  });

  it('adds the awards row 8 above and below, and a gap before a following heading', () => {
    // The row keeps its own 8 above even at the top of the page, where a heading would get 0.
    expect(gaps([el('image_awards', 'a'), el('level2', 'B')])).toEqual([
      [0, 8, 8],
      [1, 8, 8],
    ]);
  });
});
