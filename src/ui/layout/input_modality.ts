let keyboard = false;

/**
 * Follows whether the user's last input was a key (rather than a pointer), for the views
 * that move the focus where a keyboard user goes on but leave a pointer user's focus alone.
 * Returns the end of the watch.
 */
export function watchInputModality(target: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    // Shortcuts with Ctrl or Cmd are no moving about by keyboard.
    if (!e.ctrlKey && !e.metaKey) keyboard = true;
  };
  const onPointer = () => {
    keyboard = false;
  };
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('pointerdown', onPointer, true);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('pointerdown', onPointer, true);
    keyboard = false;
  };
}

/** Whether the last input was a key; false before any input. */
export function lastInputWasKeyboard(): boolean {
  return keyboard;
}
