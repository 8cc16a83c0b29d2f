// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LegalContentScreen } from '../../../src/ui/legal_content/legal_content_screen';
import { shownStudyContent } from '../../../src/ui/legal_content/norm_study_content';
import { KNOWLEDGE_CATEGORY_EMPTY_TEXT, KNOWLEDGE_EMPTY_TEXT } from '../../../src/ui/legal_content/knowledge_screen';
import { pushPage } from '../../../src/ui/kit/pushed_pages';
import { NO_INTERNET_TEXT, NOT_FOUND_TEXT } from '../../../src/ui/kit/no_internet_screen';
import type { LegalContentItem, LegalContentType } from '../../../src/model/legal_content';
import { DEFAULT_CORPUS_DIR } from '../../../devserver/server';
import { corpusDocument } from '../../support/fixtures';
import { RouteOutlet, shownPage } from '../../support/route_outlet';
import { useUiHarness } from '../../support/ui';

/**
 * The accent colour #B10000 in the notation that getComputedStyle reports: hex B1 is 177.
 */
const ACCENT = 'rgb(177, 0, 0)';
/**
 * The title doubles as the document id, and the other lists stay empty, because the choice under
 * test depends on which lists have entries.
 */
const item = (title: string): LegalContentItem => ({ title, documentId: title, elements: [], normReferenceLaws: [] });
/**
 * Looks inside the shown page, since the same label on another page still in the document would
 * make getByText throw. The label is an inner element, so closest climbs to the button that
 * carries the click and aria-expanded.
 */
const tile = (label: string) => within(shownPage()).getByText(label).closest('button')!;

describe('shownStudyContent', () => {
  // Builds all five lists, with one item for each kind named and none for the others.
  const lists = (kinds: LegalContentType[]) => ({
    definitions: kinds.includes('definitions') ? [item('d')] : [],
    checklists: kinds.includes('checklists') ? [item('c')] : [],
    disputes: kinds.includes('disputes') ? [item('q')] : [],
    principles: kinds.includes('principles') ? [item('r')] : [],
    snippets: kinds.includes('snippets') ? [item('s')] : [],
  });
  // When a norm has several kinds, one wins: the rows put snippets before definitions, and
  // principles before definitions and checklists. A norm without any study content yields
  // undefined.
  it.each<[LegalContentType[], LegalContentType | undefined]>([
    [['definitions', 'snippets'], 'snippets'],
    [['disputes'], 'disputes'],
    [['definitions', 'checklists', 'principles'], 'principles'],
    [['definitions'], 'definitions'],
    [[], undefined],
  ])('a norm with %j shows %s', (kinds, shown) => {
    expect(shownStudyContent(lists(kinds))?.type).toBe(shown);
  });
});

describe('KnowledgeScreen', () => {
  const ui = useUiHarness();
  // Stores the sample category tree before each test. A test that needs another tree overwrites it
  // before it renders.
  beforeEach(() => {
    ui.platform.server.put(
      'lccategories',
      'lccategories',
      corpusDocument(DEFAULT_CORPUS_DIR, 'lccategories', 'lccategories'),
    );
  });
  // Renders the route outlet instead of the screen alone, so that pushing and leaving pages works
  // through the navigator. Server content and the offline flag must be set before this call, as
  // the page loads on showing.
  const show = () => ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/wissen' });

  it('shows a tab per category, its laws and norms, and a norm chip opens its item', async () => {
    const { matomo, navigator } = show();
    // Waiting for the tabs also waits for the tree to load, which lets the queries after it run
    // synchronously.
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual([
      'Zivilrecht',
      'Öffentliches Recht',
      'Examenswissen',
    ]);
    expect(matomo.pages).toEqual(['wissen']);
    expect([...document.querySelectorAll('[data-lc-law]')].map((e) => e.getAttribute('data-lc-law'))).toEqual([
      'LeseSG',
      'LeseSGEG',
    ]);
    fireEvent.click(tile('LeseSG'));
    // § 3 carries a schema, disputes, a principle and case law: the case law is shown.
    const norm = document.querySelector<HTMLElement>('[data-lc-norm="§ 3"]')!;
    expect(within(norm).getByText('Zugang')).toBeTruthy();
    // The norm's own tile is the collapsed button. Its chips can be read once it is open.
    fireEvent.click(within(norm).getByRole('button', { expanded: false }));
    // The first button is the norm's tile itself, so it is dropped and the chips remain.
    const chips = within(norm).getAllByRole('button').slice(1);
    expect(chips).toHaveLength(1);
    fireEvent.click(chips[0]!);
    // The chip pushes a page described by its argument, so the kind and id show that the case law
    // won over the norm's other content.
    expect(navigator.top.argument).toEqual({
      page: 'LegalContentScreen',
      legalContentType: 'snippets',
      documentId: 'rspr_bund_lesesg_begleitperson',
    });
  });

  it('opens again at the remembered tab with the same tiles open', async () => {
    const { module, navigator } = show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Examenswissen' }));
    let notifications = 0;
    // Added after the tab was chosen, so the count starts at zero for the two tiles opened next.
    module.legalContentCategoryBloc.addListener(() => notifications++);
    expect(module.legalContentCategoryBloc.activeTabIndex).toBe(2);
    fireEvent.click(tile('LeseSGEG'));
    // A closed norm holds a single button, which getByRole requires. Once open it holds its chips
    // too, hence the index used on the reopened page.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-lc-norm="Art. 1"]')!).getByRole('button'));
    // One notification for the law tile and one for the norm tile.
    expect(notifications).toBe(2);
    expect(getComputedStyle(screen.getByText('LeseSGEG')).color).toBe(ACCENT);

    // Leave for another screen and open the page again: a new page, made from the memory.
    act(() => navigator.push('/main_menu'));
    act(() => navigator.push('/wissen'));
    // The first tab would be the default, so finding the third one selected proves that the
    // position came from the remembered state.
    expect(await screen.findByRole('tab', { name: 'Examenswissen', selected: true })).toBeTruthy();
    expect(tile('LeseSGEG').getAttribute('aria-expanded')).toBe('true');
    expect(getComputedStyle(within(shownPage()).getByText('LeseSGEG')).color).toBe(ACCENT);
    // A law that was not opened must keep its usual colour. Without this, a page that paints every
    // title in the accent colour would pass.
    expect(getComputedStyle(within(shownPage()).getByText('BeispielV 2021')).color).not.toBe(ACCENT);
    const art1 = shownPage().querySelector<HTMLElement>('[data-lc-norm="Art. 1"]')!;
    expect(within(art1).getAllByRole('button')[0]!.getAttribute('aria-expanded')).toBe('true');
    // The chip is visible without another click, so the norm was really drawn open and not just
    // marked as expanded.
    expect(within(art1).getByRole('button', { name: /Günstigkeit|Streit/ })).toBeTruthy();
  });

  it.each([
    ['an empty tree, without tab bar', [], KNOWLEDGE_EMPTY_TEXT, 0],
    ['a category without laws, in its tab', [{ t: 'Leer', l: [] }], KNOWLEDGE_CATEGORY_EMPTY_TEXT, 1],
  ])('says that study content is still to come for %s', async (_case, list, text, tabs) => {
    // Replaces the sample tree stored by beforeEach, and so has to come before the page is shown.
    ui.platform.server.put('lccategories', 'lccategories', { list });
    show();
    expect(await screen.findByText(text)).toBeTruthy();
    // The query variant returns an empty list when there is no tab, where the get variant would
    // throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('shows the offline view when the tree cannot be loaded', async () => {
    // Set before rendering, so that the very first load fails.
    ui.platform.server.offline = true;
    show();
    expect(await screen.findByText(NO_INTERNET_TEXT)).toBeTruthy();
  });
});

