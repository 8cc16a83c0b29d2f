// What the other feature folders use of this one; they import nothing else of it.
export { openCareerEntry, useCareerImpression } from './career_card_events';
export { ALL_SELECTION_VALUE, CareerConfig, firstGradeLabel, showsSecondGrade } from './career_config';
export { EmployerFilterDialog, JobsFilterDialog } from './career_filter_dialog';
export { CareerFilterFab } from './career_filter_fab';
export { CareerGrid, CareerList, CareerResultArea } from './career_grid';
export { CareerLogo } from './career_logo';
export {
  LAW_FIRM_LIST_MAX_WIDTH,
  careerCardKeys,
  employerMatomoEvent,
  jobMatomoEvent,
  lawFirmOrder,
  shuffled,
} from './career_rules';
export { useCareerList } from './career_state';
export { CareerTabs } from './career_tabs';
export { allSelectionConfig, type AllSelectionConfig } from './chip_selection';
export { ChipSelectionFilter } from './chip_selection_filter';
