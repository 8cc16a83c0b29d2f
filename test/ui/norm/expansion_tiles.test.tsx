// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LawExpansionTile, LAW_NOT_LOADED_TEXT } from '../../../src/ui/norm/law_expansion_tile';
import { RegularNormExpansionTileNew } from '../../../src/ui/norm/regular_norm_expansion_tile_new';
import { NORM_MENU_LABEL } from '../../../src/ui/norm/regular_norm_popup_menu';
import { RegularNormPopupCases as C } from '../../../src/ui/norm/regular_norm_popup_cases';
import type { Law } from '../../../src/model/law';
import { downloadHandfiles } from '../../support/annotations';
import { useUiHarness } from '../../support/ui';
import { sampleLaw } from './sample_law';

/**
 * Shared by all tests below, which therefore change laws and norms by spreading them into new
 * objects.
 */
const lesesg = sampleLaw();
/**
 * Written the way getComputedStyle returns colours, because the tests compare strings.
 */
const accent = 'rgb(177, 0, 0)';
const black = 'rgb(0, 0, 0)';

/** The law cut down to some of its norms, in another order, one without position. */
function linkedLaw(): Law {
  // Neither the given order nor the designation of § 3 matches the expected result: by position §
  // 1 comes before § 5, and § 3 goes last only because its position is taken away.
  return {
    ...lesesg.law,
    norms: [lesesg.norm('§ 5'), { ...lesesg.norm('§ 3'), normIndex: undefined }, lesesg.norm('§ 1')],
  };
}

describe('LawExpansionTile', () => {
  const ui = useUiHarness();

  it('waits with a spinner, then folds the law to its abbreviation and short title', async () => {
    // The promise executor runs at once, so resolve is set by the time the render call returns,
    // and the test decides when loading ends.
    let resolve!: (law: Law) => void;
    ui.render(<LawExpansionTile lawFuture={new Promise<Law>((r) => (resolve = r))} />);
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    await act(async () => resolve(linkedLaw()));
    const title = screen.getByText('LeseSG');
    expect(screen.getByText('Lesesaalgesetz')).toBeTruthy();
    // While the law is folded its norms are absent from the document, not just hidden.
    expect(screen.queryByText(/^§/)).toBeNull();

    // Once open, the law's own button is expanded, so the query for unexpanded buttons returns
    // just the norms.
    fireEvent.click(screen.getByRole('button', { name: /LeseSG/ }));
    // Sorted by position, a norm without one last.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      '§ 1 Anwendungsbereich',
      '§ 5 Benutzungsordnung',
      '§ 3 Zugang',
    ]);
    expect(getComputedStyle(title).color).toBe(accent);
    fireEvent.click(screen.getByRole('button', { name: /LeseSG/, expanded: true }));
    expect(getComputedStyle(title).color).toBe(black);
  });

  it('subtitles a law without short title with its long title', async () => {
    ui.render(<LawExpansionTile lawFuture={Promise.resolve({ ...linkedLaw(), shortTitle: undefined })} />);
    expect(await screen.findByText('Gesetz über die Nutzung öffentlicher Lesesäle')).toBeTruthy();
  });

  // The loads are functions so that the rejected promise comes into being only inside its test,
  // right before the tile takes it. Made in the table, it could be reported as an unhandled
  // rejection before anyone listens.
  it.each<[string, () => Promise<Law | undefined>]>([
    ['a law that fails to load', () => Promise.reject(new Error('offline'))],
    ['a load that yields no law', () => Promise.resolve(undefined)],
  ])('says so for %s instead of spinning on', async (_name, load) => {
    ui.render(<LawExpansionTile lawFuture={load()} />);
    expect((await screen.findByRole('status')).textContent).toBe(LAW_NOT_LOADED_TEXT);
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('opens a norm to its chip box and paragraphs, without notes', async () => {
    // Reduced to one norm, so the chip and the paragraph text found below can only belong to it.
    ui.render(<LawExpansionTile lawFuture={Promise.resolve({ ...lesesg.law, norms: [lesesg.norm('§ 2')] })} />);
    fireEvent.click(await screen.findByRole('button', { name: /LeseSG/ }));
    const norm = screen.getByRole('button', { name: '§ 2 Begriffsbestimmungen' });
    expect(getComputedStyle(norm.querySelector('span span')!).color).toBe(black);
    fireEvent.click(norm);
    expect(getComputedStyle(norm.querySelector('span span')!).color).toBe(accent);
    expect(screen.getByRole('button', { name: '1 Definition' })).toBeTruthy();
    // The norm tile tested further down does have this button; within a law tile it has to be
    // missing.
    expect(screen.queryByRole('button', { name: 'Notiz' })).toBeNull();
    expect(screen.getByText('Medien einzusehen,')).toBeTruthy();
  });
});

