// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppModule } from '../../../src/app_module';
import { HttpException } from '../../../src/data/exceptions/http_exception';
import { InvalidCredentialsException, LoginState } from '../../../src/blocs/authentication_bloc';
import { RouteOutlet } from '../../support/route_outlet';
import { settings } from '../../../src/platform/settings';
import { setSecureStore } from '../../../src/platform/secure_store';
import { useBeaconSpy } from '../../support/platform';
import { FailingStore, type SecureStoreOperation } from '../../support/secure_store';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';

/**
 * Runs the sign-in screen and the pages reached from it inside a RouteOutlet, so that view changes
 * and page changes can be told apart. The state of the authentication bloc picks the view within
 * '/login', while the navigator decides which page lies in front. Tests set the state directly or
 * act as a user, then check the screen, the top route and the recorded matomo events. Spies on the
 * bloc fix the outcome of a request where a test needs one; otherwise the call reaches the fake
 * server.
 */
const ui = useUiHarness();
const beacons = useBeaconSpy();

/**
 * '/login' is the only entry of the stack here. Tests that close the screen with the back button
 * need a page underneath and render for themselves.
 */
function renderLogin() {
  const r = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/login' });
  return r;
}

/**
 * Awaits the state change inside act, so the new view is rendered when the caller goes on to query
 * it.
 */
async function setState(module: AppModule, state: LoginState, email?: string): Promise<void> {
  await act(() => enterLoginState(module.authenticationBloc, ui.platform.server, state, { email }));
}

/** The field of the page in front; the pages it covers stay in the document, hidden. */
const field = (label: string) => {
  // With the password reset open, two inputs are labelled 'E-Mail': its own and that of the
  // covered sign-in page. The filter drops an input if it or an ancestor has the inline style
  // "display: none".
  const shown = screen
    .getAllByLabelText(label, { selector: 'input' })
    .filter((e) => !e.closest('[style*="display: none"]'));
  // Fails on zero as well as on two matches, so a test cannot go on with the wrong page's field.
  expect(shown).toHaveLength(1);
  return shown[0] as HTMLInputElement;
};
/**
 * Needs no such filter, since role queries skip elements that are not displayed by default.
 */
const button = (name: string) => screen.getByRole('button', { name });
const back = () => button('Zurück');

afterEach(() => {
  vi.restoreAllMocks();
  // The store is set for the whole module, so a failing one left in place would reach the
  // following tests.
  setSecureStore(undefined);
});

