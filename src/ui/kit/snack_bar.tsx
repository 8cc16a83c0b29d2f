import { useMemo, useState } from 'react';
import { Snackbar } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '../../misc/change_notifier';
import type { AppModuleObjects } from '../app_module_context';
import { AppThemeProvider } from '../layout/app_theme_provider';
import { useSelect } from '../state/use_select';
import { BOTTOM_NAVBAR_HEIGHT } from './bottom_navbar';
import { showDetachedView, useDetachedViewContext, type DetachedViewContext } from './detached_view';

/** The duration when none is given. */
const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * Where a snack bar stands: centred above the bottom bar (the screens' own messages), or at
 * the bottom start (the messages of dialogs, sheets and menus).
 */
export type SnackBarPlacement = 'aboveBottomBar' | 'bottomStart';

export interface SnackBarMessage {
  text: string;
  durationMs?: number;
  /** Centres the text (above the bottom bar only). */
  centered?: boolean;
  /** Default 'aboveBottomBar'. */
  placement?: SnackBarPlacement;
}

/** A message that was handed to the channel; closing it removes it if it is still there. */
export interface ShownSnackBar {
  close(): void;
}

interface ChannelMessage {
  id: number;
  message: SnackBarMessage;
  theme: Theme;
  /** The page it belongs to: it goes when that page is no longer in front. Undefined: it stays across pages. */
  page: number | undefined;
}

/**
 * The snack bars of the whole app, one at a time: a new message takes the place of the one
 * shown. It is drawn in a root of its own above every page, so a message still shows when
 * the view that asked for it has gone.
 */
class SnackBarChannel extends ChangeNotifier {
  private nextId = 1;
  private _current: ChannelMessage | undefined;
  private hostClose: (() => void) | undefined;

  constructor(private readonly module: AppModuleObjects) {
    super();
    const { navigator } = module;
    navigator.addListener(() => {
      const page = this._current?.page;
      if (page !== undefined && page !== navigator.top.id) this.close(this._current!.id);
    });
  }

  get current(): ChannelMessage | undefined {
    return this._current;
  }

  show(theme: Theme, message: SnackBarMessage, page: number | undefined): ShownSnackBar {
    const id = this.nextId++;
    this._current = { id, message, theme, page };
    if (this.hostClose) this.notifyListeners();
    else this.mountHost(theme);
    return { close: () => this.close(id) };
  }

  close(id: number): void {
    if (this._current?.id !== id) return;
    this._current = undefined;
    this.notifyListeners();
  }

  private mountHost(theme: Theme): void {
    this.hostClose = showDetachedView({ theme, module: this.module }, () => <SnackBarHost channel={this} />, {
      untilPageChanges: false,
      onClose: () => {
        this.hostClose = undefined;
        this._current = undefined;
      },
    });
  }
}

const channels = new WeakMap<AppModuleObjects, SnackBarChannel>();

function channelOf(module: AppModuleObjects): SnackBarChannel {
  let channel = channels.get(module);
  if (!channel) {
    channel = new SnackBarChannel(module);
    channels.set(module, channel);
  }
  return channel;
}

function SnackBarHost({ channel }: { channel: SnackBarChannel }) {
  const current = useSelect(channel, (c) => c.current);
  if (!current) return null;
  const { id, message, theme } = current;
  const aboveBottomBar = (message.placement ?? 'aboveBottomBar') === 'aboveBottomBar';
  return (
    <AppThemeProvider theme={theme}>
      <Snackbar
        key={id}
        open
        message={message.text}
        autoHideDuration={message.durationMs ?? DEFAULT_SNACK_BAR_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') channel.close(id);
        }}
        {...(aboveBottomBar
          ? {
              anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
              sx: { bottom: { xs: BOTTOM_NAVBAR_HEIGHT + 8 } },
              slotProps: {
                content: {
                  sx: {
                    justifyContent: message.centered ? 'center' : undefined,
                    textAlign: message.centered ? 'center' : undefined,
                    width: '100%',
                  },
                },
              },
            }
          : {})}
      />
    </AppThemeProvider>
  );
}

/**
 * Shows a message that stays when its page is left, or, with `page`, goes then. The messages
 * of a dialog or menu go with the page they were opened on.
 */
export function showSnackBarMessage(
  { theme, module }: DetachedViewContext,
  message: SnackBarMessage,
  page?: number,
): ShownSnackBar {
  return channelOf(module).show(theme, message, page);
}

/** A short message at the bottom start, for the page in front; it goes when that page is left. */
export function showSnackBar(context: DetachedViewContext, text: string, durationMs?: number): ShownSnackBar {
  return showSnackBarMessage(
    context,
    { text, placement: 'bottomStart', ...(durationMs !== undefined ? { durationMs } : {}) },
    context.module.navigator.top.id,
  );
}

export interface ScreenSnackBar {
  /** Shows the message while the screen is in front; a message of a screen no longer in front is dropped. */
  show(message: SnackBarMessage): ShownSnackBar;
}

/** The snack bar of the enclosing screen: its messages go when the screen's page is left. */
export function useSnackBar(): ScreenSnackBar {
  const { theme, module } = useDetachedViewContext();
  // A screen is made while its page is in front.
  const [page] = useState(() => module.navigator.top.id);
  return useMemo(
    () => ({
      show: (message) =>
        module.navigator.top.id === page
          ? showSnackBarMessage({ theme, module }, message, page)
          : { close: () => undefined },
    }),
    [theme, module, page],
  );
}
