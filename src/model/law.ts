import { log } from '../platform/logger';
import { errorToString } from '../misc/error_text';
import type { Norm } from './norm';

/** One decoded law. */
export interface Law {
  longTitle: string;
  shortTitle?: string;
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  sourceReference: string;
  legislator: string;
  /** As the server writes it; displayed unchanged. */
  issueDate: string;
  /** Revision comments. */
  revisions: string[];
  /** The law's entries in reading order. */
  norms: Norm[];
  /** The law's modification stamp. */
  lastmod: string;
}

/** The light reference to a law. */
export interface LawIdentifier {
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  norms?: RegularNormIdentifier[];
}

/** The light reference to one regular norm; norms are found again by `urlParameter`. */
export interface RegularNormIdentifier {
  designation?: string;
  title?: string;
  alternativeTitle?: string;
  urlParameter?: string;
}

/** A law with a chosen set of norms. */
export interface LawBase {
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  norms: NormBase[];
}

export interface NormBase {
  designation?: string;
  urlParameter?: string;
}

interface LawKeyParts {
  jurisdiction: string;
  lawKey: string;
}

interface LawNameParts extends LawKeyParts {
  officialAbbreviation: string;
}

/** The law's identity: the name of its document, its store row and its cache key. */
export function getDocumentId(x: LawKeyParts): string {
  return `${x.jurisdiction}_${x.lawKey}`;
}

/** The persisted text form of a law reference, "bund/bgb%BGB". */
export function toFormattedString(x: LawNameParts): string {
  return `${x.jurisdiction}/${x.lawKey}%${x.officialAbbreviation}`;
}

/** Reads the text form of `toFormattedString` back; `norms` stays absent. */
export function lawIdentifierFromFormattedString(text: string): LawIdentifier {
  const slash = text.split('/');
  const percent = text.split('%');
  if (slash.length < 2 || percent.length < 2) {
    throw new Error(`Not a formatted law identifier: '${text}'`);
  }
  return {
    jurisdiction: slash[0]!,
    lawKey: slash[1]!.split('%')[0]!,
    officialAbbreviation: percent[1]!,
  };
}

/** Works for a `Law` and a `LawListItem` alike. */
export function getLawIdentifier(law: LawNameParts): LawIdentifier {
  return { jurisdiction: law.jurisdiction, lawKey: law.lawKey, officialAbbreviation: law.officialAbbreviation };
}

export function getLawTitleAndAbbreviation(
  law: Pick<Law, 'longTitle' | 'shortTitle' | 'officialAbbreviation'>,
): string {
  const short = law.shortTitle === undefined ? '' : `${law.shortTitle} - `;
  return `${law.longTitle} \n(${short}${law.officialAbbreviation})`;
}

function loggingFailures<T>(build: () => T): T {
  try {
    return build();
  } catch (e) {
    log.error(errorToString(e));
    throw e;
  }
}

export function lawIdentifierToJson(id: LawIdentifier): Record<string, unknown> {
  return loggingFailures(() => {
    if (id.norms === undefined) throw new Error(`LawIdentifier ${getDocumentId(id)} has no norms to write`);
    return {
      c: id.jurisdiction,
      d: id.lawKey,
      e: id.officialAbbreviation,
      j: id.norms.map(regularNormIdentifierToJson),
    };
  });
}

export function regularNormIdentifierToJson(id: RegularNormIdentifier): Record<string, string> {
  return loggingFailures(() => ({
    f: id.designation ?? '',
    g: id.title ?? '',
    h: id.alternativeTitle ?? '',
    u: id.urlParameter ?? '',
  }));
}

export function lawBaseToJson(law: LawBase): Record<string, unknown> {
  return loggingFailures(() => ({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: law.norms.map(normBaseToJson),
  }));
}

export function normBaseToJson(norm: NormBase): Record<string, string> {
  return loggingFailures(() => ({ f: norm.designation ?? '', u: norm.urlParameter ?? '' }));
}

export { withoutSearchNorms } from './law_list';
