import { listenToWorkerLosses } from '../platform/worker_lifetime';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';

/**
 * Sends an error beacon for every lost worker of this page: "cache"/"write" for a decode
 * worker (the decoding into records), "sqflite" with "read" or "write" for the database
 * worker, by what it held. Their number is bounded by the restarts of each host.
 */
export function beaconWorkerLosses(maintenanceBloc = new MaintenanceBloc()): () => void {
  return listenToWorkerLosses(({ worker, action, error }) =>
    sendErrorBeacon(maintenanceBloc, worker === 'database' ? 'sqflite' : 'cache', action, error),
  );
}
