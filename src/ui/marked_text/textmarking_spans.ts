import type { Textmarking } from '../../model/textmarking';

/** One piece of a sentence as drawn: plain text or the range of one marking. */
export type TextSpan =
  | { kind: 'plain'; start: number; end: number; text: string }
  | { kind: 'marked'; start: number; end: number; text: string; marking: Textmarking };

/** A range the sentence can be cut at; others are not drawn. */
function fitsSentence(marking: Textmarking, length: number): boolean {
  return (
    Number.isInteger(marking.start) &&
    Number.isInteger(marking.end) &&
    marking.start >= 0 &&
    marking.start <= marking.end &&
    marking.end <= length
  );
}

/**
 * The sentence cut into plain and marked spans, in one pass over its markings sorted by
 * start (markings of other sentences are ignored). A marking that begins inside a range
 * already drawn is not drawn, so no text is shown twice and none is lost. Offsets are
 * UTF-16 code units.
 */
export function buildTextSpans(text: string, markings: readonly Textmarking[]): TextSpan[] {
  const own = markings.filter((m) => m.sentenceText === text && fitsSentence(m, text.length));
  if (own.length === 0) return [{ kind: 'plain', start: 0, end: text.length, text }];
  // Array sort is stable: markings with the same start keep their order.
  own.sort((a, b) => a.start - b.start);
  const spans: TextSpan[] = [];
  let cursor = 0;
  for (const marking of own) {
    if (marking.start < cursor) continue;
    if (marking.start > cursor) {
      spans.push({ kind: 'plain', start: cursor, end: marking.start, text: text.slice(cursor, marking.start) });
    }
    spans.push({
      kind: 'marked',
      start: marking.start,
      end: marking.end,
      text: marking.sentenceText.slice(marking.start, marking.end),
      marking,
    });
    cursor = marking.end;
  }
  if (cursor < text.length) spans.push({ kind: 'plain', start: cursor, end: text.length, text: text.slice(cursor) });
  return spans;
}
