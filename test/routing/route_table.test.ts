/*
 * Checks how a route name or a pushed argument becomes a screen with its props. Names go through
 * resolveRoute, which falls back to the home screen when nothing fits; arguments go through
 * pushedPageOf, which answers undefined instead, so a caller can tell that no page was named. Both
 * results are flattened into plain objects before they are compared. The last block turns to the
 * table itself: building it must fail when two screens claim the same path or page kind, and the
 * home screen's entries must lead to other screens.
 */
import { describe, expect, it } from 'vitest';
import { pushedPageOf, resolveRoute, routeNames, routeTableOf, type ShownScreen } from '../../src/routing/route_table';
import { screens } from '../../src/routing/screen_registry';
import { defineScreen } from '../../src/ui/kit/screen_entry';
import { mainmenuRouteNames } from '../../src/ui/mainmenu/mainmenu_entry';
import { platformIdentities } from '../../src/platform/identity';

/** A shown screen as its name and what it is given. */
const described = (shown: ShownScreen | undefined) => shown && { screen: shown.screen.name, ...shown.props };
/** A pushed page as the page record it stands for. */
const asPage = (shown: ShownScreen | undefined) => shown && { page: shown.screen.name, ...shown.props };

const law = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

describe('route resolution', () => {
  // Names match exactly. A different case, a trailing slash or an empty name is not corrected but
  // shows the home screen, as the last rows do.
  it.each([
    ['/', 'MainmenuScreen'],
    ['/main_menu', 'MainmenuScreen'],
    ['/global_search', 'GlobalSearchScreen'],
    ['/leseansicht', 'LawReadingScreen'],
    ['/gesetze', 'LawSelectionScreen'],
    ['/mobileapp', 'MobileAppHintScreen'],
    ['/webapp', 'WebAppHintScreen'],
    ['/examina', 'ExaminaScreen'],
    ['/wissen', 'KnowledgeScreen'],
    ['/tvl', 'ExternalContentScreen'],
    ['/knowhow', 'GenericScreenType1'],
    ['/praxisleitfaden', 'PraxisScreen'],
    ['/arbeitgeber', 'EmployerScreen'],
    ['/inhaltsverzeichnis', 'TableOfContentsScreen'],
    ['/history', 'HistoryScreen'],
    ['/jobs', 'JobsScreen'],
    ['/datenschutz', 'PrivacyScreen'],
    ['/impressum', 'ImprintScreen'],
    ['/feedback', 'FeedbackScreen'],
    ['/favoritedit', 'LawFavoritesScreen'],
    ['/login', 'LoginScreenMain'],
    ['/handfiles', 'MultiHandfileScreen'],
    ['/notes', 'AllNotesScreen'],
    ['/textmarkings', 'AllTextmarkingsScreen'],
    ['/termsofuse', 'TermsOfUseScreen'],
    ['/unbekannt', 'MainmenuScreen'],
    ['', 'MainmenuScreen'],
    ['/LESEANSICHT', 'MainmenuScreen'],
    ['/leseansicht/', 'MainmenuScreen'],
  ])('%s shows %s', (name, screen) => {
    expect(resolveRoute(name).screen.name).toBe(screen);
  });

  it('covers every exact name of the table', () => {
    // This is the number of rows above without the four that fall back to the home screen. A path
    // added to the table fails here until the count, and with it the list, is brought up to date.
    expect(routeNames).toHaveLength(25);
  });

  // In title links the order of the parameters counts, and everything after documentId= belongs to
  // the id, so B&x=1 stays whole. The title is passed on undecoded, and an id that is empty or has
  // a slash leads home. An address with both code and session_state goes to the redirect screen,
  // even if it also has a title and an id; code alone does not.
  it.each([
    [
      '/?title=Klausurtipps&documentId=kt1',
      { screen: 'GenericContentScreen', title: 'Klausurtipps', documentId: 'kt1' },
    ],
    ['/?title=A&documentId=B&x=1', { screen: 'GenericContentScreen', title: 'A', documentId: 'B&x=1' }],
    [
      '/?title=Arbeits%20recht&documentId=7',
      { screen: 'GenericContentScreen', title: 'Arbeits%20recht', documentId: '7' },
    ],
    ['/?title=<b>x</b>&documentId=kt1', { screen: 'GenericContentScreen', title: '<b>x</b>', documentId: 'kt1' }],
    ['/?documentId=kt1&title=A', { screen: 'MainmenuScreen' }],
    ['/?title=A&documentId=../secret', { screen: 'MainmenuScreen' }],
    ['/?title=A&documentId=a/b', { screen: 'MainmenuScreen' }],
    ['/?title=A&documentId=', { screen: 'MainmenuScreen' }],
    [
      '/#state=s&session_state=x&code=abc',
      { screen: 'RedirectScreenMain', routeName: '/#state=s&session_state=x&code=abc' },
    ],
    ['/?x=1&code=abc', { screen: 'MainmenuScreen' }],
    [
      '/?title=A&documentId=B&code=1&session_state=2',
      { screen: 'RedirectScreenMain', routeName: '/?title=A&documentId=B&code=1&session_state=2' },
    ],
    ['/g/bund_bgb/823', { screen: 'NormLinkScreen', documentId: 'bund_bgb', urlParameter: '823' }],
    ['/g/bund_sgb-5/8a?utm=1#x', { screen: 'NormLinkScreen', documentId: 'bund_sgb-5', urlParameter: '8a' }],
    ['/g/bund_bgb/', { screen: 'NormLinkScreen', documentId: 'bund_bgb', urlParameter: '' }],
    ['/g/bund%5Fbgb/anlage%20a', { screen: 'NormLinkScreen', documentId: 'bund_bgb', urlParameter: 'anlage a' }],
    ['/g/bund_bgb', { screen: 'MainmenuScreen' }],
    ['/g/bund_bgb/823/x', { screen: 'MainmenuScreen' }],
    ['/g/..%2Fsecret/1', { screen: 'MainmenuScreen' }],
    ['/g/bund%E0%A4/1', { screen: 'MainmenuScreen' }],
    ['/x/g/bund_bgb/823', { screen: 'MainmenuScreen' }],
  ])('deep link %s', (name, expected) => {
    // Norm links do decode their parts: bund%5Fbgb becomes bund_bgb, and a query or hash after the
    // norm is cut off. Decoding comes before the id is judged, so ..%2Fsecret is refused for its
    // slash, and the broken sequence %E0%A4 leads home instead of throwing.
    expect(described(resolveRoute(name))).toEqual(expected);
  });

  it('passes the table of contents its law, and only a law', () => {
    expect(described(resolveRoute('/inhaltsverzeichnis', law))).toEqual({
      screen: 'TableOfContentsScreen',
      lawIdentifier: law,
    });
    // A law without its jurisdiction and abbreviation is left out, but the screen is still shown,
    // since the path alone selects it.
    expect(described(resolveRoute('/inhaltsverzeichnis', { lawKey: 'bgb' }))).toEqual({
      screen: 'TableOfContentsScreen',
    });
    expect(described(resolveRoute('/inhaltsverzeichnis'))).toEqual({ screen: 'TableOfContentsScreen' });
  });

  // The last column says whether the argument is accepted. Accepted ones must come back unchanged,
  // so a field that got lost on the way would fail as well.
  it.each<[string, unknown, boolean]>([
    ['a search in one law', { page: 'FulltextSearchScreen', lawIdentifier: law }, true],
    ['a search in one law without its law', { page: 'ParagraphSearchScreen', lawIdentifier: { lawKey: 'bgb' } }, false],
    ['a link-norm search', { page: 'GlobalSearchScreen', mode: 'linkNorm' }, true],
    ['a search in an unknown mode', { page: 'GlobalSearchScreen', mode: 'everything' }, false],
    ['a cross reference without its reference', { page: 'CrossReferenceScreen', lawIdentifier: law, norm: {} }, false],
    ['an unknown page', { page: 'Elsewhere' }, false],
  ])('reads the pushed page from its argument: %s', (_case, argument, read) => {
    expect(asPage(pushedPageOf(argument))).toEqual(read ? argument : undefined);
  });
});

