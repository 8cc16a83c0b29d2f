/*
 * Turns one entry of the navigation stack into the screen it shows. An entry whose argument
 * carries a directly pushed page goes to one switch; any other entry is resolved from its name and
 * argument and goes to a second switch. Both switches draw on the same module-level lazy screens,
 * and the preload functions call `preload()` on those constants too. The opened books supply the
 * law for a table of contents that has none, once they are loaded. A new kind of page needs its
 * lazy constant, its case in the right switch and its place in the preload list.
 */
import { useAppModule } from '../app_module_context';
import type { OpenedBooksBloc } from '../../blocs/opened_books_bloc';
import { LoadingSpinner } from '../layout/loading_spinner';
import type { LawIdentifier } from '../../model/law';
import { MainmenuScreen } from '../mainmenu/mainmenu_screen';
import { useSelect } from '../state/use_select';
import { lazyScreen } from './lazy_screen';
import { GlobalSearchMode } from '../global_search/global_search_mode';
import { searchTermOfRouteArgument } from '../global_search/push_search_pages';
import {
  activeNormIndexOfRouteArgument,
  isLawIdentifier,
  pushedPageOf,
  resolveRoute,
  type PushedPage,
  type ResolvedRoute,
} from './routes';
import type { RouteEntry } from './app_navigator';

// Only the home screen comes with the first load; every other screen is a chunk of its
// own, fetched when it is first shown (the service worker keeps them all).
const TableOfContentsScreen = lazyScreen(
  'TableOfContentsScreen',
  async () => (await import('../table_of_contents/table_of_contents_screen')).TableOfContentsScreen,
);
/**
 * The `import()` sits inside the loader, so the module is requested when the loader runs and not
 * when this module is evaluated. A static import of the same module at the top would pull it into
 * this chunk. The loader picks the named export, because it has to yield the component itself and
 * not the module.
 */
const LawSelectionScreen = lazyScreen(
  'LawSelectionScreen',
  async () => (await import('../law_selection/law_selection_screen')).LawSelectionScreen,
);
const LawFavoritesScreen = lazyScreen(
  'LawFavoritesScreen',
  async () => (await import('../law_favorites/law_favorites_screen')).LawFavoritesScreen,
);
const HistoryScreen = lazyScreen(
  'HistoryScreen',
  async () => (await import('../history/history_screen')).HistoryScreen,
);
const LawReadingScreen = lazyScreen(
  'LawReadingScreen',
  async () => (await import('../law_reading/law_reading_screen')).LawReadingScreen,
);
const NormLinkScreen = lazyScreen(
  'NormLinkScreen',
  async () => (await import('../law_reading/norm_link_screen')).NormLinkScreen,
);

/**
 * Fetches the reader's module in the background, once the first screen is up. The reader
 * is the screen opened most, and fetching it on the tap would hold its store read back.
 */
export function prefetchReader(): void {
  // The promise is dropped on purpose, so the caller has nothing to wait for. The function of the
  // same name in the route stack calls this one only after this module has itself been loaded.
  void LawReadingScreen.preload();
}

const LoginScreenMain = lazyScreen(
  'LoginScreenMain',
  async () => (await import('../authentication/login_screen_main')).LoginScreenMain,
);
const AccountResetPasswordScreen = lazyScreen(
  'AccountResetPasswordScreen',
  async () => (await import('../authentication/account_reset_password_screen')).AccountResetPasswordScreen,
);
const AccountFeatureExplanationScreen = lazyScreen(
  'AccountFeatureExplanationScreen',
  async () => (await import('../authentication/account_feature_explanation_screen')).AccountFeatureExplanationScreen,
);
const RedirectScreenMain = lazyScreen(
  'RedirectScreenMain',
  async () => (await import('../authentication/redirect_screen_main')).RedirectScreenMain,
);
const PrivacyScreen = lazyScreen(
  'PrivacyScreen',
  async () => (await import('../legalese/privacy_screen')).PrivacyScreen,
);
const TermsOfUseScreen = lazyScreen(
  'TermsOfUseScreen',
  async () => (await import('../legalese/terms_of_use_screen')).TermsOfUseScreen,
);
const ImprintScreen = lazyScreen(
  'ImprintScreen',
  async () => (await import('../legalese/imprint_screen')).ImprintScreen,
);
const LicenseScreen = lazyScreen(
  'LicenseScreen',
  async () => (await import('../legalese/license_screen')).LicenseScreen,
);
const FeedbackScreen = lazyScreen(
  'FeedbackScreen',
  async () => (await import('../feedback/feedback_screen')).FeedbackScreen,
);
const MobileAppHintScreen = lazyScreen(
  'MobileAppHintScreen',
  async () => (await import('../web_mobile_app_hints/app_hint_screens')).MobileAppHintScreen,
);
/**
 * Shares its module with `MobileAppHintScreen`; whichever loader runs second gets the module
 * already imported and picks another export from it.
 */
