/*
 * Checks the functions that compute changed handfiles, laws and norm entries from given ones,
 * without any store or server. Two rules run through the tests: a change returns new records and
 * leaves its input as it was, and many of the functions return the very same object when there is
 * nothing to change, which the tests check with toBe. Norm entries are matched by url parameter,
 * and their order comes from the parsed law. The later groups cover the legacy import, the
 * position of the active handfile, and the bookkeeping for reorders and downloads.
 */
import { describe, expect, it } from 'vitest';
import {
  activeIndexAfterAdd,
  activeIndexAfterChange,
  activeIndexAfterDelete,
  importedHandfileLaw,
  mergedDownload,
  reorderedHandfiles,
  slicedLawForHandfileLaw,
  sortHandfileNorms,
  sortHandfilesByIndex,
  sortLawsByAbbreviation,
  withAcceptedIndexes,
  withExpansions,
  withLawExpansion,
  withNormAdded,
  withNormExpansion,
  withNormRemoved,
  withNormRemovedIfHeld,
  withStoredHandfile,
} from '../../src/blocs/handfile_changes';
import { LawParser } from '../../src/data/parsers/law_parser';
import type { LawIdentifier } from '../../src/model/law';
import {
  newHandfileLaw,
  newHandfileNorm,
  type MultiHandfile,
  type MultiHandfileNorm,
} from '../../src/model/multi_handfile';
import { headline, lawDocument, regularNorm } from '../support/fixtures';

// A law with a headline between its norms, and a norm without url parameter.
const law = LawParser.parseLaw(
  lawDocument('abc', [
    regularNorm('§ 1', '1'),
    headline(1, 'Teil'),
    regularNorm('§ 3', '3'),
    regularNorm('§ 5', '5'),
    regularNorm('§ 5a', undefined),
    regularNorm('§ 6 (neu)', '6'),
  ]),
);
const ABC: LawIdentifier = { jurisdiction: 'bund', lawKey: 'abc', officialAbbreviation: 'ABC' };
const XYZ: LawIdentifier = { jurisdiction: 'bund', lawKey: 'xyz', officialAbbreviation: 'XYZ' };
/**
 * The expansion is set after the spread, so it overrides what newHandfileNorm put there.
 */
const entry = (designation: string | undefined, urlParameter?: string, isExpanded = false): MultiHandfileNorm => ({
  ...newHandfileNorm({ designation, urlParameter }),
  isExpanded,
});
const designations = (norms: readonly MultiHandfileNorm[]) => norms.map((n) => n.designation);
/**
 * The id is made from the title given here. A record renamed later by spreading keeps its old id,
 * which lets the tests tell a rename from a different handfile.
 */
const handfile = (title: string, fields: Partial<MultiHandfile> = {}): MultiHandfile => ({
  id: `id-${title}`,
  user: '',
  title,
  laws: [],
  index: 0,
  ...fields,
});

describe('sorting a handfile law by its law', () => {
  it('puts the entries in law order and records their positions, headlines counted', () => {
    const sorted = sortHandfileNorms(law, [entry('§ 5', '5'), entry('§ 1', '1'), entry('§ 3', '3', true)]);
    // The headline takes position 1, so § 3 gets 2 and § 5 gets 3. The expansion moves along with
    // its entry.
    expect(sorted.map((n) => [n.designation, n.position, n.isExpanded])).toEqual([
      ['§ 1', 0, false],
      ['§ 3', 2, true],
      ['§ 5', 3, false],
    ]);
  });

  it('matches by url parameter and keeps what it cannot match, after the others', () => {
    // "§ 6" was renamed "§ 6 (neu)" in the law: still the same norm. "99" is gone from the
    // law, the second "1" is a duplicate, the entry without url parameter names nothing.
    const sorted = sortHandfileNorms(law, [
      entry('§ 99', '99'),
      entry('§ 6', '6'),
      entry('§ 1', '1'),
      entry('§ 1 doppelt', '1'),
      entry('§ 5a', undefined),
    ]);
    // Matched entries come first in law order, § 1 at 0 and § 6 at 5. The rest follow in the order
    // they were given, and § 5a is among them although the law has a norm of that designation.
    expect(designations(sorted)).toEqual(['§ 1', '§ 6', '§ 99', '§ 1 doppelt', '§ 5a']);
  });
});

