// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainmenuScreen } from '../../../src/ui/mainmenu/mainmenu_screen';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import type { PlatformIdentity } from '../../../src/platform/identity';
import { NavigatorOutlet, useUiHarness } from '../../support/ui';
import { RouteOutlet, shownPage } from '../../support/route_outlet';
import { pushPage } from '../../../src/ui/kit/pushed_pages';
import { enterLoginState } from '../../support/accounts';

/**
 * The order matters: the first test compares the drawn labels with this list one by one. The
 * labels are also the accessible names by which the route test finds its buttons, and a string
 * name is matched in full, so a changed label has to change in both places.
 */
const menu: Array<[label: string, route: string]> = [
  ['Arbeitgeber', '/arbeitgeber'],
  ['Stellenanzeigen', '/jobs'],
  ['Leseansicht', '/leseansicht'],
  ['Handakten', '/handfiles'],
  ['Notizen', '/notes'],
  ['Markierungen', '/textmarkings'],
  ['Suche', '/global_search'],
  ['Gesetzesauswahl', '/gesetze'],
  ['Wissen', '/wissen'],
  ['Knowhow', '/knowhow'],
  ['Prüfungsinhalte', '/examina'],
  ['TVL', '/tvl'],
  ['Web App', '/webapp'],
  ['App bewerten', '/feedback'],
  ['Nutzungsbedingungen', '/termsofuse'],
  ['Datenschutz', '/datenschutz'],
  ['Impressum', '/impressum'],
];

/**
 * Throws unless exactly one such list is in the document, so every helper built on it also checks
 * that the menu is there.
 */
function menuList(): HTMLElement {
  return screen.getByRole('list', { name: 'Hauptmenü' });
}

/**
 * Reads the aria-label and not the button's text. A button without that attribute would yield null
 * in spite of the non-null mark, and the comparison with the expected labels would then fail.
 */
function menuLabels(): string[] {
  return within(menuList())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label')!);
}

function sectionTitles(): string[] {
  return within(menuList())
    .getAllByRole('heading')
    .map((h) => h.textContent);
}

/**
 * A query instead of a get, because several tests expect the button to be missing and need null,
 * not an exception.
 */
