import { createContext, useContext, type ReactNode } from 'react';
import type { LawBloc } from '../blocs/law_bloc';
import type { LawListBloc } from '../blocs/law_list_bloc';
import type { LegalContentStandaloneListBloc } from '../blocs/legal_content_standalone_list_bloc';
import type { LegalContentCategoryBloc } from '../blocs/legal_content_category_bloc';
import type { OpenedBooksBloc } from '../blocs/opened_books_bloc';
import type { AuthenticationBloc } from '../blocs/authentication_bloc';
import type { MatomoBloc } from '../blocs/matomo_bloc';
import type { AnalyticsBloc } from '../blocs/analytics_bloc';
import type { MultiHandfileBloc } from '../blocs/multi_handfile_bloc';
import type { TextmarkingBloc } from '../blocs/textmarking_bloc';
import type { NoteBloc } from '../blocs/note_bloc';
import type { CareerListBloc } from '../blocs/career_list_bloc';
import type { CareerFilterBloc } from '../blocs/career_filter_bloc';
import type { EmployerBloc } from '../blocs/employer_bloc';
import type { JobsBloc } from '../blocs/jobs_bloc';
import type { Navigator } from './kit/navigator';

/** The app-wide state objects that every screen finds above it. */
export interface AppModuleObjects {
  readonly lawBloc: LawBloc;
  readonly lawListBloc: LawListBloc;
  readonly legalContentStandaloneListBloc: LegalContentStandaloneListBloc;
  readonly legalContentCategoryBloc: LegalContentCategoryBloc;
  readonly openedBooksBloc: OpenedBooksBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly matomoBloc: MatomoBloc;
  readonly analyticsBloc: AnalyticsBloc;
  readonly multiHandfileBloc: MultiHandfileBloc;
  readonly textmarkingBloc: TextmarkingBloc;
  readonly noteBloc: NoteBloc;
  readonly careerListBloc: CareerListBloc;
  readonly careerFilterBloc: CareerFilterBloc;
  readonly employerBloc: EmployerBloc;
  readonly jobsBloc: JobsBloc;
  readonly navigator: Navigator;
  /**
   * Whether the objects only other screens than the home screen use are made. Until then,
   * looking one of them up fails.
   */
  readonly isReady: boolean;
  /** Settles once they are made; fails when their module cannot be fetched (the next call asks again). */
  whenReady(): Promise<void>;
}

const AppModuleContext = createContext<AppModuleObjects | undefined>(undefined);

export function AppModuleProvider({ module, children }: { module: AppModuleObjects; children: ReactNode }) {
  return <AppModuleContext.Provider value={module}>{children}</AppModuleContext.Provider>;
}

/** Looks the app-wide objects up without listening. */
export function useAppModule(): AppModuleObjects {
  const module = useContext(AppModuleContext);
  if (!module) throw new Error('AppModule is not provided');
  return module;
}

/** The navigator, for pushing and popping named routes. */
export function useNavigator(): Navigator {
  return useAppModule().navigator;
}
