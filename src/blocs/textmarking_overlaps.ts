import type { Textmarking } from '../model/textmarking';

/**
 * What a new marking does to the markings already in its sentence, so that afterwards no
 * two markings of the sentence overlap and none is empty. Ranges are [start, end) in UTF-16
 * code units. A marking that merely touches the new one keeps its bounds but is sent again
 * unchanged, like a shortened one.
 */
export interface OverlapPlan {
  /** Markings the new one covers whole; they go once the new one is stored. */
  deletions: Textmarking[];
  /** Shortened copies (same id and colour) of markings the new one covers in part or touches. */
  updates: Textmarking[];
  /**
   * Markings the new one lies inside: the part behind it becomes a new marking in the old
   * colour (`piece`), then the old marking is shortened to the part before it (`shortened`).
   */
  splits: Array<{ piece: Textmarking; shortened: Textmarking }>;
}

/** A copy of the marking cut to [start, end) of its sentence. */
function cutMarking(marking: Textmarking, start: number, end: number): Textmarking {
  return { ...marking, start, end, markedText: marking.sentenceText.slice(start, end) };
}

/** A range the store can keep: inside its sentence, not empty, with the text it names. */
export function isStorableRange(marking: Textmarking): boolean {
  const { start, end, sentenceText } = marking;
  return (
    Number.isInteger(start) &&
    Number.isInteger(end) &&
    start >= 0 &&
    start < end &&
    end <= sentenceText.length &&
    marking.markedText === sentenceText.slice(start, end)
  );
}

/**
 * The changes that make room for `marking` among `existing` (the markings of its norm).
 * Only markings of the same sentence are looked at, each on its own; nothing is changed.
 */
export function resolveOverlaps(existing: readonly Textmarking[], marking: Textmarking): OverlapPlan {
  const plan: OverlapPlan = { deletions: [], updates: [], splits: [] };
  const { start: f, end: h } = marking;
  for (const other of existing) {
    if (other.sentenceText !== marking.sentenceText || other === marking) continue;
    const { start: l, end: g } = other;
    if (f <= l && g <= h) {
      // Covered whole, and identical ranges too: the new colour wins.
      plan.deletions.push(other);
    } else if (g < f || h < l) {
      // Apart.
    } else if (g === f || h === l) {
      plan.updates.push(cutMarking(other, l, g));
    } else if (l < f && h < g) {
      plan.splits.push({ piece: withoutId(cutMarking(other, h, g)), shortened: cutMarking(other, l, f) });
    } else if (l < f) {
      plan.updates.push(cutMarking(other, l, f));
    } else {
      plan.updates.push(cutMarking(other, h, g));
    }
  }
  return plan;
}

function withoutId(marking: Textmarking): Textmarking {
  const { id: _id, ...rest } = marking;
  return rest;
}
