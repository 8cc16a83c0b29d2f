// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useState, type ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { buildDarkTheme, buildLightTheme } from '../../../src/ui/layout/app_theme';
import { LawReadingScreen } from '../../../src/ui/law_reading/law_reading_screen';
import type { AppModule } from '../../../src/app_module';
import { NORM_MENU_LABEL } from '../../../src/ui/norm/regular_norm_popup_menu';
import { overrideSettings } from '../../../src/platform/settings';
import { headline, lawDocument, regularNorm, sentence } from '../../support/fixtures';
import { useUiHarness, setWindowSize } from '../../support/ui';
import { storeOpenBooks, useHistorySpy } from '../../support/platform';
import { JSONObjectType, WebSQFliteBloc } from '../../../src/data/repositories/web_sqflite_bloc';
import { LawParser } from '../../../src/data/parsers/law_parser';

/**
 * Read while the module loads, before any test changes the window, so that afterEach can put it
 * back.
 */
const initialSize = { width: window.innerWidth, height: window.innerHeight };

/** Server norms from a pattern: "H" a headline, "R" a regular norm numbered by its position. */
function norms(pattern: string): unknown[] {
  // The position in the pattern is used everywhere: "HRR" gives the headline "Abschnitt 0", then §
  // 1 with key p1 and § 2 with key p2. Tests can therefore compare list index, bookmark text and
  // designation directly.
  return [...pattern].map((c, i) =>
    c === 'H' ? headline(1, `Abschnitt ${i}`) : regularNorm(`§ ${i}`, `p${i}`, { e: String(i) }),
  );
}

/**
 * Headlines stand at 0, 4 and 5, regular norms at 1 to 3 and 6 to 11. The pair at 4 and 5 is what
 * the tests use for starting at headlines, and 11 is the last index.
 */
const BGB_PATTERN = 'HRRRHHRRRRRR';

