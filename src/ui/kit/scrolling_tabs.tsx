import { Tabs, type TabsProps } from '@mui/material';
import type { SystemStyleObject, Theme } from '@mui/system';

export interface ScrollingTabsProps extends Omit<
  TabsProps,
  'variant' | 'scrollButtons' | 'allowScrollButtonsMobile' | 'sx'
> {
  /** The tabs stand in the middle while they fit; once they overflow they start at the left edge. */
  centred?: boolean;
  sx?: SystemStyleObject<Theme>;
}

/**
 * Auto margins centre the tabs without pushing the first one past the left edge, where it
 * could not be scrolled back to (as centring the whole row would).
 */
const CENTRED = {
  '& .MuiTab-root:first-of-type': { ml: 'auto' },
  '& .MuiTab-root:last-of-type': { mr: 'auto' },
} as const;

/**
 * A tab is never wider than the strip's view between its arrows (a long title wraps), so
 * that the selected tab can be shown whole.
 */
const NARROWER_THAN_THE_STRIP = {
  containerType: 'inline-size',
  '& .MuiTab-root': { maxWidth: 'min(360px, calc(100cqw - 96px))' },
} as const;

/**
 * A row of tabs that scrolls sideways when it does not fit. Once it overflows, arrows at
 * its ends show that there is more (and scroll on a click); the selected tab is scrolled
 * into view whenever it changes.
 */
export function ScrollingTabs({ centred = false, sx, ...props }: ScrollingTabsProps) {
  return (
    <Tabs
      variant="scrollable"
      scrollButtons="auto"
      allowScrollButtonsMobile
      {...props}
      sx={{ flex: 'none', ...NARROWER_THAN_THE_STRIP, ...(centred ? CENTRED : {}), ...sx }}
    />
  );
}
