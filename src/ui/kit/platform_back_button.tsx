/*
 * Draws the back arrow in the platform's style and decides on each press how the page is left. The
 * callbacks have an order of precedence: `replaceBack` takes over entirely, then
 * `onBackWithMemory` leaves two pages at once, and without either a single page is popped.
 */
import { IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useNavigator } from '../app_module_context';
import { settings } from '../../platform/settings';
import { useAppTheme } from '../layout/app_theme';

export interface PlatformBackButtonProps {
  memory?: unknown;
  onBackWithMemory?: (memory: unknown) => void;
  onBack?: () => void;
  /** Called instead of leaving the page. */
  replaceBack?: () => void;
}

/** The back button of every app bar. */
export function PlatformBackButton({ memory, onBackWithMemory, onBack, replaceBack }: PlatformBackButtonProps) {
  const { roles } = useAppTheme();
  const navigator = useNavigator();
  const platform = settings().platform;
  const apple = platform === 'ios' || platform === 'macos';

  const press = () => {
    if (replaceBack) {
      replaceBack();
      return;
    }
    // Runs before the navigator moves, on both ways out below; a press handled by `replaceBack`
    // does not get here.
    onBack?.();
    if (onBackWithMemory) {
      // Leaves this page and the one under it at once.
      navigator.popCount(2);
      onBackWithMemory(memory);
      return;
    }
    navigator.pop();
  };

  return (
    <IconButton aria-label="Zurück" onClick={press} sx={{ color: roles.primary }}>
      {apple ? <ArrowBackIos sx={{ fontSize: 18 }} /> : <ArrowBack sx={{ fontSize: 24 }} />}
    </IconButton>
  );
}
