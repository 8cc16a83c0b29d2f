/*
 * Draws one menu row, with a ringed icon and a label, and navigates when it is tapped.
 * MainmenuScreen supplies the label, route and icon from its row table.
 */
import { Box, ListItemButton } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigator } from '../app_module_context';
import { useAppTheme } from '../layout/app_theme';

interface MainmenuItemProps {
  /** The route name without its leading slash. */
  routeKey: string;
  /**
   * Serves both as the visible text and as the accessible name.
   */
  label: string;
  /**
   * The component itself, not an element; it is renamed to Icon because JSX reads a lower-case tag
   * as an HTML element.
   */
  icon: SvgIconComponent;
}

/** One entry of the home screen's menu; a tap pushes its route. */
export function MainmenuItem({ routeKey, label, icon: Icon }: MainmenuItemProps) {
  const { roles, text } = useAppTheme();
  const navigator = useNavigator();
  // The slash is added here, so "jobs" becomes "/jobs"; a key that already had one would give
  // "//jobs".
  return (
    <ListItemButton
      aria-label={label}
      onClick={() => navigator.push('/' + routeKey)}
      sx={{ bgcolor: roles.background, px: '16px', py: '8px', gap: '14px', minHeight: 56 }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 42,
          height: 42,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${roles.divider}`,
          bgcolor: roles.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: roles.primary }} />
      </Box>
      <Box component="span" sx={text.headline3}>
        {label}
      </Box>
    </ListItemButton>
  );
}
