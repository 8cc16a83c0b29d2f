/*
 * Lets the user narrow job ads or law firms by tapping chips in a dialog. The two exported dialogs
 * only choose a career type, a trail and the chip groups; one shared component does the rest. It
 * copies the stored filter into local state when it mounts, colours the chips from that copy, and
 * writes every change to both the copy and the filter bloc. The active count in the title and the
 * results button read the bloc, not the copy. There is no cancel: closing leaves the filter as
 * last written.
 */
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import { useAppModule } from '../app_module_context';
import { EMPTY_CAREER_LIST_FILTER, CareerType, type CareerListFilter } from '../../model/career';
import { CareerConfig } from './career_config';
import { useAppTheme } from '../layout/app_theme';
import { CareerFilterChipsList } from './career_filter_chips_list';
import { CareerFilterResultsButton } from './career_filter_results_button';
import { useSelect } from '../state/use_select';
import { selectJobsFilterCount, selectLawFirmsFilterCount } from '../../blocs/career_filter_bloc';
import { toggleCareerFilterOption, type CareerFilterGroup } from './career_rules';

interface FilterGroupConfig {
  group: CareerFilterGroup;
  heading: string;
  /** Chip lists of the group, shown one below the other. */
  optionLists: ReadonlyArray<readonly string[]>;
}

/**
 * The slice depends on the order of employerTypeOptions: entries 0 to 2 are Großkanzlei,
 * Mittelständische Kanzlei and Boutique-Kanzlei, while Rechtsabteilung at index 3 stays out.
 * Inserting an option before them would change the chips offered here.
 */
const LAW_FIRM_TYPES: FilterGroupConfig = {
  group: 'lawFirmTypes',
  heading: 'Kanzleityp:',
  optionLists: [CareerConfig.employerTypeOptions.slice(0, 3)],
};
const LEGAL_AREAS: FilterGroupConfig = {
  group: 'legalAreas',
  heading: 'Rechtsgebiete:',
  optionLists: [CareerConfig.legalAreaOptions],
};
/**
 * Both lists feed the one group, so Berlin from the first and Bonn from the second are toggled in
 * the same selection.
 */
const LOCATIONS: FilterGroupConfig = {
  group: 'locations',
  heading: 'Standorte:',
  optionLists: [CareerConfig.popularLocationOptions, CareerConfig.furtherLocationOptions],
};

interface CareerFilterDialogProps {
  careerType: CareerType;
  careerListId: string;
  /** The line under the title. */
  trail: string;
  groups: readonly FilterGroupConfig[];
  /**
   * The dialog is rendered open for as long as it is mounted, so this callback has to make the
   * parent unmount it; the close icon, the Dialog's own dismissal and the results button all call
   * it.
   */
  onClose: () => void;
}

/**
 * A filter dialog: every chip tap and every reset hands a complete new filter to the
 * app-wide filter state at once, so everything behind the dialog follows while it is open.
 */
function CareerFilterDialog({ careerType, careerListId, trail, groups, onClose }: CareerFilterDialogProps) {
  const { careerFilterBloc } = useAppModule();
  const { roles, text } = useAppTheme();
  const employer = careerType === CareerType.employer;
  // The initializer runs on mount only, so later changes made to the bloc from elsewhere do not
  // reach the chips. For jobs the law-firm kinds are blanked, because that dialog has no chips to
  // show or remove them; the blanked group reaches the bloc with the first tap.
  const [selection, setSelection] = useState<CareerListFilter>(() =>
    employer
      ? careerFilterBloc.lawFirmsFilter
      : { ...careerFilterBloc.jobsFilter, lawFirmTypes: EMPTY_CAREER_LIST_FILTER.lawFirmTypes },
  );
  // With 0 the title reads "(kein Filter aktiv)" and the delete icon is gone; with 2 it reads "(2
  // aktiv)".
  const count = useSelect(careerFilterBloc, employer ? selectLawFirmsFilterCount : selectJobsFilterCount);

  // The two writes belong together: without the local one the chips would keep their old colours,
  // without the bloc's the count and the results would stay as they were.
  const hand = (filter: CareerListFilter) => {
    setSelection(filter);
    if (employer) careerFilterBloc.updateLawFirmsFilter(filter);
    else careerFilterBloc.updateJobsFilter(filter);
  };
  const reset = () => hand(EMPTY_CAREER_LIST_FILTER);
  const chipColor = (group: CareerFilterGroup) => (option: string) =>
    selection[group].includes(option) ? roles.highlight : roles.disabled;

  return (
    <Dialog open onClose={onClose} aria-labelledby="career-filter-title" fullWidth maxWidth="sm">
      <Box sx={{ px: 3, pt: 2, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id="career-filter-title" component="h2" sx={{ ...text.headline6, m: 0 }}>
            FILTER
          </Typography>
          <Typography component="span" sx={text.subtitle1}>
            {count < 1 ? '(kein Filter aktiv)' : `(${count} aktiv)`}
          </Typography>
          {count >= 1 && (
            <IconButton aria-label="Filter löschen" size="small" onClick={reset}>
              <Delete sx={{ fontSize: 16 }} />
            </IconButton>
          )}
          <IconButton aria-label="Schließen" onClick={onClose} sx={{ ml: 'auto' }}>
            <Close />
          </IconButton>
        </Box>
        <Typography component="p" sx={{ ...text.subtitle1, m: 0 }}>
          {trail}
        </Typography>
      </Box>
      <DialogContent sx={{ bgcolor: roles.bottomBar, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {groups.map(({ group, heading, optionLists }) => (
          <Box key={group}>
            <Typography component="h3" sx={{ ...text.headline4, m: 0, mb: '4px' }}>
              {heading}
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {optionLists.map((options, i) => (
                <CareerFilterChipsList
                  key={i}
                  ariaLabel={heading}
                  options={options}
                  chipColor={chipColor(group)}
                  isSelected={(option) => selection[group].includes(option)}
                  onChipTap={(option) => hand(toggleCareerFilterOption(selection, group, option))}
                />
              ))}
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 3, py: 2 }}>
        <Button variant="outlined" onClick={reset}>
          Zurücksetzen
        </Button>
        <CareerFilterResultsButton careerType={careerType} careerListId={careerListId} onPressed={onClose} />
      </DialogActions>
    </Dialog>
  );
}

export interface FilterDialogProps {
  careerListId: string;
  label: string;
  onClose: () => void;
}

/** Filters the job ads of every tab by legal areas and cities; counts the given tab's list. */
export function JobsFilterDialog({ careerListId, label, onClose }: FilterDialogProps) {
  return (
    <CareerFilterDialog
      careerType={CareerType.jobs}
      careerListId={careerListId}
      trail={`Stellenanzeigen > ${label}`}
      groups={[LEGAL_AREAS, LOCATIONS]}
      onClose={onClose}
    />
  );
}

/** Filters the law firms by kind, legal areas and cities. */
export function EmployerFilterDialog({ careerListId, label, onClose }: FilterDialogProps) {
  return (
    <CareerFilterDialog
      careerType={CareerType.employer}
      careerListId={careerListId}
      trail={`Arbeitgeber > ${label}`}
      groups={[LAW_FIRM_TYPES, LEGAL_AREAS, LOCATIONS]}
      onClose={onClose}
    />
  );
}
