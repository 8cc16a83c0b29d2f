// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusNormHeading, listTakesFocus } from '../../../src/ui/law_reading/norm_focus';

/** A reader screen with a tab button and a list of a headline and a norm, plus a page outside. */
function page(): { list: HTMLElement; tab: HTMLElement; outside: HTMLElement } {
  // The indexes start at 3, so a norm's index differs from its position in the list: index 4
  // belongs to the second child. The h2 sits directly in its row, while the h3 lies one level
  // deeper beside a button, so the lookup has to reach the heading at either depth.
  document.body.innerHTML = `
    <div data-screen="leseansicht">
      <button id="tab">LeseSG</button>
      <div id="list">
        <div data-norm-index="3"><h2>Titel 1</h2></div>
        <div data-norm-index="4"><div><h3>§ 3 Zugang</h3><button>Aktionen zur Norm</button></div></div>
      </div>
    </div>
    <button id="outside">Suche</button>`;
  const get = (id: string) => document.getElementById(id)!;
  return { list: get('list'), tab: get('tab'), outside: get('outside') };
}

// Emptying the body also removes the focused element, so focus falls back to the body before the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus of a reading list that opens', () => {
  it('goes to the heading of a built norm, a headline too, without entering the tab order', () => {
    const { list } = page();
    expect(focusNormHeading(list, 4)).toBe(true);
    expect(document.activeElement?.textContent).toBe('§ 3 Zugang');
    // A heading cannot take focus without a tabindex. The value -1 lets focus() work yet keeps the
    // Tab key from stopping there.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    expect(focusNormHeading(list, 3)).toBe(true);
    expect(document.activeElement?.tagName).toBe('H2');
    expect(focusNormHeading(list, 9)).toBe(false);
  });

  // The two rows that start on the tab differ only in `jumped`, so that flag alone decides while
  // the focus is inside the reader.
  it.each([
    ['after a jump, though the focus is in the reader', 'tab', true, true],
    ['from the page that opened the reader', 'outside', false, true],
    ['when the focus was lost', undefined, false, true],
    ['not from the tab of its own law', 'tab', false, false],
  ] as const)('is taken %s', (_case, focusedId, jumped, takes) => {
    const { list } = page();
    // With no id, nothing is focused after the page is built, which stands for the lost focus.
    if (focusedId) document.getElementById(focusedId)!.focus();
    expect(listTakesFocus(list, jumped)).toBe(takes);
  });
});
