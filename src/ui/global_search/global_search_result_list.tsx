/*
 * Turns one search answer into a virtualised list of result tiles, limited to the kinds the caller
 * allows. The answer and the allowed kinds are reduced to rows, and each row becomes a tile with
 * an optional divider. Taps go straight to the caller's onOpen, together with the term stored in
 * the answer.
 */
import { useMemo } from 'react';
import { Box, Divider } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import type { StateEvent } from '../../misc/state_event';
import type { SearchResultItem, SearchResultType } from '../../model/search_result_item';
import type { SearchResultsWrapper } from '../../model/search_results_wrapper';
import { log } from '../../platform/logger';
import { LoadingSpinner } from '../layout/loading_spinner';
import { GlobalSearchResultTile } from './global_search_result_tile';
import type { GlobalSearchMode } from './global_search_mode';
import { resultRows } from './search_result_rows';

interface GlobalSearchResultListProps {
  mode: GlobalSearchMode;
  stateEvent: StateEvent<SearchResultsWrapper>;
  allowedTypes: readonly SearchResultType[];
  onOpen: (item: SearchResultItem, searchTerm: string) => void;
}

/** The results of the allowed kinds as a list that builds only the tiles in view. */
export function GlobalSearchResultList({ mode, stateEvent, allowedTypes, onOpen }: GlobalSearchResultListProps) {
  const outcome = stateEvent.data;
  // Runs before the early returns because hooks must be called in the same order on every render.
  // The rows are rebuilt only when the answer or the allowedTypes array changes identity.
  const rows = useMemo(() => (outcome ? resultRows(outcome, allowedTypes) : []), [outcome, allowedTypes]);
  if (stateEvent.isLoading) return <LoadingSpinner />;
  // Reached when the event is neither loading nor carries data; it is logged and nothing is drawn.
  if (!outcome) {
    log.error('null');
    return null;
  }
  return (
    <Box data-search-results="" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Virtuoso
        style={{ flex: '1 1 auto', height: '100%' }}
        data={rows}
        itemContent={(_i, row) => (
          <>
            <GlobalSearchResultTile mode={mode} item={row.item} searchTerm={outcome.searchTerm} onOpen={onOpen} />
            {row.divider && <Divider />}
          </>
        )}
      />
    </Box>
  );
}
