import { log } from './logger';

/** The part of the browser's storage manager that decides whether this origin's data is kept. */
export type PersistentStorage = Pick<StorageManager, 'persist' | 'persisted'>;

function browserStorage(): PersistentStorage | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Asks the browser to keep this origin's storage (the local store and the preferences)
 * when it runs short of space, and logs the answer. Resolves to the answer, undefined
 * where the browser has no such switch; never fails.
 */
export async function requestPersistentStorage(
  storage: PersistentStorage | undefined = browserStorage(),
): Promise<boolean | undefined> {
  if (typeof storage?.persist !== 'function') {
    log.debug('Persistent storage is not available');
    return undefined;
  }
  try {
    if (await storage.persisted()) {
      log.debug('Persistent storage: already granted');
      return true;
    }
    const granted = await storage.persist();
    log.debug(`Persistent storage: ${granted ? 'granted' : 'denied'}`);
    return granted;
  } catch (e) {
    log.warning('Persistent storage request failed', e);
    return false;
  }
}
