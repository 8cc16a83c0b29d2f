import { errorToString } from '../../misc/error_text';

/**
 * SQLite's own "full", and a write the file system refused: in the origin-private file
 * system a spent quota reaches SQLite as a failed write, not as "full".
 */
const NO_ROOM = /SQLITE_FULL|database or disk is full|SQLITE_IOERR_WRITE|QuotaExceededError/;

/** Whether a failed save of the local store ran out of room on the device. */
export function isStoreFullFailure(error: unknown): boolean {
  for (let e = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    if (NO_ROOM.test(errorToString(e))) return true;
    e = e instanceof Error ? e.cause : undefined;
  }
  return false;
}
