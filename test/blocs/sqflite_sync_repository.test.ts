/*
 * Runs the application's start-up sync against a test server serving a sample corpus, and checks
 * what ends up in the row store and in the preferences. A start compares global stamps to decide
 * on fetching the lists, then each law's own stamp to decide on fetching that law. The rule behind
 * most cases is that a stamp is written only after what it covers has been stored, so a failure is
 * made good at the next start. Tests therefore often run start() twice, clearing requests or logs
 * in between. Others cover the tab lock, the removal of legacy rows, damaged or full stores and
 * lost workers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabaseFactory, useBeaconSpy, useStandInPlatform } from '../support/platform';
import { JSONObjectType, WebSQFliteBloc } from '../../src/data/repositories/web_sqflite_bloc';
import { overrideSettings } from '../../src/platform/settings';
import { SqfliteSyncRepository } from '../../src/blocs/sqflite_sync_repository';
import { LocalStoreNotice } from '../../src/blocs/local_store_notice';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';
import { BrowserTabLock, MemoryTabLock, setTabLock } from '../../src/platform/tab_lock';
import { WorkerLostError } from '../../src/platform/background_worker';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { corpusDocument } from '../support/fixtures';

const t = useStandInPlatform();
const spy = useBeaconSpy();
const rows = SqfliteParser.instance;

// Some tests swap the lock or leave a sync holding it for a while; a new one per test keeps that
// from making the next test's sync skip.
beforeEach(() => {
  setTabLock(new MemoryTabLock());
});

const corpus = (collection: string, name: string) =>
  corpusDocument<{ list: Record<string, unknown>[] }>(DEFAULT_CORPUS_DIR, collection, name);
/**
 * The order matters: downloads are compared with this list in sequence, and tests reach the second
 * and third law as items[1] and items[2] of the master list.
 */
const LAWS = ['bund_lesesg', 'bund_beispielv-2021', 'bund_lesesgeg'];
/** The laws' stamps in the sample corpus's master list. */
const STAMPS: Record<string, string> = Object.fromEntries(
  corpus('lawmasterlists', 'categorylaws').list.map((i) => [`${String(i['c'])}_${String(i['d'])}`, String(i['l'])]),
);
const LC_LISTS = ['alldefinitions', 'allchecklists', 'alldisputes', 'allprinciples'];
/**
 * Read from the laws' document but compared with the study content's stamp too, so the sample
 * corpus has to give both the same number.
 */
const STAMP = corpusDocument<{ l: number }>(DEFAULT_CORPUS_DIR, 'lastmods', 'lastmodLaws').l;

/** One application start: the whole sequence and everything it started in the background. */
async function start(repo = new SqfliteSyncRepository()): Promise<SqfliteSyncRepository> {
  // initialLoad() resolves while law downloads may still be running, so its end alone proves
  // nothing about laws. The two waits after it let the downloads and then the pending saves finish
  // before a test looks at the store.
  await repo.initialLoad();
  await repo.whenIdle();
  await whenSavesIdle();
  return repo;
}

/** A first start, then a clean request log and log sink. */
async function synced(): Promise<void> {
  await start();
  t.standIn.server.clearRequests();
  t.logs.clear();
}

const lawDownloads = () => t.standIn.documentRequests().filter((r) => r.startsWith('laws/'));
/**
 * A law's stamp is kept as text under the law's plain id, while the two global stamps are integers
 * under their own keys. Laws without a stamp are left out, so {} means that none was stamped.
 */
const lawStamps = () =>
  Object.fromEntries(LAWS.flatMap((id) => (t.preferences.containsKey(id) ? [[id, t.preferences.getString(id)]] : [])));
const debug = () => t.logs.messages('debug');
/**
 * The callback changes the items in place and its result is ignored, which is why callers can pass
 * a bare assignment, push or `delete`.
 */
const categoryLawsWith = (change: (items: Record<string, unknown>[]) => void) => {
  const list = corpus('lawmasterlists', 'categorylaws');
  change(list.list);
  return list;
};
/**
 * The clean-up tests depend on the row names, so an empty object is content enough.
 */
async function insertRows(...names: string[]) {
  for (const name of names) await rows.insertItem({ name, content: '{}' });
}

