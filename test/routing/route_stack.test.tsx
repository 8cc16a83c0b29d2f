// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { pushedPageOf } from '../../src/routing/route_table';
import { isHomeScreenEntry } from '../../src/routing/route_stack';
import { KEPT_PAGE_COUNT, keptPages } from '../../src/routing/kept_pages';
import { KNOWHOW_CONTENT, tvlContent } from '../../src/ui/generic_screens/external_content';
import { RouteOutlet, shownPage } from '../support/route_outlet';
import { lawDocument, regularNorm } from '../support/fixtures';
import { storeOpenBooks } from '../support/platform';
import { setWindowSize, useUiHarness } from '../support/ui';

const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

describe('pages pushed directly', () => {
  // Each row pairs an argument with the page it names. A known page with a missing or wrongly
  // typed field, such as documentId 7, names nothing, just like an unknown page or a bare law.
  it.each<[unknown, unknown]>([
    [{ page: 'AccountResetPasswordScreen' }, { page: 'AccountResetPasswordScreen' }],
    [{ page: 'LawSelectionInfoScreen' }, { page: 'LawSelectionInfoScreen' }],
    [
      { page: 'LawRevisionInfoScreen', lawIdentifier: bgb },
      { page: 'LawRevisionInfoScreen', lawIdentifier: bgb },
    ],
    [{ page: 'LawRevisionInfoScreen' }, undefined],
    [
      { page: 'GenericContentScreen', title: 'STELLENANZEIGE', documentId: 'stelle_x' },
      { page: 'GenericContentScreen', title: 'STELLENANZEIGE', documentId: 'stelle_x' },
    ],
    [{ page: 'GenericContentScreen', title: 'EVENT', documentId: 7 }, undefined],
    [{ page: 'Unbekannt' }, undefined],
    [bgb, undefined],
    ['text', undefined],
    [undefined, undefined],
  ])('%j names %j', (argument, page) => {
    const shown = pushedPageOf(argument);
    // An undefined result passes through unchanged; otherwise name and props are flattened into
    // the shape of the pushed argument.
    expect(shown && { page: shown.screen.name, ...shown.props }).toEqual(page);
  });
});

