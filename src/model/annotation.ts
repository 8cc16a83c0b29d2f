import type { LawIdentifier, RegularNormIdentifier } from './law';

// The user's annotations of norms, notes and text markings alike. On the server each is a
// document of one law holding norms holding items; in memory they are grouped per law and
// per norm. `K` names the member that holds a norm's items ("notes", "textmarkings").

/** One item of the user's on a norm. */
export interface AnnotationItem {
  /** The server's id of the item's document; absent until the server has answered. */
  id?: string;
}

/** One norm of an annotation document: its reference and its items under `K`. */
export type AnnotationNormBase<K extends string, T> = {
  designation?: string | undefined;
  urlParameter?: string | undefined;
} & { [P in K]: T[] };

/**
 * An annotation document as it travels to and from the server: one law holding norms
 * holding items. The documents this app writes hold one law, one norm and one item.
 */
export interface AnnotationLawBase<N> {
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  norms: N[];
  /** Always the empty text here; the server keeps the owner. */
  user: string;
}

/** The user's items on one norm, with the norm's current heading. */
export type AnnotationNormGroup<K extends string, T> = RegularNormIdentifier & { readonly [P in K]: readonly T[] };

/** The user's items on one law, by norm. */
export interface AnnotationLawGroup<N extends RegularNormIdentifier> extends LawIdentifier {
  /** Always the empty text. */
  user: string;
  norms: N[];
}

/** A whole document: what the parsers give and the writers take. */
export type AnnotationDocument<K extends string, T> = AnnotationLawBase<AnnotationNormBase<K, T>>;

/** The user's items on one law, grouped by norm. */
export type AnnotationGroup<K extends string, T> = AnnotationLawGroup<AnnotationNormGroup<K, T>>;

/** The items of a norm record, whichever kind it holds. */
export function itemsOf<K extends string, T>(norm: { readonly [P in K]: readonly T[] }, key: K): readonly T[] {
  return norm[key];
}
