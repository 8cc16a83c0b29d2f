/*
 * Checks that LegalContentBloc derives the collection and the item key from the kind of content,
 * and takes the first item out of a law-shaped document. The tests put documents on the platform's
 * server, ask for one by id and kind, and look at the item, the requests and the log.
 */
import { describe, expect, it } from 'vitest';
import { useStandInPlatform } from '../support/platform';
import { LegalContentBloc } from '../../src/blocs/legal_content_bloc';
import { legalContentTypes, legalContentTypeInfo } from '../../src/model/legal_content';

const t = useStandInPlatform();

/** An item document: law-shaped, one norm holding the item under the kind's key. */
const itemDocument = (key: string, c: string) => ({
  c: 'bund',
  d: 'x',
  j: [{ a: false, f: '§ 1', u: 'p1', [key]: [{ b: `Titel ${c}`, c, d: [] }] }],
});

describe('LegalContentBloc.getLegalContentItem', () => {
  it('reads a definition of the corpus from the collection "definitions"', async () => {
    const item = await new LegalContentBloc().getLegalContentItem('def_bund_lesesg_lesesaal', 'definitions');
    expect(item.title).toBe('Lesesaal');
    expect(item.documentId).toBe('def_bund_lesesg_lesesaal');
    expect(t.standIn.documentRequests()).toEqual(['definitions/def_bund_lesesg_lesesaal']);
    expect(t.logs.messages('debug')).toContain('Loading Legal Content from MongoDB: def_bund_lesesg_lesesaal');
  });

  it.each(legalContentTypes)('takes the first %s item from its own collection and key', async (kind) => {
    const { collection, key } = legalContentTypeInfo[kind];
    t.standIn.put(collection, 'eintrag', itemDocument(key, `${kind}_1`));
    // The document is named eintrag while field c of its item holds the kind with _1 added, so the
    // match proves that documentId is read from the item.
    expect((await new LegalContentBloc().getLegalContentItem('eintrag', kind)).documentId).toBe(`${kind}_1`);
  });

  // The boolean tells whether a load failure is logged: true where no document arrives, false
  // where one arrives but yields no usable item. The call rejects in both cases.
  const failures: [string, () => void, boolean][] = [
    ['an unreachable server', () => t.standIn.server.setOffline(true), true],
    ['no such document', () => undefined, true],
    ['a null document', () => t.standIn.put('disputes', 'eintrag', null), false],
    ['an item under another key', () => t.standIn.put('disputes', 'eintrag', itemDocument('n', 'd')), false],
  ];

  it.each(failures)('fails for %s', async (_, setUp, loggedAsLoadFailure) => {
    setUp();
    await expect(new LegalContentBloc().getLegalContentItem('eintrag', 'disputes')).rejects.toThrow();
    expect(t.logs.messages('error').includes('Failed to load Legal Content: eintrag')).toBe(loggedAsLoadFailure);
  });
});
