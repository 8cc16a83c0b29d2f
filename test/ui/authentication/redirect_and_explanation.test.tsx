// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { readRedirect, RedirectScreenMain } from '../../../src/ui/authentication/redirect_screen_main';
import { AccountFeatureExplanationView } from '../../../src/ui/authentication/account_feature_explanation_view';
import { AccountFeatureExplanationScreen } from '../../../src/ui/authentication/account_feature_explanation_screen';
import { RouteOutlet } from '../../support/route_outlet';
import { LoginScreenMain } from '../../../src/ui/authentication/login_screen_main';
import { NavigatorOutlet, useUiHarness } from '../../support/ui';
import { type HttpResponse } from '../../../src/platform/http';
import { jsonResponse } from '../../support/http';

const ui = useUiHarness();
// Puts the real window.close back after a test that stubbed it, so the stub does not carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('readRedirect', () => {
  // The rows fix the reading rules. session_state has to come before a code; with only an earlier
  // code, as in '/?code=abc&session_state=late', the result is undefined. Values stay
  // percent-encoded, so 'a%2Fb' is not turned into 'a/b'. The code runs from the first 'code=' to
  // the end of the address: 'code=xyz&extra=1' gives 'xyz&extra=1'. An empty session_state is
  // still a readable redirect, while the longer key session_state_only does not count as
  // session_state.
  it.each<[string, ReturnType<typeof readRedirect>]>([
    ['/?session_state=abc&code=xyz', { sessionState: 'abc', code: 'xyz' }],
    [
      '/a/very/long/path/?state=s1&iss=https%3A%2F%2Fid&session_state=a%2Fb&code=c.d-e',
      { sessionState: 'a%2Fb', code: 'c.d-e' },
    ],
    ['/?session_state=&code=xyz&extra=1', { sessionState: '', code: 'xyz&extra=1' }],
    ['/?code=first&session_state=abc&code=xyz', { sessionState: 'abc', code: 'first&session_state=abc&code=xyz' }],
    ['/?code=abc&session_state=late', undefined],
    ['/?session_state_only=1&code=xyz', undefined],
  ])('reads %s', (routeName, expected) => {
    expect(readRedirect(routeName)).toEqual(expected);
  });
});

