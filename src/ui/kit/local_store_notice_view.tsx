import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { selectNoticeText, type LocalStoreNotice } from '../../blocs/local_store_notice';
import { useAppModule } from '../app_module_context';
import { useSelect } from '../state/use_select';

/** Long enough to be read, and to be announced in full by a screen reader. */
const NOTICE_MS = 10_000;

/**
 * Tells the user, once per start, that laws cannot be kept on this device: a snack bar above
 * every screen, which stays when the page changes. The snack bar's module is fetched only on
 * a start that has something to tell.
 */
export function LocalStoreNoticeView({ notice }: { notice: LocalStoreNotice }) {
  const text = useSelect(notice, selectNoticeText);
  const theme = useTheme();
  const module = useAppModule();
  const shown = useRef(false);
  useEffect(() => {
    if (text === undefined || shown.current) return;
    shown.current = true;
    import('./snack_bar').then(
      ({ showSnackBarMessage }) => void showSnackBarMessage({ theme, module }, { text, durationMs: NOTICE_MS }),
      () => undefined,
    );
  }, [text, theme, module]);
  return null;
}
