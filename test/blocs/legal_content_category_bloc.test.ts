/*
 * Checks how LegalContentCategoryBloc loads its category tree, keeps the expansion flags and the
 * active tab beside it, and replaces everything on a sync. A load tries memory, then the store,
 * then the server, and the debug log shows which one answered. A sync goes to the server at once
 * and reports trouble through its boolean result, error logs and beacons instead of rejecting. The
 * separate store object looks into SQFlite directly, so a test can tell what was saved from what
 * is merely in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { useBeaconSpy, useStandInPlatform } from '../support/platform';
import { corpusDocument, lawDocument, regularNorm } from '../support/fixtures';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { LegalContentCategoryBloc } from '../../src/blocs/legal_content_category_bloc';
import { JSONObjectType, WebSQFliteBloc } from '../../src/data/repositories/web_sqflite_bloc';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { ParserException } from '../../src/data/exceptions/parser_exception';

const t = useStandInPlatform();
const spy = useBeaconSpy();
const store = new WebSQFliteBloc();
/** The tab titles of the sample corpus's tree. */
const SAMPLE_TITLES = corpusDocument<{ list: { t: string }[] }>(
  DEFAULT_CORPUS_DIR,
  'lccategories',
  'lccategories',
).list.map((c) => c.t);
/**
 * Keeps just the messages that name a source, so that a whole path can be compared as one list.
 */
const loads = () => t.logs.messages('debug').filter((m) => m.startsWith('Loading LCCategories'));
const norms = (n: number) => Array.from({ length: n }, (_, i) => regularNorm(`§ ${i + 1}`, `p${i + 1}`));
/** Two categories; the second has three laws, the third of which has four norms. */
const tree = () => ({
  list: [
    { t: 'Zivilrecht', l: [lawDocument('a', norms(1))] },
    { t: 'Strafrecht', l: [lawDocument('b', norms(1)), lawDocument('c', norms(2)), lawDocument('d', norms(4))] },
  ],
});

describe('LegalContentCategoryBloc.getLCCategories', () => {
  it('reads the server once, then its memory; another object reads the store', async () => {
    const bloc = new LegalContentCategoryBloc();
    const listener = vi.fn();
    bloc.addListener(listener);
    const first = await bloc.getLCCategories();
    // The save may outlast the read, so it has to finish before a second object can count on
    // finding the tree in the store.
    await whenSavesIdle();
    expect(first.map((c) => c.title)).toEqual(SAMPLE_TITLES);
    expect(first[0]!.laws[0]!.lawKey).toBe('lesesg');
    // Memory hands back the very same array, hence toBe; the second object decodes its own copy
    // from the store, hence toEqual.
    expect(await bloc.getLCCategories()).toBe(first);
    expect(await new LegalContentCategoryBloc().getLCCategories()).toEqual(first);
    expect(loads()).toEqual([
      'Loading LCCategories from MongoDB: lccategories',
      'Loading LCCategories from Cache: lccategories',
      'Loading LCCategories from SQFlite: lccategories',
    ]);
    expect(t.standIn.fetched('lccategories', 'lccategories')).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    // The flags mirror the shape of the tree: one entry per category, in it one record per law,
    // and in that one flag per norm, all closed after a load.
    expect(bloc.expandedTilesMemory).toEqual(
      first.map((c) => c.laws.map((l) => ({ expanded: false, normsExpanded: l.norms.map(() => false) }))),
    );
  });

  it('does not count an empty tree as loaded', async () => {
    // A document without a list decodes to an empty tree. It is still saved, so the second call is
    // answered by SQFlite, but memory does not treat it as loaded.
    t.standIn.put('lccategories', 'lccategories', {});
    const bloc = new LegalContentCategoryBloc();
    expect(await bloc.getLCCategories()).toEqual([]);
    await whenSavesIdle();
    expect(await bloc.getLCCategories()).toEqual([]);
    expect(loads()).toEqual([
      'Loading LCCategories from MongoDB: lccategories',
      'Loading LCCategories from SQFlite: lccategories',
    ]);
  });

  it('fails when the server cannot be read, storing nothing', async () => {
    t.standIn.server.setOffline(true);
    await expect(new LegalContentCategoryBloc().getLCCategories()).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed to get LCCategories: lccategories');
    expect(await store.documentExistsInSQFlite('lccategories')).toBe(false);
  });

  it('fails for a tree that does not decode, keeps nothing and reads again next time', async () => {
    // The category lacks its title field t, which makes the decoding fail.
    t.standIn.put('lccategories', 'lccategories', { list: [{ l: [] }] });
    const bloc = new LegalContentCategoryBloc();
    const failure = await bloc.getLCCategories().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ParserException);
    expect((failure as ParserException).message).toBe('Failed to parse LegalContentMainCategory for null');
    expect(t.logs.messages('error').at(-1)).toBe(String(failure));
    // Checking the store before pending saves are done could miss a write that lands later.
    await whenSavesIdle();
    expect(await store.documentExistsInSQFlite('lccategories')).toBe(false);
    expect(bloc.expandedTilesMemory).toEqual([]);
    await expect(bloc.getLCCategories()).rejects.toBeInstanceOf(ParserException);
    // Neither memory nor store kept the broken tree, so both calls had to reach the server.
    expect(t.standIn.fetched('lccategories', 'lccategories')).toBe(2);
  });
});

