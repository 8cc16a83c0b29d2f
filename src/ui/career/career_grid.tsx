import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Virtuoso, VirtuosoGrid, type GridComponents } from 'react-virtuoso';
import { FLOATING_BUTTON_ROOM } from '../kit/screen_scaffold';
import { useAppTheme } from '../layout/app_theme';
import { useWindowWidth } from '../layout/window_width';
import { CareerImpressionScope } from './career_card_events';
import { careerGridColumns } from './career_rules';

/**
 * Pixels built beyond the view on either side: about a screen, so that a quick scroll
 * rarely shows an empty cell, while a list of thousands builds a few dozen cards.
 */
const OVERSCAN_PX = 600;

interface GridContext {
  columns: number;
  cellAspectRatio: number;
}

const gridComponents: GridComponents<GridContext> = {
  List: ({ ref, style, children, context, className }) => (
    <div
      ref={ref}
      className={className}
      style={{ ...style, display: 'grid', gridTemplateColumns: `repeat(${context.columns}, minmax(0, 1fr))` }}
    >
      {children}
    </div>
  ),
  Item: ({ ref, style, children, context, className, 'data-index': index }) => (
    <div
      ref={ref}
      className={className}
      data-index={index}
      style={{ ...style, aspectRatio: String(context.cellAspectRatio), minWidth: 0, display: 'grid' }}
    >
      {children}
    </div>
  ),
  Footer: () => <div style={{ height: FLOATING_BUTTON_ROOM }} />,
};

interface CareerGridProps<T> {
  items: readonly T[];
  /** Width to height of a cell. */
  cellAspectRatio: number;
  /** A key that follows an item through reorderings. */
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}

/**
 * A scrolling grid of cards over the available width, its columns following the window's
 * width. Only the cards in and near the view are built. The grid scrolls vertically
 * only, so a horizontal swipe over it stays with the page (tab swipes).
 */
export function CareerGrid<T>({ items, cellAspectRatio, itemKey, renderItem }: CareerGridProps<T>) {
  const { roles } = useAppTheme();
  const columns = careerGridColumns(useWindowWidth());
  const context = useMemo(() => ({ columns, cellAspectRatio }), [columns, cellAspectRatio]);
  return (
    <Box
      data-career-grid={columns}
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: roles.background }}
    >
      <VirtuosoGrid
        style={{ flex: '1 1 auto', height: '100%', touchAction: 'pan-y' }}
        data={items}
        context={context}
        components={gridComponents}
        overscan={OVERSCAN_PX}
        computeItemKey={(_index, item) => itemKey(item)}
        itemContent={(_index, item) => renderItem(item)}
      />
    </Box>
  );
}

const listComponents = {
  Footer: () => <div style={{ height: FLOATING_BUTTON_ROOM }} />,
};

/** A scrolling list of career views that builds only those in and near the view; vertical only, as the grid. */
export function CareerList<T>({ items, itemKey, renderItem }: Omit<CareerGridProps<T>, 'cellAspectRatio'>) {
  const { roles } = useAppTheme();
  return (
    <Box
      data-law-firm-list=""
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: roles.background }}
    >
      <Virtuoso
        style={{ flex: '1 1 auto', height: '100%', touchAction: 'pan-y' }}
        data={items}
        components={listComponents}
        increaseViewportBy={OVERSCAN_PX}
        computeItemKey={(_index, item) => itemKey(item)}
        itemContent={(_index, item) => renderItem(item)}
      />
    </Box>
  );
}

/**
 * The space above a tab page's results, and the result area filling the rest. Each area
 * is one showing of its cards: a card reports its impression once in it, however often
 * it is scrolled away and back or drawn as another view (a narrower window).
 */
export function CareerResultArea({ children }: { children: ReactNode }) {
  const { roles } = useAppTheme();
  return (
    <CareerImpressionScope>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: '4px',
          bgcolor: roles.background,
        }}
      >
        {children}
      </Box>
    </CareerImpressionScope>
  );
}