describe('pushed pages', () => {
  // Required and optional fields are treated differently. A documentId of 5 or an unknown
  // legalContentType rejects the whole page, whereas a searchTerm of 3 is merely dropped and the
  // page still opens. Unknown fields such as extra are not passed on.
  it.each<[unknown, unknown]>([
    [{ page: 'LawSelectionInfoScreen' }, { page: 'LawSelectionInfoScreen' }],
    [
      { page: 'GenericContentScreen', title: 'PRAXISLEITFADEN', documentId: 'praxis_a', extra: 1 },
      { page: 'GenericContentScreen', title: 'PRAXISLEITFADEN', documentId: 'praxis_a' },
    ],
    [{ page: 'GenericContentScreen', title: 'T', documentId: 5 }, undefined],
    [
      { page: 'LegalContentScreen', legalContentType: 'snippets', documentId: 'r1', searchTerm: 'Kauf' },
      { page: 'LegalContentScreen', legalContentType: 'snippets', documentId: 'r1', searchTerm: 'Kauf' },
    ],
    [
      { page: 'LegalContentScreen', legalContentType: 'definitions', documentId: 'd1', searchTerm: 3 },
      { page: 'LegalContentScreen', legalContentType: 'definitions', documentId: 'd1' },
    ],
    [{ page: 'LegalContentScreen', legalContentType: 'judgements', documentId: 'd1' }, undefined],
    [law, undefined],
    ['LegalContentScreen', undefined],
    [null, undefined],
  ])('%j names %j', (argument, page) => {
    expect(asPage(pushedPageOf(argument))).toEqual(page);
  });
});

