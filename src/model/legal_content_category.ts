import type { Law } from './law';

/** A category of the study-content tree: laws whose norms carry study content. */
export interface LegalContentCategory {
  title: string;
  laws: Law[];
}