describe('adding and removing norms', () => {
  // Shared by the tests of this group, which works only as long as no function changes it in
  // place.
  const withAbc = handfile('A', { laws: [newHandfileLaw(ABC, [entry('§ 1', '1'), entry('§ 5', '5')])] });

  it('sorts a new norm into its law, and an entry whose designation changed stays', () => {
    const renamed = handfile('A', { laws: [newHandfileLaw(ABC, [entry('§ 1', '1'), entry('§ 6 alt', '6')])] });
    // The law calls the norm with parameter 6 "§ 6 (neu)", while the entry says "§ 6 alt". It is
    // placed by its parameter and keeps its own designation.
    const added = withNormAdded(renamed, ABC, { designation: '§ 3', urlParameter: '3' }, law);
    expect(designations(added.laws[0]!.norms)).toEqual(['§ 1', '§ 3', '§ 6 alt']);
    expect(designations(renamed.laws[0]!.norms)).toEqual(['§ 1', '§ 6 alt']);
  });

  it('adds a new law sorted by abbreviation, and a norm already there changes nothing', () => {
    const xyzFirst = handfile('A', { laws: [newHandfileLaw(XYZ, [entry('§ 1', '1')])] });
    // No law is passed: the handfile has no ABC yet, and a single first entry needs no sorting.
    const added = withNormAdded(xyzFirst, ABC, { designation: '§ 3', urlParameter: '3' });
    expect(added.laws.map((l) => [l.officialAbbreviation, designations(l.norms), l.isExpanded])).toEqual([
      ['ABC', ['§ 3'], false],
      ['XYZ', ['§ 1'], false],
    ]);
    // Parameter 5 is already held, so the differing designation counts for nothing and the same
    // object comes back.
    expect(withNormAdded(withAbc, ABC, { designation: '§ 5 neu', urlParameter: '5' })).toBe(withAbc);
    // A second norm for a law already held has to be sorted in, which is impossible without the
    // law's order.
    expect(() => withNormAdded(withAbc, ABC, { designation: '§ 3', urlParameter: '3' })).toThrow('needs the law');
  });

  it('removes only the entry that is that norm, and the law with its last entry', () => {
    const one = withNormRemoved(withAbc, ABC, { urlParameter: '5' });
    expect(designations(one.laws[0]!.norms)).toEqual(['§ 1']);
    // An empty law is not kept: taking out its last entry removes the law as well.
    expect(withNormRemoved(one, ABC, { urlParameter: '1' }).laws).toEqual([]);
    // A law with a single entry keeps it when asked for another norm.
    expect(() => withNormRemoved(one, ABC, { urlParameter: '5' })).toThrow('no entry for 5');
    // A designation alone identifies no entry, even where it equals that of § 1.
    expect(() => withNormRemoved(withAbc, ABC, { designation: '§ 1' })).toThrow('no entry');
    expect(() => withNormRemoved(withAbc, XYZ, { urlParameter: '1' })).toThrow('no entry for bund_xyz');
    expect(designations(withAbc.laws[0]!.norms)).toEqual(['§ 1', '§ 5']);
  });

  it('remembers the expansion of law and norm tiles in new records', () => {
    const open = withLawExpansion(withAbc, ABC, true);
    expect(open.laws[0]!.isExpanded).toBe(true);
    expect(withAbc.laws[0]!.isExpanded).toBe(false);
    // A missing law is an error for the law tile, whereas the norm tile below answers a missing
    // norm or law with the unchanged handfile.
    expect(() => withLawExpansion(withAbc, XYZ, true)).toThrow();
    const norm = withNormExpansion(open, ABC, { urlParameter: '5' }, true);
    expect(norm.laws[0]!.norms.map((n) => n.isExpanded)).toEqual([false, true]);
    expect(withNormExpansion(open, ABC, { urlParameter: '9' }, true)).toBe(open);
    expect(withNormExpansion(open, XYZ, { urlParameter: '5' }, true)).toBe(open);
  });

  it('leaves a handfile as it is when the norm was taken out elsewhere', () => {
    // The tolerant counterpart of withNormRemoved: what that one rejects with an error, this one
    // answers with the same object.
    expect(withNormRemovedIfHeld(withAbc, ABC, { urlParameter: '9' })).toBe(withAbc);
    expect(withNormRemovedIfHeld(withAbc, XYZ, { urlParameter: '1' })).toBe(withAbc);
    expect(designations(withNormRemovedIfHeld(withAbc, ABC, { urlParameter: '1' }).laws[0]!.norms)).toEqual(['§ 5']);
  });

  it('makes the tile changes of this device on another copy, in their order, skipping what it lacks', () => {
    // A change without a norm concerns the law tile. Norm 1 is opened and then closed, so it ends
    // closed only if the order is kept. The changes for XYZ and for norm 9 find nothing and are
    // skipped.
    const changes = [
      { law: ABC, expanded: true },
      { law: ABC, norm: { urlParameter: '5' }, expanded: true },
      { law: ABC, norm: { urlParameter: '1' }, expanded: true },
      { law: ABC, norm: { urlParameter: '1' }, expanded: false },
      { law: XYZ, expanded: true },
      { law: ABC, norm: { urlParameter: '9' }, expanded: true },
    ];
    const changed = withExpansions(withAbc, changes);
    expect(changed.laws.map((l) => l.isExpanded)).toEqual([true]);
    expect(changed.laws[0]!.norms.map((n) => [n.designation, n.isExpanded])).toEqual([
      ['§ 1', false],
      ['§ 5', true],
    ]);
    expect(withExpansions(withAbc, [])).toBe(withAbc);
  });

  it('slices the law to the handfile law, in law order, expanded as the entries are', () => {
    // The entry with parameter 99 has no norm in the law and is missing from the slice, as is the
    // headline. The order comes from the law, the expansion from the entries.
    const handfileLaw = newHandfileLaw(ABC, [entry('§ 5', '5', true), entry('§ 1', '1'), entry('weg', '99')]);
    const sliced = slicedLawForHandfileLaw(law, handfileLaw);
    expect(
      sliced.norms.map((n) => [n.kind === 'regular' && n.designation, n.kind === 'regular' && n.isExpanded]),
    ).toEqual([
      ['§ 1', false],
      ['§ 5', true],
    ]);
    expect(sliced.longTitle).toBe(law.longTitle);
  });
});

