import {
  itemsOf,
  type AnnotationDocument,
  type AnnotationGroup,
  type AnnotationItem,
  type AnnotationNormBase,
  type AnnotationNormGroup,
} from '../../model/annotation';
import type { LawIdentifier } from '../../model/law';
import type { AnnotationRecords } from './annotation_parser';
import { loggingFailures, normBaseToJson, regularNormIdentifierToJson } from './law_writers';

// The JSON forms of the annotation records, members in the order the server documents use.
// "_id" is never written; "user" of a document always as the empty text. A writer that
// fails logs the failure and passes it on.

type Records<K extends string, T extends AnnotationItem> = AnnotationRecords<K, T>;

export function annotationItemToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  item: T,
): Record<string, unknown> {
  return loggingFailures(() => kind.writeItem(item));
}

export function annotationNormBaseToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  norm: AnnotationNormBase<K, T>,
): Record<string, unknown> {
  return loggingFailures(() => ({ ...normBaseToJson(norm), [kind.keys.document]: itemsToJson(kind, norm) }));
}

export function annotationLawBaseToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  law: AnnotationDocument<K, T>,
): Record<string, unknown> {
  return lawToJson(law, (norm) => annotationNormBaseToJson(kind, norm), '');
}

/** The grouping records' own form, the items always under "v"; no request sends it. */
export function annotationNormGroupToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  norm: AnnotationNormGroup<K, T>,
): Record<string, unknown> {
  return loggingFailures(() => ({ ...regularNormIdentifierToJson(norm), v: itemsToJson(kind, norm) }));
}

export function annotationLawGroupToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  law: AnnotationGroup<K, T>,
): Record<string, unknown> {
  return lawToJson(law, (norm) => annotationNormGroupToJson(kind, norm), law.user);
}

/** A law record's members: the law, its norms, "user" last. */
function lawToJson<N>(
  law: LawIdentifier & { readonly norms: readonly N[] },
  normToJson: (norm: N) => Record<string, unknown>,
  user: string,
): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(normToJson),
    user,
  }));
}

function itemsToJson<K extends string, T extends AnnotationItem>(
  kind: Records<K, T>,
  norm: { readonly [P in K]: readonly T[] },
): Record<string, unknown>[] {
  return itemsOf<K, T>(norm, kind.keys.items).map((item) => annotationItemToJson(kind, item));
}
