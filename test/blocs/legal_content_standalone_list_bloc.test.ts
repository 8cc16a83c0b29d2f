import { describe, expect, it, vi } from 'vitest';
import { useBeaconSpy, useStandInPlatform } from '../support/platform';
import { LegalContentStandaloneListBloc } from '../../src/blocs/legal_content_standalone_list_bloc';
import { JSONObjectType, WebSQFliteBloc } from '../../src/data/repositories/web_sqflite_bloc';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { corpusDocument } from '../support/fixtures';

const t = useStandInPlatform();
const spy = useBeaconSpy();
/**
 * Looks into the store directly, so that what was written can be checked without the memory of the
 * bloc under test.
 */
const store = new WebSQFliteBloc();
/**
 * The order matters: the expected log lines are built from this array and compared in sequence.
 */
const LISTS = ['alldefinitions', 'allchecklists', 'alldisputes', 'allprinciples'];
/** The document ids of the sample corpus's definitions. */
const SAMPLE_DEFINITIONS = corpusDocument<{ list: { c: string }[] }>(
  DEFAULT_CORPUS_DIR,
  'lcmasterlists',
  'alldefinitions',
).list.map((i) => i.c);
/**
 * The lines add up over a whole test, so the four from the preload come first and later checks
 * slice them off.
 */
const loads = () => t.logs.messages('debug').filter((m) => m.startsWith('Loading LCList'));
const item = (c: string) => ({ b: `Titel ${c}`, c, d: [{ a: 'plain_text', b: [`Text ${c}`] }] });

/** A made bloc, after the loads it starts have ended and their writes are done. */
async function made(): Promise<LegalContentStandaloneListBloc> {
  const bloc = new LegalContentStandaloneListBloc();
  // This resolves even when the loads fail, so made() can be used with the server offline. The
  // wait for the writes has to come second, since a load starts its write only once it has its
  // data.
  await bloc.preloaded;
  await whenSavesIdle();
  return bloc;
}

describe('LegalContentStandaloneListBloc.getLCStandaloneList', () => {
  it('loads the four lists when made: server first, then store, then memory', async () => {
    const first = await made();
    expect(loads()).toEqual(LISTS.map((id) => `Loading LCList from MongoDB: ${id}`));
    // The new bloc has empty memory but shares the store, so its four loads are answered there.
    const second = await made();
    const definitions = await second.getLCStandaloneList('alldefinitions');
    expect(loads().slice(4)).toEqual([
      ...LISTS.map((id) => `Loading LCList from SQFlite: ${id}`),
      'Loading LCList from Cache: alldefinitions',
    ]);
    expect(definitions.map((i) => i.documentId)).toEqual(SAMPLE_DEFINITIONS);
    expect(await first.getLCStandaloneList('alldefinitions')).toEqual(definitions);
    // Still one fetch per list after two blocs and several reads.
    for (const id of LISTS) expect(t.standIn.fetched('lcmasterlists', id)).toBe(1);
  });

  it('shares the loads it starts when made with the callers that ask meanwhile', async () => {
    // Made directly, not through made(), because the calls below must arrive while the first loads
    // are still running.
    const bloc = new LegalContentStandaloneListBloc();
    const asked = await Promise.all(LISTS.map((id) => bloc.getLCStandaloneList(id)));
    await bloc.preloaded;
    expect(asked[0]!.map((i) => i.documentId)).toEqual(SAMPLE_DEFINITIONS);
    for (const id of LISTS) expect(t.standIn.fetched('lcmasterlists', id)).toBe(1);
    expect(loads()).toEqual(LISTS.map((id) => `Loading LCList from MongoDB: ${id}`));
  });

  it('keeps a list without "list" as an empty list in memory', async () => {
    t.standIn.put('lcmasterlists', 'eigene', {});
    const bloc = await made();
    expect(await bloc.getLCStandaloneList('eigene')).toEqual([]);
    expect(await bloc.getLCStandaloneList('eigene')).toEqual([]);
    // The second read is answered from memory, so an empty result is kept like any other.
    expect(loads().slice(-2)).toEqual(['Loading LCList from MongoDB: eigene', 'Loading LCList from Cache: eigene']);
  });

  it('fails for an unreadable server with its log line; the made bloc swallowed its own failures', async () => {
    // Has to happen before the bloc is made, so that its own four loads fail.
    t.standIn.server.setOffline(true);
    const bloc = await made();
    const failed = () => t.logs.messages('error').filter((m) => m.startsWith('Failed to get LCList'));
    // The four loads run side by side and fail in any order.
    expect(failed().sort()).toEqual(LISTS.map((id) => `Failed to get LCList: ${id}`).sort());
    await expect(bloc.getLCStandaloneList('alldisputes')).rejects.toThrow();
    expect(failed().at(-1)).toBe('Failed to get LCList: alldisputes');
    // Four failures from making the bloc and one from the explicit call.
    expect(failed()).toHaveLength(5);
  });

  it('fails for a list that does not decode, keeps nothing and tries again next time', async () => {
    // The second entry has neither title nor content. It spoils the whole list, although the first
    // entry would decode.
    t.standIn.put('lcmasterlists', 'eigene', { list: [item('a'), { c: 'ohne_titel' }] });
    const bloc = await made();
    await expect(bloc.getLCStandaloneList('eigene')).rejects.toThrow('Failed to parse LegalContentItem for ohne_titel');
    await whenSavesIdle();
    // A list that does not decode rejects without an error line, unlike an unreachable server.
    expect(t.logs.messages('error')).toEqual([]);
    expect(await store.documentExistsInSQFlite('eigene')).toBe(false);
    t.standIn.put('lcmasterlists', 'eigene', { list: [item('a')] });
    expect((await bloc.getLCStandaloneList('eigene')).map((i) => i.documentId)).toEqual(['a']);
  });
});

