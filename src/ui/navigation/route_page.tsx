import { useAppModule } from '../../app_module';
import { lawIdentifierFromFormattedString, type LawIdentifier } from '../../model/law';
import { MainmenuScreen } from '../mainmenu/mainmenu_screen';
import { PlaceholderScreen } from '../generic_screens/placeholder_screen';
import { resolveRoute, type ResolvedRoute } from './routes';
import type { RouteEntry } from './app_navigator';

type Placeholder = { title: string; key: string; description: string };

/** Screens that are not available yet: their title, bottom-bar key and what they will offer. */
const placeholders: Partial<Record<ResolvedRoute['screen'], Placeholder>> = {
  GlobalSearchScreen: { title: 'Suche', key: 'global_search', description: 'Hier durchsuchst Du Gesetze, Normen, Notizen und Lerninhalte mit einem Suchfeld.' },
  LawReadingScreen: { title: 'Leseansicht', key: 'leseansicht', description: 'Hier liest Du Deine geöffneten Gesetze Norm für Norm, jedes in einem eigenen Reiter.' },
  LawSelectionScreen: { title: 'Gesetzesauswahl', key: 'gesetze', description: 'Hier wählst Du Gesetze nach Rechtsgebieten aus und öffnest sie in der Leseansicht.' },
  MobileAppHintScreen: { title: 'Mobile App', key: 'main_menu', description: 'Hier erfährst Du, wie Du die App auf Deinem Telefon nutzt.' },
  WebAppHintScreen: { title: 'Web App', key: 'main_menu', description: 'Hier erfährst Du, wie Du die App im Browser nutzt.' },
  ExaminaScreen: { title: 'Prüfungsinhalte', key: 'main_menu', description: 'Hier findest Du die Prüfungsinhalte der Staatsexamina.' },
  KnowledgeScreen: { title: 'Wissen', key: 'main_menu', description: 'Hier findest Du Definitionen, Schemata, Streitstände und Prinzipien zu den Normen.' },
  ExternalContentScreen: { title: 'Tavrel', key: 'main_menu', description: 'Hier stellen wir den Fachinfo-Dienst für junge Juristen vor.' },
  GenericScreenType1: { title: 'Knowhow', key: 'main_menu', description: 'Hier findest Du Beiträge mit Strategien für Studium, Referendariat und Examen.' },
  PraxisScreen: { title: 'Praxisleitfaden', key: 'main_menu', description: 'Hier findest Du Leitfäden für den Einstieg in die Praxis.' },
  EmployerScreen: { title: 'Arbeitgeber', key: 'main_menu', description: 'Hier stellen sich Kanzleien und andere Arbeitgeber vor.' },
  TableOfContentsScreen: { title: 'Inhaltsverzeichnis', key: 'leseansicht', description: 'Hier siehst Du die Gliederung eines Gesetzes und springst zu seinen Normen.' },
  HistoryScreen: { title: 'Verlauf', key: 'leseansicht', description: 'Hier findest Du die Normen, die Du zuletzt aufgerufen hast.' },
  JobsScreen: { title: 'Stellenanzeigen', key: 'main_menu', description: 'Hier findest Du Stellenanzeigen für Juristinnen und Juristen.' },
  PrivacyScreen: { title: 'Datenschutz', key: 'main_menu', description: 'Hier findest Du die Datenschutzerklärung und die Einstellung zur Nutzungsanalyse.' },
  ImprintScreen: { title: 'Impressum', key: 'main_menu', description: 'Hier findest Du das Impressum.' },
  FeedbackScreen: { title: 'Feedback', key: 'main_menu', description: 'Hier kannst Du uns Feedback geben und die App bewerten.' },
  LawFavoritesScreen: { title: 'Favoriten', key: 'leseansicht', description: 'Hier ordnest und schließt Du Deine geöffneten Gesetze.' },
  LoginScreenMain: { title: 'Account', key: 'main_menu', description: 'Hier meldest Du Dich an, registrierst Dich und verwaltest Dein Profil.' },
  RedirectScreenMain: { title: 'Anmeldung', key: 'main_menu', description: 'Hier wird Deine Anmeldung im Browser abgeschlossen.' },
  MultiHandfileScreen: { title: 'Handakten', key: 'handfiles', description: 'Hier legst Du Handakten an und sammelst Normen darin.' },
  AllNotesScreen: { title: 'Notizen', key: 'leseansicht', description: 'Hier findest Du alle Deine Notizen zu Normen, nach Gesetzen geordnet.' },
  AllTextmarkingsScreen: { title: 'Markierungen', key: 'leseansicht', description: 'Hier findest Du alle Deine farbigen Markierungen im Gesetzestext.' },
  TermsOfUseScreen: { title: 'Nutzungsbedingungen', key: 'main_menu', description: 'Hier findest Du die Nutzungsbedingungen.' },
};

/** The table of contents without its law (a reload, a typed address) shows the active book's. */
export function tableOfContentsLaw(route: Extract<ResolvedRoute, { screen: 'TableOfContentsScreen' }>, activeBook: string): LawIdentifier | undefined {
  if (route.lawIdentifier) return route.lawIdentifier;
  try {
    return lawIdentifierFromFormattedString(activeBook);
  } catch {
    return undefined;
  }
}

/** Shows the screen of one route entry. */
export function RoutePage({ entry }: { entry: RouteEntry }) {
  const { openedBooksBloc } = useAppModule();
  const route = resolveRoute(entry.name, entry.argument);
  switch (route.screen) {
    case 'MainmenuScreen':
      return <MainmenuScreen />;
    case 'GenericContentScreen':
      return <PlaceholderScreen title={route.title} upperCaseTitle={false} activeRouteKey="main_menu" description="Hier erscheint ein Inhalt aus der Redaktion." />;
    case 'TableOfContentsScreen': {
      const law = tableOfContentsLaw(route, openedBooksBloc.activeBook);
      if (!law) return <MainmenuScreen />;
      const p = placeholders.TableOfContentsScreen!;
      return <PlaceholderScreen title={p.title} activeRouteKey={p.key} description={`${p.description} (${law.officialAbbreviation})`} />;
    }
    default: {
      const p = placeholders[route.screen];
      if (!p) return <MainmenuScreen />;
      return <PlaceholderScreen title={p.title} activeRouteKey={p.key} description={p.description} />;
    }
  }
}
