import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useTheme, type Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../layout/app_theme_provider';
import { AppModuleProvider, useAppModule, type AppModuleObjects } from '../app_module_context';
import { lastInputWasKeyboard } from '../layout/input_modality';
import { focusIsLost, focusPageTitle, isShown } from './page_focus';

/** What a view shown outside its opener needs: the opener's theme and app module. */
export interface DetachedViewContext {
  theme: Theme;
  module: AppModuleObjects;
}

export function useDetachedViewContext(): DetachedViewContext {
  return { theme: useTheme(), module: useAppModule() };
}

interface DetachedViewOptions {
  /** Default true: the view closes when the page under it changes. */
  untilPageChanges?: boolean;
  /** Called once the view closes, however it was closed. */
  onClose?: () => void;
}

/**
 * Gives the focus back to what had it when a view was shown; when that is gone (the view
 * removed or replaced it) or hidden, a keyboard user's focus goes to the title of the page
 * in view rather than to the page body.
 */
function returnFocus(opener: HTMLElement | undefined): void {
  if (!focusIsLost()) return;
  if (opener?.isConnected && isShown(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  // A pointer user goes on from where the pointer is.
  if (lastInputWasKeyboard()) focusPageTitle();
}

/** The close of every view shown; `now` takes it off the page at once (outside any render). */
const openViews = new Set<(now: boolean) => void>();

/**
 * Shows a view (a dialog, a sheet) in a root of its own, so that it outlives its opener: a
 * norm tile in the reader is made anew when the open books change. The view closes itself
 * when the page under it changes, and a view that holds the focus gives it back when it closes.
 */
export function showDetachedView(
  { theme, module }: DetachedViewContext,
  render: (close: () => void) => ReactNode,
  { untilPageChanges = true, onClose }: DetachedViewOptions = {},
): () => void {
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const navigator = module.navigator;
  const page = navigator.top.id;
  let closed = false;
  const stopWatching = untilPageChanges
    ? navigator.addListener(() => {
        if (navigator.top.id !== page) close();
      })
    : () => undefined;
  function remove(): void {
    // A view that held the focus (a dialog, drawn where its portal puts it) gives it back; a
    // message never took it.
    const focused = document.activeElement;
    root.unmount();
    host.remove();
    if (focused && focused !== document.body && !focused.isConnected) returnFocus(opener);
  }
  function closeView(now: boolean): void {
    if (closed) return;
    closed = true;
    stopWatching();
    openViews.delete(closeView);
    onClose?.();
    // Not while React may be rendering the view that asked to close.
    if (now) remove();
    else setTimeout(remove, 0);
  }
  const close = () => closeView(false);
  openViews.add(closeView);
  flushSync(() =>
    root.render(
      <AppThemeProvider theme={theme}>
        <AppModuleProvider module={module}>{render(close)}</AppModuleProvider>
      </AppThemeProvider>,
    ),
  );
  return close;
}

/** Closes every detached view at once (tests, a page reset); not while React renders. */
export function closeDetachedViews(): void {
  for (const close of [...openViews]) close(true);
}
