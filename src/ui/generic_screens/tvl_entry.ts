/*
 * Ties the `/tvl` path to its screen, importing that module only when `load` runs.
 */
import { defineScreen } from '../kit/screen_entry';

/** The legal-news service's page. */
export const tvlEntry = defineScreen({
  name: 'ExternalContentScreen',
  paths: ['/tvl'],
  load: async () => (await import('./tvl_screen')).TvlScreen,
});
