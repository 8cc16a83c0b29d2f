import { ChangeNotifier } from '../misc/change_notifier';
import { errorToString } from '../misc/error_text';
import { readAnalyticsEnabled } from '../data/repositories/matomo_repository';
import { AnalyticsRepository } from '../data/repositories/analytics_repository';
import { renderPlainText } from '../data/parsers/plain_text';
import { analyticeventToJson, type Analyticevent } from '../model/analyticevent';
import { log } from '../platform/logger';
import type { AuthenticationBloc } from './authentication_bloc';

/**
 * Impression and click counts of content items, encrypted, at most one per item and type
 * in an analytic session. Never notifies.
 */
export class AnalyticsBloc extends ChangeNotifier {
  readonly repository = new AnalyticsRepository();
  private _sentEvents: readonly string[] = [];
  private session = 0;

  /** De-duplication keys of the events sent in the current analytic session; a new list at each change. */
  get sentEvents(): readonly string[] {
    return this._sentEvents;
  }

  /**
   * Reports that an item was shown or tapped; callers never wait for it. An upload that got
   * an answer counts as sent, whatever its status: the server has seen the event, and a
   * card drawn again must not upload it again in the same session. An error status is
   * logged. Only an upload that got no answer (or could not be encrypted) is tried again
   * the next time the item is reported.
   */
  async writeAnalyticevent(contentId: string, type: string): Promise<void> {
    if (!(await this.getAnalyticsStatus())) return;
    const event: Analyticevent = { user: '', contentid: contentId, type };
    const key = renderPlainText(analyticeventToJson(event));
    if (this.sentEvents.includes(key)) return;
    log.debug(`Analyticevent: ${key}`);
    const session = this.session;
    try {
      const response = await this.repository.addAnalyticevent(event);
      if (response.status < 200 || response.status > 299)
        log.error(`Analyticevent error: the server answered with status ${response.status}`);
      // An upload that returns after a new session began counts for its own session, which is over.
      if (session === this.session) this._sentEvents = [...this._sentEvents, key];
    } catch (error) {
      log.error(`Analyticevent error: ${errorToString(error)}`);
    }
  }

  /** Starts a new analytic session. */
  refreshAnalyticSession(): void {
    log.debug('AnalyticSession refreshed.');
    this.session++;
    this._sentEvents = [];
  }

  /** Called by the app wiring at creation and whenever the sign-in state changes. */
  updateAuthBloc(authenticationBloc: AuthenticationBloc): void {
    this.repository.setAccessToken(() => authenticationBloc.getAccessToken());
  }

  /** The tracking switch, read anew on every call; absent means on. */
  async getAnalyticsStatus(): Promise<boolean> {
    return readAnalyticsEnabled();
  }
}
