// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overrideSettings } from '../../../src/platform/settings';
import { RegularNormTile } from '../../../src/ui/norm/regular_norm_tile';
import { HeadlineNormTile } from '../../../src/ui/norm/headline_norm_tile';
import { RegularNormPopupCases as C } from '../../../src/ui/norm/regular_norm_popup_cases';
import { closeDetachedViews } from '../../../src/ui/kit/detached_view';
import { NORM_MENU_LABEL } from '../../../src/ui/norm/regular_norm_popup_menu';
import { LINK_COPIED_TEXT } from '../../../src/ui/norm/share_norm_bloc';
import { NOT_FOUND_TEXT } from '../../../src/ui/kit/no_internet_screen';
import type { HeadlineNorm, RegularNorm } from '../../../src/model/norm';
import { useUiHarness } from '../../support/ui';
import { flushPromises } from '../../support/flush';
import { storeOpenBooks, useHistorySpy } from '../../support/platform';
import type { AppModule } from '../../../src/app_module';
import { sampleLaw, sampleLawDocument } from './sample_law';

/**
 * One law instance serves all three describes, so no test may change it: a test that needs a
 * different norm spreads a copy, such as `{ ...lesesg.norm('§ 6'), normIndex: undefined }`.
 */
const lesesg = sampleLaw();
/**
 * Leaves out the reading-view and preview entries; tests about those pass their own popupCases
 * through `extra`.
 */
const readingCases = [C.show_in_table_of_contents, C.add_to_handfile, C.share_link];

/**
 * `extra` is spread last, so it beats every default above it. A key given as undefined counts too:
 * `popupCases: undefined` removes the entries instead of falling back to readingCases.
 */
function tile(norm: RegularNorm, extra: Partial<Parameters<typeof RegularNormTile>[0]> = {}) {
  return (
    <RegularNormTile
      lawIdentifier={lesesg.id}
      norm={norm}
      popupCases={readingCases}
      dashed={false}
      officialAbbreviation=""
      showContentBox
      showNotes
      {...extra}
    />
  );
}

