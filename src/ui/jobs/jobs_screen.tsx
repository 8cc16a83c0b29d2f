/*
 * Joins the tab bar, the filter button and the grid of job ads. The active tab lives in
 * `jobsBloc`, not in the screen: choosing a tab writes its index there, and the selectors bring
 * back index, list id and label. The index picks the grid's list, while the filter dialog gets its
 * list id and label straight from the bloc. The back handler sets the tab to 0 again.
 */
import { useAppModule } from '../app_module_context';
import { JOB_TABS, selectActiveJobTabIndex, selectActiveLabel, selectActiveListId } from '../../blocs/jobs_bloc';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { CareerFilterFab, JobsFilterDialog, CareerTabs } from '../career';
import { usePageReport } from '../kit/use_page_report';
import { useSelect } from '../state/use_select';
import { selectJobsFilterCount } from '../../blocs/career_filter_bloc';
import { JobsGridView } from './jobs_grid_view';

/**
 * Matched to `JOB_TABS` by position: the label at index 2 names the list at index 2, so a tab
 * added or moved in one must be added or moved in the other.
 */
export const JOB_TAB_LABELS = ['BERUFSEINSTIEG', 'REFERENDARIAT', 'WISS. MIT.', 'STUD. MIT.', 'PRAKTIKUM'] as const;

/** The job ads in five tabs, one per kind of position, narrowed by the jobs filter. */
export function JobsScreen() {
  const module = useAppModule();
  const { jobsBloc, careerFilterBloc, analyticsBloc } = module;
  usePageReport('jobs', { startsSession: true });
  const tab = useSelect(jobsBloc, selectActiveJobTabIndex);
  const listId = useSelect(jobsBloc, selectActiveListId);
  const label = useSelect(jobsBloc, selectActiveLabel);
  const count = useSelect(careerFilterBloc, selectJobsFilterCount);
  // An index outside `JOB_TABS` falls back to the first tab, -1 to 0 for example, so the lookups
  // with `!` below find an entry.
  const selected = tab >= 0 && tab < JOB_TABS.length ? tab : 0;

  return (
    <ScreenScaffold
      title="STELLENANZEIGEN"
      back={{ onBack: () => jobsBloc.setActiveJobTabIndex(0) }}
      activeRouteKey="main_menu"
      scrollBody={false}
      widthLimited={false}
      floatingButton={
        <CareerFilterFab
          activeFilterCount={count}
          filterDialog={(close) => <JobsFilterDialog careerListId={listId} label={label} onClose={close} />}
        />
      }
    >
      <CareerTabs
        labels={JOB_TAB_LABELS}
        ariaLabel="Stellenarten"
        selected={selected}
        onSelect={(index) => {
          // The new tab's cards report their impressions in a session of their own.
          analyticsBloc.refreshAnalyticSession();
          jobsBloc.setActiveJobTabIndex(index);
        }}
      >
        <JobsGridView key={JOB_TABS[selected]!.listId} careerListId={JOB_TABS[selected]!.listId} />
      </CareerTabs>
    </ScreenScaffold>
  );
}
