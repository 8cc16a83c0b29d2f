import { log } from './logger';

interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on while the app runs. Browsers drop the lock whenever the page is
 * hidden, so it is taken again each time the page becomes visible.
 */
export function enableWakeLock(): () => void {
  const api = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  if (!api || typeof document === 'undefined') return () => {};
  let sentinel: WakeLockSentinelLike | undefined;
  const acquire = () => {
    if (document.visibilityState !== 'visible' || sentinel) return;
    api.request('screen').then(
      (s) => {
        sentinel = s;
        s.addEventListener('release', () => {
          sentinel = undefined;
        });
      },
      (e: unknown) => log.debug(`Wake lock not granted: ${String(e)}`),
    );
  };
  document.addEventListener('visibilitychange', acquire);
  acquire();
  return () => {
    document.removeEventListener('visibilitychange', acquire);
    void sentinel?.release();
  };
}
