// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppModule } from '../../../src/app_module';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import type { LawIdentifier, RegularNormIdentifier } from '../../../src/model/law';
import { NoteFormMode } from '../../../src/model/note';
import { jsonResponse, type RecordedRequest } from '../../support/http';
import { closeDetachedViews } from '../../../src/ui/kit/detached_view';
import { AddOrEditNoteScreen } from '../../../src/ui/notes/add_or_edit_note_screen';
import { normsGoneParagraphs } from '../../../src/ui/annotations/all_annotations_screen';
import { AllNotesScreen } from '../../../src/ui/notes/all_notes_screen';
import { NormNotesScreen } from '../../../src/ui/notes/norm_notes_screen';
import { RouteOutlet } from '../../support/route_outlet';
import { VirtuosoMockContext } from 'react-virtuoso';
import { corpusDocument } from '../../support/fixtures';
import { TEST_SERVER } from '../../support/platform';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';

/**
 * Jurisdiction and law key joined by an underscore give the document id, here 'bund_lesesg'; the
 * tracking events use the same form.
 */
const LESESG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const LESESGEG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesgeg', officialAbbreviation: 'LeseSGEG' };
/**
 * The stored notes carry designation and url parameter but no title. "Zugang" therefore has to
 * come from the law document before a norm can equal this identifier.
 */
const P3: RegularNormIdentifier = { designation: '§ 3', title: 'Zugang', urlParameter: '3' };

/**
 * `body` is the wire form without the id, which the server adds as `_id` when it answers.
 */
interface StoredNote {
  id: string;
  body: Record<string, unknown>;
}

/** The annotation API of the notes, in memory, with a status to refuse the next write. */
class NotesServer {
  notes: StoredNote[] = [];
  /**
   * Holds the HTTP status for one write. Reads neither use it up nor are refused by it.
   */
  refuseNext: number | undefined;
  /**
   * Shared by `add` and by add requests, and never counted back, so the id of a deleted note is
   * not given out again.
   */
  private nextId = 1;

  /**
   * Each call stores a document of its own with one law, one norm and one note, so two notes on §
   * 3 are two documents. The designation is "§" plus the parameter even for LeseSGEG, whose norms
   * are called "Art.".
   */
  add(law: LawIdentifier, urlParameter: string, title: string, linked: unknown[] = []): void {
    this.notes.push({
      id: `id${this.nextId++}`,
      body: {
        c: law.jurisdiction,
        d: law.lawKey,
        e: law.officialAbbreviation,
        j: [{ f: `§ ${urlParameter}`, u: urlParameter, v: [{ a: title, b: `Text von ${title}`, l: linked }] }],
        user: '',
      },
    });
  }

  /**
   * A read returns every stored note. For writes the refusal comes before the body is parsed or
   * the list touched, so a refused request changes nothing.
   */
  answer(req: RecordedRequest) {
    const path = req.url.slice(TEST_SERVER.length);
    if (req.method === 'GET') return jsonResponse(this.notes.map((n) => ({ _id: n.id, ...n.body })));
    if (this.refuseNext !== undefined) {
      const status = this.refuseNext;
      // Cleared before answering, so repeating the same click succeeds; the delete and save tests
      // rely on this.
      this.refuseNext = undefined;
      return jsonResponse({ error: 'refused' }, status);
    }
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    // '/api/delete-note/id2' gives 'delete' and 'id2'; '/api/add-note' gives 'add' and an empty
    // id. A path that does not match leaves both undefined.
    const [, write, id] = /^\/api\/(add|update|delete)-note\/?(.*)$/.exec(path) ?? [];
    if (write === 'add') {
      const stored = { id: `id${this.nextId++}`, body };
      this.notes.push(stored);
      return jsonResponse({ _id: stored.id, ...body });
    }
    const at = this.notes.findIndex((n) => n.id === decodeURIComponent(id ?? ''));
    // Covers updates and deletes of an unknown id, and also paths the pattern did not match, since
    // no stored note has an empty id.
    if (at < 0) return jsonResponse({ error: 'not found' }, 404);
    // An update replaces the whole body but keeps id and position, so the order of the notes stays
    // the same.
    if (write === 'update') this.notes[at] = { id: this.notes[at]!.id, body };
    else this.notes.splice(at, 1);
    return jsonResponse({ _id: this.notes[at]?.id ?? id, ...body });
  }
}

/**
 * Called at file level, so the three describes share it, and the setup below reaches the fake
 * server through `ui.platform`.
 */
const ui = useUiHarness();
let notes: NotesServer;

