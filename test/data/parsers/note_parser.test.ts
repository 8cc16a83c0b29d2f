/*
 * Holds the note parser and writers to an exact text round trip: a parsed server answer, written
 * again, must equal what the client sent character for character. On reading, the document id
 * travels down to the notes and the owner is blanked; on writing, the id disappears. Further cases
 * cover sparse documents, the chain of failures for broken ones, and the writers for grouping
 * records, which use a different key set for norms.
 */
import { describe, expect, it } from 'vitest';
import { NoteLawBaseParser } from '../../../src/data/parsers/note_law_base_parser';
import {
  noteLawBaseToJson,
  noteLawIdentifierToJson,
  noteNormIdentifierToJson,
} from '../../../src/data/parsers/note_writers';
import type { NoteLawBase } from '../../../src/model/note';
import { expectParserException, messageChain, thrown } from './fixtures';

/** A document as the client writes it: compact, members in order, "user" last and empty. */
const WRITTEN =
  '{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 823","u":"__823","v":[{"a":"Haftung","b":"Größe „Text“ 😀",' +
  '"l":[{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"§ 433","u":"__433"},{"f":"","u":""}]}]}]}],"user":""}';

/** The same document as the server answers it: its id first, the owner in "user". */
const ANSWERED = `{"_id":"65f0a1b2c3d4e5f601234567",${WRITTEN.slice(1, -'"user":""}'.length)}"user":"max@example.org"}`;

/**
 * Going through JSON.parse gives the parser plain objects built from text, as a server answer
 * would, with key order and non-ASCII characters intact.
 */
const parse = (text: string): NoteLawBase[] => NoteLawBaseParser.parseNoteLawBaseList(JSON.parse(text));

