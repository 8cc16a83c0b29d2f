import { ChangeNotifier } from '../misc/change_notifier';
import { ANALYTICS_ENABLED_KEY, MatomoRepository } from '../data/repositories/matomo_repository';
import type { MatomoEvent } from '../model/matomo_event';
import { log } from '../platform/logger';
import { platform } from '../platform/services';
import { settings } from '../platform/settings';
import { postTrackingRequest, TRACKING_APP_VERSION, trackingPlatformName, trackingUrl } from './tracking_request';
import { PreferenceKeys } from '../data/preference_keys';

// "vdr_idts" holds the previous start (sent as "_viewts") and "vdr_viewts" the first
// start (sent as "_idts"). The names cross over; stored data depends on them.
const VISITOR_ID_KEY = PreferenceKeys.visitorId;
const PREVIOUS_VISIT_KEY = PreferenceKeys.previousVisit;
const FIRST_VISIT_KEY = PreferenceKeys.firstVisit;
const OBSOLETE_FIRST_START_KEY = PreferenceKeys.obsoleteFirstStart;

const HEX_DIGITS = '0123456789abcdef';
const RAND_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The app-wide page tracker: page views, events and site searches for site 1. Nothing is
 * sent while tracking is off or before start-up initialisation has loaded the visitor
 * data; such requests are dropped, never queued.
 */
export class MatomoBloc extends ChangeNotifier {
  readonly repository = new MatomoRepository();
  /** Settles when start-up initialisation has ended, also when it failed. */
  readonly initialization: Promise<void>;

  private _analyticsEnabled: boolean | undefined;
  private _visitorId: string | undefined;
  private _firstVisit = 0;
  private _previousVisit: number | undefined;
  private _loginStatus = false;
  /** Unseeded; no cryptographic strength needed. */
  private readonly random: () => number = Math.random;
  private visitorDataLoaded = false;
  private _started = false;

  constructor() {
    super();
    this.initialization = this.initializeMatomo()
      .catch((error: unknown) => {
        log.error('Analytics initialization failed', error);
      })
      .then(() => {
        this._started = true;
      });
  }

  /** Whether `initialization` has settled: what is asked from now on is not dropped for it. */
  get started(): boolean {
    return this._started;
  }

  /** The cached tracking switch; undefined until initialisation has read it. */
  get analyticsEnabled(): boolean | undefined {
    return this._analyticsEnabled;
  }

  get visitorId(): string | undefined {
    return this._visitorId;
  }

  /** First start on this device, milliseconds since the epoch. */
  get firstVisit(): number {
    return this._firstVisit;
  }

  /** Previous start, milliseconds since the epoch; undefined on the very first start. */
  get previousVisit(): number | undefined {
    return this._previousVisit;
  }

  /** Once true it stays true for the rest of the run, also after a sign-out. */
  get loginStatus(): boolean {
    return this._loginStatus;
  }

  async initializeMatomo(): Promise<void> {
    this._analyticsEnabled = await this.repository.getAnalyticsStatus();
    log.debug(`Analytics initialized as: ${this.analyticsEnabled}`);

    const prefs = platform().preferences;

    if (prefs.containsKey(VISITOR_ID_KEY)) {
      this._visitorId = stored(prefs.getString(VISITOR_ID_KEY), VISITOR_ID_KEY);
    } else {
      const visitorId = this.randomText(HEX_DIGITS, 16);
      this._visitorId = visitorId;
      unawaited(prefs.setString(VISITOR_ID_KEY, visitorId));
    }
    log.debug(`Unique Visitor ID: ${this.visitorId}`);

    const now = Date.now();

    if (prefs.containsKey(PREVIOUS_VISIT_KEY)) {
      this._previousVisit = stored(prefs.getInt(PREVIOUS_VISIT_KEY), PREVIOUS_VISIT_KEY);
      log.debug(`Previous visit: ${this.previousVisit}`);
    } else {
      log.debug('No previous visit yet!');
    }
    unawaited(prefs.setInt(PREVIOUS_VISIT_KEY, now));

    if (prefs.containsKey(FIRST_VISIT_KEY)) {
      this._firstVisit = stored(prefs.getInt(FIRST_VISIT_KEY), FIRST_VISIT_KEY);
      log.debug(`First visit: ${this.firstVisit}`);
    } else {
      this._firstVisit = now;
      unawaited(prefs.setInt(FIRST_VISIT_KEY, now));
      log.debug('Very first visit!');
    }
    this.visitorDataLoaded = true;

    if (prefs.containsKey(OBSOLETE_FIRST_START_KEY)) {
      await prefs.remove(OBSOLETE_FIRST_START_KEY);
      await this.analyticsEvent('graveyard', 'sharedprefs', OBSOLETE_FIRST_START_KEY);
    }
    // An absent switch means on, so a stored true is only clutter.
    if (prefs.containsKey(ANALYTICS_ENABLED_KEY) && prefs.getBool(ANALYTICS_ENABLED_KEY) === true) {
      await prefs.remove(ANALYTICS_ENABLED_KEY);
      await this.analyticsEvent('graveyard', 'sharedprefs', ANALYTICS_ENABLED_KEY);
    }
  }

