import { useAppModule } from '../app_module_context';
import type { OpenedBooksBloc } from '../../blocs/opened_books_bloc';
import { settings } from '../../platform/settings';
import { LoadingSpinner } from '../layout/loading_spinner';
import type { LawIdentifier } from '../../model/law';
import { MainmenuScreen } from '../mainmenu/mainmenu_screen';
import { PlaceholderScreen } from '../generic_screens/placeholder_screen';
import { TableOfContentsScreen, activeNormIndexOfRouteArgument } from '../table_of_contents/table_of_contents_screen';
import { LawSelectionScreen } from '../law_selection/law_selection_screen';
import { LawFavoritesScreen } from '../law_favorites/law_favorites_screen';
import { HistoryScreen } from '../history/history_screen';
import { LawReadingScreen } from '../law_reading/law_reading_screen';
import { LoginScreenMain } from '../authentication/login_screen_main';
import { AccountResetPasswordScreen } from '../authentication/account_reset_password_screen';
import { RedirectScreenMain } from '../authentication/redirect_screen_main';
import { PrivacyScreen } from '../legalese/privacy_screen';
import { TermsOfUseScreen } from '../legalese/terms_of_use_screen';
import { ImprintScreen } from '../legalese/imprint_screen';
import { FeedbackScreen } from '../feedback/feedback_screen';
import { MobileAppHintScreen, WebAppHintScreen } from '../web_mobile_app_hints/app_hint_screens';
import { LawRevisionInfoPage } from '../law_revision/law_revision_info_screen';
import { lawSelectionInfoContent } from '../law_selection/law_selection_info';
import { ExternalContentScreen } from '../generic_screens/external_content_screen';
import { GenericScreenType1 } from '../generic_screens/generic_screen_type1';
import { KNOWHOW_CONTENT, tvlContent } from '../generic_screens/external_content';
import { useSelect } from '../state/use_select';
import { GenericContentScreen } from '../generic_content/generic_content_screen';
import { KnowledgeScreen } from '../legal_content/knowledge_screen';
import { LegalContentScreen } from '../legal_content/legal_content_screen';
import { ExaminaScreen } from '../generic_screens/examina_screen';
import { PraxisScreen } from '../generic_screens/praxis_screen';
import { JobsScreen } from '../jobs/jobs_screen';
import { EmployerScreen } from '../employer/employer_screen';
import { AllNotesScreen } from '../notes/all_notes_screen';
import { NormNotesScreen } from '../notes/norm_notes_screen';
import { AddOrEditNoteScreen } from '../notes/add_or_edit_note_screen';
import { isLawIdentifier, pushedPageOf, resolveRoute, type PushedPage, type ResolvedRoute } from './routes';
import type { RouteEntry } from './app_navigator';

type Placeholder = { title: string; key: string; description: string };

/** Screens that are not available yet: their title, bottom-bar key and what they will offer. */
const placeholders: Partial<Record<ResolvedRoute['screen'], Placeholder>> = {
  GlobalSearchScreen: {
    title: 'Suche',
    key: 'global_search',
    description: 'Hier durchsuchst Du Gesetze, Normen, Notizen und Lerninhalte mit einem Suchfeld.',
  },
  MultiHandfileScreen: {
    title: 'Handakten',
    key: 'handfiles',
    description: 'Hier legst Du Handakten an und sammelst Normen darin.',
  },
  AllTextmarkingsScreen: {
    title: 'Markierungen',
    key: 'leseansicht',
    description: 'Hier findest Du alle Deine farbigen Markierungen im Gesetzestext.',
  },
};

/** The table of contents without its law (a reload, a typed address) shows the active book's. */
function tableOfContentsLaw(
  route: Extract<ResolvedRoute, { screen: 'TableOfContentsScreen' }>,
  activeBook: LawIdentifier,
): LawIdentifier {
  return route.lawIdentifier ?? activeBook;
}

/** Shows the screen of one route entry. */
export function RoutePage({ entry }: { entry: RouteEntry }) {
  const { openedBooksBloc } = useAppModule();
  const pushed = pushedPageOf(entry.argument);
  if (pushed) return <PushedPageView page={pushed} />;
  return <ResolvedPage entry={entry} openedBooksBloc={openedBooksBloc} />;
}

