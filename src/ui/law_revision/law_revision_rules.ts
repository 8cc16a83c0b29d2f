import type { Law } from '../../model/law';

/** One labelled value of the revision information. */
interface LawRevisionEntry {
  label: string;
  value: string;
}

/** The line under a law's abbreviation: the short title, else the long title. */
export function lawSubtitle(law: { longTitle: string; shortTitle?: string }): string {
  return law.shortTitle ?? law.longTitle;
}

/** Comments are shown unless there are none or only one empty text. */
export function showsRevisionComments(revisions: readonly string[]): boolean {
  if (revisions.length === 0) return false;
  return !(revisions.length === 1 && revisions[0] === '');
}

/** The labelled values in their order; "Kurztitel" only for a law with a short title. */
export function lawRevisionEntries(law: Law): LawRevisionEntry[] {
  return [
    { label: 'Langtitel', value: law.longTitle },
    ...(law.shortTitle !== undefined ? [{ label: 'Kurztitel', value: law.shortTitle }] : []),
    { label: 'Abkürzung', value: law.officialAbbreviation },
    { label: 'Normgeber', value: law.legislator },
    { label: 'Fundstelle', value: law.sourceReference },
    { label: 'Datum', value: law.issueDate },
  ];
}
