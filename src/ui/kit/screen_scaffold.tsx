import { useRef, type ReactNode } from 'react';
import { AppBar, Box, Toolbar } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { MaxWidthResponsive } from '../layout/max_width_responsive';
import { AppBarTitle } from './app_bar_title';
import { usePageFocus } from './page_focus';
import { BottomNavbar, BOTTOM_NAVBAR_HEIGHT } from './bottom_navbar';
import { PlatformBackButton, type PlatformBackButtonProps } from './platform_back_button';

interface ScreenScaffoldProps {
  /** A text is shown centred in the app bar's title style; a view is shown as given. */
  title: ReactNode;
  /** Upper-cases a text title; default true. */
  upperCaseTitle?: boolean;
  /** The back button's behaviour, or false for an app bar without back button. */
  back?: PlatformBackButtonProps | false;
  /** Views at the right of the app bar. */
  actions?: ReactNode;
  /** The bottom bar's active key; null hides the bar. */
  activeRouteKey: string | null;
  /** Shown above the bottom bar at the end; a scrolling body then ends with room for it. */
  floatingButton?: ReactNode;
  /**
   * Default true: the body scrolls inside the width frame. False: the body is a flex column
   * that arranges its own scrolling (and its room for a floating button, `FLOATING_BUTTON_ROOM`).
   */
  scrollBody?: boolean;
  /** Default true: the body stands in the width frame; false: it takes the full width. */
  widthLimited?: boolean;
  children: ReactNode;
}

/**
 * Room at the end of a body under a floating button (its height of at most 56 and the gaps
 * around it), so that the button covers nothing of the body's last entry.
 */
export const FLOATING_BUTTON_ROOM = 80;

/** The app bar of a page: back button at the left, the title centred, actions at the right. */
export function ScreenAppBar({
  back,
  title,
  actions,
  elevation,
}: {
  back: PlatformBackButtonProps | false;
  title: ReactNode;
  actions?: ReactNode;
  elevation?: number;
}) {
  return (
    <AppBar
      position="static"
      {...(elevation === undefined ? {} : { elevation })}
      sx={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Toolbar sx={{ position: 'relative', justifyContent: 'space-between', minHeight: { xs: 56 }, px: { xs: 0.5 } }}>
        <Box sx={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', minWidth: 48 }}>
          {back !== false && <PlatformBackButton {...back} />}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 96,
            right: 96,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          {title}
        </Box>
        <Box
          sx={{
            position: 'relative',
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            minWidth: 48,
            justifyContent: 'flex-end',
          }}
        >
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** The frame of a page: app bar, a width-limited body and the bottom bar. */
export function ScreenScaffold({
  title,
  upperCaseTitle = true,
  back = {},
  actions,
  activeRouteKey,
  floatingButton,
  scrollBody = true,
  widthLimited = true,
  children,
}: ScreenScaffoldProps) {
  const { roles } = useAppTheme();
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page);
  const titleView =
    typeof title === 'string' ? <AppBarTitle>{upperCaseTitle ? title.toUpperCase() : title}</AppBarTitle> : title;
  const body = scrollBody ? (
    <Box
      data-screen-body=""
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: roles.background,
        pb: floatingButton ? `${FLOATING_BUTTON_ROOM}px` : 0,
      }}
    >
      {children}
    </Box>
  ) : (
    <Box
      data-screen-body=""
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: roles.background }}
    >
      {children}
    </Box>
  );
  return (
    <Box
      ref={page}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: roles.background,
      }}
    >
      <ScreenAppBar back={back} title={titleView} actions={actions} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {widthLimited ? <MaxWidthResponsive showBorder fillHeight child={body} /> : body}
      </Box>
      {activeRouteKey !== null && <BottomNavbar activeRouteKey={activeRouteKey} />}
      {floatingButton && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: activeRouteKey !== null ? `calc(${BOTTOM_NAVBAR_HEIGHT + 16}px + env(safe-area-inset-bottom))` : 16,
            zIndex: 2,
          }}
        >
          {floatingButton}
        </Box>
      )}
    </Box>
  );
}