beforeEach(() => {
  // A fresh server for each test: no notes, no pending refusal, and ids starting again at id1.
  notes = new NotesServer();
  const server = ui.platform.server;
  for (const id of ['bund_lesesg', 'bund_lesesgeg'])
    server.put('laws', id, corpusDocument(DEFAULT_CORPUS_DIR, 'laws', id));
  server.put('lawmasterlists', 'searchlaws', corpusDocument(DEFAULT_CORPUS_DIR, 'lawmasterlists', 'searchlaws'));
  // The norm search that links a norm reads the study-content lists too.
  for (const id of ['alldefinitions', 'allchecklists', 'alldisputes', 'allprinciples'])
    server.put('lcmasterlists', id, { list: [] });
  // The old handler has to be taken before it is replaced; looked up inside the new function, it
  // would be that function itself and recurse without end.
  const documents = server.client.handler;
  // Both the reading and the writing note paths contain '-note'. All other requests, such as laws
  // and lists, still go to the document handler.
  server.client.handler = (req) => (req.url.includes('-note') ? notes.answer(req) : documents(req));
});

afterEach(() => closeDetachedViews());

function signIn(module: AppModule): Promise<void> {
  return act(() => enterLoginState(module.authenticationBloc, ui.platform.server, LoginState.loggedIn));
}

