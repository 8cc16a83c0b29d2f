import type { Paragraph, ParagraphContentElement, RegularNorm } from './norm';
import { elementWeight, listItemWeight, ROW_WEIGHT } from './norm_weight';

/**
 * The beginning of a norm whose paragraphs weigh more than `budget` (characters of text,
 * plus a little per row): its paragraphs up to where the budget runs out, cut between
 * content elements or between the items of a list, never inside one. The rows it keeps
 * are the first rows of the whole norm, unchanged. A norm within the budget is given back
 * as it is; a cut one is a new record, and so always tells itself apart from the norm.
 */
export function normBeginning(norm: RegularNorm, budget: number): RegularNorm {
  let left = budget;
  const kept: Paragraph[] = [];
  for (const paragraph of norm.paragraphs) {
    const elements: ParagraphContentElement[] = [];
    for (const element of paragraph.contentElements) {
      const weight = elementWeight(element);
      if (weight <= left) {
        elements.push(element);
        left -= weight;
        continue;
      }
      if (element.kind === 'list') {
        const items = [];
        for (const item of element.items) {
          const itemWeight = listItemWeight(item);
          if (itemWeight > left) break;
          items.push(item);
          left -= itemWeight;
        }
        if (items.length > 0) elements.push({ ...element, items });
      }
      if (elements.length > 0) kept.push({ ...paragraph, contentElements: elements });
      return { ...norm, paragraphs: kept };
    }
    const weight = paragraph.contentElements.length === 0 ? ROW_WEIGHT : 0;
    if (weight > left) return { ...norm, paragraphs: kept };
    left -= weight;
    kept.push(paragraph);
  }
  return norm;
}