describe('SqfliteSyncRepository stamps', () => {
  it('downloads everything at the first start and writes every stamp', async () => {
    await start();
    expect(t.preferences.getInt('lastmodLaws')).toBe(STAMP);
    expect(t.preferences.getInt('lastmodLegalContent')).toBe(STAMP);
    expect(lawStamps()).toEqual(STAMPS);
    expect(lawDownloads()).toEqual(LAWS.map((id) => `laws/${id}`));
    // Twice, because the list object asks for these lists when it is made and the sync asks for
    // them again.
    for (const id of LC_LISTS) expect(t.standIn.fetched('lcmasterlists', id)).toBe(2);
    const stored = await rows.allNames();
    for (const name of ['lawcategories', 'searchlaws', 'categorylaws', ...LAWS, 'lccategories', ...LC_LISTS])
      expect(stored).toContain(name);
    // A global stamp that was never written counts as 0, which differs from the server's and so
    // starts the full refresh.
    expect(debug()).toContain(`Update of Laws required: ${STAMP} != 0`);
    expect(debug()).toContain(`Update of Legal Content required: ${STAMP} != 0`);
    expect(t.logs.messages('error')).toEqual([]);
  });

  it('asks only for the stamps when nothing changed', async () => {
    await synced();
    await start();
    // With equal global stamps the law list is not fetched again; these two small documents are
    // the whole cost of such a start.
    expect(t.standIn.documentRequests()).toEqual(['lastmods/lastmodLaws', 'lastmods/lastmodLegalContent']);
    expect(debug()).toContain(`No update of Laws required: ${STAMP} == ${STAMP}`);
    expect(debug()).toContain(`No update of Legal Content required: ${STAMP} == ${STAMP}`);
  });

  // Each entry holds the end of the test's title, the change made after a first full sync, and the
  // stamp the law must have afterwards. The first entry shows that the laws' own stamps are
  // compared even when the global ones agree.
  const changedLaw: [string, () => Promise<unknown> | void, string][] = [
    [
      'its stored stamp differs while the global stamps are equal',
      () => t.preferences.setString('bund_beispielv-2021', 'alt'),
      STAMPS['bund_beispielv-2021']!,
    ],
    [
      'the list gives it a new stamp under a new global stamp',
      () => {
        // The new global stamp is what gets the changed list fetched. With the old one the start
        // would stay with the stored list and miss the law's new stamp.
        t.standIn.put('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: STAMP + 1 });
        t.standIn.put(
          'lawmasterlists',
          'categorylaws',
          categoryLawsWith((items) => (items[1]!['l'] = '2024060100')),
        );
      },
      '2024060100',
    ],
  ];

  it.each(changedLaw)('downloads just the law whose %s', async (_, change, stamp) => {
    await synced();
    await change();
    await start();
    expect(lawDownloads()).toEqual(['laws/bund_beispielv-2021']);
    expect(t.preferences.getString('bund_beispielv-2021')).toBe(stamp);
  });

  const noStamp: [string, () => void][] = [
    ['an unreachable server', () => t.standIn.server.setOffline(true)],
    [
      'a server stamp of 20160422',
      () => {
        // This number as a global stamp is handled like a stamp that could not be loaded, even
        // though the server answered properly.
        t.standIn.put('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: 20160422 });
        t.standIn.put('lastmods', 'lastmodLegalContent', { name: 'lastmodLegalContent', l: 20160422 });
      },
    ],
    [
      'null stamp documents',
      () => {
        t.standIn.put('lastmods', 'lastmodLaws', null);
        t.standIn.put('lastmods', 'lastmodLegalContent', null);
      },
    ],
  ];

  it.each(noStamp)('downloads nothing and writes no stamp for %s', async (_, breakIt) => {
    breakIt();
    await start();
    // No key at all: without a global stamp the sync does not get as far as the single laws.
    expect(t.preferences.getKeys()).toEqual([]);
    expect(t.logs.messages('error')).toContain('ERROR when trying to load lastmodLaws from MongoDB');
    expect(t.logs.messages('error')).toContain('ERROR when trying to load lastmodLegalContent from MongoDB');
    // Only the study-content lists that the list object loads when made are asked for.
    expect(
      t.standIn.documentRequests().filter((r) => !r.startsWith('lastmods/') && !r.startsWith('lcmasterlists/')),
    ).toEqual([]);
  });

  it('beacons an unreadable stamp but not a stamp of 20160422', async () => {
    t.standIn.put('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: 20160422 });
    t.standIn.putRaw('lastmods', 'lastmodLegalContent', 'kein json');
    await start();
    // One beacon for two failures: the unreadable text is reported, while the 20160422 of the
    // other document is merely logged as an error.
    expect(spy.beacons()).toEqual([['mongodb', 'read']]);
    expect(t.preferences.getKeys()).toEqual([]);
  });

  it('downloads a law without stamp once and stores "20160422" for it', async () => {
    t.standIn.put(
      'lawmasterlists',
      'categorylaws',
      categoryLawsWith((items) => delete items[2]!['l']),
    );
    await start();
    // The list still has no stamp for this law at the second start, so the same text is assumed
    // again, equals the stored one, and no download follows.
    expect(t.preferences.getString('bund_lesesgeg')).toBe('20160422');
    t.standIn.server.clearRequests();
    await start();
    expect(lawDownloads()).toEqual([]);
  });
});

describe('SqfliteSyncRepository keeps a stamp when what it covers was not stored', () => {
  const brokenLists: [string, string, string][] = [
    ['the category tree', 'lawcategories', 'lawcategories'],
    ['searchlaws', 'lawmasterlists', 'searchlaws'],
    ['categorylaws', 'lawmasterlists', 'categorylaws'],
  ];

  it.each(brokenLists)(
    'keeps "lastmodLaws" when %s does not decode, and refreshes at the next start',
    async (_, collection, name) => {
      // The document arrives as valid JSON, but its `list` is a text where an array is expected,
      // so it fails in decoding and not in the request.
      t.standIn.put(collection, name, { list: 'kaputt' });
      await start();
      expect(t.preferences.containsKey('lastmodLaws')).toBe(false);
      expect(await rows.checkIfItemExists(name)).toBe(false);
      // Laws are still loaded from a list that did arrive.
      expect(lawDownloads()).toEqual(name === 'categorylaws' ? [] : LAWS.map((id) => `laws/${id}`));
      // Putting undefined withdraws the changed document, and the sample corpus's own is served
      // again. That differs from null, which is served as a null document.
      t.standIn.put(collection, name, undefined);
      t.logs.clear();
      await start();
      // Since the failed start wrote no global stamp, this one compares with 0 again and fetches
      // the lists anew.
      expect(debug()).toContain(`Update of Laws required: ${STAMP} != 0`);
      expect(t.preferences.getInt('lastmodLaws')).toBe(STAMP);
      expect(await rows.checkIfItemExists(name)).toBe(true);
    },
  );

  it("keeps a law's stamp when its download failed, so the next start tries again", async () => {
    // An empty array is readable JSON but contains no law, so there is nothing to store under this
    // id.
    t.standIn.putRaw('laws', 'bund_lesesg', '[]');
    await start();
    expect(lawStamps()).toEqual({
      'bund_beispielv-2021': STAMPS['bund_beispielv-2021'],
      bund_lesesgeg: STAMPS['bund_lesesgeg'],
    });
    expect(t.logs.messages('error')).toContain('Failed to sync Law: bund_lesesg');
    t.standIn.put('laws', 'bund_lesesg', undefined);
    t.standIn.server.clearRequests();
    await start();
    // The other two laws have stamps equal to the list's, so the one without a stamp is the only
    // download.
    expect(lawDownloads()).toEqual(['laws/bund_lesesg']);
    expect(lawStamps()).toEqual(STAMPS);
  });

  const brokenStudyContent: [string, string][] = [
    ['lccategories', 'lccategories'],
    ['lcmasterlists', 'alldisputes'],
  ];

  it.each(brokenStudyContent)(
    'keeps "lastmodLegalContent" when %s/%s fails, and refreshes at the next start',
    async (collection, name) => {
      t.standIn.putRaw(collection, name, 'nicht erreichbar', 503);
      await start();
      expect(t.preferences.containsKey('lastmodLegalContent')).toBe(false);
      // The failed request is reported first, then the write that could not take place because of
      // it.
      expect(spy.beacons()).toEqual([
        ['mongodb', 'read'],
        ['cache', 'write'],
      ]);
      t.standIn.put(collection, name, undefined);
      t.logs.clear();
      await start();
      expect(debug()).toContain(`Update of Legal Content required: ${STAMP} != 0`);
      expect(t.preferences.getInt('lastmodLegalContent')).toBe(STAMP);
    },
  );
});

describe('SqfliteSyncRepository.initialLoad', () => {
  // Listed in the order in which initialLoad() has to run them, as the calls are compared with
  // this list. `as const` keeps the exact method names, which vi.spyOn needs for its types.
  const STEPS = ['executeLawsGraveyard', 'syncAllLaws', 'syncLegalContent', 'executeDefsGraveyard'] as const;

  it.each(STEPS)('runs the later steps when %s fails', async (failing) => {
    const repo = new SqfliteSyncRepository();
    const calls: string[] = [];
    for (const step of STEPS) {
      // The real steps are replaced, so only the sequence and the error handling of initialLoad()
      // are at work.
      vi.spyOn(repo, step).mockImplementation(async () => {
        // Recorded before the throw, so the failing step counts as called as well.
        calls.push(step);
        if (step === failing) throw new Error(`${step} kaputt`);
      });
    }
    await start(repo);
    expect(calls).toEqual(STEPS);
    expect(t.logs.messages('error')).toEqual([`Sync step failed: ${failing}`]);
  });

  it('goes on after the legacy clean-up cannot read "categorylaws"', async () => {
    // This row is what makes the legacy law clean-up run. Without it the step would not need
    // "categorylaws" and could not fail here.
    await insertRows('kategoriengesetze');
    await t.preferences.setBool('lastmodDefinition', true);
    t.standIn.putRaw('lawmasterlists', 'categorylaws', 'kaputt', 500);
    await start();
    expect(t.logs.messages('error')).toContain('Sync step failed: executeLawsGraveyard');
    expect(t.preferences.getInt('lastmodLegalContent')).toBe(STAMP);
    // The last step removes this key, so its absence shows that the sequence reached its end.
    expect(t.preferences.containsKey('lastmodDefinition')).toBe(false);
  });

  it('runs in one tab at a time, holding the lock until the laws are loaded', async () => {
    const first = new SqfliteSyncRepository();
    // The empty function only gives the variable a value for the type check. A promise runs its
    // executor at once, so `release` is the real resolver by the next statement.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy is set; afterwards first.lawBloc.downloadLaw is the mock, and calling
    // that from inside the mock would never end.
    const downloadLaw = first.lawBloc.downloadLaw.bind(first.lawBloc);
    vi.spyOn(first.lawBloc, 'downloadLaw').mockImplementation(async (id, keep) => {
      await gate;
      return downloadLaw(id, keep);
    });
    // Resolves although every law download is waiting at the gate. From here until release() the
    // first repository is the tab that holds the lock.
    await first.initialLoad();
    expect(lawStamps()).toEqual({});
    t.standIn.server.clearRequests();
    const second = new SqfliteSyncRepository();
    await start(second);
    // The lock is tried before anything is compared, so the second repository does not even ask
    // for the stamps.
    expect(t.standIn.documentRequests().filter((r) => r.startsWith('lastmods/'))).toEqual([]);
    expect(debug()).toContain('Sync skipped: another tab holds the sync lock');
    release();
    await first.whenIdle();
    expect(lawStamps()).toEqual(STAMPS);
    // Once the first sync is done the lock is free again.
    await start();
    // Requests were cleared after the first sync had read its stamps and the second was skipped,
    // so this single request belongs to the third start.
    expect(t.standIn.fetched('lastmods', 'lastmodLaws')).toBe(1);
  });

  it('skips the sync when the browser lock is taken', async () => {
    const taken = {
      // The browser's lock manager calls back with null when a lock requested with `ifAvailable`
      // is held elsewhere; this object gives that answer to every request.
      request: (_n: string, _o: LockOptions, cb: (lock: Lock | null) => unknown) => Promise.resolve(cb(null)),
    };
    setTabLock(new BrowserTabLock(taken as unknown as LockManager));
    await start();
    expect(t.standIn.documentRequests()).toEqual([]);
    expect(debug()).toContain('Sync skipped: another tab holds the sync lock');
  });
});

describe('SqfliteSyncRepository legacy clean-up', () => {
  // The row 'kategoriengesetze' marks that old law rows may remain. It goes only in a start that
  // deletes no old law row, so a clean-up that was cut short is taken up again.
  it('deletes legacy law rows, keeping the marker until a start finds none of them', async () => {
    await insertRows(
      'kategoriengesetze',
      'v2_gesetze_bund_lesesg',
      'v2_gesetze_bund_lesesgeg',
      'normSlices_bund_bgb_0',
      'normSlices_bund_sgb-5_2',
      'allegesetze',
      'allegesetzeSlice1',
    );
    await t.preferences.setInt('lastmodLawCategories', 1);
    await start();
    // Counted are the two 'v2_gesetze_' and the two 'normSlices_' rows. The 'allegesetze' rows are
    // deleted too but not counted, or this would be 6.
    expect(debug()).toContain('deletedLaws == 4');
    expect(await rows.allNames()).toContain('kategoriengesetze');
    for (const name of ['v2_gesetze_bund_lesesg', 'normSlices_bund_sgb-5_2', 'allegesetze', 'allegesetzeSlice1'])
      expect(await rows.checkIfItemExists(name)).toBe(false);
    expect(debug()).toContain('Document deleted from SQFlite: normSlices_bund_bgb_0');
    expect(debug()).toContain('Preference deleted from SharedPreferences: lastmodLawCategories');
    expect(t.preferences.containsKey('lastmodLawCategories')).toBe(false);
    t.logs.clear();
    await start();
    expect(debug()).toContain('deletedLaws == 0');
    expect(debug()).toContain('Document deleted from SQFlite: kategoriengesetze');
    expect(await rows.checkIfItemExists('kategoriengesetze')).toBe(false);
    t.logs.clear();
    await start();
    // With the marker gone the clean-up no longer runs, so there is not even a count of 0.
    expect(debug().some((m) => m.startsWith('deletedLaws'))).toBe(false);
  });

  it('drops the marker at once when only the old whole-corpus rows are left', async () => {
    await insertRows('kategoriengesetze', 'allegesetze');
    await start();
    // The one old row besides the marker is of the uncounted kind, so the count is 0 and the
    // marker can go in the same start.
    expect(debug()).toContain('deletedLaws == 0');
    expect(await rows.checkIfItemExists('kategoriengesetze')).toBe(false);
    expect(await rows.checkIfItemExists('allegesetze')).toBe(false);
  });

  it('deletes the definitions named by "allDefinitionsList" and removes the key a start later', async () => {
    // The list below also names 'def_b', which has no row here; a missing row must not stop the
    // others from being deleted.
    await insertRows('def_a', 'def_c', 'tempdefcategories', 'alledefinitionen');
    await t.preferences.setString(
      'allDefinitionsList',
      JSON.stringify([{ c: 'def_a' }, { c: 'def_b' }, { c: 'def_c' }]),
    );
    await t.preferences.setInt('lastmodDefinition', 3);
    await start();
    for (const name of ['def_a', 'def_c', 'tempdefcategories', 'alledefinitionen'])
      expect(await rows.checkIfItemExists(name)).toBe(false);
    // The list of names stays for one more start because rows were deleted in this one. The next
    // start finds none of them left and removes the key.
    expect(t.preferences.containsKey('allDefinitionsList')).toBe(true);
    expect(t.preferences.containsKey('lastmodDefinition')).toBe(false);
    await start();
    expect(t.preferences.containsKey('allDefinitionsList')).toBe(false);
    expect(debug()).toContain('Preference deleted from SharedPreferences: allDefinitionsList');
  });

  // The first text is not JSON and the others are JSON but no array. Two of them do contain
  // 'def_a', which must not be taken for a list naming that row.
  it.each(['kein json', 'null', '{"c":"def_a"}', '42', '"def_a"'])(
    'treats an "allDefinitionsList" of %s as empty: deletes nothing, removes the key',
    async (text) => {
      await insertRows('def_a');
      await t.preferences.setString('allDefinitionsList', text);
      await start();
      expect(await rows.checkIfItemExists('def_a')).toBe(true);
      expect(t.preferences.containsKey('allDefinitionsList')).toBe(false);
    },
  );
});

describe('SqfliteSyncRepository stamps only laws the store holds', () => {
  const lesesg = () => corpusDocument<Record<string, unknown>>(DEFAULT_CORPUS_DIR, 'laws', 'bund_lesesg');
  /** LeseSG grown past two million characters, so the store keeps it in three slices. */
  const bigLesesg = () => {
    // Eight copies of one norm with 300,000 characters each come to 2.4 million. The differing `g`
    // prefix and `x` keep the copies apart.
    const law = lesesg();
    const norm = (law['j'] as Record<string, unknown>[])[1]!;
    law['j'] = Array.from({ length: 8 }, (_, i) => ({ ...norm, g: `${i} ${'x'.repeat(300_000)}`, x: i }));
    return law;
  };

  it('stamps nothing while the store keeps its data in memory only; a start with a file syncs all', async () => {
    const factory = t.services.databaseFactory as MemoryDatabaseFactory;
    // The setting is changed and the old database dropped before the parser is reset, so that its
    // next opening meets both. Preferences are not touched, which is how stamps can outlive the
    // store they speak of.
    const newStore = (persistent: boolean) => {
      factory.persistent = persistent;
      factory.forget('/docs/sqfliteitems.db');
      SqfliteParser.resetForTesting();
    };
    newStore(false);
    expect((await start()).localStoreNotice.problem).toBe('memory');
    // Only stamp keys are looked at here, that is the global ones and those of the laws; other
    // preferences may exist.
    expect(t.preferences.getKeys().filter((k) => k.startsWith('lastmod') || k.startsWith('bund_'))).toEqual([]);
    expect(lawDownloads()).toEqual([]);
    expect(t.logs.messages('error')).toContain('Failed to sync LawList: categorylaws');
    expect(spy.beacons()).toContainEqual(['sqflite', 'write']);

    newStore(true);
    expect((await start()).localStoreNotice.problem).toBeUndefined();
    expect(lawStamps()).toEqual(STAMPS);
    expect(t.preferences.getInt('lastmodLaws')).toBe(STAMP);

    // Later without a file again: the stamps are left alone and nothing is downloaded.
    newStore(false);
    t.standIn.server.clearRequests();
    await start();
    // The stamped laws are missing from this store, yet they are not fetched: data in memory would
    // be lost again, and the stamps still hold for the file.
    expect(lawDownloads()).toEqual([]);
    expect(t.logs.messages('error')).toContain(
      'Laws not synced: the local store keeps its data in memory only (3 laws)',
    );
    expect(lawStamps()).toEqual(STAMPS);
  });

  // Each case damages the stored rows and leaves the law's stamp alone, so comparing stamps finds
  // nothing. The sync has to check the rows themselves against what the main row promises.
  const damage: [string, () => Promise<unknown>][] = [
    ['its main row is gone', () => rows.deleteItemWithSlices('bund_lesesg')],
    ['its main row alone is gone', () => rows.deleteSingleItem('bund_lesesg')],
    ['its first slice row is gone', () => rows.deleteSingleItem('bund_lesesg_slice_0')],
    ['a middle slice row is gone', () => rows.deleteSingleItem('bund_lesesg_slice_1')],
    ['its last slice row is gone', () => rows.deleteSingleItem('bund_lesesg_slice_2')],
    [
      'its first two slice rows are gone',
      async () => {
        await rows.deleteSingleItem('bund_lesesg_slice_0');
        await rows.deleteSingleItem('bund_lesesg_slice_1');
      },
    ],
    [
      'its main row asks for more slices than there are',
      () => rows.insertItem({ name: 'bund_lesesg', content: '{"a":"x","j":null,"fatty":true,"slices":4}' }),
    ],
  ];

  it.each(damage)('downloads a stamped law again when %s', async (_, breakIt) => {
    // Has to be served before the first sync, so that the large law is the one stored in slices.
    t.standIn.put('laws', 'bund_lesesg', bigLesesg());
    await synced();
    // Makes sure there really are three slices; with fewer, some of the cases would delete a row
    // that is not there and test nothing.
    expect(await rows.allNames()).toContain('bund_lesesg_slice_2');
    await breakIt();
    await start();
    expect(lawDownloads()).toEqual(['laws/bund_lesesg']);
    expect(t.logs.messages('warning')).toContain(
      'Stamped laws not stored whole, downloading them again: 1 (bund_lesesg)',
    );
    const law = await new WebSQFliteBloc().getJSONObjectTypeFromSQFlite('bund_lesesg', JSONObjectType.law);
    // Reading the law back joins its slices, so eight norms show that it is whole again and not
    // just present.
    expect((law!['j'] as unknown[]).length).toBe(8);
  });

  // The first answer carries the key of a different law. The second has the fields `fatty` and
  // `slices`, with which the store marks a main row whose content lies in slice rows. The third
  // never comes.
  const refused: [string, () => void][] = [
    ['another law', () => t.standIn.put('laws', 'bund_lesesg', { ...lesesg(), d: 'lesesgeg' })],
    ["the store's slice markers", () => t.standIn.put('laws', 'bund_lesesg', { ...lesesg(), fatty: true, slices: 2 })],
    ['no answer', () => t.standIn.hold('laws', 'bund_lesesg')],
  ];

  it.each(refused)('stores and stamps no law whose answer is %s, and goes on with the next', async (_, serve) => {
    // Shortens the wait for the request that is held back, which ends only through this timeout.
    overrideSettings({ apiTimeoutMs: 200 });
    serve();
    await start();
    expect(lawStamps()).toEqual({
      'bund_beispielv-2021': STAMPS['bund_beispielv-2021'],
      bund_lesesgeg: STAMPS['bund_lesesgeg'],
    });
    expect(await rows.checkIfItemExists('bund_lesesg')).toBe(false);
    expect(t.logs.messages('error')).toContain('Failed to sync Law: bund_lesesg');
    // The failure is reported once, as a read; since nothing was handed to the store, no write
    // failure follows.
    expect(spy.beacons()).toEqual([['mongodb', 'read']]);
  });

  it('takes a law served with a failed status when its body is the law that was asked for', async () => {
    // The law comes wrapped in an array. The body decides and the status 500 does not, so a usable
    // answer is kept.
    t.standIn.putRaw('laws', 'bund_lesesg', JSON.stringify([lesesg()]), 500);
    await start();
    expect(lawStamps()).toEqual(STAMPS);
    expect(await rows.checkIfItemExists('bund_lesesg')).toBe(true);
    expect(t.logs.messages('error')).toEqual([]);
  });

  // Ids are joined from the fields `c` and `d`, and rows and preferences are both stored under
  // them. So 'bund' with 'lesesg_slice_0' would overwrite a slice row of another law, and 'vdr'
  // with 'id' would replace the preference 'vdr_id' by a stamp.
  it('refuses law ids of slice rows and of preferences, keeping what they name', async () => {
    await synced();
    const visitor = 'abcdef0123456789';
    await t.preferences.setString('vdr_id', visitor);
    const before = await rows.queryItemWithSlices('bund_lesesg');
    t.standIn.put('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: STAMP + 1 });
    t.standIn.put(
      'lawmasterlists',
      'categorylaws',
      categoryLawsWith((items) =>
        items.push({ ...items[0]!, d: 'lesesg_slice_0', l: '1' }, { ...items[0]!, c: 'vdr', d: 'id', l: '1' }),
      ),
    );
    // Both laws are served with fields that match their ids, so nothing but the id itself can be
    // the reason for refusing them.
    t.standIn.put('laws', 'bund_lesesg_slice_0', { ...lesesg(), d: 'lesesg_slice_0' });
    t.standIn.put('laws', 'vdr_id', { ...lesesg(), c: 'vdr', d: 'id' });
    await start();
    // The ids are refused before any request; the three real laws are unchanged and need none.
    expect(lawDownloads()).toEqual([]);
    expect(t.preferences.getString('vdr_id')).toBe(visitor);
    expect(await rows.queryItemWithSlices('bund_lesesg')).toEqual(before);
    expect(t.logs.messages('error')).toEqual(['Error updating Law: bund_lesesg_slice_0', 'Error updating Law: vdr_id']);
    expect(spy.beacons()).toEqual([
      ['mongodb', 'read'],
      ['mongodb', 'read'],
    ]);
  });

  it('stores and stamps every law that fits a full store, tells so once, and stores the rest once there is room', async () => {
    t.standIn.put('laws', 'bund_lesesg', bigLesesg());
    const db = await t.database();
    // Room for the lists and the small laws, not for the large one: the store is full for real.
    await db.execute('PRAGMA max_page_count = 16');
    // Made here and handed to the repository, so that the listener is in place before the first
    // write fails.
    const notice = new LocalStoreNotice();
    const told = vi.fn();
    notice.addListener(told);
    await start(new SqfliteSyncRepository(notice));
    expect(lawStamps()).toEqual({
      'bund_beispielv-2021': STAMPS['bund_beispielv-2021'],
      bund_lesesgeg: STAMPS['bund_lesesgeg'],
    });
    // This law comes after the large one in the list, so the sync went on after the store had
    // refused a write.
    expect(await rows.checkIfItemExists('bund_lesesgeg')).toBe(true);
    // A law that does not fit must leave no slices behind, as they would take up room and belong
    // to no main row.
    expect(await rows.allNames()).not.toContain('bund_lesesg_slice_0');
    expect(t.logs.messages('error')).toEqual(['Failed to sync Law: bund_lesesg']);
    expect(spy.beacons()).toEqual([['sqflite', 'write']]);
    expect(notice.problem).toBe('full');
    // The lasting state is told once, not again for each later write.
    expect(told).toHaveBeenCalledTimes(1);

    await db.execute('PRAGMA max_page_count = 1000000');
    t.standIn.server.clearRequests();
    const next = await start();
    // Only the law without a stamp is fetched once there is room; the small ones were stored and
    // stamped before.
    expect(lawDownloads()).toEqual(['laws/bund_lesesg']);
    expect(lawStamps()).toEqual(STAMPS);
    expect(next.localStoreNotice.problem).toBeUndefined();
  });
});

describe('SqfliteSyncRepository with a lost worker', () => {
  /** The platform's worker, failing the preparation of the laws that `fails` names. */
  function loseDecodeWorkerFor(fails: (id: string) => WorkerLostError | undefined): () => void {
    const worker = t.services.worker;
    const restore = () => (t.services.worker = worker);
    t.services.worker = {
      run: (task, input, transfer) => {
        // The input is read as a law only for the task 'prepareLaw'. Other tasks go on to the real
        // worker, so lists still decode while laws fail.
        const lost = task === 'prepareLaw' ? fails((input as { name: string }).name) : undefined;
        return lost ? Promise.reject(lost) : worker.run(task, input, transfer);
      },
    };
    return restore;
  }
  // A sync that gets the lock asks for this stamp once and a skipped one does not, so the count
  // tells how many syncs really ran.
  const syncRuns = () => t.standIn.fetched('lastmods', 'lastmodLaws');

  it('goes on without a law whose decode worker was lost, and tries it again at the next start', async () => {
    // Without the second argument of WorkerLostError the loss concerns this one law, and the sync
    // carries on with the rest.
    const restore = loseDecodeWorkerFor((id) =>
      id === 'bund_lesesg' ? new WorkerLostError('Decode worker decode-0 lost: it ended') : undefined,
    );
    await start();
    expect(lawStamps()).toEqual({
      'bund_beispielv-2021': STAMPS['bund_beispielv-2021'],
      bund_lesesgeg: STAMPS['bund_lesesgeg'],
    });
    expect(t.logs.messages('error')).toContain('Failed to sync Law: bund_lesesg');
    expect(t.logs.messages('warning')).toContain(
      'Law sync ended: 1 of 3 laws not stored; they are tried again at the next start',
    );
    expect(spy.beacons()).toEqual([['mongodb', 'read']]);
    t.standIn.server.clearRequests();
    // The real worker has to be back before the second start, or the law would fail again.
    restore();
    await start();
    expect(lawDownloads()).toEqual(['laws/bund_lesesg']);
    expect(lawStamps()).toEqual(STAMPS);
  });

  it('stops the law downloads once the decode workers are gone for good, and frees the lock', async () => {
    // Twenty more laws make 23 in the list, enough to see that the downloads end early and do not
    // fail one by one to the end.
    const extra = Array.from({ length: 20 }, (_, i) => `x${i}`);
    t.standIn.put(
      'lawmasterlists',
      'categorylaws',
      categoryLawsWith((items) => items.push(...extra.map((d) => ({ ...items[0]!, d })))),
    );
    // The `true` marks the loss as final, which turns a skipped law into the end of the whole run.
    loseDecodeWorkerFor(() => new WorkerLostError('Decode workers lost 4 times', true));
    await start();
    expect(t.logs.messages('error')).toContain(
      'Law sync stopped: the decode workers are lost; the laws not stored are left for the next start',
    );
    // Only an upper bound, since some downloads may be under way before the loss is noticed.
    expect(lawDownloads().length).toBeLessThan(LAWS.length + extra.length);
    expect(lawStamps()).toEqual({});
    await start();
    // Two syncs ran, so the stopped one gave the lock back; had it kept it, the second start would
    // have been skipped and the count would be 1.
    expect(syncRuns()).toBe(2);
  });

  it('ends its run with a line and frees the lock when the database worker is lost', async () => {
    // Fails the first call only, so the second start reads the row names normally and can finish
    // the work.
    vi.spyOn(rows, 'allNames').mockRejectedValueOnce(new WorkerLostError('Database worker lost: it ended'));
    await start();
    expect(t.logs.messages('error')).toContain(
      'Law sync stopped: the local store could not be read; the laws are tried again at the next start',
    );
    // Reported as a failed read of the local store, not of the server, and just once although no
    // law could be checked.
    expect(spy.beacons()).toEqual([['sqflite', 'read']]);
    await start();
    expect(syncRuns()).toBe(2);
    expect(lawStamps()).toEqual(STAMPS);
  });
});