/** The whole page stack, signed in, once the store holds the notes of `laws` laws. */
async function renderSignedIn(laws: number) {
  // jsdom does no layout, so a virtual list would measure a height of 0 and draw no rows. The
  // mocked sizes leave room for about 31 rows (2000 / 64).
  const rendered = ui.render((module) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 64 }}>
      <RouteOutlet navigator={module.navigator} />
    </VirtuosoMockContext.Provider>
  ));
  await signIn(rendered.module);
  // Signing in does not yet mean the notes are there, so the store is polled until it holds the
  // expected laws.
  await waitFor(() => expect(rendered.module.noteBloc.getAllNoteLaws()).toHaveLength(laws));
  return rendered;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('all-notes screen', () => {
  it('asks a signed-out user for an account and reports its page', async () => {
    const { matomo } = ui.render(<AllNotesScreen />);
    expect(screen.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeTruthy();
    await waitFor(() => expect(matomo.pages).toEqual(['notes']));
  });

  it('says so when there are no notes', async () => {
    const { module } = ui.render(<AllNotesScreen />);
    // Signs in after the first render, so the mounted screen has to switch from the account
    // request to the empty view by itself.
    await signIn(module);
    await screen.findByRole('heading', { name: 'KEINE NOTIZEN VORHANDEN' });
    expect(screen.getByText('Du hast noch keine Notizen erstellt.')).toBeTruthy();
  });

  it('opens on the law it is given, else on the stored tab moved into range, and opens a note from its chip', async () => {
    // "Erste" and "Dritte" share § 3 of LeseSG with a note of another law added between them. That
    // makes "Dritte" number 1 within its norm, though it is the third note overall.
    notes.add(LESESG, '3', 'Erste');
    notes.add(LESESGEG, '1', 'Zweite');
    notes.add(LESESG, '3', 'Dritte');
    const { module, navigator } = await renderSignedIn(2);
    // Out of range on purpose: with two laws the last tab is 1, and the stored 7 has to be moved
    // there.
    module.noteBloc.setActiveNoteLawTabIndex(7);
    act(() => navigator.push('/notes'));
    // The law behind the second tab is read from the store, so the test does not assume an order
    // of the laws.
    const second = [...module.noteBloc.noteLaws.values()][1]!;
    await waitFor(() => expect(tab(second.officialAbbreviation).getAttribute('aria-selected')).toBe('true'));
    expect(module.noteBloc.activeNoteLawTabIndex).toBe(1);

    // Given a law, the screen opens on that law's tab and not on the stored one.
    act(() => navigator.push('/notes', LESESG));
    await waitFor(() => expect(tab('LeseSG').getAttribute('aria-selected')).toBe('true'));
    // The norm's row has to be opened first; the chips of its notes are reached through it.
    fireEvent.click(screen.getByRole('button', { name: /§ 3\s*Zugang/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Dritte' }));
    expect(module.noteBloc.activeNoteIndex).toBe(1);
    // Equal to P3 including the title, which the stored note does not have.
    expect(navigator.top.argument).toMatchObject({ page: 'NormNotesScreen', normIdentifier: P3 });
    await waitFor(() => expect(tab('Dritte').getAttribute('aria-selected')).toBe('true'));
  });

  it('says why a law tab is empty when the norms of its notes are gone from the law', async () => {
    // No norm of the law has this url parameter. The note still counts for its law, which is why
    // two laws are awaited and the tab exists.
    notes.add(LESESG, 'weggefallen', 'Alt');
    notes.add(LESESGEG, '1', 'Neu');
    const { navigator } = await renderSignedIn(2);
    act(() => navigator.push('/notes', LESESG));
    await waitFor(() => expect(tab('LeseSG').getAttribute('aria-selected')).toBe('true'));
    const page = screen.getByRole('tabpanel');
    expect(within(page).getByRole('heading', { name: 'KEINE NORMEN VORHANDEN' })).toBeTruthy();
    expect(within(page).getByText(normsGoneParagraphs({ many: 'Notizen' })[0]!)).toBeTruthy();

    // The counter-check: the other law's note points to a norm that exists, so its tab must not
    // show the message.
    fireEvent.click(tab('LeseSGEG'));
    expect(within(screen.getByRole('tabpanel')).queryByRole('heading', { name: 'KEINE NORMEN VORHANDEN' })).toBeNull();
  });
});

describe('norm-notes screen', () => {
  it('shows a tab per note, the text as text, and follows the selected tab in its menu', async () => {
    // Markup in the title makes the difference visible: it has to appear literally as the tab's
    // name, and no b element may come into being.
    notes.add(LESESG, '3', '<b>Fett</b>');
    notes.add(LESESG, '3', 'Zweite');
    const { module } = await renderSignedIn(1);
    act(() =>
      module.navigator.push('/leseansicht', { page: 'NormNotesScreen', lawIdentifier: LESESG, normIdentifier: P3 }),
    );
    await screen.findByRole('tab', { name: '<b>Fett</b>' });
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByRole('heading', { name: '§ 3 LeseSG' })).toBeTruthy();
    // Selecting the tab has to move the active note too, because the menu entries carry the title
    // of the note they act on.
    fireEvent.click(tab('Zweite'));
    fireEvent.click(screen.getByRole('button', { name: 'Notizmenü' }));
    expect(screen.getByRole('menuitem', { name: "'Zweite' bearbeiten" })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: "'Zweite' löschen" })).toBeTruthy();
  });

  it('keeps a note whose delete is refused and says so; an accepted delete shows the previous note', async () => {
    notes.add(LESESG, '3', 'Erste');
    notes.add(LESESG, '3', 'Zweite');
    const { module, matomo } = await renderSignedIn(1);
    // Set before the push, so the screen opens with "Zweite" selected and the menu offers to
    // delete that note.
    module.noteBloc.setActiveNoteIndex(1);
    act(() =>
      module.navigator.push('/leseansicht', { page: 'NormNotesScreen', lawIdentifier: LESESG, normIdentifier: P3 }),
    );
    await screen.findByRole('tab', { name: 'Zweite' });

    notes.refuseNext = 500;
    fireEvent.click(screen.getByRole('button', { name: 'Notizmenü' }));
    fireEvent.click(screen.getByRole('menuitem', { name: "'Zweite' löschen" }));
    await screen.findByText('Die Notiz konnte nicht gelöscht werden.');
    expect(screen.queryByText('Die Notiz wurde gelöscht.')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Erste', 'Zweite']);
    expect(notes.notes).toHaveLength(2);
    // The deletion is tracked only once the server has accepted it.
    expect(matomo.events).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Notizmenü' }));
    fireEvent.click(screen.getByRole('menuitem', { name: "'Zweite' löschen" }));
    // Note 1 of 0 and 1 is gone, so the selection falls back to 0, "Erste".
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Erste']));
    expect(tab('Erste').getAttribute('aria-selected')).toBe('true');
    expect(matomo.events).toEqual([['note', 'delete-note', 'bund_lesesg/3']]);
  });

  it('shows the empty view for a norm without notes', () => {
    // Nobody is signed in here; this screen goes straight to its empty view, whereas the all-notes
    // screen asks for an account.
    ui.render(<NormNotesScreen lawIdentifier={LESESG} normIdentifier={P3} />);
    expect(screen.getByRole('heading', { name: 'KEINE NOTIZEN VORHANDEN' })).toBeTruthy();
    expect(screen.getByText('Für diese Norm wurden noch keine Notizen erstellt.')).toBeTruthy();
  });
});

describe('note form', () => {
  const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
  // Sets the whole value in one change event instead of typing key by key, so each call replaces
  // what was in the field.
  const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
  // The reader's route is pushed with this as its argument, and `page` selects the screen shown.
  const formPage = (mode: NoteFormMode) => ({
    page: 'AddOrEditNoteScreen',
    lawIdentifier: LESESG,
    normIdentifier: P3,
    mode,
  });

  it('asks a signed-out user for an account', () => {
    ui.render(<AddOrEditNoteScreen lawIdentifier={LESESG} normIdentifier={P3} mode={NoteFormMode.add_note} />);
    expect(screen.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeTruthy();
  });

  it('checks title and text, refuses input past the limits, and keeps the form when the save is refused', async () => {
    notes.add(LESESG, '3', 'Vorhanden');
    const { module, matomo } = await renderSignedIn(1);
    act(() => module.navigator.push('/leseansicht', formPage(NoteFormMode.add_note)));
    await screen.findByRole('textbox', { name: 'Titel' });
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(screen.getByText('Titel erforderlich')).toBeTruthy();
    expect(screen.getByText('Text erforderlich')).toBeTruthy();

    type('Titel', 'x'.repeat(40));
    // One character too many: the change is refused, and field and counter stay at 40.
    type('Titel', 'x'.repeat(41));
    expect(field('Titel').value).toHaveLength(40);
    expect(screen.getByText('40/40')).toBeTruthy();
    // Matches the existing title only after trimming, so the duplicate check has to ignore the
    // surrounding spaces.
    type('Titel', ' Vorhanden ');
    type('Text', '  so wie getippt ');
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(screen.getByText('Titel existiert bereits')).toBeTruthy();

    type('Titel', '  Neu  ');
    notes.refuseNext = 500;
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await screen.findByText('Notiz konnte nicht hinzugefügt werden.');
    // The field still shows the input with its spaces; the title is trimmed for saving, not while
    // editing.
    expect(field('Titel').value).toBe('  Neu  ');
    expect(matomo.events).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await screen.findByRole('tab', { name: 'Neu' });
    expect(tab('Neu').getAttribute('aria-selected')).toBe('true');
    const saved = notes.notes.at(-1)!.body as { j: Array<{ v: Array<{ a: string; b: string }> }> };
    // Title and text are treated differently: "  Neu  " is stored as "Neu", while the text keeps
    // its leading and trailing spaces.
    expect(saved.j[0]!.v[0]).toMatchObject({ a: 'Neu', b: '  so wie getippt ' });
    expect(matomo.events).toEqual([['note', 'add-note', 'bund_lesesg/3']]);
    // The start page plus one entry: after saving, the form must not remain underneath the notes
    // screen.
    expect(module.navigator.stack).toHaveLength(2);
  });

  it('links norms through the norm search, and a cancelled edit leaves the links as they were', async () => {
    // A link has the same nested shape as a note's own law and norm, and it too is stored without
    // the norm's title.
    notes.add(LESESG, '3', 'Mit Link', [{ c: 'bund', d: 'lesesg', e: 'LeseSG', j: [{ f: '§ 1', u: '1' }] }]);
    const { module, matomo } = await renderSignedIn(1);
    act(() => module.navigator.push('/leseansicht', formPage(NoteFormMode.edit_note)));
    // A function, so every check queries the box anew, including after the norm search has been on
    // top of the form.
    const box = () => document.querySelector<HTMLElement>('[data-linked-laws]');
    // The title comes from the law document and not from the stored link, so it may appear later
    // than the form.
    await waitFor(() => expect(within(box()!).getByText(/§ 1 Anwendungsbereich/)).toBeTruthy());
    expect(field('Titel').value).toBe('Mit Link');

    fireEvent.click(screen.getByRole('button', { name: 'Norm' }));
    expect(await screen.findByRole('heading', { name: 'NORM VERLINKEN' })).toBeTruthy();
    // The search needs its law and study-content lists first; a term entered before this marker
    // could be looked up in nothing.
    await waitFor(() => expect(document.querySelector('[data-search-ready]')).not.toBeNull());
    fireEvent.change(screen.getByRole('textbox', { name: 'Suchbegriff eingeben' }), {
      target: { value: 'lesesgeg 2' },
    });
    fireEvent.click(await screen.findByText('Art. 2 LeseSGEG'));
    await waitFor(() => expect(within(box()!).getByText(/Art\. 2/)).toBeTruthy());
    // Tracked when the link is made, before any save, and with the linked norm rather than the one
    // the note belongs to.
    expect(matomo.events).toEqual([['note', 'linknorm-note', 'bund_lesesgeg/2']]);
    // One link added and one removed, so the cancel below has to undo both kinds of change.
    fireEvent.click(within(box()!).getByRole('button', { name: '§ 1 entfernen' }));
    await waitFor(() => expect(within(box()!).queryByText(/§ 1 Anwendungsbereich/)).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    const [stored] = module.noteBloc.getNotesForNorm(LESESG, P3);
    // Compared in full: an edit made directly on the stored note's list would show up here as a
    // missing § 1 or an extra Art. 2.
    expect(stored!.linkedLaws).toEqual([
      {
        jurisdiction: 'bund',
        lawKey: 'lesesg',
        officialAbbreviation: 'LeseSG',
        norms: [{ designation: '§ 1', urlParameter: '1' }],
      },
    ]);
    // The server's copy is untouched as well. toMatchObject also compares array lengths, so an
    // additional link would fail this check.
    expect(notes.notes[0]!.body).toMatchObject({ j: [{ v: [{ l: [{ j: [{ u: '1' }] }] }] }] });
  });
});
