/*
 * Ties the `/praxisleitfaden` path to its screen, importing that module only when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** "PRAXISLEITFADEN": the practice guide. */
export const praxisEntry = defineScreen({
  name: 'PraxisScreen',
  paths: ['/praxisleitfaden'],
  load: async () => (await import('./praxis_screen')).PraxisScreen,
});
