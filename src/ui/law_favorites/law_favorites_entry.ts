import { defineScreen } from '../kit/screen_entry';

/** "FAVORITEN": the favourite laws, to reorder. */
export const lawFavoritesEntry = defineScreen({
  name: 'LawFavoritesScreen',
  paths: ['/favoritedit'],
  load: async () => (await import('./law_favorites_screen')).LawFavoritesScreen,
});
