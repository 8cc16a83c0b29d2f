import { ChangeNotifier } from '../misc/change_notifier';
import { ANALYTICS_ENABLED_KEY } from '../data/repositories/matomo_repository';
import { log } from '../platform/logger';
import { platform } from '../platform/services';

/**
 * Impression and click counts of content items, at most one per item and type in an
 * analytic session. Never notifies.
 */
export class AnalyticsBloc extends ChangeNotifier {
  /** De-duplication keys of the events sent in the current analytic session. */
  sentEvents: string[] = [];
  /** The sign-in state object handed over by the app wiring. */
  authBloc: unknown;

  /** Reports that an item was shown or tapped; callers never wait for it. */
  async writeAnalyticevent(_contentId: string, _type: string): Promise<void> {
    // Usage events are not uploaded yet.
  }

  /** Starts a new analytic session. */
  refreshAnalyticSession(): void {
    log.debug('AnalyticSession refreshed.');
    this.sentEvents = [];
  }

  /** Called by the app wiring at creation and whenever the sign-in state changes. */
  updateAuthBloc(authBloc: unknown): void {
    this.authBloc = authBloc;
  }

  /** The tracking switch, read anew on every call; absent means on. */
  async getAnalyticsStatus(): Promise<boolean> {
    return platform().preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
  }
}
