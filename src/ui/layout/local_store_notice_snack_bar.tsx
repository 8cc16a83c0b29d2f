import { useEffect, useRef } from 'react';
import { SnackBarScope, useSnackBar } from '../authentication/snack_bar';

/** Long enough to be read, and to be announced in full by a screen reader. */
const NOTICE_MS = 10_000;

function ShowOnce({ text }: { text: string }) {
  const messenger = useSnackBar();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    messenger.show({ text, durationMs: NOTICE_MS });
  }, [messenger, text]);
  return null;
}

/** The notice as a snack bar of its own, above every screen. */
export function LocalStoreNoticeSnackBar({ text }: { text: string }) {
  return (
    <SnackBarScope>
      <ShowOnce text={text} />
    </SnackBarScope>
  );
}
