/*
 * Gives the selection toolbar its iOS look: anchor points worked out from the selection's
 * rectangles, and a bar drawn at the position it is handed. The bar cancels pointer and mouse
 * down, so that pressing a button does not clear the text selection it acts on.
 */
import { Box, ButtonBase } from '@mui/material';
import { TOOLBAR_LABELS, type MyTextSelectionToolbarProps, type ToolbarAnchors } from '../marked_text';

const EDGE = 26;

/** The toolbar's anchors of the iOS look, kept 26 from the screen's edges. */
export const MyCupertinoTextSelectionControls = {
  anchors(first: DOMRect, last: DOMRect, middleX: number): ToolbarAnchors {
    // In a window 390 wide, a middle of 10 becomes 26 and one of 380 becomes 364.
    const x = Math.min(Math.max(middleX, EDGE), window.innerWidth - EDGE);
    return { above: { x, y: first.top }, below: { x, y: last.bottom } };
  },
};

/** The buttons on a dark grey bar, divided by one physical pixel. */
export function MyTextSelectionToolbar({ items, onItem, position }: MyTextSelectionToolbarProps) {
  // A pixel ratio of 3 gives a third of a CSS pixel; a missing or zero ratio counts as 1.
  const hairline = 1 / (window.devicePixelRatio || 1);
  return (
    <Box
      role="toolbar"
      aria-label="Textauswahl"
      style={position}
      sx={{
        position: 'fixed',
        display: 'flex',
        bgcolor: 'rgba(30, 30, 30, 0.95)',
        borderRadius: '8px',
        overflow: 'hidden',
        zIndex: 1400,
      }}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {items.map((item, i) => (
        <ButtonBase
          key={item}
          onClick={() => onItem(item)}
          sx={{
            color: '#FFFFFF',
            fontSize: 14,
            px: '12px',
            height: 43,
            whiteSpace: 'nowrap',
            borderLeft: i === 0 ? 'none' : `${hairline}px solid rgba(255, 255, 255, 0.35)`,
          }}
        >
          {TOOLBAR_LABELS[item]}
        </ButtonBase>
      ))}
    </Box>
  );
}
