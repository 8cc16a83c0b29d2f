import type { Law } from '../../model/law';

export interface TableOfContentsViewProps {
  law: Law;
  isSidebar: boolean;
  activeNormIndex?: number;
  showMenu: boolean;
}

/** A law's table of contents as a tree. (Not built yet: shows the law's abbreviation.) */
export function TableOfContentsView({ law }: TableOfContentsViewProps) {
  return <div aria-label="Inhaltsverzeichnis">{law.officialAbbreviation}</div>;
}
