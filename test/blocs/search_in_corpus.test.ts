/*
 * Runs complete searches over the small corpus and checks the results, the flags and the helpers
 * for terms and titles. A search prepares the corpus from the lists, then hands it over with the
 * note groups and the term. The term is split into a word part and a number part, and which of
 * them exist decides what is searched: words reach titles and abbreviations, a number reaches
 * norms and their notes, and both together look up a norm within a law. Results are reduced to
 * short labels, so one comparison covers kind, order and repeats.
 */
import { describe, expect, it } from 'vitest';
import { prepareSearchCorpus } from '../../src/blocs/search/search_corpus';
import { extractDigits, extractText, searchInCorpus } from '../../src/blocs/search/search_in_corpus';
import { lawResultTitle } from '../../src/blocs/search/law_labels';
import type { SearchResultItem } from '../../src/model/search_result_item';
import { useTestPlatform } from '../support/platform';
import { bgb, bgbInfoV, bayVwVfG, lists, noteGroups, zpo } from './search_fixture';

/**
 * Which fields are set depends on the type, hence the non-null assertions. A note result carries a
 * group with just the found note, so the first norm and first note are the right ones. The
 * remaining types are study content, and the type itself becomes the prefix.
 */
function label(r: SearchResultItem): string {
  switch (r.type) {
    case 'law':
      return `law ${r.law!.officialAbbreviation}`;
    case 'norm':
      return `norm ${r.law!.officialAbbreviation} ${r.norm!.designation}`;
    case 'note':
      return `note ${r.noteLaw!.norms[0]!.notes[0]!.title}`;
    default:
      return `${r.type} ${r.legalContent!.documentId}`;
  }
}

/**
 * The default is evaluated at each call, so searches do not share note groups unless a test passes
 * its own to compare identities.
 */
async function search(term: string, groups = noteGroups()) {
  return searchInCorpus(await prepareSearchCorpus(lists), groups, term);
}

