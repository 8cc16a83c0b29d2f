/*
 * Turns a navigator entry, a route name with an argument of unknown shape, into typed data that
 * says what to show. Two paths exist: pushedPageOf reads a directly pushed page out of the
 * argument, and resolveRoute works out a screen from the name. isHomeScreenEntry in the route
 * stack asks pushedPageOf first, since a pushed page carries the name of the page it covers and
 * the name alone would give the wrong answer. The functions are pure and report unusable input as
 * undefined or as the home screen rather than by throwing.
 */
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { legalContentTypes, type LegalContentType } from '../../model/legal_content';
import { NoteFormMode } from '../../model/note';
import type { NormReference, RegularNorm } from '../../model/norm';
import { GlobalSearchMode, isGlobalSearchMode } from '../global_search/global_search_mode';

/** The screens the route table can show, with what each is given. */
export type ResolvedRoute =
  | { screen: 'RedirectScreenMain'; routeName: string }
  | { screen: 'GenericContentScreen'; title: string; documentId: string }
  | { screen: 'NormLinkScreen'; documentId: string; urlParameter: string }
  | { screen: 'MainmenuScreen' }
  | { screen: 'GlobalSearchScreen'; mode: typeof GlobalSearchMode.allTypes }
  | { screen: 'LawReadingScreen' }
  | { screen: 'LawSelectionScreen' }
  | { screen: 'MobileAppHintScreen'; pageName: 'mobileapp'; title: 'MOBILE APP' }
  | { screen: 'WebAppHintScreen'; pageName: 'webapp'; title: 'WEB APP' }
  | { screen: 'ExaminaScreen' }
  | { screen: 'KnowledgeScreen' }
  | { screen: 'ExternalContentScreen'; page: 'tvl' }
  | { screen: 'GenericScreenType1'; page: 'knowhow' }
  | { screen: 'PraxisScreen' }
  | { screen: 'EmployerScreen' }
  | { screen: 'TableOfContentsScreen'; lawIdentifier?: LawIdentifier }
  | { screen: 'HistoryScreen' }
  | { screen: 'JobsScreen' }
  | { screen: 'PrivacyScreen' }
  | { screen: 'ImprintScreen' }
  | { screen: 'FeedbackScreen' }
  | { screen: 'LawFavoritesScreen' }
  | { screen: 'LoginScreenMain' }
  | { screen: 'MultiHandfileScreen' }
  | { screen: 'AllNotesScreen' }
  | { screen: 'AllTextmarkingsScreen' }
  | { screen: 'TermsOfUseScreen' };

/**
 * Derived from the union, so a variant added to ResolvedRoute extends this type without a second
 * edit.
 */
export type ScreenName = ResolvedRoute['screen'];

/**
 * Keys are compared with the whole route name, case and query included: "/jobs" finds JobsScreen,
 * while "/jobs?x=1" finds nothing and resolveRoute falls back to the home screen.
 */
const exactRoutes: Record<string, ResolvedRoute> = {
  '/': { screen: 'MainmenuScreen' },
  '/main_menu': { screen: 'MainmenuScreen' },
  '/global_search': { screen: 'GlobalSearchScreen', mode: 'allTypes' },
  '/leseansicht': { screen: 'LawReadingScreen' },
  '/gesetze': { screen: 'LawSelectionScreen' },
  '/mobileapp': { screen: 'MobileAppHintScreen', pageName: 'mobileapp', title: 'MOBILE APP' },
  '/webapp': { screen: 'WebAppHintScreen', pageName: 'webapp', title: 'WEB APP' },
  '/examina': { screen: 'ExaminaScreen' },
  '/wissen': { screen: 'KnowledgeScreen' },
  '/tvl': { screen: 'ExternalContentScreen', page: 'tvl' },
  '/knowhow': { screen: 'GenericScreenType1', page: 'knowhow' },
  '/praxisleitfaden': { screen: 'PraxisScreen' },
  '/arbeitgeber': { screen: 'EmployerScreen' },
  '/inhaltsverzeichnis': { screen: 'TableOfContentsScreen' },
  '/history': { screen: 'HistoryScreen' },
  '/jobs': { screen: 'JobsScreen' },
  '/datenschutz': { screen: 'PrivacyScreen' },
  '/impressum': { screen: 'ImprintScreen' },
  '/feedback': { screen: 'FeedbackScreen' },
  '/favoritedit': { screen: 'LawFavoritesScreen' },
  '/login': { screen: 'LoginScreenMain' },
  '/handfiles': { screen: 'MultiHandfileScreen' },
  '/notes': { screen: 'AllNotesScreen' },
  '/textmarkings': { screen: 'AllTextmarkingsScreen' },
  '/termsofuse': { screen: 'TermsOfUseScreen' },
};

