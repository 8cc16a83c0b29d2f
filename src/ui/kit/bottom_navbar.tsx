import { Box, IconButton } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ImportContactsOutlined from '@mui/icons-material/ImportContactsOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { useNavigator } from '../app_module_context';
import { useAppTheme, type ThemeRoles } from '../layout/app_theme';

export const BOTTOM_NAVBAR_HEIGHT = 60;

/** The destinations, each with the name of its screen: what screen readers say and the tooltip shows. */
const items: ReadonlyArray<{ icon: SvgIconComponent; routeKey: string; label: string; iconSize: number }> = [
  { icon: ImportContactsOutlined, routeKey: 'leseansicht', label: 'Leseansicht', iconSize: 24 },
  { icon: FolderOpenOutlined, routeKey: 'handfiles', label: 'Handakten', iconSize: 24 },
  { icon: SearchOutlined, routeKey: 'global_search', label: 'Suche', iconSize: 24 },
  { icon: LibraryBooksOutlined, routeKey: 'gesetze', label: 'Gesetzesauswahl', iconSize: 24 },
  { icon: HomeOutlined, routeKey: 'main_menu', label: 'Startseite', iconSize: 28 },
];

interface BottomNavbarProps {
  /** The route key, without the leading slash, of the screen showing the bar. */
  activeRouteKey: string;
}

/** The bar of the five main destinations. */
export function BottomNavbar({ activeRouteKey }: BottomNavbarProps) {
  const { roles } = useAppTheme();
  return (
    <Box
      component="nav"
      aria-label="Hauptnavigation"
      sx={{
        flex: 'none',
        height: BOTTOM_NAVBAR_HEIGHT,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
        borderTop: `1px solid ${roles.divider}`,
        bgcolor: roles.bottomBar,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {items.map((item) => (
        <BottomNavbarItem key={item.routeKey} {...item} activeRouteKey={activeRouteKey} />
      ))}
    </Box>
  );
}

interface BottomNavbarItemProps {
  icon: SvgIconComponent;
  routeKey: string;
  label: string;
  activeRouteKey: string;
  iconSize: number;
}

function navbarItemColor(roles: ThemeRoles, routeKey: string, activeRouteKey: string): string {
  return routeKey === activeRouteKey ? roles.highlight : roles.primary;
}

/** One destination of the bottom bar; pressing it pushes its route, also when it is active. */
function BottomNavbarItem({ icon: Icon, routeKey, label, activeRouteKey, iconSize }: BottomNavbarItemProps) {
  const { roles } = useAppTheme();
  const navigator = useNavigator();
  const active = routeKey === activeRouteKey;
  return (
    <IconButton
      // The name, and the browser's own tooltip (a drawn one would bring its positioning library
      // into the first load). With a label beside it, screen readers would say it twice.
      title={label}
      aria-current={active ? 'page' : undefined}
      onClick={() => navigator.push('/' + routeKey)}
      sx={{
        color: navbarItemColor(roles, routeKey, activeRouteKey),
        '& .MuiTouchRipple-root': { color: roles.highlight },
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
