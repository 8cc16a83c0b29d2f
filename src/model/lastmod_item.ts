/** A modification stamp of the content server; stamps are compared for equality only. */
export interface LastmodItem {
  lastmod: number;
}

/** Stands for "no stamp could be read"; never a real stamp. */
export const DEFAULT_LASTMOD = 20160422;
