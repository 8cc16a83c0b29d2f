import type { Norm } from './norm';
import type { NormBase, RegularNormIdentifier } from './norm_identifiers';

// The norm records name norms by these as well; they live apart so that no record imports the law.
export type { NormBase, RegularNormIdentifier } from './norm_identifiers';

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

/** A law with a chosen set of norms. */
export interface LawBase {
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  norms: NormBase[];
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
