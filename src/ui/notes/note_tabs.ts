import { getDocumentId, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';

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
