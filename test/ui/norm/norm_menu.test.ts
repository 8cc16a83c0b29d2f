/*
 * Tests the norm menu in three layers: which entries it shows, which norm of a law an identifier
 * means, and what choosing an entry does. The action tests run against a host whose callbacks
 * append to arrays, a law placed on the test server and a spy on the history, so effects are read
 * back as plain data. Designations repeat in the sample laws, so a lookup that ignored the url
 * parameter would land on the wrong norm. Order matters for sharing: with a known url parameter
 * the link goes out before the law is read, and the history entry follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { MultiHandfileBloc } from '../../../src/blocs/multi_handfile_bloc';
import type { OpenedBooksBloc } from '../../../src/blocs/opened_books_bloc';
import type { LawIdentifier, RegularNormIdentifier } from '../../../src/model/law';
import type { RegularNorm } from '../../../src/model/norm';
import { overrideSettings } from '../../../src/platform/settings';
import { findMenuNorm, popupMenuEntries } from '../../../src/ui/norm/norm_menu';
import { NormLookup, popupMenuAction, type NormMenuHost } from '../../../src/ui/norm/norm_menu_action';
import { RegularNormPopupCases as C } from '../../../src/ui/norm/regular_norm_popup_cases';
import { lawDocument, regularNorm } from '../../support/fixtures';
import { useHistorySpy, useTestPlatform } from '../../support/platform';

describe('popupMenuEntries', () => {
  // The menu fixes the order, not the caller: the reversed list of six comes back running from "In
  // Leseansicht öffnen" to "Link zur Norm teilen". A missing list means no entries, not a default
  // set.
  it.each<[string, C[] | undefined, string[]]>([
    ['no entry list: no entries at all', undefined, []],
    ['an empty list', [], []],
    [
      'the reading list, given out of order',
      [C.share_link, C.add_to_handfile, C.show_in_table_of_contents],
      ['Im Inhaltsverzeichnis anzeigen', 'Zu Handakte hinzufügen', 'Link zur Norm teilen'],
    ],
    [
      'every entry, reversed',
      [
        C.share_link,
        C.show_preview,
        C.remove_from_handfile,
        C.add_to_handfile,
        C.show_in_table_of_contents,
        C.open_in_reading_view,
      ],
      [
        'In Leseansicht öffnen',
        'Im Inhaltsverzeichnis anzeigen',
        'Zu Handakte hinzufügen',
        'Aus Handakte löschen',
        'Vorschau anzeigen',
        'Link zur Norm teilen',
      ],
    ],
  ])('%s', (_name, cases, labels) => {
    expect(popupMenuEntries(cases).map((e) => e.label)).toEqual(labels);
  });

  it('reports the menu values and puts a divider after every entry but the share link', () => {
    // The reported values are not the same words as the enum members: add_to_handfile reports
    // "add_to_multi_handfile".
    const entries = popupMenuEntries([C.add_to_handfile, C.remove_from_handfile, C.share_link]);
    expect(entries.map((e) => [e.value, e.dividerAfter])).toEqual([
      ['add_to_multi_handfile', true],
      ['remove_from_multi_handfile', true],
      ['share_link', false],
    ]);
    // Without the share link, the last entry shown is followed by a divider.
    expect(popupMenuEntries([C.open_in_reading_view, C.show_preview]).at(-1)!.dividerAfter).toBe(true);
  });
});

// A law that repeats a designation, as laws with re-numbered or inserted norms do.
const repeated = {
  norms: [
    { kind: 'regular', designation: '§ 1', urlParameter: '1', normIndex: 0 },
    { kind: 'regular', designation: '§ 2', urlParameter: '2', normIndex: 1 },
    { kind: 'regular', designation: '§ 2', urlParameter: '2a', normIndex: 2 },
    { kind: 'regular', designation: '§ 3', normIndex: 3 },
    { kind: 'regular', designation: '§ 3', urlParameter: '', normIndex: 4 },
    { kind: 'regular', designation: '§ 4', urlParameter: '4', normIndex: 5 },
    { kind: 'regular', designation: '§ 4', normIndex: 6 },
  ] as unknown as RegularNorm[],
};

describe('findMenuNorm', () => {
  // A non-empty url parameter decides alone, and a miss does not fall back to the designation.
  // Without one, the designation is matched and norms lacking a url parameter come first: "§ 4"
  // skips index 5, which has "4", and gives 6. For "§ 3", indexes 3 (absent) and 4 ("") count as
  // equal, so the earlier one, 3, is found.
  it.each<[string, RegularNormIdentifier, number | undefined]>([
    ['the second of two norms with one designation, by url parameter', { designation: '§ 2', urlParameter: '2a' }, 2],
    ['the first of them', { designation: '§ 2', urlParameter: '2' }, 1],
    ['a url parameter wins over a designation that points elsewhere', { designation: '§ 1', urlParameter: '2a' }, 2],
    [
      'an unknown url parameter finds nothing, whatever the designation',
      { designation: '§ 2', urlParameter: '9' },
      undefined,
    ],
    ['without url parameter: by designation', { designation: '§ 1' }, 0],
    ['"" counts as absent: by designation', { designation: '§ 1', urlParameter: '' }, 0],
    ['without url parameter, a norm without one is preferred', { designation: '§ 4' }, 6],
    ['absent and "" on the norms count as the same', { designation: '§ 3', urlParameter: '' }, 3],
    ['neither url parameter nor designation', {}, undefined],
  ])('%s', (_name, id, expectedIndex) => {
    // The optional chaining turns "no norm found" into undefined, which lets hits and misses share
    // one table.
    expect(findMenuNorm(repeated, id)?.normIndex).toBe(expectedIndex);
  });
});

/**
 * One array per kind of effect, each in call order. An action without effect is then simply a set
 * of empty arrays.
 */
