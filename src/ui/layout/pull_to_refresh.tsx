import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { useAppTheme } from './app_theme';

/** How far a touch must pull the list down from its top to refresh it. */
export const PULL_DISTANCE = 64;

/**
 * A scrolling list that refreshes when pulled down from its top by touch, and by its
 * refresh button with a mouse. The refresh is started, not awaited: the indicator ends at once.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const { roles } = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    setPulled(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - start.current)));
  };
  const onTouchEnd = () => {
    if (pulled >= PULL_DISTANCE) onRefresh();
    start.current = undefined;
    setPulled(0);
  };

  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {pulled > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pulled, alignItems: 'center' }}>
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
            size={24}
            sx={{ color: roles.highlight }}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Aktualisieren" size="small" onClick={onRefresh} sx={{ color: roles.primary }}>
          <RefreshOutlined fontSize="small" />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
