/*
 * Derives everything the result views display from the search answer: the tabs, the rows of a tab
 * and the texts of a tile. These are plain functions without state. The allowed kinds of a tab are
 * what resultRows takes as its filter, and each resulting item can then be given to
 * resultTileTexts.
 */
import { lawResultTitle } from '../../blocs/search/law_labels';
import { searchResultTypes, type SearchResultItem, type SearchResultType } from '../../model/search_result_item';
import { hasResultsOf, type SearchResultsWrapper } from '../../model/search_results_wrapper';

interface ResultTab {
  label: string;
  /** The kinds whose results the tab lists. */
  allowed: readonly SearchResultType[];
}

const tabLabels: Readonly<Record<SearchResultType, string>> = {
  law: 'GESETZE',
  norm: 'NORMEN',
  note: 'NOTIZEN',
  definition: 'DEFINITIONEN',
  checklist: 'SCHEMATA',
  dispute: 'STREITSTÄNDE',
  principle: 'PRINZIPIEN',
};

/** "ALLE", then one tab per kind found, in the order of the kinds. */
export function resultTabs(outcome: SearchResultsWrapper): ResultTab[] {
  // If only norms were found, the tabs are "ALLE" and "NORMEN"; an empty outcome still yields
  // "ALLE".
  return [
    { label: 'ALLE', allowed: searchResultTypes },
    ...searchResultTypes.filter((t) => hasResultsOf(outcome, t)).map((t) => ({ label: tabLabels[t], allowed: [t] })),
  ];
}

interface ResultRow {
  item: SearchResultItem;
  /** A divider below the tile: after every result but the last of the whole outcome. */
  divider: boolean;
}

/** The results of the allowed kinds, in result order. */
export function resultRows(outcome: SearchResultsWrapper, allowed: readonly SearchResultType[]): ResultRow[] {
  const last = outcome.results.length - 1;
  const rows: ResultRow[] = [];
  // Comparing lengths is enough as long as a list of allowed kinds has no duplicates; it spares
  // the lookup for each item.
  const all = allowed.length === searchResultTypes.length;
  // i counts in the whole outcome, not in the filtered rows. With three results of which only the
  // second is allowed, i is 1 and last is 2, so that single row gets a divider.
  outcome.results.forEach((item, i) => {
    if (all || allowed.includes(item.type)) rows.push({ item, divider: i < last });
  });
  return rows;
}

interface ResultTileTexts {
  title: string;
  subtitle?: string;
}

const contentLabels = {
  definition: 'Definition zu ',
  checklist: 'Schema zu ',
  dispute: 'Streitstand zu ',
  principle: 'Prinzip zu ',
} as const;

/** What a result's tile says. */
export function resultTileTexts(item: SearchResultItem): ResultTileTexts {
  switch (item.type) {
    case 'law': {
      const law = item.law!;
      return { title: lawResultTitle(law), subtitle: law.shortTitle ?? law.longTitle };
    }
    case 'norm': {
      const norm = item.norm!;
      const subtitle = norm.title ?? norm.alternativeTitle;
      // The trim removes the leading space when there is no designation: "§ 1" and "BGB" give "§ 1
      // BGB", a missing designation gives "BGB".
      const title = `${norm.designation ?? ''} ${item.law!.officialAbbreviation}`.trim();
      return subtitle === undefined ? { title } : { title, subtitle };
    }
    case 'note': {
      // A note result is read as a law group whose first norm holds the note first; an empty norms
      // or notes array would throw here.
      const group = item.noteLaw!;
      const norm = group.norms[0]!;
      const named = norm.designation ?? norm.title ?? norm.alternativeTitle ?? '';
      return { title: norm.notes[0]!.title, subtitle: `Notiz zu ${named} ${group.officialAbbreviation}` };
    }
    // The four remaining kinds share legalContent. Their labels end in a space because the
    // reference text is appended directly.
    default: {
      const content = item.legalContent!;
      return { title: content.title, subtitle: contentLabels[item.type] + (content.referenceText ?? '') };
    }
  }
}
