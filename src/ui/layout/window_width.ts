import { useSyncExternalStore } from 'react';
import { subscribeToWindowSize } from './screen_size';

/** The width of the whole window, following resizes (a change of height alone does not rebuild). */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribeToWindowSize,
    () => window.innerWidth,
    () => 0,
  );
}
