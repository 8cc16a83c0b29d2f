/*
 * Shows a titled notice of plain paragraphs with one button to close it. It holds no state: the
 * caller owns the open flag and has to clear it in onClose.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';

interface ReaderNoticeDialogProps {
  open: boolean;
  title: string;
  paragraphs: readonly string[];
  onClose: () => void;
}

/** A small dialog for the reader's tools that are still being built. */
export function ReaderNoticeDialog({ open, title, paragraphs, onClose }: ReaderNoticeDialogProps) {
  // Escape, a click on the backdrop and the button all end in the same onClose. Paragraphs are
  // keyed by index, so equal texts may occur twice.
  const { text, roles } = useAppTheme();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="reader-notice-title">
      <DialogTitle id="reader-notice-title" sx={{ ...text.headline6, color: roles.primary }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {paragraphs.map((p, i) => (
          <Typography key={i} component="p" sx={{ ...text.bodyText1, mb: 1 }}>
            {p}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Schließen</Button>
      </DialogActions>
    </Dialog>
  );
}