/**
 * A string name has to match the whole accessible name, and getByRole throws on zero or several
 * hits. Calling this again after each click reads the current state rather than a held element.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('RegularNormTile', () => {
  const ui = useUiHarness();
  // `history` is a function, so each test fetches the spy through `history()` at the moment it
  // checks the calls.
  const history = useHistorySpy();

  beforeEach(() => {
    ui.platform.server.put('laws', 'bund_lesesg', sampleLawDocument('bund_lesesg'));
  });
  // Views are closed first and pending promises flushed afterwards inside act, so state updates
  // set off by the closing land before the next test starts.
  afterEach(async () => {
    closeDetachedViews();
    await act(flushPromises);
  });

  it('draws § 2 LeseSG: heading, chip box and its nested list, 8 further in per level, without number column', () => {
    const { container } = ui.render(tile(lesesg.norm('§ 2')));
    // The pattern accepts any whitespace between designation and title, so it does not depend on
    // which space characters separate them.
    expect(screen.getByRole('heading', { level: 3 }).textContent).toMatch(/^§ 2\s+Begriffsbestimmungen$/);
    expect(container.querySelectorAll('[data-paragraph-number]')).toHaveLength(0);
    // The entry without text is the menu button, which has just an accessible name; other tests
    // find it through NORM_MENU_LABEL. The list also fixes the order: menu, cross-references,
    // definitions, note.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '§ 2', '1 Definition', 'Notiz']);

    const labels = [...container.querySelectorAll('[data-list-label]')].map((l) => l.textContent);
    // Labels come in document order, so a) to c) between "2." and "3." already show which item the
    // nested list belongs to.
    expect(labels).toEqual(['1.', '2.', 'a)', 'b)', 'c)', '3.']);
    const nestedSentence = screen.getByText('Medien einzusehen,');
    const nested = nestedSentence.closest('[data-nested-list]') as HTMLElement;
    expect(nested.style.paddingLeft).toBe('8px');
    // The text column inside the nested list is indented by 8px of its own, in addition to the 8px
    // of the list around it.
    expect((nestedSentence.parentElement as HTMLElement).style.paddingLeft).toBe('8px');
    // The nested list sits inside the content column of item "2.", not beside it.
    expect(nested.closest('[data-list-item]')!.querySelector('[data-list-label]')!.textContent).toBe('2.');
  });

  it('draws numbered paragraphs, raised sentence numbers and the second label in their columns', () => {
    const { container } = ui.render(
      <>
        {tile(lesesg.norm('§ 1'))}
        {tile(lesesg.norm('§ 5'))}
      </>,
    );
    // Both tiles share one container, so the numbers run on: two paragraphs from § 1, then three
    // from § 5, counting again from (1).
    const numbers = [...container.querySelectorAll<HTMLElement>('[data-paragraph-number]')];
    expect(numbers.map((n) => [n.textContent, n.style.width])).toEqual([
      ['(1)', '28px'],
      ['(2)', '28px'],
      ['(1)', '28px'],
      ['(2)', '28px'],
      ['(3)', '28px'],
    ]);
    const label = container.querySelector<HTMLElement>('[data-secondary-label]')!;
    expect([label.textContent, label.style.width]).toEqual(['a', '24px']);
    // Sentence numbers restart at 1 instead of running through the whole norm, hence 1, 2, 1, 2.
    const sentenceNumbers = [...container.querySelectorAll('sup[data-sentence-number]')].map((s) => s.textContent);
    expect(sentenceNumbers).toEqual(['1', '2', '1', '2']);
    // getByText compares an element's own text nodes with the full string. The match therefore
    // holds only while one SPAN carries the entire sentence and the raised number stays outside
    // that text.
    expect(
      screen.getByText(
        'Dieses Gesetz regelt die Nutzung öffentlicher Lesesäle, die vom Bund, von den Ländern oder von den Gemeinden unterhalten werden.',
      ).tagName,
    ).toBe('SPAN');
  });

  it('opens one section of the chip box at a time and closes it on a second tap', () => {
    const { module } = ui.render(tile(lesesg.norm('§ 2')));
    // The accent is written as rgb() because computed colours are reported in that form, even when
    // the style sets a hex value.
    const accent = 'rgb(177, 0, 0)';
    fireEvent.click(chip('1 Definition'));
    expect(chip('1 Definition').getAttribute('aria-expanded')).toBe('true');
    expect(getComputedStyle(chip('1 Definition').firstElementChild!).borderColor).toBe(accent);
    expect(chip('Lesesaal')).toBeTruthy();

    // Opens the cross-references while the definitions are still open; the first section has to
    // close by itself, and its item chips leave the page with it.
    fireEvent.click(chip('§ 2'));
    expect(chip('1 Definition').getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Lesesaal' })).toBeNull();
    expect(chip('Art. 1 LeseSGEG')).toBeTruthy();

    fireEvent.click(chip('§ 2'));
    expect(screen.queryByRole('button', { name: 'Art. 1 LeseSGEG' })).toBeNull();
    // Opening and closing sections is mere browsing: the active book stays the one that was open
    // at the start. It changes once an item inside a section is tapped, as the next two tests
    // show.
    expect(module.openedBooksBloc.activeBook).toBe('bund/bgb%BGB');
  });

  it('a study-content chip records the norm, moves the open book to it without showing the reader, and opens the item', () => {
    const { module, navigator } = ui.render(tile(lesesg.norm('§ 2')));
    fireEvent.click(chip('1 Definition'));
    fireEvent.click(chip('Lesesaal'));
    // Each call is reduced to designation and law key. Comparing the whole list also proves that
    // the norm was recorded exactly once.
    expect(history().mock.calls.map(([n, l]) => [n.designation, l.lawKey])).toEqual([['§ 2', 'lesesg']]);
    expect(module.openedBooksBloc.activeBook).toBe('bund/lesesg%LeseSG');
    // The offset is not the section number: § 2 happens to give 2, but § 3 gives 4 in the preview
    // test below.
    expect(module.openedBooksBloc.storedOffsets.at(-1)).toBe(2);
    // The new screen is pushed under the same route name '/', with its page in the argument. Had
    // the reader been shown, '/leseansicht' would be in the stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/']);
    expect(navigator.top.argument).toEqual({
      page: 'LegalContentScreen',
      legalContentType: 'definitions',
      documentId: 'def_bund_lesesg_lesesaal',
    });
  });

  it('a cross-reference chip records the norm, moves the open book to it without showing the reader, and opens its screen', () => {
    const { module, navigator } = ui.render(tile(lesesg.norm('§ 2')));
    fireEvent.click(chip('§ 2'));
    fireEvent.click(chip('Art. 1 LeseSGEG'));
    expect(history().mock.calls.map(([n, l]) => [n.designation, l.lawKey])).toEqual([['§ 2', 'lesesg']]);
    expect(module.openedBooksBloc.activeBook).toBe('bund/lesesg%LeseSG');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/']);
    // The argument carries the law, the norm and the reference, so toMatchObject compares just the
    // fields that identify each of them.
    expect(navigator.top.argument).toMatchObject({
      page: 'CrossReferenceScreen',
      lawIdentifier: { lawKey: 'lesesg' },
      norm: { designation: '§ 2' },
      normReference: { designation: 'Art. 1', officialAbbreviation: 'LeseSGEG' },
    });
  });

  describe('with the law open under an older abbreviation', () => {
    // Entries read jurisdiction/lawKey%abbreviation. The tile's law would be 'bund/lesesg%LeseSG',
    // so comparing whole entries would miss the open book and add a third one.
    const older = ['bund/bgb%BGB', 'bund/lesesg%LeseSG alt'];

    // Each row holds a label, the clicks that lead to the norm, and the route expected on top
    // afterwards. The chip stays on '/', while the two menu ways end in the reader.
    it.each<[string, (module: AppModule) => Promise<void>, string]>([
      [
        'a chip',
        async () => {
          fireEvent.click(chip('1 Definition'));
          fireEvent.click(chip('Lesesaal'));
        },
        '/',
      ],
      [
        '"In Leseansicht öffnen"',
        async () => {
          fireEvent.click(screen.getByRole('button', { name: NORM_MENU_LABEL }));
          fireEvent.click(await screen.findByRole('menuitem', { name: 'In Leseansicht öffnen' }));
        },
        '/leseansicht',
      ],
      [
        '"Zur Norm" in the preview',
        async () => {
          fireEvent.click(screen.getByRole('button', { name: NORM_MENU_LABEL }));
          fireEvent.click(await screen.findByRole('menuitem', { name: 'Vorschau anzeigen' }));
          const dialog = await screen.findByRole('dialog', { name: 'VORSCHAU' });
          fireEvent.click(within(dialog).getByRole('button', { name: 'Zur Norm' }));
        },
        '/leseansicht',
      ],
    ])('%s moves that book to the norm instead of opening the law a second time', async (_l, jump, top) => {
      // Stored before the render that yields the module. The 9 is the old position in the law's
      // book, deliberately different from the 2 expected after the jump.
      await storeOpenBooks(ui.platform.preferences, older, 'bund/bgb%BGB', [0, 9]);
      const { module, navigator } = ui.render(
        tile(lesesg.norm('§ 2'), { popupCases: [C.open_in_reading_view, C.show_preview] }),
      );
      // The stored books load asynchronously; without this wait the jump could run before the
      // older entry is in the list.
      await act(() => module.openedBooksBloc.initialized);
      await jump(module);
      await waitFor(() => expect(navigator.top.name).toBe(top));
      expect(module.openedBooksBloc.openedBooks).toEqual(older);
      expect(module.openedBooksBloc.activeBook).toBe('bund/lesesg%LeseSG alt');
      // The law's slot goes from 9 to 2, while the other book keeps its 0.
      expect(module.openedBooksBloc.storedOffsets).toEqual([0, 2]);
    });
  });

  it('offers "Notiz" also to a signed-out user and opens the note form over the page', () => {
    const { module, navigator } = ui.render(tile(lesesg.norm('§ 3')));
    // Any index other than 0 will do here; it makes the reset to 0 by the click visible.
    module.noteBloc.setActiveNoteIndex(4);
    const below = navigator.top.name;
    fireEvent.click(chip('Notiz'));
    expect(module.noteBloc.activeNoteIndex).toBe(0);
    expect(navigator.top.name).toBe(below);
    expect(navigator.top.argument).toEqual({
      page: 'AddOrEditNoteScreen',
      lawIdentifier: { jurisdiction: 'bund', lawKey: 'lesesg', officialAbbreviation: 'LeseSG' },
      normIdentifier: { designation: '§ 3', title: 'Zugang', urlParameter: '3' },
      mode: 'add_note',
    });
    // Opening the note form does not count as visiting the norm, unlike tapping a study-content or
    // cross-reference chip.
    expect(history()).not.toHaveBeenCalled();
  });

  it('shows no chip box, no menu without entries and none for a norm without url parameter', () => {
    // Three separate reasons for having no menu: no entries offered, no url parameter, no norm
    // index. The last two tiles keep the default entries, so the missing value alone suppresses
    // the menu.
    ui.render(
      <>
        {tile(lesesg.norm('§ 3'), { showContentBox: false, popupCases: undefined })}
        {tile({ ...(lesesg.law.norms.at(-1) as RegularNorm), urlParameter: undefined })}
        {tile({ ...lesesg.norm('§ 6'), normIndex: undefined })}
      </>,
    );
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      '§ 3  Zugang',
      'Inkrafttreten',
      '§ 6  Verordnungsermächtigung',
    ]);
    expect(screen.queryByRole('button', { name: NORM_MENU_LABEL })).toBeNull();
    // Three tiles but two "Notiz" chips, because the first one is drawn without its chip box.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Notiz', 'Notiz']);
  });

  it('lists the offered menu entries in their fixed order, with dividers', async () => {
    // The entries are passed in exactly the reverse of the order in which the menu must draw them.
    ui.render(tile(lesesg.norm('§ 3'), { popupCases: [C.share_link, C.show_preview, C.open_in_reading_view] }));
    fireEvent.click(screen.getByRole('button', { name: NORM_MENU_LABEL }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['In Leseansicht öffnen', 'Vorschau anzeigen', 'Link zur Norm teilen']);
    // Dividers stand between entries, not after each one: three entries give two.
    expect(menu.querySelectorAll('hr')).toHaveLength(2);
  });

  it('shares the link of the norm through the clipboard and says so', async () => {
    overrideSettings({ productWebUrl: 'https://app.example' });
    const copied: string[] = [];
    // jsdom brings no clipboard, so one that collects the texts is put in place.
    // `window.navigator` is spelled out because `navigator` in these tests usually means the app's
    // own navigator.
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText: async (t: string) => void copied.push(t) },
      configurable: true,
    });
    const { matomo } = ui.render(tile(lesesg.norm('§ 3')));
    fireEvent.click(screen.getByRole('button', { name: NORM_MENU_LABEL }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Link zur Norm teilen' }));
    // Built from the base URL, '/g/', jurisdiction and law key joined by an underscore, and the
    // url parameter. There is no wait here, so the copy has to start directly in the click.
    expect(copied).toEqual(['https://app.example/g/bund_lesesg/3']);
    expect(await screen.findByText(LINK_COPIED_TEXT)).toBeTruthy();
    expect(matomo.events).toEqual([['sharenorm', 'bund_lesesg', '3']]);
    // Sharing also records the norm, possibly a little later than the message appears, hence the
    // polling.
    await waitFor(() => expect(history()).toHaveBeenCalledTimes(1));
  });

  it('previews the norm read from the law and leads to it in the reader', async () => {
    const { module, navigator } = ui.render(tile(lesesg.norm('§ 3'), { popupCases: [C.show_preview] }));
    fireEvent.click(screen.getByRole('button', { name: NORM_MENU_LABEL }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Vorschau anzeigen' }));
    const dialog = await screen.findByRole('dialog', { name: 'VORSCHAU' });
    expect(within(dialog).getByRole('heading', { level: 3 }).textContent).toMatch(/^§ 3\s+Zugang$/);
    // Without chip box and without menu.
    expect(within(dialog).queryByRole('button', { name: 'Notiz' })).toBeNull();
    // Searched within the dialog, since the tile underneath still has its own menu button.
    expect(within(dialog).queryByRole('button', { name: NORM_MENU_LABEL })).toBeNull();
    // Looking at the preview leaves the history alone; following "Zur Norm" below adds the one
    // entry.
    expect(history()).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Zur Norm' }));
    expect(navigator.top.name).toBe('/leseansicht');
    expect(module.openedBooksBloc.activeBook).toBe('bund/lesesg%LeseSG');
    expect(module.openedBooksBloc.storedOffsets.at(-1)).toBe(4);
    expect(history()).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'VORSCHAU' })).toBeNull());
  });
});

describe('the table of a norm', () => {
  const ui = useUiHarness();
  // As the frame's page puts it in (a parsed table has its body).
  const html = '<table><tbody><tr><td>Montag bis Freitag</td></tr></tbody></table>';

  // The colours are expected as inline CSS in the frame's own document, because a framed page does
  // not inherit the styles of the page around it.
  it.each<[string, boolean, string]>([
    ['light', false, 'color:#000000;background-color:#ffffff;'],
    ['dark', true, 'color:#ffffff;background-color:#303030;'],
  ])('opens in a frame sandboxed without any permission (%s theme)', async (_name, dark, colours) => {
    ui.platform.server.put('htmltables', 'bund_lesesg_tabelle_1', { content: html });
    const { container } = ui.render(tile(lesesg.norm('§ 4')), { dark });
    fireEvent.click(chip('Tabelle'));
    const dialog = await screen.findByRole('dialog', { name: 'Tabelle' });
    const frame = await within(dialog).findByTitle<HTMLIFrameElement>('Tabelle');
    expect(frame.tagName).toBe('IFRAME');
    // A missing attribute would read as null and mean no sandbox at all, while any listed token
    // would lift one of the restrictions.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain(colours);
    expect(frame.getAttribute('srcdoc')).toContain(`<body>${html}</body>`);
    // The server's HTML never enters the page itself.
    expect(document.body.querySelector('td')).toBeNull();
    // The dialog is mounted outside the tile's container, so the frame must not turn up there
    // either.
    expect(container.querySelector('iframe')).toBeNull();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says that a table the server does not have was not found, and logs it', async () => {
    // Nothing is put under 'htmltables' here, so the request for the table's document finds none.
    ui.render(tile(lesesg.norm('§ 4')));
    fireEvent.click(chip('Tabelle'));
    const dialog = await screen.findByRole('dialog', { name: 'Tabelle' });
    expect(await within(dialog).findByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(ui.platform.logs.messages('error')).toContain(
      'Error while loading HTML table (documentId: bund_lesesg_tabelle_1)',
    );
    // The dialog must still be closable after the failed load.
    expect(within(dialog).getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });
});

describe('HeadlineNormTile', () => {
  const ui = useUiHarness();

  it('shows the title and, when present, the subtitle', () => {
    const headline = lesesg.law.norms[0] as HeadlineNorm;
    ui.render(
      <>
        <HeadlineNormTile headlineNorm={headline} />
        <HeadlineNormTile headlineNorm={{ ...headline, subtitle: undefined }} />
      </>,
    );
    // Headlines are level 2 and norms level 3, which keeps the page outline in order.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Abschnitt 1',
      'Abschnitt 1',
    ]);
    // Two tiles but a single hit: the one without a subtitle must not draw the text.
    expect(screen.getAllByText('Allgemeine Vorschriften')).toHaveLength(1);
  });
});
