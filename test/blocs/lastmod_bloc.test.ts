/*
 * Covers the date stamp that tells how recent the laws are, first its parser and then the bloc
 * that fetches it. The parser throws on a bad document, while the bloc answers a fixed default
 * instead. A failed fetch or parse is logged and sent as a beacon, which a spy records; a null
 * document gets the default silently.
 */
import { describe, expect, it } from 'vitest';
import { useBeaconSpy, useStandInPlatform } from '../support/platform';
import { LastmodBloc } from '../../src/blocs/lastmod_bloc';
import { LastmodParser } from '../../src/data/parsers/lastmod_parser';
import { ParserException } from '../../src/data/exceptions/parser_exception';
import { thrown } from '../data/parsers/fixtures';
import { corpusDocument } from '../support/fixtures';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';

const t = useStandInPlatform();
const spy = useBeaconSpy();
const FAILED = 'Failed to Lastmod Date as int - returning default value: 20160422';

describe('LastmodParser.parseLastmod', () => {
  it('reads the stamp', () => {
    expect(LastmodParser.parseLastmod({ name: 'lastmodLaws', l: 2024050100 })).toEqual({ lastmod: 2024050100 });
  });

  // An absent or null value has a ParserException as its cause and a value of the wrong type a
  // TypeError. The outer error is the same in each case.
  it.each([
    ['missing', { name: 'lastmodLaws' }, ParserException],
    ['a text', { name: 'lastmodLaws', l: '2024050100' }, TypeError],
    ['a fraction', { name: 'lastmodLaws', l: 20.5 }, TypeError],
    ['null', { name: 'lastmodLaws', l: null }, ParserException],
  ])('wraps an "l" that is %s, naming the document', (_, document, causeType) => {
    const e = thrown(() => LastmodParser.parseLastmod(document));
    expect(e).toBeInstanceOf(ParserException);
    expect((e as ParserException).message).toBe('Failed to parse LastmodItem from JSON for lastmodLaws');
    expect((e as ParserException).cause).toBeInstanceOf(causeType);
  });

  // The wrapping message contains the document's name, so a failure to read that name comes out as
  // it is.
  it.each([
    ['missing', { l: 1 }, ParserException, "Expected key: 'name' not found in JSON"],
    ['not a text', { name: 7, l: 1 }, TypeError, "Expected a String for key 'name'"],
  ])('lets the failure of a "name" that is %s out unwrapped', (_, document, type, start) => {
    const e = thrown(() => LastmodParser.parseLastmod(document));
    expect(e).toBeInstanceOf(type);
    expect((e as Error).message.startsWith(start)).toBe(true);
  });
});

describe('LastmodBloc.getLastmodDateAsInt', () => {
  it('answers the stamp of the corpus', async () => {
    // The expected stamp is read from the corpus itself, so the test holds whatever date the
    // corpus carries.
    const stamp = corpusDocument<{ l: number }>(DEFAULT_CORPUS_DIR, 'lastmods', 'lastmodLaws').l;
    expect(await new LastmodBloc().getLastmodDateAsInt('lastmodLaws')).toBe(stamp);
    expect(t.standIn.documentRequests()).toEqual(['lastmods/lastmodLaws']);
  });

  it('answers 20160422 without a beacon for a null document', async () => {
    // A null document differs from the empty array below, which counts as a failure and is
    // beaconed.
    t.standIn.put('lastmods', 'lastmodLaws', null);
    expect(await new LastmodBloc().getLastmodDateAsInt('lastmodLaws')).toBe(20160422);
    expect(t.logs.messages('error')).toEqual([]);
    expect(spy.beacons()).toEqual([]);
  });

  // Each case has a label, a step that breaks the answer, and the start of the beacon text it must
  // cause.
  const failures: [string, () => void, string][] = [
    ['an unreachable server', () => t.standIn.server.setOffline(true), 'TypeError: fetch failed'],
    [
      'an answer without a document',
      () => t.standIn.putRaw('lastmods', 'lastmodLaws', '[]'),
      'DocumentMissingException: The answer holds no document (empty array)',
    ],
    [
      'a stamp that does not decode',
      () => t.standIn.put('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: 'neu' }),
      'ParserException{message: Failed to parse LastmodItem',
    ],
  ];

  it.each(failures)('answers 20160422 for %s, logging and beaconing', async (_, breakIt, text) => {
    breakIt();
    expect(await new LastmodBloc().getLastmodDateAsInt('lastmodLaws')).toBe(20160422);
    // Only the last error is compared, so errors logged earlier on the way do not matter.
    expect(t.logs.messages('error').at(-1)).toBe(FAILED);
    expect(spy.beacons()).toEqual([['mongodb', 'read']]);
    expect(spy.texts()[0]!.startsWith(text)).toBe(true);
  });
});
