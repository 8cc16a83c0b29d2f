/*
 * Turns the latest search answer into what stands below the search field: a spinner, a no-results
 * notice or a result list. The all-kinds view derives its tabs from the answer and gives the
 * selected tab's allowed kinds to the list, while the norm-linking view has no tabs and allows
 * norms only. Neither holds state: the selected tab and the opening of a result belong to the
 * parent screen.
 */
import { memo } from 'react';
import { Box, Tab } from '@mui/material';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import type { StateEvent } from '../../misc/state_event';
import type { SearchResultItem } from '../../model/search_result_item';
import type { SearchResultsWrapper } from '../../model/search_results_wrapper';
import { ExplanationView } from '../kit/explanation_view';
import { useAppTheme } from '../layout/app_theme';
import { LoadingSpinner } from '../layout/loading_spinner';
import { GlobalSearchResultList } from './global_search_result_list';
import type { GlobalSearchMode } from './global_search_mode';
import { resultTabs } from './search_result_rows';
import { ScrollingTabs } from '../kit/scrolling_tabs';

function NoResultsView() {
  return (
    <ExplanationView
      icon={SearchOffOutlined}
      title="Keine Ergebnisse"
      upperCaseTitle
      paragraphs={['Für diesen Suchbegriff konnten leider keine Ergebnisse gefunden werden.']}
    />
  );
}

interface GlobalSearchViewProps {
  mode: GlobalSearchMode;
  stateEvent: StateEvent<SearchResultsWrapper>;
  onOpen: (item: SearchResultItem, searchTerm: string) => void;
}

interface GlobalSearchAllTypesViewProps extends GlobalSearchViewProps {
  /**
   * Index into the tabs of the current answer, kept by the parent; it may lie past the last tab
   * and is capped when drawn.
   */
  selectedTab: number;
  onSelectTab: (index: number) => void;
}

/** The results of all kinds: "ALLE" and one tab per kind found. */
export const GlobalSearchAllTypesView = memo(function GlobalSearchAllTypesView({
  mode,
  stateEvent,
  onOpen,
  selectedTab,
  onSelectTab,
}: GlobalSearchAllTypesViewProps) {
  const { roles } = useAppTheme();
  const outcome = stateEvent.data;
  // Loading is checked before the result count, so the no-results notice does not flash up while a
  // search is still running.
  if (stateEvent.isLoading || !outcome) return <LoadingSpinner />;
  if (outcome.results.length === 0) return <NoResultsView />;
  const tabs = resultTabs(outcome);
  // The number of tabs depends on the kinds found, so an index from a longer strip is capped:
  // index 4 with three tabs gives min(4, 2) = 2. `tabs[selected]!` below relies on this and on
  // `resultTabs` giving at least one tab for a non-empty answer.
  const selected = Math.min(selectedTab, tabs.length - 1);
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScrollingTabs
        value={selected}
        onChange={(_e, index: number) => onSelectTab(index)}
        textColor="inherit"
        slotProps={{ indicator: { sx: { bgcolor: roles.indicator } } }}
        sx={{ color: roles.primary }}
      >
        {tabs.map((tab) => (
          <Tab key={tab.label} label={tab.label} />
        ))}
      </ScrollingTabs>
      <Box sx={{ height: 4, flex: 'none' }} />
      <GlobalSearchResultList
        mode={mode}
        stateEvent={stateEvent}
        allowedTypes={tabs[selected]!.allowed}
        onOpen={onOpen}
      />
    </Box>
  );
});

/**
 * Defined outside the component so that the list gets the same array at each render.
 */
const onlyNorms = ['norm'] as const;

/** The found norms only; without norms the no-results view, whatever else was found. */
export const GlobalSearchLinkNormView = memo(function GlobalSearchLinkNormView({
  mode,
  stateEvent,
  onOpen,
}: GlobalSearchViewProps) {
  if (stateEvent.isLoading) return <LoadingSpinner />;
  // The optional chaining also covers an event without data, which ends in the same notice.
  if (!stateEvent.data?.norms) return <NoResultsView />;
  return <GlobalSearchResultList mode={mode} stateEvent={stateEvent} allowedTypes={onlyNorms} onOpen={onOpen} />;
});
