/*
 * Reads a law document from the development server's corpus and parses it with the app's own
 * parser, so tests work on real model objects. The result bundles the law, its identifier and a
 * lookup of regular norms by designation.
 */
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';
import { corpusDocument } from '../../support/fixtures';
import { LawParser } from '../../../src/data/parsers/law_parser';
import { getLawIdentifier, type Law, type LawIdentifier } from '../../../src/model/law';
import { isRegularNorm, type RegularNorm } from '../../../src/model/norm';

export function sampleLawDocument(documentId: string): Record<string, unknown> {
  return corpusDocument(DEFAULT_CORPUS_DIR, 'laws', documentId);
}

export interface SampleLaw {
  law: Law;
  id: LawIdentifier;
  norm(designation: string): RegularNorm;
}

/** A law of the sample corpus, decoded as the app decodes it. */
export function sampleLaw(documentId = 'bund_lesesg'): SampleLaw {
  const law = LawParser.parseLaw(sampleLawDocument(documentId));
  return {
    law,
    id: getLawIdentifier(law),
    norm(designation) {
      const found = law.norms.find((n): n is RegularNorm => isRegularNorm(n) && n.designation === designation);
      // A mistyped designation fails here with its name instead of passing undefined into a tile.
      if (!found) throw new Error(`No ${designation} in ${documentId}`);
      return found;
    },
  };
}
