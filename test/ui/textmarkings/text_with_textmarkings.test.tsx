// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LoginState } from '../../../src/blocs/authentication_bloc';
import { ColorsIO } from '../../../src/model/colors_io';
import type { Textmarking } from '../../../src/model/textmarking';
import { closeDetachedViews } from '../../../src/ui/kit/detached_view';
import { TextWithTextmarkings } from '../../../src/ui/marked_text/text_with_textmarkings';
import {
  TEXTMARKING_NOT_ADDED_TEXT,
  TextmarkingSelectionLayer,
} from '../../../src/ui/textmarkings/textmarking_selection_layer';
import type { PlatformIdentity } from '../../../src/platform/identity';
import { AppModule } from '../../../src/app_module';
import { AppModuleProvider } from '../../../src/ui/app_module_context';
import { useUiHarness } from '../../support/ui';
import { enterLoginState } from '../../support/accounts';

const ui = useUiHarness();
afterEach(async () => {
  // These views and the selection belong to the document and not to the rendered tree, so
  // unmounting alone does not remove them. The wait keeps a dialog that is still closing out of
  // the next test.
  closeDetachedViews();
  document.getSelection()?.removeAllRanges();
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

beforeAll(() => {
  // jsdom lays nothing out; the toolbar only needs some rectangle to stand at.
  const rect = () => new DOMRect(10, 100, 50, 20);
  // Replaces the methods on the prototype for the whole file, so each range a test or the layer
  // creates reports the same rectangle.
  Range.prototype.getBoundingClientRect = rect;
  // The real method returns a `DOMRectList`, which can be read by index or through `item()`. The
  // array with an added `item` answers both ways.
  Range.prototype.getClientRects = () => Object.assign([rect()], { item: () => rect() });
});

const BGB = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
const NORM = { designation: '§ 823', urlParameter: '__823' };
/**
 * The tags are part of the text and must appear literally. The emoji takes two UTF-16 units, so
 * offsets counted in visible characters would be wrong from there on.
 */
const FIRST = 'Wer <b>vorsätzlich</b> 😀 handelt, haftet.';
const SECOND = 'Zweiter Satz.';

/**
 * Offsets are UTF-16 units with an exclusive end: `Satz` in `SECOND` gives 8 and 12. `part` must
 * occur in `text`, since `indexOf` would otherwise make the start -1, and the first occurrence
 * counts. The id defaults to the part, so two markings of the same words need ids of their own.
 */
function marking(text: string, part: string, color: number = ColorsIO.yellow, id = part): Textmarking {
  const start = text.indexOf(part);
  return { id, sentenceText: text, markedText: part, start, end: start + part.length, color };
}

/**
 * Both sentences get the full list of markings, so each has to pick out its own. The selection
 * layer stands beside them and serves both. Index 0 of `sentences` is `FIRST` and index 1 is
 * `SECOND`.
 */
function renderSentences(markings: Textmarking[], platform: PlatformIdentity = 'browser') {
  const rendered = ui.render(
    <>
      <TextWithTextmarkings lawIdentifier={BGB} normIdentifier={NORM} text={FIRST} textmarkings={markings} />
      <TextWithTextmarkings lawIdentifier={BGB} normIdentifier={NORM} text={SECOND} textmarkings={markings} />
      <TextmarkingSelectionLayer />
    </>,
    { platform },
  );
  // Searches the whole document, so a rendering still mounted from before would come first in the
  // list. Unmount it before calling this a second time in one test.
  const sentences = [...document.querySelectorAll<HTMLElement>('[data-sentence]')];
  return { ...rendered, sentences };
}

/** Selects `part` of the sentence element and tells the layer, as the browser does. */
function select(sentence: HTMLElement, part: string, until?: { sentence: HTMLElement; part: string }): void {
  // Turns an offset in the text of the sentence into a text node and an offset inside it, because
  // markings split the sentence into several nodes. With nodes of 4 and 6 characters, offset 7
  // leaves 3 after the first node and gives the second node at 3. An offset right on a border
  // falls at the end of the earlier node.
  const at = (root: HTMLElement, offset: number): [Text, number] => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let rest = offset;
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (rest <= n.length) return [n, rest];
      rest -= n.length;
    }
    throw new Error('offset beyond the sentence');
  };
  const start = sentence.textContent.indexOf(part);
  const range = document.createRange();
  range.setStart(...at(sentence, start));
  // With `until`, the range ends after that part in another sentence, which makes a selection
  // across sentences.
  if (until) range.setEnd(...at(until.sentence, until.sentence.textContent.indexOf(until.part) + until.part.length));
  else range.setEnd(...at(sentence, start + part.length));
  act(() => {
    // `addRange` does nothing while the selection already holds a range, so the old one has to go
    // first.
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    // Sent by hand inside `act`, so the layer has handled the new selection when `select` returns
    // and a test can go on without waiting.
    document.dispatchEvent(new Event('selectionchange'));
  });
}