describe('LegalContentCategoryBloc expansion memory and tab', () => {
  it('sets single tile flags and notifies; the tab is remembered silently', async () => {
    t.standIn.put('lccategories', 'lccategories', tree());
    const bloc = new LegalContentCategoryBloc();
    await bloc.getLCCategories();
    const listener = vi.fn();
    bloc.addListener(listener);
    const before = bloc.expandedTilesMemory;
    // The arguments are category, law, norm and value. Indexes count from 0, so 1, 2, 3 is the
    // fourth norm of law d in Strafrecht; its flag turns true while the law's own expanded flag
    // stays false.
    bloc.updateExpandedNormTileMemory(1, 2, 3, true);
    expect(bloc.expandedTilesMemory[1]![2]).toEqual({ expanded: false, normsExpanded: [false, false, false, true] });
    // The memory is published anew; the one published before stays as it was.
    expect(before[1]![2]!.normsExpanded).toEqual([false, false, false, false]);
    // Only the changed branch is copied; the untouched category keeps its identity, so a
    // comparison by reference sees no change there.
    expect(bloc.expandedTilesMemory[0]).toBe(before[0]);
    bloc.updateExpandedLawTileMemory(1, 0, true);
    expect(bloc.expandedTilesMemory[1]![0]!.expanded).toBe(true);
    // One call for the norm tile and one for the law tile.
    expect(listener).toHaveBeenCalledTimes(2);
    bloc.setActiveTabIndex(2);
    expect(bloc.activeTabIndex).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
    // Law d has norms 0 to 3 and the tree has categories 0 and 1, so 4 and 2 are each one past the
    // end. An index out of range throws instead of growing the memory.
    expect(() => bloc.updateExpandedNormTileMemory(1, 2, 4, true)).toThrow(RangeError);
    expect(() => bloc.updateExpandedLawTileMemory(2, 0, true)).toThrow(RangeError);
  });
});

