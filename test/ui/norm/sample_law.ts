import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { LawParser } from '../../../src/data/parsers/law_parser';
import { getLawIdentifier, type Law, type LawIdentifier } from '../../../src/model/law';
import { isRegularNorm, type RegularNorm } from '../../../src/model/norm';

const SAMPLE_LAWS = resolve(import.meta.dirname, '../../../sample-corpus/laws');

export function sampleLawDocument(documentId: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(SAMPLE_LAWS, `${documentId}.json`), 'utf8')) as Record<string, unknown>;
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
      if (!found) throw new Error(`No ${designation} in ${documentId}`);
      return found;
    },
  };
}
