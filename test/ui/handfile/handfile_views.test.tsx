// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppModule } from '../../../src/app_module';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { HandfileGoneException } from '../../../src/data/exceptions/handfile_exception';
import { LEGACY_HANDFILE_KEY } from '../../../src/data/repositories/single_handfile_repository';
import type { LawIdentifier, RegularNormIdentifier } from '../../../src/model/law';
import { newHandfileLaw, newHandfileNorm, type MultiHandfile } from '../../../src/model/multi_handfile';
import {
  showMultiHandfileAddDialog,
  showMultiHandfileDeleteDialog,
  showMultiHandfileRenameDialog,
} from '../../../src/ui/handfile_dialogs/multi_handfile_dialogs';
import { MultiHandfileScreen } from '../../../src/ui/handfile/multi_handfile_screen';
import { HANDFILE_NORMS_GONE_TEXT } from '../../../src/ui/handfile/multi_handfile_law_tile';
import { showMultiHandfileSelection } from '../../../src/ui/handfile_dialogs/multi_handfile_selection_dialog';
import { closeDetachedViews, type DetachedViewContext } from '../../../src/ui/kit/detached_view';
import { buildLightTheme } from '../../../src/ui/layout/app_theme';
import { flushPromises } from '../../support/flush';
import { downloadHandfiles } from '../../support/annotations';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';
import { sampleLawDocument } from '../norm/sample_law';

/**
 * Law and norm that the selection tests add. The expected arguments are built from these same
 * values.
 */
const LAW: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const NORM: RegularNormIdentifier = { designation: '§ 3', title: 'Zugang', urlParameter: '3' };

/**
 * Id and index both follow the position, so handfiles('Klausur', 'Examen') gives Examen the id
 * id-1 and index 1. Calling it again with the same titles gives the same ids, which the test with
 * deletions elsewhere depends on.
 */
function handfiles(...titles: string[]): MultiHandfile[] {
  return titles.map((title, index) => ({ id: `id-${index}`, user: '', title, laws: [], index }));
}

