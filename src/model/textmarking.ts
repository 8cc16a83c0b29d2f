/** One marked range of one sentence; a renderer keeps the markings of its sentence by `sentenceText`. */
export interface Textmarking {
  sentenceText: string;
}
