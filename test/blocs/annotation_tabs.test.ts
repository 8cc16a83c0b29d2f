/*
 * Tests how tabs of one account tell one another that notes, markings or handfiles have changed. A
 * hub in memory takes the place of the browser's channels. The first group drives the messages
 * alone, with mocks as refreshes; the second connects real stores to a test server, where a write
 * in one store makes the other catch up. Refreshes come after a short delay in real time, so the
 * tests poll for what should happen and pause for 60 ms before checking that something did not.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANNOTATION_CHANNEL, AnnotationTabs, type AccountSource } from '../../src/blocs/annotation_tabs';
import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import { LawBloc } from '../../src/blocs/law_bloc';
import { MultiHandfileBloc } from '../../src/blocs/multi_handfile_bloc';
import { NoteBloc } from '../../src/blocs/note_bloc';
import { TextmarkingBloc } from '../../src/blocs/textmarking_bloc';
import type { LawIdentifier, RegularNormIdentifier } from '../../src/model/law';
import { MemoryTabChannels } from '../support/tab_channel';
import { flushPromises } from '../support/flush';
import { useStandInPlatform } from '../support/platform';

const t = useStandInPlatform();
const server = () => t.standIn.server;

const LESESG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const NORM_1: RegularNormIdentifier = { designation: '§ 1', title: 'Anwendungsbereich', urlParameter: '1' };
/**
 * The marking at the end of the last test counts its offsets in this sentence.
 */
const SENTENCE =
  'Dieses Gesetz regelt die Nutzung öffentlicher Lesesäle, die vom Bund, von den Ländern oder von den Gemeinden unterhalten werden.';

/**
 * Returns a plain object that a test may change afterwards; one test signs its tab out this way
 * while a refresh is pending.
 */
function account(email: string | undefined, token = 'geheim', loginState = LoginState.loggedIn) {
  return { loginState, info: { token, email } };
}

