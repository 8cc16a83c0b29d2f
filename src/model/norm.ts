import type { LegalContentItem } from './legal_content';
import type { RegularNormIdentifier } from './norm_identifiers';

/** A heading of a law's outline. */
export interface HeadlineNorm {
  kind: 'headline';
  /** Nesting level in the table of contents. */
  level: number;
  title: string;
  subtitle?: string;
  /** Position in the full norm list of the law, as the server numbers it. */
  normIndex?: number;
}

/** One section or article of a law. */
export interface RegularNorm {
  kind: 'regular';
  number?: string;
  designation?: string;
  title?: string;
  alternativeTitle?: string;
  subtitle?: string;
  paragraphs: Paragraph[];
  /** The norm's key inside its law (links, sliced laws, share links). */
  urlParameter?: string;
  incomingReferences: NormReference[];
  outgoingReferences: NormReference[];
  definitions: LegalContentItem[];
  checklists: LegalContentItem[];
  disputes: LegalContentItem[];
  principles: LegalContentItem[];
  snippets: LegalContentItem[];
  normIndex?: number;
  /** Not part of the JSON; copies are made with a chosen value. */
  isExpanded: boolean;
}

/** An attachment entry that is not a heading; validated while decoding, never kept. */
export interface AttachmentNorm {
  kind: 'attachment';
}

/** An entry of a law's norm list. */
export type Norm = HeadlineNorm | RegularNorm;

export function isRegularNorm(norm: { kind: string }): norm is RegularNorm {
  return norm.kind === 'regular';
}

export function isHeadlineNorm(norm: { kind: string }): norm is HeadlineNorm {
  return norm.kind === 'headline';
}

export interface NormReference {
  /** True for the entries of the norm's "l", false for those of "m". */
  isIncoming: boolean;
  officialAbbreviation: string;
  designation: string;
  /** Name of the cross-reference document. */
  crossReferenceId: string;
}

export interface Paragraph {
  number?: string;
  secondaryLabel?: string;
  contentElements: ParagraphContentElement[];
}

interface ParagraphLineBreakContentElement {
  kind: 'lineBreak';
}

export interface ParagraphSentenceContentElement {
  kind: 'sentence';
  sentenceNumber?: string;
  text: string;
}

export interface ParagraphListContentElement {
  kind: 'list';
  items: ParagraphListElementItem[];
}

export interface ParagraphTableContentElement {
  kind: 'table';
  /** Name of the HTML-table document. */
  tableId: string;
}

export type ParagraphContentElement =
  | ParagraphLineBreakContentElement
  | ParagraphSentenceContentElement
  | ParagraphListContentElement
  | ParagraphTableContentElement;

export interface ParagraphListElementItem {
  label?: string;
  contentElements: ParagraphContentElement[];
}

interface NormHeadingOptions {
  dashed?: boolean;
  officialAbbreviation?: string;
}

/**
 * "D T", "D - T" when dashed, with the abbreviation after D when given; only the
 * non-empty side when one side is empty. T is the title, else the alternative title.
 */
export function getNormHeading(
  norm: Pick<RegularNorm, 'designation' | 'title' | 'alternativeTitle'>,
  { dashed = false, officialAbbreviation }: NormHeadingOptions = {},
): string {
  let separator: string;
  if (dashed) separator = officialAbbreviation === undefined ? ' - ' : ` ${officialAbbreviation} - `;
  else separator = officialAbbreviation === undefined ? ' ' : ` ${officialAbbreviation} `;
  const d = norm.designation ?? '';
  const t = norm.title ?? norm.alternativeTitle ?? '';
  if (d !== '' && t !== '') return d + separator + t;
  return d !== '' ? d : t;
}

export function getRegularNormIdentifier(norm: RegularNorm): RegularNormIdentifier {
  return {
    designation: norm.designation,
    title: norm.title,
    alternativeTitle: norm.alternativeTitle,
    urlParameter: norm.urlParameter,
  };
}
