/*
 * Counts how many entries of one career list pass the stored filter and offers that number as a
 * button. List and filter arrive through separate hooks, so the number follows a change of either;
 * what a press does is left to the caller.
 */
import { Button } from '@mui/material';
import { useAppModule } from '../app_module_context';
import { matchesCareerListFilter, selectJobsFilter, selectLawFirmsFilter } from '../../blocs/career_filter_bloc';
import { CareerType } from '../../model/career';
import { useAppTheme } from '../layout/app_theme';
import { useCareerList } from './career_state';
import { useSelect } from '../state/use_select';

export interface CareerFilterResultsButtonProps {
  careerType: CareerType;
  careerListId: string;
  onPressed: () => void;
}

/** The button's text: "1 Ergebnis", otherwise the count and "Ergebnisse" (also for 0). */
export function resultCountText(count: number): string {
  return count === 1 ? '1 Ergebnis' : `${count} Ergebnisse`;
}

/** How many entries of the list pass the filter; shows nothing until the list is there. */
export function CareerFilterResultsButton({ careerType, careerListId, onPressed }: CareerFilterResultsButtonProps) {
  const { careerFilterBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const list = useCareerList(careerListId);
  const filter = useSelect(
    careerFilterBloc,
    careerType === CareerType.employer ? selectLawFirmsFilter : selectJobsFilter,
  );
  // Stands after all the hooks, since React needs the same hook calls on every render. A finished
  // but empty list gets past it and gives "0 Ergebnisse", so the button is missing only while the
  // status is not done.
  if (list.status !== 'done') return null;
  const count = list.value.filter((e) => matchesCareerListFilter(filter, e)).length;
  return (
    <Button
      variant="contained"
      color="secondary"
      disableElevation
      onClick={onPressed}
      sx={{ ...text.button, bgcolor: roles.accent }}
    >
      {resultCountText(count)}
    </Button>
  );
}