describe('the legacy import', () => {
  it('takes the named norms in law order and drops texts that name none', () => {
    // A legacy text names its norm by the part before the first percent sign, or by the whole text
    // if there is none: "3%x%y" gives 3 and "1" gives 1. The designations come from the law, so
    // "1" becomes § 1. No norm has parameter 99, so that text is dropped.
    const imported = importedHandfileLaw(
      { jurisdiction: 'bund', lawKey: 'abc', norms: ['5%§ 5', '99%weg', '1', '3%x%y'] },
      law,
    );
    expect(imported).toMatchObject({
      jurisdiction: 'bund',
      lawKey: 'abc',
      officialAbbreviation: 'ABC',
      isExpanded: false,
    });
    expect(designations(imported.norms)).toEqual(['§ 1', '§ 3', '§ 5']);
  });

  it.each([
    ['without jurisdiction', { lawKey: 'abc', norms: ['1'] }],
    ['without law key', { jurisdiction: 'bund', norms: ['1'] }],
    ['without norms', { jurisdiction: 'bund', lawKey: 'abc' }],
  ])('fails for a legacy law %s', (_name, legacy) => {
    expect(() => importedHandfileLaw(legacy, law)).toThrow();
  });

  it('orders laws by abbreviation code unit by code unit, keeping equal ones in place', () => {
    const named = (e: string, lawKey = e) =>
      newHandfileLaw({ jurisdiction: 'bund', lawKey, officialAbbreviation: e }, []);
    const sorted = sortLawsByAbbreviation([
      named('StGB'),
      named('BGB'),
      named('bgb'),
      named('BGB', 'zweites'),
      named('ÄndG'),
    ]);
    // Capitals come before small letters and Ä after both, which a locale-aware comparison would
    // order differently. The two laws named BGB keep their given order.
    expect(sorted.map((l) => `${l.officialAbbreviation}/${l.lawKey}`)).toEqual([
      'BGB/BGB',
      'BGB/zweites',
      'StGB/StGB',
      'bgb/bgb',
      'ÄndG/ÄndG',
    ]);
  });
});

