/*
 * Checks how downloaded note documents become one group per law, how such a group is fitted to the
 * norms the law has now, and how adding, replacing or removing a note yields a new group. Small
 * builders make the notes, documents and laws. The change tests skip the documents and begin with
 * a group built by two additions. Inputs have to stay as they were, so some tests look at the old
 * value again after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  groupAnnotationsOfLaw,
  mergeAnnotationDocuments,
  withAddedAnnotation,
  withoutAnnotation,
  withReplacedAnnotation,
} from '../../src/blocs/annotation_groups';
import { indexNormGroups } from '../../src/blocs/norm_groups';
import { NOTE_RECORDS } from '../../src/data/parsers/note_parser';
import type { Law } from '../../src/model/law';
import type { Note, NoteLawBase, NoteLawIdentifier } from '../../src/model/note';
import { regularNormRecord } from '../support/fixtures';

/**
 * The id follows from the title, so calling this twice with '1' gives two equal but separate
 * objects. The change tests rely on that: a note cannot be found there by object identity.
 */
const note = (title: string, id = `id-${title}`): Note => ({ id, title, text: `Text ${title}`, linkedLaws: [] });

/**
 * Takes one pair per norm, url parameter first. The `&&` leaves the designation undefined along
 * with the parameter. A parameter 'a' gives '§ a', unlike the numbered headings of law(), so a
 * test can tell whose heading a group shows.
 */
function doc(lawKey: string, norms: Array<[string | undefined, Note[]]>): NoteLawBase {
  return {
    jurisdiction: 'bund',
    lawKey,
    officialAbbreviation: lawKey.toUpperCase(),
    norms: norms.map(([u, notes]) => ({ designation: u && `§ ${u}`, urlParameter: u, notes })),
    user: '',
  };
}

/**
 * The headline comes first, so a norm sits one place later in the list than its normIndex.
 * Designations count from 1: urls ['a', 'b'] give '§ 1' to 'a' and '§ 2' to 'b'.
 */
function law(lawKey: string, urls: Array<string | undefined>): Law {
  return {
    longTitle: lawKey,
    jurisdiction: 'bund',
    lawKey,
    officialAbbreviation: lawKey.toUpperCase(),
    sourceReference: '',
    legislator: '',
    issueDate: '',
    revisions: [],
    lastmod: '',
    norms: [
      { kind: 'headline', level: 1, title: 'Erster Teil' },
      ...urls.map((u, i) =>
        regularNormRecord({
          designation: `§ ${i + 1}`,
          title: `Aktueller Titel ${i + 1}`,
          urlParameter: u,
          normIndex: i,
        }),
      ),
    ],
  };
}

describe('merging downloaded note documents', () => {
  it('joins documents on one norm into one norm, and on other norms into one law, in document order', () => {
    const merged = mergeAnnotationDocuments(NOTE_RECORDS, [
      doc('bgb', [['a', [note('1')]]]),
      doc('gg', [['x', [note('2')]]]),
      doc('bgb', [['a', [note('3'), note('ignored')]]]),
      doc('bgb', [
        ['b', [note('4'), note('5')]],
        ['c', [note('ignored too')]],
      ]),
    ]);
    // The keys stand in the order in which each law first turned up; the later 'bgb' documents add
    // to the entry that is there.
    expect([...merged.keys()]).toEqual(['bund_bgb', 'bund_gg']);
    const bgb = merged.get('bund_bgb')!;
    // Only the first norm of a further document counts. Norm 'a' exists already and gains just the
    // first note, '3'; norm 'b' is new and comes in with both notes, while 'c' behind it is
    // dropped.
    expect(bgb.norms.map((n) => [n.urlParameter, n.notes.map((x) => x.title)])).toEqual([
      ['a', ['1', '3']],
      ['b', ['4', '5']],
    ]);
  });

  it('takes the first document of a law whole and leaves the parsed documents as they were', () => {
    const first = doc('bgb', [
      ['a', [note('1')]],
      ['b', [note('2')]],
    ]);
    const merged = mergeAnnotationDocuments(NOTE_RECORDS, [first, doc('bgb', [['a', [note('3')]]])]);
    expect(merged.get('bund_bgb')!.norms).toHaveLength(2);
    // The merged norm 'a' gains note '3', so it needs its own list of notes; appending to the
    // parsed one would give ['1', '3'] here.
    expect(first.norms[0]!.notes.map((n) => n.title)).toEqual(['1']);
  });

  it.each([
    ['a further document without a norm', [doc('bgb', [['a', [note('1')]]]), doc('bgb', [])]],
    [
      'a further document without a note on a norm already there',
      [doc('bgb', [['a', [note('1')]]]), doc('bgb', [['a', []]])],
    ],
  ])('fails on %s', (_name, documents) => {
    // A further document has to bring a first norm with a first note, and these two lack one or
    // the other.
    expect(() => mergeAnnotationDocuments(NOTE_RECORDS, documents)).toThrow(RangeError);
  });
});

