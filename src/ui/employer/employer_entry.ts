import { defineScreen } from '../kit/screen_entry';

/** The employers: partners and law firms. */
export const employerEntry = defineScreen({
  name: 'EmployerScreen',
  paths: ['/arbeitgeber'],
  load: async () => (await import('./employer_screen')).EmployerScreen,
});