const WebAppHintScreen = lazyScreen(
  'WebAppHintScreen',
  async () => (await import('../web_mobile_app_hints/app_hint_screens')).WebAppHintScreen,
);
/**
 * The page kind and the name given here are `LawRevisionInfoScreen`, while the exported component
 * is `LawRevisionInfoPage`; the switch over pushed pages joins the two.
 */
const LawRevisionInfoPage = lazyScreen(
  'LawRevisionInfoScreen',
  async () => (await import('../law_revision/law_revision_info_screen')).LawRevisionInfoPage,
);
const GenericContentScreen = lazyScreen(
  'GenericContentScreen',
  async () => (await import('../generic_content/generic_content_screen')).GenericContentScreen,
);
const KnowledgeScreen = lazyScreen(
  'KnowledgeScreen',
  async () => (await import('../legal_content/knowledge_screen')).KnowledgeScreen,
);
const LegalContentScreen = lazyScreen(
  'LegalContentScreen',
  async () => (await import('../legal_content/legal_content_screen')).LegalContentScreen,
);
const ExaminaScreen = lazyScreen(
  'ExaminaScreen',
  async () => (await import('../generic_screens/examina_screen')).ExaminaScreen,
);
const PraxisScreen = lazyScreen(
  'PraxisScreen',
  async () => (await import('../generic_screens/praxis_screen')).PraxisScreen,
);
/**
 * The loader returns a small component that closes over the content, so the switch can render it
 * without props. `Promise.all` requests both modules together instead of one after the other. The
 * route calls this screen `GenericScreenType1`, the name of the general component that is filled
 * with the content here.
 */
const KnowhowScreen = lazyScreen('GenericScreenType1', async () => {
  const [{ GenericScreenType1 }, { KNOWHOW_CONTENT }] = await Promise.all([
    import('../generic_screens/generic_screen_type1'),
    import('../generic_screens/external_content'),
  ]);
  return () => <GenericScreenType1 content={KNOWHOW_CONTENT} />;
});
/**
 * Serves the route screen `ExternalContentScreen`. `tvlContent()` is called when the returned
 * component renders, not when the modules are fetched, so a preload does not build the content.
 */
const TvlScreen = lazyScreen('ExternalContentScreen', async () => {
  const [{ ExternalContentScreen }, { tvlContent }] = await Promise.all([
    import('../generic_screens/external_content_screen'),
    import('../generic_screens/external_content'),
  ]);
  return () => <ExternalContentScreen content={tvlContent()} />;
});
/**
 * The support address is read from `settings()` at render time. The loader only imports the
 * modules, so preloading this screen does not call `settings()` itself.
 */
const LawSelectionInfoScreen = lazyScreen('LawSelectionInfoScreen', async () => {
  const [{ ExternalContentScreen }, { lawSelectionInfoContent }, { settings }] = await Promise.all([
    import('../generic_screens/external_content_screen'),
    import('../law_selection/law_selection_info'),
    import('../../platform/settings'),
  ]);
  return () => <ExternalContentScreen content={lawSelectionInfoContent(settings().supportEmail)} />;
});
const JobsScreen = lazyScreen('JobsScreen', async () => (await import('../jobs/jobs_screen')).JobsScreen);
const EmployerScreen = lazyScreen(
  'EmployerScreen',
  async () => (await import('../employer/employer_screen')).EmployerScreen,
);
const AllNotesScreen = lazyScreen(
  'AllNotesScreen',
  async () => (await import('../notes/all_notes_screen')).AllNotesScreen,
);
const NormNotesScreen = lazyScreen(
  'NormNotesScreen',
  async () => (await import('../notes/norm_notes_screen')).NormNotesScreen,
);
const AddOrEditNoteScreen = lazyScreen(
  'AddOrEditNoteScreen',
  async () => (await import('../notes/add_or_edit_note_screen')).AddOrEditNoteScreen,
);
const MultiHandfileScreen = lazyScreen(
  'MultiHandfileScreen',
  async () => (await import('../handfile/multi_handfile_screen')).MultiHandfileScreen,
);
const MultiHandfileSettingsScreen = lazyScreen(
  'MultiHandfileSettingsScreen',
  async () => (await import('../handfile/multi_handfile_settings_screen')).MultiHandfileSettingsScreen,
);
const AllTextmarkingsScreen = lazyScreen(
  'AllTextmarkingsScreen',
  async () => (await import('../textmarkings/all_textmarkings_screen')).AllTextmarkingsScreen,
);