describe('the navigator pages', () => {
  const ui = useUiHarness();

  // Ids run from 0 at the bottom to n - 1 at the top, so an id is also the page's position on the
  // stack.
  const pages = (n: number) =>
    Array.from({ length: n }, (_, id) => ({ id, name: id % 2 ? '/gesetze' : '/leseansicht' }));
  // The columns are the label, the number of pages, the ids already made and the expected flag for
  // each page from the bottom up. With 3 pages and only id 1 made, page 0 is not kept, page 1 is
  // kept because it was made, and page 2 is kept because it is on top: [false, true, true].
  it.each<[string, number, number[], boolean[]]>([
    ['the top page alone after a reload, when nothing below it is made', 3, [], [false, false, true]],
    ['every made page below the top, whatever covers it', 3, [0, 1, 2], [true, true, true]],
    ['a page that was never made, such as one below the top after a reload', 3, [1], [false, true, true]],
    [
      `no page deeper than the last ${KEPT_PAGE_COUNT}`,
      KEPT_PAGE_COUNT + 2,
      [...pages(KEPT_PAGE_COUNT + 2).keys()],
      [false, false, ...Array<boolean>(KEPT_PAGE_COUNT).fill(true)],
    ],
  ])('keeps %s', (_label, count, made, kept) => {
    // In the last row every page was made, so depth alone decides: of KEPT_PAGE_COUNT + 2 pages
    // the lowest two are dropped.
    expect(keptPages(pages(count), new Set(made))).toEqual(kept);
  });

  // The name alone does not settle it: '/' with a pushed page as its argument shows that page and
  // not the home screen.
  it.each<[string, unknown, boolean]>([
    ['/', undefined, true],
    ['/main_menu', undefined, true],
    ['/leseansicht', undefined, false],
    // The route table, in the pages' chunk, shows the home screen for an address it does not know.
    ['/unbekannt', undefined, false],
    ['/', { page: 'AccountResetPasswordScreen' }, false],
  ])('shows the home screen from the first load for %s with %j: %s', (name, argument, home) => {
    expect(isHomeScreenEntry({ id: 0, name, argument })).toBe(home);
  });

  // An unknown path, a query that is no deep link, and a deep link whose document id contains a
  // path all end on the home screen.
  it.each(['/unbekannt', '/?utm_source=brief', '/?title=A&documentId=../geheim'])(
    'shows the home screen for %s once the route table is there',
    async (url) => {
      const { matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: url });
      // Waits, because these addresses are resolved only after the route table's chunk has loaded.
      expect(await screen.findByRole('list', { name: 'Hauptmenü' })).toBeTruthy();
      expect(matomo.pages).toEqual(['main_menu']);
    },
  );

  // The third column lists the page reports in order. Coming back to '/favoritedit' adds a report,
  // while coming back to '/history' adds none.
  it.each([
    ['/favoritedit', 'FAVORITEN', ['favoritedit', 'history', 'favoritedit']],
    ['/history', 'VERLAUF', ['history', 'favoritedit']],
  ])(
    'keeps %s as it was under a named route; it is reported again only if it reports every showing',
    async (url, title, reported) => {
      const { navigator, matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: url });
      const heading = await screen.findByRole('heading', { name: title });
      // Pushes the other of the two pages, so that each report can be told apart by its name.
      act(() => navigator.push(url === '/history' ? '/favoritedit' : '/history'));
      // Queries by role skip hidden elements, so null means the covered page is hidden, not that
      // it has left the document.
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
      // Covered pages stay in the document with their own buttons, so the search is limited to the
      // page on show.
      fireEvent.click(within(shownPage()).getByRole('button', { name: 'Zurück' }));
      // toBe compares the DOM node itself: a page made anew would have an equal heading but a
      // different node.
      await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBe(heading));
      expect(matomo.pages).toEqual(reported);
    },
  );

  it(`makes a page anew that was more than ${KEPT_PAGE_COUNT} pages deep`, async () => {
    const { navigator, matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, {
      initialUrl: '/history',
    });
    const heading = await screen.findByRole('heading', { name: 'VERLAUF' });
    // Each push gets its own act, so each page is really made before the next one covers it. After
    // the last push, '/history' lies just below the deepest kept page.
    for (let i = 0; i < KEPT_PAGE_COUNT; i++) act(() => navigator.push('/impressum'));
    // Selectors also find hidden elements, so this counts the kept pages: the pushed ones are all
    // there and the heading of '/history' is gone.
    expect(document.querySelectorAll('h1')).toHaveLength(KEPT_PAGE_COUNT);
    act(() => navigator.popCount(KEPT_PAGE_COUNT));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'VERLAUF' })).not.toBe(heading));
    // A kept '/history' is not reported again on return, so the second report confirms that the
    // page was rebuilt.
    expect(matomo.pages.filter((p) => p === 'history')).toEqual(['history', 'history']);
  });

  it('pushes the revision information over the reader; Back closes it and finds the reader as it was', async () => {
    ui.platform.server.put(
      'laws',
      'bund_bgb',
      lawDocument('bgb', [regularNorm('§ 1', 'p1')], { a: 'Bürgerliches Gesetzbuch' }),
    );
    // Stored before the render so that the reader finds the book open when it starts.
    await storeOpenBooks(ui.platform.preferences, ['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
    // The window is shared with the other tests in this file, so its size is put back when the
    // test ends, passed or failed.
    const size = { width: window.innerWidth, height: window.innerHeight };
    setWindowSize(390, 844);
    onTestFinished(() => setWindowSize(size.width, size.height));
    // jsdom does no layout, so a virtual list would measure no height and show no rows. The mock
    // gives it a height of 2000 and rows of 50, which is room for 40.
    const { navigator, matomo } = ui.render(
      (m) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
          <RouteOutlet navigator={m.navigator} />
        </VirtuosoMockContext.Provider>
      ),
      { initialUrl: '/leseansicht' },
    );
    // Holds on to the list element itself, to be compared by reference once the covering page is
    // closed.
    const reader = await waitFor(() => {
      const list = document.querySelector<HTMLElement>('[data-reading-list="bund_bgb"]');
      expect(list).not.toBeNull();
      return list!;
    });
    fireEvent.click(within(shownPage()).getByRole('button', { name: 'Standangabe' }));
    // The pushed page shares the reader's route name and differs in its argument, so the second
    // entry is the sign that it was opened.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/leseansicht', '/leseansicht']);
    await waitFor(() =>
      expect(within(shownPage()).getByRole('heading', { level: 2 }).textContent).toBe(
        'Bürgerliches Gesetzbuch \n(BGB)',
      ),
    );
    expect(within(shownPage()).getByRole('heading', { name: 'STANDANGABE' })).toBeTruthy();

    fireEvent.click(within(shownPage()).getByRole('button', { name: 'Zurück' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/leseansicht']);
    expect(screen.queryByRole('heading', { name: 'STANDANGABE' })).toBeNull();
    expect(document.querySelector('[data-reading-list="bund_bgb"]')).toBe(reader);
    // One report in total: the revision page sends none of its own, and the uncovered reader is
    // not reported again.
    expect(matomo.pages).toEqual(['leseansicht']);
  });

  it('shows the page of a reload that ended on the revision information', async () => {
    ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', [], { a: 'Bürgerliches Gesetzbuch' }));
    const { navigator } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/leseansicht' });
    // Replacing leaves the revision page as the sole entry, with no reader below it to supply the
    // law; it has to come from the argument.
    act(() => navigator.replace('/leseansicht', { page: 'LawRevisionInfoScreen', lawIdentifier: bgb }));
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Bürgerliches Gesetzbuch \n(BGB)'),
    );
  });

  it.each([
    ['/tvl', 'Tavrel', tvlContent().paragraphs, 'tvl'],
    ['/knowhow', 'KNOWHOW', KNOWHOW_CONTENT.paragraphs, 'knowhow'],
  ])('%s shows its title and its texts and reports its page', async (url, title, paragraphs, page) => {
    ui.platform.server.put('genericlist', 'knowhow', { elements: [] });
    const { matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: url });
    // Read without waiting, so the title must be there as soon as render returns, while the texts
    // below may arrive later.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    for (const p of paragraphs) expect(await screen.findByText(p)).toBeTruthy();
    expect(matomo.pages).toEqual([page]);
  });
});
