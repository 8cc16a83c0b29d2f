/*
 * Turns history entries into one line of text and back. Fields are separated by "@"; the formatted
 * form escapes "@" and backslashes inside them, while the plain form has five unescaped parts. The
 * reader accepts both forms, so the tests cover round trips, the position of the fields, plain
 * entries, refused texts and the headline shown for an entry.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeHistoryField,
  historyItemFromString,
  historyItemHeadline,
  historyItemToFormattedString,
  historyItemToPlainString,
  unescapeHistoryField,
  type HistoryItem,
} from '../../src/model/history_item';

const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
/**
 * Has no urlParameter unless the patch adds one, so the default covers an entry without it.
 */
const item = (patch: Partial<HistoryItem> = {}): HistoryItem => ({
  designation: '§ 433',
  lawIdentifier: bgb,
  title: 'Vertragstypische Pflichten',
  extraNumber: 0,
  preview: '(1) ¹Durch den Kaufvertrag',
  ...patch,
});

describe('history entry text', () => {
  it.each([
    ['a plain entry', item()],
    ['"@" in title and preview', item({ title: 'a@b', preview: 'mail@example.org @ end@' })],
    ['backslashes and escape look-alikes', item({ title: '\\a \\\\ \\', preview: '\\' })],
    ['an empty designation', item({ designation: '', urlParameter: '433' })],
    ['a url parameter', item({ urlParameter: '3-6' })],
  ])('reads back %s as written', (_case, written) => {
    // A title starting with \a is written as \\a; undoing the escapes in the wrong order would
    // turn it into a backslash and "@" instead.
    expect(historyItemFromString(historyItemToFormattedString(written))).toEqual(written);
  });

  it('keeps the five fields in place for a reader of the plain form', () => {
    const text = historyItemToFormattedString(item({ title: 'a@b', urlParameter: '433' }));
    // Splitting without any unescaping stands for the plain reader: the title's "@" became \a, so
    // it opens no extra part, and what the url parameter adds comes behind the fifth.
    const parts = text.split('@');
    expect(parts.slice(0, 5)).toEqual(['§ 433', 'bund/bgb%BGB', 'a\\ab', '0', '(1) ¹Durch den Kaufvertrag']);
  });

  it('reads entries of the plain form as before, parts after the fifth dropped', () => {
    expect(historyItemFromString('§ 1@bund/bgb%BGB@Beginn@0@Die Rechtsfähigkeit')).toEqual({
      designation: '§ 1',
      lawIdentifier: bgb,
      title: 'Beginn',
      extraNumber: 0,
      preview: 'Die Rechtsfähigkeit',
    });
    // The preview's own "@" splits it, so 'mail' is the fifth part and the rest is dropped. The
    // number 'x' cannot be read and leaves extraNumber absent instead of failing the entry.
    expect(historyItemFromString('§ 1@bund/bgb%BGB@T@x@mail@example.org')).toEqual({
      designation: '§ 1',
      lawIdentifier: bgb,
      title: 'T',
      preview: 'mail',
    });
    expect(historyItemToPlainString(item())).toBe(
      '§ 433@bund/bgb%BGB@Vertragstypische Pflichten@0@(1) ¹Durch den Kaufvertrag',
    );
  });

  it.each([
    ['fewer than five parts', '§ 1@bund/bgb%BGB@T@0'],
    ['a malformed law', '§ 1@kaputt@T@0@P'],
    ['a broken escape', '§ 1@bund/bgb%BGB@T\\x@0@P@~h2@'],
  ])('refuses %s', (_case, text) => {
    // The first text has four parts, the law in the second lacks both separators, and \x in the
    // third is neither of the two escapes.
    expect(() => historyItemFromString(text)).toThrow();
  });

  it('escapes so that no "@" is left', () => {
    expect(escapeHistoryField('a@b\\c')).toBe('a\\ab\\\\c');
    expect(unescapeHistoryField('a\\ab\\\\c')).toBe('a@b\\c');
  });

  it.each([
    [item(), '§ 433 BGB Vertragstypische Pflichten'],
    [item({ designation: '' }), 'BGB Vertragstypische Pflichten'],
  ])('headline of %o', (entry, headline) => {
    // An empty designation must not leave a space before the abbreviation.
    expect(historyItemHeadline(entry)).toBe(headline);
  });
});