/** Every exact route name of the table. */
export const routeNames: readonly string[] = Object.keys(exactRoutes);

/** A document name that may name a page: no path separators, no parent steps, no control characters. */
function isPlainDocumentName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length > 0 && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '.' && name !== '..';
}

/** The path of a shared norm link: "/g/" + document id + "/" + url parameter, maybe with a query. */
const NORM_LINK = /^\/g\/([^/?#]+)\/([^/?#]*)(?:[?#].*)?$/;

/** The norm a shared link names, if the route name is one; its parts are percent-decoded once. */
export function normLinkOf(name: string): { documentId: string; urlParameter: string } | undefined {
  // For example, "/g/BGB/%C2%A7%20433?x=1" gives the document id "BGB" and the url parameter "§
  // 433"; the query is matched but dropped. The second part may be empty, the first may not.
  const m = NORM_LINK.exec(name);
  if (!m) return undefined;
  try {
    const documentId = decodeURIComponent(m[1]!);
    const urlParameter = decodeURIComponent(m[2]!);
    // The id is checked after decoding, because "%2F" passes the pattern and becomes a path
    // separator only here. The url parameter is returned without such a check.
    return isPlainDocumentName(documentId) ? { documentId, urlParameter } : undefined;
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%E0%A4%A"; the name then counts as
    // no norm link, and resolveRoute goes on to the exact table.
    return undefined;
  }
}

/**
 * Pages that their callers push directly rather than by a name of the table. Each is pushed
 * under the name of the page it covers, with what it shows as the route's argument.
 */
export type PushedPage =
  | { page: 'AccountResetPasswordScreen' }
  | { page: 'AccountFeatureExplanationScreen' }
  | { page: 'LawRevisionInfoScreen'; lawIdentifier: LawIdentifier }
  | { page: 'LawSelectionInfoScreen' }
  | { page: 'GenericContentScreen'; title: string; documentId: string }
  | { page: 'LegalContentScreen'; legalContentType: LegalContentType; documentId: string; searchTerm?: string }
  | {
      page: 'NormNotesScreen';
      lawIdentifier: LawIdentifier;
      normIdentifier: RegularNormIdentifier;
      searchQuery?: string;
    }
  | {
      page: 'AddOrEditNoteScreen';
      lawIdentifier: LawIdentifier;
      normIdentifier: RegularNormIdentifier;
      mode: NoteFormMode;
    }
  | { page: 'MultiHandfileSettingsScreen' }
  | { page: 'LicenseScreen' }
  | { page: 'GlobalSearchScreen'; mode: GlobalSearchMode }
  | { page: 'FulltextSearchScreen'; lawIdentifier: LawIdentifier }
  | { page: 'ParagraphSearchScreen'; lawIdentifier: LawIdentifier }
  | { page: 'CrossReferenceScreen'; lawIdentifier: LawIdentifier; norm: RegularNorm; normReference: NormReference };

/**
 * The list is widened to unknown because includes on the narrower array type would not accept an
 * unchecked value.
 */
function isLegalContentType(value: unknown): value is LegalContentType {
  return (legalContentTypes as readonly unknown[]).includes(value);
}

/**
 * Tests the kind tag and that paragraphs is an array. A record of another kind, or one without
 * paragraphs, makes pushedPageOf give up the cross-reference page.
 */
function isRegularNormRecord(value: unknown): value is RegularNorm {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v['kind'] === 'regular' && Array.isArray(v['paragraphs']);
}

function isNormReference(value: unknown): value is NormReference {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['crossReferenceId'] === 'string' &&
    typeof v['isIncoming'] === 'boolean' &&
    typeof v['officialAbbreviation'] === 'string' &&
    typeof v['designation'] === 'string'
  );
}

/** The page a route's argument names, if it names one (the argument may come from an older history entry). */
export function pushedPageOf(argument: unknown): PushedPage | undefined {
  // typeof null is "object", so null needs its own test before fields are read.
  if (typeof argument !== 'object' || argument === null) return undefined;
  const a = argument as Record<string, unknown>;
  // Still unknown at this point; each case that uses it must pass it through isLawIdentifier
  // first.
  const law = a['lawIdentifier'];
  // Each case builds a new object from the fields it has checked, so extra fields of the argument
  // are not carried along. A required field that is missing or of the wrong type makes the result
  // undefined, and the entry is then treated as a named route, which also affects what keptPages
  // keeps.
  switch (a['page']) {
    case 'AccountResetPasswordScreen':
      return { page: 'AccountResetPasswordScreen' };
    case 'AccountFeatureExplanationScreen':
      return { page: 'AccountFeatureExplanationScreen' };
    case 'LawSelectionInfoScreen':
      return { page: 'LawSelectionInfoScreen' };
    case 'MultiHandfileSettingsScreen':
      return { page: 'MultiHandfileSettingsScreen' };
    case 'LicenseScreen':
      return { page: 'LicenseScreen' };
    case 'LawRevisionInfoScreen':
      return isLawIdentifier(law) ? { page: 'LawRevisionInfoScreen', lawIdentifier: law } : undefined;
    case 'GlobalSearchScreen':
      return isGlobalSearchMode(a['mode']) ? { page: 'GlobalSearchScreen', mode: a['mode'] } : undefined;
    case 'FulltextSearchScreen':
    case 'ParagraphSearchScreen':
      // Both search pages carry the same data, so they share a branch; the two case labels narrow
      // a['page'] to their names, which lets it serve as the tag.
      return isLawIdentifier(law) ? { page: a['page'], lawIdentifier: law } : undefined;
    case 'CrossReferenceScreen': {
      const norm = a['norm'];
      const normReference = a['normReference'];
      return isLawIdentifier(law) && isRegularNormRecord(norm) && isNormReference(normReference)
        ? { page: 'CrossReferenceScreen', lawIdentifier: law, norm, normReference }
        : undefined;
    }
    case 'GenericContentScreen': {
      const { title, documentId } = a;
      return typeof title === 'string' && typeof documentId === 'string'
        ? { page: 'GenericContentScreen', title, documentId }
        : undefined;
    }
    case 'LegalContentScreen': {
      const { legalContentType, documentId, searchTerm } = a;
      if (!isLegalContentType(legalContentType) || typeof documentId !== 'string') return undefined;
      // A search term that is not a text is left out, key and all, and the page still opens; the
      // content type and document id are required.
      return {
        page: 'LegalContentScreen',
        legalContentType,
        documentId,
        ...(typeof searchTerm === 'string' ? { searchTerm } : {}),
      };
    }
    case 'NormNotesScreen': {
      const law = a['lawIdentifier'];
      const norm = normIdentifierOf(a['normIdentifier']);
      const searchQuery = a['searchQuery'];
      // normIdentifierOf returns an empty object for an object with none of the known fields. That
      // is truthy, so it passes here; undefined means a wrong type was found.
      if (!isLawIdentifier(law) || !norm) return undefined;
      const page: PushedPage = { page: 'NormNotesScreen', lawIdentifier: law, normIdentifier: norm };
      if (typeof searchQuery === 'string') page.searchQuery = searchQuery;
      return page;
    }
    case 'AddOrEditNoteScreen': {
      const law = a['lawIdentifier'];
      const norm = normIdentifierOf(a['normIdentifier']);
      const mode = a['mode'];
      // The mode is compared with the two enum members one by one, which also narrows it from
      // unknown for the object returned below.
      if (!isLawIdentifier(law) || !norm || (mode !== NoteFormMode.add_note && mode !== NoteFormMode.edit_note))
        return undefined;
      return { page: 'AddOrEditNoteScreen', lawIdentifier: law, normIdentifier: norm, mode };
    }
    // Arguments of named routes end here as well, such as a bare law identifier for the table of
    // contents, because they have no page field.
    default:
      return undefined;
  }
}

/** A norm reference read back from a route argument: an object whose present fields are texts. */
function normIdentifierOf(value: unknown): RegularNormIdentifier | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const norm: RegularNormIdentifier = {};
  for (const key of ['designation', 'title', 'alternativeTitle', 'urlParameter'] as const) {
    const field = v[key];
    // An absent field is skipped and stays absent in the copy, whereas a present one of another
    // type, null included, rejects the whole identifier.
    if (field === undefined) continue;
    if (typeof field !== 'string') return undefined;
    norm[key] = field;
  }
  return norm;
}

