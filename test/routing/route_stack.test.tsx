// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { pushedPageOf } from '../../src/routing/route_table';
import { isHomeScreenEntry } from '../../src/routing/route_stack';
import { keptPages } from '../../src/routing/kept_pages';
import { KNOWHOW_CONTENT, tvlContent } from '../../src/ui/generic_screens/external_content';
import { RouteOutlet } from '../support/route_outlet';
import { lawDocument, regularNorm } from '../support/fixtures';
import { storeOpenBooks } from '../support/platform';
import { setWindowSize, useUiHarness } from '../support/ui';

const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };

/** The page in front: the one element of the stack that is not hidden. */
function shownPage(): HTMLElement {
  const pages = [...document.body.firstElementChild!.children].filter(
    (e) => !(e as HTMLElement).style.display.startsWith('none'),
  );
  expect(pages).toHaveLength(1);
  return pages[0] as HTMLElement;
}

describe('pages pushed directly', () => {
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
    expect(shown && { page: shown.screen.name, ...shown.props }).toEqual(page);
  });
});

describe('the navigator pages', () => {
  const ui = useUiHarness();

  it.each<[string, Array<[string, unknown?]>, boolean[]]>([
    ['the top page alone', [['/'], ['/gesetze'], ['/leseansicht']], [false, false, true]],
    [
      'a page covered by pages pushed directly',
      [['/'], ['/leseansicht'], ['/leseansicht', { page: 'LawRevisionInfoScreen', lawIdentifier: bgb }]],
      [false, true, true],
    ],
    [
      'no page below a named route',
      [['/login'], ['/login', { page: 'AccountResetPasswordScreen' }], ['/main_menu']],
      [false, false, true],
    ],
  ])('keeps %s', (_label, entries, kept) => {
    const stack = entries.map(([name, argument], id) => ({ id, name, argument }));
    expect(keptPages(stack)).toEqual(kept);
  });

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

  it.each(['/unbekannt', '/?utm_source=brief', '/?title=A&documentId=../geheim'])(
    'shows the home screen for %s once the route table is there',
    async (url) => {
      const { matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: url });
      expect(await screen.findByRole('list', { name: 'Hauptmenü' })).toBeTruthy();
      expect(matomo.pages).toEqual(['main_menu']);
    },
  );

  it('makes a page that a named route covered anew when it is uncovered', async () => {
    const { navigator, matomo } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, {
      initialUrl: '/favoritedit',
    });
    act(() => navigator.push('/history'));
    expect(document.querySelectorAll('h1')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'FAVORITEN' })).toBeTruthy());
    expect(matomo.pages).toEqual(['favoritedit', 'history', 'favoritedit']);
  });

  it('pushes the revision information over the reader; Back closes it and finds the reader as it was', async () => {
    ui.platform.server.put(
      'laws',
      'bund_bgb',
      lawDocument('bgb', [regularNorm('§ 1', 'p1')], { a: 'Bürgerliches Gesetzbuch' }),
    );
    await storeOpenBooks(ui.platform.preferences, ['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
    const size = { width: window.innerWidth, height: window.innerHeight };
    setWindowSize(390, 844);
    onTestFinished(() => setWindowSize(size.width, size.height));
    const { navigator, matomo } = ui.render(
      (m) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
          <RouteOutlet navigator={m.navigator} />
        </VirtuosoMockContext.Provider>
      ),
      { initialUrl: '/leseansicht' },
    );
    const reader = await waitFor(() => {
      const list = document.querySelector<HTMLElement>('[data-reading-list="bund_bgb"]');
      expect(list).not.toBeNull();
      return list!;
    });
    fireEvent.click(within(shownPage()).getByRole('button', { name: 'Standangabe' }));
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
    expect(matomo.pages).toEqual(['leseansicht']);
  });

  it('shows the page of a reload that ended on the revision information', async () => {
    ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', [], { a: 'Bürgerliches Gesetzbuch' }));
    const { navigator } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/leseansicht' });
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
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    for (const p of paragraphs) expect(await screen.findByText(p)).toBeTruthy();
    expect(matomo.pages).toEqual([page]);
  });
});
