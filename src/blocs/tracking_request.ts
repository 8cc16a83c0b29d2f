import { log } from '../platform/logger';
import { platform } from '../platform/services';
import { settings } from '../platform/settings';
import type { PlatformIdentity } from '../platform/identity';

/** The app version reported with every tracker request and beacon. */
export const TRACKING_APP_VERSION = '2.6.2';

/** The platform name the tracking server groups by. */
export function trackingPlatformName(identity: PlatformIdentity): string {
  switch (identity) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    case 'macos':
      return 'macOS';
    default:
      return 'Other';
  }
}

/**
 * Percent-encodes a query value as UTF-8. A lone surrogate cannot be written as UTF-8;
 * it becomes U+FFFD, as a UTF-8 encoder writes it, instead of failing the request.
 */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(
    value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The tracker address with the parameters in the given order, every value encoded. */
export function trackingUrl(params: ReadonlyArray<readonly [string, string]>): string {
  const query = params.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
  return `${settings().trackingServerBaseUrl}/piwik.php?${query}`;
}

/**
 * Hands one parameter-only POST (no headers, no body) to the HTTP client and returns
 * without waiting for the answer, which is never examined. A failure is only logged.
 */
export function postTrackingRequest(url: string, failureMessage: string): void {
  let request: Promise<unknown>;
  try {
    request = platform().http.post(url, { headers: {} });
  } catch (error) {
    log.error(failureMessage, error);
    return;
  }
  request.catch((error: unknown) => log.error(failureMessage, error));
}
