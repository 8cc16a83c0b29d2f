/*
 * Checks how AccountParser reads the JSON texts of the profile, sign-in and e-mail confirmation
 * answers. Profiles are checked strictly and a failure names the offending key, whereas a sign-in
 * answer is turned into one of several kinds, including refusals.
 */
import { describe, expect, it } from 'vitest';
import { AccountParser, type SignInAnswer } from '../../../src/data/parsers/account_parser';

const profile = {
  status: 'Kanzlei',
  stex1: 9,
  stex2: 12.5,
  legalAreas: ['Arbeitsrecht', null],
  locations1: ['Köln'],
  locations2: [],
  employerTypes: ['Alle'],
  newsConsent: true,
};

describe('AccountParser', () => {
  it('reads a profile answer, its absent list items and an e-mail address it names', () => {
    // A null list item becomes undefined but keeps its place, and the unknown key extra is
    // dropped.
    expect(AccountParser.parseProfile(JSON.stringify({ ...profile, email: 'max@example.org', extra: 1 }))).toEqual({
      ...profile,
      legalAreas: ['Arbeitsrecht', undefined],
      email: 'max@example.org',
    });
    // toEqual would ignore a property that is undefined, so the absence of the key is tested
    // directly.
    expect(AccountParser.parseProfile(JSON.stringify({ ...profile, email: '' }))).not.toHaveProperty('email');
    expect(AccountParser.parseProfile('null')).toBeUndefined();
  });

  // JSON.stringify leaves out undefined properties, so locations2 is truly missing from the text.
  // The expected strings need to be just a part of the message.
  it.each<[string, unknown, string]>([
    ['a grade given as text', { ...profile, stex1: '9' }, "Expected a double for key 'stex1' but found String (9)"],
    ['a missing list', { ...profile, locations2: undefined }, 'locations2'],
    ['a list item that is no text', { ...profile, employerTypes: [1] }, 'employerTypes[0]'],
    ['an answer that is a list', [profile], "Expected a Map for key 'profile'"],
  ])('fails a profile with %s', (_case, answer, failure) => {
    expect(() => AccountParser.parseProfile(JSON.stringify(answer))).toThrow(failure);
  });

  // An error description outranks a token, as the answer with both shows. An answer with neither
  // is still of kind token, with the token undefined, so callers have to check it.
  it.each<[unknown, SignInAnswer]>([
    [
      { access_token: 'abc', refresh_token: 'r' },
      { kind: 'token', token: 'abc' },
    ],
    [{ token_type: 'Bearer' }, { kind: 'token', token: undefined }],
    [{ error_description: 'Account is not fully set up' }, { kind: 'notSetUp' }],
    [{ error_description: 'Invalid user credentials', access_token: 'abc' }, { kind: 'invalidCredentials' }],
    [{ error_description: 'Account disabled' }, { kind: 'refused', description: 'Account disabled' }],
  ])('reads the sign-in answer %j', (answer, expected) => {
    expect(AccountParser.parseSignInAnswer(JSON.stringify(answer))).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ verified: true }, true],
    [{ verified: 'true' }, false],
    [{}, false],
  ])('takes only the JSON true of the e-mail check %j for confirmed', (answer, verified) => {
    expect(AccountParser.parseEmailVerified(JSON.stringify(answer))).toBe(verified);
  });

  it('fails answers that are no object', () => {
    expect(() => AccountParser.parseSignInAnswer('[]')).toThrow("Expected a Map for key 'answer' but found List");
    expect(() => AccountParser.parseEmailVerified('[true]')).toThrow("Expected a Map for key 'answer'");
  });
});
