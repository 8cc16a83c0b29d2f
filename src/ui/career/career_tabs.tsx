import { useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { Box, Tab } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { swipedTabIndex } from './career_rules';
import { ScrollingTabs } from '../kit/scrolling_tabs';

export interface CareerTabsProps {
  labels: readonly string[];
  ariaLabel: string;
  selected: number;
  onSelect: (index: number) => void;
  /** The page of the selected tab; the others are not made. */
  children: ReactNode;
}

interface SwipeStart {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * Follows a touch or pen gesture over the page and selects the tab it swipes to. Over a
 * list that scrolls, the browser may take a gesture over for scrolling and cancel its
 * pointer (pointercancel, no pointerup); the touch events still end it then, so the
 * gesture is finished by whichever of pointerup and touchend comes first.
 */
function useTabSwipe(onSwipe: (dx: number, dy: number) => void) {
  const start = useRef<SwipeStart | undefined>(undefined);
  const finish = (x: number, y: number) => {
    const from = start.current;
    start.current = undefined;
    if (from) onSwipe(x - from.x, y - from.y);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' || !e.isPrimary) return;
      start.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current?.pointerId === e.pointerId) finish(e.clientX, e.clientY);
    },
    onTouchStart: (e: TouchEvent) => {
      // A second finger makes it a pinch, not a swipe.
      if (e.touches.length > 1) start.current = undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (touch && e.touches.length === 0) finish(touch.clientX, touch.clientY);
    },
    onTouchCancel: () => (start.current = undefined),
  };
}

/**
 * A scrollable tab bar over the page of the selected tab. A horizontal swipe on the page
 * (by touch or pen) selects the neighbouring tab; the page's lists scroll vertically only,
 * so the swipe works over them as well.
 */
export function CareerTabs({ labels, ariaLabel, selected, onSelect, children }: CareerTabsProps) {
  const { roles } = useAppTheme();
  const select = (index: number) => {
    if (index !== selected) onSelect(index);
  };
  const swipe = useTabSwipe((dx, dy) => select(swipedTabIndex(selected, labels.length, dx, dy)));
  return (
    <>
      <ScrollingTabs
        value={selected}
        onChange={(_e, value: number) => select(value)}
        aria-label={ariaLabel}
        sx={{ bgcolor: roles.bottomBar }}
      >
        {labels.map((label, i) => (
          <Tab key={label} label={label} value={i} id={`career-tab-${i}`} aria-controls="career-tab-page" />
        ))}
      </ScrollingTabs>
      <Box
        role="tabpanel"
        id="career-tab-page"
        aria-labelledby={`career-tab-${selected}`}
        {...swipe}
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        {children}
      </Box>
    </>
  );
}
