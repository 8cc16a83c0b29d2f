import { legalContentTypes, type LegalContentType } from '../../model/legal_content';
import type { RegularNorm } from '../../model/norm';

/** The eight sections of a norm's chip box that a chip opens. */
export type ContentSection = 'incomingReferences' | 'outgoingReferences' | LegalContentType | 'notes';

const countLabels: Record<LegalContentType | 'notes', [singular: string, plural: string]> = {
  definitions: ['Definition', 'Definitionen'],
  checklists: ['Schema', 'Schemata'],
  disputes: ['Streitstand', 'Streitstände'],
  principles: ['Prinzip', 'Prinzipien'],
  snippets: ['Rechtsprechung', 'Rechtsprechung'],
  notes: ['Notiz', 'Notizen'],
};

/** "1 Schema", "2 Schemata"; case law keeps its word for any count. */
export function countChipLabel(kind: LegalContentType | 'notes', n: number): string {
  const [singular, plural] = countLabels[kind];
  return n === 1 ? `1 ${singular}` : `${n} ${plural}`;
}

const ADD_NOTE_LABEL = 'Notiz';

export interface ContentChip {
  /** The section the chip opens; absent for the add-note chip. */
  section?: ContentSection;
  label: string;
  icon?: 'incoming' | 'outgoing' | 'addNote';
}

interface ContentChipOptions {
  showNotes: boolean;
  signedIn: boolean;
  noteCount: number;
}

/** The chips of a norm's chip box, in their order, each only where it has something to open. */
export function contentBoxChips(
  norm: RegularNorm,
  { showNotes, signedIn, noteCount }: ContentChipOptions,
): ContentChip[] {
  const chips: ContentChip[] = [];
  const designation = norm.designation ?? '';
  if (norm.incomingReferences.length > 0)
    chips.push({ section: 'incomingReferences', label: designation, icon: 'incoming' });
  if (norm.outgoingReferences.length > 0)
    chips.push({ section: 'outgoingReferences', label: designation, icon: 'outgoing' });
  for (const kind of legalContentTypes) {
    const n = norm[kind].length;
    if (n > 0) chips.push({ section: kind, label: countChipLabel(kind, n) });
  }
  if (showNotes && signedIn && noteCount > 0)
    chips.push({ section: 'notes', label: countChipLabel('notes', noteCount) });
  if (showNotes) chips.push({ label: ADD_NOTE_LABEL, icon: 'addNote' });
  return chips;
}

/** Tapping a section chip opens it alone; tapping the open one closes it. */
export function toggleSection(open: ContentSection | undefined, tapped: ContentSection): ContentSection | undefined {
  return open === tapped ? undefined : tapped;
}
