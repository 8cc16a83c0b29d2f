import type { SearchResultItem, SearchResultType } from './search_result_item';

/** The outcome of one search: the results in order and which kinds were found. */
export interface SearchResultsWrapper {
  results: SearchResultItem[];
  laws: boolean;
  norms: boolean;
  notes: boolean;
  definitions: boolean;
  checklists: boolean;
  disputes: boolean;
  principles: boolean;
  /** The term as it was searched (lower-cased, trimmed); the empty text for the empty term. */
  searchTerm: string;
}

const flagOfType = {
  law: 'laws',
  norm: 'norms',
  note: 'notes',
  definition: 'definitions',
  checklist: 'checklists',
  dispute: 'disputes',
  principle: 'principles',
} as const satisfies Record<SearchResultType, keyof SearchResultsWrapper>;

/** Whether the outcome holds a result of the kind. */
export function hasResultsOf(wrapper: SearchResultsWrapper, type: SearchResultType): boolean {
  return wrapper[flagOfType[type]];
}

/** A wrapper of the results, each flag set when a result of its kind is among them. */
export function wrapResults(results: SearchResultItem[], searchTerm: string): SearchResultsWrapper {
  const found = new Set<SearchResultType>();
  for (const r of results) found.add(r.type);
  return {
    results,
    laws: found.has('law'),
    norms: found.has('norm'),
    notes: found.has('note'),
    definitions: found.has('definition'),
    checklists: found.has('checklist'),
    disputes: found.has('dispute'),
    principles: found.has('principle'),
    searchTerm,
  };
}
