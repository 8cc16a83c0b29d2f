// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ColorsIO } from '../../../src/model/colors_io';
import type { Textmarking } from '../../../src/model/textmarking';
import { closeDetachedViews, showDetachedView, useDetachedViewContext } from '../../../src/ui/kit/detached_view';
import { TextmarkingsColorSelectionDialog } from '../../../src/ui/textmarkings/textmarkings_color_selection_dialog';
import { TextmarkingsModalBottomSheet } from '../../../src/ui/textmarkings/textmarkings_modal_bottom_sheet';
import {
  TEXTMARKING_NOT_DELETED_TEXT,
  TEXTMARKING_NOT_UPDATED_TEXT,
} from '../../../src/ui/textmarkings/textmarkings_color_selection';
import { useUiHarness } from '../../support/ui';

const ui = useUiHarness();
// A view opened through `showDetachedView` lives in a root of its own, so it has to be closed
// separately or it would still be there for the next test.
afterEach(() => closeDetachedViews());

const BGB = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
const NORM = { designation: '§ 823', urlParameter: '__823' };
/**
 * Shared by all tests and compared as a whole, so nothing may change it in place. `Wer ` takes 4
 * characters and the marked word 11, which gives 4 and 15.
 */
const MARKING: Textmarking = {
  id: 'm1',
  sentenceText: 'Wer vorsätzlich handelt.',
  markedText: 'vorsätzlich',
  start: 4,
  end: 15,
  color: ColorsIO.yellow,
};

/**
 * Gives the labels of the chosen squares, or an empty list when none is chosen. The list form also
 * shows if two were pressed at once.
 */
const pressed = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'));

/**
 * The sheet is drawn directly, and `onClose` is a mock that only records the call. The sheet
 * therefore stays on screen after it asks to be closed.
 */
function openSheet(onClose = vi.fn()) {
  const rendered = ui.render(
    <TextmarkingsModalBottomSheet lawIdentifier={BGB} normIdentifier={NORM} textmarking={MARKING} onClose={onClose} />,
  );
  return { ...rendered, sheet: screen.getByRole('dialog', { name: 'MARKIERUNG BEARBEITEN' }), onClose };
}

