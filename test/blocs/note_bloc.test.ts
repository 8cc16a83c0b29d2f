import { describe, expect, it, vi } from 'vitest';
import { NoteBloc } from '../../src/blocs/note_bloc';
import { NoteLawBaseParser } from '../../src/data/parsers/note_law_base_parser';
import { noteLawBaseToJson } from '../../src/data/parsers/note_writers';
import type { LawIdentifier, RegularNormIdentifier } from '../../src/model/law';
import type { Note } from '../../src/model/note';
import { overrideSettings } from '../../src/platform/settings';
import type { AnnotationFault } from '../../devserver/server';
import { useStandInPlatform } from '../support/platform';
import { postAnnotation, signedOut, signIn, standInAccount } from '../support/annotations';

const t = useStandInPlatform();
/**
 * A function, so the server is looked up at each call and not once while the module loads.
 */
const server = () => t.standIn.server;

const LESESG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const LESESGEG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesgeg', officialAbbreviation: 'LeseSGEG' };
const UNKNOWN: LawIdentifier = { jurisdiction: 'bund', lawKey: 'gibtsnicht', officialAbbreviation: 'GN' };
/**
 * The designation follows from the number, so '1' gives '§ 1'; a norm that is labelled differently
 * passes its own, as 'Art. 2' does below.
 */
const norm = (n: string, designation = `§ ${n}`): RegularNormIdentifier => ({ designation, urlParameter: n });
const note = (title: string, linkedLaws: Note['linkedLaws'] = []): Note => ({
  title,
  text: `Text ${title}`,
  linkedLaws,
});

const account = (email?: string) => standInAccount(server(), email);

/** Stores a note document on the stand-in directly, as another device would. */
async function serverNote(token: string, law: LawIdentifier, urlParameter: string, title: string): Promise<void> {
  // The short keys are the wire format: c, d and e identify the law, j holds its norms with f as
  // designation and u as URL parameter, and v holds the notes with a as title, b as text and l as
  // linked laws. Each call posts a document with exactly one note.
  const body = JSON.stringify({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: [{ f: `§ ${urlParameter}`, u: urlParameter, v: [{ a: title, b: 'x', l: [] }] }],
    user: '',
  });
  await postAnnotation(server(), token, '/api/add-note', body);
}

/**
 * A store signed in with the token, once its first sync has settled: one notification per
 * law load, or one for a download without notes.
 */
async function syncedStore(token: string, laws = 0): Promise<{ bloc: NoteBloc; notified: () => number }> {
  const bloc = new NoteBloc();
  let count = 0;
  // Listening starts before the sign-in, so the count includes the notifications of the first
  // sync.
  bloc.addListener(() => count++);
  bloc.updateAuthBloc(signIn(token));
  // Both conditions are needed, since a store that has not begun loading may also report isLoading
  // as false. The count must match exactly: with laws = 0 it is 1, with laws = 3 it is 3, and any
  // surplus notification makes the wait time out.
  await vi.waitFor(() => {
    expect(bloc.isLoading).toBe(false);
    expect(count).toBe(Math.max(laws, 1));
  });
  return { bloc, notified: () => count };
}

const titles = (notes: readonly Note[]) => notes.map((n) => n.title);
/**
 * Downloads are included as well as writes, so tests interested in writes narrow the result by
 * path or by the POST method.
 */
const noteRequests = () => server().requests.filter((r) => r.path.startsWith('/api/') && r.path.includes('note'));

