import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { LoginState } from '../../blocs/authentication_bloc';
import { getDocumentId } from '../../model/law';
import type { Textmarking } from '../../model/textmarking';
import { log } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { useAppModule, type AppModuleObjects } from '../app_module_context';
import { showDetachedView, useDetachedViewContext, type DetachedViewContext } from '../kit/detached_view';
import { showSnackBar } from '../kit/snack_bar';
import { pushPage } from '../kit/pushed_pages';
import {
  selectedSentence,
  SENTENCE_ATTRIBUTE,
  selectionBehaviour,
  TOOLBAR_LABELS,
  toolbarItems,
  type ToolbarItem,
  sentenceContextOf,
  SPAN_INDEX_ATTRIBUTE,
  type SentenceContext,
} from '../marked_text';
import { FloatingSelectionToolbar } from './text_selection_toolbar';
import { TextmarkingsModalBottomSheet } from './textmarkings_modal_bottom_sheet';
import { menuSlots } from '../kit/menu_slots';

export const TEXTMARKING_NOT_ADDED_TEXT = 'Markierung konnte nicht hinzugefügt werden.';
const NOT_ADDED_SNACK_BAR_MS = 2000;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The current selection as a marking of one sentence, waiting for "Markieren". */
interface PendingTextmarking {
  element: Element;
  context: SentenceContext;
  marking: Textmarking;
}

/** The selection as a pending marking when it is a non-empty range inside one drawn sentence. */
function pendingFromSelection(selection: Selection | null, color: number): PendingTextmarking | undefined {
  if (!selection || selection.rangeCount === 0) return undefined;
  const found = selectedSentence(selection.getRangeAt(0));
  if (!found) return undefined;
  const context = sentenceContextOf(found.element);
  if (!context || found.element.textContent !== context.text) return undefined;
  const { start, end } = found.range;
  const { text } = context;
  return {
    element: found.element,
    context,
    marking: { sentenceText: text, markedText: text.slice(start, end), start, end, color },
  };
}

/**
 * Adds the pending marking for the signed-in user, or opens the account-required page;
 * a failed add is said in a snack bar.
 */
async function markPending(
  module: AppModuleObjects,
  detached: DetachedViewContext,
  pending: PendingTextmarking,
): Promise<void> {
  if (module.authenticationBloc.loginState !== LoginState.loggedIn) {
    pushPage(module.navigator, { page: 'AccountFeatureExplanationScreen' });
    return;
  }
  const { lawIdentifier, normIdentifier } = pending.context;
  try {
    await module.textmarkingBloc.addTextmarking(lawIdentifier, normIdentifier, pending.marking);
  } catch {
    showSnackBar(detached, TEXTMARKING_NOT_ADDED_TEXT, NOT_ADDED_SNACK_BAR_MS);
    return;
  }
  void module.matomoBloc.analyticsEvent(
    'marking',
    'add-marking',
    `${getDocumentId(lawIdentifier)}/${normIdentifier.urlParameter ?? ''}`,
  );
}

function copyText(text: string): void {
  // The clipboard interface exists only on secure pages.
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (!clipboard) {
    log.error('Failed to copy the selection: no clipboard on this page.');
    return;
  }
  clipboard.writeText(text).catch((e: unknown) => log.error('Failed to copy the selection.', e));
}

function sentenceOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(`[${SENTENCE_ATTRIBUTE}]`) : null;
}

interface MenuState {
  x: number;
  y: number;
  /** What "Kopieren" copies and "Markieren" adds: the selection when the menu opened, if it lies in this sentence. */
  pending: PendingTextmarking | undefined;
}

/**
 * Turns selections in the reader's sentences into markings, for all sentences at once:
 * with a mouse a two-entry menu ("Kopieren", "Markieren"), on touch a floating toolbar
 * ("Kopieren", "Alles auswählen", "Markieren"), and a long press on a marked range opens
 * its sheet. "Markieren" is offered only for a non-empty selection inside one sentence.
 */