describe('grouping a law', () => {
  it('keeps the norms the law still has, with their current heading, and drops the others', () => {
    const group = groupAnnotationsOfLaw(
      NOTE_RECORDS,
      doc('bgb', [
        ['b', [note('1')]],
        ['gone', [note('2')]],
        ['a', [note('3')]],
      ]),
      law('bgb', ['a', 'b']),
    );
    expect(group.user).toBe('');
    // Order follows the document, not the law: 'b' stays ahead of 'a' although the law has it
    // second.
    expect(group.norms.map((n) => [n.designation, n.title, n.urlParameter, n.notes.length])).toEqual([
      ['§ 2', 'Aktueller Titel 2', 'b', 1],
      ['§ 1', 'Aktueller Titel 1', 'a', 1],
    ]);
  });

  it('gives a law none of whose norms exist a group without norms', () => {
    expect(groupAnnotationsOfLaw(NOTE_RECORDS, doc('bgb', [['gone', [note('1')]]]), law('bgb', ['a'])).norms).toEqual(
      [],
    );
  });

  it('matches an absent url parameter with the empty text', () => {
    const group = groupAnnotationsOfLaw(NOTE_RECORDS, doc('bgb', [[undefined, [note('1')]]]), law('bgb', ['']));
    // The parameter in the result is the law's own empty text, not the document's undefined.
    expect(group.norms.map((n) => n.urlParameter)).toEqual(['']);
  });

  it('indexes the norm groups by url parameter, the first of a parameter winning', () => {
    const group = groupAnnotationsOfLaw(
      NOTE_RECORDS,
      doc('bgb', [
        ['a', [note('1')]],
        ['b', [note('2')]],
      ]),
      law('bgb', ['a', 'b']),
    );
    const index = indexNormGroups(group);
    // `toBe` asks for the same object, so the index points into the group and holds no copies.
    expect(index.get('b')).toBe(group.norms[1]);
    expect(index.get('c')).toBeUndefined();
  });
});

describe('changing a group', () => {
  const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
  const normA = { designation: '§ 1', title: 'Eins', urlParameter: 'a' };
  const normB = { designation: '§ 2', title: 'Zwei', urlParameter: 'b' };
  // A function, so every use gets a fresh group: the inner call creates the law from undefined
  // with norm 'a', the outer one appends norm 'b'.
  const start = (): NoteLawIdentifier =>
    withAddedAnnotation(
      NOTE_RECORDS,
      withAddedAnnotation(NOTE_RECORDS, undefined, bgb, normA, note('1')).group,
      bgb,
      normB,
      note('2'),
    ).group;

  it('adds a note to a new law, a new norm and an existing norm, without changing the old group', () => {
    const before = start();
    const { group, position } = withAddedAnnotation(NOTE_RECORDS, before, bgb, normA, note('3'));
    // The position counts from 0 within the norm: note '1' is at 0, so '3' lands at 1.
    expect(position).toBe(1);
    expect(group.norms.map((n) => n.notes.map((x) => x.title))).toEqual([['1', '3'], ['2']]);
    expect(before.norms[0]!.notes.map((x) => x.title)).toEqual(['1']);
    // The norm that did not change is carried over as the same object; only the changed one is
    // rebuilt.
    expect(group.norms[1]).toBe(before.norms[1]);
  });

  it('replaces the old note by its title and appends when it finds none', () => {
    const renamed = withReplacedAnnotation(NOTE_RECORDS, start(), normA, note('1'), note('neu'));
    expect(renamed.problem).toBeUndefined();
    expect(renamed.group.norms[0]!.notes.map((x) => x.title)).toEqual(['neu']);
    expect(withReplacedAnnotation(NOTE_RECORDS, start(), normA, note('x'), note('y')).problem).toBe('item not found');
    const noNorm = withReplacedAnnotation(NOTE_RECORDS, start(), { urlParameter: 'c' }, note('x'), note('y'));
    expect(noNorm.problem).toBe('norm not found');
    // A problem does not mean that nothing happened: the missing norm 'c' was added at the end of
    // the returned group.
    expect(noNorm.group.norms.map((n) => n.urlParameter)).toEqual(['a', 'b', 'c']);
  });

  it('removes a note by its title and a norm group left empty', () => {
    const removed = withoutAnnotation(NOTE_RECORDS, start(), normA, note('1'));
    // Note '1' was the only one of norm 'a', so the norm goes with it.
    expect(removed.group.norms.map((n) => n.urlParameter)).toEqual(['b']);
    expect(withoutAnnotation(NOTE_RECORDS, start(), normA, note('x')).problem).toBe('item not found');
    expect(withoutAnnotation(NOTE_RECORDS, start(), { urlParameter: 'c' }, note('1')).problem).toBe('norm not found');
  });
});