  async analyticsPage(pageName: string): Promise<void> {
    if (!this.mayTrack()) return;
    const url = trackingUrl([...this.baseParams(), ['action_name', pageName]]);
    postTrackingRequest(url, `Failed to log analyticsPage: ${pageName}`);
  }

  async analyticsEvent(category: string, action: string | undefined, name: string): Promise<void> {
    if (!this.mayTrack()) return;
    if (action === undefined) throw new TypeError('analyticsEvent needs an action');
    const url = trackingUrl([...this.baseParams(), ['e_c', category], ['e_a', action], ['e_n', name], ['e_v', '1']]);
    postTrackingRequest(url, `Failed to log analyticsEvent: ${category}/${action}/${name}/1`);
  }

  /** The record's value is not sent; every event carries the value 1. */
  async analyticsEventWithObject(event: MatomoEvent): Promise<void> {
    return this.analyticsEvent(event.category, event.action, event.name);
  }

  async analyticsSearch(searchText: string): Promise<void> {
    if (!this.mayTrack()) return;
    const url = trackingUrl([...this.baseParams(), ['search', searchText], ['search_count', '0']]);
    postTrackingRequest(url, `Failed to log analyticsSearch: ${searchText}`);
  }

  async setAnalyticsStatus(value: boolean): Promise<void> {
    await this.repository.setAnalyticsStatus(value);
    this._analyticsEnabled = value;
    this.notifyListeners();
  }

  async clearAnalyticsStatus(): Promise<void> {
    await this.repository.clearAnalyticsStatus();
    this._analyticsEnabled = true;
    this.notifyListeners();
  }

  /** Called by the app wiring at creation and whenever the sign-in state changes. */
  updateLoginStatus(signedIn: boolean): void {
    this._loginStatus = this._loginStatus || signedIn;
    log.verbose(`Update Login Status: ${signedIn} => ${this.loginStatus}`);
  }

  private mayTrack(): boolean {
    return this.analyticsEnabled === true && this.visitorDataLoaded;
  }

  private baseParams(): Array<[string, string]> {
    const params: Array<[string, string]> = [
      ['idsite', '1'],
      ['rec', '1'],
      ['_id', this.visitorId ?? ''],
      ['rand', this.randomText(RAND_CHARS, 8)],
      ['_idts', String(Math.floor(this.firstVisit / 1000))],
    ];
    if (this.previousVisit !== undefined) params.push(['_viewts', String(Math.floor(this.previousVisit / 1000))]);
    params.push(
      ['dimension1', TRACKING_APP_VERSION],
      ['dimension2', this.getPlatform()],
      ['dimension3', String(this.loginStatus)],
    );
    return params;
  }

  private getPlatform(): string {
    return trackingPlatformName(settings().platform);
  }

  private randomText(alphabet: string, length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) text += alphabet[Math.floor(this.random() * alphabet.length)];
    return text;
  }
}

export const selectAnalyticsEnabled = (m: MatomoBloc): boolean | undefined => m.analyticsEnabled;

/** A value whose key is present but does not read back ends initialisation. */
function stored<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`Preference '${key}' cannot be read`);
  return value;
}

/** Starts a preferences write nobody waits for; its failure goes unnoticed. */
function unawaited(write: Promise<unknown>): void {
  write.catch(() => undefined);
}