describe('note documents', () => {
  it('read a server answer and write back exactly the text the client sent', () => {
    const [document] = parse(`[${ANSWERED}]`);
    // ANSWERED names an owner, so the empty text shows that it is discarded on reading.
    expect(document!.user).toBe('');
    // The note has no id of its own in the JSON; the value is the "_id" of the enclosing document.
    expect(document!.norms[0]!.notes[0]).toEqual({
      id: '65f0a1b2c3d4e5f601234567',
      title: 'Haftung',
      text: 'Größe „Text“ 😀',
      linkedLaws: [
        {
          jurisdiction: 'bund',
          lawKey: 'bgb',
          officialAbbreviation: 'BGB',
          norms: [
            { designation: '§ 433', urlParameter: '__433' },
            { designation: '', urlParameter: '' },
          ],
        },
      ],
    });
    // String equality pins key order as well as values, and with them the absence of "_id".
    expect(JSON.stringify(noteLawBaseToJson(document!))).toBe(WRITTEN);
  });

  it('hand the document id to every note and never write it', () => {
    // Three notes spread over two norms, 2 + 1, check that the id reaches notes beyond the first
    // norm and beyond the first note of a norm.
    const [document] = parse(
      '[{"_id":"x1","c":"bund","d":"bgb","e":"BGB","j":[{"u":"a","v":[{"a":"1","b":"1"},{"a":"2","b":"2"}]},' +
        '{"u":"b","v":[{"a":"3","b":"3"}]}]}]',
    );
    const ids = document!.norms.flatMap((n) => n.notes.map((note) => note.id));
    expect(ids).toEqual(['x1', 'x1', 'x1']);
    expect(Object.keys(noteLawBaseToJson(document!))).toEqual(['c', 'd', 'e', 'j', 'user']);
  });

  // toEqual treats undefined properties as missing, so the undefined entries state that no value
  // is read without fixing whether the key exists. A document without "_id" is accepted, and the
  // owner 'someone' still becomes empty.
  it.each([
    ['an empty array', '[]', []],
    [
      'a document without norms, "_id" or "user"',
      '[{"c":"bund","d":"gg","e":"GG"}]',
      [{ jurisdiction: 'bund', lawKey: 'gg', officialAbbreviation: 'GG', norms: [], user: '' }],
    ],
    [
      'a norm without notes, designation and url parameter',
      '[{"c":"bund","d":"gg","e":"GG","j":[{}],"user":"someone"}]',
      [
        {
          jurisdiction: 'bund',
          lawKey: 'gg',
          officialAbbreviation: 'GG',
          norms: [{ designation: undefined, urlParameter: undefined, notes: [] }],
          user: '',
        },
      ],
    ],
  ])('read %s', (_name, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  it('write absent designations and url parameters as the empty text, also in linked laws', () => {
    const [document] = parse('[{"c":"bund","d":"gg","e":"GG","j":[{"v":[{"a":"T","b":"X"}]}]}]');
    // Set on the parsed model because the input note has no "l". The linked norm {} lacks both
    // fields, which must be written as two empty texts.
    document!.norms[0]!.notes[0]!.linkedLaws = [
      { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB', norms: [{}] },
    ];
    expect(JSON.stringify(noteLawBaseToJson(document!))).toBe(
      '{"c":"bund","d":"gg","e":"GG","j":[{"f":"","u":"","v":[{"a":"T","b":"X",' +
        '"l":[{"c":"bund","d":"bgb","e":"BGB","j":[{"f":"","u":""}]}]}]}],"user":""}',
    );
  });

  it('name the law of a document whose note is broken, with the failure chain below', () => {
    // The note has a title but no "b". The chain is compared whole, from document over norm to
    // note, and the missing key adds no message of its own.
    const e = thrown(() => parse('[{"c":"bund","d":"bgb","e":"BGB","j":[{"u":"a","v":[{"a":"T"}]}]}]'));
    expectParserException(e, 'Failed to parse NoteLawBase for bund_bgb');
    expect(messageChain(e)).toEqual([
      'Failed to parse NoteLawBase for bund_bgb',
      'Failed to parse NoteNormBase.',
      'Failed to parse Note.',
    ]);
  });

  // Every case keeps "c" and "d", from which the message builds bund_bgb even though the record
  // does not decode.
  it.each([
    ['a missing abbreviation', '[{"c":"bund","d":"bgb"}]'],
    ['an id that is no text', '[{"_id":7,"c":"bund","d":"bgb","e":"BGB"}]'],
    ['a norm list that is no list', '[{"c":"bund","d":"bgb","e":"BGB","j":{}}]'],
  ])('fail on %s', (_name, text) => {
    expectParserException(
      thrown(() => parse(text)),
      'Failed to parse NoteLawBase for bund_bgb',
    );
  });

  it('fail on an array element that is not an object before any record is read', () => {
    // The first element is valid, so a TypeError instead of a named record failure shows that the
    // array's elements are checked first.
    const e = thrown(() => parse('[{"c":"bund","d":"bgb","e":"BGB"}, 5]'));
    expect(e).toBeInstanceOf(TypeError);
    expect(thrown(() => NoteLawBaseParser.parseNoteLawBaseList({}))).toBeInstanceOf(TypeError);
  });
});

describe('grouping records', () => {
  it('write their own form, each absent text empty', () => {
    // The norm gives no values for "g" and "h", which this writer fills with ""; the document
    // writer leaves those two keys out. An empty linked-law list is still written as [].
    const norm = { designation: '§ 1', urlParameter: '__1', notes: [{ title: 'T', text: 'X', linkedLaws: [] }] };
    expect(JSON.stringify(noteNormIdentifierToJson(norm))).toBe(
      '{"f":"§ 1","g":"","h":"","u":"__1","v":[{"a":"T","b":"X","l":[]}]}',
    );
    const law = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB', user: '', norms: [norm] };
    // At the top level the keys and their order are the same as in the document writer.
    expect(Object.keys(noteLawIdentifierToJson(law))).toEqual(['c', 'd', 'e', 'j', 'user']);
  });
});
