/*
 * Runs a real HistoryBloc over the preferences of the test platform and checks both what it
 * returns and what it leaves stored. The history is one list of strings under a single key,
 * appended at the end and read back in reverse, so the newest entry comes first. A single bloc
 * serves the whole group, which works because the tests start with empty preferences. Some tests
 * write the list directly to show how entries in older forms are read.
 */
import { describe, expect, it } from 'vitest';
import { HistoryBloc, HISTORY_KEY } from '../../src/blocs/history_bloc';
import { historyItemToPlainString } from '../../src/model/history_item';
import type { HeadlineNorm, RegularNorm } from '../../src/model/norm';
import { useTestPlatform } from '../support/platform';
import { regularNormRecord } from '../support/fixtures';

const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

/**
 * The url parameter is derived from the designation, so "§ 1" gives "1" and an absent designation
 * gives none. The patch is spread last and can replace any of these, even with undefined.
 */
function norm(designation: string | undefined, patch: Partial<RegularNorm> = {}): RegularNorm {
  return regularNormRecord({
    designation,
    title: `Titel ${designation ?? ''}`,
    paragraphs: [
      {
        number: '(1)',
        contentElements: [{ kind: 'sentence', sentenceNumber: '1', text: `Text ${designation ?? ''}` }],
      },
    ],
    urlParameter: designation?.replace('§ ', ''),
    ...patch,
  });
}

describe('HistoryBloc', () => {
  const t = useTestPlatform();
  const bloc = new HistoryBloc();
  const designations = async () => (await bloc.getHistory()).map((i) => i.designation);

  it('stores the norm with title, preview and url parameter, newest first', async () => {
    expect(await bloc.getHistory()).toEqual([]);
    await bloc.storeHistory(norm('§ 1'), bgb);
    // Without a title the alternative title is stored. Its @ is the character that separates the
    // fields of old entries, so this also proves that such a text survives the round trip.
    await bloc.storeHistory(norm('§ 2', { title: undefined, alternativeTitle: 'Alt@ernativ' }), bgb);
    expect(await bloc.getHistory()).toEqual([
      {
        designation: '§ 2',
        lawIdentifier: bgb,
        title: 'Alt@ernativ',
        extraNumber: 0,
        preview: '(1) ¹Text § 2',
        urlParameter: '2',
      },
      {
        designation: '§ 1',
        lawIdentifier: bgb,
        title: 'Titel § 1',
        extraNumber: 0,
        preview: '(1) ¹Text § 1',
        urlParameter: '1',
      },
    ]);
    expect(t.preferences.getStringList(HISTORY_KEY)).toHaveLength(2);
  });

  // A new norm is compared only with the latest entry. Storing § 1 twice in a row leaves one
  // entry, while § 1, § 2, § 1 keeps all three.
  it.each([
    ['the same norm twice', ['§ 1', '§ 1'], ['§ 1']],
    ['A, B, A', ['§ 1', '§ 2', '§ 1'], ['§ 1', '§ 2', '§ 1']],
  ])('stores %s as the entries %o, newest first', async (_case, stored, shown) => {
    for (const d of stored) await bloc.storeHistory(norm(d), bgb);
    expect(await designations()).toEqual(shown);
  });

  it('does not repeat a norm whose last entry was written in the plain form', async () => {
    const n = norm('§ 1');
    // The plain form here carries no url parameter, while the norm stored next has "1". The
    // comparison must still see the same norm, or a first visit after the change of form would add
    // a duplicate.
    await t.preferences.setStringList(HISTORY_KEY, [
      historyItemToPlainString({
        designation: '§ 1',
        lawIdentifier: bgb,
        title: 'Titel § 1',
        extraNumber: 0,
        preview: '(1) ¹Text § 1',
      }),
    ]);
    await bloc.storeHistory(n, bgb);
    expect(t.preferences.getStringList(HISTORY_KEY)).toHaveLength(1);
  });

  it('keeps the newest 300 entries', async () => {
    // One store more than the limit: § 1 is dropped from the old end and § 2 becomes the last
    // entry shown.
    for (let i = 1; i <= 301; i++) await bloc.storeHistory(norm(`§ ${i}`), bgb);
    const list = t.preferences.getStringList(HISTORY_KEY)!;
    expect(list).toHaveLength(300);
    const shown = await designations();
    expect([shown[0], shown.at(-1)]).toEqual(['§ 301', '§ 2']);
  });

  it('keeps every entry of stores that overlap', async () => {
    // Each store has to extend the list that the previous one left. If they all started from the
    // same empty list, the last write would erase the others. The order of the calls decides the
    // order of the entries.
    await Promise.all([
      bloc.storeHistory(norm('§ 1'), bgb),
      bloc.storeHistory(norm('§ 2'), bgb),
      bloc.storeHistory(norm('§ 3'), bgb),
    ]);
    expect(await designations()).toEqual(['§ 3', '§ 2', '§ 1']);
  });

  it('refuses a headline with a warning', async () => {
    const headline: HeadlineNorm = { kind: 'headline', level: 1, title: 'Buch 1' };
    // The cast gets the headline past the type check. The missing key afterwards shows that not
    // even an empty list was written.
    await bloc.storeHistory(headline as unknown as RegularNorm, bgb);
    expect(t.preferences.containsKey(HISTORY_KEY)).toBe(false);
    expect(t.logs.messages('warning')).toEqual([
      expect.stringMatching(/^Failed to store history as norm was not a RegularNorm: .*Buch 1/),
    ]);
  });

  it('skips and logs an unreadable stored entry and reads old entries as before', async () => {
    // The list is stored oldest first. Fields are cut at each @, so the preview of the first entry
    // ends at "Vorschau" and the rest is lost. One unreadable entry must not cost the others.
    await t.preferences.setStringList(HISTORY_KEY, [
      '§ 1@bund/bgb%BGB@Alt@0@Vorschau@mit@Zeichen',
      'kaputt',
      '§ 3@bund/gg%GG@Neu@0@P',
    ]);
    const items = await bloc.getHistory();
    expect(items.map((i) => [i.designation, i.lawIdentifier.lawKey, i.preview])).toEqual([
      ['§ 3', 'gg', 'P'],
      ['§ 1', 'bgb', 'Vorschau'],
    ]);
    expect(t.logs.messages('warning')).toEqual(['Skipped unreadable history entry: kaputt']);
  });

  it('fails the read when the preference holds another kind of value', async () => {
    // A text under a key that should hold a list rejects the read; it is not passed off as an
    // empty history.
    await t.preferences.setString(HISTORY_KEY, 'x');
    await expect(bloc.getHistory()).rejects.toThrow();
  });

  it('resets to an empty list under the key', async () => {
    await bloc.storeHistory(norm('§ 1'), bgb);
    await bloc.resetHistory();
    // The key stays and holds an empty list, rather than being removed.
    expect(t.preferences.getStringList(HISTORY_KEY)).toEqual([]);
    expect(await bloc.getHistory()).toEqual([]);
  });
});
