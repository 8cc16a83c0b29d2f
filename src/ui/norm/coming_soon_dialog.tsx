/*
 * Shows a placeholder dialog with a title, the caller's paragraphs and a closing line saying the
 * feature is under construction. showComingSoon hands the dialog to showDetachedView, which gives
 * it a root of its own and supplies the close function used as onClose.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useAppTheme } from '../layout/app_theme';
import { UNDER_CONSTRUCTION } from '../generic_screens/placeholder_screen';
import { showDetachedView, type DetachedViewContext } from './detached_view';

interface ComingSoonDialogProps {
  title: string;
  paragraphs: readonly string[];
  onClose: () => void;
}

/** Stands in for a screen that is not available yet and says what it will show. */
function ComingSoonDialog({ title, paragraphs, onClose }: ComingSoonDialogProps) {
  const { roles, text } = useAppTheme();
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="coming-soon-title"
      slotProps={{ paper: { sx: { bgcolor: roles.bottomBar } } }}
    >
      <DialogTitle id="coming-soon-title" sx={{ ...text.headline6, textAlign: 'center' }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {[...paragraphs, UNDER_CONSTRUCTION].map((p, i) => (
          <p key={i} style={{ ...text.bodyText1, margin: '0 0 8px' }}>
            {p}
          </p>
        ))}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onClose}>
          Schließen
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The context must be obtained beforehand with useDetachedViewContext, a hook, while rendering;
 * this function can then run in an event handler. The dialog closes by its button, by the Dialog's
 * own close request, or when the navigator's top page changes.
 */
export function showComingSoon(context: DetachedViewContext, title: string, paragraphs: readonly string[]): void {
  showDetachedView(context, (close) => <ComingSoonDialog title={title} paragraphs={paragraphs} onClose={close} />);
}