describe('colour dialog', () => {
  it('selects nothing before the colour is read, then yellow; a square sets the default and closes', async () => {
    const onClose = vi.fn();
    const { module, matomo } = ui.render(<TextmarkingsColorSelectionDialog lawIdentifier={BGB} onClose={onClose} />);
    const bloc = module.textmarkingBloc;
    // The store reads the colour asynchronously: until the test awaits, it has none.
    expect(bloc.textmarkingColor).toBeUndefined();
    const dialog = screen.getByRole('dialog', { name: 'FEDERMÄPPCHEN' });
    expect(
      within(dialog).getByText('Hier kannst Du die Farbe für Markierungen im Gesetzestext auswählen.'),
    ).toBeTruthy();
    expect(pressed(dialog)).toEqual([]);
    // Waits for the colour to be read. Nothing has been stored, so yellow comes out as the default
    // and its square becomes pressed.
    await act(() => bloc.syncTextmarkingColor());
    expect(pressed(dialog)).toEqual(['Gelb']);
    // Strong colours first, their light partners below, in column order.
    const squares = within(dialog).getAllByRole('button');
    // `dataset` holds strings, so they are turned into numbers before the comparison with the
    // colour constants. The order of the list matters as well as its content.
    expect(squares.map((b) => Number(b.dataset['color']))).toEqual([
      ColorsIO.red,
      ColorsIO.orange,
      ColorsIO.yellow,
      ColorsIO.green,
      ColorsIO.teal,
      ColorsIO.blue,
      ColorsIO.purple,
      ColorsIO.pink,
      ColorsIO.redLight,
      ColorsIO.orangeLight,
      ColorsIO.yellowLight,
      ColorsIO.greenLight,
      ColorsIO.tealLight,
      ColorsIO.blueLight,
      ColorsIO.purpleLight,
      ColorsIO.pinkLight,
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hellblau' }));
    expect(onClose).toHaveBeenCalled();
    // The colour is written out as a number here and in the preferences check, not taken from
    // `ColorsIO`. A changed constant would show up, although colours already stored would keep the
    // old number.
    expect(matomo.events).toEqual([['marking', 'update-default-color', 'bund_bgb/4290502395']]);
    // The click closes the dialog at once, while the new default reaches the store asynchronously.
    await waitFor(() => expect(bloc.textmarkingColor).toBe(ColorsIO.blueLight));
    expect(ui.platform.preferences.getInt('textmarkingColor')).toBe(4290502395);
  });
});

describe('marking sheet', () => {
  it('recolours a copy of the marking, makes the colour the default and closes; the marking stays as it was', async () => {
    const { module, matomo, sheet, onClose } = openSheet();
    // The reply still has the old yellow. The green default expected at the end can therefore come
    // only from the clicked colour and not from the answer.
    const update = vi.spyOn(module.textmarkingBloc, 'updateTextmarking').mockResolvedValue(MARKING);
    expect(pressed(sheet)).toEqual(['Gelb']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Grün' }));
    expect(update).toHaveBeenCalledWith(BGB, NORM, { ...MARKING, color: 4289920857 });
    // Guards the shared object: the sheet must send a changed copy, because a refused update would
    // otherwise leave the marking with a colour the server never took.
    expect(MARKING.color).toBe(ColorsIO.yellow);
    expect(matomo.events).toEqual([['marking', 'update-marking-color', 'bund_bgb/4289920857']]);
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(module.textmarkingBloc.textmarkingColor).toBe(4289920857));
  });

  it('sends an update for the colour already chosen too', () => {
    const { module, matomo, sheet } = openSheet();
    const update = vi.spyOn(module.textmarkingBloc, 'updateTextmarking').mockResolvedValue(MARKING);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Gelb' }));
    // Nothing differs from the marking as it was, yet the call is made and tracked like any other
    // choice.
    expect(update).toHaveBeenCalledWith(BGB, NORM, MARKING);
    expect(matomo.events).toEqual([['marking', 'update-marking-color', 'bund_bgb/4294961979']]);
  });

  it('deletes the marking from its row and says so when the server refuses', async () => {
    const { module, matomo, sheet, onClose } = openSheet();
    // Deletion is refused, but the event is tracked and the sheet closes all the same, so neither
    // waits for the server. The message comes later and has to appear outside the sheet.
    const remove = vi.spyOn(module.textmarkingBloc, 'removeSingleTextmark').mockRejectedValue(new Error('500'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Markierung löschen' }));
    expect(remove).toHaveBeenCalledWith(BGB, NORM, MARKING);
    expect(matomo.events).toEqual([['marking', 'delete-marking', 'bund_bgb/__823']]);
    expect(onClose).toHaveBeenCalled();
    expect(await screen.findByText(TEXTMARKING_NOT_DELETED_TEXT)).toBeTruthy();
  });

  it('says so when a recolouring is refused', async () => {
    const { module, sheet } = openSheet();
    vi.spyOn(module.textmarkingBloc, 'updateTextmarking').mockRejectedValue(new Error('500'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Rot' }));
    expect(await screen.findByText(TEXTMARKING_NOT_UPDATED_TEXT)).toBeTruthy();
  });
});

describe('marking sheet in a root of its own', () => {
  it('closes on Escape', async () => {
    function Opener() {
      // Hooks may be called only while a component draws, so the context is fetched here and kept
      // for the click handler, which opens the view later.
      const detached = useDetachedViewContext();
      return (
        <button
          onClick={() =>
            showDetachedView(detached, (close) => (
              <TextmarkingsModalBottomSheet
                lawIdentifier={BGB}
                normIdentifier={NORM}
                textmarking={MARKING}
                onClose={close}
              />
            ))
          }
        >
          öffnen
        </button>
      );
    }
    ui.render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    // The sheet is drawn in another root, so the click may return before it is there. Its removal
    // is awaited below for the same reason.
    const sheet = await screen.findByRole('dialog', { name: 'MARKIERUNG BEARBEITEN' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