describe('tabs telling one another of annotation writes', () => {
  function tabs(hub: MemoryTabChannels, source: AccountSource) {
    const refreshed = { notes: vi.fn(), textmarkings: vi.fn(), handfiles: vi.fn() };
    const tab = new AnnotationTabs(hub.open(ANNOTATION_CHANNEL), source, 20);
    // Registers one mock per kind, so a test can tell exactly which refresh ran. Object.entries
    // gives its keys as plain strings, hence the cast.
    for (const [kind, refresh] of Object.entries(refreshed)) tab.follow(kind as keyof typeof refreshed, refresh);
    return { tab, refreshed };
  }

  it('reach the tabs of the same account only, once for messages close together, and carry no token', async () => {
    const hub = new MemoryTabChannels();
    const heard: unknown[] = [];
    // A bare listener on the same channel records each message as it was posted, before a tab
    // filters or merges anything.
    hub.open(ANNOTATION_CHANNEL).listen((m) => heard.push(m));
    const writer = tabs(hub, account('max@example.org', 'token-a'));
    // Capitals and a leading space must not separate two tabs of one account, and neither must a
    // different token.
    const same = tabs(hub, account(' MAX@example.org', 'token-b'));
    const other = tabs(hub, account('eva@example.org'));
    const signedOut = tabs(hub, account('max@example.org', '', LoginState.none));
    const unnamed = tabs(hub, account(undefined));

    // Both announcements are posted, as the recorded messages show, but the receiving tab merges
    // them into one refresh. The notes message is of another kind and gets its own.
    writer.tab.announce('handfiles');
    writer.tab.announce('handfiles');
    writer.tab.announce('notes');
    await vi.waitFor(() => expect(same.refreshed.notes).toHaveBeenCalledTimes(1));
    // Leaves time for a surplus refresh to appear; without the pause, a second handfile refresh
    // could come after the check and go unnoticed.
    await new Promise((done) => setTimeout(done, 60));
    expect(same.refreshed.handfiles).toHaveBeenCalledTimes(1);
    expect(same.refreshed.textmarkings).not.toHaveBeenCalled();
    // The writer is in this list as well: a tab does not refresh on its own announcement.
    for (const tab of [writer, other, signedOut, unnamed]) {
      for (const refresh of Object.values(tab.refreshed)) expect(refresh).not.toHaveBeenCalled();
    }
    expect(heard).toEqual([
      { kind: 'handfiles', account: 'max@example.org' },
      { kind: 'handfiles', account: 'max@example.org' },
      { kind: 'notes', account: 'max@example.org' },
    ]);
    // The tokens of the writer and its twin both contain this word, so a leaked one would be
    // found.
    expect(JSON.stringify(heard)).not.toContain('token');

    // Signed out or without a known account, a tab says nothing.
    signedOut.tab.announce('notes');
    unnamed.tab.announce('notes');
    await flushPromises();
    expect(heard).toHaveLength(3);
  });

  it('drop what is no message of theirs, and a refresh whose tab signed out while it waited', async () => {
    const hub = new MemoryTabChannels();
    const raw = hub.open(ANNOTATION_CHANNEL);
    const source = account('max@example.org');
    const listener = tabs(hub, source);
    // Each entry breaks one condition: not an object, null, no account, an unknown kind, and an
    // account that is not a string.
    for (const message of [
      'notes',
      null,
      { kind: 'notes' },
      { kind: 'tokens', account: 'max@example.org' },
      { kind: 'notes', account: 42 },
    ]) {
      raw.post(message);
    }
    await new Promise((done) => setTimeout(done, 60));
    for (const refresh of Object.values(listener.refreshed)) expect(refresh).not.toHaveBeenCalled();

    raw.post({ kind: 'textmarkings', account: 'max@example.org' });
    // Lets the message arrive while the tab is still signed in, so that the sign-out falls between
    // arrival and refresh. The state must therefore be looked at again when the refresh is due.
    await flushPromises();
    source.loginState = LoginState.none;
    await new Promise((done) => setTimeout(done, 60));
    expect(listener.refreshed.textmarkings).not.toHaveBeenCalled();

    // A closed tab hears nothing more.
    source.loginState = LoginState.loggedIn;
    // The tab is signed in again by now, so closing it is the only reason left for its silence.
    listener.tab.close();
    raw.post({ kind: 'notes', account: 'max@example.org' });
    await new Promise((done) => setTimeout(done, 60));
    expect(listener.refreshed.notes).not.toHaveBeenCalled();
  });
});

