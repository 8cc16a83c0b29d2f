/*
 * Checks edits made directly on the text of a JSON object, where untouched members keep their
 * exact spelling, such as "1.0" or odd spacing, which parsing and writing again would lose. Tables
 * cover adding, replacing and removing members, and single cases cover reading a value's text and
 * turning down text that is not one object.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectText, memberValueText, withMember, withoutMember } from '../../devserver/json_text';

describe('JSON object text edits', () => {
  // The place counts only for a new key; an existing one is replaced where it stands.
  it.each<[string, string, string, Parameters<typeof withMember>[3], string]>([
    ['replaces a value in place', '{"c":"bund","user":"","j":[]}', 'user', 'last', '{"c":"bund","user":"u1","j":[]}'],
    ['adds first', '{"c":1.0,"d":2}', '_id', 'first', '{"_id":"u1","c":1.0,"d":2}'],
    ['adds last', '{"c":1.0 , "d" : 2 }', 'user', 'last', '{"c":1.0 , "d" : 2,"user":"u1" }'],
    ['adds before a key', '{"t":"A","l":[],"user":""}', 'i', { before: 'user' }, '{"t":"A","l":[],"i":"u1","user":""}'],
    ['adds last when the key to precede is missing', '{"t":"A"}', 'i', { before: 'user' }, '{"t":"A","i":"u1"}'],
    ['adds to an empty object', '{ }', 'user', 'first', '{"user":"u1" }'],
    [
      'leaves nested members of that name alone',
      '{"j":[{"user":"x"}],"user":"y"}',
      'user',
      'last',
      '{"j":[{"user":"x"}],"user":"u1"}',
    ],
    [
      'reads past strings with quotes, braces and escapes',
      '{"a":"}\\"{,user\\\\","user":"x"}',
      'user',
      'last',
      '{"a":"}\\"{,user\\\\","user":"u1"}',
    ],
    [
      'replaces every duplicate',
      '{"user":"a","b":[1,{"c":[]}],"user":"b"}',
      'user',
      'last',
      '{"user":"u1","b":[1,{"c":[]}],"user":"u1"}',
    ],
  ])('%s', (_case, text, key, place, expected) => {
    // The new value is JSON text, hence the inner quotes.
    expect(withMember(text, key, '"u1"', place)).toBe(expected);
    expect(JSON.parse(expected)).toBeTypeOf('object');
  });

  // One neighbouring comma goes with the member, and nested members stay.
  it.each([
    ['{"_id":"x","c":1}', '{"c":1}'],
    ['{"c":1, "_id":"x"}', '{"c":1}'],
    ['{"c":1,"_id":{"$oid":"x"},"d":2}', '{"c":1,"d":2}'],
    ['{"_id":"x"}', '{}'],
    ['{"_id":1,"c":[{"_id":2}],"_id":3}', '{"c":[{"_id":2}]}'],
  ])('removes "_id" from %s', (text, expected) => {
    expect(withoutMember(text, '_id')).toBe(expected);
  });

  it('reads the text of the last member of a name, literally', () => {
    // 9007199254740993 is 2^53 + 1, which a parsed number would round to 9007199254740992.
    expect(memberValueText('{"i":1,"l":[{"i":7}],"i": 9007199254740993 }', 'i')).toBe('9007199254740993');
    expect(memberValueText('{"i":3.0}', 'i')).toBe('3.0');
    expect(memberValueText('{"l":[]}', 'i')).toBeUndefined();
  });

  it.each([['[]'], ['"text"'], ['null'], ['{"a":'], [''], ['{} {}']])('takes %j for no object', (text) => {
    expect(jsonObjectText(text)).toBeUndefined();
  });
});
