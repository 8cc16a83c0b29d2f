// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpException } from '../../../src/data/exceptions/http_exception';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { LoginScreenMain } from '../../../src/ui/authentication/login_screen_main';
import type { PlatformIdentity } from '../../../src/platform/identity';
import { useUiHarness } from '../../support/ui';
import { enterLoginState, PROFILE } from '../../support/accounts';

/**
 * Drives the registration form and the profile form of a signed-in user, both by rendering
 * LoginScreenMain and moving the authentication bloc into the matching state. Tests fill fields
 * and tap chips through DOM events, then compare what the screen shows with what reaches the bloc
 * or the fake server. Where a test spies on createProfile or updateProfile with a fixed outcome,
 * the request stops at the bloc; the others let it run to `ui.platform.server`. The helpers query
 * the global `screen`, so a render has to come before them.
 */
const ui = useUiHarness();
// Runs after a failed test too, so a replaced bloc method cannot carry its fixed outcome into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A string label must match in full, so 'Passwort' does not pick up 'Passwort wiederholen'. The
 * selector leaves out other elements that carry the same label.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The search stays inside one named group, so a label that also occurs in another group cannot
 * make the query ambiguous.
 */
const chip = (group: string, label: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('checkbox', { name: label });
/**
 * Returns labels in document order, not in the order of tapping: a record holding ['Köln',
 * 'Berlin'] reads here as ['Berlin', 'Köln'].
 */
const checked = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('checkbox')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.getAttribute('aria-label'));

/**
 * Picks one option of a select box by its visible text, the way a user does, so the form's own
 * change handling runs.
 */
