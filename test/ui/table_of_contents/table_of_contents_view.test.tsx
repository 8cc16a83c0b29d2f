// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactElement } from 'react';
import { TableOfContentsView } from '../../../src/ui/table_of_contents/table_of_contents_view';
import { LawParser } from '../../../src/data/parsers/law_parser';
import type { Law } from '../../../src/model/law';
import { headline, lawDocument, regularNorm } from '../../support/fixtures';
import { useUiHarness, setWindowSize } from '../../support/ui';
import { storeOpenBooks } from '../../support/platform';

/** Teil 1 (§ 1 twice: url parameters 1 and 1a), Teil 2 (§ 2). */
const law: Law = LawParser.parseLaw(
  lawDocument('wdh', [
    headline(1, 'Teil 1'),
    regularNorm('§ 1', '1'),
    regularNorm('§ 1', '1a'),
    headline(1, 'Teil 2'),
    regularNorm('§ 2', '2'),
  ]),
);

/**
 * Gives the virtual list a fixed height in place of the layout jsdom lacks. With rows of 50, the
 * default of 2000 shows the whole small law, while a smaller height forces the list to leave rows
 * out.
 */
function mocked(ui: ReactElement, viewportHeight = 2000) {
  return <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 50 }}>{ui}</VirtuosoMockContext.Provider>;
}

/**
 * The title text sits inside the button that carries aria-expanded, so the lookup climbs from the
 * text to it. It throws while the title is missing, which lets waitFor try again.
 */
const headingButton = (title: string) => screen.getByText(title).closest('button')!;

