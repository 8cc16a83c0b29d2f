/*
 * Checks how a flat list of norms becomes a nested table of contents and how the active norm is
 * located in it. Small lists built from norms and headings go through getTableOfContentsList, and
 * the resulting tree feeds the counting, key, row and offset functions. A norm index refers to the
 * flat list, so it has to survive the nesting. The last block runs the same functions on a real
 * law and is skipped when its document is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  activeTocRowIndex,
  flattenTocRows,
  getArtOrPara,
  getFirstNorm,
  getInitialScrollOffset,
  getLastNorm,
  getNormSpan,
  getNumberOfPreviousTocTiles,
  getTableOfContentsList,
  headlineKeysContaining,
  tocItemNormPosition,
  tocItemsContainActiveNormIndex,
  tocNormTitleLayout,
} from '../../src/blocs/table_of_contents_bloc';
import { LawParser } from '../../src/data/parsers/law_parser';
import type { HeadlineNorm, Norm, RegularNorm } from '../../src/model/norm';
import type { HeadlineTocItem, NormTocItem, TableOfContentsItem } from '../../src/model/table_of_contents';
import { regularNormRecord, SHARED_CORPUS } from '../support/fixtures';
import type { Law } from '../../src/model/law';

/**
 * The number supplies the designation unless one is given, so para('3') is § 3. A norm without a
 * number but with a name is written para(undefined, 0, 'Anlage').
 */
function para(
  number: string | undefined,
  normIndex?: number,
  designation: string | undefined = number === undefined ? undefined : `§ ${number}`,
): RegularNorm {
  return regularNormRecord({ number, designation, title: `Titel ${number ?? ''}`, normIndex });
}

function heading(level: number, title: string, normIndex?: number): HeadlineNorm {
  return { kind: 'headline', level, title, normIndex };
}

/** 0 § 1, 1 § 2, 2 A (1), 3 § 3, 4 B (2), 5 § 4, 6 § 5, 7 C (1), 8 § 6. */
const nine: Norm[] = [
  para('1', 0),
  para('2', 1),
  heading(1, 'A', 2),
  para('3', 3),
  heading(2, 'B', 4),
  para('4', 5),
  para('5', 6),
  heading(1, 'C', 7),
  para('6', 8),
];

/** The tree as short text: "§ 1@1" for an entry at level 1, "A@1[§§ 3-5]{…}" for a heading. */
function outline(items: readonly TableOfContentsItem[]): string[] {
  return items.map((i) =>
    i.kind === 'norm'
      ? `${i.designation}@${i.level}`
      : `${i.title}@${i.level}[${i.span}]{${outline(i.children).join(', ')}}`,
  );
}

describe('table of contents tree', () => {
  it('groups the nine-norm list by heading levels, with leading norms kept at level 1', () => {
    const tree = getTableOfContentsList(nine);
    // Entries below B, a level 2 heading, get level 3 and the one below C, at level 1, gets 2,
    // while § 3 precedes the sub-heading of A and is expected at level 1. The span of A reaches §
    // 5 because it includes the norms below B.
    expect(outline(tree)).toEqual([
      '§ 1@1',
      '§ 2@1',
      'A@1[§§ 3-5]{§ 3@1, B@2[§§ 4-5]{§ 4@3, § 5@3}}',
      'C@1[§ 6]{§ 6@2}',
    ]);
    const a = tree[2] as HeadlineTocItem;
    expect((a.children[0] as NormTocItem).normIndex).toBe(3);
  });

  // Headings that do not fit the nesting disappear while their norms stay. Without a level 1
  // heading nothing is grouped, and Z, at level 3 straight below level 1, leaves § 1 and § 2 as
  // direct entries of A.
  it.each([
    ['no headings', [para('1', 0), para('2', 1)], ['§ 1@1', '§ 2@1']],
    [
      'headings only deeper than 1',
      [heading(2, 'X', 0), para('1', 1), heading(3, 'Y', 2), para('2', 3)],
      ['§ 1@1', '§ 2@1'],
    ],
    [
      'a group whose sub-headings skip a level',
      [heading(1, 'A', 0), heading(3, 'Z', 1), para('1', 2), para('2', 3)],
      ['A@1[§§ 1-2]{§ 1@2, § 2@2}'],
    ],
  ])('gives a flat list where %s', (_case, norms, expected) => {
    expect(outline(getTableOfContentsList(norms))).toEqual(expected);
  });

  it('takes designation, titles and the norm index (0 when absent) into entries', () => {
    const norm = { ...para('7'), alternativeTitle: 'Alt' };
    expect(getTableOfContentsList([norm])).toEqual([
      { kind: 'norm', level: 1, designation: '§ 7', title: 'Titel 7', alternativeTitle: 'Alt', normIndex: 0 },
    ]);
  });
});

