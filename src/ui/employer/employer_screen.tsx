/*
 * Puts the partner grid and the law-firm view behind two tabs, with a filter button on the
 * law-firm tab. The chosen tab and the filter count are read from blocs, so a tab change goes
 * through the bloc and comes back as a new render. The back action sets the tab to 0 again.
 */
import { useAppModule } from '../app_module_context';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { CareerFilterFab, EmployerFilterDialog, CareerTabs } from '../career';
import { usePageReport } from '../kit/use_page_report';
import { useSelect } from '../state/use_select';
import { selectActiveEmployerTabIndex } from '../../blocs/employer_bloc';
import { selectLawFirmsFilterCount } from '../../blocs/career_filter_bloc';
import { EmployerPartnerGridView } from './employer_partner_grid_view';
import { EmployerGridOrListView } from './employer_grid_or_list_view';

/**
 * The order matters: a label's position is the index kept in the bloc, and LAW_FIRM_TAB has to
 * match the place of the law firms.
 */
export const EMPLOYER_TAB_LABELS = ['PARTNER', 'KANZLEIEN'] as const;
const LAW_FIRM_TAB = 1;
/**
 * Shared by the view and the filter dialog, so that both work on the same list.
 */
const LAW_FIRMS_LIST_ID = 'career_employers_lawfirms';

/** Partner employers and law firms in two tabs; the law firms can be filtered. */
export function EmployerScreen() {
  const { employerBloc, careerFilterBloc, analyticsBloc } = useAppModule();
  usePageReport('arbeitgeber', { startsSession: true });
  const tab = useSelect(employerBloc, selectActiveEmployerTabIndex);
  const count = useSelect(careerFilterBloc, selectLawFirmsFilterCount);
  // Any stored index other than 1 counts as the partner tab, so a 2 would give 0. Tab bar, page
  // and filter button all go by this value and cannot disagree.
  const selected = tab === LAW_FIRM_TAB ? LAW_FIRM_TAB : 0;

  return (
    <ScreenScaffold
      title="ARBEITGEBER"
      back={{ onBack: () => employerBloc.setActiveEmployerTabIndex(0) }}
      activeRouteKey="main_menu"
      scrollBody={false}
      widthLimited={false}
      floatingButton={
        selected === LAW_FIRM_TAB && (
          <CareerFilterFab
            activeFilterCount={count}
            filterDialog={(close) => (
              <EmployerFilterDialog careerListId={LAW_FIRMS_LIST_ID} label="Kanzleien" onClose={close} />
            )}
          />
        )
      }
    >
      <CareerTabs
        labels={EMPLOYER_TAB_LABELS}
        ariaLabel="Arbeitgeber"
        selected={selected}
        onSelect={(index) => {
          // Reached only when the tab really changes, as CareerTabs drops a choice of the current
          // one. The session is refreshed before the index is set, thus before the other tab's
          // cards mount.
          analyticsBloc.refreshAnalyticSession();
          employerBloc.setActiveEmployerTabIndex(index);
        }}
      >
        {selected === LAW_FIRM_TAB ? (
          <EmployerGridOrListView key="lawfirms" careerListId={LAW_FIRMS_LIST_ID} />
        ) : (
          <EmployerPartnerGridView key="partner" careerListId="career_employers_partner" />
        )}
      </CareerTabs>
    </ScreenScaffold>
  );
}