function PushedPageView({ page }: { page: PushedPage }) {
  switch (page.page) {
    case 'AccountResetPasswordScreen':
      return <AccountResetPasswordScreen />;
    case 'LawRevisionInfoScreen':
      return <LawRevisionInfoPage lawIdentifier={page.lawIdentifier} />;
    case 'LawSelectionInfoScreen':
      return <ExternalContentScreen content={lawSelectionInfoContent(settings().supportEmail)} />;
    case 'GenericContentScreen':
      return <GenericContentScreen title={page.title} documentId={page.documentId} />;
    case 'LegalContentScreen':
      return (
        <LegalContentScreen
          legalContentType={page.legalContentType}
          documentId={page.documentId}
          {...(page.searchTerm !== undefined ? { searchTerm: page.searchTerm } : {})}
        />
      );
    case 'NormNotesScreen':
      return (
        <NormNotesScreen
          lawIdentifier={page.lawIdentifier}
          normIdentifier={page.normIdentifier}
          {...(page.searchQuery !== undefined ? { searchQuery: page.searchQuery } : {})}
        />
      );
    case 'AddOrEditNoteScreen':
      return (
        <AddOrEditNoteScreen lawIdentifier={page.lawIdentifier} normIdentifier={page.normIdentifier} mode={page.mode} />
      );
  }
}

/** The table of contents without its law waits for the stored open books, so it shows the active book's. */
function ActiveBookTableOfContents({
  route,
  openedBooksBloc,
}: {
  route: Extract<ResolvedRoute, { screen: 'TableOfContentsScreen' }>;
  openedBooksBloc: OpenedBooksBloc;
}) {
  const loaded = useSelect(openedBooksBloc, (b) => b.isInitialized);
  const active = useSelect(openedBooksBloc, (b) => b.active);
  if (!loaded) return <LoadingSpinner />;
  return <TableOfContentsScreen lawIdentifier={tableOfContentsLaw(route, active.law)} />;
}

function ResolvedPage({ entry, openedBooksBloc }: { entry: RouteEntry; openedBooksBloc: OpenedBooksBloc }) {
  const route = resolveRoute(entry.name, entry.argument);
  if (route.screen === 'TableOfContentsScreen' && !route.lawIdentifier)
    return <ActiveBookTableOfContents route={route} openedBooksBloc={openedBooksBloc} />;
  switch (route.screen) {
    case 'LoginScreenMain':
      return <LoginScreenMain />;
    case 'RedirectScreenMain':
      return <RedirectScreenMain routeName={route.routeName} />;
    case 'MainmenuScreen':
      return <MainmenuScreen />;
    case 'LawReadingScreen':
      return <LawReadingScreen />;
    case 'GenericContentScreen':
      return <GenericContentScreen title={route.title} documentId={route.documentId} />;
    case 'KnowledgeScreen':
      return <KnowledgeScreen />;
    case 'ExaminaScreen':
      return <ExaminaScreen />;
    case 'PraxisScreen':
      return <PraxisScreen />;
    case 'GenericScreenType1':
      return <GenericScreenType1 content={KNOWHOW_CONTENT} />;
    case 'JobsScreen':
      return <JobsScreen />;
    case 'EmployerScreen':
      return <EmployerScreen />;
    case 'ExternalContentScreen':
      return <ExternalContentScreen content={tvlContent()} />;
    case 'TableOfContentsScreen': {
      const activeNormIndex = activeNormIndexOfRouteArgument(entry.argument);
      return (
        <TableOfContentsScreen
          lawIdentifier={tableOfContentsLaw(route, openedBooksBloc.active.law)}
          {...(activeNormIndex !== undefined ? { activeNormIndex } : {})}
        />
      );
    }
    case 'LawSelectionScreen':
      return <LawSelectionScreen />;
    case 'LawFavoritesScreen':
      return <LawFavoritesScreen />;
    case 'AllNotesScreen':
      return <AllNotesScreen {...(isLawIdentifier(entry.argument) ? { lawIdentifier: entry.argument } : {})} />;
    case 'HistoryScreen':
      return <HistoryScreen />;
    case 'PrivacyScreen':
      return <PrivacyScreen />;
    case 'TermsOfUseScreen':
      return <TermsOfUseScreen />;
    case 'ImprintScreen':
      return <ImprintScreen />;
    case 'FeedbackScreen':
      return <FeedbackScreen />;
    case 'MobileAppHintScreen':
      return <MobileAppHintScreen pageName={route.pageName} title={route.title} />;
    case 'WebAppHintScreen':
      return <WebAppHintScreen pageName={route.pageName} title={route.title} />;
    default: {
      const p = placeholders[route.screen];
      if (!p) return <MainmenuScreen />;
      return <PlaceholderScreen title={p.title} activeRouteKey={p.key} description={p.description} />;
    }
  }
}
