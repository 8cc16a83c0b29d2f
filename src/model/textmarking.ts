import type { AnnotationLawBase, AnnotationLawGroup, AnnotationNormBase, AnnotationNormGroup } from './annotation';
import type { LawBase } from './law';

/**
 * One marked range of one sentence, found again by the sentence's text. Offsets count
 * UTF-16 code units of `sentenceText`; `end` is exclusive.
 */
export interface Textmarking {
  /** The server's id of the marking's document; absent until the server has answered. */
  id?: string;
  /** The whole sentence the marking lies in, exactly as the reader shows it. */
  sentenceText: string;
  /** `sentenceText` from `start` up to `end`. */
  markedText: string;
  start: number;
  end: number;
  /** 32-bit ARGB, alpha in the top byte. */
  color: number;
}

/** The norm part of a marking document. */
export type TextmarkNormBase = AnnotationNormBase<'textmarkings', Textmarking>;

/**
 * A marking document as it travels to and from the server: one law holding norms holding
 * markings. The documents this app writes hold one law, one norm and one marking.
 */
export type TextMarkLawBase = AnnotationLawBase<TextmarkNormBase>;

/** The user's markings of one norm, with the norm's current heading. */
export type TextmarkNormIdentifier = AnnotationNormGroup<'textmarkings', Textmarking>;

/** The user's markings of one law, by norm. */
export type TextmarkLawIdentifier = AnnotationLawGroup<TextmarkNormIdentifier>;

/** The law cut down to its marked norms, in the group's order: what the marking list asks the corpus for. */
export function getLawBase(law: TextmarkLawIdentifier): LawBase {
  return {
    jurisdiction: law.jurisdiction,
    lawKey: law.lawKey,
    officialAbbreviation: law.officialAbbreviation,
    norms: law.norms.map((n) => ({ designation: n.designation, urlParameter: n.urlParameter })),
  };
}
