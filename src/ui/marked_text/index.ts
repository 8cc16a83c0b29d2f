// What the other feature folders use of this one; they import nothing else of it.
export {
  TOOLBAR_LABELS,
  selectionBehaviour,
  toolbarItems,
  type MyTextSelectionToolbarProps,
  type ToolbarAnchors,
  type ToolbarItem,
  type ToolbarLook,
} from './selection_behaviour';
export { SENTENCE_ATTRIBUTE, selectedSentence } from './selection_offsets';
export { SPAN_INDEX_ATTRIBUTE, sentenceContextOf, type SentenceContext } from './sentence_registry';
export { TextWithTextmarkings, type Textmarking } from './text_with_textmarkings';