interface HostRecord {
  host: NormMenuHost;
  pushes: Array<[string, unknown]>;
  books: Array<[string, number]>;
  previews: RegularNorm[];
  selections: RegularNormIdentifier[];
  messages: string[];
  events: Array<[string, string | undefined, string]>;
  shares: string[];
}

/**
 * Builds a new host with empty records on each call, signed out unless a login state is given.
 * Tests that loop over several entries need a new one per run, or effects of an earlier entry
 * would still be in the arrays.
 */
function recordingHost(loginState = LoginState.none): HostRecord {
  const r = {
    pushes: [],
    books: [],
    previews: [],
    selections: [],
    messages: [],
    events: [],
    shares: [],
  } as unknown as HostRecord;
  // Assigned after r exists because the callbacks close over r and push into its arrays.
  r.host = {
    openedBooksBloc: {
      // Reduces the law to its key, so an expected entry reads ['wdh', 2]: the law and the
      // position of the norm in it.
      setActiveBookAndOffset: (law: LawIdentifier, offset: number) => r.books.push([law.lawKey, offset]),
    } as unknown as OpenedBooksBloc,
    navigator: { push: (name: string, argument?: unknown) => r.pushes.push([name, argument]) },
    authenticationBloc: { loginState },
    matomoBloc: {
      // The void drops the new array length that push returns, so the promise resolves with
      // undefined.
      analyticsEvent: async (c: string, a: string | undefined, n: string) => void r.events.push([c, a, n]),
    },
    multiHandfileBloc: new MultiHandfileBloc(),
    showPreview: (_law, norm) => r.previews.push(norm),
    showHandfileSelection: (_law, norm) => r.selections.push(norm),
    showMessage: (t) => r.messages.push(t),
    shareTarget: { share: async ({ text }) => void r.shares.push(text) },
  };
  return r;
}

/**
 * Jurisdiction and law key together form "bund_wdh", the key under which the law is stored on the
 * test server and which appears in share links and analytics events.
 */
const law: LawIdentifier = { jurisdiction: 'bund', lawKey: 'wdh', officialAbbreviation: 'WDH' };
// Positions 0..3: "§ 1", "§ 2" (u 2), "§ 2" (u 2a), a norm without url parameter.
const lawDoc = lawDocument('wdh', [
  regularNorm('§ 1', '1'),
  regularNorm('§ 2', '2'),
  regularNorm('§ 2', '2a', { g: 'Eingefügt' }),
  regularNorm('§ 9', undefined),
]);
/**
 * Shares its designation with the norm at position 1. Only a lookup by url parameter reaches
 * position 2, whose title "Eingefügt" proves the hit.
 */
const second: RegularNormIdentifier = { designation: '§ 2', urlParameter: '2a' };