describe('LegalContentStandaloneListBloc.syncLCStandaloneList', () => {
  it('replaces the list in memory and store and reports success', async () => {
    const bloc = await made();
    t.standIn.put('lcmasterlists', 'alldisputes', { list: [item('streit_1'), item('streit_2')] });
    expect(await bloc.syncLCStandaloneList('alldisputes')).toBe(true);
    expect((await bloc.getLCStandaloneList('alldisputes')).map((i) => i.documentId)).toEqual(['streit_1', 'streit_2']);
    expect(loads().at(-1)).toBe('Loading LCList from Cache: alldisputes');
    const stored = await store.getJSONObjectTypeFromSQFlite('alldisputes', JSONObjectType.lcmasterlist);
    // Two entries prove that the stored corpus list was replaced, not extended. No wait for idle
    // writes is needed, as the sync itself waits for its write.
    expect((stored?.['list'] as unknown[]).length).toBe(2);
    expect(spy.beacons()).toEqual([]);
  });

  // Each row holds a label, the way to break the server, the expected error lines and the expected
  // beacons. An unreachable server is reported twice, once by the load and once by the memory
  // update that then has no list; in the other two cases the server does answer, so only the
  // update reports.
  const failures: [string, () => void, string[], [string, string][]][] = [
    [
      'the server is unreachable',
      () => t.standIn.server.setOffline(true),
      ['Failed to load LCMasterList: alldefinitions', 'Failed to udpate _legalContentListCache.'],
      [
        ['mongodb', 'read'],
        ['cache', 'write'],
      ],
    ],
    [
      'the document is missing',
      () => t.standIn.put('lcmasterlists', 'alldefinitions', null),
      ['Failed to udpate _legalContentListCache.'],
      [['cache', 'write']],
    ],
    [
      'the list does not decode',
      () => t.standIn.put('lcmasterlists', 'alldefinitions', { list: 'kaputt' }),
      ['Failed to udpate _legalContentListCache.'],
      [['cache', 'write']],
    ],
  ];

  it.each(failures)('completes when %s: logs, beacons, keeps memory and store', async (_, breakIt, errors, beacons) => {
    const bloc = await made();
    const before = await bloc.getLCStandaloneList('alldefinitions');
    breakIt();
    // Drops the lines from making the bloc and from the first read, leaving only what the sync
    // logs.
    t.logs.clear();
    expect(await bloc.syncLCStandaloneList('alldefinitions')).toBe(false);
    expect(t.logs.messages('error').filter((m) => !m.startsWith('Failed to load Document'))).toEqual(errors);
    expect(spy.beacons()).toEqual(beacons);
    // The same array instance as before, so the failed sync did not even swap it for an equal
    // copy.
    expect(await bloc.getLCStandaloneList('alldefinitions')).toBe(before);
    const stored = await store.getJSONObjectTypeFromSQFlite('alldefinitions', JSONObjectType.lcmasterlist);
    expect((stored?.['list'] as { c: string }[]).map((i) => i.c)).toEqual(SAMPLE_DEFINITIONS);
  });

  it('reports a failed write with its beacon and still takes the list into memory', async () => {
    const bloc = await made();
    t.standIn.put('lcmasterlists', 'allprinciples', { list: [item('prinzip')] });
    // Replaced only after made(), so the preload's writes have gone through and just the sync's
    // write fails.
    vi.spyOn(bloc.webSQFliteBloc, 'saveJSONObjectTypeToSQFliteAndWait').mockRejectedValue(new Error('disk full'));
    // False means that some step failed, not that nothing changed: memory already holds the new
    // list, as the last check shows.
    expect(await bloc.syncLCStandaloneList('allprinciples')).toBe(false);
    expect(t.logs.messages('error')).toEqual(['Failed to save LCMasterList: allprinciples']);
    expect(spy.beacons()).toEqual([['sqflite', 'write']]);
    expect(spy.texts()).toEqual(['Error: disk full']);
    expect((await bloc.getLCStandaloneList('allprinciples')).map((i) => i.documentId)).toEqual(['prinzip']);
  });
});
