import { expect, type Locator, type Page } from '@playwright/test';

// Selecting and marking sentence text of the reader, as the marking tests do it.

/** The viewport points just inside the first and the last character of `part` in the sentence. */
export async function pointsOf(
  sentence: Locator,
  part: string,
): Promise<{ from: { x: number; y: number }; to: { x: number; y: number } }> {
  return sentence.evaluate((root, p) => {
    const text = root.textContent;
    const start = text.indexOf(p);
    if (start < 0) throw new Error(`"${p}" is not in the sentence`);
    const at = (offset: number): { node: Text; offset: number } => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let rest = offset;
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (rest < n.length) return { node: n, offset: rest };
        rest -= n.length;
      }
      throw new Error('offset beyond the sentence');
    };
    const rectOf = (offset: number) => {
      const { node, offset: o } = at(offset);
      const r = document.createRange();
      r.setStart(node, o);
      r.setEnd(node, o + 1);
      return r.getBoundingClientRect();
    };
    const first = rectOf(start);
    const last = rectOf(start + p.length - 1);
    return {
      from: { x: first.left + 1, y: first.top + first.height / 2 },
      to: { x: last.right - 1, y: last.top + last.height / 2 },
    };
  }, part);
}

export async function selectWithMouse(page: Page, sentence: Locator, part: string): Promise<void> {
  const { from, to } = await pointsOf(sentence, part);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => document.getSelection()?.toString())).toBe(part);
}

/** Selects `part` of the sentence the way selection handles leave it: a range over its characters. */
export async function selectRange(sentence: Locator, part: string): Promise<void> {
  await sentence.evaluate((root, p) => {
    const start = root.textContent.indexOf(p);
    if (start < 0) throw new Error(`"${p}" is not in the sentence`);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let seen = 0;
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (start >= seen && start < seen + n.length) range.setStart(n, start - seen);
      const end = start + p.length;
      if (end > seen && end <= seen + n.length) range.setEnd(n, end - seen);
      seen += n.length;
    }
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  }, part);
}

/** The marked ranges of a sentence as text and colour, in order. */
export function marked(sentence: Locator): Promise<Array<[string, number]>> {
  return sentence
    .locator('[data-span-index]')
    .evaluateAll((spans) => spans.map((s) => [s.textContent, Number((s as HTMLElement).dataset['textmarkingColor'])]));
}

/** Picks an entry of the selection menu and waits until the menu is gone, not only fading out. */
export async function pickFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('menu', { name: 'Textauswahl' }).getByRole('menuitem', { name: entry }).click();
  await expect(page.locator('[role="menu"]')).toHaveCount(0);
}