describe('LawReadingScreen', () => {
  const ui = useUiHarness();
  const history = useHistorySpy();

  beforeEach(() => {
    // Phone size is the default here. Tests for other layouts set their size before they render.
    setWindowSize(390, 844);
    // The document id joins jurisdiction and law key with an underscore, while an open book is
    // written as "bund/bgb%BGB", with the abbreviation of its tab after the percent sign.
    ui.platform.server.put(
      'laws',
      'bund_bgb',
      lawDocument('bgb', norms(BGB_PATTERN), { a: 'Bürgerliches Gesetzbuch' }),
    );
    ui.platform.server.put('laws', 'bund_gg', lawDocument('gg', norms('RRR'), { a: 'Grundgesetz' }));
    ui.platform.server.put('laws', 'bund_stgb', lawDocument('stgb', norms('RR'), { e: 'StGB' }));
  });

  afterEach(() => {
    setWindowSize(initialSize.width, initialSize.height);
  });

  // The offsets run parallel to the books: entry i is the norm index at which book i opens. This
  // has to be stored before renderReader, which reads it on start.
  const openBooks = (books: string[], active: string, offsets: number[]) =>
    storeOpenBooks(ui.platform.preferences, books, active, offsets);

  // jsdom does no layout, so the virtual list would measure nothing and draw nothing. The mock
  // context gives it a viewport of 4000 and items of 50, room for 80 items, so the short laws used
  // here are drawn completely from their start.
  async function renderReader(view: (m: AppModule) => ReactElement = () => <LawReadingScreen />) {
    const rendered = ui.render((m) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 50 }}>
        {view(m)}
      </VirtuosoMockContext.Provider>
    ));
    // The open books are read from storage asynchronously. Waiting inside act makes the tabs
    // complete before a test looks at them.
    await act(() => rendered.module.openedBooksBloc.initialized);
    return rendered;
  }

  const tabPanel = (abbreviation: string) => document.querySelector<HTMLElement>(`[data-tab-page="${abbreviation}"]`)!;
  // Null as long as the tab has not been built, which several tests rely on.
  const list = (abbreviation: string) => tabPanel(abbreviation).querySelector<HTMLElement>('[data-reading-list]');
  /** The tile of the norm at `position` in the law's reading list (its first part for a long one). */
  const normTile = (abbreviation: string, position: number) =>
    tabPanel(abbreviation).querySelector<HTMLElement>(`[data-norm-index="${position}"] [data-norm-tile]`)!;
  /** The entries of a norm tile's menu. */
  async function menuEntries(tile: HTMLElement): Promise<string[]> {
    // Looks inside the tile, since each regular norm has a button of the same name.
    fireEvent.click(within(tile).getByRole('button', { name: NORM_MENU_LABEL }));
    const entries = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The closing menu stays in the document for a while and hides the page from role queries, so
    // later lookups would fail without this wait.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    return entries;
  }
  // Positions come in document order, so the first one is where the list starts. A long norm
  // appears once for each of its parts.
  const shownPositions = (abbreviation: string) =>
    [...tabPanel(abbreviation).querySelectorAll<HTMLElement>('[data-norm-index]')].map((e) =>
      Number(e.dataset['normIndex']),
    );
  // The arrays are copied, so a snapshot does not change with the bloc afterwards.
  const books = (m: AppModule) => ({
    openedBooks: [...m.openedBooksBloc.openedBooks],
    activeBook: m.openedBooksBloc.activeBook,
    storedOffsets: [...m.openedBooksBloc.storedOffsets],
  });

  // display is not inherited, so the computed style of the element alone does not reveal a hidden
  // ancestor. The loop therefore climbs to the root. Null counts as not visible.
  function visible(el: Element | null): boolean {
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
    }
    return el !== null;
  }

  /** The law's reading list and bookmark strip once their first items are built and shown. */
  async function shownList(abbreviation: string): Promise<HTMLElement> {
    return waitFor(() => {
      const l = list(abbreviation);
      // Either kind of first item will do: a law without norms has only the title box, and a list
      // starting further down may have no box yet.
      expect(visible(l?.querySelector('[data-top-scroll-box], [data-norm-index]') ?? null)).toBe(true);
      const strip = tabPanel(abbreviation).querySelector('[data-bookmark-strip]');
      // A strip without bookmarks is accepted, because a law without regular norms has none to
      // show.
      if (strip!.querySelector('[data-index]')) expect(visible(strip!.querySelector('[data-index]'))).toBe(true);
      return l!;
    });
  }

  /** The leading box above the starting norm, which is built once the list has been shown. */
  async function leadingBox(abbreviation: string): Promise<HTMLElement> {
    const l = await shownList(abbreviation);
    // The list is waited for first, and the box separately, because it arrives in a later render
    // than the norms.
    return waitFor(() => {
      const box = l.querySelector<HTMLElement>('[data-top-scroll-box]');
      expect(box).not.toBeNull();
      return box!;
    });
  }

  describe('page and tabs', () => {
    it('shows one tab per open book with the active one selected, the menu in the strip on a phone, and reports the page', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/gg%GG', [0, 1, 0]);
      const { matomo } = await renderReader();
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => t.textContent)).toEqual(['BGB', 'GG', 'StGB']);
      expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
      // No app bar on a phone; the screen's heading is there for screen readers.
      expect(screen.queryByRole('banner')).toBeNull();
      expect(screen.getByRole('heading', { level: 1, name: 'LESEANSICHT' })).toBeTruthy();
      // The tab list itself does not hold the menu button, so the search climbs to the surface
      // that carries both.
      const strip = screen.getByRole('tablist').closest('.MuiPaper-root')!;
      expect(within(strip as HTMLElement).getByRole('button', { name: 'Lesemenü' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Leseansicht' }).getAttribute('aria-current')).toBe('page');
      // Comparing the whole list shows that the page was reported exactly once.
      expect(matomo.pages).toEqual(['leseansicht']);
      // Lets the law finish loading before the test ends and the tree is unmounted.
      await shownList('GG');
    });

    // Both rows use the same two side lengths, swapped, so only the orientation can cause the
    // difference.
    it.each<[string, number, number, boolean]>([
      ['landscape', 1024, 768, true],
      ['portrait', 768, 1024, false],
    ])(
      'on a tablet in %s has the app bar with the menu and the table of contents only in landscape',
      async (_o, width, height, toc) => {
        setWindowSize(width, height);
        await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [7]);
        await renderReader();
        expect(screen.getByRole('heading', { name: 'LESEANSICHT' })).toBeTruthy();
        expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Lesemenü' })).toBeTruthy();
        // On a phone the menu sits in the tab strip, so its absence there shows that it was moved
        // to the app bar and not doubled.
        expect(
          within(screen.getByRole('tablist').closest('.MuiPaper-root') as HTMLElement).queryByRole('button', {
            name: 'Lesemenü',
          }),
        ).toBeNull();
        await shownList('BGB');
        const contents = document.querySelector<HTMLElement>('[data-table-of-contents]');
        expect(contents !== null).toBe(toc);
        if (contents) {
          // Beside the list: the stored norm is marked, rows carry no menu, and a tap opens the norm.
          await waitFor(() =>
            expect(contents.querySelector('[data-toc-norm][data-active]')?.textContent).toMatch(/^§ 7/),
          );
          expect(contents.querySelector(`[aria-label="${NORM_MENU_LABEL}"]`)).toBeNull();
          const row = [...contents.querySelectorAll('[data-toc-norm] button')].find((b) =>
            b.textContent?.startsWith('§ 9'),
          );
          fireEvent.click(row!);
          // Entry 8 is a regular norm, so there is no headline to step back over and the list
          // starts at 9 itself.
          await waitFor(() => expect(shownPositions('BGB')[0]).toBe(9));
        }
        // Beside the table of contents the sidebar leaves out its first and last button.
        const sidebar = tabPanel('BGB').querySelector<HTMLElement>('[data-reading-sidebar]')!;
        // The bookmarks are buttons inside the sidebar as well. Leaving them out keeps the fixed
        // buttons only.
        const buttons = within(sidebar)
          .getAllByRole('button')
          .filter((b) => b.closest('[data-bookmark-strip]') === null);
        expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(
          toc
            ? ['Markierungsfarbe', 'Normsuche', 'Volltextsuche']
            : ['Standangabe', 'Markierungsfarbe', 'Normsuche', 'Volltextsuche', 'Inhaltsverzeichnis'],
        );
      },
    );

    it('builds a tab when it is first shown and keeps it, hidden and in place, while another is in front', async () => {
      // Each book has its own offset, so a list opened with the offset of another book would start
      // at the wrong norm.
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB', [7, 2, 0]);
      const { module } = await renderReader();
      const bgb = await shownList('BGB');
      // The tabs behind the active one build nothing and do not even ask for their laws.
      expect(list('GG')).toBeNull();
      // The panel exists for every open book, but stays empty until its tab is first shown.
      expect(tabPanel('StGB').childElementCount).toBe(0);
      expect(ui.platform.server.requestsFor('laws', 'bund_gg')).toHaveLength(0);

      fireEvent.click(screen.getByRole('tab', { name: 'GG' }));
      expect(module.openedBooksBloc.activeBook).toBe('bund/gg%GG');
      // The choice is written to the preferences at once, so that it survives a restart.
      expect(ui.platform.preferences.getString('activeBook')).toBe('bund/gg%GG');
      const gg = await shownList('GG');
      expect(shownPositions('GG')[0]).toBe(2);
      expect(screen.getByRole('tab', { name: 'GG' }).getAttribute('aria-selected')).toBe('true');
      // BGB stays as it was, hidden; StGB is still not built.
      expect(list('BGB')).toBe(bgb);
      expect(visible(bgb.querySelector('[data-norm-index]'))).toBe(false);
      expect(list('StGB')).toBeNull();

      fireEvent.click(screen.getByRole('tab', { name: 'BGB' }));
      await shownList('BGB');
      expect(list('BGB')).toBe(bgb);
      expect(list('GG')).toBe(gg);
      // Changing tabs alone must not write new offsets.
      expect(books(module).storedOffsets).toEqual([7, 2, 0]);
    });

    it('reopens only the list of the book whose norm was chosen, and keeps the others when a book closes', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/gg%GG', [7, 2, 0]);
      const { module } = await renderReader();
      await shownList('GG');
      // Starting in GG and then going to BGB gets both lists built, which the comparison of GG
      // further down needs.
      fireEvent.click(screen.getByRole('tab', { name: 'BGB' }));
      const bgb = await shownList('BGB');
      const gg = list('GG');
      const strip = tabPanel('BGB').querySelector('[data-bookmark-strip]');

      fireEvent.click(
        within(tabPanel('BGB').querySelector<HTMLElement>('[data-bookmark-strip]')!).getByRole('button', { name: '9' }),
      );
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(9));
      // Choosing a norm replaces list and strip of this book by new ones that start there. That is
      // why the nodes differ here, while GG keeps its own.
      expect(list('BGB')).not.toBe(bgb);
      expect(tabPanel('BGB').querySelector('[data-bookmark-strip]')).not.toBe(strip);
      expect(list('GG')).toBe(gg);

      // The closed book is a tab that was never shown. Its removal shifts the open books, and the
      // lists of the others must not be rebuilt for that.
      act(() => module.openedBooksBloc.closeBook('bund/stgb%StGB'));
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['BGB', 'GG']);
      expect(list('GG')).toBe(gg);
      expect(shownPositions('BGB')[0]).toBe(9);
    });

    it('says that a law the server does not have was not found, only in its own tab', async () => {
      // No ZPO document is put on the server, so the answer is "not found" and not a failed
      // connection. The next lines keep the two messages apart.
      await openBooks(['bund/bgb%BGB', 'bund/zpo%ZPO'], 'bund/zpo%ZPO', [0, 0]);
      await renderReader();
      await waitFor(() => expect(within(tabPanel('ZPO')).getByText(/auf dem Server nicht gefunden/)).toBeTruthy());
      expect(within(tabPanel('ZPO')).queryByText(/keine Verbindung zum Internet/)).toBeNull();
      fireEvent.click(screen.getByRole('tab', { name: 'BGB' }));
      await shownList('BGB');
      // The failure belongs to one tab, so another law still opens normally.
      expect(within(tabPanel('BGB')).queryByText(/kann leider nicht angezeigt werden/)).toBeNull();
    });

    it('keeps the lists when the theme changes', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [7]);
      function ThemeSwitch() {
        const [dark, setDark] = useState(false);
        // The screen keeps its place in the tree and only the theme object changes, so React can
        // update it without mounting it again.
        return (
          <ThemeProvider theme={dark ? buildDarkTheme() : buildLightTheme('browser')}>
            <button onClick={() => setDark(true)}>dunkel</button>
            <LawReadingScreen />
          </ThemeProvider>
        );
      }
      await renderReader(() => <ThemeSwitch />);
      const before = await shownList('BGB');
      fireEvent.click(screen.getByRole('button', { name: 'dunkel' }));
      // Shows that the dark theme has reached the old element (#212121, as 0x21 is 33). Without
      // this, the identity check below could pass because nothing had changed.
      expect(getComputedStyle(before).backgroundColor).toBe('rgb(33, 33, 33)');
      expect(list('BGB')).toBe(before);
    });

    it('keeps the lists when the window is resized across layouts', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [7]);
      await renderReader();
      const before = await shownList('BGB');
      const scroller = before.querySelector('[data-virtuoso-scroller]');
      // Goes from phone to a landscape window with the table of contents beside the list, then to
      // portrait and back. Each step changes what surrounds the list, which must not move it to
      // another place in the tree.
      for (const [w, h] of [
        [390, 500],
        [1280, 800],
        [800, 1280],
        [390, 844],
      ] as const) {
        act(() => setWindowSize(w, h));
        expect(list('BGB')).toBe(before);
        // The scroller holds the scroll position, so it has to survive as well as the element
        // around it.
        expect(before.querySelector('[data-virtuoso-scroller]')).toBe(scroller);
      }
    });
  });

  describe('reading list and leading box', () => {
    it('starts at the stored norm moved back over its headlines and hands the norm view its settings', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [6]);
      await renderReader();
      await shownList('BGB');
      // Entries 5 and 4 before the stored norm 6 are headlines and entry 3 is a regular norm, so
      // the start moves back to 4. The reader thus sees the headings that norm 6 belongs to.
      expect(shownPositions('BGB')).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
      const tile = normTile('BGB', 6);
      expect(tile.style.padding).toBe('5px');
      // Plain heading: no dash, no abbreviation.
      expect(within(tile).getByRole('heading', { level: 3 }).textContent).toMatch(/^§ 6\s+Titel von § 6$/);
      expect(tile.querySelector('[data-content-box]')).not.toBeNull();
      expect(within(tile).getByRole('button', { name: 'Notiz' })).toBeTruthy();
      expect(await menuEntries(tile)).toEqual([
        'Im Inhaltsverzeichnis anzeigen',
        'Zu Handakte hinzufügen',
        'Link zur Norm teilen',
      ]);
      // The menu acts on this law's norm.
      overrideSettings({ productWebUrl: 'https://app.example' });
      const copied: string[] = [];
      // Replaces the clipboard with one that collects the texts. It is configurable so that it can
      // be defined again later.
      Object.defineProperty(window.navigator, 'clipboard', {
        value: { writeText: async (text: string) => void copied.push(text) },
        configurable: true,
      });
      fireEvent.click(within(tile).getByRole('button', { name: NORM_MENU_LABEL }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Link zur Norm teilen' }));
      // The link is made of the base address, the document id of the law and the key of the norm,
      // p6 for position 6.
      await waitFor(() => expect(copied).toEqual(['https://app.example/g/bund_bgb/p6']));
    });

    it('beside the table of contents offers no way to it in the norm menu', async () => {
      // Set before rendering: this landscape size puts the table of contents beside the list, so
      // the menu entry leading to it is left out.
      setWindowSize(1280, 800);
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [6]);
      await renderReader();
      await shownList('BGB');
      expect(await menuEntries(normTile('BGB', 6))).toEqual(['Zu Handakte hinzufügen', 'Link zur Norm teilen']);
    });

    it('shows a stored law from its outline first and puts the whole law in once that is painted', async () => {
      // The stored copy has 120 norms and the one on the server 12, so the count further down
      // tells which of them was shown.
      const long = lawDocument('bgb', norms('R'.repeat(120)));
      // The save has to be finished before the reader starts, or the law would be fetched from the
      // server instead.
      await new WebSQFliteBloc().saveJSONObjectTypeToSQFliteAndWait('bund_bgb', long, JSONObjectType.law);
      // A spy without its own implementation still calls the real parser and only records the
      // calls.
      const outline = vi.spyOn(LawParser, 'parseLawOutline');
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [100]);
      const { module } = await renderReader();
      await shownList('BGB');
      expect(outline).toHaveBeenCalledTimes(1);
      // The stored index is passed along, so the outline can contain the norms the reader sees
      // first.
      expect(outline.mock.calls[0]![1]).toBe(100);
      expect(shownPositions('BGB')[0]).toBe(100);
      // Even in the outline the norm at the start already has its text, not just its heading.
      expect(normTile('BGB', 100).querySelectorAll('[data-paragraph]')).toHaveLength(1);
      await waitFor(() => expect(module.lawBloc.lawCache.get('bund_bgb')?.norms).toHaveLength(120));
      // The tab marks the outline until the whole law has taken its place.
      await waitFor(() => expect(tabPanel('BGB').querySelector('[data-outline]')).toBeNull());
      // Putting the whole law in must not move the reader: the start is still norm 100.
      expect(shownPositions('BGB')[0]).toBe(100);
      // The stored copy is enough, so both steps do without the network.
      expect(ui.platform.server.requestsFor('laws', 'bund_bgb')).toHaveLength(0);
      outline.mockRestore();
    });

    it('at index 0 shows the law title above the whole law', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
      await renderReader();
      const box = await leadingBox('BGB');
      // From index 0 nothing is left out, so the positions run from 0 to 11.
      expect(shownPositions('BGB')).toEqual([...BGB_PATTERN].map((_c, i) => i));
      expect(box.textContent).toBe('Bürgerliches Gesetzbuch \n(BGB)');
      expect(getComputedStyle(box).height).toBe('460px');
    });

    it('offers the norms before the start; a card reopens there with a history entry, the jump card at 0 without', async () => {
      const many = 'R'.repeat(25);
      // Replaces the usual law by 25 regular norms without headlines, so a stored index is also
      // the first shown position.
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', norms(many)));
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/bgb%BGB', [20, 0]);
      const { module } = await renderReader();
      const box = await leadingBox('BGB');
      const cards = within(box).getAllByRole('button');
      // Starting at 20, the box offers the ten norms just before it, 10 to 19, below the jump
      // card. Norms 0 to 9 are reached by the jump card only.
      expect(cards.map((c) => c.textContent)).toEqual([
        ' Sprung zum Anfang des Gesetzes',
        ...Array.from({ length: 10 }, (_, i) => `§ ${10 + i} Titel von § ${10 + i}`),
      ]);

      fireEvent.click(within(box).getByRole('button', { name: '§ 12 Titel von § 12' }));
      expect(history()).toHaveBeenCalledTimes(1);
      expect(history().mock.calls[0]![0]).toMatchObject({ designation: '§ 12' });
      expect(history().mock.calls[0]![1]).toEqual({ jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' });
      // Only the offset of this book changes, from 20 to 12. Order, active book and the offset of
      // GG stay.
      expect(books(module)).toEqual({
        openedBooks: ['bund/bgb%BGB', 'bund/gg%GG'],
        activeBook: 'bund/bgb%BGB',
        storedOffsets: [12, 0],
      });
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(12));

      // The list was replaced by the jump, so its box has to be looked up again.
      const again = await leadingBox('BGB');
      // The accessible name is trimmed, so the leading blank seen in the card's textContent does
      // not appear in it.
      fireEvent.click(within(again).getByRole('button', { name: 'Sprung zum Anfang des Gesetzes' }));
      // Still the one call from the card before, so the jump to the start has added no entry.
      expect(history()).toHaveBeenCalledTimes(1);
      expect(books(module).storedOffsets).toEqual([0, 0]);
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(0));
      // Both jumps happen inside the screen and put no route on the stack, so the back button is
      // not filled up with them.
      expect(module.navigator.stack.map((e) => e.name)).toEqual(['/']);
    });

    it('opens at a norm too long to be drawn whole, in its parts, and reaches it from the strip and the leading box', async () => {
      // § 2 holds some 60 paragraphs of a few lines each, far more than a screen.
      const paragraphs = Array.from({ length: 60 }, (_, i) => ({
        a: `(${i + 1})`,
        b: [sentence('x'.repeat(300), '1')],
      }));
      const withLong = norms('RRRRRR');
      // Takes the place of the generated norm at index 2 and keeps its key, so index and bookmark
      // number still agree.
      withLong[2] = regularNorm('§ 2', 'p2', { e: '2', j: paragraphs });
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', withLong));
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [2]);
      const { module } = await renderReader();
      await shownList('BGB');
      const parts = () =>
        [...tabPanel('BGB').querySelectorAll<HTMLElement>('[data-norm-index="2"]')].map((e) => e.dataset['normPart']);
      // The list starts with the first part (which carries the heading), the strip at its bookmark.
      expect(shownPositions('BGB')[0]).toBe(2);
      expect(parts().length).toBeGreaterThan(3);
      // Dataset values are strings. The parts are numbered from 0 within the norm.
      expect(parts().slice(0, 3)).toEqual(['0', '1', '2']);
      const heading = (part: string) =>
        tabPanel('BGB').querySelector(`[data-norm-index="2"][data-norm-part="${part}"] h3`)?.textContent;
      expect(heading('0')).toMatch(/^§ 2\s/);
      // Later parts have no heading, so the norm is announced once and not once per part.
      expect(heading('1')).toBeUndefined();
      // Looked up at each use, because choosing a norm replaces the strip.
      const strip = () => tabPanel('BGB').querySelector<HTMLElement>('[data-bookmark-strip]')!;
      // Without headlines in this law the bookmark index equals the norm index.
      expect(strip().dataset['initialBookmark']).toBe('2');

      fireEvent.click(within(strip()).getByRole('button', { name: '4' }));
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(4));
      // The list now starts at 4, and what lies before the start is offered in the leading box
      // instead of being drawn as norms.
      expect(parts()).toEqual([]);
      const box = await leadingBox('BGB');
      fireEvent.click(within(box).getByRole('button', { name: '§ 2 Titel von § 2' }));
      expect(books(module).storedOffsets).toEqual([2]);
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(2));
      expect(parts().slice(0, 3)).toEqual(['0', '1', '2']);
      expect(strip().dataset['initialBookmark']).toBe('2');
    });

    // In the first row norm 6 steps back over two headlines to 4. In the second 500 is limited to
    // the last index, 11.
    it.each<[string, string, number, number]>([
      ['finds a book opened under an older abbreviation by its document id', 'bund/bgb%BGB-alt', 6, 4],
      ['opens an index beyond the end at the last norm', 'bund/bgb%BGB', 500, 11],
    ])('%s', async (_l, book, stored, first) => {
      await openBooks([book], book, [stored]);
      const { module } = await renderReader();
      // The tab is named by the part after the percent sign, here "BGB-alt", although the document
      // found is the one for bund_bgb.
      const abbreviation = book.split('%')[1]!;
      await shownList(abbreviation);
      expect(shownPositions(abbreviation)[0]).toBe(first);
      // The strip opens at the stored norm and reopens the law under the open book.
      const strip = tabPanel(abbreviation).querySelector<HTMLElement>('[data-bookmark-strip]')!;
      // The norm that really opens: 6 stays 6, and 500 becomes 11.
      const norm = Math.min(stored, 11);
      // initialBookmark counts bookmarks, not norms. Norm 6 is the fourth regular norm, so its
      // bookmark has index 3 while its button reads "6".
      const bookmark = strip.querySelector<HTMLElement>(`[data-index="${strip.dataset['initialBookmark']}"] button`)!;
      expect(bookmark.textContent).toBe(String(norm));
      fireEvent.click(bookmark);
      // The book keeps the name it was opened under, and an offset beyond the end is replaced by
      // the real one.
      expect(books(module)).toEqual({ openedBooks: [book], activeBook: book, storedOffsets: [norm] });
    });

    it('a law without norms shows only its title', async () => {
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', [], { a: 'Leeres Gesetz' }));
      // The stored index 4 points at nothing here, which must not keep the title from being shown.
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [4]);
      await renderReader();
      const l = await shownList('BGB');
      expect(shownPositions('BGB')).toEqual([]);
      expect(l.querySelector('[data-top-scroll-box]')!.textContent).toBe('Leeres Gesetz \n(BGB)');
    });
  });

  describe('bookmark strip and sidebar', () => {
    const strip = () => tabPanel('BGB').querySelector<HTMLElement>('[data-bookmark-strip]')!;
    const bookmarks = () =>
      within(strip())
        .getAllByRole('button')
        .map((b) => b.textContent);

    it('holds one bookmark per regular norm and opens the tapped one with a history entry', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
      const { module } = await renderReader();
      await shownList('BGB');
      // Once shown, the strip builds the bookmarks around the view too: here all of them.
      await waitFor(() => expect(bookmarks()).toEqual(['1', '2', '3', '6', '7', '8', '9', '10', '11']));
      fireEvent.click(within(strip()).getByRole('button', { name: '7' }));
      // The history entry is for the tapped norm, not for the one that was shown before.
      expect(history().mock.calls[0]![0]).toMatchObject({ designation: '§ 7' });
      expect(books(module).storedOffsets).toEqual([7]);
      await waitFor(() => expect(shownPositions('BGB')[0]).toBe(7));
    });

    // From a stored headline the strip looks forward: 4 and 5 are headlines, so it opens at 6. The
    // list looks backward instead and starts at 4.
    it.each<[string, number, string]>([
      ['a regular norm', 7, '7'],
      ['a headline before a regular norm', 4, '6'],
    ])('opens at the bookmark of %s', async (_l, stored, first) => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [stored]);
      await renderReader();
      await shownList('BGB');
      const initial = strip().querySelector(`[data-index="${strip().dataset['initialBookmark']}"]`);
      expect(initial?.textContent).toBe(first);
    });

    it('opens at its start when only headlines follow the stored index', async () => {
      // Index 4 is the last entry and a headline, so the search forward finds no regular norm and
      // the strip falls back to bookmark 0.
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', norms('RRRHH')));
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [4]);
      await renderReader();
      await shownList('BGB');
      expect(strip().dataset['initialBookmark']).toBe('0');
    });

    it('numbers norms with "§" or "Art." and opens the searches, the colour choice and the table of contents', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/gg%GG', [0, 0]);
      const { navigator } = await renderReader();
      await shownList('GG');
      // Takes the abbreviation because the sidebar of a tab shown earlier stays in the document,
      // where a search over the whole page would find its buttons too.
      const sidebar = (abbr: string) => within(tabPanel(abbr).querySelector<HTMLElement>('[data-reading-sidebar]')!);
      expect(sidebar('GG').getByRole('button', { name: 'Normsuche' }).textContent).toBe('Art.');
      fireEvent.click(screen.getByRole('tab', { name: 'BGB' }));
      await shownList('BGB');
      expect(sidebar('BGB').getByRole('button', { name: 'Normsuche' }).textContent).toBe('§');
      // Without notes on the law there is no notes button.
      expect(sidebar('BGB').queryByRole('button', { name: 'Notizen' })).toBeNull();

      const bgb = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
      for (const [button, page] of [
        ['Normsuche', 'ParagraphSearchScreen'],
        ['Volltextsuche', 'FulltextSearchScreen'],
      ] as const) {
        fireEvent.click(sidebar('BGB').getByRole('button', { name: button }));
        expect(navigator.top.argument).toEqual({ page, lawIdentifier: bgb });
        // Goes back to the reader before the next button is pressed, so each check sees its own
        // route on top.
        act(() => navigator.pop());
      }
      fireEvent.click(sidebar('BGB').getByRole('button', { name: 'Markierungsfarbe' }));
      const colours = await screen.findByRole('dialog', { name: 'FEDERMÄPPCHEN' });
      expect(within(colours).getAllByRole('button')).toHaveLength(16);
      fireEvent.keyDown(colours, { key: 'Escape' });
      // An open dialog hides the page from role queries, and it closes with a delay, so the next
      // sidebar button can be found only after this.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      fireEvent.click(sidebar('BGB').getByRole('button', { name: 'Standangabe' }));
      expect(navigator.top).toMatchObject({
        name: '/leseansicht',
        argument: {
          page: 'LawRevisionInfoScreen',
          lawIdentifier: { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' },
        },
      });
      act(() => navigator.pop());

      fireEvent.click(sidebar('BGB').getByRole('button', { name: 'Inhaltsverzeichnis' }));
      expect(navigator.top).toMatchObject({
        name: '/inhaltsverzeichnis',
        argument: { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' },
      });
    });

    it('fills the colour button with the default marking colour once the marking store has it', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
      const { module } = await renderReader();
      await shownList('BGB');
      // A function, so each check reads the element that is current at that time.
      const block = () => tabPanel('BGB').querySelector<HTMLElement>('[data-marking-color]')!;
      // No colour stored yet: the store stores and shows yellow.
      await waitFor(() => expect(block().dataset['markingColor']).toBe('rgba(255, 235, 59, 1)'));
      // The colour is one number with alpha first: 0x80 is 128, and 128 / 255 gives 0.502, while
      // ff, eb and 3b give 255, 235 and 59.
      await act(() => module.textmarkingBloc.updateTextmarkingColor(0x80ffeb3b));
      expect(block().dataset['markingColor']).toBe('rgba(255, 235, 59, 0.502)');
    });

    it('shows the notes button once the note store knows notes on the law', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [0]);
      const { module, navigator } = await renderReader();
      await shownList('BGB');
      const notesButton = () => within(tabPanel('BGB')).queryByRole('button', { name: 'Notizen' });
      expect(notesButton()).toBeNull();
      // Overrides the check on this one module instance, so the note store answers "yes" for BGB
      // without holding any notes.
      Object.defineProperty(module.noteBloc, 'checkNoteLaw', {
        value: (law: { lawKey: string }) => law.lawKey === 'bgb',
        configurable: true,
      });
      // The button is not polled for. It appears only when the store notifies its listeners and
      // the view asks again.
      act(() => module.noteBloc.notifyListeners());
      fireEvent.click(notesButton()!);
      // Nobody has signed in during this test, and the button leads to the login page.
      expect(navigator.top.name).toBe('/login');
    });
  });

  describe('reading menu', () => {
    const heading = (abbreviation: string, name: string) =>
      // An open menu hides the page from the accessibility tree.
      within(tabPanel(abbreviation)).queryByRole('heading', { level: 3, name, hidden: true });
    // The menu opens asynchronously, so the entry is awaited before it is clicked.
    async function choose(entry: string): Promise<void> {
      fireEvent.click(screen.getByRole('button', { name: 'Lesemenü' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
    }

    it('names the active book and closes it, making the first remaining book active', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB', [3, 1, 0]);
      const { module } = await renderReader();
      fireEvent.click(screen.getByRole('button', { name: 'Lesemenü' }));
      // The two lower entries carry the abbreviation of the active book, so the user sees which
      // law they act on.
      expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual([
        'Favoriten bearbeiten',
        'Verlauf anzeigen',
        "'BGB' aktualisieren",
        "'BGB' schließen",
      ]);
      fireEvent.click(screen.getByRole('menuitem', { name: "'BGB' schließen" }));
      // The offset 3 leaves together with its book, and the remaining offsets keep their pairing:
      // GG 1, StGB 0.
      expect(books(module)).toEqual({
        openedBooks: ['bund/gg%GG', 'bund/stgb%StGB'],
        activeBook: 'bund/gg%GG',
        storedOffsets: [1, 0],
      });
      await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['GG', 'StGB']));
      // The shortened list is stored too, so the closed book does not come back after a restart.
      expect(ui.platform.preferences.getStringList('openedBooks')).toEqual(['bund/gg%GG', 'bund/stgb%StGB']);
    });

    it('leaves the only open book open', async () => {
      await openBooks(['bund/gg%GG'], 'bund/gg%GG', [2]);
      const { module } = await renderReader();
      await choose("'GG' schließen");
      // The entry can be chosen with a single book, but has no effect. The reader therefore always
      // keeps a book to show here.
      expect(books(module)).toEqual({ openedBooks: ['bund/gg%GG'], activeBook: 'bund/gg%GG', storedOffsets: [2] });
    });

    it.each([
      ['Favoriten bearbeiten', '/favoritedit'],
      ['Verlauf anzeigen', '/history'],
    ])('%s opens %s', async (entry, route) => {
      await openBooks(['bund/gg%GG'], 'bund/gg%GG', [0]);
      const { navigator } = await renderReader();
      await choose(entry);
      expect(navigator.top.name).toBe(route);
    });

    it('refreshes the active law from the server and shows the new text at the stored norm', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/bgb%BGB', [2, 0]);
      const { module } = await renderReader();
      // The old heading has to be up first, or the new text could come from the first load instead
      // of the refresh.
      await waitFor(() => expect(heading('BGB', '§ 2 Titel von § 2')).toBeTruthy());
      // norms builds new objects on each call, so changing one does not alter the law already on
      // the server.
      const changed = norms(BGB_PATTERN);
      (changed[2] as Record<string, unknown>)['f'] = '§ 2 (neu)';
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', changed));
      // Counted before the refresh, so the check does not depend on how many requests the first
      // load took.
      const requests = ui.platform.server.requestsFor('laws', 'bund_bgb').length;
      await choose("'BGB' aktualisieren");
      await waitFor(() => expect(heading('BGB', '§ 2 (neu) Titel von § 2')).toBeTruthy());
      expect(ui.platform.server.requestsFor('laws', 'bund_bgb').length).toBe(requests + 1);
      expect(shownPositions('BGB')[0]).toBe(2);
      // Field f of the server norm ends up as its designation. Asking the bloc again shows that
      // the new law was kept and not merely displayed.
      expect((await module.lawBloc.getLaw('bund_bgb')).norms[2]).toMatchObject({ designation: '§ 2 (neu)' });
    });

    it('shows the refreshed law in the same list and leaves an open menu and the other tabs as they are', async () => {
      await openBooks(['bund/bgb%BGB', 'bund/gg%GG'], 'bund/gg%GG', [2, 0]);
      const { module } = await renderReader();
      // Both tabs have to be built before the refresh, since the identity of both lists is
      // compared at the end.
      const gg = await shownList('GG');
      fireEvent.click(screen.getByRole('tab', { name: 'BGB' }));
      const bgb = await shownList('BGB');
      const changed = norms(BGB_PATTERN);
      (changed[2] as Record<string, unknown>)['f'] = '§ 2 (neu)';
      ui.platform.server.put('laws', 'bund_bgb', lawDocument('bgb', changed));
      // Taken and bound before the spy is installed. Looked up later, it would be the mock, which
      // would then call itself.
      const sync = module.lawBloc.syncLaw.bind(module.lawBloc);
      let answer!: () => void;
      // A promise runs its executor at once, so answer is set before anything can call it. It
      // holds the refresh back until the test lets it go.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      vi.spyOn(module.lawBloc, 'syncLaw').mockImplementation(async (id) => {
        await answered;
        return sync(id);
      });

      await choose("'BGB' aktualisieren");
      // The menu is opened again while the refresh runs and stays open when it ends.
      fireEvent.click(screen.getByRole('button', { name: 'Lesemenü' }));
      // Checks that the menu is open while the refresh is still waiting, so the count after it
      // proves that it stayed open.
      expect(await screen.findAllByRole('menuitem')).toHaveLength(4);
      answer();
      await waitFor(() => expect(heading('BGB', '§ 2 (neu) Titel von § 2')).toBeTruthy());
      expect(screen.getAllByRole('menuitem')).toHaveLength(4);
      // A refresh at the same offset updates the list in place, unlike choosing a norm, which
      // builds a new one.
      expect(list('BGB')).toBe(bgb);
      expect(list('GG')).toBe(gg);
      expect(books(module).storedOffsets).toEqual([2, 0]);
    });

    it('keeps the shown law and logs when the refresh fails', async () => {
      await openBooks(['bund/bgb%BGB'], 'bund/bgb%BGB', [2]);
      await renderReader();
      await waitFor(() => expect(heading('BGB', '§ 2 Titel von § 2')).toBeTruthy());
      // Switched off only after the law is shown, so the first load succeeds and just the refresh
      // fails.
      ui.platform.server.offline = true;
      await choose("'BGB' aktualisieren");
      // The log entry marks the end of the failed attempt. Checking the heading before it could
      // pass while the request is still running.
      await waitFor(() => expect(ui.platform.logs.messages('error')).toContain('Failed to sync Law: bund_bgb'));
      expect(heading('BGB', '§ 2 Titel von § 2')).toBeTruthy();
    });
  });
});