describe('RedirectScreenMain', () => {
  const DONE = 'Anmeldevorgang erfolgreich abgeschlossen. Du kannst dieses Fenster schließen.';
  const FAILED = 'Die Anmeldung konnte nicht abgeschlossen werden. Bitte starte sie erneut.';

  it('is opened by the route table for a sign-in redirect and hands state and code over once, however often it is built', async () => {
    ui.platform.server.client.handler = () => jsonResponse({});
    // In jsdom a real window.close() shuts down the window the test runs in, so a no-op takes its
    // place.
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const { module } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, {
      initialUrl: '/?session_state=sess-9&code=one-time',
    });
    // A function rather than a stored list: the requests are filtered afresh at each call, so the
    // second check also sees requests sent after the first.
    const exchanges = () => ui.platform.server.client.requests.filter((r) => r.url.endsWith('/api/set-code'));
    await waitFor(() => expect(screen.getByText(DONE)).toBeTruthy());
    expect(screen.getByRole('heading', { name: 'REDIRECT' })).toBeTruthy();
    // The body is JSON inside JSON. The outer object has one field, code, whose value is a string
    // that itself holds the serialized state and code. The session_state of the address, 'sess-9',
    // is sent under the name state.
    expect(exchanges().map((r) => r.body)).toEqual([
      JSON.stringify({ code: JSON.stringify({ state: 'sess-9', code: 'one-time' }) }),
    ]);
    // Changes of the sign-in state notify the views; none hands the code over again.
    for (let i = 0; i < 3; i++) act(() => module.authenticationBloc.setStateToRegister());
    // The count covers the whole test, so a second hand-over caused by one of the three
    // notifications would show up here as 2 or more.
    expect(exchanges()).toHaveLength(1);
  });

  // The replies are functions, so the TypeError is thrown when the fake server handles the request
  // and not while the table is being built. A 400 answer and a failed connection lead to the same
  // text.
  it.each<[string, () => HttpResponse, string]>([
    ['a refused code', () => jsonResponse({ error: 'invalid_grant' }, 400), FAILED],
    [
      'an unreachable server',
      () => {
        throw new TypeError('fetch failed');
      },
      FAILED,
    ],
    ['an accepted code', () => jsonResponse({}), DONE],
  ])('shows a spinner until the server has answered, then says what came of %s', async (_case, reply, shown) => {
    // The executor of a Promise runs synchronously, so release is already set when the next
    // statement is reached; the exclamation mark tells the type checker so.
    let release!: () => void;
    const answered = new Promise<void>((r) => (release = r));
    // Holds the answer back until release() is called. Without this gate the reply could arrive
    // before the spinner has been looked at.
    ui.platform.server.client.handler = async () => {
      await answered;
      return reply();
    };
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    ui.render(<RedirectScreenMain routeName="/?session_state=s&code=c" />);
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    // While the request is pending, success must not be announced yet.
    expect(screen.queryByText(DONE)).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('sends nothing for a redirect it cannot read', () => {
    const exchange = vi.fn().mockResolvedValue(undefined);
    ui.render((m) => {
      // The method is replaced inside the render callback because the module is handed out there,
      // before the screen that would call it exists.
      m.authenticationBloc.exchangeCodeForToken = exchange;
      // The code stands before session_state, an order for which readRedirect returns undefined.
      return <RedirectScreenMain routeName="/?code=abc&session_state=late" />;
    });
    // Read without waiting: no request is involved, so the failure text is there right after the
    // first render.
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(exchange).not.toHaveBeenCalled();
    // The spy covers the bloc's method; the empty request list also rules out a request sent by
    // another path.
    expect(ui.platform.server.client.requests).toEqual([]);
  });
});

describe('AccountFeatureExplanationView', () => {
  // Shared by the two view tests below, so the second can show that extras are added to these
  // paragraphs and replace none of them.
  const standard = [
    'Für dieses Feature ist ein Account erforderlich. Einen kostenlosen Account kannst Du dir in wenigen Schritten erstellen.',
    'Mit diesem kannst Du Markierungen, Notizen und Handakten erstellen sowie über Geräte hinweg synchronisieren.',
    'Damit hast du deine personalisierten Gesetze immer und überall direkt zur Hand.',
  ];

  it('without extras shows the devices, the title and the three standard paragraphs', () => {
    ui.render(<AccountFeatureExplanationView />);
    expect(screen.getByRole('heading').textContent).toBe('ACCOUNT ERFORDERLICH');
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(standard);
    for (const icon of ['LaptopOutlinedIcon', 'SmartphoneOutlinedIcon', 'TabletOutlinedIcon'])
      expect(screen.getByTestId(icon)).toBeTruthy();
    // Two arrows for three devices: one fits between each neighbouring pair.
    expect(screen.getAllByTestId('DoubleArrowOutlinedIcon')).toHaveLength(2);
  });

  it('puts the extra paragraphs after the standard ones and the extra view before the button', () => {
    const { container } = ui.render(
      <AccountFeatureExplanationView extraParagraphs={['Eins.', 'Zwei.']} extraWidget={<span>Extra</span>} />,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([...standard, 'Eins.', 'Zwei.']);
    const extra = container.querySelector('[data-account-feature-extra]')!;
    const lastParagraph = screen.getAllByRole('paragraph').at(-1)!;
    const registerButton = screen.getByRole('button', { name: 'Registrieren' });
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes after the node it is called on. The two checks together give the order last paragraph,
    // extra view, button.
    expect(lastParagraph.compareDocumentPosition(extra) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(extra.compareDocumentPosition(registerButton) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('"Registrieren" closes the page and opens the account screen on the registration form', async () => {
    // The notes route is given the explanation screen, so pushing /notes lands on it. The real
    // login screen is registered too, because the test goes on to read its form.
    const { module, navigator } = ui.render((m) => (
      <NavigatorOutlet
        navigator={m.navigator}
        screens={{
          AllNotesScreen: () => <AccountFeatureExplanationScreen />,
          LoginScreenMain: () => <LoginScreenMain />,
        }}
      />
    ));
    act(() => navigator.push('/notes'));
    expect(screen.getByRole('heading', { level: 1, name: 'ACCOUNT ERFORDERLICH' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Registrieren' }));
    // The /notes entry has gone from the stack instead of lying under /login, so going back from
    // the login screen leads to the start page and not to the explanation again.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/login']));
    // The route alone does not select the form: /login shows the registration because the bloc's
    // state was switched as well.
    expect(module.authenticationBloc.loginState).toBe(LoginState.enterRegisterInformation);
    expect(screen.getByText('Registrierung:')).toBeTruthy();
  });
});
