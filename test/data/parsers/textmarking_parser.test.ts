/*
 * Checks how marking documents travel between JSON with one-letter keys and the TextMarkLawBase
 * model. Text goes through JSON.parse into the list parser, and the model goes back through the
 * writers, whose output is compared with the exact text a client sends. Failure cases follow a bad
 * marking up through norm and law to the list, where its document is dropped and logged. Tests
 * that look at the log have to attach a sink before they parse, and a shared list of detach
 * functions removes those sinks after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextmarkLawBaseParser } from '../../../src/data/parsers/textmark_law_base_parser';
import {
  textMarkLawBaseToJson,
  textmarkLawIdentifierToJson,
  textmarkNormBaseToJson,
} from '../../../src/data/parsers/textmarking_writers';
import { log } from '../../../src/platform/logger';
import { MemoryLogSink } from '../../support/logger';
import { getLawBase, type TextMarkLawBase } from '../../../src/model/textmarking';
import { expectParserException, messageChain, thrown } from './fixtures';

/** A document as the client writes it: compact, members in order, "user" last and empty. */
const WRITTEN =
  '{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 823","u":"__823","w":[{"a":"Wer vorsätzlich 😀 verletzt.",' +
  '"b":"vorsätzlich","c":4,"d":15,"e":4294961979}]}],"user":""}';

/** The same document as the server answers it: its id first, the owner in "user". */
const ANSWERED = `{"_id":"65f0a1b2c3d4e5f601234567",${WRITTEN.slice(1, -'"user":""}'.length)}"user":"max@example.org"}`;

const parse = (text: string): TextMarkLawBase[] => TextmarkLawBaseParser.parseTextmarkLawBaseList(JSON.parse(text));

/**
 * Filled by captureLogs and emptied after each test, so a sink never outlives the test that
 * attached it.
 */
const detachLogs: Array<() => void> = [];

/**
 * Returns the sink's own record list, which fills up as later code logs; call it before the code
 * under test.
 */
function captureLogs(): MemoryLogSink['records'] {
  const sink = new MemoryLogSink();
  detachLogs.push(log.attach(sink.sink));
  return sink.records;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no detach function is called
  // again after a later test.
  for (const detach of detachLogs.splice(0)) detach();
});

