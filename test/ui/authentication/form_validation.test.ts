/*
 * Runs tables of inputs through the checks behind the registration form. A check returns undefined
 * for a good value and otherwise the German message to display. validateRegistration collects
 * these results under one key per field, and passes turns that object into a single boolean.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidEmail,
  passes,
  validateEmail,
  validateFirstname,
  validateLastname,
  validatePassword,
  validatePasswordRepeat,
  validateRegistration,
} from '../../../src/ui/authentication/form_validation';

describe('registration checks', () => {
  // Length alone does not decide: 'A.' and '_.' fail with two characters, while 'Ab', 'Ü.' and
  // even three blanks pass.
  it.each<[string, boolean]>([
    ['', false],
    ['A', false],
    ['  A  ', false],
    ['A.', false],
    ['_.', false],
    ['Ab', true],
    ['A. B', true],
    ['   ', true],
    ['Ü.', true],
  ])('a name %j passes: %s', (name, ok) => {
    expect(validateFirstname(name)).toBe(ok ? undefined : 'Bitte gib deinen Vornamen an.');
    expect(validateLastname(name)).toBe(ok ? undefined : 'Bitte gib deinen Nachnamen an.');
  });

  // Outer blanks are ignored, but a blank inside the local part needs quotes. The domain needs a
  // dot and an ending longer than one letter, or a bracketed address.
  it.each<[string, boolean]>([
    ['max@example.org', true],
    ['  Max.Muster@Example.ORG  ', true],
    ['max@[192.168.0.1]', true],
    ['"max muster"@example.org', true],
    ['max@localhost', false],
    ['max@example.o', false],
    ['max.@example.org', false],
    ['max@@example.org', false],
    ['max muster@example.org', false],
    ['', false],
  ])('an e-mail address %j passes: %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
    expect(validateEmail(email)).toBe(ok ? undefined : 'Bitte gib eine gültige E-Mail Adresse an.');
  });

  // Length counts after trimming, so '  abcde  ' has five characters and not nine. Six blanks are
  // too short rather than missing.
  it.each<[string, string | undefined]>([
    ['', 'Bitte gib ein Passwort an.'],
    ['      ', 'Das Passwort muss mindestens 6 Zeichen lang sein.'],
    ['  abcde  ', 'Das Passwort muss mindestens 6 Zeichen lang sein.'],
    ['abcdef', undefined],
    [' abcdef ', undefined],
  ])('a password %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  // An empty repeat is reported as missing before any comparison; otherwise both sides are
  // compared without outer blanks.
  it.each<[string, string, string | undefined]>([
    ['', 'geheim1', 'Bitte bestätige dein Passwort hier.'],
    ['geheim2', 'geheim1', 'Die beiden Passwörter müssen übereinstimmen.'],
    [' geheim1', 'geheim1 ', undefined],
  ])('a repeat %j of %j', (repeat, password, message) => {
    expect(validatePasswordRepeat(repeat, password)).toBe(message);
  });

  it('passes the form only when every field passes', () => {
    const valid = {
      firstname: 'Erika',
      lastname: 'Muster',
      email: 'erika@example.org',
      password: 'geheim1',
      passwordRepeat: 'geheim1',
    };
    expect(passes(validateRegistration(valid))).toBe(true);
    // Two fields are broken at once to show that checking does not stop at the first failure.
    const checks = validateRegistration({ ...valid, lastname: 'M.', passwordRepeat: 'geheim2' });
    expect(passes(checks)).toBe(false);
    expect(checks).toEqual({
      firstname: undefined,
      lastname: 'Bitte gib deinen Nachnamen an.',
      email: undefined,
      password: undefined,
      passwordRepeat: 'Die beiden Passwörter müssen übereinstimmen.',
    });
  });
});