describe('the global search over a small corpus', () => {
  useTestPlatform();

  // In 'bgb kauf', KaufG takes 'kauf' first and the remaining 'bgb' matches its § 2; BGB then
  // appears without § 433, although that title contains 'Kauf'. 'bgb widerrufsbelehrung' occurs
  // word for word in the annex title, so the title search finds it, and the fallback finds it once
  // more through the law. For '1  2' only the first number counts, so no § 2 is listed.
  it.each([
    [
      'a word: study content, notes, laws (exact abbreviation and title prefixes before abbreviation prefixes), norms, annexes last',
      'bgb',
      [
        'definition def_sache',
        'checklist check_823',
        'note Deliktsrecht im BGB',
        'law BGB',
        'law BGB-InfoV',
        'law BGBEG',
        'norm KaufG § 2',
        'norm BGB-InfoV § 1',
        'norm BGBEG Art. 229',
        'norm BGB Anlage 1',
        'norm BGBEG Anhang',
      ],
    ],
    ['a word that begins a short title', 'prozess', ['law ZPO']],
    [
      'a number: the norm of every law that has it, each with the notes on it; no laws',
      '823',
      ['norm BGB § 823', 'note Deliktsrecht im BGB', 'note Schema Haftung', 'norm ZPO § 823'],
    ],
    ['a number with a letter', '90a', ['norm BGB § 90a', 'norm ZPO § 90a']],
    [
      'word and number: the law’s first norm with that url parameter, the study content referencing it, then the law',
      'bgb 823',
      [
        'norm BGB § 823',
        'definition def_rechtsgut',
        'definition def_rechtsgut',
        'checklist check_823',
        'law BGB',
        'law BGB-InfoV',
        'law BGBEG',
      ],
    ],
    ['an excluded title is left out of the title search', 'weggefallen', []],
    ['an excluded title is found by its number', '103', ['norm BGB § 103']],
    [
      'an excluded title is found by law and number',
      'bgb 103',
      ['norm BGB § 103', 'law BGB', 'law BGB-InfoV', 'law BGBEG'],
    ],
    ['a soft hyphen in a study-content title does not hide the word', 'willenserklärung', ['definition def_we']],
    ['a soft hyphen in a note title is compared as it is', 'rechtsfähigkeit', ['norm BGB § 1']],
    [
      'the fallback for phrases: a word naming a law leaves its norms containing the rest',
      'bgb kaufvertrag pflichten',
      ['norm BGB § 433', 'law BGB'],
    ],
    [
      'the fallback shares its word list: an earlier law whose title starts with a word takes it first',
      'bgb kauf',
      ['norm KaufG § 2', 'law KaufG', 'law BGB'],
    ],
    [
      'an annex found by the title search can come again through the fallback',
      'bgb widerrufsbelehrung',
      ['norm BGB Anlage 1', 'law BGB', 'norm BGB Anlage 1'],
    ],
    ['a bar is a plain character, not an alternative', 'recht|gesetz', []],
    ['characters of regular expressions are plain text', '(.*)', []],
    ['a sign alone has neither part', '§', []],
    ['a single letter has no word part', 'a', []],
    ['blanks between signs are no word part', '§  §', []],
    [
      'blanks between numbers are no word part: the number alone is searched',
      '1  2',
      ['norm KaufG § 1', 'norm BGB § 1', 'note Rechts\u00adfähigkeit', 'norm BGB-InfoV § 1'],
    ],
  ])('%s (%s)', async (_case, term, expected) => {
    const outcome = await search(term);
    // Compares the full list, so a wrong order, an extra hit or a lost repeat fails.
    expect(outcome.results.map(label)).toEqual(expected);
    expect(outcome.searchTerm).toBe(term);
  });

  it('sets one flag per kind found and keeps the master-list item on norm results only', async () => {
    const outcome = await search('bgb');
    expect(outcome).toMatchObject({
      laws: true,
      norms: true,
      notes: true,
      definitions: true,
      checklists: true,
      disputes: false,
      principles: false,
    });
    const lawResult = outcome.results.find((r) => r.type === 'law')!;
    // `toEqual` ignores keys that are undefined, so this holds whether the two fields are removed
    // or merely emptied. All other fields have to match the list item.
    expect(lawResult.law).toEqual({ ...bgb, searchNorms: undefined, lastmod: undefined });
    expect(lawResult.law).not.toHaveProperty('searchNorms', expect.anything());
    const normResult = outcome.results.find((r) => r.type === 'norm' && r.law!.lawKey === 'bgb-infov')!;
    // A norm result points to the list item itself, including its norms, which a law result does
    // not carry.
    expect(normResult.law).toBe(bgbInfoV);
    expect((await search('§')).results).toEqual([]);
    expect(await search('§')).toMatchObject({ laws: false, norms: false, notes: false, definitions: false });
  });

  it('answers a note result with a group of its own that holds the found note itself', async () => {
    const groups = noteGroups();
    const found = (await search('delikt', groups)).results[0]!;
    // The stored group has two norms, and § 823 has two notes; the result holds only the one norm
    // with the one note that matched.
    expect(found.noteLaw).toEqual({
      jurisdiction: 'bund',
      lawKey: 'bgb',
      officialAbbreviation: 'BGB',
      user: '',
      norms: [
        {
          designation: '§ 823',
          title: 'Schadensersatzpflicht',
          alternativeTitle: undefined,
          urlParameter: '823',
          notes: [groups[0]!.norms[0]!.notes[0]],
        },
      ],
    });
    // The group is new but the note is not copied, so a change to it would show in both places.
    expect(found.noteLaw!.norms[0]!.notes[0]).toBe(groups[0]!.norms[0]!.notes[0]);
  });

  it('splits a term into its word part and number part', () => {
    expect([extractText('BGB 823'), extractDigits('bgb 823')]).toEqual(['bgb', '823']);
    // The letter of '90a' lands in both parts: the number part keeps it, and the word part starts
    // with it. The first pair also shows that the word part is lower-cased.
    expect([extractText('§ 90a bgb'), extractDigits('§ 90a bgb')]).toEqual(['a bgb', '90a']);
    expect([extractText('823'), extractDigits('823')]).toEqual([undefined, '823']);
    expect(extractText('  \t ')).toBeUndefined();
  });

  it('titles state laws and ambiguous federal laws', () => {
    // A state law gets its state in brackets after two blanks. A federal law gets '(Bund)' only
    // where the abbreviation needs it.
    expect(lawResultTitle(bayVwVfG)).toBe('BayVwVfG  (Bayern)');
    // Only key and abbreviation differ from the plain ZPO below, so the suffix depends on those
    // two.
    expect(lawResultTitle({ ...zpo, lawKey: 'vwvfg', officialAbbreviation: 'VwVfG' })).toBe('VwVfG  (Bund)');
    expect(lawResultTitle(zpo)).toBe('ZPO');
  });
});