// The tests fill the handfile store through moduleWith or showScreen, replace single write methods
// with mocks and then work the dialogs or the screen as a user would. A write that succeeds, fails
// or finds its handfile gone is judged by three things: the message shown, the events sent to
// Matomo and whether the dialog stays open. Positions matter throughout, because the store's
// methods take an index while the list may change under an open dialog.
describe('handfile dialogs and screens', () => {
  const ui = useUiHarness();
  // The dialogs are opened with a context of their own, outside the rendered div, so they are
  // closed here. One left open would be found by the next test.
  afterEach(() => closeDetachedViews());

  /** A module whose store holds the handfiles and whose writes are the given stand-ins. */
  async function moduleWith(list: MultiHandfile[], writes: Partial<AppModule['multiHandfileBloc']> = {}) {
    // The dialogs need only the module, so an empty element is rendered to obtain it.
    const rendered = ui.render(<div />);
    const store = rendered.module.multiHandfileBloc;
    // Puts the mocks on this one store object. Methods that are not given keep their real
    // behaviour, so reading the list still works as usual.
    Object.assign(store, writes);
    // Fills the store inside act, so updates it causes are applied before a dialog opens.
    await act(() => downloadHandfiles(store, list));
    const context: DetachedViewContext = { theme: buildLightTheme('browser'), module: rendered.module };
    return { ...rendered, store, context };
  }

  // Throws when no such dialog is open, so calling it is already a check.
  const dialog = (name: string) => screen.getByRole('dialog', { name });

  // The limit is 20 and is tested on both sides. At 19 one more handfile may be added, at 20 no
  // longer, and 21 shows that a list already above the limit is treated alike.
  it.each([
    [19, false],
    [20, true],
    [21, true],
  ])('with %i handfiles the add dialog shows the maximum: %s', async (count, maximum) => {
    const { context } = await moduleWith(handfiles(...Array.from({ length: count }, (_, i) => `H${i}`)));
    let result: Promise<string | undefined> | undefined;
    // The promise is kept for later. The void stops act from seeing it and waiting for a dialog
    // that nobody has answered yet.
    act(() => void (result = showMultiHandfileAddDialog(context)));
    if (!maximum) {
      expect(dialog('HANDAKTE HINZUFÜGEN')).toBeTruthy();
      // Leaves the add dialog open. The afterEach of this suite closes it.
      return;
    }
    const max = dialog('MAXIMUM ERREICHT');
    expect(
      within(max).getByText('Derzeit können aus technischen Gründen leider nur maximal 20 Handakten erstellt werden.'),
    ).toBeTruthy();
    fireEvent.click(within(max).getByRole('button', { name: 'Zurück' }));
    // Closing the maximum view counts as no title chosen, so the promise resolves to undefined
    // instead of staying pending.
    await expect(result).resolves.toBeUndefined();
  });

  it('creates a handfile with the title trimmed, and says so; a refusal is said too', async () => {
    // The first call succeeds and the second fails, so one mock covers both halves of the test in
    // this order.
    const addHandfile = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('500'));
    const { context, matomo } = await moduleWith([], { addHandfile });
    act(() => void showMultiHandfileAddDialog(context));
    const field = within(dialog('HANDAKTE HINZUFÜGEN')).getByRole('textbox', { name: 'Titel' });
    expect(field.getAttribute('maxlength')).toBe('40');
    // Spaces at both ends and a tag inside: the spaces must go, and the tag must survive as text
    // in the message, the call and the event.
    fireEvent.change(field, { target: { value: '  Examen <b>ZR</b>  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(await screen.findByText("Handakte 'Examen <b>ZR</b>' erstellt.")).toBeTruthy();
    expect(addHandfile).toHaveBeenCalledWith('Examen <b>ZR</b>');
    expect(matomo.events).toEqual([['handfile', 'add-handfile', 'Examen <b>ZR</b>']]);
    // The dialog may still be closing when the message appears, so its removal is awaited before
    // the next one is opened.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE HINZUFÜGEN' })).toBeNull());

    act(() => void showMultiHandfileAddDialog(context));
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(await screen.findByText('Handakte konnte nicht erstellt werden.')).toBeTruthy();
    // Nothing was typed this time. The empty title is still passed to the store and not held back
    // by the dialog.
    expect(addHandfile).toHaveBeenLastCalledWith('');
    // On failure the event carries the word error in the place where the title stands on success.
    expect(matomo.events.at(-1)).toEqual(['handfile', 'add-handfile', 'error']);
  });

  it('adds the norm to the handfile chosen in the sheet, and keeps the sheet when refused', async () => {
    // The refusal comes first, so the same sheet can be used for the second, successful attempt.
    const addNormToHandfile = vi.fn().mockRejectedValueOnce(new Error('no id')).mockResolvedValueOnce(undefined);
    const { context, matomo } = await moduleWith(handfiles('Klausur', 'Examen'), { addNormToHandfile });
    act(() => showMultiHandfileSelection(context, LAW, NORM));
    const sheet = dialog('HANDAKTE AUSWÄHLEN');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Examen' }));
    expect(await screen.findByText('Die Norm konnte nicht hinzugefügt werden.')).toBeTruthy();
    expect(matomo.events).toEqual([['handfile', 'add-norm', 'error']]);
    // The entry is marked as disabled while the request runs. A second click before the mark is
    // gone would be ignored and the test would wait in vain.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Examen' }).getAttribute('aria-disabled')).toBeNull(),
    );

    fireEvent.click(within(sheet).getByRole('button', { name: 'Examen' }));
    expect(await screen.findByText("Norm zur Handakte 'Examen' hinzugefügt.")).toBeTruthy();
    // Examen is the second handfile, hence index 1. Law and norm are passed on as they were given
    // to the sheet.
    expect(addNormToHandfile).toHaveBeenLastCalledWith(1, LAW, NORM);
    expect(matomo.events.at(-1)).toEqual(['handfile', 'add-norm', 'success']);
    // Only the successful attempt closes the sheet.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE AUSWÄHLEN' })).toBeNull());
  });

  it('creates a handfile with the norm from the sheet: two events, one message', async () => {
    const addHandfile = vi.fn().mockResolvedValue({});
    const { context, matomo } = await moduleWith(handfiles('Klausur'), { addHandfile });
    act(() => showMultiHandfileSelection(context, LAW, NORM));
    fireEvent.click(screen.getByRole('button', { name: 'Neue Handakte erstellen' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Titel' }), { target: { value: ' Neu ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    expect(await screen.findByText("Norm zur Handakte 'Neu' hinzugefügt.")).toBeTruthy();
    // The norm travels inside the new handfile, so creating and adding are a single write. No
    // moment exists in which the handfile is stored without its norm.
    expect(addHandfile).toHaveBeenCalledWith('Neu', {
      handfileLaws: [newHandfileLaw(LAW, [newHandfileNorm(NORM)])],
    });
    // Although there is one write, both actions are reported, the creation first.
    expect(matomo.events).toEqual([
      ['handfile', 'add-handfile', 'Neu'],
      ['handfile', 'add-norm', 'success'],
    ]);
    // The message about the norm replaces the one the add dialog shows when used alone.
    expect(screen.queryByText("Handakte 'Neu' erstellt.")).toBeNull();
    // Searched without a name, so this covers the sheet and the add dialog together.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves the sheet open when the maximum view is closed, with no event', async () => {
    // Exactly 20 handfiles, so the button in the sheet leads to the maximum view and not to the
    // title field.
    const { context, matomo } = await moduleWith(handfiles(...Array.from({ length: 20 }, (_, i) => `H${i}`)));
    act(() => showMultiHandfileSelection(context, LAW, NORM));
    fireEvent.click(screen.getByRole('button', { name: 'Neue Handakte erstellen' }));
    fireEvent.click(within(dialog('MAXIMUM ERREICHT')).getByRole('button', { name: 'Zurück' }));
    // Lets pending promises run, so that an event sent late or a sheet closed late would be
    // noticed by the checks below.
    await flushPromises();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'MAXIMUM ERREICHT' })).toBeNull());
    expect(dialog('HANDAKTE AUSWÄHLEN')).toBeTruthy();
    expect(matomo.events).toEqual([]);
  });

  it('renames from the current title and deletes after confirming; refusals keep the dialog', async () => {
    // Both writes fail once and then succeed, so each dialog is confirmed twice.
    const updateHandfileTitle = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    const deleteHandfile = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    const { context, matomo } = await moduleWith(handfiles('Klausur', 'Examen'), {
      updateHandfileTitle,
      deleteHandfile,
    });
    act(() => showMultiHandfileRenameDialog(context, 1));
    const rename = dialog('HANDAKTE UMBENENNEN');
    expect(within(rename).getByRole('textbox', { name: 'Titel' })).toHaveProperty('value', 'Examen');
    fireEvent.click(within(rename).getByRole('button', { name: 'Speichern' }));
    expect(await screen.findByText('Handakte konnte nicht umbenannt werden.')).toBeTruthy();
    expect(dialog('HANDAKTE UMBENENNEN')).toBeTruthy();
    // Waits until the button accepts clicks again, because a click during the running request has
    // no effect.
    await waitFor(() =>
      expect(within(rename).getByRole('button', { name: 'Speichern' }).getAttribute('aria-disabled')).toBeNull(),
    );
    fireEvent.click(within(rename).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE UMBENENNEN' })).toBeNull());
    // The title was never changed, yet it is sent both times. Saving an unchanged title is not
    // skipped, and the index stays 1 on the retry.
    expect(updateHandfileTitle.mock.calls).toEqual([
      ['Examen', 1],
      ['Examen', 1],
    ]);

    act(() => showMultiHandfileDeleteDialog(context, 0));
    const remove = dialog('HANDAKTE LÖSCHEN');
    fireEvent.click(within(remove).getByRole('button', { name: 'Löschen' }));
    expect(await screen.findByText('Handakte konnte nicht gelöscht werden.')).toBeTruthy();
    // As with renaming, the second click has to wait until the first request is fully answered.
    await waitFor(() =>
      expect(within(remove).getByRole('button', { name: 'Löschen' }).getAttribute('aria-disabled')).toBeNull(),
    );
    fireEvent.click(within(remove).getByRole('button', { name: 'Löschen' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE LÖSCHEN' })).toBeNull());
    expect(deleteHandfile.mock.calls).toEqual([[0], [0]]);
    // One event per attempt, in the order of the clicks. Unlike the event for adding, these carry
    // no title.
    expect(matomo.events).toEqual([
      ['handfile', 'rename-handfile', 'error'],
      ['handfile', 'rename-handfile', 'success'],
      ['handfile', 'delete-handfile', 'error'],
      ['handfile', 'delete-handfile', 'success'],
    ]);
  });

  it('acts on the handfile it opened with when others moved meanwhile, and says when it was deleted elsewhere', async () => {
    // The first rename succeeds. The exception belongs to the last part of the test, where the
    // store itself reports the loss.
    const updateHandfileTitle = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new HandfileGoneException('Examen'));
    const addNormToHandfile = vi.fn().mockResolvedValue(undefined);
    const { context, store } = await moduleWith(handfiles('Klausur', 'Examen'), {
      updateHandfileTitle,
      addNormToHandfile,
    });
    // Another tab deleted "Klausur": "Examen" is the first handfile now.
    const deleteKlausurElsewhere = () =>
      act(() => downloadHandfiles(store, [{ ...handfiles('Klausur', 'Examen')[1]!, index: 0 }]));
    act(() => showMultiHandfileRenameDialog(context, 1));
    await deleteKlausurElsewhere();
    fireEvent.click(within(dialog('HANDAKTE UMBENENNEN')).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE UMBENENNEN' })).toBeNull());
    // The dialog was opened with index 1, but the write goes to 0. The index is worked out again
    // when saving, and sending the old one would miss the handfile.
    expect(updateHandfileTitle).toHaveBeenLastCalledWith('Examen', 0);

    // Brings back both handfiles for the second part, with Klausur at 0 again.
    await act(() => downloadHandfiles(store, handfiles('Klausur', 'Examen')));
    act(() => showMultiHandfileSelection(context, LAW, NORM));
    await deleteKlausurElsewhere();
    // The open sheet still offers Klausur although the store no longer has it, so the loss has to
    // be noticed on the click.
    fireEvent.click(within(dialog('HANDAKTE AUSWÄHLEN')).getByRole('button', { name: 'Klausur' }));
    expect(
      await screen.findByText("Die Handakte 'Klausur' wurde inzwischen auf einem anderen Gerät gelöscht."),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE AUSWÄHLEN' })).toBeNull());
    // The loss is found before anything is written. Index 0 now belongs to Examen, which would
    // otherwise have received the norm.
    expect(addNormToHandfile).not.toHaveBeenCalled();

    // Deleted on another device: the store found out while writing.
    act(() => showMultiHandfileRenameDialog(context, 0));
    fireEvent.click(within(dialog('HANDAKTE UMBENENNEN')).getByRole('button', { name: 'Speichern' }));
    expect(
      await screen.findByText("Die Handakte 'Examen' wurde inzwischen auf einem anderen Gerät gelöscht."),
    ).toBeTruthy();
    // A handfile that is gone closes the dialog, since trying again could not succeed. Other
    // errors leave it open.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'HANDAKTE UMBENENNEN' })).toBeNull());
  });

  it('keeps the focus on a busy confirm button and sends nothing more until it is answered', async () => {
    // A placeholder until the mock is called. Each call creates a new promise and stores its
    // reject function here, which lets the test decide when the answer comes.
    let refuse: (e: Error) => void = () => undefined;
    const updateHandfileTitle = vi.fn(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const { context } = await moduleWith(handfiles('Klausur'), { updateHandfileTitle });
    act(() => showMultiHandfileRenameDialog(context, 0));
    const save = within(dialog('HANDAKTE UMBENENNEN')).getByRole('button', { name: 'Speichern' });
    // Focus is set by hand because fireEvent.click does not move it.
    act(() => save.focus());
    fireEvent.click(save);
    await waitFor(() => expect(save.getAttribute('aria-disabled')).toBe('true'));
    // The button is busy through aria-disabled only. With the real disabled attribute a browser
    // could take the focus away from it, and keyboard users would lose their place.
    expect(save).toHaveProperty('disabled', false);
    expect(document.activeElement).toBe(save);
    // Without the attribute the browser still delivers clicks, so the dialog has to ignore them
    // itself. Enter in the title field is a second way to submit and has to be blocked as well.
    fireEvent.click(save);
    fireEvent.keyDown(within(dialog('HANDAKTE UMBENENNEN')).getByRole('textbox', { name: 'Titel' }), { key: 'Enter' });
    expect(updateHandfileTitle).toHaveBeenCalledTimes(1);
    // The answer ends the busy state. The button works again and still has the focus, so a retry
    // is possible straight away.
    act(() => refuse(new Error('500')));
    expect(await screen.findByText('Handakte konnte nicht umbenannt werden.')).toBeTruthy();
    expect(save.getAttribute('aria-disabled')).toBeNull();
    expect(document.activeElement).toBe(save);
  });

  // Here the whole screen is rendered, and its empty states, tabs, menu and law tiles are checked
  // against the lists given to the store.
  describe('the handfile screen', () => {
    // The screen is mounted first and receives the login state and the list afterwards, so the
    // tests also cover its reaction to changes. Users are signed in unless a test says otherwise.
    async function showScreen(list: MultiHandfile[], loginState = LoginState.loggedIn) {
      const rendered = ui.render(<MultiHandfileScreen />);
      await act(() => enterLoginState(rendered.module.authenticationBloc, ui.platform.server, loginState));
      await act(() => downloadHandfiles(rendered.module.multiHandfileBloc, list));
      return rendered;
    }

    // The first two rows both carry an empty list but differ in whether the key exists at all. The
    // hint is expected only when at least one law is stored.
    it.each([
      ['without a legacy handfile', [], false],
      ['with a legacy handfile without laws', [], false],
      ['with a legacy handfile', [JSON.stringify({ c: 'bund', d: 'bgb', j: [] })], true],
    ])('asks a signed-out user for an account, %s', async (name, legacy, hint) => {
      // The name of the row decides whether the key is written. This happens before the screen is
      // rendered, so its first look at the preferences finds the value.
      if (name !== 'without a legacy handfile')
        await ui.platform.preferences.setStringList(LEGACY_HANDFILE_KEY, legacy);
      const { matomo } = await showScreen([], LoginState.none);
      expect(screen.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeTruthy();
      expect(screen.getByText(/wird diese anschließend automatisch in deinen Account importiert/)).toBeTruthy();
      // The hint depends on stored data and appears late, so it is awaited where it is due.
      if (hint) expect(await screen.findByText('Mehr Informationen')).toBeTruthy();
      // In the other rows there is nothing to wait for. Pending promises are run through first, so
      // that a hint arriving late would still be caught by the next check.
      await flushPromises();
      expect(screen.queryByText('Mehr Informationen') !== null).toBe(hint);
      // Menu and web app note are absent for signed-out users, while the page view is still
      // reported.
      expect(screen.queryByRole('button', { name: 'Handaktenmenü' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Web App Hinweis' })).toBeNull();
      expect(matomo.pages).toEqual(['handfiles']);
    });

    it('offers to create the first handfile, and shows an empty handfile as such', async () => {
      await showScreen([]);
      expect(screen.getByRole('heading', { name: 'KEINE HANDAKTEN' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Handakte erstellen' })).toBeTruthy();
      // Without any handfile there is no menu, only the button that creates one.
      expect(screen.queryByRole('button', { name: 'Handaktenmenü' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Web App Hinweis' })).toBeTruthy();
    });

    it('makes the chosen tab the active handfile, whose title the menu entries carry', async () => {
      const { module } = await showScreen(handfiles('A', 'B', 'C <i>x</i>'));
      // The first handfile is shown at the start. It has no laws, hence this text and not the one
      // for a missing handfile.
      expect(screen.getByRole('heading', { name: 'KEINE NORMEN' })).toBeTruthy();
      fireEvent.click(screen.getByRole('tab', { name: 'C <i>x</i>' }));
      // The choice is written to the store and not kept in the screen alone. The third tab has
      // index 2.
      expect(module.multiHandfileBloc.activeHandfileIndex).toBe(2);
      expect(screen.getByRole('tab', { name: 'C <i>x</i>' }).getAttribute('aria-selected')).toBe('true');
      fireEvent.click(screen.getByRole('button', { name: 'Handaktenmenü' }));
      // The entries for renaming and deleting name the active handfile, with its tag as plain
      // text. The other three do not depend on it.
      expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
        'Neue Handakte erstellen',
        "'C <i>x</i>' umbenennen",
        "'C <i>x</i>' löschen",
        'Handakten verwalten',
        'Verlauf anzeigen',
      ]);
      fireEvent.click(screen.getByRole('menuitem', { name: "'C <i>x</i>' umbenennen" }));
      // The dialog starts with the title of the third handfile, so the menu passed on the active
      // index.
      expect(within(dialog('HANDAKTE UMBENENNEN')).getByRole('textbox', { name: 'Titel' })).toHaveProperty(
        'value',
        'C <i>x</i>',
      );
    });

    it('lists a handfile law with its norms in law order, and refreshes by its button', async () => {
      // Only this law is served. The other law in the list below cannot be loaded and leads to the
      // error text.
      ui.platform.server.put('laws', 'bund_lesesg', sampleLawDocument('bund_lesesg'));
      // Deliberately stored out of law order, with § 5 first and open, and with § 99, which the
      // law does not contain.
      const entries = [
        { ...newHandfileNorm({ designation: '§ 5', urlParameter: '5' }), isExpanded: true },
        newHandfileNorm({ designation: '§ 1', urlParameter: '1' }),
        newHandfileNorm({ designation: '§ 99', urlParameter: '99' }),
      ];
      const list: MultiHandfile[] = [
        { id: 'a', user: '', title: 'A', index: 0, laws: [] },
        {
          id: 'b',
          user: '',
          title: 'B',
          index: 1,
          laws: [
            { ...newHandfileLaw(LAW, entries), isExpanded: true },
            newHandfileLaw({ jurisdiction: 'bund', lawKey: 'gibtsnicht', officialAbbreviation: 'GN' }, entries),
          ],
        },
      ];
      const { module } = await showScreen(list);
      const store = module.multiHandfileBloc;
      // Replaces the real sync before the button is pressed, so only the call itself is counted.
      const sync = vi.spyOn(store, 'syncHandfiles').mockResolvedValue(undefined);
      // The handfile with the laws is the second one, so it has to be made active before its tiles
      // are drawn.
      act(() => store.setActiveHandfileIndex(1));
      expect(await screen.findByText('Das Gesetz konnte nicht geladen werden.')).toBeTruthy();
      const law = await screen.findByRole('button', { name: /^LeseSG/ });
      // The stored isExpanded opens the tile without a click.
      expect(law.getAttribute('aria-expanded')).toBe('true');
      const norms = screen.getAllByRole('button', { name: /^§ \d/ });
      // § 1 now comes before § 5, and § 99 is left out. The open state went along with § 5 and did
      // not stay at the first place. The titles come from the law, as the entries hold none, and
      // the law that failed to load adds no rows.
      expect(norms.map((n) => [n.textContent, n.getAttribute('aria-expanded')])).toEqual([
        ['§ 1 Anwendungsbereich', 'false'],
        ['§ 5 Benutzungsordnung', 'true'],
      ]);
      fireEvent.click(norms[0]!);
      // The list is still in its stored order of § 5, § 1, § 99. The first row on screen is the
      // second entry here, and that one has become true. § 99 is hidden on screen but not removed
      // from the store.
      expect(store.handfiles[1]!.laws[0]!.norms.map((n) => n.isExpanded)).toEqual([true, true, false]);
      fireEvent.click(screen.getByRole('button', { name: 'Aktualisieren' }));
      expect(sync).toHaveBeenCalledTimes(1);
      // Refreshing leaves the chosen handfile active and does not jump back to the first.
      expect(store.activeHandfileIndex).toBe(1);
    });

    it('says so when none of the norms of a handfile law is in the law any more', async () => {
      ui.platform.server.put('laws', 'bund_lesesg', sampleLawDocument('bund_lesesg'));
      // The only norm of the tile, so after sorting out what the law does not contain nothing is
      // left to list.
      const gone = newHandfileNorm({ designation: '§ 99', urlParameter: '99' });
      await showScreen([{ id: 'a', user: '', title: 'A', index: 0, laws: [newHandfileLaw(LAW, [gone])] }]);
      // The tile starts closed, unlike in the test before, and the text is part of what opens.
      fireEvent.click(await screen.findByRole('button', { name: /^LeseSG/ }));
      expect(screen.getByText(HANDFILE_NORMS_GONE_TEXT)).toBeTruthy();
    });
  });
});
