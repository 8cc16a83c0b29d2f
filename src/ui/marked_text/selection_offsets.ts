/** The attribute that marks the element holding exactly one sentence's text. */
export const SENTENCE_ATTRIBUTE = 'data-sentence';

/** A selected range of one sentence, in UTF-16 code units of its text, end exclusive. */
interface SentenceRange {
  start: number;
  end: number;
}

function newRange(node: Node): Range {
  return (node.ownerDocument ?? (node as Document)).createRange();
}

/** The text of the sentence element up to a boundary point inside it, as a count of UTF-16 code units. */
function textOffsetOf(root: Node, container: Node, offset: number): number {
  const range = newRange(root);
  range.setStart(root, 0);
  range.setEnd(container, offset);
  // The text of the text nodes in between: DOM text lengths are UTF-16 code units too.
  return range.toString().length;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether `at` falls between the two halves of a character outside the BMP. */
function splitsPair(text: string, at: number): boolean {
  return at > 0 && at < text.length && isHighSurrogate(text.charCodeAt(at - 1)) && isLowSurrogate(text.charCodeAt(at));
}

/** The text between two boundary points, '' when the second is not behind the first. */
function textBetween(fromNode: Node, fromOffset: number, toNode: Node, toOffset: number): string {
  const range = newRange(fromNode);
  range.setStart(fromNode, fromOffset);
  range.setEnd(toNode, toOffset);
  return range.toString();
}

/**
 * Where the selection lies in the sentence element `root`, or undefined unless it selects
 * text of that sentence and nothing else. A boundary outside the element counts as the
 * sentence's start or end when no text lies between (a triple click ends in the next
 * block). A boundary inside a character outside the BMP is widened to take all of it.
 */
export function sentenceRangeOf(range: AbstractRange, root: Element): SentenceRange | undefined {
  if (range.collapsed) return undefined;
  const text = root.textContent;
  let start: number;
  if (root.contains(range.startContainer)) {
    start = textOffsetOf(root, range.startContainer, range.startOffset);
  } else {
    if (!isBefore(range.startContainer, range.startOffset, root, 0)) return undefined;
    if (textBetween(range.startContainer, range.startOffset, root, 0).trim() !== '') return undefined;
    start = 0;
  }
  let end: number;
  if (root.contains(range.endContainer)) {
    end = textOffsetOf(root, range.endContainer, range.endOffset);
  } else {
    if (!isBefore(root, root.childNodes.length, range.endContainer, range.endOffset)) return undefined;
    if (textBetween(root, root.childNodes.length, range.endContainer, range.endOffset).trim() !== '') return undefined;
    end = text.length;
  }
  if (splitsPair(text, start)) start--;
  if (splitsPair(text, end)) end++;
  return start < end ? { start, end } : undefined;
}

/** Whether boundary point a lies before (or at) boundary point b. */
function isBefore(aNode: Node, aOffset: number, bNode: Node, bOffset: number): boolean {
  const a = newRange(aNode);
  a.setStart(aNode, aOffset);
  const b = newRange(bNode);
  b.setStart(bNode, bOffset);
  return a.compareBoundaryPoints(Range.START_TO_START, b) <= 0;
}

function sentenceElementOf(node: Node): Element | null {
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest(`[${SENTENCE_ATTRIBUTE}]`) ?? null;
}

/** The first sentence element the range touches, for a range whose ends lie outside every sentence. */
function firstSentenceIn(range: Range): Element | null {
  const ancestor = range.commonAncestorContainer;
  const scope = ancestor instanceof Element ? ancestor : ancestor.parentElement;
  if (!scope) return null;
  for (const element of scope.querySelectorAll(`[${SENTENCE_ATTRIBUTE}]`)) {
    if (range.intersectsNode(element)) return element;
  }
  return null;
}

/** The sentence element a DOM selection range lies in, with the selected offsets; undefined for any other selection. */
export function selectedSentence(range: Range): { element: Element; range: SentenceRange } | undefined {
  const element =
    sentenceElementOf(range.startContainer) ?? sentenceElementOf(range.endContainer) ?? firstSentenceIn(range);
  if (!element) return undefined;
  const offsets = sentenceRangeOf(range, element);
  return offsets ? { element, range: offsets } : undefined;
}