describe('heading spans', () => {
  // The heading comes first because a span is computed from a whole group, and getLastNorm does
  // not take the first element for a norm.
  const group = (...norms: Norm[]) => [heading(1, 'H'), ...norms];

  // A span is a sign, a space and the first and last number, with § doubled for several norms and
  // Art. left single. '5 - 7a' contributes its start 5 and '9 - 12' its end 12, hence §§ 5-12.
  // With neither sign nor numbers, the space alone remains.
  it.each([
    ['paragraphs 1 to 10', group(para('1'), para('5'), para('10')), '§§ 1-10'],
    ['a single paragraph', group(para('12')), '§ 12'],
    ['articles 3 to 5', group(para('3', 0, 'Art. 3'), para('5', 0, 'Art. 5')), 'Art. 3-5'],
    [
      'ranges contributing their start and end',
      group(para('5 - 7a', 0, '§§ 5 bis 7a'), para('8'), para('9 - 12', 0, '§§ 9 bis 12')),
      '§§ 5-12',
    ],
    ['no regular norm', group(heading(2, 'sub')), ' '],
    ['designations without § or Art.', group(para('1', 0, 'Anlage 1'), para('2', 0, 'Anlage 2')), ' 1-2'],
    ['numbers that are no norm numbers', group(para('I'), para('II')), '§§ I-II'],
    ['a last norm without a number', group(para('6'), para(undefined, 0, 'Anlage')), '§§ 6 ff.'],
    ['a last article without a number', group(para('6', 0, 'Art. 6'), para(undefined, 0, 'Anlage')), 'Art. 6 ff.'],
  ])('%s', (_case, norms, span) => {
    expect(getNormSpan(norms)).toBe(span);
  });

  it('skips designations naming neither sign when choosing § or Art.', () => {
    expect(getArtOrPara([para('1', 0, 'Präambel'), para('2', 0, 'Art. 2')])).toBe('Art.');
    expect(getArtOrPara([para('1', 0, 'Präambel')])).toBe('');
  });

  it('never reads the first element as the last norm, and finds no first norm without regular norms', () => {
    expect(getLastNorm([para('3')])).toBe('');
    expect(getLastNorm([para('3'), para('4')])).toBe('4');
    expect(getFirstNorm([heading(1, 'H')])).toBe('');
  });
});

describe('active norm and initial offset', () => {
  const tree = getTableOfContentsList(nine);

  // The offset is 90 plus 35 for each counted heading and 50 for each leading entry. Position 6
  // has A and B above it and § 1 and § 2 in front, so 90 + 70 + 100 = 260; § 3 and § 4 do not
  // count. Position 99 lies past the end and gets the result of the last norm.
  it.each([
    // active position, headings before, leading entries before, offset
    [6, 2, 2, 260],
    [1, 0, 1, 140],
    [0, 0, 0, 90],
    [8, 2, 2, 90 + 70 + 100],
    [99, 2, 2, 90 + 70 + 100],
  ])('norm at %i: %i headings, %i entries before', (active, h, n, offset) => {
    expect(getNumberOfPreviousTocTiles(tree, active)).toEqual({ headlineTiles: h, normTiles: n });
    expect(getInitialScrollOffset(tree, active)).toBe(offset);
  });

  it('has offset 0 without an active norm', () => {
    expect(getInitialScrollOffset(tree, undefined)).toBe(0);
  });

  it('finds the active entry depth first with its position in its own list', () => {
    // § 5 is second in the list of B and § 2 second at the top, so both report position 1. Index 2
    // belongs to heading A, which is no match, and its position 0 means nothing without found.
    expect(tocItemsContainActiveNormIndex(tree, 6)).toEqual({ found: true, position: 1 });
    expect(tocItemsContainActiveNormIndex(tree, 1)).toEqual({ found: true, position: 1 });
    expect(tocItemsContainActiveNormIndex(tree, 2)).toEqual({ found: false, position: 0 });
  });

  it('opens the headings down to the active norm and finds its row', () => {
    // Keys are child positions joined by dots: A is entry 2 of the tree and B is child 1 of A,
    // giving 2 and 2.1.
    expect(headlineKeysContaining(tree, 6)).toEqual(['2', '2.1']);
    expect(headlineKeysContaining(tree, 99)).toEqual([]);
    const open = new Set(headlineKeysContaining(tree, 6));
    const rows = flattenTocRows(tree, (k) => open.has(k));
    expect(rows.map((r) => r.key)).toEqual(['0', '1', '2', '2.0', '2.1', '2.1.0', '2.1.1', '3']);
    expect(activeTocRowIndex(rows, 6)).toBe(6);
    // Only the headings above § 5 are open. C stays closed, so § 6 at index 8 has no row and the
    // answer is -1.
    expect(activeTocRowIndex(rows, 8)).toBe(-1);
  });
});