export function TextmarkingSelectionLayer() {
  const module = useAppModule();
  const detached = useDetachedViewContext();
  const behaviour = useMemo(() => selectionBehaviour(settings().platform), []);
  const [pending, setPending] = useState<PendingTextmarking | undefined>(undefined);
  const [pointer, setPointer] = useState<string>('mouse');
  const [menu, setMenu] = useState<MenuState | undefined>(undefined);
  const [, setTick] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // What the document listeners read of the layer's state, so they stay installed across drawings.
  const menuOpen = useRef(false);
  const hasPending = useRef(false);
  const detachedNow = useRef(detached);
  useEffect(() => {
    detachedNow.current = detached;
    hasPending.current = pending !== undefined;
  });

  useEffect(() => {
    if (!behaviour.drawsMarkings) return;
    // Until the marking store has come with the objects of the screens after the home
    // screen, which are the ones that show sentences, the listeners do nothing.
    const current = () => pendingFromSelection(document.getSelection(), module.textmarkingBloc.newMarkingColor);
    const openMenu = (x: number, y: number, sentence: Element) => {
      const selected = current();
      menuOpen.current = true;
      setMenu({ x, y, pending: selected?.element === sentence ? selected : undefined });
    };

    let press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined;
    const cancelPress = () => {
      if (press) clearTimeout(press.timer);
      press = undefined;
    };

    const onSelectionChange = () => {
      // The menu acts on the selection it was opened for.
      if (menuOpen.current || !module.isReady) return;
      setPending(current());
    };
    const onPointerDown = (e: PointerEvent) => {
      lastPointer = e.pointerType;
      setPointer(e.pointerType);
      const sentence = sentenceOf(e.target);
      if (!sentence || !module.isReady) return;
      if (behaviour.contextMenu === 'secondaryPress' && e.pointerType === 'mouse' && e.button === 2) {
        openMenu(e.clientX, e.clientY, sentence);
        return;
      }
      const span = e.target instanceof Element ? e.target.closest(`[${SPAN_INDEX_ATTRIBUTE}]`) : null;
      if (!span || e.button !== 0) return;
      cancelPress();
      const index = Number(span.getAttribute(SPAN_INDEX_ATTRIBUTE));
      press = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press = undefined;
          const context = sentenceContextOf(sentence);
          const target = context?.spans[index];
          if (!context || target?.kind !== 'marked') return;
          document.getSelection()?.removeAllRanges();
          setPending(undefined);
          setSheetOpen(true);
          showDetachedView(detachedNow.current, (close) => (
            <WhileShown onGone={() => setSheetOpen(false)}>
              <TextmarkingsModalBottomSheet
                lawIdentifier={context.lawIdentifier}
                normIdentifier={context.normIdentifier}
                textmarking={target.marking}
                onClose={close}
              />
            </WhileShown>
          ));
        }, LONG_PRESS_MS),
      };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (press && Math.hypot(e.clientX - press.x, e.clientY - press.y) > LONG_PRESS_SLOP) cancelPress();
    };
    const onPointerUp = (e: PointerEvent) => {
      cancelPress();
      if (behaviour.contextMenu !== 'anyRelease' || e.pointerType !== 'mouse') return;
      const sentence = sentenceOf(e.target);
      if (sentence && module.isReady) openMenu(e.clientX, e.clientY, sentence);
    };
    let lastPointer = 'mouse';
    const onContextMenu = (e: MouseEvent) => {
      // Our menu stands in for the browser's inside a sentence. A long press on touch is
      // left to the browser, which selects the word under it.
      if (lastPointer === 'mouse' && sentenceOf(e.target)) e.preventDefault();
    };
    // The toolbar follows its selection while the page scrolls.
    let frame = 0;
    const onScroll = () => {
      if (frame || !hasPending.current) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setTick((t) => t + 1);
      });
    };

    document.addEventListener('selectionchange', onSelectionChange);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointermove', onPointerMove, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', cancelPress, true);
    document.addEventListener('contextmenu', onContextMenu);
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancelPress();
      if (frame) cancelAnimationFrame(frame);
      document.removeEventListener('selectionchange', onSelectionChange);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointermove', onPointerMove, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', cancelPress, true);
      document.removeEventListener('contextmenu', onContextMenu);
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [behaviour, module]);

  const mark = (chosen: PendingTextmarking) => {
    setPending(undefined);
    void markPending(module, detached, chosen);
  };

  const onToolbarItem = (item: ToolbarItem) => {
    if (!pending) return;
    const selection = document.getSelection();
    switch (item) {
      case 'copy':
        copyText(pending.marking.markedText);
        selection?.collapseToEnd();
        setPending(undefined);
        break;
      case 'selectAll': {
        const range = document.createRange();
        range.selectNodeContents(pending.element);
        selection?.removeAllRanges();
        selection?.addRange(range);
        break;
      }
      case 'mark':
        if (selection?.anchorNode) selection.collapse(selection.anchorNode, selection.anchorOffset);
        mark(pending);
        break;
    }
  };

  const closeMenu = () => {
    menuOpen.current = false;
    setMenu(undefined);
  };
  const range = pending && document.getSelection()?.rangeCount ? document.getSelection()!.getRangeAt(0) : undefined;
  const showToolbar =
    behaviour.toolbar !== undefined &&
    pointer !== 'mouse' &&
    pending !== undefined &&
    range !== undefined &&
    !menu &&
    !sheetOpen;

  return (
    <>
      {showToolbar && (
        <FloatingSelectionToolbar
          look={behaviour.toolbar!}
          range={range}
          items={toolbarItems(behaviour.toolbar!, pending.marking, pending.context.text.length)}
          onItem={onToolbarItem}
        />
      )}
      <Menu
        open={menu !== undefined}
        onClose={closeMenu}
        anchorReference="anchorPosition"
        // Giving the focus back would scroll the reading list to whatever held it before.
        disableRestoreFocus
        anchorPosition={menu ? { top: menu.y, left: menu.x } : { top: 0, left: 0 }}
        slotProps={menuSlots('Textauswahl')}
      >
        <MenuItem
          sx={{ minHeight: 48 }}
          disabled={!menu?.pending}
          onClick={() => {
            if (menu?.pending) copyText(menu.pending.marking.markedText);
            closeMenu();
          }}
        >
          {TOOLBAR_LABELS.copy}
        </MenuItem>
        {menu?.pending && (
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              const chosen = menu.pending!;
              closeMenu();
              document.getSelection()?.removeAllRanges();
              mark(chosen);
            }}
          >
            {TOOLBAR_LABELS.mark}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}

/** Tells when the view it wraps goes away, however it was closed. */
function WhileShown({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return children;
}
