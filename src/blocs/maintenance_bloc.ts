import { settings } from '../platform/settings';
import { postTrackingRequest, TRACKING_APP_VERSION, trackingPlatformName, trackingUrl } from './tracking_request';

/** Longest error text a beacon carries, in UTF-16 code units. */
const BEACON_TEXT_LIMIT = 250;

/**
 * The first `limit` code units of a text. A cut that would fall inside a surrogate pair
 * is made before the pair, so the result never ends in half a character.
 */
export function cutErrorText(text: string, limit = BEACON_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end--;
  return text.slice(0, end);
}

/**
 * Error beacons to the tracking server's maintenance site. They carry no visitor data and
 * go out whatever the tracking switch says. Cheap: every user makes its own instance.
 */
export class MaintenanceBloc {
  /** Sends one error beacon; completes once the request is handed to the HTTP client. */
  async maintenanceAnalyticsEvent(category: string, action: string, errorText: string): Promise<void> {
    const text = cutErrorText(errorText);
    const url = trackingUrl([
      ['idsite', '5'],
      ['rec', '1'],
      ['e_c', category],
      ['e_a', action],
      ['e_n', text],
      ['e_v', '1'],
      ['dimension1', TRACKING_APP_VERSION],
      ['dimension2', this.getPlatform()],
    ]);
    postTrackingRequest(url, `Failed to log maintenanceAnalyticsEvent: ${category}/${action}/${text}/1`);
  }

  /** "Android", "iOS", "macOS", or "Other" on every other platform. */
  getPlatform(): string {
    return trackingPlatformName(settings().platform);
  }
}