describe('LoginScreenMain', () => {
  // Walks one rendered screen through the states, which also proves that a later state replaces
  // the view of an earlier one.
  it('shows the view of each sign-in state and reports its page once', async () => {
    const { module, matomo } = renderLogin();
    expect(screen.getByRole('heading', { name: 'ACCOUNT' })).toBeTruthy();
    expect(field('E-Mail').autocomplete).toBe('username');
    expect(field('Passwort').autocomplete).toBe('current-password');
    expect(field('Passwort').type).toBe('password');

    await setState(module, LoginState.waitingForEmailConfirmation, 'erika@example.org');
    expect(screen.getByText('erika@example.org')).toBeTruthy();
    expect(screen.getByText(`Bei Problemen wende dich bitte an: ${settings().supportEmail}`)).toBeTruthy();

    await setState(module, LoginState.loggedIn);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['INTERESSEN', 'EINSTELLUNGEN']);
    expect(screen.getByText('Du bist erfolgreich eingeloggt.')).toBeTruthy();

    await setState(module, LoginState.enterRegisterInformation);
    expect(screen.getByText('Registrierung:')).toBeTruthy();
    // Four views were shown, but they all belong to one page, so only one page view may be
    // reported.
    expect(matomo.pages).toEqual(['login']);
  });

  it('in state none shows a spinner and loads the stored sign-in, which ends in the sign-in form', async () => {
    const { module } = renderLogin();
    // A spy without a replacement still calls the real method; the state has to move from none to
    // initial by actual loading.
    const load = vi.spyOn(module.authenticationBloc, 'initialLoading');
    await setState(module, LoginState.none);
    await waitFor(() => expect(button('EINLOGGEN')).toBeTruthy());
    expect(load).toHaveBeenCalled();
    expect(module.authenticationBloc.loginState).toBe(LoginState.initial);
  });

  it('the back button returns from the registration form to the sign-in form, and closes the screen otherwise', async () => {
    const { module, navigator } = ui.render((m) => <RouteOutlet navigator={m.navigator} />);
    // Puts '/login' on top of '/', which gives the second press of the back button a page to
    // return to.
    act(() => navigator.push('/login'));
    await setState(module, LoginState.enterRegisterInformation);
    fireEvent.click(back());
    await waitFor(() => expect(button('EINLOGGEN')).toBeTruthy());
    // The first press only changes the state of the bloc; the route stays. Only the second one
    // takes '/login' off the stack.
    expect(navigator.top.name).toBe('/login');
    fireEvent.click(back());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
  });

  it.each<[string, SecureStoreOperation[]]>([
    ['can neither read nor delete the stored sign-in', ['read', 'delete']],
    ['cannot tell whether it holds one', ['containsKey']],
  ])('shows the sign-in form once when the secure store %s', async (_case, failing) => {
    const store = new FailingStore(failing);
    // Writes past the failing wrapper, so that an entry exists and the later failures come from
    // reading, deleting or asking for it.
    await store.inner.write('vendra_auth', 'x');
    // Has to happen before the render, because showing the screen starts the loading that uses the
    // store.
    setSecureStore(store);
    const { module } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, {
      initialUrl: '/login',
      platform: 'android',
    });
    await waitFor(() => expect(button('EINLOGGEN')).toBeTruthy());
    expect(module.authenticationBloc.loginState).toBe(LoginState.initial);
    // Comparing with a list of one entry proves that loading ran exactly once. A screen that
    // stayed in state none after a failure would keep starting it again.
    expect(ui.platform.logs.messages('verbose').filter((m) => m === 'Initial loading of authentication info')).toEqual([
      'Initial loading of authentication info',
    ]);
    // Both rows report 'read', even the one in which containsKey fails: the beacon names the
    // attempt to read, while the log names the store operation.
    expect(beacons.beacons()[0]).toEqual(['secure', 'read']);
    // For the first row this is 'keystore read failed'. The failing delete comes later and must
    // not hide the original cause.
    expect(ui.platform.logs.messages('error')[0]).toBe(`Error: keystore ${failing[0]} failed`);
  });

  it('the confirmation button reloads the sign-in, whose form holds the address just confirmed', async () => {
    const { module } = renderLogin();
    await setState(module, LoginState.waitingForEmailConfirmation, 'erika@example.org');
    // The `$` pins the end of the text to the colon, so the address has to sit in an element of
    // its own.
    expect(screen.getByText(/Wir haben Dir eine E-Mail an die folgende Adresse geschickt:$/)).toBeTruthy();
    fireEvent.click(button('ICH HABE MEINE E-MAIL BESTÄTIGT'));
    await waitFor(() => expect(button('EINLOGGEN')).toBeTruthy());
    expect(screen.getByLabelText<HTMLInputElement>(/E-Mail/).value).toBe('erika@example.org');
  });
});

