/*
 * Checks the text and JSON forms of laws and norms: document ids, the formatted string that is
 * read back into an identifier, titles, and the compact JSON of the writers. Most checks are on
 * plain values; a log sink attached around each test also shows whether a writer reported a
 * failure. Copies of list items are tested for leaving out the search norms without touching the
 * original.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getDocumentId,
  getLawIdentifier,
  getLawTitleAndAbbreviation,
  lawIdentifierFromFormattedString,
  toFormattedString,
} from '../../src/model/law';
import {
  lawBaseToJson,
  lawIdentifierToJson,
  normBaseToJson,
  regularNormIdentifierToJson,
} from '../../src/data/parsers/law_writers';
import { withoutSearchNorms, type LawListItem } from '../../src/model/law_list';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from '../support/logger';

let sink: MemoryLogSink;
let detach: () => void;
beforeEach(() => {
  // A fresh sink for each test, so that counts such as one error or no records cannot include what
  // an earlier test logged.
  sink = new MemoryLogSink();
  detach = log.attach(sink.sink);
});
// Without this the sinks of finished tests would stay attached to the shared logger.
afterEach(() => detach());

/**
 * Has no norms on purpose: the failing writer test relies on it, and tests that need norms spread
 * it and add their own.
 */
const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

describe('law identity and text form', () => {
  it('joins jurisdiction and law key for the document id', () => {
    expect(getDocumentId(bgb)).toBe('bund_bgb');
  });

  it('reads "bund/bgb%BGB" back and formats it again', () => {
    const id = lawIdentifierFromFormattedString('bund/bgb%BGB');
    expect(id).toEqual(bgb);
    expect(id.norms).toBeUndefined();
    expect(toFormattedString(id)).toBe('bund/bgb%BGB');
    expect(getDocumentId(id)).toBe('bund_bgb');
  });

  // The values hold hyphens, underscores, dots, spaces and umlauts, but neither '/' nor '%', which
  // separate the parts and would not survive the round trip.
  it.each([
    ['bund', 'ao-1977', 'AO'],
    ['land_by', 'a.b c', 'Ä ö ü §'],
    ['', '', ''],
  ])('round-trips %s / %s / %s', (jurisdiction, lawKey, officialAbbreviation) => {
    const id = { jurisdiction, lawKey, officialAbbreviation };
    expect(lawIdentifierFromFormattedString(toFormattedString(id))).toEqual(id);
  });

  it.each([
    ['an extra slash', 'bund/bgb/x%BGB', { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' }],
    ['an extra percent sign', 'bund/bgb%BGB%x', { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' }],
    ['a percent sign before the slash', 'a%b/c', { jurisdiction: 'a%b', lawKey: 'c', officialAbbreviation: 'b/c' }],
  ])('splits a text with %s at the first separators', (_name, text, expected) => {
    // Both separators are looked for in the whole text, independently of each other. In 'a%b/c'
    // the part before the slash is 'a%b', the part after it 'c', and the part after the percent
    // sign 'b/c', so the pieces overlap.
    expect(lawIdentifierFromFormattedString(text)).toEqual(expected);
  });

  // Both separators are required: 'bund/bgb' has no percent sign and 'bundbgb%BGB' no slash.
  it.each(['bund/bgb', 'bundbgb%BGB', ''])('fails for "%s"', (text) => {
    expect(() => lawIdentifierFromFormattedString(text)).toThrow(Error);
  });

  it('builds an identifier without norms from a law or a list item', () => {
    const item: LawListItem = { longTitle: 'BGB', ...bgb, searchNorms: [{ urlParameter: '1' }] };
    expect(getLawIdentifier(item)).toEqual(bgb);
    // toEqual passes over a member that is undefined, so this line adds that the key itself is
    // absent.
    expect(getLawIdentifier(item)).not.toHaveProperty('norms');
  });
});

describe('getLawTitleAndAbbreviation', () => {
  // The expected texts keep a space before the line break; with a short title the brackets hold
  // both names, without one just the abbreviation.
  it.each([
    ['with a short title', 'Kurz', 'Langer Titel \n(Kurz - ABK)'],
    ['without a short title', undefined, 'Langer Titel \n(ABK)'],
  ])('%s', (_name, shortTitle, expected) => {
    expect(getLawTitleAndAbbreviation({ longTitle: 'Langer Titel', shortTitle, officialAbbreviation: 'ABK' })).toBe(
      expected,
    );
  });
});

describe('toJson forms', () => {
  it('writes a law identifier with its norms, members in order', () => {
    const json = lawIdentifierToJson({ ...bgb, norms: [{ designation: '§ 1', urlParameter: '1' }] });
    // Compares the serialized text because toEqual ignores the order of members. The norm has no
    // title, yet g is written as an empty text.
    expect(JSON.stringify(json)).toBe('{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 1","g":"","h":"","u":"1"}]}');
  });

  // Norms are required for this form: their absence throws instead of writing an empty list, and
  // is logged exactly once.
  it('fails for a law identifier without norms and logs the failure', () => {
    expect(() => lawIdentifierToJson(bgb)).toThrow(Error);
    expect(sink.messages('error')).toHaveLength(1);
  });

  it('writes absent texts as empty texts', () => {
    expect(JSON.stringify(regularNormIdentifierToJson({ title: 'T' }))).toBe('{"f":"","g":"T","h":"","u":""}');
    expect(JSON.stringify(normBaseToJson({}))).toBe('{"f":"","u":""}');
  });

  it('writes a law base with its norm bases', () => {
    const json = lawBaseToJson({ ...bgb, norms: [{ designation: '§ 1', urlParameter: '1' }, { urlParameter: '2' }] });
    expect(JSON.stringify(json)).toBe('{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 1","u":"1"},{"f":"","u":"2"}]}');
    // A successful write leaves no log record of any level.
    expect(sink.records).toEqual([]);
  });
});

describe('withoutSearchNorms', () => {
  it('copies every field but the search norms', () => {
    const item: LawListItem = {
      longTitle: 'L',
      shortTitle: 'S',
      ...bgb,
      lastmod: '1',
      searchNorms: [{ urlParameter: '1' }],
    };
    const copy = withoutSearchNorms(item);
    expect(copy).toEqual({ longTitle: 'L', shortTitle: 'S', ...bgb, lastmod: '1' });
    expect(copy.searchNorms).toBeUndefined();
    // The original must keep its search norms; deleting them in place would strip the caller's
    // list item.
    expect(item.searchNorms).toHaveLength(1);
  });
});
