import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useTheme, type Theme } from '@mui/material/styles';
import { AppThemeProvider } from '../layout/app_theme_provider';
import { AppModuleProvider, useAppModule, type AppModuleObjects } from '../app_module_context';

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

/** The close of every view shown; `now` takes it off the page at once (outside any render). */
const openViews = new Set<(now: boolean) => void>();

/**
 * Shows a view (a dialog, a sheet) in a root of its own, so that it outlives its opener: a
 * norm tile in the reader is made anew when the open books change. The view closes itself
 * when the page under it changes.
 */
export function showDetachedView(
  { theme, module }: DetachedViewContext,
  render: (close: () => void) => ReactNode,
  { untilPageChanges = true, onClose }: DetachedViewOptions = {},
): () => void {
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
    root.unmount();
    host.remove();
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