describe('popupMenuAction', () => {
  const t = useTestPlatform();
  const history = useHistorySpy();

  beforeEach(() => {
    overrideSettings({ productWebUrl: 'https://app.example' });
    // The actions read the law themselves, so it has to be on the server before an entry is
    // chosen.
    t.server.put('laws', 'bund_wdh', lawDoc);
  });

  // The history matrix: what each entry does, and whether it records the norm.
  it.each<[C, boolean, (r: HostRecord) => unknown, unknown]>([
    [C.open_in_reading_view, true, (r) => [r.books, r.pushes], [[['wdh', 2]], [['/leseansicht', undefined]]]],
    [
      C.show_in_table_of_contents,
      true,
      (r) => [r.books, r.pushes],
      [
        [],
        [
          [
            '/inhaltsverzeichnis',
            { jurisdiction: 'bund', lawKey: 'wdh', officialAbbreviation: 'WDH', activeNormIndex: 2 },
          ],
        ],
      ],
    ],
    [C.add_to_handfile, false, (r) => r.pushes, [['/handfiles', undefined]]],
    [
      C.remove_from_handfile,
      false,
      (r) => [r.events, r.messages],
      [[['handfile', 'delete-norm', 'error']], ['Die Norm konnte nicht aus der Handakte gelöscht werden.']],
    ],
    [C.show_preview, false, (r) => r.previews.map((n) => n.title), ['Eingefügt']],
    [
      C.share_link,
      true,
      (r) => [r.shares, r.events],
      [['https://app.example/g/bund_wdh/2a'], [['sharenorm', 'bund_wdh', '2a']]],
    ],
  ])('%s acts on the norm of its url parameter; records history: %s', async (value, recorded, effect, expected) => {
    const r = recordingHost();
    await popupMenuAction(r.host, value, law, second);
    // Each row picks the records that matter for its entry. For removal these are the error event
    // and the message: the handfile store of this host does not complete the removal, and the
    // action reports that instead of throwing.
    expect(effect(r)).toEqual(expected);
    // Compares the complete list of history calls, so a second recording of the same norm fails
    // just as a missing one does. Entries that do not record must leave the list empty.
    expect(history().mock.calls.map(([norm, l]) => [norm.urlParameter, l.lawKey])).toEqual(
      recorded ? [['2a', 'wdh']] : [],
    );
  });

  it('offers the handfile choice to a signed-in user instead of the handfiles screen', async () => {
    const r = recordingHost(LoginState.loggedIn);
    await popupMenuAction(r.host, C.add_to_handfile, law, second);
    // The title is not part of the identifier passed in, so it shows that the selection receives
    // data of the norm read from the law.
    expect(r.selections).toEqual([
      { designation: '§ 2', title: 'Eingefügt', alternativeTitle: undefined, urlParameter: '2a' },
    ]);
    // The handfiles screen is the path for signed-out users; here both the choice and the screen
    // at once would be wrong.
    expect(r.pushes).toEqual([]);
  });

  it('reports a removal that the handfile store completes as a success', async () => {
    const r = recordingHost();
    const removed: RegularNormIdentifier[] = [];
    // Replaces this one method on the host's own store instance, so other tests keep the real one.
    // Its resolved promise is what makes the action report success.
    Object.assign(r.host.multiHandfileBloc, {
      removeNormFromHandfile: async (_l: LawIdentifier, n: RegularNormIdentifier) => void removed.push(n),
    });
    await popupMenuAction(r.host, C.remove_from_handfile, law, second);
    expect(removed.map((n) => n.urlParameter)).toEqual(['2a']);
    expect(r.events).toEqual([['handfile', 'delete-norm', 'success']]);
  });

  it.each<[string, () => void, RegularNormIdentifier]>([
    ['a law that cannot be read', () => (t.server.offline = true), second],
    ['a url parameter the law does not hold', () => {}, { designation: '§ 2', urlParameter: '7' }],
    ['an identifier without url parameter or designation', () => {}, {}],
  ])('ends without effect for %s', async (_name, arrange, id) => {
    // Has to run before the first action, since the offline row only takes effect for reads that
    // come after it.
    arrange();
    // These four entries need the norm itself. Removing and sharing are left out of the loop: a
    // failed removal records an event, and a known url parameter is enough for a link.
    for (const value of [C.open_in_reading_view, C.show_in_table_of_contents, C.add_to_handfile, C.show_preview]) {
      const r = recordingHost();
      await popupMenuAction(r.host, value, law, id);
      expect([r.books, r.pushes, r.previews, r.events]).toEqual([[], [], [], []]);
    }
    // Stands after the loop and so covers the four entries together.
    expect(history()).not.toHaveBeenCalled();
  });

  it('hands the link over before the law is read, when the url parameter is known', async () => {
    const r = recordingHost();
    // The promise is kept and not awaited, so the next check sees only what the action did
    // synchronously. A single await ahead of the share call would make it fail.
    const done = popupMenuAction(r.host, C.share_link, law, second);
    // Still inside the user's gesture: nothing has been awaited yet.
    expect(r.shares).toEqual(['https://app.example/g/bund_wdh/2a']);
    // Recording needs the norm from the law, so it can only happen once the read has finished.
    expect(history()).not.toHaveBeenCalled();
    await done;
    expect(history()).toHaveBeenCalledTimes(1);
    // Reading the law afterwards must not send the link a second time.
    expect(r.shares).toHaveLength(1);
  });

  it('shares a norm without url parameter once it is found, with a link ending in "/"', async () => {
    const r = recordingHost();
    const lookup = new NormLookup(law, { designation: '§ 9' });
    // With the lookup settled, its result can be used without waiting. "§ 9" has no url parameter,
    // so the link depends on that result.
    await lookup.promise;
    // The lookup started when the menu opened has settled: the link still goes out at once.
    void popupMenuAction(r.host, C.share_link, law, { designation: '§ 9' }, lookup);
    expect(r.shares).toEqual(['https://app.example/g/bund_wdh/']);
    // Gives the pending promise steps one turn, after which the analytics event is recorded; the
    // missing url parameter appears in it as "".
    await Promise.resolve();
    expect(r.events).toEqual([['sharenorm', 'bund_wdh', '']]);
  });

  it('logs a value that is no menu entry and does nothing else', async () => {
    const r = recordingHost();
    // A plain string reaches the action here, which shows that an unknown value ends in a log
    // entry and not in an exception.
    await popupMenuAction(r.host, 'print', law, second);
    expect(t.logs.messages('error')).toEqual(['ERROR: case not defined for popupMenuAction: print']);
    expect([r.books, r.pushes, r.events]).toEqual([[], [], []]);
    expect(history()).not.toHaveBeenCalled();
  });
});
