import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { TextSpan } from './textmarking_spans';

/** What the selection layer needs to know of a drawn sentence. */
export interface SentenceContext {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  text: string;
  spans: readonly TextSpan[];
}

/** The marked span's attribute: its position among the sentence's spans. */
export const SPAN_INDEX_ATTRIBUTE = 'data-span-index';

const sentences = new WeakMap<Element, SentenceContext>();

/** Called by each drawn sentence with its element. */
export function registerSentence(element: Element, context: SentenceContext): void {
  sentences.set(element, context);
}

export function sentenceContextOf(element: Element): SentenceContext | undefined {
  return sentences.get(element);
}
