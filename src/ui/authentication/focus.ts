/** Takes the keyboard focus away, as a tap beside the fields does. */
export function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
