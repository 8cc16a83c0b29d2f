import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import { PreferenceKeys } from '../preference_keys';

/** The tracking switch; an absent key means on, so only false is ever kept. */
export const ANALYTICS_ENABLED_KEY = PreferenceKeys.analyticsEnabled;

/** Reads, writes and removes the tracking switch in the preferences store. */
export class MatomoRepository {
  async getAnalyticsStatus(): Promise<boolean> {
    const value = readAnalyticsEnabled();
    log.debug(`Analytics status read: ${value}`);
    return value;
  }

  async setAnalyticsStatus(value: boolean): Promise<void> {
    await platform().preferences.setBool(ANALYTICS_ENABLED_KEY, value);
    log.debug(`Analytics is now set to: ${value}`);
  }

  async clearAnalyticsStatus(): Promise<void> {
    await platform().preferences.remove(ANALYTICS_ENABLED_KEY);
    log.debug('Analytics cleared in SharedPrefs.');
  }
}

/** Whether usage tracking is on; it is until the user turns it off. */
export function readAnalyticsEnabled(): boolean {
  return platform().preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
}