describe('RegularNormExpansionTileNew', () => {
  const ui = useUiHarness();
  const cases = [C.open_in_reading_view, C.share_link];

  // The flag has to show in four places at once: the title colour, aria-expanded, the menu colour
  // and whether the body is in the document.
  it.each<[boolean, string]>([
    [true, accent],
    [false, black],
  ])('starts open=%s with the title colour of isExpanded, its menu in that colour', (isExpanded, colour) => {
    ui.render(
      <RegularNormExpansionTileNew
        lawIdentifier={lesesg.id}
        norm={{ ...lesesg.norm('§ 3'), isExpanded }}
        popupCases={cases}
      />,
    );
    const title = screen.getByText('§ 3 Zugang');
    expect(getComputedStyle(title).color).toBe(colour);
    expect(screen.getByRole('button', { name: '§ 3 Zugang' }).getAttribute('aria-expanded')).toBe(String(isExpanded));
    expect(getComputedStyle(screen.getByRole('button', { name: NORM_MENU_LABEL })).color).toBe(colour);
    // The queryAll form lets one assertion cover both cases, as it returns an empty list where a
    // get would throw.
    expect(
      screen.queryAllByText(
        'Der Träger kann den Zugang beschränken, wenn dies zum Schutz der Bestände erforderlich ist.',
      ),
    ).toHaveLength(isExpanded ? 1 : 0);
  });

  it('takes the colour from isExpanded again when the handfiles change', async () => {
    const { module } = ui.render(
      <RegularNormExpansionTileNew lawIdentifier={lesesg.id} norm={lesesg.norm('§ 3')} popupCases={cases} />,
    );
    const title = screen.getByText('§ 3 Zugang');
    // Opening by hand colours the title although the norm is not flagged as expanded, and it is
    // this difference that the rest of the test needs.
    fireEvent.click(screen.getByRole('button', { name: '§ 3 Zugang' }));
    expect(getComputedStyle(title).color).toBe(accent);
    // Climbs two elements from the title button to reach the part of the tile that holds the note
    // button. The lookup depends on this nesting and has to follow if a wrapper is added or
    // removed.
    expect(
      within(screen.getByRole('button', { name: '§ 3 Zugang' }).parentElement!.parentElement!).getByRole('button', {
        name: 'Notiz',
      }),
    ).toBeTruthy();
    // A notification without changed handfiles must leave the colour alone; only the download
    // after it, which brings a new handfile, sets it back. Colour and open state are therefore
    // kept apart: the title turns black while the tile remains open.
    act(() => module.multiHandfileBloc.notifyListeners());
    expect(getComputedStyle(title).color).toBe(accent);
    await act(() => downloadHandfiles(module.multiHandfileBloc, [{ user: '', title: 'Klausur', laws: [], index: 0 }]));
    expect(getComputedStyle(title).color).toBe(black);
    // The tile itself stays open.
    expect(screen.getByRole('button', { name: '§ 3 Zugang' }).getAttribute('aria-expanded')).toBe('true');
  });
});
