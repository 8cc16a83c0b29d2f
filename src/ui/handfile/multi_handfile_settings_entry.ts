import { defineScreen } from '../kit/screen_entry';

declare module '../kit/pushed_pages' {
  interface PushedPages {
    MultiHandfileSettingsScreen: object;
  }
}

/** The handfiles in order, to reorder, rename and delete. */
export const multiHandfileSettingsEntry = defineScreen({
  name: 'MultiHandfileSettingsScreen',
  pageProps: () => ({}),
  load: async () => (await import('./multi_handfile_settings_screen')).MultiHandfileSettingsScreen,
});
