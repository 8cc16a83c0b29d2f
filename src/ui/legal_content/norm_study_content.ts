import { legalContentTypes, type LegalContentItem, type LegalContentType } from '../../model/legal_content';
import type { RegularNorm } from '../../model/norm';

/**
 * The kind a knowledge norm tile shows and its items: the last non-empty of the norm's lists
 * in the order definitions, schemata, disputes, principles, case law; undefined when all are empty.
 */
export function shownStudyContent(
  norm: Pick<RegularNorm, LegalContentType>,
): { type: LegalContentType; items: readonly LegalContentItem[] } | undefined {
  let shown: { type: LegalContentType; items: readonly LegalContentItem[] } | undefined;
  for (const type of legalContentTypes) {
    if (norm[type].length > 0) shown = { type, items: norm[type] };
  }
  return shown;
}
