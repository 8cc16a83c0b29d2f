import type { MatomoBloc } from '../../blocs/matomo_bloc';
import type { PlatformIdentity } from '../../platform/identity';
import { launchUrl } from '../../platform/launch_url';
import { log } from '../../platform/logger';
import { platform } from '../../platform/services';
import type { Settings } from '../../platform/settings';
import { PreferenceKeys } from '../../data/preference_keys';

/** Set once the user went to the store's rating page; the home screen's rate button then stays hidden. */
export const DO_NOT_OPEN_AGAIN_KEY = PreferenceKeys.doNotOpenAgain;

/** The review form in the App Store on Apple platforms, the app's Google Play page everywhere else. */
export function storeRatingUrl(
  platformId: PlatformIdentity,
  s: Pick<Settings, 'appStoreUrl' | 'googlePlayUrl'>,
): string {
  if (platformId !== 'ios' && platformId !== 'macos') return s.googlePlayUrl;
  try {
    const url = new URL(s.appStoreUrl);
    url.searchParams.set('action', 'write-review');
    return url.toString();
  } catch {
    return s.appStoreUrl;
  }
}

/**
 * Reports the tap, opens the store's rating page and remembers that the user went there.
 * Nothing is awaited; the flag is set even when the page cannot be opened.
 */
export function redirectStoreRating(matomoBloc: Pick<MatomoBloc, 'analyticsPage'>, url: string): void {
  void matomoBloc.analyticsPage('rating/manual');
  launchUrl(url).catch((e: unknown) => log.error('Failed to open the store rating page', e));
  platform()
    .preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, true)
    .catch((e: unknown) => log.error(`Failed to store ${DO_NOT_OPEN_AGAIN_KEY}`, e));
}
