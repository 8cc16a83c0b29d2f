import type { ChangeNotifier } from './misc/change_notifier';
import { LawBloc } from './blocs/law_bloc';
import { LawListBloc } from './blocs/law_list_bloc';
import { LegalContentStandaloneListBloc } from './blocs/legal_content_standalone_list_bloc';
import { LegalContentCategoryBloc } from './blocs/legal_content_category_bloc';
import { OpenedBooksBloc } from './blocs/opened_books_bloc';
import { AuthenticationBloc, LoginState } from './blocs/authentication_bloc';
import { MatomoBloc } from './blocs/matomo_bloc';
import { AnalyticsBloc } from './blocs/analytics_bloc';
import { MultiHandfileBloc } from './blocs/multi_handfile_bloc';
import { TextmarkingBloc } from './blocs/textmarking_bloc';
import { NoteBloc } from './blocs/note_bloc';
import { CareerListBloc } from './blocs/career_list_bloc';
import { CareerFilterBloc } from './blocs/career_filter_bloc';
import { EmployerBloc } from './blocs/employer_bloc';
import { JobsBloc } from './blocs/jobs_bloc';
import type { AppNavigator } from './ui/navigation/app_navigator';
import type { AppModuleObjects } from './ui/app_module_context';

/**
 * The app-wide state objects, made once and in this order. An object that follows
 * others is updated right after it is made and again on each of their notifications;
 * it keeps its identity for the application's lifetime.
 */
export class AppModule implements AppModuleObjects {
  private _lawBloc: LawBloc | undefined;
  readonly lawListBloc: LawListBloc;
  readonly legalContentStandaloneListBloc: LegalContentStandaloneListBloc;
  private _legalContentCategoryBloc: LegalContentCategoryBloc | undefined;
  readonly openedBooksBloc: OpenedBooksBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly matomoBloc: MatomoBloc;
  readonly analyticsBloc: AnalyticsBloc;
  readonly multiHandfileBloc: MultiHandfileBloc;
  readonly textmarkingBloc: TextmarkingBloc;
  readonly noteBloc: NoteBloc;
  private _careerListBloc: CareerListBloc | undefined;
  private _careerFilterBloc: CareerFilterBloc | undefined;
  private _employerBloc: EmployerBloc | undefined;
  private _jobsBloc: JobsBloc | undefined;
  private readonly subscriptions: Array<() => void> = [];

  constructor(readonly navigator: AppNavigator) {
    this.lawListBloc = new LawListBloc();
    this.legalContentStandaloneListBloc = new LegalContentStandaloneListBloc();
    this.openedBooksBloc = new OpenedBooksBloc();
    this.authenticationBloc = new AuthenticationBloc();
    const auth = this.authenticationBloc;

    this.matomoBloc = new MatomoBloc();
    this.follow([auth], () => this.matomoBloc.updateLoginStatus(auth.loginState === LoginState.loggedIn));

    this.analyticsBloc = new AnalyticsBloc();
    this.follow([auth], () => this.analyticsBloc.updateAuthBloc(auth));

    this.multiHandfileBloc = new MultiHandfileBloc();
    this.follow([auth, this.matomoBloc], () => this.multiHandfileBloc.update(auth, this.lawBloc, this.matomoBloc));

    this.textmarkingBloc = new TextmarkingBloc();
    this.follow([auth], () => this.textmarkingBloc.updateAuthBloc(auth));

    this.noteBloc = new NoteBloc();
    this.follow([auth], () => this.noteBloc.updateAuthBloc(auth));
  }

  /** Runs the update now and again whenever one of the sources notifies. */
  private follow(sources: ChangeNotifier[], update: () => void): void {
    update();
    for (const s of sources) this.subscriptions.push(s.addListener(update));
  }

  get lawBloc(): LawBloc {
    this._lawBloc ??= new LawBloc();
    return this._lawBloc;
  }

  get legalContentCategoryBloc(): LegalContentCategoryBloc {
    this._legalContentCategoryBloc ??= new LegalContentCategoryBloc();
    return this._legalContentCategoryBloc;
  }

  get careerListBloc(): CareerListBloc {
    this._careerListBloc ??= new CareerListBloc();
    return this._careerListBloc;
  }

  get careerFilterBloc(): CareerFilterBloc {
    this._careerFilterBloc ??= new CareerFilterBloc();
    return this._careerFilterBloc;
  }

  get employerBloc(): EmployerBloc {
    this._employerBloc ??= new EmployerBloc();
    return this._employerBloc;
  }

  get jobsBloc(): JobsBloc {
    this._jobsBloc ??= new JobsBloc();
    return this._jobsBloc;
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    for (const n of [
      this._legalContentCategoryBloc,
      this.openedBooksBloc,
      this.authenticationBloc,
      this.matomoBloc,
      this.analyticsBloc,
      this.multiHandfileBloc,
      this.textmarkingBloc,
      this.noteBloc,
      this._careerFilterBloc,
      this._employerBloc,
      this._jobsBloc,
    ]) {
      n?.dispose();
    }
  }
}
