import { log } from '../platform/logger';

/** Error beacons to the tracking server (filled in with the tracking code). */
export class MaintenanceBloc {
  /** Sends one error beacon; started by callers and not awaited. */
  async maintenanceAnalyticsEvent(category: string, action: string, errorText: string): Promise<void> {
    log.debug(`Error beacon ${category}/${action}: ${errorText}`);
  }
}