describe('LoginScreenMobile', () => {
  // Each outcome is a function, so its rejected promise comes into being only when the sign-in
  // asks for it and never lies around unhandled. The last column is undefined for the row that
  // succeeds.
  it.each<[string, () => Promise<void>, string[], string | undefined]>([
    ['a sign-in', async () => undefined, ['submit', 'success'], undefined],
    [
      'an HTTP failure',
      async () => Promise.reject(new HttpException('Fehler beim Einloggen.')),
      ['submit', 'error'],
      'Fehler beim Einloggen.',
    ],
    [
      'wrong credentials',
      async () => Promise.reject(new InvalidCredentialsException()),
      ['submit', 'error'],
      'Falsche Zugangsdaten.',
    ],
  ])('sends trimmed credentials on Enter and handles %s', async (_case, outcome, events, snack) => {
    const { module, navigator, matomo } = renderLogin();
    let finish!: () => void;
    // Holds the sign-in open so that the waiting notice can be observed. The executor runs at
    // once, so `finish` is set before anyone calls it, which the compiler cannot see; hence the
    // `!` above.
    const gate = new Promise<void>((r) => (finish = r));
    const login = vi.spyOn(module.authenticationBloc, 'loginMobile').mockImplementation(async () => {
      await gate;
      return outcome();
    });
    const user = userEvent.setup();
    await user.type(field('E-Mail'), '  max@example.org ');
    await user.type(field('Passwort'), ' geheim 1 {Enter}');
    // Only outer blanks go: ' geheim 1 ' is sent as 'geheim 1', with the inner one kept. {Enter}
    // is a key press, not text.
    expect(login).toHaveBeenCalledWith('max@example.org', 'geheim 1');
    expect(screen.getByText('Anfrage abgeschickt - bitte warten ...')).toBeTruthy();

    // The async act also waits for the steps that follow the opened gate, so their renders are
    // done before the checks.
    await act(async () => finish());
    await waitFor(() => expect(matomo.events.map(([, , n]) => n)).toEqual(events));
    expect(screen.queryByText('Anfrage abgeschickt - bitte warten ...')).toBeNull();
    if (snack) {
      expect(screen.getByText(snack)).toBeTruthy();
      expect(navigator.top.name).toBe('/login');
      // An e-mail input drops the blanks around its value itself.
      expect(field('E-Mail').value).toBe('max@example.org');
      // As in the registration form, the password is trimmed for sending only, and the user can
      // correct the entry as typed.
      expect(field('Passwort').value).toBe(' geheim 1 ');
    } else {
      expect(navigator.top.name).toBe('/main_menu');
    }
    // `every` would also hold for an empty list, but the wait above has already established which
    // events exist.
    expect(matomo.events.every(([c, a]) => c === 'account' && a === 'login')).toBe(true);
  });

  it('keeps the typed address when coming back from the password reset, without a second page view', async () => {
    const { navigator, matomo } = renderLogin();
    const user = userEvent.setup();
    await user.type(field('E-Mail'), 'max@example.org');
    fireEvent.click(button('Passwort vergessen?'));
    expect(screen.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeTruthy();
    // The reset form starts empty; the address typed on the page beneath is not handed over.
    expect(field('E-Mail').value).toBe('');
    fireEvent.click(back());
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeNull();
    // The sign-in page stayed mounted while covered, which is why its entry survives and why no
    // second page view is reported.
    expect(field('E-Mail').value).toBe('max@example.org');
    expect(matomo.pages).toEqual(['login']);
  });

  it('sends empty fields as they are; an unconfirmed account also reports "email-not-confirmed"', async () => {
    const { module, navigator, matomo } = renderLogin();
    // Uses the real loginMobile. This reply counts as a sign-in that went through, with the state
    // then waiting for the confirmation.
    ui.platform.server.answerPost('/api/login-profile', { error_description: 'Account is not fully set up' });
    fireEvent.click(button('EINLOGGEN'));
    await waitFor(() => expect(navigator.top.name).toBe('/main_menu'));
    const [signIn] = ui.platform.server.client.requests.filter((r) => r.url.endsWith('/api/login-profile'));
    // The form does not check for empty fields; both go out as empty strings and the server
    // decides.
    expect(signIn!.body).toBe('{"username":"","password":""}');
    expect(module.authenticationBloc.loginState).toBe(LoginState.waitingForEmailConfirmation);
    // The additional event comes after 'success', not in its place.
    expect(matomo.events.map(([, , n]) => n)).toEqual(['submit', 'success', 'email-not-confirmed']);
  });

  it('leads to the registration form and to the password reset', async () => {
    const { module, navigator, matomo } = renderLogin();
    fireEvent.click(button('Hier registrieren'));
    expect(matomo.events).toEqual([['account', 'login', 'register']]);
    expect(module.authenticationBloc.loginState).toBe(LoginState.enterRegisterInformation);
    fireEvent.click(back());
    await waitFor(() => expect(button('Passwort vergessen?')).toBeTruthy());

    fireEvent.click(button('Passwort vergessen?'));
    // The reset page lies in front but goes by the same route name, so the heading is what tells
    // the two apart.
    expect(navigator.top.name).toBe('/login');
    expect(screen.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeTruthy();
    expect(field('E-Mail').value).toBe('');
    expect(matomo.pages).toEqual(['login']);
  });
});

describe('AccountResetPasswordScreen', () => {
  async function openReset() {
    const r = renderLogin();
    fireEvent.click(button('Passwort vergessen?'));
    return r;
  }

  it('sends and confirms the address without the blanks around it', async () => {
    const { module } = await openReset();
    const reset = vi.spyOn(module.authenticationBloc, 'resetPassword').mockResolvedValue();
    const user = userEvent.setup();
    await user.type(field('E-Mail'), '  Max@Example.org {Enter}');
    // Blanks are removed, but capital letters stay as typed, in the request and in the
    // confirmation alike.
    expect(reset).toHaveBeenCalledWith('Max@Example.org');
    await waitFor(() =>
      expect(
        screen.getByText('E-Mail mit Anweisungen zum Zurücksetzen des Passworts wurde an Max@Example.org verschickt.'),
      ).toBeTruthy(),
    );
  });

  // `sent` tells whether the request may go out at all. 'max@localhost' is stopped by the form, so
  // the spy counts 0 calls; the second address passes and the rejection supplies the message.
  it.each<[string, string, boolean, string]>([
    ['an address without a dot after "@"', 'max@localhost', false, 'Bitte gültige E-Mail Adresse angeben.'],
    ['a failed request', 'max@example.org', true, 'Fehler beim Zurücksetzen des Passworts.'],
  ])('shows %s', async (_case, address, sent, message) => {
    const { module } = await openReset();
    const reset = vi
      .spyOn(module.authenticationBloc, 'resetPassword')
      .mockRejectedValue(new HttpException('Fehler beim Zurücksetzen des Passworts.'));
    fireEvent.change(field('E-Mail'), { target: { value: address } });
    fireEvent.click(button('Passwort zurücksetzen'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(reset).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(screen.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeTruthy();
  });
});

describe('LoginScreenLoggedin', () => {
  it('signs out from the settings tab and goes home', async () => {
    const { module, navigator, matomo } = renderLogin();
    await setState(module, LoginState.loggedIn);
    // The real logout still runs behind this spy; only the number of calls is of interest.
    const logout = vi.spyOn(module.authenticationBloc, 'logout');
    fireEvent.click(screen.getByRole('tab', { name: 'EINSTELLUNGEN' }));
    fireEvent.click(button('AUSLOGGEN'));
    await waitFor(() => expect(navigator.top.name).toBe('/main_menu'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(matomo.events).toEqual([['account', 'profile', 'logout']]);
  });

  it('asks before deleting; a failed deletion keeps the dialog open and says so, a successful one goes home', async () => {
    const { module, navigator, matomo } = renderLogin();
    await setState(module, LoginState.loggedIn);
    // Rejects the first call only. The second press gets its own outcome further down; without it
    // the real deletion would run.
    const remove = vi
      .spyOn(module.authenticationBloc, 'deleteAccount')
      .mockRejectedValueOnce(new HttpException('Fehler beim Löschen des Profils.'));
    fireEvent.click(screen.getByRole('tab', { name: 'EINSTELLUNGEN' }));
    fireEvent.click(button('ACCOUNT LÖSCHEN'));
    // Screen readers announce the dialog by its name.
    const dialog = screen.getByRole('dialog', { name: 'Account löschen' });
    expect(within(dialog).getByText('Schade, dass Du uns verlässt!')).toBeTruthy();
    expect(
      within(dialog).getByText('⚠️ Die Löschung ist endgültig und kann nicht wieder rückgängig gemacht werden.')
        .tagName,
    ).toBe('U');
    expect(within(dialog).queryByRole('button', { name: /abbrechen/i })).toBeNull();

    // The button that opened the dialog has the same name, so the search is limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'ACCOUNT LÖSCHEN' }));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Fehler beim Löschen des Profils.')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(navigator.top.name).toBe('/login');

    remove.mockResolvedValueOnce();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ACCOUNT LÖSCHEN' }));
    await waitFor(() => expect(navigator.top.name).toBe('/main_menu'));
    // Opening the dialog reports 'delete-ask' once, and each press inside it reports
    // 'delete-confirm', whether or not the deletion succeeds.
    expect(matomo.events.map(([, , n]) => n)).toEqual(['delete-ask', 'delete-confirm', 'delete-confirm']);
  });
});
