/*
 * Drives the handfile store with real requests to a local test server and checks both ends: what
 * the store shows and what the server keeps. A typical test creates an account, puts documents on
 * the server, signs a new store in through `update` and waits for its first download before it
 * writes. Faults and delays set on the server produce refused, malformed or late answers at a
 * chosen path. Two stores signed in for the same user act as two devices. The remaining groups
 * cover the import of the legacy handfile, signing out while answers are pending, and the raw
 * requests of the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginState, type AuthenticationBloc } from '../../src/blocs/authentication_bloc';
import { LawBloc } from '../../src/blocs/law_bloc';
import { IMPORTED_HANDFILE_TITLE, MultiHandfileBloc } from '../../src/blocs/multi_handfile_bloc';
import { SignInChangedException } from '../../src/blocs/sign_in_generation';
import { HandfileGoneException } from '../../src/data/exceptions/handfile_exception';
import { LEGACY_HANDFILE_KEY } from '../../src/data/repositories/single_handfile_repository';
import type { LawIdentifier, RegularNormIdentifier } from '../../src/model/law';
import type { MultiHandfile } from '../../src/model/multi_handfile';
import { overrideSettings } from '../../src/platform/settings';
import type { AnnotationFault } from '../../devserver/server';
import { flushPromises } from '../support/flush';
import { useStandInPlatform } from '../support/platform';

const t = useStandInPlatform();
/**
 * Looked up at each call, because the server need not exist yet when this module is evaluated.
 */
const server = () => t.standIn.server;

const LESESG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const LESESGEG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesgeg', officialAbbreviation: 'LeseSGEG' };
/**
 * The test server has no such law, so whatever has to load it fails.
 */
const UNKNOWN: LawIdentifier = { jurisdiction: 'bund', lawKey: 'gibtsnicht', officialAbbreviation: 'GN' };
const norm = (n: string, designation = `§ ${n}`): RegularNormIdentifier => ({ designation, urlParameter: n });

/**
 * Supplies only the login state and the token. The cast hides the rest, so a store that started to
 * read another member would find it undefined here.
 */
function signIn(token: string | undefined, loginState = LoginState.loggedIn): AuthenticationBloc {
  return { loginState, info: { token } } as unknown as AuthenticationBloc;
}
const signedOut = () => signIn('', LoginState.none);

/**
 * The account is created as verified. Issuing a further token for the same address later gives a
 * second device of the same user.
 */
function account(email = 'max@example.org'): string {
  server().createAccount({ email, password: 'geheim123', verified: true });
  return server().issueToken(email);
}