async function choose(label: string, option: string): Promise<void> {
  // The list opens on the mouse press, so a plain click event, which fires no mousedown, would not
  // do.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // Returning while the list is still closing would let the next query or the next choice meet its
  // leftover options.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

function openRegistration(platform: PlatformIdentity = 'browser') {
  const r = ui.render(<LoginScreenMain />, { platform });
  // The state changes outside any React event handler; act applies the resulting render before the
  // caller's first query.
  act(() => r.module.authenticationBloc.setStateToRegister());
  return r;
}

async function fillValid(): Promise<void> {
  // The blanks are deliberate. ' geheim1 ' and 'geheim1' only count as equal once trimmed, and '
  // Erika ' has to arrive as 'Erika'. The terms box is left alone, so these values by themselves
  // do not make the form ready to send.
  const values: Array<[string, string]> = [
    ['Vorname', ' Erika '],
    ['Nachname', 'Muster'],
    ['E-Mail', 'erika@example.org'],
    ['Passwort', ' geheim1 '],
    ['Passwort wiederholen', 'geheim1'],
  ];
  for (const [label, value] of values) fireEvent.change(input(label), { target: { value } });
}

describe('LoginScreenRegister', () => {
  // Only the e-mail and the first password field differ by platform; the names and the repeated
  // password expect the same hint in both rows.
  it.each<[PlatformIdentity, string, string]>([
    ['browser', 'email', 'new-password'],
    ['ios', 'username', 'current-password'],
  ])('offers the autofill hints of %s', (platform, email, password) => {
    openRegistration(platform);
    expect(input('Vorname').autocomplete).toBe('given-name');
    expect(input('Nachname').autocomplete).toBe('family-name');
    expect(input('E-Mail').autocomplete).toBe(email);
    expect(input('Passwort').autocomplete).toBe(password);
    expect(input('Passwort wiederholen').autocomplete).toBe('new-password');
  });

  it('checks only on "FERTIG": every message, the terms reminder and the warning; nothing is sent', () => {
    const { module } = openRegistration();
    const create = vi.spyOn(module.authenticationBloc, 'createProfile');
    // Looked up before the press: an untouched form must not greet the user with errors.
    expect(screen.queryByText('Bitte gib deinen Vornamen an.')).toBeNull();
    fireEvent.click(button('FERTIG'));
    for (const message of [
      'Bitte gib deinen Vornamen an.',
      'Bitte gib deinen Nachnamen an.',
      'Bitte gib eine gültige E-Mail Adresse an.',
      'Bitte gib ein Passwort an.',
      'Bitte bestätige dein Passwort hier.',
      'Angabe erforderlich',
      'Das Formular enthält ungültige Angaben.',
    ]) {
      // getByText throws on no match and on several, so each message has to appear exactly once.
      // There is no waiting, which means the checks finish within the click itself.
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(create).not.toHaveBeenCalled();
  });

  it('with valid fields but the terms unticked sends nothing; ticked, it sends the trimmed values and the selections', async () => {
    const { module, matomo } = openRegistration();
    // The resolved spy keeps the request from the server and still lets the form run its success
    // path.
    const create = vi.spyOn(module.authenticationBloc, 'createProfile').mockResolvedValue();
    await fillValid();
    // All text fields are valid at this point, so the unticked terms box alone has to block the
    // sending.
    fireEvent.click(button('FERTIG'));
    expect(screen.getByText('Angabe erforderlich')).toBeTruthy();
    expect(screen.getByText('Das Formular enthält ungültige Angaben.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // A tap on the sentence does not tick the box.
    fireEvent.click(screen.getByText(/zur Kenntnis genommen und stimme diesen zu\.\*/));
    expect(screen.getByLabelText<HTMLInputElement>('Nutzungsbedingungen zugestimmt').checked).toBe(false);
    fireEvent.click(screen.getByLabelText('Nutzungsbedingungen zugestimmt'));
    fireEvent.click(screen.getByLabelText('Neuigkeiten per E-Mail'));
    await choose('Ausbildung / Beruf', 'Referendariat');
    // 'Referendariat' offers a grade for the first state exam but none for the second.
    expect(screen.queryByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeNull();
    await choose('Note im Ersten Staatsexamen', '9-10 Punkte');
    fireEvent.click(chip('Interessante Arbeitgeber', 'Justiz'));
    fireEvent.click(chip('Weitere Städte', 'Ulm'));
    fireEvent.click(chip('Weitere Städte', 'Bonn'));

    fireEvent.click(button('FERTIG'));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // '9-10 Punkte' is sent as its lower bound, 9. stex2 goes out as 4 although its field was not
    // on screen. Groups without a tap send ['Alle'], while a tapped chip takes the place of
    // 'Alle'. The cities keep the order of tapping, Ulm before Bonn.
    expect(create).toHaveBeenCalledWith({
      firstname: 'Erika',
      lastname: 'Muster',
      email: 'erika@example.org',
      password: 'geheim1',
      status: 'Referendariat',
      stex1: 9,
      stex2: 4,
      legalAreas: ['Alle'],
      employerTypes: ['Justiz'],
      locations1: ['Alle'],
      locations2: ['Ulm', 'Bonn'],
      newsConsent: true,
    });
    // The success event follows only after the promise of createProfile has settled, hence the
    // wait.
    await waitFor(() =>
      expect(matomo.events).toEqual([
        ['account', 'register', 'submit'],
        ['account', 'register', 'success'],
      ]),
    );
    // The reminder stays until the next press re-evaluates it; the warning stays for good.
    expect(screen.queryByText('Angabe erforderlich')).toBeNull();
    expect(screen.getByText('Das Formular enthält ungültige Angaben.')).toBeTruthy();
  });

  it('a failed registration keeps every entry and shows its message', async () => {
    const { module, matomo } = openRegistration();
    // The text of the exception is what the user gets to read, so it is looked up word for word
    // below.
    vi.spyOn(module.authenticationBloc, 'createProfile').mockRejectedValue(
      new HttpException('Fehler beim Erstellen des Profils.'),
    );
    await fillValid();
    fireEvent.click(screen.getByLabelText('Nutzungsbedingungen zugestimmt'));
    fireEvent.click(button('FERTIG'));
    await waitFor(() => expect(screen.getByText('Fehler beim Erstellen des Profils.')).toBeTruthy());
    expect(matomo.events.map(([, , n]) => n)).toEqual(['submit', 'error']);
    // The field still holds its blanks: trimming applies to the values sent, not to what the user
    // typed.
    expect(input('Vorname').value).toBe(' Erika ');
    expect(screen.queryByText('Anfrage abgeschickt - bitte warten ...')).toBeNull();
  });

  // Here the choice in the form swaps the grade fields at once. In ProfileDataForm the saved
  // status decides, so the two forms must not be aligned by accident.
  it('switches the grade fields with the status chosen in the form', async () => {
    openRegistration();
    expect(screen.getByRole('combobox', { name: 'Aktueller Notendurchschnitt' })).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeNull();
    await choose('Ausbildung / Beruf', 'Kanzlei');
    expect(screen.getByRole('combobox', { name: 'Note im Ersten Staatsexamen' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeTruthy();
  });

  it('opens the legal texts in dialogs and goes home with "ZURÜCK"', async () => {
    const { module, navigator, matomo } = openRegistration();
    fireEvent.click(button('Datenschutzbestimmungen'));
    const privacy = within(screen.getByRole('dialog'));
    expect(privacy.getByText('DATENSCHUTZ')).toBeTruthy();
    // The dialog holds the privacy statement itself, with its usage-analysis switch.
    fireEvent.click(privacy.getByRole('button', { name: 'Nutzungsanalyse' }));
    expect(privacy.getByRole('switch', { name: 'Nutzungsanalyse' })).toBeTruthy();
    fireEvent.click(button('Schließen'));
    // The dialog leaves the document with a delay. Without this wait the next getByRole('dialog')
    // could find the old one or two at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(button('Nutzungsbedingungen'));
    const terms = within(screen.getByRole('dialog'));
    expect(terms.getByText('NUTZUNGSBEDINGUNGEN')).toBeTruthy();
    expect(terms.getByRole('button', { name: 'Haftung und Schadensersatz' })).toBeTruthy();
    fireEvent.click(button('Schließen'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(matomo.events).toEqual([
      ['account', 'legalese', 'privacy'],
      ['account', 'legalese', 'termsofuse'],
    ]);
    // Reading the terms must not count as agreeing to them.
    expect(screen.getByLabelText<HTMLInputElement>('Nutzungsbedingungen zugestimmt').checked).toBe(false);

    const notified = vi.fn();
    // Added only now, so that the notifications from entering the registration state are not
    // counted.
    module.authenticationBloc.addListener(notified);
    fireEvent.click(button('ZURÜCK'));
    expect(module.authenticationBloc.loginState).toBe(LoginState.none);
    // "ZURÜCK" resets the state silently and leaves the screen by navigation. With the state at
    // none, the sign-in screen loads the stored sign-in when it is shown again.
    expect(notified).not.toHaveBeenCalled();
    expect(navigator.top.name).toBe('/main_menu');
  });
});

describe('ProfileDataForm', () => {
  // 'Stadt ohne Chip' is a saved city that no chip offers. It shows whether taps and saves
  // preserve values the form cannot display.
  const SAVED = {
    ...PROFILE,
    status: 'Jurastudium',
    stex1: 9,
    stex2: 4,
    employerTypes: ['Alle'],
    legalAreas: ['Arbeitsrecht'],
    locations1: ['Köln'],
    locations2: ['Stadt ohne Chip'],
  };

  /** The account screen of a user signed in with the saved profile, on its tab "INTERESSEN". */
  async function renderProfile(profile: object = {}) {
    const rendered = ui.render(<LoginScreenMain />);
    // The overrides are spread last and win: { stex1: 8.5 } replaces the 9 of SAVED and leaves the
    // other fields as they are.
    await act(() =>
      enterLoginState(rendered.module.authenticationBloc, ui.platform.server, LoginState.loggedIn, {
        profile: { ...SAVED, ...profile },
      }),
    );
    return rendered;
  }

  // Reads the request log anew on each call and includes requests the server answered with an
  // error.
  const sentProfiles = () =>
    ui.platform.server.client.requests
      .filter((r) => r.url.endsWith('/api/update-profile'))
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

  it('takes chip taps into the record at once, never into a list it published, and saves the form values', async () => {
    const { module } = await renderProfile();
    const auth = module.authenticationBloc;
    // Keeps the record as it was before the taps, to show later that its lists were not changed in
    // place.
    const published = auth.info;
    const update = vi.spyOn(auth, 'updateProfile').mockResolvedValue();
    expect(checked('Interessante Arbeitgeber')).toEqual(['Alle Arbeitgeber']);
    fireEvent.click(chip('Interessante Arbeitgeber', 'Justiz'));
    fireEvent.click(chip('Interessante Arbeitgeber', 'Justiz'));
    // Two taps on the same chip end in ['Justiz']: the second neither empties the group nor brings
    // 'Alle' back.
    expect(auth.info.employerTypes).toEqual(['Justiz']);
    fireEvent.click(chip('Weitere Städte', 'Ulm'));
    expect(auth.info.locations2).toEqual(['Stadt ohne Chip', 'Ulm']);
    // The record now holds two cities, but only Ulm has a chip that can appear ticked.
    expect(checked('Weitere Städte')).toEqual(['Ulm']);
    // Whoever still holds the earlier record sees the old lists, so a tap has to build a new list
    // instead of pushing into the existing one.
    expect(published.employerTypes).toEqual(['Alle']);
    expect(published.locations2).toEqual(['Stadt ohne Chip']);
    await choose('Aktueller Notendurchschnitt', '12-14 Punkte');

    fireEvent.click(button('AKTUALISIEREN'));
    await waitFor(() => expect(screen.getByText('Profil erfolgreich aktualisiert')).toBeTruthy());
    const [args] = update.mock.calls[0]!;
    // '12-14 Punkte' becomes 12, and the city without a chip is sent along. The arguments carry no
    // `user`; the request body in the next test does, so it is added below the form.
    expect(args).toEqual({
      status: 'Jurastudium',
      stex1: 12,
      stex2: 4,
      legalAreas: ['Arbeitsrecht'],
      employerTypes: ['Justiz'],
      locations1: ['Köln'],
      locations2: ['Stadt ohne Chip', 'Ulm'],
      newsConsent: false,
    });
  });

  it('keeps chip taps in the record when the form is left unsaved or its save fails; the next save sends them', async () => {
    const { module } = await renderProfile();
    const notified = vi.fn();
    module.authenticationBloc.addListener(notified);
    fireEvent.click(chip('Beliebte Städte', 'Berlin'));
    fireEvent.click(chip('Rechtsgebiete', 'Alle Rechtsgebiete'));
    // Taps change the record without telling the listeners, so other parts of the screen do not
    // redraw because of them.
    expect(notified).not.toHaveBeenCalled();

    ui.platform.server.answerPost('/api/update-profile', {}, 500);
    fireEvent.click(button('AKTUALISIEREN'));
    await waitFor(() => expect(screen.getByText('Fehler beim Aktualisieren des Profils.')).toBeTruthy());
    // Leaving the tab and returning shows that the chips are read from the record and not from
    // what the form remembered.
    fireEvent.click(screen.getByRole('tab', { name: 'EINSTELLUNGEN' }));
    fireEvent.click(screen.getByRole('tab', { name: 'INTERESSEN' }));
    expect(checked('Beliebte Städte')).toEqual(['Berlin', 'Köln']);
    expect(checked('Rechtsgebiete')).toEqual(['Alle Rechtsgebiete']);

    ui.platform.server.answerPost('/api/update-profile', {});
    fireEvent.click(button('AKTUALISIEREN'));
    await waitFor(() => expect(screen.getByText('Profil erfolgreich aktualisiert')).toBeTruthy());
    // The failed request counts as well, so index 1 below is the save that succeeded.
    expect(sentProfiles()).toHaveLength(2);
    // 'Berlin' stands after 'Köln' because taps append, although the chips display them the other
    // way round. Tapping 'Alle Rechtsgebiete' replaced 'Arbeitsrecht' with the stored value
    // 'Alle'.
    expect(sentProfiles()[1]).toEqual({
      user: 'user',
      status: 'Jurastudium',
      stex1: 9,
      stex2: 4,
      employerTypes: ['Alle'],
      legalAreas: ['Alle'],
      locations1: ['Köln', 'Berlin'],
      locations2: ['Stadt ohne Chip'],
      newsConsent: false,
    });
  });

  it('lets the saved status steer the grade fields, so a new choice counts only after saving', async () => {
    const { module } = ui.render(<LoginScreenMain />);
    const auth = module.authenticationBloc;
    await act(() =>
      enterLoginState(auth, ui.platform.server, LoginState.loggedIn, {
        profile: { ...PROFILE, status: 'Jurastudium', stex1: 9, stex2: 4 },
      }),
    );
    ui.platform.server.answerPost('/api/update-profile', {});
    await choose('Ausbildung / Beruf', 'Kanzlei');
    // The select box already says 'Kanzlei', but the record still says 'Jurastudium', so the grade
    // field for students has to stay until the save.
    expect(screen.getByRole('combobox', { name: 'Aktueller Notendurchschnitt' })).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeNull();
    fireEvent.click(button('AKTUALISIEREN'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Note im Ersten Staatsexamen' })).toBeTruthy());
    expect(screen.getByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Ausbildung / Beruf' }).textContent).toBe('Kanzlei');
  });

  it('shows a failed save and a grade outside the options as no choice', async () => {
    // 8.5 equals none of the offered grades. The box must then show no choice instead of rounding
    // to a neighbouring one.
    const { module } = await renderProfile({ stex1: 8.5 });
    vi.spyOn(module.authenticationBloc, 'updateProfile').mockRejectedValue(
      new HttpException('Fehler beim aktualisieren des Profils.'),
    );
    expect(screen.getByRole('combobox', { name: 'Aktueller Notendurchschnitt' }).textContent).not.toMatch(/Punkte/);
    fireEvent.click(button('AKTUALISIEREN'));
    // String matches respect case: the exception says 'aktualisieren', the screen 'Aktualisieren'.
    // The form therefore shows a text of its own and not that of the exception.
    await waitFor(() => expect(screen.getByText('Fehler beim Aktualisieren des Profils.')).toBeTruthy());
  });
});