/**
 * The returned promise must be awaited. Until it settles the user may still count as signed out,
 * and "Markieren" would lead to the account page.
 */
function signIn(module: ReturnType<typeof renderSentences>['module']): Promise<void> {
  return act(() => enterLoginState(module.authenticationBloc, ui.platform.server, LoginState.loggedIn));
}

/**
 * The layer is expected to react to the pressing of button 2 itself; no `contextmenu` event is
 * sent. The point lies within the rectangle that the ranges report, which spans 10 to 60 across
 * and 100 to 120 down.
 */
function rightClick(target: HTMLElement): void {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 2, clientX: 20, clientY: 110 });
}

describe('sentence drawing', () => {
  it('draws its own markings in their colours at 0.8 opacity and its text as text', () => {
    // The emoji marking is given first although it stands later in the sentence. The spans are
    // expected in text order, and the marking of `SECOND` must not appear among them.
    const { sentences } = renderSentences([
      marking(FIRST, '😀', ColorsIO.green),
      marking(FIRST, '<b>vorsätzlich</b>'),
      marking(SECOND, 'Satz'),
    ]);
    const [first, second] = sentences;
    expect(first!.textContent).toBe(FIRST);
    expect(first!.querySelector('b')).toBeNull();
    const spans = [...first!.querySelectorAll<HTMLElement>('[data-span-index]')];
    expect(spans.map((s) => [s.textContent, s.style.backgroundColor, s.style.color])).toEqual([
      ['<b>vorsätzlich</b>', 'rgba(255, 235, 59, 0.8)', 'rgb(0, 0, 0)'],
      ['😀', 'rgba(178, 255, 89, 0.8)', 'rgb(0, 0, 0)'],
    ]);
    expect(second!.querySelector('[data-span-index]')!.textContent).toBe('Satz');
  });

  // Not even the `data-sentence` element is drawn here, so there is nothing for the selection
  // layer to recognise as a sentence.
  it('shows plain text without markings on Linux', () => {
    ui.render(
      <TextWithTextmarkings
        lawIdentifier={BGB}
        normIdentifier={NORM}
        text={FIRST}
        textmarkings={[marking(FIRST, '😀')]}
      />,
      { platform: 'linux' },
    );
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(document.querySelector('[data-sentence]')).toBeNull();
    expect(document.querySelector('[data-span-index]')).toBeNull();
  });
});

