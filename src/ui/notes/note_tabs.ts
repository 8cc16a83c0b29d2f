import { getDocumentId, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';
import type { NoteLawIdentifier } from '../../model/note';

/**
 * The tab the all-notes screen opens: the given law's, or else the stored tab, moved to
 * the last tab when it is past the end (0 without tabs). `store` is set when the stored
 * index has to change. A law without a group (any more) opens the stored tab.
 */
export function initialNoteLawTab(
  groups: readonly NoteLawIdentifier[],
  law: LawIdentifier | undefined,
  storedIndex: number,
): { index: number; store?: number } {
  if (law) {
    const documentId = getDocumentId(law);
    const at = groups.findIndex((g) => getDocumentId(g) === documentId);
    if (at >= 0) return { index: at };
  }
  if (storedIndex < groups.length) return { index: Math.max(0, storedIndex) };
  const last = Math.max(0, groups.length - 1);
  return { index: last, store: last };
}

/** The shown note among `count` notes: the active one, kept inside the list. */
export function shownNoteIndex(activeNoteIndex: number, count: number): number {
  return Math.min(Math.max(0, activeNoteIndex), Math.max(0, count - 1));
}

/** "§ 823 BGB": the first line of the note screens' titles. */
export function noteScreenTitle(law: LawIdentifier, norm: RegularNormIdentifier): string {
  return `${norm.designation ?? ''} ${law.officialAbbreviation}`;
}

/** The norm's title, else its alternative title, else the empty text. */
export function normTitleText(norm: RegularNormIdentifier): string {
  return norm.title ?? norm.alternativeTitle ?? '';
}

/** The name of the note events: the law's document id and the norm's url parameter. */
export function noteEventName(law: LawIdentifier, norm: RegularNormIdentifier): string {
  return `${getDocumentId(law)}/${norm.urlParameter ?? ''}`;
}
