/*
 * Builds the home screen: the career slider on top, the menu below it, the account button in the
 * bar and the rating button floating above. One function makes the menu rows for a platform, and
 * both the drawn list and the exported route names come from it, so the two cannot drift apart.
 * The screen takes its services from the app module and the platform from the settings. The rating
 * button is loaded lazily, so the page is drawn without waiting for it.
 */
import { lazy, Suspense, useState } from 'react';
import { Box, Divider, IconButton, List } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import FlightTakeoffOutlined from '@mui/icons-material/FlightTakeoffOutlined';
import ImportContactsOutlined from '@mui/icons-material/ImportContactsOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import CreateOutlined from '@mui/icons-material/CreateOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Portrait from '@mui/icons-material/Portrait';
import Computer from '@mui/icons-material/Computer';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import logo from '../../assets/logo.png';
import { useAppModule } from '../app_module_context';
import { useSelect } from '../state/use_select';
import { selectSignedIn } from '../../blocs/authentication_bloc';
import { settings } from '../../platform/settings';
import type { PlatformIdentity } from '../../platform/identity';
import { fontStacks, useAppTheme } from '../layout/app_theme';
import { ScreenScaffold } from '../kit/screen_scaffold';
import { usePageReport } from '../kit/use_page_report';
import { WebMobileAppHintIcon } from '../web_mobile_app_hints';
import { CareerSliderView } from './career_slider_view';
import { MainmenuItem } from './mainmenu_item';
import { MainmenuSection } from './mainmenu_section';

// The rating button comes in a chunk of its own: it is not needed for the first paint.
const MainmenuFab = lazy(async () => ({ default: (await import('./mainmenu_fab')).MainmenuFab }));

/**
 * The kind decides which fields a row has, so code must check it before reading title, label or
 * routeKey. A new kind also needs its own branch in the list of MainmenuScreen, or its row is
 * drawn as an empty list item.
 */
type MainmenuRow =
  | { kind: 'section'; title: string }
  | { kind: 'item'; label: string; routeKey: string; icon: SvgIconComponent }
  | { kind: 'separator' };

const section = (title: string): MainmenuRow => ({ kind: 'section', title });
/**
 * The routeKey is written without a leading slash, since mainmenuRouteNames adds it; a key given
 * as '/jobs' would come out there as '//jobs'.
 */
const item = (label: string, routeKey: string, icon: SvgIconComponent): MainmenuRow => ({
  kind: 'item',
  label,
  routeKey,
  icon,
});

/** The menu below the career slider; rating in the store exists on the phone platforms only. */
function mainmenuRows(platform: PlatformIdentity): MainmenuRow[] {
  // Every other identity, 'browser' included, gets the menu without the rating row.
  const store = platform === 'android' || platform === 'ios';
  // The array order is the order on screen and of the route names. The rating row is spread in
  // from a list of one or none, so leaving it out makes no gap. That gives 17 items on Android and
  // iOS and 16 elsewhere.
  return [
    section('KARRIERE'),
    item('Arbeitgeber', 'arbeitgeber', WorkOutlineOutlined),
    item('Stellenanzeigen', 'jobs', FlightTakeoffOutlined),
    section('GESETZE'),
    item('Leseansicht', 'leseansicht', ImportContactsOutlined),
    item('Handakten', 'handfiles', FolderOpenOutlined),
    item('Notizen', 'notes', StickyNote2Outlined),
    item('Markierungen', 'textmarkings', CreateOutlined),
    item('Suche', 'global_search', SearchOutlined),
    item('Gesetzesauswahl', 'gesetze', LibraryBooksOutlined),
    section('JURA'),
    item('Wissen', 'wissen', CheckCircleOutlineOutlined),
    item('Knowhow', 'knowhow', LightbulbOutlined),
    item('Prüfungsinhalte', 'examina', FlagOutlined),
    item('TVL', 'tvl', Portrait),
    { kind: 'separator' },
    item('Web App', 'webapp', Computer),
    ...(store ? [item('App bewerten', 'feedback', ThumbUpOutlined)] : []),
    item('Nutzungsbedingungen', 'termsofuse', ListAltOutlined),
    item('Datenschutz', 'datenschutz', LockOutlined),
    item('Impressum', 'impressum', InfoOutlined),
  ];
}

/** The route names the home screen's entries open, in menu order. */
export function mainmenuRouteNames(platform: PlatformIdentity = settings().platform): string[] {
  // Sections and separators yield empty arrays, which flatMap drops, while an item such as 'jobs'
  // yields '/jobs'. The default platform is read from the settings at each call without an
  // argument, not when the module loads.
  return mainmenuRows(platform).flatMap((row) => (row.kind === 'item' ? ['/' + row.routeKey] : []));
}

/**
 * The logo and name in the app bar. The bar's title style is spread first, so the size, font
 * family and weight after it win; placed before the spread, they could be overwritten by it.
 */
function MainmenuTitle() {
  const { appBarTitle } = useAppTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box component="img" src={logo} alt="Vendra Logo" sx={{ width: 32, height: 32 }} />
      <Box
        component="h1"
        sx={{ ...appBarTitle, fontSize: 22, fontFamily: fontStacks.montserratSemiBold, fontWeight: 600, m: 0 }}
      >
        Vendra
      </Box>
    </Box>
  );
}

/**
 * The account icon is filled while a user is signed in and outlined otherwise. Pressing it opens
 * /login in both cases, so that route has to serve signed-in users as well.
 */
function AccountButton() {
  const module = useAppModule();
  const { roles } = useAppTheme();
  const loggedIn = useSelect(module.authenticationBloc, selectSignedIn);
  return (
    <IconButton aria-label="Konto" onClick={() => module.navigator.push('/login')} sx={{ color: roles.primary }}>
      {loggedIn ? <AccountCircle /> : <AccountCircleOutlined />}
    </IconButton>
  );
}

/** The home screen. */
export function MainmenuScreen() {
  const module = useAppModule();
  const { roles } = useAppTheme();
  // Held in state so that the slider gets the same bloc object at every render of this screen. The
  // slider's load names the bloc as its dependency, and a changing object there would count as a
  // new one.
  const [careerListBloc] = useState(() => module.careerListBloc);
  usePageReport('main_menu', { startsSession: true, everyShowing: true });

  // While the button's chunk loads, the Suspense fallback draws nothing in its place and the rest
  // of the page stays usable. The index can serve as the row key because the rows are fixed for a
  // platform and are never reordered while shown.
  return (
    <ScreenScaffold
      title={<MainmenuTitle />}
      back={false}
      actions={
        <>
          <WebMobileAppHintIcon origin="main_menu" />
          <AccountButton />
        </>
      }
      activeRouteKey="main_menu"
      floatingButton={
        <Suspense fallback={null}>
          <MainmenuFab />
        </Suspense>
      }
    >
      <Box sx={{ bgcolor: roles.background }}>
        <CareerSliderView careerListBloc={careerListBloc} />
        <List disablePadding aria-label="Hauptmenü">
          {/* Every row is a list item, so that the list holds list items only. */}
          {mainmenuRows(settings().platform).map((row, i) => (
            <Box component="li" key={i}>
              {row.kind === 'section' && <MainmenuSection title={row.title} />}
              {row.kind === 'item' && <MainmenuItem routeKey={row.routeKey} label={row.label} icon={row.icon} />}
              {row.kind === 'separator' && <Divider sx={{ borderColor: roles.divider, my: '5px' }} />}
            </Box>
          ))}
        </List>
      </Box>
    </ScreenScaffold>
  );
}