describe('making a marking with the mouse', () => {
  it('offers "Markieren" for a selection inside one sentence and adds it in the default colour', async () => {
    const { module, matomo, sentences } = renderSentences([]);
    await signIn(module);
    // Answers with the marking it was given, so no request is sent and the success path, with its
    // tracking event, can run.
    const add = vi.spyOn(module.textmarkingBloc, 'addTextmarking').mockImplementation(async (_l, _n, m) => m);
    // The selection runs over a literal `</b>` and the emoji, so its offsets are right only if
    // both count as plain text.
    select(sentences[0]!, 'vorsätzlich</b> 😀');
    rightClick(sentences[0]!);
    const menu = await screen.findByRole('menu', { name: 'Textauswahl' });
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Markieren' }));
    // `Wer <b>` takes 7 units, so the start is 7. The marked text has 18 units, two of them for
    // the emoji, which puts the end at 25. The new marking is passed without an id.
    const start = FIRST.indexOf('vorsätzlich');
    expect(add).toHaveBeenCalledWith(BGB, NORM, {
      sentenceText: FIRST,
      markedText: 'vorsätzlich</b> 😀',
      start,
      end: start + 'vorsätzlich</b> 😀'.length,
      color: ColorsIO.yellow,
    });
    // The event is tracked only after the marking has been added, so it cannot be expected
    // straight after the click.
    await waitFor(() => expect(matomo.events).toEqual([['marking', 'add-marking', 'bund_bgb/__823']]));
    expect(document.getSelection()!.toString()).toBe('');
  });

  // Each row holds a function instead of a ready selection, because the sentences do not exist
  // until the test has rendered them. The right click goes to the first sentence in every case, so
  // the last row has its selection outside the clicked one.
  it.each([
    ['no selection', (_s: HTMLElement[]) => {}],
    [
      'a selection across two sentences',
      (s: HTMLElement[]) => select(s[0]!, 'haftet.', { sentence: s[1]!, part: 'Zweiter' }),
    ],
    ['a selection in another sentence', (s: HTMLElement[]) => select(s[1]!, 'Satz')],
  ])('offers no "Markieren" for %s', async (_name, make) => {
    const { sentences } = renderSentences([]);
    make(sentences);
    rightClick(sentences[0]!);
    const menu = await screen.findByRole('menu', { name: 'Textauswahl' });
    expect(within(menu).queryByRole('menuitem', { name: 'Markieren' })).toBeNull();
    // Copying is disabled in all three cases, including the two where some text is selected,
    // because that selection does not lie wholly inside the clicked sentence.
    expect(within(menu).getByRole('menuitem', { name: 'Kopieren' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('copies the selected text from the menu', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    try {
      const { sentences } = renderSentences([]);
      select(sentences[0]!, '😀 handelt');
      rightClick(sentences[0]!);
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Kopieren' }));
      expect(writeText).toHaveBeenCalledWith('😀 handelt');
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('opens the account page instead when nobody is signed in, and sends nothing', async () => {
    const { module, navigator, sentences } = renderSentences([]);
    // Only watches the method without replacing it. The check below holds because the click never
    // gets as far as calling it.
    const add = vi.spyOn(module.textmarkingBloc, 'addTextmarking');
    select(sentences[1]!, 'Satz');
    rightClick(sentences[1]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Markieren' }));
    expect(add).not.toHaveBeenCalled();
    expect(navigator.top.argument).toEqual({ page: 'AccountFeatureExplanationScreen' });
  });

  it('says so when the marking cannot be added', async () => {
    const { module, matomo, sentences } = renderSentences([]);
    await signIn(module);
    vi.spyOn(module.textmarkingBloc, 'addTextmarking').mockRejectedValue(new Error('500'));
    select(sentences[1]!, 'Satz');
    rightClick(sentences[1]!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Markieren' }));
    expect(await screen.findByText(TEXTMARKING_NOT_ADDED_TEXT)).toBeTruthy();
    // A failed attempt must not be tracked as an added marking.
    expect(matomo.events).toEqual([]);
  });

  it('opens the menu on any mouse release on Windows', async () => {
    const { sentences } = renderSentences([], 'windows');
    select(sentences[1]!, 'Satz');
    // Here the menu comes from releasing the main button, with no right click before it.
    fireEvent.pointerUp(sentences[1]!, { pointerType: 'mouse', button: 0, clientX: 20, clientY: 110 });
    expect(await screen.findByRole('menuitem', { name: 'Markieren' })).toBeTruthy();
  });
});

describe('before the marking store has come', () => {
  it('leaves selections and clicks in sentences alone, and handles them once it is there', async () => {
    // Does nothing until the loader below has been called and has put its `resolve` here. From
    // then on the test decides when the deferred objects arrive.
    let arrive: (m: typeof import('../../../src/deferred_app_objects')) => void = () => undefined;
    let later: AppModule | undefined;
    const rendered = ui.render((module) => {
      // A second module on the same navigator, whose loader stays pending. The components below
      // read this one through the inner provider, so they are drawn while the marking store is not
      // there yet.
      later = new AppModule(module.navigator, () => new Promise((done) => (arrive = done)));
      return (
        <AppModuleProvider module={later}>
          <TextWithTextmarkings lawIdentifier={BGB} normIdentifier={NORM} text={SECOND} textmarkings={[]} />
          <TextmarkingSelectionLayer />
        </AppModuleProvider>
      );
    });
    const sentence = rendered.container.querySelector<HTMLElement>('[data-sentence]')!;
    const failures: unknown[] = [];
    // An exception in a DOM event listener does not come out of `dispatchEvent`; it is reported as
    // an `error` event on the window. Without this collector the selection and the click could
    // fail unnoticed. `preventDefault` keeps the error from being reported further.
    const onError = (e: ErrorEvent) => {
      failures.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    select(sentence, 'Satz');
    rightClick(sentence);
    window.removeEventListener('error', onError);
    expect(failures).toEqual([]);
    expect(screen.queryByRole('menu')).toBeNull();

    arrive(await import('../../../src/deferred_app_objects'));
    await later!.whenReady();
    // The first selection was made while there was nothing to handle it, so it is made again once
    // the store is ready.
    select(sentence, 'Satz');
    rightClick(sentence);
    expect(await screen.findByRole('menuitem', { name: 'Markieren' })).toBeTruthy();
    // The test built this module itself, so it also disposes of it.
    later!.dispose();
  });
});

describe('making a marking on touch', () => {
  it('shows the floating toolbar over a touch selection; "Markieren" adds it and the toolbar goes', async () => {
    const { module, sentences } = renderSentences([]);
    await signIn(module);
    const add = vi.spyOn(module.textmarkingBloc, 'addTextmarking').mockImplementation(async (_l, _n, m) => m);
    // The touch comes before the selection, as it would on a device, so that the layer can take
    // the selection as made by touch and show its toolbar.
    fireEvent.pointerDown(sentences[1]!, { pointerType: 'touch', button: 0 });
    select(sentences[1]!, 'Satz');
    const toolbar = screen.getByRole('toolbar', { name: 'Textauswahl' });
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Kopieren', 'Alles auswählen', 'Markieren']);
    fireEvent.click(within(toolbar).getByRole('button', { name: 'Alles auswählen' }));
    // The button changes the selection, but the layer learns of it through this event. The toolbar
    // is then looked up again, since its buttons have changed: with everything selected, "Alles
    // auswählen" is gone.
    act(() => void document.dispatchEvent(new Event('selectionchange')));
    // "All" means the touched sentence, not the page: the text of `FIRST` is not part of it.
    expect(document.getSelection()!.toString()).toBe(SECOND);
    expect(
      within(screen.getByRole('toolbar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Kopieren', 'Markieren']);
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Markieren' }));
    // The marking covers the whole sentence, 0 to 13, so it uses the widened selection and not the
    // word first selected.
    expect(add).toHaveBeenCalledWith(BGB, NORM, expect.objectContaining({ start: 0, end: SECOND.length }));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('uses the iOS look on iOS and no toolbar of its own on Windows', () => {
    const ios = renderSentences([], 'ios');
    fireEvent.pointerDown(ios.sentences[1]!, { pointerType: 'touch', button: 0 });
    select(ios.sentences[1]!, 'Satz');
    // The iOS look offers select-all only for a collapsed selection.
    expect(
      within(screen.getByRole('toolbar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Kopieren', 'Markieren']);
    // Both renderings use the same document. If the iOS one stayed, its toolbar would be found by
    // the last check and its sentences would come first in the second list.
    ios.unmount();
    const windows = renderSentences([], 'windows');
    fireEvent.pointerDown(windows.sentences[1]!, { pointerType: 'touch', button: 0 });
    select(windows.sentences[1]!, 'Satz');
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});

describe('a long press on a marking', () => {
  it.each(['mouse', 'touch'])('opens its sheet (%s)', async (pointerType) => {
    // Fakes only the two timer functions that a long press needs and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const m = marking(FIRST, '😀', ColorsIO.green);
      const { sentences } = renderSentences([m]);
      const span = sentences[0]!.querySelector<HTMLElement>('[data-span-index]')!;
      fireEvent.pointerDown(span, { pointerType, button: 0, clientX: 5, clientY: 5 });
      act(() => {
        // The press has to last 500 ms: at 499 nothing is open yet, and one more millisecond opens
        // the sheet.
        vi.advanceTimersByTime(499);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // Read without waiting, because the timer fires inside `act` and the sheet is drawn by the
      // time it returns.
      const sheet = screen.getByRole('dialog', { name: 'MARKIERUNG BEARBEITEN' });
      expect(within(sheet).getByRole('button', { name: 'Grün', pressed: true })).toBeTruthy();
    } finally {
      // Must run even when a check fails, since the waiting in `afterEach` and the tests that
      // follow need real timers.
      vi.useRealTimers();
    }
  });

  it('does not open it when the pointer moves away or lifts early', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { sentences } = renderSentences([marking(FIRST, '😀')]);
      const span = sentences[0]!.querySelector<HTMLElement>('[data-span-index]')!;
      fireEvent.pointerDown(span, { pointerType: 'mouse', button: 0, clientX: 5, clientY: 5 });
      // Moves 35 pixels sideways, which ends the press. The 600 ms that follow are longer than the
      // 500 needed, so a timer left running would have opened the sheet.
      fireEvent.pointerMove(span, { pointerType: 'mouse', clientX: 40, clientY: 5 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.pointerDown(span, { pointerType: 'touch', button: 0, clientX: 5, clientY: 5 });
      // The second case stays on the spot but lifts before any time has passed. It uses touch
      // where the first used the mouse.
      fireEvent.pointerUp(span, { pointerType: 'touch', button: 0 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
