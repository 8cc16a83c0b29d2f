/*
 * Loads one career list, orders and filters it, and renders the result according to the load state
 * and the window width. The filter comes from the shared filter bloc, so a change made elsewhere
 * re-renders this view. Both layouts draw the same `shown` array and choose a card by whether the
 * element has a logo. The narrow layout scrolls in its own box, with padding at the end so that
 * the last entry can be moved clear of the floating button.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { matchesCareerListFilter } from '../../blocs/career_filter_bloc';
import { NoInternetScreen } from '../generic_screens/no_internet_screen';
import { LoadingSpinner } from '../layout/loading_spinner';
import { useAppTheme } from '../layout/app_theme';
import { useWindowWidth } from '../layout/window_width';
import { CareerGrid, CareerResultArea, FAB_CLEARANCE } from '../career/career_grid';
import { careerCardKeys, employerMatomoEvent, LAW_FIRM_LIST_MAX_WIDTH, lawFirmOrder } from '../career/career_rules';
import { useCareerList } from '../career/career_state';
import { useSelect } from '../state/use_select';
import { EmployerInactiveCard, EmployerListTile, EmployerPartnerCard, EmployerStandardCard } from './employer_cards';

/**
 * The law firms that pass the law-firm filter, by priority (equal priorities in a new random
 * order whenever the filter changes): a grid on wide windows, a list on narrow ones.
 */
export function EmployerGridOrListView({ careerListId }: { careerListId: string }) {
  const { careerFilterBloc } = useAppModule();
  const { roles } = useAppTheme();
  const list = useCareerList(careerListId);
  const filter = useSelect(careerFilterBloc, (b) => b.lawFirmsFilter);
  // The comparison is strict: a window exactly as wide as the limit still gets the list.
  const wide = useWindowWidth() > LAW_FIRM_LIST_MAX_WIDTH;
  const loaded = list.status === 'done' ? list.value : undefined;
  // Keys are built from the whole loaded list, not the filtered one, so an entry keeps its key
  // when the filter hides others or changes the order.
  const keys = useMemo(() => careerCardKeys(loaded ?? []), [loaded]);
  // The memo holds the order steady between renders. Without it, a mere change of window width
  // would shuffle equal priorities again.
  const shown = useMemo(
    () => (loaded ? lawFirmOrder(loaded).filter((e) => matchesCareerListFilter(filter, e)) : []),
    [loaded, filter],
  );

  let result;
  if (list.status === 'pending') result = <LoadingSpinner />;
  else if (list.status === 'failed') result = <NoInternetScreen />;
  else if (wide)
    result = (
      <CareerGrid cellAspectRatio={4 / 3}>
        {shown.map((element) => {
          // Both grid forms send this event; in the narrow layout only entries with a logo do.
          const event = employerMatomoEvent('lawfirm', element);
          return element.logo ? (
            <EmployerPartnerCard key={keys.get(element)} element={element} matomoEvent={event} />
          ) : (
            <EmployerInactiveCard key={keys.get(element)} element={element} matomoEvent={event} />
          );
        })}
      </CareerGrid>
    );
  else
    result = (
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: roles.background, pb: `${FAB_CLEARANCE}px` }}
      >
        <Box data-law-firm-list="">
          {shown.map((element) =>
            element.logo ? (
              <EmployerStandardCard
                key={keys.get(element)}
                element={element}
                matomoEvent={employerMatomoEvent('lawfirm', element)}
              />
            ) : (
              <EmployerListTile key={keys.get(element)} element={element} />
            ),
          )}
        </Box>
      </Box>
    );
  return <CareerResultArea>{result}</CareerResultArea>;
}