/**
 * Used both for pushed pages and for the argument of the table of contents. Empty texts pass, as
 * only the types of the three fields are tested.
 */
export function isLawIdentifier(value: unknown): value is LawIdentifier {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['jurisdiction'] === 'string' &&
    typeof v['lawKey'] === 'string' &&
    typeof v['officialAbbreviation'] === 'string'
  );
}

/** Turns a route name (and its argument) into the screen to show; first match wins. */
export function resolveRoute(name: string, argument?: unknown): ResolvedRoute {
  // Tested before everything else, so a name with both marks is a redirect even if it would match
  // a later rule. The whole name is handed on, leaving its values for the screen to read.
  if (name.includes('&code=') && name.includes('session_state')) {
    return { screen: 'RedirectScreenMain', routeName: name };
  }
  // A name with both marks is settled in this block: it gives a content page or the home screen
  // and never reaches the table.
  if (name.includes('title=') && name.includes('documentId=')) {
    const titleAt = name.indexOf('title=');
    const idParamAt = name.indexOf('&documentId=');
    if (idParamAt > titleAt) {
      // 6 is the length of "title=" and 11 below that of "documentId=". In
      // "/content?title=AGB&documentId=agb" the title starts at 9 and "&documentId=" at 18, so
      // slice(15, 18) gives "AGB" and the rest gives "agb". Neither part is percent-decoded.
      const title = name.slice(titleAt + 6, idParamAt);
      const documentId = name.slice(name.indexOf('documentId=') + 11);
      if (isPlainDocumentName(documentId)) return { screen: 'GenericContentScreen', title, documentId };
    }
    return { screen: 'MainmenuScreen' };
  }
  const link = normLinkOf(name);
  if (link) return { screen: 'NormLinkScreen', ...link };
  const exact = exactRoutes[name];
  if (!exact) return { screen: 'MainmenuScreen' };
  // The one table entry that depends on the argument. Without a valid law identifier the screen is
  // still shown, just with no law given.
  if (exact.screen === 'TableOfContentsScreen') {
    return isLawIdentifier(argument)
      ? { screen: 'TableOfContentsScreen', lawIdentifier: argument }
      : { screen: 'TableOfContentsScreen' };
  }
  // This is the table's own object, shared by every call for the name, so callers must not change
  // it.
  return exact;
}

/** The active norm a route argument carries, if any. */
export function activeNormIndexOfRouteArgument(argument: unknown): number | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const value = (argument as { activeNormIndex?: unknown }).activeNormIndex;
  // Index 0 is valid, so callers must compare with undefined rather than test for truth. Values
  // such as -1, 2.5, NaN or "3" give undefined; no upper bound is checked.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
