import type { Textmarking } from '../model/textmarking';

const NO_MARKINGS: readonly Textmarking[] = Object.freeze([]);
const sentenceIndexes = new WeakMap<readonly Textmarking[], ReadonlyMap<string, readonly Textmarking[]>>();

/**
 * The markings of one sentence out of a norm's published list, in list order. The list is
 * indexed by sentence text once, when the first sentence asks, so each sentence of a norm
 * finds its own without going through the others'.
 */
export function textmarkingsOfSentence(norm: readonly Textmarking[], sentenceText: string): readonly Textmarking[] {
  if (norm.length === 0) return NO_MARKINGS;
  let index = sentenceIndexes.get(norm);
  if (!index) {
    const bySentence = new Map<string, Textmarking[]>();
    for (const marking of norm) {
      const list = bySentence.get(marking.sentenceText);
      if (list) list.push(marking);
      else bySentence.set(marking.sentenceText, [marking]);
    }
    index = bySentence;
    sentenceIndexes.set(norm, index);
  }
  return index.get(sentenceText) ?? NO_MARKINGS;
}
