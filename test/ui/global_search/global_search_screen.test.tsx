// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { AppModule } from '../../../src/app_module';
import type { Law } from '../../../src/model/law';
import type { NoteLawIdentifier } from '../../../src/model/note';
import { pickNormToLink, reopenGlobalSearch } from '../../../src/ui/global_search/push_search_pages';
import { RouteOutlet } from '../../support/route_outlet';
import { regularNormRecord } from '../../support/fixtures';
import { useHistorySpy } from '../../support/platform';
import { useUiHarness } from '../../support/ui';
import { bgb, lists, noteGroups } from '../../blocs/search_fixture';

/** BGB as the reader holds it: its search norms as whole norms, each at its position. */
const bgbLaw: Law = {
  longTitle: bgb.longTitle,
  jurisdiction: 'bund',
  lawKey: 'bgb',
  officialAbbreviation: 'BGB',
  sourceReference: '',
  legislator: 'Bund',
  issueDate: '',
  revisions: [],
  lastmod: '',
  norms: [
    { kind: 'headline', level: 1, title: 'Buch 1' },
    // A designation can repeat in a law; the url parameter tells the norms apart.
    regularNormRecord({ designation: '§ 823', urlParameter: '823-alt', normIndex: 1 }),
    ...bgb.searchNorms!.map((n, i) => regularNormRecord({ ...n, normIndex: i + 2 })),
  ],
};

/**
 * Replaces the sources the search reads, and must run before the outlet renders so that the first
 * load already meets the stubs. The note groups come back directly, while the other sources answer
 * with promises.
 */
function stubStores(module: AppModule, groups: NoteLawIdentifier[] = []): void {
  vi.spyOn(module.lawListBloc, 'getLawList').mockResolvedValue(lists.laws as never);
  // Keyed by the id the search asks for. An id that is not listed resolves to undefined.
  const content: Record<string, unknown> = {
    alldefinitions: lists.definitions,
    allchecklists: lists.checklists,
    alldisputes: lists.disputes,
    allprinciples: lists.principles,
  };
  vi.spyOn(module.legalContentStandaloneListBloc, 'getLCStandaloneList').mockImplementation(
    async (id) => content[id] as never,
  );
  vi.spyOn(module.noteBloc, 'getAllNoteLaws').mockReturnValue(groups);
  // Only the BGB can be loaded. Every other id rejects, which the test with the ZPO norm uses to
  // reach the failure path.
  vi.spyOn(module.lawBloc, 'getLaw').mockImplementation(async (id) => {
    if (id === 'bund_bgb') return bgbLaw;
    throw new Error(`no ${id}`);
  });
}

/**
 * Looked up at each use, so a field replaced by a new render is not held on to.
 */
const field = () => screen.getByRole('textbox', { name: 'Suchbegriff eingeben' });
/**
 * Sets the whole value in one change event. It replaces the previous term and does not append to
 * it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Waits until the search answers terms (a term typed earlier is searched then). */
const loaded = () => waitFor(() => expect(document.querySelector('[data-search-ready]')).not.toBeNull());
/**
 * The query form returns an empty list when there are no tabs, which the link-norm test compares
 * against.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Joins the kind with the primary line only, for example "law: BGB". The secondary line is left
 * out, so tests check it separately.
 */
const results = () =>
  [...document.querySelectorAll<HTMLElement>('[data-search-result]')].map(
    (r) => `${r.dataset['searchResult']}: ${r.querySelector('.MuiListItemText-primary')!.textContent}`,
  );

