import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The slot props of a popup menu named `label`: the menu list and its popup carry the name,
 * and the popup is a region of that name. It is drawn apart from the screen, outside the
 * screen's landmarks, where screen readers that walk by landmarks would not find it.
 */
export function menuSlots(label: string, paperSx?: SxProps<Theme>) {
  return {
    paper: { role: 'region', 'aria-label': label, ...(paperSx === undefined ? {} : { sx: paperSx }) },
    list: { 'aria-label': label },
  };
}