describe('note store and the stand-in', () => {
  it('round-trips a note document byte for byte', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    // The linked norm is deliberately empty: it has to be written with "f" and "u" as empty
    // strings, not with the keys left out.
    const linked = [{ jurisdiction: 'bund', lawKey: 'lesesgeg', officialAbbreviation: 'LeseSGEG', norms: [{}] }];
    const stored = await bloc.addNote(LESESG, norm('1'), note('Größe „Zugang“ 😀', linked));

    const sent = noteRequests().find((r) => r.path === '/api/add-note')!.body;
    expect(sent).toBe(
      '{"c":"bund","d":"lesesg","e":"LeseSG","j":[{"f":"§ 1","u":"1","v":[{"a":"Größe „Zugang“ 😀",' +
        '"b":"Text Größe „Zugang“ 😀","l":[{"c":"bund","d":"lesesgeg","e":"LeseSGEG","j":[{"f":"","u":""}]}]}]}],"user":""}',
    );
    const [answered] = server().annotationDocuments('notes', 'max@example.org');
    // The stand-in puts its id first and the owner into "user"; every other byte is the client's.
    expect(answered).toMatch(new RegExp(`^\\{"_id":"${stored.id}",.*,"user":"[^"]+"\\}$`));
    // Undoes the server's two changes, the added id and the filled-in owner, so that what remains
    // can be compared with the sent body character by character.
    expect(answered!.replace(`"_id":"${stored.id}",`, '').replace(/"user":"[^"]+"}$/, '"user":""}')).toBe(sent);
    const [document] = NoteLawBaseParser.parseNoteLawBaseList(JSON.parse(`[${answered}]`));
    // Parsing the answer and writing it again gives the sent body, so neither the id nor the owner
    // from the server ends up in the written document.
    expect(JSON.stringify(noteLawBaseToJson(document!))).toBe(sent);

    // A second store on the same account has to get the note by download, which shows that the id
    // returned by the add is the one the server stored.
    const other = await syncedStore(token, 1);
    // Absent texts of linked norms went out as the empty text and come back as such.
    const emptied = { ...linked[0]!, norms: [{ designation: '', urlParameter: '' }] };
    expect(other.bloc.getNotesForNorm(LESESG, norm('1'))).toEqual([{ ...stored, linkedLaws: [emptied] }]);
  });

  it('groups a download per law and norm against the laws as they are now', async () => {
    const token = account();
    await serverNote(token, LESESG, '1', 'A');
    await serverNote(token, LESESGEG, '1', 'B');
    await serverNote(token, LESESG, '1', 'C');
    await serverNote(token, LESESG, '2', 'D');
    await serverNote(token, LESESG, 'gibtsnicht', 'E');
    await serverNote(token, UNKNOWN, '1', 'F');
    // One notification per law load, the failed one included.
    const { bloc } = await syncedStore(token, 3);

    // Six documents shrink to two laws: E names a norm its law does not have and F a law that
    // cannot be loaded, so neither appears. Sorting keeps the check independent of the order in
    // which the laws finish loading.
    expect([...bloc.noteLaws.keys()].sort()).toEqual(['bund_lesesg', 'bund_lesesgeg']);
    const lesesg = bloc.getNoteLaw(LESESG)!;
    // A and C arrived as separate documents and share one group. The norm titles come from the
    // loaded law, as the posted documents carry none.
    expect(lesesg.norms.map((n) => [n.designation, n.title, titles(n.notes)])).toEqual([
      ['§ 1', 'Anwendungsbereich', ['A', 'C']],
      ['§ 2', 'Begriffsbestimmungen', ['D']],
    ]);
    // Identity, not equality: the lookup hands out the group's own array, so callers must not
    // change it.
    expect(bloc.getNotesForNorm(LESESG, norm('1'))).toBe(lesesg.norms[0]!.notes);
    expect(bloc.checkNoteLaw(UNKNOWN)).toBe(false);
    expect(bloc.getNotesForNorm(LESESG, norm('3'))).toEqual([]);
    // The URL parameter decides the match; a fitting designation alone finds nothing.
    expect(bloc.getNotesForNorm(LESESG, { designation: '§ 1' })).toEqual([]);
    expect(bloc.getAllNoteLaws()).not.toBe(bloc.getAllNoteLaws());
  });

  it('applies accepted writes, keeping groups it did not touch', async () => {
    const token = account();
    await serverNote(token, LESESG, '1', 'A');
    const { bloc, notified } = await syncedStore(token, 1);
    // Held across the next writes to show that adding to this same norm builds a new group and
    // leaves the old one with just A.
    const untouched = bloc.getNoteLaw(LESESG)!.norms[0]!;

    const added = await bloc.addNote(LESESGEG, norm('2', 'Art. 2'), note('Neu'));
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    expect([...bloc.noteLaws.keys()]).toEqual(['bund_lesesg', 'bund_lesesgeg']);
    // After an add the active index points at the new note within its norm: 0 for the first note
    // there, 1 for 'Zweite' behind A.
    expect(bloc.activeNoteIndex).toBe(0);
    await bloc.addNote(LESESG, norm('1'), note('Zweite'));
    expect(titles(bloc.getNotesForNorm(LESESG, norm('1')))).toEqual(['A', 'Zweite']);
    expect(bloc.activeNoteIndex).toBe(1);
    expect(untouched.notes.map((n) => n.title)).toEqual(['A']);

    const [first] = bloc.getNotesForNorm(LESESG, norm('1'));
    const renamed = await bloc.updateNote(LESESG, norm('1'), first!, { ...first!, title: 'A neu' });
    expect(renamed.id).toBe(first!.id);
    expect(titles(bloc.getNotesForNorm(LESESG, norm('1')))).toEqual(['A neu', 'Zweite']);
    expect(first!.title).toBe('A');

    // Tab 1 is the second law, which loses its last note in the next step. The law then
    // disappears, and the tab index has to fall back to 0 so that it does not point past the end.
    bloc.setActiveNoteLawTabIndex(1);
    await bloc.deleteNote(LESESGEG, norm('2', 'Art. 2'), added);
    expect(bloc.checkNoteLaw(LESESGEG)).toBe(false);
    expect(bloc.activeNoteLawTabIndex).toBe(0);
    expect(bloc.activeNoteIndex).toBe(0);
    // One notification for the sync plus one for each of the four writes makes 5, which leaves
    // none for the tab change.
    expect(notified()).toBe(5);
    expect(server().annotationDocuments('notes', 'max@example.org')).toHaveLength(2);
  });

  it.each<[string, AnnotationFault, 'add' | 'update' | 'delete']>([
    ['a refused add', { kind: 'status', status: 500 }, 'add'],
    ['an add answered without "_id"', { kind: 'missing-id' }, 'add'],
    ['an add answered with an HTML page', { kind: 'non-json' }, 'add'],
    ['a refused update', { kind: 'status', status: 404 }, 'update'],
    ['a refused delete', { kind: 'status', status: 500 }, 'delete'],
    ['a delete without answer', { kind: 'delay', ms: 5_000 }, 'delete'],
  ])('keeps its notes on %s and fails the write', async (_name, fault, write) => {
    // Far below the 5000 ms delay of the last case, so that delete fails by the client's timeout
    // instead of waiting for the answer.
    overrideSettings({ apiTimeoutMs: 300 });
    const token = account();
    await serverNote(token, LESESG, '1', 'A');
    const { bloc, notified } = await syncedStore(token, 1);
    const before = bloc.noteLaws;
    const [a] = bloc.getNotesForNorm(LESESG, norm('1'));
    // Set after the sync and limited to one request, so the fault hits the write under test and
    // not the download.
    server().setAnnotationKnob({ fault, count: 1 });

    const writing =
      write === 'add'
        ? bloc.addNote(LESESG, norm('1'), note('B'))
        : write === 'update'
          ? bloc.updateNote(LESESG, norm('1'), a!, { ...a!, text: 'geändert' })
          : bloc.deleteNote(LESESG, norm('1'), a!);
    await expect(writing).rejects.toThrow();
    // The very same map must still be in place: a failed write neither rebuilds the state nor, as
    // the count below shows, notifies.
    expect(bloc.noteLaws).toBe(before);
    expect(titles(bloc.getNotesForNorm(LESESG, norm('1')))).toEqual(['A']);
    expect(notified()).toBe(1);
    const failure = { add: 'Failed to add Note.', update: 'Failed to update Note.', delete: 'Failed to delete Note.' };
    expect(t.logs.messages('error')).toContain(failure[write]);
  });

  it('fails an update or delete of a note without id before sending', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    await expect(bloc.deleteNote(LESESG, norm('1'), note('A'))).rejects.toThrow('The note has no id');
    await expect(bloc.updateNote(LESESG, norm('1'), note('A'), note('B'))).rejects.toThrow('The note has no id');
    // The sync's download is not a POST, so an empty list proves that the missing id was noticed
    // before anything went out.
    expect(noteRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('drops a download and a write that answer after a sign-out, and never shows them to the next user', async () => {
    const max = account('max@example.org');
    const eva = account('eva@example.org');
    await serverNote(max, LESESG, '1', 'Von Max');
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 400 }, count: 1, only: '/api/get-notes' });
    const bloc = new NoteBloc();
    bloc.updateAuthBloc(signIn(max));
    // Waits until the delayed request has reached the server. Signing out earlier might leave the
    // single delay to be used up by Eva's download.
    await vi.waitFor(() => expect(server().requests.some((r) => r.path === '/api/get-notes')).toBe(true));

    bloc.updateAuthBloc(signedOut());
    bloc.updateAuthBloc(signIn(eva));
    await vi.waitFor(() => expect(bloc.isLoading).toBe(false));
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 300 }, count: 1, only: '/api/add-note' });
    // Not awaited on purpose: the account changes twice while this add is held back for 300 ms, so
    // its answer meets a different sign-in.
    const late = bloc.addNote(LESESG, norm('2'), note('Von Eva, zu spät'));
    bloc.updateAuthBloc(signedOut());
    bloc.updateAuthBloc(signIn(max));
    await expect(late).rejects.toThrow('The sign-in changed');

    // Max's delayed download has arrived by now and was dropped; his own sync fills the store.
    await vi.waitFor(() => expect(titles(bloc.getNotesForNorm(LESESG, norm('1')))).toEqual(['Von Max']));
    expect(bloc.getNotesForNorm(LESESG, norm('2'))).toEqual([]);
    bloc.updateAuthBloc(signedOut());
    bloc.updateAuthBloc(signIn(eva));
    // Eva's write did reach the server: her own next sync shows it, and nothing of Max's.
    await vi.waitFor(() => expect(bloc.checkNoteLaw(LESESG)).toBe(true));
    expect(bloc.getAllNoteLaws().flatMap((l) => l.norms.flatMap((n) => titles(n.notes)))).toEqual(['Von Eva, zu spät']);
  });

  it('keeps what it shows when a refresh meets a document it cannot merge, and says so', async () => {
    const token = account();
    await serverNote(token, LESESG, '1', 'A');
    const { bloc } = await syncedStore(token, 1);
    const before = bloc.noteLaws;
    // A further document of a law already there, holding no norm: the merge cannot read it.
    await postAnnotation(server(), token, '/api/add-note', '{"c":"bund","d":"lesesg","e":"LeseSG","j":[],"user":""}');

    // A failed refresh resolves all the same; the failure shows in the log, while the map stays
    // the same object and loading ends.
    await expect(bloc.refreshNotes()).resolves.toBeUndefined();
    expect(bloc.noteLaws).toBe(before);
    expect(bloc.isLoading).toBe(false);
    expect(t.logs.messages('error')).toContain('Failed to sync Notes. ');
  });

  it('empties and notifies on sign-out, and syncs again at the next sign-in', async () => {
    const token = account();
    await serverNote(token, LESESG, '1', 'A');
    const { bloc, notified } = await syncedStore(token, 1);
    bloc.setActiveNoteIndex(2);
    expect(notified()).toBe(1);
    // The count shows which call notifies: the plain call leaves it at 1, the one passing silent
    // as true raises it to 2.
    bloc.setActiveNoteIndex(1, { silent: true });
    expect(notified()).toBe(2);
    bloc.updateAuthBloc(signedOut());
    expect(bloc.noteLaws.size).toBe(0);
    expect(bloc.activeNoteIndex).toBe(0);
    expect(notified()).toBe(3);
    bloc.updateAuthBloc(signIn(token));
    await vi.waitFor(() => expect(bloc.checkNoteLaw(LESESG)).toBe(true));
  });
});