// Every test opens the search on stubbed stores, waits until the corpus is ready, types a term and
// reads the rows as "kind: title" strings. From there the tests follow a click into the navigator,
// the opened books and the history spy. The link-norm tests use the same screen through
// pickNormToLink, whose promise settles when the page closes.
describe('GlobalSearchScreen', () => {
  const ui = useUiHarness();
  const history = useHistorySpy();

  // The optional stub runs after the common ones, so it can override one of them for a single
  // test. Virtuoso measures its viewport, and jsdom has no layout, so the mock context supplies
  // the sizes. At 4000 by 64 there is room for about 62 rows, and the 11 rows of the longest list
  // compared here need 704.
  function open(groups?: NoteLawIdentifier[], url = '/global_search', stub?: (m: AppModule) => void) {
    return ui.render(
      (m) => {
        stubStores(m, groups);
        stub?.(m);
        return (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 64 }}>
            <RouteOutlet navigator={m.navigator} />
          </VirtuosoMockContext.Provider>
        );
      },
      { initialUrl: url },
    );
  }

  it('explains itself, then lists the results by kind in tabs after the quiet time', async () => {
    const { matomo } = open(noteGroups());
    expect(screen.getByText('GLOBALE SUCHE')).toBeTruthy();
    await waitFor(() => expect(matomo.pages).toEqual(['global_search']));
    await loaded();
    type('BGB');
    // Disputes and principles have no hit for this term, and no tab either. Only kinds with
    // results get one.
    await waitFor(() => expect(tabs()).toEqual(['ALLE', 'GESETZE', 'NORMEN', 'NOTIZEN', 'DEFINITIONEN', 'SCHEMATA']));
    // The order of the combined list differs from that of the tabs: study content and notes come
    // first, then laws, then norms.
    expect(results()).toEqual([
      'definition: Sache im Sinne des BGB',
      'checklist: Prüfung § 823 BGB',
      'note: Deliktsrecht im BGB',
      'law: BGB',
      'law: BGB-InfoV',
      'law: BGBEG',
      'norm: § 2 KaufG',
      'norm: § 1 BGB-InfoV',
      'norm: Art. 229 BGBEG',
      'norm: Anlage 1 BGB',
      'norm: Anhang BGBEG',
    ]);
    expect(screen.getByText('Definition zu § 823 BGB')).toBeTruthy();
    expect(screen.getByText('Notiz zu § 823 BGB')).toBeTruthy();
    // Only norm tiles carry the norm menu.
    expect(screen.getAllByRole('button', { name: 'Aktionen zur Norm' })).toHaveLength(5);

    fireEvent.click(screen.getByRole('tab', { name: 'NORMEN' }));
    // The same five norms as in the combined list, now without the other kinds.
    expect(results()).toHaveLength(5);
    // Only a space is added, yet the changed text resets the choice to the first tab at once,
    // which is why nothing is awaited here.
    type('BGB ');
    expect(screen.getByRole('tab', { name: 'ALLE' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the explanation again when the field is emptied, and the last results after the next keystroke', async () => {
    const { module } = open();
    // The spy is set before typing, so the call that reports the term is caught.
    const search = vi.spyOn(module.matomoBloc, 'analyticsSearch');
    await loaded();
    type('zpo');
    await screen.findByText('Prozessordnung');
    fireEvent.click(screen.getByRole('button', { name: 'Suchbegriff löschen' }));
    // The term has been reported by the time the field is cleared, and in the form it was typed.
    expect(search).toHaveBeenCalledWith('zpo');
    expect(screen.getByText('GLOBALE SUCHE')).toBeTruthy();
    type('z');
    // Read without waiting: the earlier results come back with the first keystroke, before a
    // search for the new text has run.
    expect(screen.getByText('Prozessordnung')).toBeTruthy();
    type('xylophon');
    // Now the quiet time passes and the new term, which matches nothing, replaces the old results.
    expect(await screen.findByText('KEINE ERGEBNISSE')).toBeTruthy();
  });

  it('opens a norm result in the reader at its norm, found by its url parameter', async () => {
    const { module, navigator } = open();
    await loaded();
    type('823');
    await screen.findByText('§ 823 BGB');
    fireEvent.click(screen.getByText('§ 823 BGB'));
    // The law has to be loaded before the position of the norm is known, so the reader opens only
    // after a wait.
    await waitFor(() => expect(navigator.top.name).toBe('/leseansicht'));
    // A book is identified by jurisdiction, law key and abbreviation, joined as bund/bgb%BGB.
    expect(module.openedBooksBloc.activeBook).toBe('bund/bgb%BGB');
    // The headline is at 0, the other § 823 at 1, and the search norms start at 2, so index 8 is
    // the seventh of them. A lookup by designation alone would have stopped at 1.
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(8);
    // The history gets one visit, for the norm that was opened.
    expect(history().mock.calls.map(([n, l]) => [n.designation, l.lawKey])).toEqual([['§ 823', 'bgb']]);
  });

  it('opens a law result at its first norm, and leaves a norm that no longer exists alone', async () => {
    const { module, navigator } = open();
    await loaded();
    type('zpo 823');
    await screen.findByText('§ 823 ZPO');
    fireEvent.click(screen.getByText('§ 823 ZPO'));
    // The stubbed getLaw rejects for this law. The failure ends in a warning and the search stays
    // on top.
    await waitFor(() =>
      expect(ui.platform.logs.messages('warning')).toContain(
        'Failed to look up the norm of a search result in bund_zpo',
      ),
    );
    expect(navigator.top.name).toBe('/global_search');
    fireEvent.click(screen.getByText('ZPO'));
    // No wait is needed here. A law result opens without loading the law first, so the rejecting
    // stub does not matter.
    expect(navigator.top.name).toBe('/leseansicht');
    expect(module.openedBooksBloc.activeBook).toBe('bund/zpo%ZPO');
    // Index 0 is the beginning of the law, and opening it there records no visit in the history.
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(0);
    expect(history()).not.toHaveBeenCalled();
  });

  it('shows result texts as text', async () => {
    open();
    await loaded();
    type('tiere');
    // The tag is matched as literal characters. Had the title been inserted as HTML, this text
    // would not be found and a b element would exist.
    const title = await screen.findByText('<b>Tiere</b> als Sachen');
    expect(title.querySelector('b')).toBeNull();
  });

  it('titles state laws with their state', async () => {
    open();
    await loaded();
    type('bayvwvfg');
    await screen.findByText('Bayerisches Verwaltungsverfahrensgesetz');
    // The texts are compared raw, without folding white space, so both spaces before the bracket
    // count.
    expect(results()).toEqual(['law: BayVwVfG  (Bayern)']);
  });

  it('searches a given term once its corpus is loaded', async () => {
    const { navigator } = open();
    // Opens a further search page with the term already given. Nothing is typed in this test.
    act(() => reopenGlobalSearch(navigator, 'prozess'));
    await waitFor(() => expect(field()).toHaveProperty('value', 'prozess'));
    expect(await screen.findByText('Prozessordnung')).toBeTruthy();
    // The term has 7 characters, so position 7 puts the cursor behind the last one, ready for more
    // typing.
    expect(field()).toHaveProperty('selectionStart', 7);
  });

  it.each([
    ['the search', '/global_search', 'GLOBALE SUCHE'],
    ['the link-norm mode', '/leseansicht', 'NORM VERLINKEN'],
  ])('searches a term typed while %s prepares its corpus, with a spinner meanwhile', async (_mode, url, title) => {
    // Starts as an empty function so that the variable is assigned for TypeScript. The promise
    // executor runs at once, so release holds the real resolver before it is used.
    let release = () => {};
    const laws = new Promise((resolve) => (release = () => resolve(lists.laws)));
    // Overrides the common stub with a promise that stays pending until release is called, which
    // holds the corpus in preparation.
    const { navigator } = open(undefined, url, (m) =>
      vi.spyOn(m.lawListBloc, 'getLawList').mockReturnValue(laws as never),
    );
    // The link-norm mode has no address in this table. It is opened over the reader, and its
    // promise is not needed here.
    if (url === '/leseansicht') act(() => void pickNormToLink(navigator));
    await screen.findByText(title);
    type('bgb');
    // The term is typed while the law list is still pending, so the spinner takes the place of the
    // explanation and the ready mark is not set.
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
    expect(document.querySelector('[data-search-ready]')).toBeNull();
    // The async form of act lets the promise callbacks and the renders they cause finish before
    // the test goes on.
    await act(async () => release());
    // The results appear without another keystroke, so the early term was remembered.
    expect(await screen.findByText('§ 2 KaufG')).toBeTruthy();
  });

  describe('in link-norm mode', () => {
    it('lists norms only and closes with the chosen law and norm', async () => {
      const { navigator } = open(noteGroups(), '/leseansicht');
      let chosen: Promise<unknown> | undefined;
      // The void keeps act from receiving the promise. Otherwise act would treat the callback as
      // asynchronous and wait for a choice that is made only later.
      act(() => void (chosen = pickNormToLink(navigator)));
      expect(screen.getByText('NORM VERLINKEN')).toBeTruthy();
      await loaded();
      type('bgb');
      await screen.findByText('§ 2 KaufG');
      expect(tabs()).toEqual([]);
      // On an empty list every would be true as well. The norm awaited above makes sure that there
      // is something to check.
      expect(results().every((r) => r.startsWith('norm: '))).toBe(true);
      expect(screen.queryByRole('button', { name: 'Aktionen zur Norm' })).toBeNull();
      fireEvent.click(screen.getByText('Anlage 1 BGB'));
      // The caller gets only identifying fields, with the one chosen norm in a list, and not the
      // whole search record.
      await expect(chosen).resolves.toEqual({
        jurisdiction: 'bund',
        lawKey: 'bgb',
        officialAbbreviation: 'BGB',
        norms: [{ designation: 'Anlage 1', urlParameter: 'anlage-1' }],
      });
      // Choosing a norm to link is not a visit: the history stays untouched and the page is taken
      // off the stack again.
      expect(history()).not.toHaveBeenCalled();
      expect(navigator.stack.map((e) => e.name)).toEqual(['/leseansicht']);
    });

    it('finds nothing to link where only laws are found, and closes with nothing on back', async () => {
      const { navigator } = open(undefined, '/leseansicht');
      let chosen: Promise<unknown> | undefined;
      act(() => void (chosen = pickNormToLink(navigator)));
      await loaded();
      // The normal search finds the law Prozessordnung for this term. In this mode laws do not
      // count, so the result is empty.
      type('prozess');
      expect(await screen.findByText('KEINE ERGEBNISSE')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
      // Going back settles the promise with undefined and does not reject, so callers can tell a
      // cancelled choice from a made one.
      await expect(chosen).resolves.toBeUndefined();
    });
  });

  it('opens a study-content result over the search, handing it the term', async () => {
    const { navigator } = open();
    await loaded();
    type('Rechtsgut');
    fireEvent.click(await screen.findByText('Rechtsgut'));
    // The term is passed on in lower case although it was typed with a capital letter.
    expect(navigator.top.argument).toEqual({
      page: 'LegalContentScreen',
      legalContentType: 'definitions',
      documentId: 'def_rechtsgut',
      searchTerm: 'rechtsgut',
    });
    // The opened page is stacked under the same route name as the search, so only its argument
    // tells the two entries apart.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/global_search', '/global_search']);
  });

  it('opens a note result on the notes of its norm with its note active, handing them the term', async () => {
    const groups = noteGroups();
    const { module, navigator } = open(groups);
    // The notes page asks for the notes of the norm, so it gets those of the first norm in the
    // first group, which the result belongs to.
    vi.spyOn(module.noteBloc, 'getNotesForNorm').mockReturnValue(groups[0]!.norms[0]!.notes);
    await loaded();
    type('schema haftung');
    fireEvent.click(await screen.findByText('Schema Haftung'));
    // Index 1 is the second note of that norm. The active note is chosen by the click, without a
    // further step on the notes page.
    expect(module.noteBloc.activeNoteIndex).toBe(1);
    // A partial match, so further fields in the argument do not fail the test.
    expect(navigator.top.argument).toMatchObject({
      page: 'NormNotesScreen',
      lawIdentifier: { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' },
      normIdentifier: { designation: '§ 823', urlParameter: '823' },
      searchQuery: 'schema haftung',
    });
  });
});
