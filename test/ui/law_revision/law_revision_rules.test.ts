/*
 * Checks the plain rules behind a law's revision information without rendering anything: which
 * labelled values are listed and in what order, which title serves as subtitle, and when comments
 * are shown. The cases start from one complete law without a short title and patch in only what
 * they vary.
 */
import { describe, expect, it } from 'vitest';
import {
  lawRevisionEntries,
  lawSubtitle,
  showsRevisionComments,
} from '../../../src/ui/law_revision/law_revision_rules';
import type { Law } from '../../../src/model/law';

const law = (patch: Partial<Law> = {}): Law => ({
  longTitle: 'Bürgerliches Gesetzbuch',
  jurisdiction: 'bund',
  lawKey: 'bgb',
  officialAbbreviation: 'BGB',
  sourceReference: 'BGBl. I S. 42',
  legislator: 'Bund',
  issueDate: '18.08.1896',
  revisions: [],
  norms: [],
  lastmod: '2022032600',
  ...patch,
});

describe('revision information', () => {
  it('lists the labelled values in order, with "Kurztitel" only for a short title', () => {
    expect(lawRevisionEntries(law()).map((e) => e.label)).toEqual([
      'Langtitel',
      'Abkürzung',
      'Normgeber',
      'Fundstelle',
      'Datum',
    ]);
    expect(lawRevisionEntries(law({ shortTitle: 'Kurz' })).slice(0, 2)).toEqual([
      { label: 'Langtitel', value: 'Bürgerliches Gesetzbuch' },
      { label: 'Kurztitel', value: 'Kurz' },
    ]);
  });

  // Only an empty list and a list holding one empty string count as having no comments. Two empty
  // strings do count as comments, so the rule is not a search for some non-empty text.
  it.each([
    [[], false],
    [[''], false],
    [['Stand: 2022'], true],
    [['', ''], true],
  ])('shows comments for %o: %s', (revisions, shown) => {
    expect(showsRevisionComments(revisions)).toBe(shown);
  });

  it('uses the long title where there is no short title', () => {
    expect(lawSubtitle(law())).toBe('Bürgerliches Gesetzbuch');
    expect(lawSubtitle(law({ shortTitle: 'Kurz' }))).toBe('Kurz');
  });
});
