import { defineScreen } from '../kit/screen_entry';
import { MainmenuScreen } from './mainmenu_screen';

export { mainmenuRouteNames } from './mainmenu_screen';

/** The home screen; it comes with the first load and stands in for any route the app does not know. */
export const mainmenuEntry = defineScreen({
  name: 'MainmenuScreen',
  paths: ['/', '/main_menu'],
  screen: MainmenuScreen,
});
