import { Button, Paper } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { TOOLBAR_LABELS, type MyTextSelectionToolbarProps, type ToolbarAnchors } from '../marked_text';

/** The toolbar's anchors of the Android look: above the first line, or below the last one. */
export const MyMaterialTextSelectionControls = {
  anchors(first: DOMRect, last: DOMRect, middleX: number): ToolbarAnchors {
    // A first line with its top at 100 gives 92, and a last line ending at 140 gives 160. The x is
    // passed on without clamping to the window.
    return { above: { x: middleX, y: first.top - 8 }, below: { x: middleX, y: last.bottom + 20 } };
  },
};

/** Text buttons on a card, padded by their place in the row. */
export function MyTextSelectionToolbar({ items, onItem, position }: MyTextSelectionToolbarProps) {
  // The outer ends of the row get 15px and inner sides 9.5px; a lone button is both first and
  // last, so it gets 15px on both sides.
  const { roles, text } = useAppTheme();
  return (
    <Paper
      role="toolbar"
      aria-label="Textauswahl"
      elevation={4}
      style={position}
      sx={{ position: 'fixed', display: 'flex', bgcolor: roles.dialogBackground, borderRadius: '8px', zIndex: 1400 }}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {items.map((item, i) => (
        <Button
          key={item}
          variant="text"
          onClick={() => onItem(item)}
          sx={{
            ...text.button,
            color: roles.primary,
            minWidth: 48,
            pl: i === 0 ? '15px' : '9.5px',
            pr: i === items.length - 1 ? '15px' : '9.5px',
            whiteSpace: 'nowrap',
          }}
        >
          {TOOLBAR_LABELS[item]}
        </Button>
      ))}
    </Paper>
  );
}