describe('stores of two tabs of one user', () => {
  /** Two tabs of one browser signed in to the stand-in's account, each with its own token. */
  function twoTabs(): { auth: [AuthenticationBloc, AuthenticationBloc]; hub: MemoryTabChannels } {
    server().createAccount({ email: 'max@example.org', password: 'geheim123', verified: true });
    // Each tab gets a token of its own for the same account. The cast is needed because the object
    // carries only the login state and the account info.
    const auth = [0, 1].map(
      () => account('max@example.org', server().issueToken('max@example.org')) as unknown as AuthenticationBloc,
    ) as [AuthenticationBloc, AuthenticationBloc];
    return { auth, hub: new MemoryTabChannels() };
  }

  it('see each other’s handfile changes without a reload, the active handfile staying active', async () => {
    const { auth, hub } = twoTabs();
    const stores = auth.map((a) => {
      const bloc = new MultiHandfileBloc();
      // Each store gets its own channel and is connected before it receives the sign-in state that
      // starts its loading.
      bloc.connectTabs(new AnnotationTabs(hub.open(ANNOTATION_CHANNEL), a, 10));
      bloc.update(a, new LawBloc(), { analyticsEvent: () => Promise.resolve() });
      return bloc;
    });
    const [a, b] = stores as [MultiHandfileBloc, MultiHandfileBloc];
    // Once the second store has finished its first download, later changes can reach it only
    // through the other tab's messages.
    await vi.waitFor(() => expect(b.isLoading).toBe(false));
    const titles = (bloc: MultiHandfileBloc) => bloc.handfiles.map((h) => h.title);

    await a.addHandfile('Erste');
    await a.addHandfile('Gemeinsam');
    await vi.waitFor(() => expect(titles(b)).toEqual(['Erste', 'Gemeinsam']));
    b.setActiveHandfileIndex(1);

    await a.addNormToHandfile(1, LESESG, NORM_1);
    await vi.waitFor(() => expect(b.handfiles[1]!.laws.map((l) => l.officialAbbreviation)).toEqual(['LeseSG']));
    // The second tab has index 1 active, which is "Gemeinsam". Deleting index 0 in the first tab
    // moves that handfile to 0, and the active index has to follow it there instead of pointing
    // past the end.
    await a.deleteHandfile(0);
    await vi.waitFor(() => expect(titles(b)).toEqual(['Gemeinsam']));
    expect(b.activeHandfileIndex).toBe(0);
    expect(b.isLoading).toBe(false);
  });

  it('see each other’s notes and markings without a reload, keeping what is shown meanwhile', async () => {
    const { auth, hub } = twoTabs();
    const notes = auth.map((a) => {
      const bloc = new NoteBloc();
      bloc.connectTabs(new AnnotationTabs(hub.open(ANNOTATION_CHANNEL), a, 10));
      bloc.updateAuthBloc(a);
      return bloc;
    }) as [NoteBloc, NoteBloc];
    const markings = auth.map((a) => {
      const bloc = new TextmarkingBloc();
      // Notes and markings of one tab use separate channels here, so each store also hears
      // messages of the other kind and has to react to its own only.
      bloc.connectTabs(new AnnotationTabs(hub.open(ANNOTATION_CHANNEL), a, 10));
      bloc.updateAuthBloc(a);
      return bloc;
    }) as [TextmarkingBloc, TextmarkingBloc];
    await vi.waitFor(() => {
      expect(notes[1].isLoading).toBe(false);
      expect(markings[1].isLoading).toBe(false);
    });
    const noteTitles = () => notes[1].getNotesForNorm(LESESG, NORM_1).map((n) => n.title);

    const first = await notes[0].addNote(LESESG, NORM_1, { title: 'Erste', text: 'x', linkedLaws: [] });
    await vi.waitFor(() => expect(noteTitles()).toEqual(['Erste']));
    // From here on the other tab never shows the law without its notes while it downloads.
    const emptied = vi.fn();
    // Checks on each notification, because a list emptied for a moment and filled again would look
    // correct at the end.
    notes[1].addListener(() => {
      if (!notes[1].checkNoteLaw(LESESG)) emptied();
    });
    await notes[0].addNote(LESESG, NORM_1, { title: 'Zweite', text: 'y', linkedLaws: [] });
    await vi.waitFor(() => expect(noteTitles()).toEqual(['Erste', 'Zweite']));
    expect(emptied).not.toHaveBeenCalled();
    // Deletes the note that addNote returned, so the second one must be what remains.
    await notes[0].deleteNote(LESESG, NORM_1, first);
    await vi.waitFor(() => expect(noteTitles()).toEqual(['Zweite']));

    // The start is inclusive and the end exclusive: "Dieses " fills positions 0 to 6, and "Gesetz"
    // runs from 7 to 12.
    const mark = { sentenceText: SENTENCE, markedText: 'Gesetz', start: 7, end: 13, color: 0xffffeb3b };
    await markings[0].addTextmarking(LESESG, NORM_1, mark);
    await vi.waitFor(() =>
      expect(markings[1].getTextmarkingsForNorm(LESESG, NORM_1).map((m) => m.markedText)).toEqual(['Gesetz']),
    );
  });
});
