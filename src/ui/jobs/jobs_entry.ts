/*
 * Declares the job ads screen at `/jobs`; its module is imported only when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The job ads. */
export const jobsEntry = defineScreen({
  name: 'JobsScreen',
  paths: ['/jobs'],
  load: async () => (await import('./jobs_screen')).JobsScreen,
});
