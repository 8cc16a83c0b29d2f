import { followNotifiers, type ChangeNotifier } from './misc/change_notifier';
import { AuthenticationBloc, LoginState } from './blocs/authentication_bloc';
import { MatomoBloc } from './blocs/matomo_bloc';
import { AnalyticsBloc } from './blocs/analytics_bloc';
import { CareerListBloc } from './blocs/career_list_bloc';
import { LocalStoreNotice } from './blocs/local_store_notice';
import type { LawBloc } from './blocs/law_bloc';
import type { LawListBloc } from './blocs/law_list_bloc';
import type { LegalContentStandaloneListBloc } from './blocs/legal_content_standalone_list_bloc';
import type { LegalContentCategoryBloc } from './blocs/legal_content_category_bloc';
import type { OpenedBooksBloc } from './blocs/opened_books_bloc';
import type { MultiHandfileBloc } from './blocs/multi_handfile_bloc';
import type { TextmarkingBloc } from './blocs/textmarking_bloc';
import type { NoteBloc } from './blocs/note_bloc';
import type { CareerFilterBloc } from './blocs/career_filter_bloc';
import type { EmployerBloc } from './blocs/employer_bloc';
import type { JobsBloc } from './blocs/jobs_bloc';
import { log } from './platform/logger';
import type { DeferredAppObjects } from './deferred_app_objects';
import type { AppNavigator } from './routing/app_navigator';
import type { AppModuleObjects } from './ui/app_module_context';

/** The module of the app-wide objects the home screen does not use. */
export type DeferredAppObjectsModule = typeof import('./deferred_app_objects');

const fetchDeferredAppObjects = (): Promise<DeferredAppObjectsModule> => import('./deferred_app_objects');

/**
 * The app-wide state objects, made once and in this order. An object that follows
 * others is updated right after it is made and again on each of their notifications;
 * it keeps its identity for the application's lifetime.
 *
 * The objects the home screen uses come with the first load. The others
 * (`DeferredAppObjects`) are made when their module is there: the application fetches it
 * at start, and every screen but the home screen waits for it (`whenReady`). Tests and
 * harnesses hand the module over, and all objects are made at once.
 */
export class AppModule implements AppModuleObjects {
  readonly authenticationBloc: AuthenticationBloc;
  readonly matomoBloc: MatomoBloc;
  readonly analyticsBloc: AnalyticsBloc;
  /** What the start-up synchronisation tells the user about the local store. */
  readonly localStoreNotice = new LocalStoreNotice();
  private _careerListBloc: CareerListBloc | undefined;
  private deferred: DeferredAppObjects | undefined;
  private readonly fetchDeferred: (() => Promise<DeferredAppObjectsModule>) | undefined;
  private deferredLoad: Promise<void> | undefined;
  private disposed = false;
  private readonly subscriptions: Array<() => void> = [];

  constructor(
    readonly navigator: AppNavigator,
    deferredModule: DeferredAppObjectsModule | (() => Promise<DeferredAppObjectsModule>) = fetchDeferredAppObjects,
  ) {
    this.authenticationBloc = new AuthenticationBloc();
    const auth = this.authenticationBloc;

    this.matomoBloc = new MatomoBloc();
    this.follow([auth], () => this.matomoBloc.updateLoginStatus(auth.loginState === LoginState.loggedIn));

    this.analyticsBloc = new AnalyticsBloc();
    this.follow([auth], () => this.analyticsBloc.updateAuthBloc(auth));

    if (typeof deferredModule === 'function') {
      this.fetchDeferred = deferredModule;
      this.whenReady().catch((e: unknown) => log.error('Failed to load the app-wide objects', e));
    } else {
      this.deferred = new deferredModule.DeferredAppObjects(this);
    }
  }

  private follow(sources: ChangeNotifier[], update: () => void): void {
    this.subscriptions.push(followNotifiers(sources, update));
  }

  get isReady(): boolean {
    return this.deferred !== undefined;
  }

  whenReady(): Promise<void> {
    if (this.deferred || !this.fetchDeferred) return Promise.resolve();
    this.deferredLoad ??= this.fetchDeferred().then(
      (m) => {
        if (!this.deferred && !this.disposed) this.deferred = new m.DeferredAppObjects(this);
      },
      (e: unknown) => {
        // The next screen shown asks again.
        this.deferredLoad = undefined;
        throw e;
      },
    );
    return this.deferredLoad;
  }

  private get deferredObjects(): DeferredAppObjects {
    if (!this.deferred) throw new Error('The app-wide objects of the other screens are not loaded yet');
    return this.deferred;
  }

  get careerListBloc(): CareerListBloc {
    this._careerListBloc ??= new CareerListBloc();
    return this._careerListBloc;
  }

  get lawBloc(): LawBloc {
    return this.deferredObjects.lawBloc;
  }

  get lawListBloc(): LawListBloc {
    return this.deferredObjects.lawListBloc;
  }

  get legalContentStandaloneListBloc(): LegalContentStandaloneListBloc {
    return this.deferredObjects.legalContentStandaloneListBloc;
  }

  get legalContentCategoryBloc(): LegalContentCategoryBloc {
    return this.deferredObjects.legalContentCategoryBloc;
  }

  get openedBooksBloc(): OpenedBooksBloc {
    return this.deferredObjects.openedBooksBloc;
  }

  get multiHandfileBloc(): MultiHandfileBloc {
    return this.deferredObjects.multiHandfileBloc;
  }

  get textmarkingBloc(): TextmarkingBloc {
    return this.deferredObjects.textmarkingBloc;
  }

  get noteBloc(): NoteBloc {
    return this.deferredObjects.noteBloc;
  }

  get careerFilterBloc(): CareerFilterBloc {
    return this.deferredObjects.careerFilterBloc;
  }

  get employerBloc(): EmployerBloc {
    return this.deferredObjects.employerBloc;
  }

  get jobsBloc(): JobsBloc {
    return this.deferredObjects.jobsBloc;
  }

  dispose(): void {
    this.disposed = true;
    this.deferred?.dispose();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    for (const n of [this.authenticationBloc, this.matomoBloc, this.analyticsBloc, this.localStoreNotice]) {
      n.dispose();
    }
  }
}