describe('entry rows', () => {
  it('opens the norm at its own index, not the first of the same designation', () => {
    const norms = [heading(1, 'H', 0), para('1', 1), para('1', 2)];
    const second = (getTableOfContentsList(norms)[0] as HeadlineTocItem).children[1] as NormTocItem;
    expect(tocItemNormPosition(norms, second)).toBe(2);
  });

  // An index that is no position is compared with the one a norm carries, so 5 finds position 1 of
  // a two-element list. Index 0 hits a heading and gives undefined, although a norm with the
  // wanted designation follows.
  it.each([
    ['an index that names a headline', [heading(1, 'H', 0), para('1', 5)], 0, undefined],
    ['an index past the end', [para('1', 0)], 7, undefined],
    ['a law whose indexes are not positions', [heading(1, 'H', 0), para('1', 5)], 5, 1],
  ])('copes with %s', (_case, norms, normIndex, position) => {
    expect(tocItemNormPosition(norms, { kind: 'norm', level: 1, designation: '§ 1', normIndex })).toBe(position);
  });

  // A designation with § or Art. gets its own column, others share one line with the title. The
  // alternative title stands in for an absent title, and an empty item still yields the joining
  // space.
  it.each([
    [
      { designation: '§ 3', title: 'T' },
      { kind: 'columns', designation: '§ 3', title: 'T' },
    ],
    [
      { designation: 'Art. 3', alternativeTitle: 'A' },
      { kind: 'columns', designation: 'Art. 3', title: 'A' },
    ],
    [
      { designation: 'Anlage', title: 'T' },
      { kind: 'line', text: 'Anlage T' },
    ],
    [{}, { kind: 'line', text: ' ' }],
  ])('lays out the title of %o', (item, layout) => {
    expect(tocNormTitleLayout(item)).toEqual(layout);
  });
});

const BGB = resolve(SHARED_CORPUS, 'laws/bund_bgb.json');

describe.skipIf(!existsSync(BGB))('table of contents of the BGB', () => {
  // Read when the block runs, so that a missing corpus only skips it.
  let law: Law;
  let tree: TableOfContentsItem[];
  beforeAll(() => {
    law = LawParser.parseLaw(JSON.parse(readFileSync(BGB, 'utf8')));
    tree = getTableOfContentsList(law.norms);
  });
  const find = (items: readonly TableOfContentsItem[], title: string) =>
    items.find((i): i is HeadlineTocItem => i.kind === 'headline' && i.title === title)!;

  it('spans "Titel 1" of "Abschnitt 1" over §§ 1-20, its last entry being §§ 15 bis 20', () => {
    // The helper searches just the list it is given, so the path is walked from the book down.
    // Three nested headings put the entries of Titel 1 at level 4.
    const titel1 = find(find(find(tree, 'Buch 1').children, 'Abschnitt 1').children, 'Titel 1');
    expect(titel1.subtitle).toBe('Natürliche Personen, Verbraucher, Unternehmer');
    expect(titel1.span).toBe('§§ 1-20');
    const last = titel1.children.at(-1) as NormTocItem;
    expect(last).toMatchObject({ kind: 'norm', designation: '§§ 15 bis 20', level: 4 });
    expect(law.norms[last.normIndex]).toMatchObject({ designation: '§§ 15 bis 20' });
  });

  it('puts every regular norm into the tree exactly once', () => {
    // With each heading reported open, the rows cover the whole tree, so a norm lost or doubled
    // while grouping would change the count.
    const open = flattenTocRows(tree, () => true).filter((r) => r.item.kind === 'norm');
    const regular = law.norms.filter((n) => n.kind === 'regular');
    expect(open).toHaveLength(regular.length);
    expect(
      outline(tree)
        .map((line) => line.slice(0, line.indexOf('[')))
        .slice(0, 5),
    ).toEqual(['Buch 1@1', 'Buch 2@1', 'Buch 3@1', 'Buch 4@1', 'Buch 5@1']);
  });

  it('opens at § 433 below its headings', () => {
    const index = law.norms.findIndex((n) => n.kind === 'regular' && n.designation === '§ 433');
    const keys = headlineKeysContaining(tree, index);
    expect(keys[0]).toBe('1');
    const open = new Set(keys);
    const rows = flattenTocRows(tree, (k) => open.has(k));
    const row = rows[activeTocRowIndex(rows, index)]!;
    expect(row.item).toMatchObject({ designation: '§ 433' });
    expect(getInitialScrollOffset(tree, index)).toBeGreaterThan(90);
  });
});
