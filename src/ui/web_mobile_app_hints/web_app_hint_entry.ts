import { defineScreen } from '../kit/screen_entry';

/** The hint to the web app. */
export const webAppHintEntry = defineScreen({
  name: 'WebAppHintScreen',
  paths: ['/webapp'],
  routeProps: () => ({ pageName: 'webapp', title: 'WEB APP' }),
  load: async () => (await import('./app_hint_screens')).WebAppHintScreen,
});