const GlobalSearchScreen = lazyScreen(
  'GlobalSearchScreen',
  async () => (await import('../global_search/global_search_screen')).GlobalSearchScreen,
);
const FulltextSearchScreen = lazyScreen(
  'FulltextSearchScreen',
  async () => (await import('../in_law_search/in_law_search_screen')).FulltextSearchScreen,
);
const ParagraphSearchScreen = lazyScreen(
  'ParagraphSearchScreen',
  async () => (await import('../in_law_search/in_law_search_screen')).ParagraphSearchScreen,
);
const CrossReferenceScreen = lazyScreen(
  'CrossReferenceScreen',
  async () => (await import('../crossreference/cross_reference_screen')).CrossReferenceScreen,
);

/** The table of contents without its law (a reload, a typed address) shows the active book's. */
function tableOfContentsLaw(
  route: Extract<ResolvedRoute, { screen: 'TableOfContentsScreen' }>,
  activeBook: LawIdentifier,
): LawIdentifier {
  // A law named by the route wins; the active book is used only when `lawIdentifier` is null or
  // undefined.
  return route.lawIdentifier ?? activeBook;
}

/** Shows the screen of one route entry. */
export function RoutePage({ entry }: { entry: RouteEntry }) {
  // Hooks have to run in the same order on every render, so this call stays above the early return
  // for pushed pages.
  const { openedBooksBloc } = useAppModule();
  // The pushed page has to be checked before the name. `pushPage` and `replacePage` store the page
  // in the argument and reuse the name of the top entry, so a licence page pushed over an entry
  // named for the history would resolve to the history screen if the name were looked up first.
  const pushed = pushedPageOf(entry.argument);
  if (pushed) return <PushedPageView page={pushed} />;
  return <ResolvedPage entry={entry} openedBooksBloc={openedBooksBloc} />;
}

/**
 * Maps a directly pushed page to its screen; the page object carries the props, and its `page`
 * field narrows the type in each case. There is no default, so a kind added to `PushedPage`
 * without a case here would return undefined and show an empty page.
 */
function PushedPageView({ page }: { page: PushedPage }) {
  switch (page.page) {
    case 'AccountResetPasswordScreen':
      return <AccountResetPasswordScreen />;
    case 'AccountFeatureExplanationScreen':
      return <AccountFeatureExplanationScreen />;
    case 'LawRevisionInfoScreen':
      return <LawRevisionInfoPage lawIdentifier={page.lawIdentifier} />;
    case 'LawSelectionInfoScreen':
      return <LawSelectionInfoScreen />;
    case 'GenericContentScreen':
      return <GenericContentScreen title={page.title} documentId={page.documentId} />;
    case 'LegalContentScreen':
      // `searchTerm` is spread in only when it is defined, so without one the screen gets no such
      // prop at all, rather than one set to undefined.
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
    case 'MultiHandfileSettingsScreen':
      return <MultiHandfileSettingsScreen />;
    case 'LicenseScreen':
      return <LicenseScreen />;
    // A pushed search brings its own mode, whereas the search reached by a route uses `allTypes`
    // and may take a term from the argument.
    case 'GlobalSearchScreen':
      return <GlobalSearchScreen mode={page.mode} />;
    case 'FulltextSearchScreen':
      return <FulltextSearchScreen lawIdentifier={page.lawIdentifier} />;
    case 'ParagraphSearchScreen':
      return <ParagraphSearchScreen lawIdentifier={page.lawIdentifier} />;
    case 'CrossReferenceScreen':
      return (
        <CrossReferenceScreen lawIdentifier={page.lawIdentifier} norm={page.norm} normReference={page.normReference} />
      );
  }
}

