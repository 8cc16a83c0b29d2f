import { createContext, useContext, useState, type ReactNode } from 'react';
import { Snackbar } from '@mui/material';
import { ChangeNotifier } from '../../misc/change_notifier';
import { useSelect } from '../state/use_select';
import { BOTTOM_NAVBAR_HEIGHT } from '../kit/bottom_navbar';

/** The snack bar duration when none is given. */
const DEFAULT_SNACK_BAR_MS = 4000;

interface SnackBarMessage {
  text: string;
  durationMs?: number;
  centered?: boolean;
}

interface ShownMessage extends SnackBarMessage {
  id: number;
}

/**
 * Snack bars of one screen, shown one at a time; a message shown while another is up
 * waits for it. The messenger outlives the views that use it, so an answer that
 * arrives after its form was replaced can still remove or show a message.
 */
class SnackBarMessenger extends ChangeNotifier {
  private nextId = 1;
  private queue: ShownMessage[] = [];

  get current(): ShownMessage | undefined {
    return this.queue[0];
  }

  show(message: SnackBarMessage): void {
    this.queue = [...this.queue, { ...message, id: this.nextId++ }];
    this.notifyListeners();
  }

  removeCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }

  /** Closes the message `id` if it is still the one shown. */
  expire(id: number): void {
    if (this.current?.id === id) this.removeCurrent();
  }
}

const SnackBarContext = createContext<SnackBarMessenger | undefined>(undefined);

/** Provides a messenger to a screen and shows its snack bars above the bottom bar. */
export function SnackBarScope({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  const current = useSelect(messenger, (m) => m.current);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open
          message={current.text}
          autoHideDuration={current.durationMs ?? DEFAULT_SNACK_BAR_MS}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') messenger.expire(current.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: BOTTOM_NAVBAR_HEIGHT + 8 } }}
          slotProps={{
            content: {
              sx: {
                justifyContent: current.centered ? 'center' : undefined,
                textAlign: current.centered ? 'center' : undefined,
                width: '100%',
              },
            },
          }}
        />
      )}
    </SnackBarContext.Provider>
  );
}

/** The messenger of the enclosing screen. */
export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('No SnackBarScope above this view');
  return messenger;
}
