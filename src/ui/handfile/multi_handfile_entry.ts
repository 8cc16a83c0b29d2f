/*
 * Registers the handfile screen under `/handfiles`; its module is imported when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The handfiles. */
export const multiHandfileEntry = defineScreen({
  name: 'MultiHandfileScreen',
  paths: ['/handfiles'],
  load: async () => (await import('./multi_handfile_screen')).MultiHandfileScreen,
});
