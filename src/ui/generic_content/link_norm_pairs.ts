import { getLawIdentifier, type Law, type LawIdentifier } from '../../model/law';
import type { RegularNorm } from '../../model/norm';

/** One chip of a linked-norm group: its law, its norm and its place in the group. */
export interface LawNormWrapper {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  /** Counted from 0 across all laws of the group. */
  index: number;
}

/** The chips of a group: each law's norms in their order in the law, the laws in their order. */
export function linkNormPairs(laws: readonly Law[], sortNorms: (law: Law) => RegularNorm[]): LawNormWrapper[] {
  const pairs: LawNormWrapper[] = [];
  for (const law of laws) {
    const lawIdentifier = getLawIdentifier(law);
    for (const norm of sortNorms(law)) pairs.push({ lawIdentifier, norm, index: pairs.length });
  }
  return pairs;
}

/** "§ 3 LeseSG"; a norm without designation keeps the blank before the abbreviation. */
export function linkNormChipLabel({ lawIdentifier, norm }: LawNormWrapper): string {
  return `${norm.designation ?? ''} ${lawIdentifier.officialAbbreviation}`;
}
