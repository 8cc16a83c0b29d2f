import type { ParagraphContentElement, ParagraphListElementItem } from './norm';

/**
 * What a row of a norm's paragraphs weighs beside its text: a row is a line of its own at
 * least, and its views cost to build whatever they hold. A row is a content element of a
 * paragraph, or one item of a list element (lists are cut between their items).
 */
export const ROW_WEIGHT = 40;

/** The weight of a content element: characters of its text plus `ROW_WEIGHT` per row. */
export function elementWeight(element: ParagraphContentElement): number {
  switch (element.kind) {
    case 'sentence':
      return element.text.length + ROW_WEIGHT;
    case 'list': {
      let weight = 0;
      for (const item of element.items) weight += listItemWeight(item);
      return weight;
    }
    default:
      return ROW_WEIGHT;
  }
}

/** The weight of one item of a list element, a row of its own. */
export function listItemWeight(item: ParagraphListElementItem): number {
  let weight = ROW_WEIGHT;
  for (const e of item.contentElements) weight += elementWeight(e);
  return weight;
}