describe('the active handfile', () => {
  // The rows fit active + 1 after an add, except that the first handfile of all gets 0, and active
  // - 1 after a delete, but not below 0. With 2 of 4 that makes 3 and 1.
  it.each([
    // active, count before, after an add, after a delete
    [0, 0, 0, 0],
    [0, 1, 1, 0],
    [0, 3, 1, 0],
    [2, 3, 3, 1],
    [2, 4, 3, 1],
    [3, 4, 4, 2],
    [1, 2, 2, 0],
  ])('active %i of %i: %i after an add, %i after a delete', (active, count, afterAdd, afterDelete) => {
    expect(activeIndexAfterAdd(active, count)).toBe(afterAdd);
    // With no handfiles there is nothing to delete, so the last column of the first row is not
    // checked.
    if (count > 0) expect(activeIndexAfterDelete(active, count)).toBe(afterDelete);
  });

  it('follows its handfile when others go, and moves one step left when it goes itself', () => {
    const [a, b, c] = [handfile('A'), handfile('B'), handfile('C')];
    // C moves from 2 to 1 because B before it is gone. When the active one itself goes, 1 becomes
    // 0, and 0 stays 0. In the reversed list A is found at 2.
    expect(activeIndexAfterChange([a, b, c], 2, [a, c])).toBe(1);
    expect(activeIndexAfterChange([a, b, c], 1, [a, c])).toBe(0);
    expect(activeIndexAfterChange([a, b, c], 0, [b, c])).toBe(0);
    expect(activeIndexAfterChange([a, b, c], 0, [c, b, a])).toBe(2);
    expect(activeIndexAfterChange([a], 0, [])).toBe(0);
  });

  it('stays a valid position when it was out of range', () => {
    // Position 7 of 3 is treated like the last one, 2: an add gives 3 and a delete gives 1.
    expect(activeIndexAfterAdd(7, 3)).toBe(3);
    expect(activeIndexAfterDelete(7, 3)).toBe(1);
    expect(activeIndexAfterDelete(0, 1)).toBe(0);
  });
});

describe('reorder bookkeeping', () => {
  const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((t, index) => handfile(t, { index }));

  it('sorts a download by index, keeping equal indexes in their order', () => {
    // W takes the default index 0 and so ties with Y, as X ties with Z at 2. Both pairs keep their
    // given order.
    const list = [handfile('X', { index: 2 }), handfile('Y', { index: 0 }), handfile('Z', { index: 2 }), handfile('W')];
    expect(sortHandfilesByIndex(list).map((h) => h.title)).toEqual(['Y', 'W', 'X', 'Z']);
  });

  it('numbers the new order by position, taking the records as they are now', () => {
    const renamedC = { ...c!, title: 'C neu' };
    const added = handfile('E', { index: 4 });
    // The first list is the current state and the second the wanted order, which still holds the
    // old C. Order comes from the second and records from the first, so "C neu" survives. D is no
    // longer current and gets no number, and E follows with 3.
    const result = reorderedHandfiles([a!, b!, renamedC, added], [b!, c!, a!, d!]);
    // D was deleted meanwhile; E was added meanwhile and follows.
    expect(result.map((h) => [h.title, h.index])).toEqual([
      ['B', 0],
      ['C neu', 1],
      ['A', 2],
      ['E', 3],
    ]);
    expect(a!.index).toBe(0);
  });

  it('keeps the old order with the indexes the server accepted when a reorder stops', () => {
    const list = [a!, b!, c!];
    // Only C's new index was accepted. A and C now both have 0, and the list is deliberately not
    // sorted again.
    const result = withAcceptedIndexes(list, new Map([['id-C', 0]]));
    expect(result.map((h) => [h.title, h.index])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 0],
    ]);
    expect(result[0]).toBe(a);
  });

  it('takes a download another tab set off, keeping what this store wrote since it began', () => {
    // These shadow the records of the group so that the example stands on its own.
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((title, index) => handfile(title, { index }));
    const renamedHere = { ...b!, title: 'B hier' };
    const createdHere = handfile('E', { index: 4 });
    const current = [a!, renamedHere, createdHere];
    // The server: A renamed elsewhere, B as it was before the rename here, C new from elsewhere, D deleted here.
    const downloaded = [{ ...a!, title: 'A dort' }, b!, c!, d!];
    // The ids this store wrote since the download began. D belongs to them although it is not in
    // the current list, which marks it as deleted here.
    const written = new Set(['id-B', 'id-D', 'id-E']);
    // A was not written here, so the download wins. B was, so the local name stays. C is new and
    // is taken, D stays deleted, and E is kept after the others although the server did not list
    // it.
    expect(mergedDownload(current, downloaded, (id) => written.has(id)).map((h) => h.title)).toEqual([
      'A dort',
      'B hier',
      'C',
      'E',
    ]);
    // With nothing written here the download replaces everything: B has its old name back, D
    // returns and E disappears.
    expect(mergedDownload(current, downloaded, () => false).map((h) => h.title)).toEqual(['A dort', 'B', 'C', 'D']);
  });

  it('puts an accepted write in the place of its handfile, and ignores one that is gone', () => {
    const list = [a!, b!];
    // The record brings index 7, yet the entry keeps its 1; only the other fields are taken over.
    const stored = withStoredHandfile(list, 'id-B', { ...b!, title: 'B neu', index: 7 });
    expect(stored.map((h) => [h.title, h.index])).toEqual([
      ['A', 0],
      ['B neu', 1],
    ]);
    expect(withStoredHandfile(list, 'id-X', handfile('X'))).toBe(list);
  });
});
