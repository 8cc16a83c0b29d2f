// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Dialog } from '@mui/material';
import { closeDetachedViews, showDetachedView, type DetachedViewContext } from '../../../src/ui/kit/detached_view';
import { buildLightTheme } from '../../../src/ui/layout/app_theme';
import { watchInputModality } from '../../../src/ui/layout/input_modality';
import { useUiHarness } from '../../support/ui';

describe('a detached view and the focus', () => {
  const ui = useUiHarness();
  let stopWatching: () => void;
  beforeEach(() => {
    // The watcher has to listen before page() sends its key press, or that press would go
    // unnoticed.
    stopWatching = watchInputModality();
  });
  afterEach(() => {
    // A test that fails halfway leaves its view open, and it would still be in the document for
    // the next one. After a test that closed its views this call finds nothing to close.
    closeDetachedViews();
    stopWatching();
  });

  function page(): { context: DetachedViewContext; opener: HTMLElement } {
    const { module } = ui.render(
      <div>
        <h1>HANDAKTEN</h1>
        <button type="button">Öffnen</button>
      </div>,
    );
    const opener = screen.getByRole('button', { name: 'Öffnen' });
    // The focus must be on the opener before a view opens, because the element focused at that
    // moment is the one to return to.
    opener.focus();
    // The user moves about by keyboard.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    return { context: { theme: buildLightTheme('browser'), module }, opener };
  }

  const dialog = (close: () => void) => (
    <Dialog open onClose={close} aria-label="Frage">
      <button type="button">OK</button>
    </Dialog>
  );

  it('goes into a dialog and back to its opener when it closes', () => {
    const { context, opener } = page();
    // The void makes the callback return undefined, so act stays synchronous and has flushed the
    // focus effects by the next line.
    act(() => void showDetachedView(context, dialog));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => closeDetachedViews());
    expect(document.activeElement).toBe(opener);
  });

  it('goes to the page title when the opener went while the dialog was open', () => {
    const { context, opener } = page();
    act(() => void showDetachedView(context, dialog));
    // An element outside the document cannot take the focus, which forces the fallback to the
    // heading.
    opener.remove();
    act(() => closeDetachedViews());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'HANDAKTEN' }));
    // A heading takes no focus by itself. With tabindex -1 a script can focus it, yet the Tab key
    // still passes it by.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('stays where it is when a view that never took it closes', () => {
    const { context, opener } = page();
    act(() => void showDetachedView(context, () => <p role="status">Gespeichert</p>));
    expect(document.activeElement).toBe(opener);
    // Moving the focus on while the message is shown tells "left alone" apart from "put back on
    // the opener".
    const other = document.createElement('button');
    document.body.appendChild(other);
    other.focus();
    act(() => closeDetachedViews());
    expect(document.activeElement).toBe(other);
    // This button hangs on the body outside the rendered container, so unmounting the page would
    // not remove it.
    other.remove();
  });
});