describe('the route table', () => {
  // Builds a minimal entry. The load stub completes the definition; the table is checked from
  // paths and pageProps without rendering anything.
  const screen = (name: string, fields: object) => defineScreen({ name, load: async () => () => null, ...fields });

  // In the first row '/b' is free and the clash comes from B's second path. In the second row
  // there are no paths at all: a screen with pageProps claims its own name as page kind, so two
  // named A collide.
  it.each([
    [
      'one path',
      [screen('A', { paths: ['/a'] }), screen('B', { paths: ['/b', '/a'] })],
      'The screens A and B both claim /a',
    ],
    [
      'one page kind',
      [screen('A', { pageProps: () => ({}) }), screen('A', { pageProps: () => ({}) })],
      'The screens A and A both claim A',
    ],
  ])('refuses two screens that claim %s', (_case, entries, message) => {
    // Wrapped in a function because the check runs while the table is built; a direct call would
    // throw before expect could catch it.
    expect(() => routeTableOf(entries)).toThrow(message);
  });

  it('lets every path and page kind of the registry name one screen', () => {
    // Runs the same check over the real registry, so a clash brought in by a new screen shows up
    // here.
    expect(() => routeTableOf(screens)).not.toThrow();
  });

  // The screens fetched ahead are those of the home screen's entries; a name the table did
  // not know would open the home screen again.
  it.each(platformIdentities)('has a screen of its own for every entry of the home screen on %s', (platform) => {
    const names = mainmenuRouteNames(platform);
    // Guards the next check, which would also pass on an empty list.
    expect(names).toContain('/gesetze');
    // Filtering, rather than testing each name alone, makes a failure list every entry that would
    // lead back to the home screen.
    expect(names.filter((name) => resolveRoute(name).screen.name === 'MainmenuScreen')).toEqual([]);
  });
});
