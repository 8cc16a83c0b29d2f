import type { AnnotationRecords } from '../data/parsers/annotation_parser';
import {
  itemsOf,
  type AnnotationDocument,
  type AnnotationGroup,
  type AnnotationItem,
  type AnnotationNormGroup,
} from '../model/annotation';
import { getDocumentId, type Law, type LawIdentifier, type RegularNormIdentifier } from '../model/law';
import { log } from '../platform/logger';
import { findNormGroup, normReference, regularNormsByUrlParameter, withNormGroup } from './norm_groups';

// The user's annotations of one kind grouped per law and per norm. Groups are never changed
// once made: every change builds a new group that shares the untouched norm groups and
// items with the old one.

type Kind<K extends string, T extends AnnotationItem> = AnnotationRecords<K, T>;
type NormGroup<K extends string, T> = AnnotationNormGroup<K, T>;
type LawGroup<K extends string, T> = AnnotationGroup<K, T>;

/** The norm groups of one law by url parameter: what the reader's views look up. */
export type NormGroupIndex<K extends string, T> = ReadonlyMap<string, NormGroup<K, T>>;

/** The record with `items` under the kind's member. */
function withItems<N extends object, K extends string, T>(record: N, key: K, items: readonly T[]): N & Record<K, T[]> {
  return { ...record, [key]: items } as N & Record<K, T[]>;
}

/**
 * The downloaded documents merged per law, in document order. The first document of a
 * law is taken whole; of each further one only its first norm counts: its first item
 * joins a norm already there (same url parameter), otherwise the norm with all its items
 * is added. A further document without a norm, or without an item for a norm already
 * there, fails the merge or is logged and left out, as the kind says.
 */
export function mergeAnnotationDocuments<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  documents: readonly AnnotationDocument<K, T>[],
): Map<string, AnnotationDocument<K, T>> {
  const key = kind.keys.items;
  const merged = new Map<string, AnnotationDocument<K, T>>();
  for (const document of documents) {
    const documentId = getDocumentId(document);
    const kept = merged.get(documentId);
    if (!kept) {
      merged.set(documentId, {
        ...document,
        norms: document.norms.map((n) => withItems(n, key, [...itemsOf<K, T>(n, key)])),
      });
      continue;
    }
    const norm = document.norms[0];
    if (!norm) {
      badFurtherDocument(kind, documentId, 'norm');
      continue;
    }
    const same = kept.norms.find((n) => n.urlParameter === norm.urlParameter);
    if (!same) {
      kept.norms.push(withItems(norm, key, [...itemsOf<K, T>(norm, key)]));
      continue;
    }
    const item = itemsOf<K, T>(norm, key)[0];
    if (item) (itemsOf<K, T>(same, key) as T[]).push(item);
    else badFurtherDocument(kind, documentId, `${kind.names.noun} for ${norm.urlParameter ?? ''}`);
  }
  return merged;
}

function badFurtherDocument(kind: Kind<string, AnnotationItem>, documentId: string, missing: string): void {
  const { item, noun } = kind.names;
  if (kind.badDocument === 'fails') throw new RangeError(`A ${noun} document of ${documentId} holds no ${missing}`);
  log.error(`Skipped a ${item} document of ${documentId} without a ${missing}.`);
}

function normGroup<K extends string, T>(key: K, norm: RegularNormIdentifier, items: readonly T[]): NormGroup<K, T> {
  return withItems(normReference(norm), key, items);
}

function emptyLawGroup<K extends string, T>(law: LawIdentifier): LawGroup<K, T> {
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
 * has are left out (their items stay on the server).
 */
export function groupAnnotationsOfLaw<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  merged: AnnotationDocument<K, T>,
  law: Law,
): LawGroup<K, T> {
  const byUrl = regularNormsByUrlParameter(law);
  const group = emptyLawGroup<K, T>(merged);
  for (const record of merged.norms) {
    const norm = byUrl.get(record.urlParameter ?? '');
    if (norm) group.norms.push(normGroup(kind.keys.items, norm, itemsOf<K, T>(record, kind.keys.items)));
  }
  return group;
}

/** The group (made when absent) with the item appended to the norm's items, and the item's position there. */
export function withAddedAnnotation<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  group: LawGroup<K, T> | undefined,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  item: T,
): { group: LawGroup<K, T>; position: number } {
  const key = kind.keys.items;
  const base = group ?? emptyLawGroup<K, T>(law);
  const at = findNormGroup(base, norm);
  const existing = at < 0 ? undefined : base.norms[at]!;
  const items = [...(existing ? itemsOf<K, T>(existing, key) : []), item];
  const changed = existing ? withItems(existing, key, items) : normGroup(key, norm, items);
  return { group: withNormGroup(base, at, changed), position: items.length - 1 };
}

/** What a change found to act on; the problem is logged by the caller. */
export interface GroupChange<K extends string, T> {
  group: LawGroup<K, T>;
  problem?: 'item not found' | 'norm not found';
}

/** The group with the stored item that `old` names replaced by `item`; appended when there is none. */
export function withReplacedAnnotation<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  group: LawGroup<K, T>,
  norm: RegularNormIdentifier,
  old: T,
  item: T,
): GroupChange<K, T> {
  const key = kind.keys.items;
  const at = findNormGroup(group, norm);
  if (at < 0) return { group: withNormGroup(group, -1, normGroup(key, norm, [item])), problem: 'norm not found' };
  const existing = group.norms[at]!;
  const items = itemsOf<K, T>(existing, key);
  const itemAt = items.findIndex((m) => kind.isSame(m, old));
  const changed = itemAt < 0 ? [...items, item] : items.map((m, i) => (i === itemAt ? item : m));
  const change: GroupChange<K, T> = { group: withNormGroup(group, at, withItems(existing, key, changed)) };
  if (itemAt < 0) change.problem = 'item not found';
  return change;
}

/** The group without the stored item that `gone` names; a norm group left without items goes too. */
export function withoutAnnotation<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  group: LawGroup<K, T>,
  norm: RegularNormIdentifier,
  gone: T,
): GroupChange<K, T> {
  const key = kind.keys.items;
  const at = findNormGroup(group, norm);
  if (at < 0) return { group, problem: 'norm not found' };
  const existing = group.norms[at]!;
  const itemAt = itemsOf<K, T>(existing, key).findIndex((m) => kind.isSame(m, gone));
  if (itemAt < 0) return { group, problem: 'item not found' };
  const items = itemsOf<K, T>(existing, key).filter((_, i) => i !== itemAt);
  const norms =
    items.length === 0
      ? group.norms.filter((_, i) => i !== at)
      : group.norms.map((n, i) => (i === at ? withItems(existing, key, items) : n));
  return { group: { ...group, norms } };
}

/** The server document of one item: the law, the one norm, the one item (its id names the document, it is not part of it). */
export function annotationDocument<K extends string, T extends AnnotationItem>(
  kind: Kind<K, T>,
  law: LawIdentifier,
  norm: RegularNormIdentifier,
  item: T,
): AnnotationDocument<K, T> {
  const members = { ...item };
  delete members.id;
  const reference = { designation: norm.designation, urlParameter: norm.urlParameter };
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    norms: [withItems(reference, kind.keys.items, [members])],
    user: '',
  };
}
