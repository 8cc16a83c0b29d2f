import { log } from './logger';

/** The service worker's script, beside the app's page (see vite.config.ts). */
export const APP_SHELL_WORKER = 'service_worker.js';

/**
 * Registers the worker that keeps the app shell for offline starts, once the page has
 * loaded. The app never waits for it: where it is missing, broken or not supported the
 * app starts from the network as before. Resolves to whether it was registered.
 */
export async function registerAppShellWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
  base: string = import.meta.env.BASE_URL,
): Promise<boolean> {
  if (!container) {
    log.debug('No service worker support; the app shell is not kept');
    return false;
  }
  try {
    await container.register(`${base}${APP_SHELL_WORKER}`, { scope: base });
    return true;
  } catch (e) {
    log.warning('The app shell worker could not be registered', e);
    return false;
  }
}
