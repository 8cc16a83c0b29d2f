import type { LawListItem } from '../../model/law_list';
import type { Note, NoteLawIdentifier, NoteNormIdentifier } from '../../model/note';
import { legalContentResult, SearchResultItem } from '../../model/search_result_item';
import { wrapResults, type SearchResultsWrapper } from '../../model/search_results_wrapper';
import { SEPARATOR, textEquals, textIncludes, textStartsWith, textsContaining } from '../../misc/substring_index';
import { contentReferencing, lawResult, legalContentResultKinds, normResult, type SearchCorpus } from './search_corpus';

// Fixed patterns; the user's term is only ever compared as text.
const WORD_PART = /(([a-z|ä|ö|ü|ß|\s]{2,}))/i;
const NUMBER_PART = /(\d+[a-z]?)/;
const WHITE_SPACE = /\s+/;

/** The term's word part: its first run of two or more letters and blanks, trimmed; absent when that is empty. */
export function extractText(term: string): string | undefined {
  const match = WORD_PART.exec(term);
  if (!match) return undefined;
  const word = match[1]!.trim().toLowerCase();
  // A run of blanks alone would otherwise make every law match a prefix test.
  return word === '' ? undefined : word;
}

/** The term's number part: digits with at most one letter after them, such as 823 or 90a. */
export function extractDigits(term: string): string | undefined {
  return NUMBER_PART.exec(term)?.[1];
}

/** One law group holding one norm group holding the one found note. */
function noteResult(group: NoteLawIdentifier, norm: NoteNormIdentifier, note: Note): SearchResultItem {
  return SearchResultItem.forNote({
    jurisdiction: group.jurisdiction,
    lawKey: group.lawKey,
    officialAbbreviation: group.officialAbbreviation,
    user: '',
    norms: [
      {
        designation: norm.designation,
        title: norm.title,
        alternativeTitle: norm.alternativeTitle,
        urlParameter: norm.urlParameter,
        notes: [note],
      },
    ],
  });
}

function abbreviationText(corpus: SearchCorpus, i: number): number {
  return corpus.lawTextStart + 3 * i;
}

/** The abbreviation is the word, or the long or short title starts with it. */
function primaryLawMatch(corpus: SearchCorpus, i: number, word: string): boolean {
  const a = abbreviationText(corpus, i);
  return (
    textEquals(corpus.index, a, word) ||
    textStartsWith(corpus.index, a + 1, word) ||
    textStartsWith(corpus.index, a + 2, word)
  );
}

function law(corpus: SearchCorpus, i: number): LawListItem {
  return corpus.lists.laws[i]!;
}

function searchWord(corpus: SearchCorpus, noteGroups: readonly NoteLawIdentifier[], w: string): SearchResultItem[] {
  const { index } = corpus;
  const results: SearchResultItem[] = [];
  const annex: SearchResultItem[] = [];
  legalContentResultKinds.forEach(([type, key], kind) => {
    const from = corpus.contentStarts[kind]!;
    const items = corpus.lists[key];
    for (const d of textsContaining(index, w, from, corpus.contentStarts[kind + 1]))
      results.push(legalContentResult[type](items[d - from]!));
  });
  for (const group of noteGroups)
    for (const norm of group.norms)
      for (const note of norm.notes)
        if (note.title.toLowerCase().includes(w)) results.push(noteResult(group, norm, note));
  const secondary: number[] = [];
  const lawCount = corpus.lists.laws.length;
  for (let i = 0; i < lawCount; i++) {
    if (primaryLawMatch(corpus, i, w)) results.push(lawResult(corpus, i));
    else if (textStartsWith(index, abbreviationText(corpus, i), w)) secondary.push(i);
  }
  for (const i of secondary) results.push(lawResult(corpus, i));
  for (const d of textsContaining(index, w, 0, corpus.norms.length)) {
    if (corpus.excluded[d]) continue;
    (corpus.annex[d] ? annex : results).push(normResult(corpus, d));
  }
  if (results.length === 0) wordFallback(corpus, w, results);
  return annex.length === 0 ? results : results.concat(annex);
}

/**
 * Phrases no title contains: each word that names a law (primary match) is taken out of
 * the shared word list, and that law's norms containing the one or two words left follow.
 */
function wordFallback(corpus: SearchCorpus, w: string, results: SearchResultItem[]): void {
  const words = w.split(WHITE_SPACE);
  const lawCount = corpus.lists.laws.length;
  for (let i = 0; i < lawCount && words.length > 0; i++) {
    for (let p = 0; p < words.length; p++) {
      if (!primaryLawMatch(corpus, i, words[p]!)) continue;
      words.splice(p, 1);
      if (words.length === 1 || words.length === 2) {
        for (let d = corpus.lawNorms[i]!; d < corpus.lawNorms[i + 1]!; d++) {
          if (words.every((word) => textIncludes(corpus.index, d, word))) results.push(normResult(corpus, d));
        }
      }
      results.push(lawResult(corpus, i));
    }
  }
}

const NONE = new Int32Array(0);

function searchWordAndNumber(corpus: SearchCorpus, w: string, n: string): SearchResultItem[] {
  const results: SearchResultItem[] = [];
  const withNumber = corpus.normsByUrl.get(n) ?? NONE;
  let p = 0;
  const lawCount = corpus.lists.laws.length;
  for (let i = 0; i < lawCount; i++) {
    if (!textStartsWith(corpus.index, abbreviationText(corpus, i), w)) continue;
    while (p < withNumber.length && corpus.normLaw[withNumber[p]!]! < i) p++;
    const d = withNumber[p];
    if (d !== undefined && corpus.normLaw[d] === i) {
      const norm = corpus.norms[d]!;
      results.push(normResult(corpus, d));
      for (const [type, item] of contentReferencing(corpus, law(corpus, i), norm.urlParameter ?? ''))
        results.push(legalContentResult[type](item));
    }
    results.push(lawResult(corpus, i));
  }
  return results;
}

function searchNumber(corpus: SearchCorpus, noteGroups: readonly NoteLawIdentifier[], n: string): SearchResultItem[] {
  const results: SearchResultItem[] = [];
  const groupsByLaw = new Map<string, NoteLawIdentifier[]>();
  for (const g of noteGroups) {
    const key = g.jurisdiction + SEPARATOR + g.lawKey;
    groupsByLaw.set(key, [...(groupsByLaw.get(key) ?? []), g]);
  }
  for (const d of corpus.normsByUrl.get(n) ?? NONE) {
    const item = law(corpus, corpus.normLaw[d]!);
    const norm = corpus.norms[d]!;
    results.push(normResult(corpus, d));
    for (const group of groupsByLaw.get(item.jurisdiction + SEPARATOR + item.lawKey) ?? []) {
      const noted = group.norms.find((x) => (x.urlParameter ?? '') === (norm.urlParameter ?? ''));
      for (const note of noted?.notes ?? []) results.push(noteResult(group, noted!, note));
    }
  }
  return results;
}

/** One search over the prepared corpus and the note groups as they are now. */
export function searchInCorpus(
  corpus: SearchCorpus,
  noteGroups: readonly NoteLawIdentifier[],
  term: string,
): SearchResultsWrapper {
  const w = extractText(term);
  const n = extractDigits(term);
  let results: SearchResultItem[] = [];
  if (w !== undefined && n === undefined) results = searchWord(corpus, noteGroups, w);
  else if (w !== undefined && n !== undefined) results = searchWordAndNumber(corpus, w, n);
  else if (n !== undefined) results = searchNumber(corpus, noteGroups, n);
  return wrapResults(results, term);
}