describe('TableOfContentsView', () => {
  const ui = useUiHarness();
  // The window size outlives a test, so it is put back for the next one.
  afterEach(() => setWindowSize(1024, 768));

  it('opens the headings down to the active norm and the active entry itself', async () => {
    setWindowSize(400, 800);
    // Index 4 is § 2, counting from Teil 1 at 0. It lies under Teil 2, so that heading must open
    // and Teil 1 must stay closed.
    ui.render(mocked(<TableOfContentsView law={law} isSidebar={false} activeNormIndex={4} showMenu={false} />));
    await waitFor(() => expect(headingButton('Teil 2').getAttribute('aria-expanded')).toBe('true'));
    expect(headingButton('Teil 1').getAttribute('aria-expanded')).toBe('false');
    const active = document.querySelector('[data-toc-norm][data-active]')!;
    expect(active.textContent).toContain('§ 2');
    expect(active.querySelector('button[aria-expanded="true"]')).not.toBeNull();
  });

  it('opens the list at the active entry', async () => {
    setWindowSize(400, 800);
    // A viewport of 40 is lower than one row of 50, so the first row in the document tells where
    // the list was scrolled to. At a height of 2000 that row would be 0 regardless of the active
    // norm.
    ui.render(mocked(<TableOfContentsView law={law} isSidebar={false} activeNormIndex={4} showMenu={false} />, 40));
    // Revision entry, Teil 1, Teil 2, § 2: the list starts at the entry.
    await waitFor(() => expect(document.querySelector('[data-index]')?.getAttribute('data-index')).toBe('3'));
  });

  it('opens and closes headings on tap, closed at first without an active norm', async () => {
    setWindowSize(400, 800);
    ui.render(mocked(<TableOfContentsView law={law} isSidebar={false} showMenu={false} />));
    await waitFor(() => expect(headingButton('Teil 1').getAttribute('aria-expanded')).toBe('false'));
    // Entries below a closed heading are absent from the document, not merely hidden, so the query
    // finds nothing.
    expect(screen.queryByText('§ 1')).toBeNull();
    fireEvent.click(headingButton('Teil 1'));
    // Both norms are called § 1, so opening Teil 1 brings two matches.
    await waitFor(() => expect(screen.getAllByText('§ 1')).toHaveLength(2));
    expect(headingButton('Teil 1').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(headingButton('Teil 1'));
    await waitFor(() => expect(screen.queryByText('§ 1')).toBeNull());
  });

  it('shows the revision information as its first entry', async () => {
    setWindowSize(400, 800);
    ui.render(mocked(<TableOfContentsView law={law} isSidebar={false} showMenu={false} />));
    const first = await waitFor(() => document.querySelector('[data-table-of-contents] [data-law-revision-tile]')!);
    expect(first.textContent).toContain('WDH');
    fireEvent.click(first.querySelector('button')!);
    expect(screen.getByText('Fundstelle')).toBeTruthy();
  });

  it('opens the norm a sidebar row shows, also where designations repeat, without a new page', async () => {
    setWindowSize(1280, 800);
    const { module, navigator } = ui.render(
      mocked(<TableOfContentsView law={law} isSidebar activeNormIndex={1} showMenu={false} />),
    );
    // Active index 1 lies under Teil 1, so its rows are there without a tap. rows[0] stands for
    // index 1 and rows[1] for index 2, though they read the same.
    const rows = await waitFor(() => screen.getAllByText('§ 1'));
    fireEvent.click(rows[1]!);
    expect(module.openedBooksBloc.activeBook).toBe('bund/wdh%WDH');
    // A lookup by designation would land on the first § 1 and give 1. The row has to pass on its
    // own index.
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(2);
    fireEvent.click(rows[0]!);
    expect(module.openedBooksBloc.getActiveNormIndex()).toBe(1);
    // The sidebar changes the active book of the reader beside it, so the navigator still holds
    // its single page.
    expect(navigator.stack).toHaveLength(1);
  });

  it('moves a book opened under an older abbreviation to the row it opens, without a second tab', async () => {
    setWindowSize(1280, 800);
    // Stored before rendering, so that the module restores these two tabs: the law under an older
    // abbreviation at norm 0, and gg, the active one, at norm 3.
    await storeOpenBooks(ui.platform.preferences, ['bund/wdh%WDH alt', 'bund/gg%GG'], 'bund/gg%GG', [0, 3]);
    const { module } = ui.render(
      mocked(<TableOfContentsView law={law} isSidebar activeNormIndex={1} showMenu={false} />),
    );
    // Restoring is asynchronous. The tap must come after it, to meet the stored tabs.
    await act(() => module.openedBooksBloc.initialized);
    fireEvent.click((await waitFor(() => screen.getAllByText('§ 1')))[1]!);
    // The tab is matched by law, although the law at hand is abbreviated WDH and the tab says WDH
    // alt. The old name stays, the tab becomes active, and its offset goes from 0 to 2 while that
    // of gg remains 3.
    expect(module.openedBooksBloc.openedBooks).toEqual(['bund/wdh%WDH alt', 'bund/gg%GG']);
    expect(module.openedBooksBloc.activeBook).toBe('bund/wdh%WDH alt');
    expect(module.openedBooksBloc.storedOffsets).toEqual([2, 3]);
  });

  it('leaves the reader alone when a row of the screen form is tapped on a tablet', async () => {
    setWindowSize(1280, 800);
    const { module } = ui.render(
      mocked(<TableOfContentsView law={law} isSidebar={false} activeNormIndex={1} showMenu={false} />),
    );
    fireEvent.click((await waitFor(() => screen.getAllByText('§ 1')))[1]!);
    // Width alone does not make a row steer the reader: with isSidebar false the active book
    // remains the initial BGB, even at 1280.
    expect(module.openedBooksBloc.activeBook).toBe('bund/bgb%BGB');
  });

  it.each([
    ['phone', 400, 800],
    ['tablet', 1280, 800],
  ])('shows an entry whose index names a headline on a %s', async (_device, width, height) => {
    setWindowSize(width, height);
    // Without its index the entry's index is 0, where a headline stands.
    const broken: Law = {
      ...law,
      norms: law.norms.map((n) =>
        n.kind === 'regular' && n.urlParameter === '2' ? { ...n, normIndex: undefined } : n,
      ),
    };
    const { module } = ui.render(mocked(<TableOfContentsView law={broken} isSidebar showMenu />));
    // No active norm is given, so the headings start closed and § 2 appears only once Teil 2 has
    // been tapped.
    fireEvent.click(await waitFor(() => headingButton('Teil 2')));
    fireEvent.click(await screen.findByText('§ 2'));
    // Only the wide window has a reader to move, and it goes to the fallback index 0. On both
    // sizes the entry's own title must still appear.
    if (width > 1024) expect(module.openedBooksBloc.getActiveNormIndex()).toBe(0);
    expect(screen.getByText('Titel von § 2')).toBeTruthy();
  });

  it('makes only the rows in view of a flat law of thousands of norms, the active one among them', async () => {
    setWindowSize(400, 800);
    // The law has no headlines, so positions and numbers differ by one: § 1 is at index 0 and §
    // 4001 at index 4000.
    const norms = Array.from({ length: 5000 }, (_, i) => regularNorm(`§ ${i + 1}`, String(i + 1)));
    const flat = LawParser.parseLaw(lawDocument('flach', norms));
    ui.render(
      mocked(<TableOfContentsView law={flat} isSidebar={false} activeNormIndex={4000} showMenu={false} />, 500),
    );
    await screen.findByText('§ 4001');
    const rendered = document.querySelectorAll('[data-toc-norm]');
    // A height of 500 fits ten rows of 50. The limit of 50 leaves room for rows the list draws
    // beyond the edges, yet is far below 5000.
    expect(rendered.length).toBeLessThan(50);
    expect(screen.getByText('§ 4001')).toBeTruthy();
    expect(document.querySelector('[data-toc-norm][data-active]')!.textContent).toContain('§ 4001');
  });
});
