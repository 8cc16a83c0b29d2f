import { errorToString } from '../misc/error_text';
import type { MaintenanceBloc } from './maintenance_bloc';

/** Starts one error beacon with the failure's text; nothing about it reaches the sender. */
export function sendErrorBeacon(
  maintenanceBloc: MaintenanceBloc,
  category: string,
  action: string,
  error: unknown,
): void {
  try {
    maintenanceBloc.maintenanceAnalyticsEvent(category, action, errorToString(error)).catch(() => undefined);
  } catch {
    // The beacon reports its own failures.
  }
}
