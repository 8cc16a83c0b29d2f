/** A heading of the table of contents with the entries under it. */
export interface HeadlineTocItem {
  kind: 'headline';
  /** The tree level at which the heading was made, 1 at the top. */
  level: number;
  title: string;
  subtitle?: string;
  /** The norm numbers the heading covers, such as "§§ 1-20". */
  span: string;
  children: TableOfContentsItem[];
}

/** A regular norm in the table of contents. */
export interface NormTocItem {
  kind: 'norm';
  level: number;
  designation?: string;
  title?: string;
  alternativeTitle?: string;
  /** The norm's `normIndex`, 0 when absent. */
  normIndex: number;
}

export type TableOfContentsItem = HeadlineTocItem | NormTocItem;

export interface ActiveNormIndexCheck {
  found: boolean;
  /** Position of the matching entry in the list it was found in; 0 when not found. */
  position: number;
}

export interface PreviousTocTilesCounter {
  headlineTiles: number;
  normTiles: number;
}
