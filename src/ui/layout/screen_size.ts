import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../../blocs/layout_bloc';

let cached: ScreenSize = { width: 0, height: 0 };

function snapshot(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/** Calls back on every change of the window's size or orientation. */
export function subscribeToWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const serverSize: ScreenSize = { width: 0, height: 0 };

/** The window's size in CSS pixels, following resizes; the same object while it is unchanged. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToWindowSize, snapshot, () => serverSize);
}
