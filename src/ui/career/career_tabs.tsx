/*
 * Shows a tab bar above the selected tab's page and lets a touch swipe change the tab. The
 * selected index belongs to the caller: taps and swipes both go through select, which reports only
 * a real change.
 */
import { useRef, type ReactNode } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { swipedTabIndex } from './career_rules';

export interface CareerTabsProps {
  labels: readonly string[];
  ariaLabel: string;
  selected: number;
  onSelect: (index: number) => void;
  /** The page of the selected tab; the others are not made. */
  children: ReactNode;
}

/**
 * A scrollable tab bar over the page of the selected tab. A horizontal swipe on the page
 * (by touch) selects the neighbouring tab.
 */
export function CareerTabs({ labels, ariaLabel, selected, onSelect, children }: CareerTabsProps) {
  const { roles } = useAppTheme();
  // Start point of the touch in progress, kept in a ref because recording it needs no new render.
  const swipe = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const select = (index: number) => {
    if (index !== selected) onSelect(index);
  };
  return (
    <>
      <Tabs
        value={selected}
        onChange={(_e, value: number) => select(value)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={ariaLabel}
        sx={{ flex: 'none', bgcolor: roles.bottomBar }}
      >
        {labels.map((label, i) => (
          <Tab key={label} label={label} value={i} id={`career-tab-${i}`} aria-controls="career-tab-page" />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="career-tab-page"
        aria-labelledby={`career-tab-${selected}`}
        onPointerDown={(e) => {
          if (e.pointerType === 'touch') swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = undefined;
          // Also ends here when no start was recorded, as for a mouse, or when a second finger has
          // replaced the first.
          if (start?.id !== e.pointerId) return;
          // From tab 1 of 3, a move of -80 across and 20 down selects tab 2; with 50 down it
          // counts as scrolling and tab 1 stays.
          select(swipedTabIndex(selected, labels.length, e.clientX - start.x, e.clientY - start.y));
        }}
        onPointerCancel={() => (swipe.current = undefined)}
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        {children}
      </Box>
    </>
  );
}
