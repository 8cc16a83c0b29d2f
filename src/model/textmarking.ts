/** A coloured marking of a sentence of a norm. */
export interface Textmarking {
  sentenceText: string;
}
