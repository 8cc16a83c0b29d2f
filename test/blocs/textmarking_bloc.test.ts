import { describe, expect, it, vi } from 'vitest';
import { TextmarkingBloc } from '../../src/blocs/textmarking_bloc';
import type { LawIdentifier, RegularNormIdentifier } from '../../src/model/law';
import type { Textmarking } from '../../src/model/textmarking';
import { ColorsIO } from '../../src/model/colors_io';
import { overrideSettings } from '../../src/platform/settings';
import type { AnnotationFault } from '../../devserver/server';
import { useStandInPlatform } from '../support/platform';
import { postAnnotation, signedOut, signIn, standInAccount } from '../support/annotations';

const t = useStandInPlatform();
/**
 * Kept as a function so that the server is looked up at each use. Reading it once here would
 * happen while the module loads, before a test has started.
 */
const server = () => t.standIn.server;

const LESESG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' };
const LESESGEG: LawIdentifier = { jurisdiction: 'bund', lawKey: 'lesesgeg', officialAbbreviation: 'LeseSGEG' };
const UNKNOWN: LawIdentifier = { jurisdiction: 'bund', lawKey: 'gibtsnicht', officialAbbreviation: 'GN' };
const NORM_1: RegularNormIdentifier = { designation: '§ 1', title: 'Anwendungsbereich', urlParameter: '1' };
/**
 * Offsets used below count into this text with an exclusive end: 0 to 6 is "Dieses", 7 to 13 is
 * "Gesetz" and 33 to 54 is "öffentlicher Lesesäle".
 */
const SENTENCE =
  'Dieses Gesetz regelt die Nutzung öffentlicher Lesesäle, die vom Bund, von den Ländern oder von den Gemeinden unterhalten werden.';
const OTHER_SENTENCE = 'Die Vorschriften über die Benutzung von Archiven bleiben unberührt.';

/**
 * The marked text is cut from the sentence, so the two agree as long as a test does not override a
 * field afterwards. No id is set; a stored marking gets its id from the server.
 */
function marking(start: number, end: number, color: number = ColorsIO.yellow, sentenceText = SENTENCE): Textmarking {
  return { sentenceText, markedText: sentenceText.slice(start, end), start, end, color };
}

const account = (email?: string) => standInAccount(server(), email);

/** Stores a marking document on the stand-in directly, as another device would. */
async function serverMarking(token: string, law: LawIdentifier, urlParameter: string, m: Textmarking): Promise<void> {
  // The short keys are written out by hand, so the store's own encoding has no part in what the
  // download tests read back.
  const body = JSON.stringify({
    c: law.jurisdiction,
    d: law.lawKey,
    e: law.officialAbbreviation,
    j: [
      {
        f: `§ ${urlParameter}`,
        u: urlParameter,
        w: [{ a: m.sentenceText, b: m.markedText, c: m.start, d: m.end, e: m.color }],
      },
    ],
    user: '',
  });
  await postAnnotation(server(), token, '/api/add-textmarking', body);
}

/** A store signed in with the token, once its first sync has settled. */
async function syncedStore(token: string): Promise<{ bloc: TextmarkingBloc; notified: () => number }> {
  const bloc = new TextmarkingBloc();
  let count = 0;
  // The listener is attached before the sign-in, so the count includes notifications from the
  // first sync. A test that cares about silence has to take the count first and compare against
  // it.
  bloc.addListener(() => count++);
  bloc.updateAuthBloc(signIn(token));
  // Both conditions are needed: the marking download has to be over and the default colour has to
  // be set before a test looks at the store.
  await vi.waitFor(() => {
    expect(bloc.isLoading).toBe(false);
    expect(bloc.textmarkingColor).toBeDefined();
  });
  return { bloc, notified: () => count };
}

type Shape = Array<[number, number, number]>;
/**
 * Sorting by start makes the comparison independent of the order in which pieces were stored. The
 * sort works on the array that map creates, so the store's own list keeps its order.
 */
const shape = (list: readonly Textmarking[]): Shape =>
  list.map((m) => [m.start, m.end, m.color] as [number, number, number]).sort((a, b) => a[0] - b[0]);
/**
 * The filter also matches downloads, because "/api/get-textmarkings" contains the same word. Tests
 * that care about writes either cut off the earlier requests by count or filter by method or path.
 */
const markingRequests = () => server().requests.filter((r) => r.path.includes('textmarking'));