describe('marking documents', () => {
  it('read a server answer and write back exactly the text the client sent, the colour as an integer', () => {
    const [document] = parse(`[${ANSWERED}]`);
    // The owner sent by the server is not taken over: the model holds the empty text whatever
    // "user" says.
    expect(document!.user).toBe('');
    // The marking takes its id from the document's "_id". The offsets frame the marked word: "Wer
    // " fills 0 to 3, and the 11 characters from 4 end before 15, so the end is exclusive. The
    // colour is above 2147483647, so a signed 32-bit conversion would turn it into -5317.
    expect(document!.norms[0]!.textmarkings[0]).toEqual({
      id: '65f0a1b2c3d4e5f601234567',
      sentenceText: 'Wer vorsätzlich 😀 verletzt.',
      markedText: 'vorsätzlich',
      start: 4,
      end: 15,
      color: 4294961979,
    });
    // Comparing text and not objects also fixes the order of the members and shows that "_id" is
    // not written back.
    expect(JSON.stringify(textMarkLawBaseToJson(document!))).toBe(WRITTEN);
  });

  it.each([
    ['an empty array', '[]', []],
    [
      'a document without norms, "_id" or "user"',
      '[{"c":"bund","d":"gg","e":"GG"}]',
      [{ jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG', norms: [], user: '' }],
    ],
    [
      'a norm without markings, designation and url parameter',
      '[{"c":"bund","d":"gg","e":"GG","j":[{}],"user":42}]',
      [
        {
          jurisdiction: 'bund',
          lawKey: 'gg',
          officialAbbreviation: 'GG',
          norms: [{ designation: undefined, urlParameter: undefined, textmarkings: [] }],
          user: '',
        },
      ],
    ],
  ])('read %s', (_name, text, expected) => {
    // toEqual treats an undefined member as absent, so the norm without designation may carry the
    // key or lack it. The number 42 in "user" reads as the empty text and does not fail.
    expect(parse(text)).toEqual(expected);
  });

  it('give markings of a document without "_id" no id', () => {
    const [document] = parse(
      '[{"c":"bund","d":"gg","e":"GG","j":[{"u":"a","w":[{"a":"x","b":"x","c":0,"d":1,"e":1}]}]}]',
    );
    // Stricter than toEqual: an id key holding undefined would fail here.
    expect(document!.norms[0]!.textmarkings[0]).not.toHaveProperty('id');
  });

  it('write an absent designation and url parameter as the empty text', () => {
    expect(textmarkNormBaseToJson({ textmarkings: [] })).toEqual({ f: '', u: '', w: [] });
  });

  // Each marking breaks one number: null, absent, fractional or text. None is replaced by a
  // default, because one bad marking makes its whole document fail.
  it.each([
    ['a colour that is null', '{"a":"abc","b":"a","c":0,"d":1,"e":null}'],
    ['a missing colour', '{"a":"abc","b":"a","c":0,"d":1}'],
    ['a start given as a fraction', '{"a":"abc","b":"a","c":0.5,"d":1,"e":1}'],
    ['a colour given as text', '{"a":"abc","b":"a","c":0,"d":1,"e":"0xFFFFEB3B"}'],
  ])('fail one document on %s, wrapped in the norm and the law, and keep the others', (_name, marking) => {
    // The bad document comes first, so the log must name index 0 and the good one proves that
    // reading went on.
    const bad = `{"_id":"b","c":"bund","d":"bgb","e":"BGB","j":[{"u":"x","w":[${marking}]}]}`;
    const good = '{"_id":"g","c":"bund","d":"gg","e":"GG","j":[]}';
    const records = captureLogs();
    const documents = parse(`[${bad},${good}]`);
    expect(documents.map((d) => d.lawKey)).toEqual(['gg']);
    const failure = records.find((r) => r.level === 'error')!;
    expect(failure.message).toBe('Skipped Textmarking document 0 of the download.');
    // The chain runs from the outermost wrapper to the cause; only the law level names the
    // document, built from "c" and "d".
    expect(messageChain(failure.error)).toEqual([
      'Failed to parse TextmarkLawBase for bund_bgb',
      'Failed to parse TextmarkNormBase.',
      'Failed to parse Textmarking.',
    ]);
  });

  it('skip an element that is not an object, and fail a download that is not an array', () => {
    captureLogs();
    expect(parse('[3,{"c":"bund","d":"gg","e":"GG"}]').map((d) => d.lawKey)).toEqual(['gg']);
    // A single skipped element leaves the rest usable, but without an array there is no list to go
    // through, so the call itself throws.
    expect(thrown(() => parse('{"c":"bund"}'))).toBeInstanceOf(TypeError);
  });

  it('name the law in the failure of one document', () => {
    // "e" is the member whose absence fails here, since a document without "j" and "user" is read.
    // The name in the message needs just "c" and "d".
    const error = thrown(() => TextmarkLawBaseParser.parseTextmarkLawBase({ c: 'bund', d: 'bgb' }));
    expectParserException(error, 'Failed to parse TextmarkLawBase for bund_bgb');
  });

  it('write the grouping records with their own keys, and cut a law down to its marked norms', () => {
    const law = {
      jurisdiction: 'bund',
      lawKey: 'bgb',
      officialAbbreviation: 'BGB',
      user: '',
      norms: [
        { designation: '§ 823', title: 'Schadensersatzpflicht', urlParameter: '__823', textmarkings: [] },
        { designation: '§ 1', urlParameter: '__1', textmarkings: [] },
      ],
    };
    // Members the norm lacks are written as empty text, as with "g" for § 1, so both entries have
    // the same keys.
    expect(textmarkLawIdentifierToJson(law)).toEqual({
      c: 'bund',
      d: 'bgb',
      e: 'BGB',
      j: [
        { f: '§ 823', g: 'Schadensersatzpflicht', h: '', u: '__823', v: [] },
        { f: '§ 1', g: '', h: '', u: '__1', v: [] },
      ],
      user: '',
    });
    // Title, user and markings are dropped, while both norms stay although their marking lists are
    // empty.
    expect(getLawBase(law)).toEqual({
      jurisdiction: 'bund',
      lawKey: 'bgb',
      officialAbbreviation: 'BGB',
      norms: [
        { designation: '§ 823', urlParameter: '__823' },
        { designation: '§ 1', urlParameter: '__1' },
      ],
    });
  });
});
