/*
 * Checks the row of chips above a norm's content as plain data, without rendering. contentBoxChips
 * turns a norm and the note options into an ordered list, countChipLabel words the chips that
 * carry a number, and toggleSection decides which section is open after a tap. The helpers build
 * norms whose lists matter by their length, and flatten each chip to one string so that a whole
 * row can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import type { LegalContentItem } from '../../../src/model/legal_content';
import type { NormReference, RegularNorm } from '../../../src/model/norm';
import {
  contentBoxChips,
  countChipLabel,
  toggleSection,
  type ContentSection,
} from '../../../src/ui/norm/content_box_chips';
import { regularNormRecord } from '../../support/fixtures';

describe('countChipLabel', () => {
  it.each<[Parameters<typeof countChipLabel>[0], number, string]>([
    ['definitions', 1, '1 Definition'],
    ['definitions', 2, '2 Definitionen'],
    ['checklists', 1, '1 Schema'],
    ['checklists', 3, '3 Schemata'],
    ['disputes', 1, '1 Streitstand'],
    ['disputes', 12, '12 Streitstände'],
    ['principles', 1, '1 Prinzip'],
    ['principles', 2, '2 Prinzipien'],
    ['snippets', 1, '1 Rechtsprechung'],
    ['snippets', 4, '4 Rechtsprechung'],
    ['notes', 1, '1 Notiz'],
    ['notes', 2, '2 Notizen'],
  ])('%s × %i', (kind, n, label) => {
    // Singular and plural are separate words, as in "Schema" and "Schemata"; "Rechtsprechung" has
    // no plural here and stays the same for 4.
    expect(countChipLabel(kind, n)).toBe(label);
  });
});

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Inhalt ${i}`, documentId: `d${i}` }) as LegalContentItem);
/**
 * Empty objects are enough, since the chips take nothing from a reference beyond its being there.
 */
const refs = (n: number) => Array.from({ length: n }, () => ({}) as NormReference);

function norm(extra: Partial<RegularNorm> = {}): RegularNorm {
  return regularNormRecord({ designation: '§ 2', ...extra });
}

/**
 * Joins icon and label, with "-" for a chip without an icon, so one array comparison covers order,
 * icon and wording.
 */
const labels = (n: RegularNorm, o: Parameters<typeof contentBoxChips>[1]) =>
  contentBoxChips(n, o).map((c) => `${c.icon ?? '-'} ${c.label}`);
/**
 * The note count is 3 on purpose: a missing notes chip then comes from being signed out and not
 * from having no notes.
 */
const signedOut = { showNotes: true, signedIn: false, noteCount: 3 };

describe('contentBoxChips', () => {
  it('lists every chip in its order, each with its count', () => {
    const full = norm({
      incomingReferences: refs(2),
      outgoingReferences: refs(1),
      definitions: items(1),
      checklists: items(2),
      disputes: items(1),
      principles: items(3),
      snippets: items(2),
    });
    // The 2 in "incoming § 2" belongs to the norm's designation and is not the number of
    // references: one outgoing reference gives "outgoing § 2" as well.
    expect(labels(full, { showNotes: true, signedIn: true, noteCount: 1 })).toEqual([
      'incoming § 2',
      'outgoing § 2',
      '- 1 Definition',
      '- 2 Schemata',
      '- 1 Streitstand',
      '- 3 Prinzipien',
      '- 2 Rechtsprechung',
      '- 1 Notiz',
      'addNote Notiz',
    ]);
  });

  // showNotes outranks the other two options: with it off, a signed-in user with 2 notes gets
  // neither the notes chip nor the add-note chip. With it on, the add-note chip appears whether or
  // not the user is signed in.
  it.each<[string, RegularNorm, Parameters<typeof contentBoxChips>[1], string[]]>([
    ['nothing to open and notes off: no chips', norm(), { showNotes: false, signedIn: true, noteCount: 2 }, []],
    ['signed out: no notes chip, but the add-note chip', norm(), signedOut, ['addNote Notiz']],
    [
      'signed in without notes: only the add-note chip',
      norm(),
      { showNotes: true, signedIn: true, noteCount: 0 },
      ['addNote Notiz'],
    ],
    [
      'a norm without designation labels its reference chips ""',
      norm({ designation: undefined, outgoingReferences: refs(1) }),
      { showNotes: false, signedIn: false, noteCount: 0 },
      ['outgoing '],
    ],
  ])('%s', (_name, n, options, expected) => {
    // A norm without a designation still gets its reference chip, with an empty label, hence the
    // trailing space in "outgoing ".
    expect(labels(n, options)).toEqual(expected);
  });
});

describe('toggleSection', () => {
  it.each<[ContentSection | undefined, ContentSection, ContentSection | undefined]>([
    [undefined, 'definitions', 'definitions'],
    ['definitions', 'checklists', 'checklists'],
    ['checklists', 'checklists', undefined],
  ])('open %s, tap %s: %s', (open, tapped, result) => {
    // At most one section is open: tapping another one replaces it, and tapping the open one gives
    // undefined, which means that all are closed.
    expect(toggleSection(open, tapped)).toBe(result);
  });
});