/** Stores a handfile document on the stand-in directly, as another device would. */
async function serverHandfile(token: string, body: Record<string, unknown>): Promise<string> {
  // Goes past the store, so a store that is already running learns of the document only by
  // downloading. Fields given in `body` win over the defaults, because they are spread last.
  const res = await fetch(`${server().url}/api/add-handfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ l: [], user: '', ...body }),
  });
  // Fails at the preparation itself, instead of later in an assertion about the store.
  expect(res.status).toBe(200);
  return ((await res.json()) as { _id: string })._id;
}

/**
 * A store together with what can be observed from outside: the number of listener calls so far,
 * and the arguments of each analytics event.
 */
interface Store {
  bloc: MultiHandfileBloc;
  notified: () => number;
  events: () => string[][];
  update: (auth: AuthenticationBloc) => void;
}

/** A new store; the requests that prepared the test are forgotten. */
function newStore(): Store {
  // Because the request log is emptied here, documents must be put on the server before this call
  // if they are not to count as requests of the store.
  server().clearRequests();
  const bloc = new MultiHandfileBloc();
  const lawBloc = new LawBloc();
  // Stands where the tracking bloc would be and succeeds at once; its recorded calls are what
  // `events` returns.
  const analyticsEvent = vi.fn((..._args: string[]) => Promise.resolve());
  let count = 0;
  bloc.addListener(() => count++);
  // Each update passes the same law bloc and the same event recorder, so only the sign-in differs
  // from one update to the next.
  const update = (auth: AuthenticationBloc) => bloc.update(auth, lawBloc, { analyticsEvent });
  return { bloc, notified: () => count, events: () => analyticsEvent.mock.calls, update };
}

/** A store signed in with the token, once its first download has been applied. */
async function syncedStore(token: string): Promise<Store> {
  const store = newStore();
  store.update(signIn(token));
  // A finished first download has notified exactly once, whether it succeeded or failed. Counts in
  // the tests build on that: after one further notifying change they expect two.
  await vi.waitFor(() => {
    expect(store.bloc.isLoading).toBe(false);
    expect(store.notified()).toBe(1);
  });
  return store;
}

const titles = (handfiles: readonly MultiHandfile[]) => handfiles.map((h) => h.title);
const stored = (email = 'max@example.org') =>
  server()
    .annotationDocuments('handfiles', email)
    .map((d) => JSON.parse(d) as { t: string; i: number; l: { e: string; j: { f: string }[] }[] });
/**
 * Leaves out requests for laws, which the store also causes when it has to sort norms.
 */
const handfileRequests = () => server().requests.filter((r) => r.path.includes('handfile'));
/**
 * Deleting is a POST as well, while downloads are not. An empty result therefore means that
 * nothing was written, even if the server copy was read.
 */
const posts = () => handfileRequests().filter((r) => r.method === 'POST');

describe('downloading handfiles', () => {
  it('orders the download by index and leaves the active position valid', async () => {
    const token = account();
    await serverHandfile(token, { t: 'C', i: 2 });
    // This document carries no index and still comes first; the store lists it with index 0. The
    // documents are stored as C, A, B, so the order of arrival cannot pass for the right one.
    await serverHandfile(token, { t: 'A' });
    await serverHandfile(token, { t: 'B', i: 1 });
    const store = newStore();
    // Set while the list is still empty. The download brings three handfiles, so position 5 is
    // pulled back to 2, the last valid one.
    store.bloc.setActiveHandfileIndex(5);
    store.update(signIn(token));
    await vi.waitFor(() => expect(titles(store.bloc.handfiles)).toEqual(['A', 'B', 'C']));
    expect(store.bloc.activeHandfileIndex).toBe(2);
    expect(store.bloc.getHandfilesList()).toEqual([
      { title: 'A', index: 0 },
      { title: 'B', index: 1 },
      { title: 'C', index: 2 },
    ]);
  });

  it('downloads once for updates that arrive together, and again while the list stays empty', async () => {
    const token = account();
    const store = newStore();
    // The second update finds the first download still running and starts no other, so both end in
    // one notification. The later update downloads again because the account has no handfiles and
    // the list is still empty.
    store.update(signIn(token));
    store.update(signIn(token));
    await vi.waitFor(() => expect(store.notified()).toBe(1));
    expect(store.bloc.isLoading).toBe(false);
    store.update(signIn(token));
    await vi.waitFor(() => expect(store.notified()).toBe(2));
    expect(handfileRequests().map((r) => r.path)).toEqual(['/api/get-handfiles', '/api/get-handfiles']);
  });

  it.each<[string, AnnotationFault]>([
    ['refused', { kind: 'status', status: 500 }],
    ['answered with an HTML page', { kind: 'non-json' }],
    ['answered without ids', { kind: 'missing-id' }],
  ])('ends a download that is %s with an empty list', async (_name, fault) => {
    const token = account();
    await serverHandfile(token, { t: 'A' });
    // The fault is used up by the first answer, so the explicit sync at the end of the test gets a
    // proper one and shows the handfile.
    server().setAnnotationKnob({ fault, count: 1 });
    // This wait also succeeds for a failed download, since a failure ends the loading and notifies
    // too.
    const store = await syncedStore(token);
    expect(store.bloc.handfiles).toEqual([]);
    expect(t.logs.messages('error')).toContain('Failed to sync Handfiles. ');
    await store.bloc.syncHandfiles();
    expect(titles(store.bloc.handfiles)).toEqual(['A']);
  });

  it('sends no download while signed out, and fails one without a token', async () => {
    const store = newStore();
    store.update(signedOut());
    // Being signed out is not an error: the call resolves to undefined without a request. Being
    // logged in without a token is one and is logged, but it sends nothing either.
    await expect(store.bloc.multiHandfileRepository.getAllHandfiles()).resolves.toBeUndefined();
    store.update(signIn(undefined));
    await vi.waitFor(() => expect(t.logs.messages('error')).toContain('Failed to load Handfiles from MongoDB!'));
    expect(handfileRequests()).toEqual([]);
  });
});

describe('writing handfiles', () => {
  it('creates handfiles at the end, moving the active one step to the right', async () => {
    const token = account();
    const store = await syncedStore(token);
    const first = await store.bloc.addHandfile('A');
    expect(first.id).toMatch(/^[0-9a-f]{24}$/);
    expect(store.bloc.activeHandfileIndex).toBe(0);
    // The active position runs through 0, 1 and 2 for A, B and C: the first addition fills an
    // empty list and leaves it at 0, and each later one shifts it by one.
    await store.bloc.addHandfile('B');
    await store.bloc.addHandfile('C');
    // The first was active, so now the second is; the new handfile is only active when the last one was.
    expect(store.bloc.activeHandfileIndex).toBe(2);
    store.bloc.setActiveHandfileIndex(0);
    await store.bloc.addHandfile('D', { handfileLaws: [] });
    expect(store.bloc.activeHandfileIndex).toBe(1);
    expect(store.bloc.handfiles.map((h) => [h.title, h.index])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 2],
      ['D', 3],
    ]);
    expect(stored().map((d) => [d.t, d.i])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 2],
      ['D', 3],
    ]);
    // One notification from the download, four from the additions and one from setting the active
    // position.
    expect(store.notified()).toBe(6);
  });

  it('checks the limit and the title length before sending', async () => {
    const token = account();
    // Nineteen handfiles leave room for exactly one more. The title of 40 characters takes it, so
    // the next addition meets the limit of 20 and not the length check.
    for (let i = 0; i < 19; i++) await serverHandfile(token, { t: `H${i}`, i });
    const store = await syncedStore(token);
    await expect(store.bloc.addHandfile('x'.repeat(41))).rejects.toThrow('at most 40 characters');
    await store.bloc.addHandfile('x'.repeat(40));
    await expect(store.bloc.addHandfile('Einundzwanzig')).rejects.toThrow('At most 20 handfiles');
    await expect(store.bloc.updateHandfileTitle('y'.repeat(41), 0)).rejects.toThrow('at most 40 characters');
    // The single request is the accepted addition; the two refused additions and the refused
    // rename never reached the server. The nineteen prepared documents do not count, as the log
    // was emptied after them.
    expect(posts()).toHaveLength(1);
  });

  it('renames, adds and removes norms once the server accepted each', async () => {
    const token = account();
    const store = await syncedStore(token);
    await store.bloc.addHandfile('Klausur');
    // Held on to across the rename to show that the store puts a new object into its list and
    // leaves the old one unchanged for whoever still holds it.
    const before = store.bloc.handfiles[0]!;
    await store.bloc.updateHandfileTitle('Examen', 0);
    expect(titles(store.bloc.handfiles)).toEqual(['Examen']);
    expect(before.title).toBe('Klausur');

    // Added out of order on purpose, the laws as well as the norms 5, 1 and 3. The result must be
    // sorted by the abbreviation of the law, and within a law by the order of its norms.
    await store.bloc.addNormToHandfile(0, LESESGEG, norm('2', 'Art. 2'));
    await store.bloc.addNormToHandfile(0, LESESG, norm('5'));
    await store.bloc.addNormToHandfile(0, LESESG, norm('1'));
    await store.bloc.addNormToHandfile(0, LESESG, norm('3'));
    const laws = () =>
      store.bloc.handfiles[0]!.laws.map((l) => [l.officialAbbreviation, l.norms.map((n) => n.designation)]);
    expect(laws()).toEqual([
      ['LeseSG', ['§ 1', '§ 3', '§ 5']],
      ['LeseSGEG', ['Art. 2']],
    ]);
    expect(stored()[0]!.l.map((l) => [l.e, l.j.map((n) => n.f)])).toEqual(laws());

    const sent = posts().length;
    // Adding a norm that is already there still writes to the server, but makes no second entry:
    // one removal below is enough to leave just § 1 and § 5.
    await store.bloc.addNormToHandfile(0, LESESG, norm('3'));
    expect(posts()).toHaveLength(sent + 1);

    await store.bloc.removeNormFromHandfile(LESESG, norm('3'));
    // This was the only norm of its law, so the law leaves the handfile with it and no empty group
    // remains.
    await store.bloc.removeNormFromHandfile(LESESGEG, norm('2'));
    expect(laws()).toEqual([['LeseSG', ['§ 1', '§ 5']]]);
    // Fails both for a norm missing from a law that is present and for a law no longer present at
    // all.
    await expect(store.bloc.removeNormFromHandfile(LESESG, norm('4'))).rejects.toThrow('no entry');
    await expect(store.bloc.removeNormFromHandfile(LESESGEG, norm('2'))).rejects.toThrow('no entry');
    expect(stored()[0]!.t).toBe('Examen');
  });

  it('keeps entries its law does not hold any more when a norm is added', async () => {
    const token = account();
    // One entry has an outdated designation and the other points to a norm the law does not
    // contain. Both must come through the re-sorting with their designation and expansion state
    // unchanged.
    await serverHandfile(token, {
      t: 'Alt',
      l: [
        {
          c: 'bund',
          d: 'lesesg',
          e: 'LeseSG',
          x: false,
          j: [
            { f: '§ 5 (alt)', u: '5', x: true },
            { f: '§ 7', u: '7', x: false },
          ],
        },
      ],
    });
    const store = await syncedStore(token);
    await store.bloc.addNormToHandfile(0, LESESG, norm('1'));
    expect(store.bloc.handfiles[0]!.laws[0]!.norms.map((n) => [n.designation, n.isExpanded])).toEqual([
      ['§ 1', false],
      ['§ 5 (alt)', true],
      ['§ 7', false],
    ]);
    // The sliced law is built from the law as it is now. The entry with URL parameter 5 is found
    // and shown under its current designation, still expanded, while § 7 has no counterpart and
    // drops out of the view only.
    const sliced = await store.bloc.getSlicedLawForHandfileLaw(store.bloc.handfiles[0]!.laws[0]!);
    expect(sliced.norms.map((n) => n.kind === 'regular' && [n.designation, n.isExpanded])).toEqual([
      ['§ 1', false],
      ['§ 5', true],
    ]);
  });

  it('fails an addition it cannot sort, sending nothing', async () => {
    const token = account();
    await serverHandfile(token, {
      t: 'A',
      l: [{ c: 'bund', d: 'gibtsnicht', e: 'GN', x: false, j: [{ u: '1', x: false }] }],
    });
    const store = await syncedStore(token);
    // Sorting needs the law, and this one cannot be loaded, so the addition fails before any
    // write. The next call fails earlier still, because the list has only position 0.
    await expect(store.bloc.addNormToHandfile(0, UNKNOWN, norm('2'))).rejects.toThrow();
    await expect(store.bloc.addNormToHandfile(1, LESESG, norm('2'))).rejects.toThrow('No handfile at position 1');
    expect(posts()).toEqual([]);
    expect(store.bloc.handfiles[0]!.laws[0]!.norms).toHaveLength(1);
  });

  // Each row pairs a fault with the write it should hit and the start of the path it is limited
  // to. The '/api/get-' row makes the rename fail at its read of the server copy, before anything
  // is written.
  it.each<[string, AnnotationFault, 'add' | 'rename' | 'add norm' | 'remove norm' | 'delete', string]>([
    ['a refused add', { kind: 'status', status: 500 }, 'add', '/api/add-handfile'],
    ['an add answered without "_id"', { kind: 'missing-id' }, 'add', '/api/add-handfile'],
    ['a rename answered with an HTML page', { kind: 'non-json' }, 'rename', '/api/update-handfile/'],
    ['a rename whose read of the server copy is refused', { kind: 'status', status: 500 }, 'rename', '/api/get-'],
    ['a refused norm addition', { kind: 'status', status: 404 }, 'add norm', '/api/update-handfile/'],
    ['a norm removal without answer', { kind: 'delay', ms: 5_000 }, 'remove norm', '/api/update-handfile/'],
    ['a refused delete', { kind: 'status', status: 500 }, 'delete', '/api/delete-handfile/'],
  ])('changes nothing on %s and fails the write', async (_name, fault, write, only) => {
    // Well below the delay of 5000 ms in the removal row, so that row fails by timeout instead of
    // waiting for the answer.
    overrideSettings({ apiTimeoutMs: 300 });
    const token = account();
    await serverHandfile(token, {
      t: 'A',
      l: [{ c: 'bund', d: 'lesesg', e: 'LeseSG', x: false, j: [{ f: '§ 1', u: '1', x: false }] }],
    });
    const store = await syncedStore(token);
    const before = store.bloc.handfiles;
    // Has to come after the first download. Set earlier, the single fault of the '/api/get-' row
    // would be spent on that download and the rename would succeed.
    server().setAnnotationKnob({ fault, count: 1, only });
    // Functions, so that only the write chosen by the row is started.
    const writes = {
      add: () => store.bloc.addHandfile('B'),
      rename: () => store.bloc.updateHandfileTitle('Neu', 0),
      'add norm': () => store.bloc.addNormToHandfile(0, LESESG, norm('2')),
      'remove norm': () => store.bloc.removeNormFromHandfile(LESESG, norm('1')),
      delete: () => store.bloc.deleteHandfile(0),
    };
    await expect(writes[write]()).rejects.toThrow();
    // Compares identity, not content: a failed write must not even replace the list with an equal
    // copy.
    expect(store.bloc.handfiles).toBe(before);
    expect(store.notified()).toBe(1);
    // Renaming and changing norms are both updates of a whole handfile and share one message.
    const failure =
      write === 'add'
        ? 'Failed to add Handfile.'
        : write === 'delete'
          ? 'Failed to delete Handfile.'
          : 'Failed to update Handfile.';
    expect(t.logs.messages('error')).toContain(failure);
  });
});

describe('deleting and reordering', () => {
  async function fourHandfiles(token: string): Promise<Store> {
    for (const [i, title] of ['A', 'B', 'C', 'D'].entries()) await serverHandfile(token, { t: title, i });
    return syncedStore(token);
  }
  // The trailing slash and the word index keep these apart from updates of a whole handfile, whose
  // path starts almost the same.
  const indexUpdates = () =>
    posts()
      .filter((r) => r.path.startsWith('/api/update-handfile-index/'))
      .map((r) => r.body);

  it('stores the new order one handfile after the other and takes it after the last answer', async () => {
    const token = account();
    const store = await fourHandfiles(token);
    const [a, b, c, d] = store.bloc.handfiles;
    // The delay keeps the reordering open long enough to look at the list in the middle of it,
    // when the third update has been sent but not all are answered.
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 50 }, only: '/api/update-handfile-index/' });
    const reordering = store.bloc.reorderHandfiles([b!, c!, a!, d!]);
    await vi.waitFor(() => expect(indexUpdates()).toHaveLength(3));
    expect(titles(store.bloc.handfiles)).toEqual(['A', 'B', 'C', 'D']);
    await reordering;
    // The server logs the indexes in ascending order, and the paths show which handfile each
    // belongs to: B gets 0, C 1, A 2 and D 3.
    expect(indexUpdates()).toEqual(['{"i":0}', '{"i":1}', '{"i":2}', '{"i":3}']);
    const paths = posts().map((r) => r.path);
    expect(paths).toEqual([b, c, a, d].map((h) => `/api/update-handfile-index/${h!.id}`));
    expect(store.bloc.handfiles.map((h) => [h.title, h.index])).toEqual([
      ['B', 0],
      ['C', 1],
      ['A', 2],
      ['D', 3],
    ]);
    // The whole reordering notifies once, after the first download, and not once for each index.
    expect(store.notified()).toBe(2);
    expect(stored().map((h) => [h.t, h.i])).toEqual([
      ['A', 2],
      ['B', 0],
      ['C', 1],
      ['D', 3],
    ]);
  });

  it('stops at a refused index update, keeping the order and the indexes accepted', async () => {
    const token = account();
    const store = await fourHandfiles(token);
    const [a, b, c, d] = store.bloc.handfiles;
    server().setAnnotationKnob({
      fault: { kind: 'status', status: 500 },
      count: 1,
      only: `/api/update-handfile-index/${a!.id}`,
    });
    // D is accepted with index 0 and C with 1, then A is refused and B is never sent, which makes
    // three requests. A and B keep their old indexes, so 0 and 1 each occur twice until the next
    // successful reordering.
    await expect(store.bloc.reorderHandfiles([d!, c!, a!, b!])).rejects.toThrow();
    expect(indexUpdates()).toHaveLength(3);
    expect(store.bloc.handfiles.map((h) => [h.title, h.index])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 1],
      ['D', 0],
    ]);
    // The accepted indexes are recorded silently, since the visible order has not changed.
    expect(store.notified()).toBe(1);
    // A later rename sends the index the server holds.
    await store.bloc.updateHandfileTitle('D2', 3);
    expect(stored().find((h) => h.t === 'D2')!.i).toBe(0);
  });

  it('deletes the handfile with that id, moves the active one left and numbers the rest afresh', async () => {
    const token = account();
    const store = await fourHandfiles(token);
    // The active position goes from 2 to 1 although the deleted handfile stands behind it: a
    // delete moves the position left whichever handfile goes.
    store.bloc.setActiveHandfileIndex(2);
    const deleting = store.bloc.deleteHandfile(3);
    await deleting;
    expect(titles(store.bloc.handfiles)).toEqual(['A', 'B', 'C']);
    expect(store.bloc.activeHandfileIndex).toBe(1);
    // One index update per remaining handfile, then the store notifies again.
    await vi.waitFor(() => expect(indexUpdates()).toHaveLength(3));
    // The count of four is made up of the download, the set position, the delete and the completed
    // renumbering. The last comes after the delete has resolved, hence the wait.
    await vi.waitFor(() => expect(store.notified()).toBe(4));
    // The body is the same empty handfile whatever is deleted; only the id in the path says which
    // one is meant.
    expect(posts().filter((r) => r.path.startsWith('/api/delete-handfile/'))[0]!.body).toBe(
      '{"t":"","l":[],"i":0,"user":""}',
    );

    // An answer arriving after the list changed removes only the handfile it was for.
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 200 }, count: 1, only: '/api/delete-handfile/' });
    // Position 0 is A when the call is made. By the time the answer arrives the list reads C, A,
    // B, so removing by position would take out C; removing by id takes A.
    const late = store.bloc.deleteHandfile(0);
    await store.bloc.reorderHandfiles([store.bloc.handfiles[2]!, store.bloc.handfiles[0]!, store.bloc.handfiles[1]!]);
    expect(titles(store.bloc.handfiles)).toEqual(['C', 'A', 'B']);
    await late;
    expect(titles(store.bloc.handfiles)).toEqual(['C', 'B']);
    expect(store.bloc.activeHandfileIndex).toBe(0);
    // The delete numbers the remaining handfiles in the background, so the server needs a moment
    // to reach B at 1 and C at 0.
    await vi.waitFor(() =>
      expect(stored().map((h) => [h.t, h.i])).toEqual([
        ['B', 1],
        ['C', 0],
      ]),
    );
  });

  it('keeps the active position at the first when deleting while the first is active', async () => {
    const token = account();
    const store = await fourHandfiles(token);
    await store.bloc.deleteHandfile(2);
    // The position would move left as with any delete, but it does not go below 0.
    expect(store.bloc.activeHandfileIndex).toBe(0);
    expect(titles(store.bloc.handfiles)).toEqual(['A', 'B', 'D']);
  });
});

describe('a handfile changed on two devices', () => {
  // Yields undefined when there is no document, so a handfile missing on the server fails the
  // comparison instead of throwing.
  const entries = (document: ReturnType<typeof stored>[number] | undefined) =>
    document?.l.map((l) => [l.e, l.j.map((n) => n.f)]);
  const lawsOf = (store: Store) =>
    store.bloc.handfiles[0]!.laws.map((l) => [l.officialAbbreviation, l.norms.map((n) => n.designation)]);

  /** Device A and device B of one user, both holding the handfile "Gemeinsam" with § 5 LeseSG. */
  async function twoDevices(): Promise<{ a: Store; b: Store; id: string }> {
    const token = account();
    const id = await serverHandfile(token, {
      t: 'Gemeinsam',
      i: 0,
      l: [{ c: 'bund', d: 'lesesg', e: 'LeseSG', x: false, j: [{ f: '§ 5', u: '5', x: false }] }],
    });
    const a = await syncedStore(token);
    // A second token for the same account and a store of its own: from here on the two share
    // nothing but the server. Creating this store also empties the request log, including the
    // download of the first.
    const b = await syncedStore(server().issueToken('max@example.org'));
    return { a, b, id };
  }

  it('keeps what the other device wrote: each change is made to the server copy of its moment', async () => {
    const { a, b } = await twoDevices();
    await a.bloc.addNormToHandfile(0, LESESG, norm('1'));
    await a.bloc.addNormToHandfile(0, LESESGEG, norm('2', 'Art. 2'));
    // B downloaded before A's additions and still shows § 5 alone; its own addition keeps them.
    expect(lawsOf(b)).toEqual([['LeseSG', ['§ 5']]]);
    await b.bloc.addNormToHandfile(0, LESESG, norm('3'));
    const both = [
      ['LeseSG', ['§ 1', '§ 3', '§ 5']],
      ['LeseSGEG', ['Art. 2']],
    ];
    expect(entries(stored()[0])).toEqual(both);
    // B holds what it wrote, A's norms included.
    expect(lawsOf(b)).toEqual(both);

    // A renames; B, not knowing of it, takes § 1 out: the new title stays.
    await a.bloc.updateHandfileTitle('Deliktsrecht', 0);
    // Only the removal is applied to the fresh server copy. Had B written back its own copy, the
    // handfile would have returned to the title 'Gemeinsam'.
    await b.bloc.removeNormFromHandfile(LESESG, norm('1'));
    expect(stored()[0]).toMatchObject({ t: 'Deliktsrecht' });
    expect(entries(stored()[0])).toEqual([
      ['LeseSG', ['§ 3', '§ 5']],
      ['LeseSGEG', ['Art. 2']],
    ]);
    expect(titles(b.bloc.handfiles)).toEqual(['Deliktsrecht']);

    // A norm that the other device took out already is not an error: the server copy stays.
    await a.bloc.syncHandfiles();
    // A has to show § 3 itself before its own removal can be tried, hence the sync above; a norm
    // missing from its own list would fail with 'no entry'. B then takes the norm out first, and
    // the removal by A finds it gone on the server only.
    await b.bloc.removeNormFromHandfile(LESESG, norm('3'));
    await a.bloc.removeNormFromHandfile(LESESG, norm('3'));
    expect(entries(stored()[0])).toEqual([
      ['LeseSG', ['§ 5']],
      ['LeseSGEG', ['Art. 2']],
    ]);
    // B's renaming keeps the position the server gave it, not the one B last saw.
    expect(stored()[0]!.i).toBe(0);
  });

  it('runs the writes of one handfile one after the other, so that none undoes another', async () => {
    const { a } = await twoDevices();
    server().clearRequests();
    // All three start at once. If each read the server copy straight away, they would all begin
    // from the same state and the last write would wipe out the other two.
    await Promise.all([
      a.bloc.addNormToHandfile(0, LESESG, norm('1')),
      a.bloc.addNormToHandfile(0, LESESGEG, norm('2', 'Art. 2')),
      a.bloc.updateHandfileTitle('Neu', 0),
    ]);
    expect(stored()[0]).toMatchObject({ t: 'Neu' });
    expect(entries(stored()[0])).toEqual([
      ['LeseSG', ['§ 1', '§ 5']],
      ['LeseSGEG', ['Art. 2']],
    ]);
    // Each write read the server's copy right before it, after the one queued before it.
    expect(handfileRequests().map((r) => r.path.replace(/[0-9a-f]{24}$/, ':id'))).toEqual([
      '/api/get-handfiles',
      '/api/update-handfile/:id',
      '/api/get-handfiles',
      '/api/update-handfile/:id',
      '/api/get-handfiles',
      '/api/update-handfile/:id',
    ]);
  });

  it('drops a handfile deleted elsewhere instead of writing it back, and says so', async () => {
    const { a, b, id } = await twoDevices();
    await a.bloc.addHandfile('Zweite');
    await b.bloc.syncHandfiles();
    // The second handfile is the active one, so the test can tell whether the store follows that
    // handfile when the one before it disappears.
    b.bloc.setActiveHandfileIndex(1);
    await a.bloc.deleteHandfile(0);
    // The delete by A resolves before the remaining handfile has been renumbered; waiting here
    // keeps that update from running into the steps of B.
    await vi.waitFor(() => expect(stored().map((d) => [d.t, d.i])).toEqual([['Zweite', 0]]));

    // The earlier sync and the set position have already notified, so only the difference from
    // this count is checked.
    const notified = b.notified();
    const adding = b.bloc.addNormToHandfile(0, LESESG, norm('1'));
    await expect(adding).rejects.toThrow(HandfileGoneException);
    await expect(adding).rejects.toThrow("The handfile 'Gemeinsam' was deleted elsewhere");
    // Only the one deleted elsewhere is gone; the active handfile stays the active one.
    expect(b.bloc.handfiles.map((h) => [h.title, h.index])).toEqual([['Zweite', 0]]);
    // The number changes from 1 to 0, but it still points to 'Zweite', which has moved up.
    expect(b.bloc.activeHandfileIndex).toBe(0);
    expect(b.notified()).toBe(notified + 1);
    expect(stored().map((d) => d.t)).toEqual(['Zweite']);
    // The one write to this id is the delete by A. The addition by B read the server copy, found
    // the handfile missing and sent no update that would have brought it back.
    expect(posts().filter((r) => r.path.endsWith(id))).toHaveLength(1);
  });

  it('takes a delete of a handfile deleted elsewhere as done', async () => {
    const { a, b } = await twoDevices();
    await a.bloc.deleteHandfile(0);
    // The server refuses this delete, which is logged, yet the call resolves and the entry goes,
    // because the handfile is no longer there and the wanted state is reached.
    await b.bloc.deleteHandfile(0);
    expect(b.bloc.handfiles).toEqual([]);
    expect(t.logs.messages('error')).toContain('Failed to delete Handfile.');
    // A delete refused while the handfile is still there fails as before.
    const c = await syncedStore(server().issueToken('max@example.org'));
    await c.bloc.addHandfile('Neu');
    server().setAnnotationKnob({ fault: { kind: 'status', status: 500 }, count: 1, only: '/api/delete-handfile/' });
    await expect(c.bloc.deleteHandfile(0)).rejects.toThrow();
    expect(titles(c.bloc.handfiles)).toEqual(['Neu']);
  });

  it('sends the tiles opened here with the next write, also after a download', async () => {
    const { a, b } = await twoDevices();
    // Opening a tile is a local change at first. Meanwhile A writes the handfile with the tiles
    // still closed, so the later download of B brings flags that contradict its own.
    b.bloc.lawExpansionChanged(LESESG, true);
    b.bloc.normExpansionChanged(LESESG, norm('5'), true);
    await a.bloc.addNormToHandfile(0, LESESG, norm('1'));
    await b.bloc.syncHandfiles();
    // The download brings A's norm, and the tiles stay as B left them.
    const law = () => b.bloc.handfiles[0]!.laws[0]!;
    expect(law().isExpanded).toBe(true);
    expect(law().norms.map((n) => [n.designation, n.isExpanded])).toEqual([
      ['§ 1', false],
      ['§ 5', true],
    ]);
    await b.bloc.updateHandfileTitle('Offen', 0);
    const [document] = server()
      .annotationDocuments('handfiles', 'max@example.org')
      .map((d) => JSON.parse(d) as { l: { x: boolean; j: { f: string; x: boolean }[] }[] });
    expect(document!.l[0]!.x).toBe(true);
    expect(document!.l[0]!.j.map((n) => [n.f, n.x])).toEqual([
      ['§ 1', false],
      ['§ 5', true],
    ]);
    // Sent: A's next write from the server copy keeps them, and B has nothing left to send.
    await a.bloc.updateHandfileTitle('Zu', 0);
    // Changed after the last write, so this flag is still unsent and wins over the download. The
    // flag of § 5 has been sent already and now simply comes back from the server.
    b.bloc.lawExpansionChanged(LESESG, false);
    await b.bloc.syncHandfiles();
    expect(law().isExpanded).toBe(false);
    expect(law().norms.map((n) => n.isExpanded)).toEqual([false, true]);
  });

  it('sends nothing for another user when the sign-in changes while the server copy is read', async () => {
    const { a } = await twoDevices();
    const eva = account('eva@example.org');
    server().clearRequests();
    // Only the read that precedes the rename is delayed, which opens a gap between reading the
    // server copy and writing it.
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 200 }, count: 1, only: '/api/get-handfiles' });
    const late = a.bloc.updateHandfileTitle('Spät', 0);
    // Makes sure that the read is under way before the user changes; otherwise the sign-in would
    // change before the rename had begun its work.
    await vi.waitFor(() => expect(handfileRequests()).toHaveLength(1));
    a.update(signedOut());
    a.update(signIn(eva));
    await expect(late).rejects.toThrow(SignInChangedException);
    // Gives a write that was wrongly let through the chance to be sent before the log is checked.
    await flushPromises();
    expect(posts()).toEqual([]);
    expect(stored()[0]).toMatchObject({ t: 'Gemeinsam' });
  });
});

describe('the legacy handfile', () => {
  // The old format is a list of strings, one JSON document for each law.
  const legacy = (...laws: object[]) =>
    t.preferences.setStringList(
      LEGACY_HANDFILE_KEY,
      laws.map((l) => JSON.stringify(l)),
    );
  const imported = (store: Store) => store.bloc.handfiles.filter((h) => h.title === IMPORTED_HANDFILE_TITLE);

  it('is imported once after the download, laws by abbreviation and norms in law order', async () => {
    const token = account();
    await serverHandfile(token, { t: 'Vorhanden' });
    // A norm is written as its URL parameter, a percent sign and its designation, or as the
    // parameter alone; '1' gets its designation 'Art. 1' from the law. The norm 'gibtsnicht' is
    // not found and is left out, and the expansion set on the first law is not taken over.
    await legacy(
      { c: 'bund', d: 'lesesgeg', x: true, j: ['2%Art. 2', '1'] },
      { c: 'bund', d: 'lesesg', j: ['5%§ 5', 'gibtsnicht%§ 99', '1%§ 1'] },
    );
    const store = newStore();
    // Two updates together: one download, one import.
    store.update(signIn(token));
    store.update(signIn(token));
    // Import, removal of the preference and the analytics events follow one another without
    // anything a test could await, so each stage is polled for by itself.
    await vi.waitFor(() => expect(imported(store)).toHaveLength(1));
    await vi.waitFor(() => expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(false));
    await vi.waitFor(() => expect(store.events()).toHaveLength(2));

    const [handfile] = imported(store);
    // The account already has a handfile at index 0, and the imported one is added behind it.
    expect(handfile!.index).toBe(1);
    expect(
      handfile!.laws.map((l) => [l.officialAbbreviation, l.isExpanded, l.norms.map((n) => n.designation)]),
    ).toEqual([
      ['LeseSG', false, ['§ 1', '§ 5']],
      ['LeseSGEG', false, ['Art. 1', 'Art. 2']],
    ]);
    expect(store.events()).toEqual([
      ['handfile', 'transfer-import', 'success'],
      ['handfile', 'transfer-remove', 'success'],
    ]);
    // Another download is the occasion for another import, which must not happen now that the
    // preference is gone.
    await store.bloc.syncHandfiles();
    await flushPromises();
    expect(stored().filter((h) => h.t === IMPORTED_HANDFILE_TITLE)).toHaveLength(1);
    expect(t.logs.messages('debug')).toContain('Single Handfile successfully imported.');
  });

  it('never runs twice: a second start joins the first, and once stored it is not imported again', async () => {
    const token = account();
    await legacy({ c: 'bund', d: 'lesesg', j: ['1'] });
    const store = newStore();
    // With the removal failing, the preference stays behind, so its absence cannot be what
    // prevents a second import.
    vi.spyOn(store.bloc.singleHandfileRepository, 'deleteSingleHandfile').mockRejectedValue(new Error('read-only'));
    store.update(signIn(token));
    // Both calls are made while no import has finished. They must return the very same promise,
    // not merely two that end alike.
    const starts = [store.bloc.importSingleHandfile(), store.bloc.importSingleHandfile()];
    expect(starts[0]).toBe(starts[1]);
    await Promise.all(starts);
    await vi.waitFor(() => expect(store.events()).toContainEqual(['handfile', 'transfer-remove', 'error']));
    // The download that follows finds the legacy handfile still there, and leaves it.
    await vi.waitFor(() => expect(store.bloc.isLoading).toBe(false));
    await flushPromises();
    // The preference could not be removed; still the handfile is not imported a second time.
    await store.bloc.importSingleHandfile();
    // A download is a further occasion for the import, with the legacy handfile still on the
    // device; the single add request below covers this one too.
    await store.bloc.syncHandfiles();
    expect(posts().filter((r) => r.path === '/api/add-handfile')).toHaveLength(1);
    expect(titles(store.bloc.handfiles)).toEqual([IMPORTED_HANDFILE_TITLE]);
    expect(t.logs.messages('error')).toContain('Removing Single Handfile failed.');
  });

  it('stays on the device when the server refuses it, and is tried again at the next download', async () => {
    const token = account();
    await legacy({ c: 'bund', d: 'lesesg', j: ['1'] });
    server().setAnnotationKnob({ fault: { kind: 'missing-id' }, count: 1, only: '/api/add-handfile' });
    const store = newStore();
    store.update(signIn(token));
    // The list is compared as a whole: after a failed import there must be no removal event, since
    // the device still holds the only copy known to the store.
    await vi.waitFor(() => expect(store.events()).toEqual([['handfile', 'transfer-import', 'error']]));
    expect(t.logs.messages('error')).toContain('Import of Single Handfile failed.');
    expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(true);
    // The refused answer carried no id, yet the stand-in stored it; the store shows nothing of it.
    expect(store.bloc.handfiles).toEqual([]);

    server().resetAnnotationKnobs();
    // The list is still empty, so this update downloads again and the import gets its next turn.
    // The disappearing preference is the sign that it is now settled.
    store.update(signIn(token));
    await vi.waitFor(() => expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(false));
  });

  it('is not imported from an unreadable preference or with a law that cannot be loaded', async () => {
    const token = account();
    // The first law could be loaded and the second cannot. The import then stops as a whole, so no
    // handfile with only part of the laws is sent.
    await legacy({ c: 'bund', d: 'lesesg', j: ['1'] }, { c: 'bund', d: 'gibtsnicht', j: ['1'] });
    const store = await syncedStore(token);
    await store.bloc.importSingleHandfile();
    await t.preferences.setStringList(LEGACY_HANDFILE_KEY, ['kein JSON']);
    // The check itself rejects on an unreadable entry, whereas the import resolves without an
    // event or a request and leaves the preference where it is.
    await expect(store.bloc.checkSingleHandfile()).rejects.toThrow();
    await store.bloc.importSingleHandfile();
    expect(posts()).toEqual([]);
    expect(store.events()).toEqual([]);
    expect(t.preferences.containsKey(LEGACY_HANDFILE_KEY)).toBe(true);
  });

  it('is imported as a 21st handfile beyond the limit', async () => {
    const token = account();
    // Fills the account up to the limit that applies to additions by the user. The import does not
    // go through that check, so old entries are not stranded on the device.
    for (let i = 0; i < 20; i++) await serverHandfile(token, { t: `H${i}`, i });
    await legacy({ c: 'bund', d: 'lesesg', j: ['1'] });
    const store = newStore();
    store.update(signIn(token));
    await vi.waitFor(() => expect(store.bloc.handfiles).toHaveLength(21));
    expect(store.bloc.handfiles[20]!.title).toBe(IMPORTED_HANDFILE_TITLE);
  });
});

describe('signing out', () => {
  it('empties the store at once, and drops answers that arrive afterwards', async () => {
    const max = account('max@example.org');
    const eva = account('eva@example.org');
    await serverHandfile(max, { t: 'Von Max' });
    await serverHandfile(eva, { t: 'Von Eva' });
    const store = await syncedStore(max);
    const repository = store.bloc.multiHandfileRepository;
    // Has to be taken before the spy is installed, or the replacement would call itself without
    // end; the binding keeps `this` pointing to the repository.
    const download = repository.getAllHandfiles.bind(repository);
    const downloads: Promise<unknown>[] = [];
    // Passes the real answer on to the store and keeps a copy that cannot reject, so the test can
    // wait for all downloads even if one of them fails.
    vi.spyOn(repository, 'getAllHandfiles').mockImplementation(() => {
      const answer = download();
      downloads.push(answer.catch(() => undefined));
      return answer;
    });

    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 300 }, count: 1, only: '/api/update-handfile/' });
    const late = store.bloc.updateHandfileTitle('Max spät', 0);
    // The rename must already have been sent when the user signs out, so that its answer is the
    // thing arriving too late.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    store.update(signedOut());
    // Checked without waiting: the list is emptied within the `update` call and not when some
    // answer comes in.
    expect(store.bloc.handfiles).toEqual([]);
    expect(store.bloc.activeHandfileIndex).toBe(0);

    // Max signs in again, and out before his download answers; Eva signs in.
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 300 }, count: 1, only: '/api/get-handfiles' });
    // The delay falls on the download of Max, so his answer is still open when Eva signs in. If it
    // were applied, her store would show his handfiles.
    store.update(signIn(max));
    store.update(signedOut());
    store.update(signIn(eva));
    await expect(late).rejects.toThrow('The sign-in changed');
    // Includes the delayed download, so the check below is made after the outdated answer has had
    // its chance to do harm.
    await Promise.all(downloads);
    await flushPromises();
    // The rename's read of the server's copy, and the two downloads.
    expect(downloads).toHaveLength(3);
    expect(titles(store.bloc.handfiles)).toEqual(['Von Eva']);
    // The rename did reach the server for Max.
    expect(stored('max@example.org')[0]!.t).toBe('Max spät');
  });
});

describe('handfile requests', () => {
  it('carry the token read at each call, percent-encode ids and are sent with an empty token', async () => {
    const token = account();
    const store = await syncedStore(token);
    const repository = store.bloc.multiHandfileRepository;
    const handfile: MultiHandfile = { user: '', title: 'A', laws: [], index: 0 };
    // Encoding keeps each id within one path segment. Unencoded, the question mark would start a
    // query, the number sign would cut the rest off, and '../x' would lead to another path.
    await expect(repository.updateHandfile(handfile, 'a/b?c#d')).rejects.toThrow();
    await expect(repository.deleteHandfile(handfile, '../x')).rejects.toThrow();
    await expect(repository.updateHandfileIndex({ index: 3 }, 'x y')).rejects.toThrow();
    // The repository was obtained before this update and still uses the new token, so the token is
    // not captured when the repository is made. An empty one is sent all the same; the server sees
    // a bare 'Bearer' because fetch strips trailing blanks from header values.
    store.update(signIn(''));
    await expect(repository.addHandfile(handfile)).rejects.toThrow();
    expect(posts().map((r) => [r.path, r.headers['authorization']])).toEqual([
      ['/api/update-handfile/a%2Fb%3Fc%23d', `Bearer ${token}`],
      ['/api/delete-handfile/..%2Fx', `Bearer ${token}`],
      ['/api/update-handfile-index/x%20y', `Bearer ${token}`],
      ['/api/add-handfile', 'Bearer'],
    ]);
    expect(posts()[0]!.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(posts()[2]!.body).toBe('{"i":3}');
  });
});