describe('marking store and the stand-in', () => {
  it('round-trips a marking document byte for byte, the colour as an integer', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    const stored = await bloc.addTextmarking(LESESG, NORM_1, marking(33, 54));
    const sent = markingRequests().find((r) => r.path === '/api/add-textmarking')!.body;
    // Comparing the raw string pins the key order and the number format as well as the values. The
    // norm's title is not part of the document, and no id is sent because the server assigns it.
    expect(sent).toBe(
      `{"c":"bund","d":"lesesg","e":"LeseSG","j":[{"f":"§ 1","u":"1","w":[{"a":"${SENTENCE}",` +
        '"b":"öffentlicher Lesesäle","c":33,"d":54,"e":4294961979}]}],"user":""}',
    );
    const [answered] = server().annotationDocuments('textmarkings', 'max@example.org');
    expect(answered).toContain(`"_id":"${stored.id}"`);
    // A second store with the same token starts without the first one's memory, so an equal
    // marking here proves that the id and all fields survived the trip through the server.
    const other = await syncedStore(token);
    expect(other.bloc.getTextmarkingsForNorm(LESESG, NORM_1)).toEqual([stored]);
  });

  it('groups a download per law and norm and leaves out a document it cannot read', async () => {
    const token = account();
    await serverMarking(token, LESESG, '1', marking(0, 6));
    await serverMarking(token, LESESGEG, '1', marking(0, 3, ColorsIO.red, 'Abc'));
    await serverMarking(token, LESESG, '1', marking(7, 13));
    await serverMarking(token, LESESG, 'gibtsnicht', marking(0, 2));
    await serverMarking(token, UNKNOWN, '1', marking(0, 2));
    // The colour in this sixth document is null, which makes it unreadable, while the five before
    // it can be decoded.
    await postAnnotation(
      server(),
      token,
      '/api/add-textmarking',
      '{"c":"bund","d":"lesesg","e":"LeseSG","j":[{"u":"1","w":[{"a":"x","b":"x","c":0,"d":1,"e":null}]}],"user":""}',
    );
    const { bloc } = await syncedStore(token);

    // The law "gibtsnicht" was downloaded but gets no group. The norm of that name under LESESG is
    // missing as well, as the single title checked below shows.
    expect([...bloc.textmarkingLaws.keys()].sort()).toEqual(['bund_lesesg', 'bund_lesesgeg']);
    expect(shape(bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual([
      [0, 6, ColorsIO.yellow],
      [7, 13, ColorsIO.yellow],
    ]);
    expect(
      bloc
        .getAllTextmarkingLaws()
        .find((l) => l.lawKey === 'lesesg')!
        .norms.map((n) => n.title),
    ).toEqual(['Anwendungsbereich']);
    // The number in the message is a zero-based position: six documents were posted and the last
    // one is number 5.
    expect(t.logs.messages('error')).toContain('Skipped Textmarking document 5 of the download.');
    // The lookup goes by urlParameter. The same designation without one finds nothing, even though
    // § 1 of this law has two markings.
    expect(bloc.getTextmarkingsForNorm(LESESG, { designation: '§ 1' })).toEqual([]);
  });

  // [name, existing, new, resulting ranges, the writes sent]
  const overlaps: Array<[string, Array<[number, number]>, [number, number], Shape, string[]]> = [
    [
      'split',
      [[0, 20]],
      [5, 10],
      [
        [0, 5, ColorsIO.red],
        [5, 10, ColorsIO.yellow],
        [10, 20, ColorsIO.red],
      ],
      ['add', 'add', 'update'],
    ],
    [
      'trim at the start',
      [[5, 20]],
      [0, 10],
      [
        [0, 10, ColorsIO.yellow],
        [10, 20, ColorsIO.red],
      ],
      ['add', 'update'],
    ],
    ['cover', [[5, 20]], [0, 30], [[0, 30, ColorsIO.yellow]], ['add', 'delete']],
    ['identical', [[5, 10]], [5, 10], [[5, 10, ColorsIO.yellow]], ['add', 'delete']],
    [
      'touching',
      [[0, 10]],
      [10, 20],
      [
        [0, 10, ColorsIO.red],
        [10, 20, ColorsIO.yellow],
      ],
      // Sent again with its bounds unchanged.
      ['add', 'update'],
    ],
  ];

  it.each(overlaps)(
    'resolves overlaps in the sentence (%s) on the server and in memory',
    async (_n, old, added, expected, writes) => {
      const token = account();
      for (const [s, e] of old) await serverMarking(token, LESESG, '1', marking(s, e, ColorsIO.red));
      // This marking has the same kind of offsets but belongs to another sentence of the same
      // norm. It must come through each case untouched, which the last expectation checks.
      await serverMarking(token, LESESG, '1', marking(0, 10, ColorsIO.blue, OTHER_SENTENCE));
      const { bloc } = await syncedStore(token);
      // Seeding and the first download are already in the log, so the count taken here separates
      // them from the writes that addTextmarking causes.
      const sentBefore = markingRequests().length;
      await bloc.addTextmarking(LESESG, NORM_1, marking(...added));
      // The order of the writes matters, not just their number. In the split case the new 5 to 10
      // is added first, then the rear piece 10 to 20, and last the old marking is updated to 0 to
      // 5. A failure on the way therefore leaves too much coloured rather than too little.
      expect(
        markingRequests()
          .slice(sentBefore)
          .map((r) => /^\/api\/(\w+)-textmarking/.exec(r.path)![1]),
      ).toEqual(writes);

      const ofSentence = (list: readonly Textmarking[]) => shape(list.filter((m) => m.sentenceText === SENTENCE));
      expect(ofSentence(bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual(expected);
      // A fresh store sees just what the server holds, so this catches a result that was right in
      // memory but never written.
      const again = await syncedStore(token);
      expect(ofSentence(again.bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual(expected);
      expect(
        shape(again.bloc.getTextmarkingsForNorm(LESESG, NORM_1).filter((m) => m.sentenceText !== SENTENCE)),
      ).toEqual([[0, 10, ColorsIO.blue]]);
    },
  );

  it('stores the new marking before it shortens a neighbour, so a failed save changes nothing', async () => {
    const token = account();
    await serverMarking(token, LESESG, '1', marking(0, 20, ColorsIO.red));
    const { bloc, notified } = await syncedStore(token);
    const before = bloc.textmarkingLaws;
    const count = notified();
    const sentBefore = markingRequests().length;
    // The fault hits the next request of whatever kind, which is the add of the new marking
    // because that one goes out first.
    server().setAnnotationKnob({ fault: { kind: 'status', status: 500 }, count: 1 });
    await expect(bloc.addTextmarking(LESESG, NORM_1, marking(5, 10))).rejects.toThrow();
    // Identity is compared, not content: a failed add must not even publish an equal copy of the
    // groups, and the listener count must stay the same too.
    expect(bloc.textmarkingLaws).toBe(before);
    expect(notified()).toBe(count);
    expect(
      markingRequests()
        .slice(sentBefore)
        .map((r) => r.path),
    ).toEqual(['/api/add-textmarking']);
    expect(t.logs.messages('error')).toContain('Failed to add Textmarking.');
  });

  it('keeps every colour when a neighbour cannot be shortened', async () => {
    const token = account();
    await serverMarking(token, LESESG, '1', marking(0, 20, ColorsIO.red));
    const { bloc } = await syncedStore(token);
    // Limiting the fault to the update path lets both adds through, the new marking and the rear
    // piece, and breaks the step that would shorten the old one. The add as a whole still
    // resolves.
    server().setAnnotationKnob({ fault: { kind: 'status', status: 500 }, count: 1, only: '/api/update-textmarking/' });
    await bloc.addTextmarking(LESESG, NORM_1, marking(5, 10));
    // The old marking still covers its whole range; the piece behind the new one was stored.
    expect(shape(bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual([
      [0, 20, ColorsIO.red],
      [5, 10, ColorsIO.yellow],
      [10, 20, ColorsIO.red],
    ]);
    expect(t.logs.messages('error')).toContain('Failed to update Textmarking.');
  });

  it('refuses an empty range or one outside its sentence and sends nothing', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    await expect(bloc.addTextmarking(LESESG, NORM_1, marking(4, 4))).rejects.toThrow(RangeError);
    await expect(bloc.addTextmarking(LESESG, NORM_1, { ...marking(0, 4), end: 999 })).rejects.toThrow(RangeError);
    // The first sync has already logged its download, so the check is limited to POST requests,
    // the kind that writes use.
    expect(markingRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('recolours and deletes once the server accepted, and moves the active tab back', async () => {
    const token = account();
    await serverMarking(token, LESESG, '1', marking(0, 6));
    await serverMarking(token, LESESGEG, '1', marking(0, 3, ColorsIO.red, 'Abc'));
    const { bloc } = await syncedStore(token);
    const [m] = bloc.getTextmarkingsForNorm(LESESG, NORM_1);
    // The list object itself is kept for later, to show that recolouring a marking in one law
    // leaves another law's list identical and not merely equal.
    const untouched = bloc.getTextmarkingsForNorm(LESESGEG, NORM_1);

    server().setAnnotationKnob({ fault: { kind: 'status', status: 404 }, count: 1 });
    await expect(bloc.updateTextmarking(LESESG, NORM_1, { ...m!, color: ColorsIO.green })).rejects.toThrow();
    expect(bloc.getTextmarkingsForNorm(LESESG, NORM_1)[0]!.color).toBe(ColorsIO.yellow);

    await bloc.updateTextmarking(LESESG, NORM_1, { ...m!, color: ColorsIO.green });
    expect(bloc.getTextmarkingsForNorm(LESESG, NORM_1)).toEqual([{ ...m!, color: ColorsIO.green }]);
    // The marking handed out earlier keeps its yellow, so the store replaced the object instead of
    // changing it in place. Callers may hold on to old markings without seeing them change.
    expect(m!.color).toBe(ColorsIO.yellow);
    expect(bloc.getTextmarkingsForNorm(LESESGEG, NORM_1)).toBe(untouched);

    // Index 1 is the second of two laws. Removing the last marking of LESESG drops that law, one
    // tab remains, and the index has to fall back to 0 to stay in range.
    bloc.setActiveTextmarkingLawTabIndex(1);
    server().setAnnotationKnob({ fault: { kind: 'status', status: 500 }, count: 1 });
    await expect(bloc.removeSingleTextmark(LESESG, NORM_1, m!)).rejects.toThrow();
    expect(bloc.getTextmarkingsForNorm(LESESG, NORM_1)).toHaveLength(1);
    await bloc.removeSingleTextmark(LESESG, NORM_1, m!);
    expect(bloc.textmarkingLaws.has('bund_lesesg')).toBe(false);
    expect(bloc.activeTextmarkingLawTabIndex).toBe(0);
    expect(server().annotationDocuments('textmarkings', 'max@example.org')).toHaveLength(1);
  });

  it.each<[string, AnnotationFault]>([
    ['answered without "_id"', { kind: 'missing-id' }],
    ['answered with an HTML page', { kind: 'non-json' }],
    ['not answered in time', { kind: 'delay', ms: 5_000 }],
  ])('fails an add %s and keeps its markings', async (_name, fault) => {
    // The limit of 300 ms lies well below the 5000 ms delay of the last case, so the request times
    // out long before the answer would arrive.
    overrideSettings({ apiTimeoutMs: 300 });
    const token = account();
    const { bloc } = await syncedStore(token);
    server().setAnnotationKnob({ fault, count: 1 });
    await expect(bloc.addTextmarking(LESESG, NORM_1, marking(0, 6))).rejects.toThrow();
    expect(bloc.getTextmarkingsForNorm(LESESG, NORM_1)).toEqual([]);
  });

  it('reads the default colour, stores yellow when none is stored, and changes it', async () => {
    const bloc = new TextmarkingBloc();
    // Before the sync the stored colour is undefined, yet newMarkingColor already gives yellow, so
    // a marking can be made without waiting for the preferences.
    expect(bloc.textmarkingColor).toBeUndefined();
    expect(bloc.newMarkingColor).toBe(ColorsIO.yellow);
    await bloc.syncTextmarkingColor();
    expect(bloc.textmarkingColor).toBe(4294961979);
    expect(t.preferences.getInt('textmarkingColor')).toBe(4294961979);
    await bloc.updateTextmarkingColor(ColorsIO.green);
    expect(t.preferences.getInt('textmarkingColor')).toBe(4289920857);
    // A new store has no memory of the change, so the green value in its log message must come
    // from the preferences.
    await new TextmarkingBloc().syncTextmarkingColor();
    expect(t.logs.messages('debug')).toContain('TextmarkingColor read from SP as: 4289920857');
  });

  it('drops a download and an add that answer after a sign-out, and never shows them to the next user', async () => {
    const max = account('max@example.org');
    const eva = account('eva@example.org');
    await serverMarking(max, LESESG, '1', marking(0, 6));
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 400 }, count: 1, only: '/api/get-textmarkings' });
    const bloc = new TextmarkingBloc();
    bloc.updateAuthBloc(signIn(max));
    // The request must have reached the server before the sign-out. Otherwise there might be no
    // late answer to drop, and the one delayed reply could be spent on the next user's download.
    await vi.waitFor(() => expect(server().requests.some((r) => r.path === '/api/get-textmarkings')).toBe(true));
    bloc.updateAuthBloc(signedOut());
    bloc.updateAuthBloc(signIn(eva));
    await vi.waitFor(() => expect(bloc.isLoading).toBe(false));
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 300 }, count: 1, only: '/api/add-textmarking' });
    // The promise is kept instead of awaited, so the sign-out on the next line happens while the
    // add is still unanswered.
    const late = bloc.addTextmarking(LESESG, NORM_1, marking(7, 13));
    bloc.updateAuthBloc(signedOut());
    expect(bloc.textmarkingLaws.size).toBe(0);
    // Answered or not, the add is dropped: nobody signed in may see it.
    await expect(late).rejects.toThrow();
    // One turn of the timer queue lets work that was already waiting run, in case a late answer
    // tries to put the marking back.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.textmarkingLaws.size).toBe(0);
    bloc.updateAuthBloc(signIn(max));
    // Max gets back his own 0 to 6 alone. The 7 to 13 was sent under the other account and must
    // not appear here.
    await vi.waitFor(() =>
      expect(shape(bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual([[0, 6, ColorsIO.yellow]]),
    );
  });

  it('keeps a marking added while a download is on its way', async () => {
    const token = account();
    await serverMarking(token, LESESG, '1', marking(0, 6));
    const { bloc } = await syncedStore(token);
    server().setAnnotationKnob({ fault: { kind: 'delay', ms: 300 }, count: 1, only: '/api/get-textmarkings' });
    // The download is left running on purpose; it is held for 300 ms, so the add overlaps with it.
    void bloc.syncTextmarkings();
    await bloc.addTextmarking(LESESG, NORM_1, marking(7, 13));
    await vi.waitFor(() => expect(bloc.isLoading).toBe(false));
    // Each range has to appear exactly once, whether or not the delayed answer already contained
    // the new marking.
    expect(shape(bloc.getTextmarkingsForNorm(LESESG, NORM_1))).toEqual([
      [0, 6, ColorsIO.yellow],
      [7, 13, ColorsIO.yellow],
    ]);
  });
});

describe('marking requests', () => {
  it('carry the bearer token, percent-encode the id and send the whole marking on delete', async () => {
    const token = account();
    const { bloc } = await syncedStore(token);
    const doc = {
      ...LESESG,
      norms: [{ designation: '§ 1', urlParameter: '1', textmarkings: [marking(0, 6)] }],
      user: '',
    };
    // Neither id belongs to a stored document, so both calls reject, but the requests are still
    // logged and can be inspected.
    await expect(bloc.textmarkingRepository.updateTextmarking(doc, 'a/b?c#d')).rejects.toThrow();
    await expect(bloc.textmarkingRepository.deleteTextmarking(doc, '../x')).rejects.toThrow();
    const posts = markingRequests().filter((r) => r.method === 'POST');
    // Encoding keeps an id within one path segment. Unencoded, "?" would start a query, "#" would
    // cut off the rest and "../" would climb to another path.
    expect(posts.map((r) => r.path)).toEqual([
      '/api/update-textmarking/a%2Fb%3Fc%23d',
      '/api/delete-textmarking/..%2Fx',
    ]);
    expect(posts[1]!.body).toContain('"b":"Dieses","c":0,"d":6');
    expect(posts[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('send no download while signed out, and no add without a token', async () => {
    const bloc = new TextmarkingBloc();
    bloc.updateAuthBloc(signedOut());
    await expect(bloc.textmarkingRepository.getAllTextmarkings()).resolves.toBeUndefined();
    // This user counts as signed in but has no token, unlike the signed-out state above, where the
    // download quietly gives undefined. Here the load logs an error and the add rejects, and still
    // nothing reaches the server.
    bloc.updateAuthBloc(signIn(undefined));
    await vi.waitFor(() => expect(t.logs.messages('error')).toContain('Failed to load Textmarkings from MongoDB!'));
    await expect(bloc.addTextmarking(LESESG, NORM_1, marking(0, 6))).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed adding Textmark. AccessToken is null.');
    expect(markingRequests()).toEqual([]);
  });
});
