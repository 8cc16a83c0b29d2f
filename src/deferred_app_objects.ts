import { followNotifiers, type ChangeNotifier } from './misc/change_notifier';
import { LawBloc } from './blocs/law_bloc';
import { LawListBloc } from './blocs/law_list_bloc';
import { LegalContentStandaloneListBloc } from './blocs/legal_content_standalone_list_bloc';
import { LegalContentCategoryBloc } from './blocs/legal_content_category_bloc';
import { OpenedBooksBloc } from './blocs/opened_books_bloc';
import type { AuthenticationBloc } from './blocs/authentication_bloc';
import type { MatomoBloc } from './blocs/matomo_bloc';
import { MultiHandfileBloc } from './blocs/multi_handfile_bloc';
import { TextmarkingBloc } from './blocs/textmarking_bloc';
import { NoteBloc } from './blocs/note_bloc';
import { CareerFilterBloc } from './blocs/career_filter_bloc';
import { EmployerBloc } from './blocs/employer_bloc';
import { JobsBloc } from './blocs/jobs_bloc';
import { ANNOTATION_CHANNEL, AnnotationTabs } from './blocs/annotation_tabs';
import { tabChannels } from './platform/tab_channel';

/** The app-wide objects made with the first screen that the later ones follow. */
export interface StartObjects {
  readonly authenticationBloc: AuthenticationBloc;
  readonly matomoBloc: MatomoBloc;
}

/**
 * The app-wide objects the home screen does not use, in a module of their own that is
 * fetched at start, next to the first screen. Those made at once are made, in this order,
 * when it has come; the others at their first lookup. The followers are updated right
 * after they are made and again on each notification of their sources.
 */
export class DeferredAppObjects {
  private _lawBloc: LawBloc | undefined;
  readonly lawListBloc: LawListBloc;
  readonly legalContentStandaloneListBloc: LegalContentStandaloneListBloc;
  private _legalContentCategoryBloc: LegalContentCategoryBloc | undefined;
  readonly openedBooksBloc: OpenedBooksBloc;
  readonly multiHandfileBloc: MultiHandfileBloc;
  readonly textmarkingBloc: TextmarkingBloc;
  readonly noteBloc: NoteBloc;
  private _careerFilterBloc: CareerFilterBloc | undefined;
  private _employerBloc: EmployerBloc | undefined;
  private _jobsBloc: JobsBloc | undefined;
  /** The user's other open tabs of this browser, told of the annotation writes here. */
  private readonly annotationTabs: AnnotationTabs;
  private readonly subscriptions: Array<() => void> = [];

  constructor({ authenticationBloc: auth, matomoBloc }: StartObjects) {
    this.lawListBloc = new LawListBloc();
    this.legalContentStandaloneListBloc = new LegalContentStandaloneListBloc();
    this.openedBooksBloc = new OpenedBooksBloc();

    this.multiHandfileBloc = new MultiHandfileBloc();
    this.follow([auth, matomoBloc], () => this.multiHandfileBloc.update(auth, this.lawBloc, matomoBloc));

    this.textmarkingBloc = new TextmarkingBloc();
    this.follow([auth], () => this.textmarkingBloc.updateAuthBloc(auth));

    this.noteBloc = new NoteBloc();
    this.follow([auth], () => this.noteBloc.updateAuthBloc(auth));

    this.annotationTabs = new AnnotationTabs(tabChannels().open(ANNOTATION_CHANNEL), auth);
    this.multiHandfileBloc.connectTabs(this.annotationTabs);
    this.textmarkingBloc.connectTabs(this.annotationTabs);
    this.noteBloc.connectTabs(this.annotationTabs);
  }

  private follow(sources: ChangeNotifier[], update: () => void): void {
    this.subscriptions.push(followNotifiers(sources, update));
  }

  get lawBloc(): LawBloc {
    this._lawBloc ??= new LawBloc();
    return this._lawBloc;
  }

  get legalContentCategoryBloc(): LegalContentCategoryBloc {
    this._legalContentCategoryBloc ??= new LegalContentCategoryBloc();
    return this._legalContentCategoryBloc;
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
    this.annotationTabs.close();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    for (const n of [
      this._legalContentCategoryBloc,
      this.openedBooksBloc,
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