const fab = () => screen.queryByRole('button', { name: 'APP BEWERTEN' });
/** The rate-app button once its chunk has come and been drawn, or null. */
async function loadedFab(): Promise<HTMLElement | null> {
  // The import settles once the module is loaded, and the zero timeout gives the pending render a
  // turn inside act. Without this wait a null could merely mean that the button has not been drawn
  // yet, and the tests for its absence would pass for the wrong reason.
  await act(async () => {
    await import('../../../src/ui/mainmenu/mainmenu_fab');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return fab();
}

describe('MainmenuScreen', () => {
  const ui = useUiHarness();

  it('shows the career slider, the three sections and the entries in order on Android', () => {
    const { careerList } = ui.render(<MainmenuScreen />, { platform: 'android' });
    expect(careerList.requests).toEqual(['career_slider']);
    expect(sectionTitles()).toEqual(['KARRIERE', 'GESETZE', 'JURA']);
    // With 17 entries, 3 section headings and 1 separator, the list has 21 children, which is
    // where the 4 added to the menu length below comes from.
    expect(menuLabels()).toEqual(menu.map(([label]) => label));
    // Sections, entries and the separator are each a list item of the menu.
    expect([...menuList().children].map((c) => c.tagName)).toEqual(Array(menu.length + 4).fill('LI'));
  });

  // The entry in the list and the floating button vary independently: phones have both, Windows,
  // Linux and the browser only the button, macOS neither.
  it.each<[PlatformIdentity, boolean, boolean]>([
    ['android', true, true],
    ['ios', true, true],
    ['windows', false, true],
    ['linux', false, true],
    ['browser', false, true],
    ['macos', false, false],
  ])('on %s: rating entry %s, rate-app button %s', async (platform, entry, button) => {
    ui.render(<MainmenuScreen />, { platform });
    // Where the entry is missing, the other 16 labels must still be there in unchanged order; the
    // filter drops just that one.
    expect(menuLabels()).toEqual(menu.map(([label]) => label).filter((l) => entry || l !== 'App bewerten'));
    expect((await loadedFab()) !== null).toBe(button);
  });

  it.each<PlatformIdentity>(['android', 'windows'])(
    'on %s hides the rate-app button once the store was visited',
    async (platform) => {
      // Stored before the render, so the very first read of the preference already finds it. The
      // two platforms stand for one with the rating entry and one without.
      await ui.platform.preferences.setBool('doNotOpenAgain', true);
      ui.render(<MainmenuScreen />, { platform });
      expect(await loadedFab()).toBeNull();
    },
  );

  it('the rate-app button reports its event and opens the rating page', async () => {
    // An explicit false must behave like a visit that has not happened: the mere presence of the
    // key may not hide the button.
    await ui.platform.preferences.setBool('doNotOpenAgain', false);
    const { navigator, matomo } = ui.render(<MainmenuScreen />, { platform: 'linux' });
    fireEvent.click((await loadedFab())!);
    expect(matomo.events).toEqual([['system', 'mainmenufab', 'rate']]);
    expect(navigator.top.name).toBe('/feedback');
  });

  // Runs on iOS because the rating entry is missing on desktop and browser, where its case would
  // find no button. The whole stack is compared, so an entry that replaced the start page or
  // pushed twice would fail: TVL has to give the start route followed by /tvl.
  it.each(menu)('"%s" pushes %s', (label, route) => {
    const { navigator } = ui.render(<MainmenuScreen />, { platform: 'ios' });
    fireEvent.click(within(menuList()).getByRole('button', { name: label }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', route]);
  });

  it('shows the logo and the product name in the app bar and marks "main_menu" in the bottom bar', () => {
    ui.render(<MainmenuScreen />);
    const banner = screen.getByRole('banner');
    expect(within(banner).getByRole('img', { name: 'Vendra Logo' }).getAttribute('src')).toMatch(/logo\.png/);
    const title = within(banner).getByRole('heading', { name: 'Vendra' });
    // Only the beginning is matched, which leaves room for fallback fonts after the first family.
    expect(getComputedStyle(title).fontFamily).toMatch(/^Montserrat-SemiBold/);
    expect(getComputedStyle(title).fontSize).toBe('22px');
    expect(within(banner).queryByRole('button', { name: 'Zurück' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Startseite' }).getAttribute('aria-current')).toBe('page');
  });

  it('the web-app hint icon reports its origin and opens the web-app page', () => {
    const { navigator, matomo } = ui.render(<MainmenuScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Web App Hinweis' }));
    expect(matomo.events).toEqual([['app_hint', 'click-app-icon', 'main_menu']]);
    expect(navigator.top.name).toBe('/webapp');
  });

  it('the account icon follows the sign-in state while the menu stays the same', async () => {
    const { module, navigator } = ui.render(<MainmenuScreen />, { platform: 'android' });
    const auth = module.authenticationBloc;
    // A function, so that each check looks the button up again instead of holding an element from
    // before the sign-in state changed.
    const account = () => screen.getByRole('button', { name: 'Konto' });
    const before = menuLabels();
    expect(within(account()).getByTestId('AccountCircleOutlinedIcon')).toBeTruthy();

    await act(() => enterLoginState(auth, ui.platform.server, LoginState.loggedIn));
    expect(within(account()).getByTestId('AccountCircleIcon')).toBeTruthy();
    expect(menuLabels()).toEqual(before);

    await act(() => auth.logout());
    expect(within(account()).getByTestId('AccountCircleOutlinedIcon')).toBeTruthy();

    // Clicked after the logout, so the login route checked next is the target for a signed-out
    // user.
    fireEvent.click(account());
    expect(navigator.top.name).toBe('/login');
  });

  it('reports the page name and starts a usage-event session each time the page is made', async () => {
    // Only the menu gets a real screen; the login route shows up as the plain text that is looked
    // for further down.
    const { module, navigator, matomo, analytics } = ui.render((m) => (
      <NavigatorOutlet navigator={m.navigator} screens={{ MainmenuScreen: () => <MainmenuScreen /> }} />
    ));
    await waitFor(() => expect(matomo.pages).toEqual(['main_menu']));
    expect(analytics.sessions).toBe(1);

    // Signing in redraws the menu but does not make the page anew, so the count has to stay at
    // one.
    await act(() => enterLoginState(module.authenticationBloc, ui.platform.server, LoginState.loggedIn));
    expect(matomo.pages).toHaveLength(1);

    act(() => navigator.push('/login'));
    expect(screen.getByText('page LoginScreenMain')).toBeTruthy();
    // In this outlet the menu is made again on the way back, which accounts for the second report
    // and session. Pushing the menu route on top of it makes another one and brings both to three.
    act(() => navigator.pop());
    expect(screen.getByRole('list', { name: 'Hauptmenü' })).toBeTruthy();
    expect(matomo.pages).toEqual(['main_menu', 'main_menu']);
    expect(analytics.sessions).toBe(2);

    act(() => navigator.push('/main_menu'));
    expect(matomo.pages).toHaveLength(3);
    expect(analytics.sessions).toBe(3);
  });

  it('reports the page name and starts a session again when it is uncovered, kept as it was', async () => {
    // Has to be on the server before the content page is pushed, since that page asks for this
    // document id.
    ui.platform.server.put('genericcontent', 'stelle_x', { name: 'Stelle', elements: [] });
    const { navigator, matomo, analytics } = ui.render((m) => <RouteOutlet navigator={m.navigator} />);
    // The element itself is kept: the later toBe checks compare identity, and so show that the
    // covered menu was preserved and not rebuilt with equal content.
    const list = await screen.findByRole('list', { name: 'Hauptmenü' });
    // Limited to the page on top, because covered pages stay in the document in this outlet.
    const back = () => fireEvent.click(within(shownPage()).getByRole('button', { name: 'Zurück' }));
    // A page pushed directly (a slider card's), then a named route.
    act(() => pushPage(navigator, { page: 'GenericContentScreen', title: 'STELLENANZEIGE', documentId: 'stelle_x' }));
    await screen.findByRole('heading', { name: 'STELLENANZEIGE' });
    back();
    // Lets effects and promises started by going back settle before the menu is looked at.
    await act(async () => {});
    expect(screen.getByRole('list', { name: 'Hauptmenü' })).toBe(list);
    act(() => navigator.push('/impressum'));
    await screen.findByRole('heading', { name: 'IMPRESSUM' });
    back();
    await act(async () => {});
    expect(screen.getByRole('list', { name: 'Hauptmenü' })).toBe(list);
    // The content page reports no page of its own.
    expect(matomo.pages).toEqual(['main_menu', 'main_menu', 'impressum', 'main_menu']);
    // One session for the first showing and one for each of the two returns. The imprint adds a
    // page name but no session, hence four names against three sessions.
    expect(analytics.sessions).toBe(3);
  });
});
