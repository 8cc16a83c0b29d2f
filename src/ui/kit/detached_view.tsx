import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Snackbar } from '@mui/material';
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

const openViews = new Set<() => void>();

/**
 * Shows a view (a dialog, a snack bar) in a root of its own, so that it outlives its
 * opener: a norm tile in the reader is made anew when the open books change. The view
 * closes itself when the page under it changes.
 */
export function showDetachedView(
  { theme, module }: DetachedViewContext,
  render: (close: () => void) => ReactNode,
): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const navigator = module.navigator;
  const page = navigator.top.id;
  let closed = false;
  const stopWatching = navigator.addListener(() => {
    if (navigator.top.id !== page) close();
  });
  function close(): void {
    if (closed) return;
    closed = true;
    stopWatching();
    openViews.delete(close);
    // Not while React may be rendering the view that asked to close.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  }
  openViews.add(close);
  flushSync(() =>
    root.render(
      <AppThemeProvider theme={theme}>
        <AppModuleProvider module={module}>{render(close)}</AppModuleProvider>
      </AppThemeProvider>,
    ),
  );
  return close;
}

/** Closes every detached view (tests, a page reset). */
export function closeDetachedViews(): void {
  for (const close of [...openViews]) close();
}

const SNACK_BAR_DURATION_MS = 4000;

export function showSnackBar(context: DetachedViewContext, text: string, durationMs = SNACK_BAR_DURATION_MS): void {
  showDetachedView(context, (close) => (
    <Snackbar
      open
      message={text}
      autoHideDuration={durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && close()}
    />
  ));
}