describe('LegalContentScreen', () => {
  const ui = useUiHarness();
  beforeEach(() => {
    for (const [collection, name] of [
      ['definitions', 'def_bund_lesesg_lesesaal'],
      ['snippets', 'rspr_bund_lesesg_schliessung'],
    ] as const)
      ui.platform.server.put(collection, name, corpusDocument(DEFAULT_CORPUS_DIR, collection, name));
    ui.platform.server.put('laws', 'bund_lesesg', corpusDocument(DEFAULT_CORPUS_DIR, 'laws', 'bund_lesesg'));
  });

  it('shows the kind as title and the item body, and reports the item', async () => {
    const { matomo } = ui.render(
      <LegalContentScreen legalContentType="definitions" documentId="def_bund_lesesg_lesesaal" />,
    );
    // Read without waiting: the title comes from the kind passed in, so it must be there before
    // the item has loaded.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('DEFINITION');
    expect(await screen.findByRole('heading', { name: 'LESESAAL' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Merkmale' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '§ 2 LeseSG' })).toBeTruthy();
    // An item counts as an event made of a category, its kind and its id. The empty page list that
    // follows makes sure that it is not counted as a page view as well.
    expect(matomo.events).toEqual([['legalcontent', 'definitions', 'def_bund_lesesg_lesesaal']]);
    expect(matomo.pages).toEqual([]);
  });

  it('draws the item title as the rating tile on a phone', async () => {
    ui.render(<LegalContentScreen legalContentType="snippets" documentId="rspr_bund_lesesg_schliessung" />, {
      platform: 'ios',
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('RECHTSPRECHUNG');
    const [title] = await screen.findAllByRole('heading', { level: 2 });
    // On a phone the title sits inside a collapsed button. If there were no button, the optional
    // chaining would give undefined and the comparison would fail.
    expect(title!.closest('button')?.getAttribute('aria-expanded')).toBe('false');
  });

  it('says that the item was not found, and logs it, when the server has none', async () => {
    // No document with this id was stored, so the load finds nothing.
    const { matomo } = ui.render(<LegalContentScreen legalContentType="principles" documentId="fehlt" />);
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(ui.platform.logs.messages('error')).toContain('Error while loading LegalContentItem (fehlt)');
    // The item is reported even though it could not be loaded.
    expect(matomo.events).toEqual([['legalcontent', 'principles', 'fehlt']]);
  });

  it('goes one step back without a search term, and to a new search with the term', async () => {
    const { navigator } = ui.render((m) => <RouteOutlet navigator={m.navigator} />, { initialUrl: '/wissen' });
    // The id is not on the server, which does not matter here: the heading awaited next depends on
    // the kind alone.
    act(() => pushPage(navigator, { page: 'LegalContentScreen', legalContentType: 'definitions', documentId: 'x' }));
    await screen.findByRole('heading', { name: 'DEFINITION' });
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // The stack is polled because the step back may complete after the click handler has returned.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/wissen']));

    // This search is opened without an argument, so a term found on it later can only come from
    // the back button.
    act(() => navigator.push('/global_search'));
    act(() =>
      pushPage(navigator, {
        page: 'LegalContentScreen',
        legalContentType: 'definitions',
        documentId: 'x',
        searchTerm: 'Kauf',
      }),
    );
    await screen.findByRole('heading', { name: 'DEFINITION' });
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/wissen', '/global_search']));
    // The page names would be the same after a plain step back. The argument is what shows that
    // the search was opened anew with the term.
    expect(navigator.top.argument).toEqual({ searchTerm: 'Kauf' });
  });
});