/** The table of contents without its law waits for the stored open books, so it shows the active book's. */
function ActiveBookTableOfContents({
  route,
  openedBooksBloc,
}: {
  /**
   * `Extract` narrows the union to the one route kind that has an optional `lawIdentifier`.
   */
  route: Extract<ResolvedRoute, { screen: 'TableOfContentsScreen' }>;
  openedBooksBloc: OpenedBooksBloc;
}) {
  // Both values are selected from the bloc instead of read once, so the spinner gives way when
  // `isInitialized` turns true and the table follows a change of the active book. Both selections
  // are hooks and must stay above the return for the spinner.
  const loaded = useSelect(openedBooksBloc, (b) => b.isInitialized);
  const active = useSelect(openedBooksBloc, (b) => b.active);
  if (!loaded) return <LoadingSpinner />;
  return <TableOfContentsScreen lawIdentifier={tableOfContentsLaw(route, active.law)} />;
}

/**
 * Resolves the entry's name and argument to a route and renders its screen. The switch has no
 * default, so each screen that `resolveRoute` can return needs a case here.
 */
function ResolvedPage({ entry, openedBooksBloc }: { entry: RouteEntry; openedBooksBloc: OpenedBooksBloc }) {
  const route = resolveRoute(entry.name, entry.argument);
  // Has to come before the switch. Waiting for the stored books takes hooks, which may not be
  // called conditionally, so a component of its own does it. Routes that get past this test have a
  // law, so the table of contents case below does not fall back to the active book.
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
    case 'NormLinkScreen':
      return <NormLinkScreen documentId={route.documentId} urlParameter={route.urlParameter} />;
    case 'GlobalSearchScreen': {
      // The term is read from the entry's raw argument, not from the resolved route.
      const searchTerm = searchTermOfRouteArgument(entry.argument);
      return (
        <GlobalSearchScreen mode={GlobalSearchMode.allTypes} {...(searchTerm !== undefined ? { searchTerm } : {})} />
      );
    }
    case 'GenericContentScreen':
      return <GenericContentScreen title={route.title} documentId={route.documentId} />;
    case 'KnowledgeScreen':
      return <KnowledgeScreen />;
    case 'ExaminaScreen':
      return <ExaminaScreen />;
    case 'PraxisScreen':
      return <PraxisScreen />;
    case 'GenericScreenType1':
      return <KnowhowScreen />;
    case 'JobsScreen':
      return <JobsScreen />;
    case 'EmployerScreen':
      return <EmployerScreen />;
    case 'ExternalContentScreen':
      return <TvlScreen />;
    case 'TableOfContentsScreen': {
      // The index also comes from the raw argument. It is compared with undefined and not tested
      // for truth, because 0 is a valid number that a truth test would drop: 0 is passed on as
      // `activeNormIndex={0}`, undefined leaves the prop out.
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
      // The argument can be something other than a law, so the guard checks its shape before it is
      // used as one; otherwise the screen is rendered without `lawIdentifier`.
      return <AllNotesScreen {...(isLawIdentifier(entry.argument) ? { lawIdentifier: entry.argument } : {})} />;
    case 'AllTextmarkingsScreen':
      return <AllTextmarkingsScreen />;
    case 'HistoryScreen':
      return <HistoryScreen />;
    case 'MultiHandfileScreen':
      return <MultiHandfileScreen />;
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
  }
}

/** Fetches the module of every screen; each is then built at once when it is shown. */
export async function preloadScreens(): Promise<void> {
  // All fetches start together, and the promise resolves when the last is done. If one preload
  // rejects, the whole call rejects, though those already started carry on. The list is kept by
  // hand, so a screen is loaded ahead here only if it is named in it.
  await Promise.all(
    [
      TableOfContentsScreen,
      LawSelectionScreen,
      LawFavoritesScreen,
      HistoryScreen,
      LawReadingScreen,
      LoginScreenMain,
      AccountResetPasswordScreen,
      AccountFeatureExplanationScreen,
      RedirectScreenMain,
      PrivacyScreen,
      TermsOfUseScreen,
      ImprintScreen,
      FeedbackScreen,
      MobileAppHintScreen,
      WebAppHintScreen,
      LawRevisionInfoPage,
      GenericContentScreen,
      KnowledgeScreen,
      LegalContentScreen,
      ExaminaScreen,
      PraxisScreen,
      KnowhowScreen,
      TvlScreen,
      LawSelectionInfoScreen,
      JobsScreen,
      EmployerScreen,
      AllNotesScreen,
      NormNotesScreen,
      AddOrEditNoteScreen,
      MultiHandfileScreen,
      MultiHandfileSettingsScreen,
      GlobalSearchScreen,
      FulltextSearchScreen,
      ParagraphSearchScreen,
      CrossReferenceScreen,
      AllTextmarkingsScreen,
    ].map((screen) => screen.preload()),
  );
}