describe('note requests', () => {
  it('carry the bearer token, percent-encode the id and send the whole note on delete', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    const doc = { ...LESESG, norms: [{ designation: '§ 1', urlParameter: '1', notes: [note('A')] }], user: '' };
    // Called on the repository directly, with ids the server does not know, so both calls reject;
    // the requests are recorded nonetheless and can be inspected.
    await expect(bloc.noteRepository.updateNote(doc, 'a/b?c#d')).rejects.toThrow();
    await expect(bloc.noteRepository.deleteNote(doc, '../x')).rejects.toThrow();
    const posts = noteRequests().filter((r) => r.method === 'POST');
    // Unencoded, '?c' would start a query, '#d' would be cut off as a fragment and '../x' would
    // climb out of the route. Encoding the slash keeps each id within one path segment.
    expect(posts.map((r) => r.path)).toEqual(['/api/update-note/a%2Fb%3Fc%23d', '/api/delete-note/..%2Fx']);
    expect(posts[1]!.body).toContain('"a":"A","b":"Text A"');
    expect(posts[0]!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(posts[0]!.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('send no download while signed out, and no write without a token', async () => {
    const bloc = new NoteBloc();
    bloc.updateAuthBloc(signedOut());
    await expect(bloc.noteRepository.getAllNotes()).resolves.toBeUndefined();
    // Signed in but without a token: the sync this starts fails and is logged, and the add
    // rejects, both before a request is made, as the empty list at the end confirms.
    bloc.updateAuthBloc(signIn(undefined));
    await vi.waitFor(() => expect(t.logs.messages('error')).toContain('Failed to load Notes from MongoDB!'));
    await expect(bloc.addNote(LESESG, norm('1'), note('A'))).rejects.toThrow();
    expect(noteRequests()).toEqual([]);
  });
});