describe('LegalContentCategoryBloc.syncLCCategoriesList', () => {
  it('replaces the tree, resets tab and tiles, notifies, stores, and reports success', async () => {
    const bloc = new LegalContentCategoryBloc();
    await bloc.getLCCategories();
    // Sets a tile and a tab that differ from the defaults, so that the reset by the sync can be
    // seen.
    bloc.updateExpandedLawTileMemory(0, 0, true);
    bloc.setActiveTabIndex(3);
    t.standIn.put('lccategories', 'lccategories', tree());
    const listener = vi.fn();
    bloc.addListener(listener);
    expect(await bloc.syncLCCategoriesList()).toBe(true);
    // The new tree, the tab and the tiles reach listeners in a single notification.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.activeTabIndex).toBe(0);
    expect(bloc.expandedTilesMemory.flat().every((m) => !m.expanded && m.normsExpanded.every((f) => !f))).toBe(true);
    expect((await bloc.getLCCategories()).map((c) => c.title)).toEqual(['Zivilrecht', 'Strafrecht']);
    // No wait for idle saves is needed here, because the sync awaits its own write before it
    // resolves.
    const stored = await store.getJSONObjectTypeFromSQFlite('lccategories', JSONObjectType.regular);
    expect((stored?.['list'] as unknown[]).length).toBe(2);
    expect(spy.beacons()).toEqual([]);
  });

  // Each row holds a name, the step that breaks the sync, the expected error logs and the expected
  // beacons as pairs of source and operation. An unreachable server gives two of each, since the
  // read fails first and the cache update after it; a missing or undecodable document fails just
  // at the cache update.
  const failures: [string, () => void, string[], [string, string][]][] = [
    [
      'the server is unreachable',
      () => t.standIn.server.setOffline(true),
      ['Failed to load LCCategories: lccategories', 'Failed to update _lcCategoriesListCache.'],
      [
        ['mongodb', 'read'],
        ['cache', 'write'],
      ],
    ],
    [
      'the document is missing',
      () => t.standIn.put('lccategories', 'lccategories', null),
      ['Failed to update _lcCategoriesListCache.'],
      [['cache', 'write']],
    ],
    [
      'the tree does not decode',
      () => t.standIn.put('lccategories', 'lccategories', { list: [{ t: 7 }] }),
      ['Failed to update _lcCategoriesListCache.'],
      [['cache', 'write']],
    ],
  ];

  it.each(failures)('completes when %s: logs, beacons, keeps memory and store', async (_, breakIt, errors, beacons) => {
    const bloc = new LegalContentCategoryBloc();
    const before = await bloc.getLCCategories();
    await whenSavesIdle();
    bloc.setActiveTabIndex(1);
    const listener = vi.fn();
    bloc.addListener(listener);
    breakIt();
    // Drops what the first load logged, so that the comparison covers the sync alone.
    t.logs.clear();
    expect(await bloc.syncLCCategoriesList()).toBe(false);
    // Messages that start with these two prefixes are left out, so the lists in the table need not
    // name them.
    expect(
      t.logs.messages('error').filter((m) => !m.startsWith('Failed to load Document') && !m.startsWith('TypeError')),
    ).toEqual(errors);
    expect(spy.beacons()).toEqual(beacons);
    expect(spy.texts().every((text) => text.length > 0)).toBe(true);
    // The failed sync leaves the old array itself in memory, not an equal copy, and the tab and
    // the stored titles below are unchanged as well.
    expect(await bloc.getLCCategories()).toBe(before);
    expect(bloc.activeTabIndex).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    const stored = await store.getJSONObjectTypeFromSQFlite('lccategories', JSONObjectType.regular);
    expect((stored?.['list'] as { t: string }[]).map((c) => c.t)).toEqual(SAMPLE_TITLES);
  });

  it('reports a failed write with its beacon and still takes the tree into memory', async () => {
    const bloc = new LegalContentCategoryBloc();
    // Makes the awaited write reject while download and decoding still succeed, which separates a
    // store failure from the cases above.
    vi.spyOn(bloc.webSQFliteBloc, 'saveJSONObjectTypeToSQFliteAndWait').mockRejectedValue(new Error('disk full'));
    // False does not mean that the old tree is still shown: here the write alone failed, and no
    // cache error is logged.
    expect(await bloc.syncLCCategoriesList()).toBe(false);
    expect(t.logs.messages('error')).toEqual(['Failed to save LCCategories: lccategories']);
    expect(spy.beacons()).toEqual([['sqflite', 'write']]);
    expect(spy.texts()).toEqual(['Error: disk full']);
    expect(await bloc.getLCCategories()).toHaveLength(SAMPLE_TITLES.length);
    expect(await store.documentExistsInSQFlite('lccategories')).toBe(false);
  });
});
