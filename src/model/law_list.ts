import type { RegularNormIdentifier } from './law';

/** An entry of a law master list. */
export interface LawListItem {
  longTitle: string;
  shortTitle?: string;
  jurisdiction: string;
  lawKey: string;
  officialAbbreviation: string;
  /** The law's stamp, compared by the start-up synchronisation. */
  lastmod?: string;
  /** The norms that the global search offers; absent only in a `withoutSearchNorms` copy. */
  searchNorms?: RegularNormIdentifier[];
}

export interface LawMainCategory {
  title: string;
  subCategories: LawSubCategory[];
}

export interface LawSubCategory {
  title: string;
  laws: LawListItem[];
}

export function withoutSearchNorms(item: LawListItem): LawListItem {
  return {
    longTitle: item.longTitle,
    shortTitle: item.shortTitle,
    jurisdiction: item.jurisdiction,
    lawKey: item.lawKey,
    officialAbbreviation: item.officialAbbreviation,
    lastmod: item.lastmod,
  };
}
