import { getDocumentId, type Law, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import type {
  TextMarkLawBase,
  TextmarkLawIdentifier,
  Textmarking,
  TextmarkNormBase,
  TextmarkNormIdentifier,
} from '../model/textmarking';
import { log } from '../platform/logger';
import { findNormGroup, normReference, regularNormsByUrlParameter, withNormGroup } from './norm_groups';

export { indexNormGroups } from './norm_groups';

// The user's markings grouped per law and per norm. Groups are never changed once made: every
// change builds a new group that shares the untouched norm groups and markings with the old one.

/** The markings of one law's norms, by url parameter: what the reader's paragraphs look up. */
export type TextmarkNormIndex = ReadonlyMap<string, TextmarkNormIdentifier>;

/**
 * The downloaded documents merged per law, in document order. The first document of a law
 * is taken whole; of each further one only its first norm counts: its first marking joins a
 * norm already there (same url parameter), otherwise the norm with all its markings is
 * added. A further document without a norm, or without a marking for a norm already there,
 * is logged and left out.
 */
export function mergeTextmarkDocuments(documents: readonly TextMarkLawBase[]): Map<string, TextMarkLawBase> {
  const merged = new Map<string, TextMarkLawBase>();
  for (const document of documents) {
    const documentId = getDocumentId(document);
    const kept = merged.get(documentId);
    if (!kept) {
      merged.set(documentId, {
        ...document,
        norms: document.norms.map((n) => ({ ...n, textmarkings: [...n.textmarkings] })),
      });
      continue;
    }
    const norm = document.norms[0];
    if (!norm) {
      log.error(`Skipped a Textmarking document of ${documentId} without a norm.`);
      continue;
    }
    const same = kept.norms.find((n) => n.urlParameter === norm.urlParameter);
    if (!same) {
      kept.norms.push({ ...norm, textmarkings: [...norm.textmarkings] });
      continue;
    }
    const marking = norm.textmarkings[0];
    if (!marking) {
      log.error(`Skipped a Textmarking document of ${documentId} without a marking for ${norm.urlParameter ?? ''}.`);
      continue;
    }
    same.textmarkings.push(marking);
  }
  return merged;
}

function normGroup(norm: RegularNormIdentifier, textmarkings: readonly Textmarking[]): TextmarkNormIdentifier {
  return { ...normReference(norm), textmarkings };
}

function emptyLawGroup(law: LawIdentifier): TextmarkLawIdentifier {
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    user: '',
    norms: [],
  };
}

/**
 * The law's group of a merged document: one norm group per norm record that names a norm
 * of the law's current text, with that norm's heading. Records of norms the law no longer
 * has are left out (their markings stay on the server).
 */
export function groupTextmarkingsOfLaw(merged: TextMarkLawBase, law: Law): TextmarkLawIdentifier {
  const byUrl = regularNormsByUrlParameter(law);
  const norms: TextmarkNormIdentifier[] = [];
  for (const record of merged.norms) {
    const norm = byUrl.get(record.urlParameter ?? '');
    if (norm) norms.push(normGroup(norm, record.textmarkings));
  }
  return { ...emptyLawGroup(merged), norms };
}

/** The group (made when absent) with the marking appended to the norm's markings. */
export function withAddedTextmarking(
  group: TextmarkLawIdentifier | undefined,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  marking: Textmarking,
): TextmarkLawIdentifier {
  const base = group ?? emptyLawGroup(law);
  const at = findNormGroup(base, norm);
  const existing = at < 0 ? undefined : base.norms[at]!;
  const textmarkings = [...(existing?.textmarkings ?? []), marking];
  return withNormGroup(base, at, existing ? { ...existing, textmarkings } : normGroup(norm, textmarkings));
}

/** What a change found to act on; the problem is logged by the caller. */
export interface GroupChange {
  group: TextmarkLawIdentifier;
  problem?: 'marking not found' | 'norm not found';
}

/** The group with the marking `id` replaced by `marking`; appended when not found. */
export function withReplacedTextmarking(
  group: TextmarkLawIdentifier,
  norm: RegularNormIdentifier,
  id: string | undefined,
  marking: Textmarking,
): GroupChange {
  const at = findNormGroup(group, norm);
  if (at < 0) return { group: withNormGroup(group, -1, normGroup(norm, [marking])), problem: 'norm not found' };
  const existing = group.norms[at]!;
  const markingAt = existing.textmarkings.findIndex((m) => m.id === id);
  const textmarkings =
    markingAt < 0
      ? [...existing.textmarkings, marking]
      : existing.textmarkings.map((m, i) => (i === markingAt ? marking : m));
  const change: GroupChange = { group: withNormGroup(group, at, { ...existing, textmarkings }) };
  if (markingAt < 0) change.problem = 'marking not found';
  return change;
}

/** The group without the marking (found by its id); a norm group left without markings goes too. */
export function withoutTextmarking(
  group: TextmarkLawIdentifier,
  norm: RegularNormIdentifier,
  marking: Textmarking,
): GroupChange {
  const at = findNormGroup(group, norm);
  if (at < 0) return { group, problem: 'norm not found' };
  const existing = group.norms[at]!;
  const markingAt = existing.textmarkings.findIndex((m) => m.id === marking.id);
  if (markingAt < 0) return { group, problem: 'marking not found' };
  const textmarkings = existing.textmarkings.filter((_, i) => i !== markingAt);
  const norms =
    textmarkings.length === 0
      ? group.norms.filter((_, i) => i !== at)
      : group.norms.map((n, i) => (i === at ? { ...existing, textmarkings } : n));
  return { group: { ...group, norms } };
}

/** The server document of one marking: the law, the one norm, the one marking. */
export function textmarkingDocument(
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  marking: Textmarking,
): TextMarkLawBase {
  const normBase: TextmarkNormBase = {
    designation: norm.designation,
    urlParameter: norm.urlParameter,
    textmarkings: [marking],
  };
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    norms: [normBase],
    user: '',
  };
}

const NO_MARKINGS: readonly Textmarking[] = Object.freeze([]);
const sentenceIndexes = new WeakMap<readonly Textmarking[], ReadonlyMap<string, readonly Textmarking[]>>();

/**
 * The markings of one sentence out of a norm's published list, in list order. The list is
 * indexed by sentence text once, when the first sentence asks, so each sentence of a norm
 * finds its own without going through the others'.
 */
export function textmarkingsOfSentence(norm: readonly Textmarking[], sentenceText: string): readonly Textmarking[] {
  if (norm.length === 0) return NO_MARKINGS;
  let index = sentenceIndexes.get(norm);
  if (!index) {
    const bySentence = new Map<string, Textmarking[]>();
    for (const marking of norm) {
      const list = bySentence.get(marking.sentenceText);
      if (list) list.push(marking);
      else bySentence.set(marking.sentenceText, [marking]);
    }
    index = bySentence;
    sentenceIndexes.set(norm, index);
  }
  return index.get(sentenceText) ?? NO_MARKINGS;
}
