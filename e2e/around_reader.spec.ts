/*
 * Tests the screens around the reading view against the shared corpus: law selection, table of
 * contents, history and favourites, on phone, touch and tablet layouts. Most steps end in a look
 * at the stored preferences, where the open books and their reading positions are two parallel
 * lists. The tests begin by storing a known set of books and loading the app with it, then act
 * through the page and poll until the new state has been saved.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { SHARED_CORPUS, hasSharedCorpus, setOpenBooks, storedPreference, useStandIn } from './support';

const BGB = 'bund/bgb%BGB';
const GG = 'bund/gg%GG';
const STGB = 'bund/stgb%StGB';
/** § 433 BGB stands at this position of the law's norm list. */
const KAUF = 535;

/** The stored norm index of an open law. */
async function offsetOf(page: Page, book: string): Promise<string | undefined> {
  // The index of a book in the first list selects its position in the second. With the books BGB,
  // GG, StGB and the offsets "7", "0", "0", the BGB gives "7". The offsets are strings, and a book
  // that is not open gives undefined.
  const books = (await storedPreference(page, 'openedBooks')) as string[];
  const offsets = (await storedPreference(page, 'storedOffsets')) as string[];
  return offsets[books.indexOf(book)];
}

/** Starts the app once, then replaces the open books and loads `path` with them. */
async function openWithBooks(page: Page, path: string, books: string[], active: string, offsets: number[]) {
  await page.goto('/');
  await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
  await setOpenBooks(page, books, active, offsets);
  // This is a full page load, so the app starts again from the replaced books instead of those it
  // holds in memory.
  await page.goto(path);
}

/** Scrolls a lazily made list until the row is made and in view. */
async function scrollTo(page: Page, list: Locator, row: Locator) {
  // The pointer must be over the list for the wheel to scroll it. The loop stops after 40 turns of
  // 400 pixels, 16,000 in all, and the check below then fails if the row has not appeared.
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, 400);
  }
  await expect(row).toBeVisible();
}

/**
 * Goes through the law selection from a fresh load and ends in the reading view. It is used twice,
 * the second time to put the BGB back to its start.
 */
async function chooseBgb(page: Page) {
  await page.goto('/gesetze');
  await expect(page.getByRole('tab', { name: 'Bundesrecht' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Zivilrecht', exact: true }).click();
  await page.locator('[data-subcategory="Zivilrecht"]').getByText('BGB', { exact: true }).click();
  await expect(page).toHaveURL(/\/leseansicht$/);
}

test.describe('around the reader', () => {
  test.skip(!hasSharedCorpus, 'needs the shared corpus');
  useStandIn(SHARED_CORPUS);

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 412, height: 860 } });

    test('chooses the BGB, jumps to § 433 from its table of contents and reopens it from the history', async ({
      page,
    }) => {
      // The GG is active and the BGB stands at 7, so choosing the BGB must visibly change both the
      // active book and the offset.
      await openWithBooks(page, '/', [BGB, GG, STGB], GG, [7, 0, 0]);
      await chooseBgb(page);
      await expect.poll(() => storedPreference(page, 'activeBook')).toBe(BGB);
      expect(await offsetOf(page, BGB)).toBe('0');
      // Choosing a law that is already open must neither add it a second time nor move it in the
      // list.
      expect(await storedPreference(page, 'openedBooks')).toEqual([BGB, GG, STGB]);

      // The book's name contains "/" and "%", which have a meaning in addresses. Encoded it reads
      // bund%2Fbgb%25BGB.
      await page.goto('/inhaltsverzeichnis?law=' + encodeURIComponent(BGB));
      await expect(page.getByRole('heading', { name: 'INHALTSVERZEICHNIS' })).toBeVisible();
      const toc = page.locator('[data-table-of-contents]');

      // The revision information is the first entry.
      await toc.locator('[data-law-revision-tile] button').first().click();
      await expect(toc.getByText('Fundstelle', { exact: true })).toBeVisible();
      await expect(toc.getByText('Langtitel', { exact: true })).toBeVisible();
      // A second click closes the entry, and its details must leave the page.
      await toc.locator('[data-law-revision-tile] button').first().click();
      await expect(toc.getByText('Fundstelle', { exact: true })).toHaveCount(0);

      const buch1 = toc.locator('[data-toc-headline]', { hasText: 'Buch 1' });
      await expect(buch1).toContainText('§§ 1-240');
      await toc.locator('[data-toc-headline]', { hasText: 'Buch 2' }).click();
      await toc.locator('[data-toc-headline]', { hasText: 'Abschnitt 8' }).click();
      // The pattern is tied to the start of the row, so a norm that only mentions § 433 in its
      // text does not match.
      const kauf = toc.locator('[data-toc-norm]', { hasText: /^§ 433/ });
      await scrollTo(page, toc, kauf);

      // Opening the entry shows the norm's text in place.
      await kauf.getByText('§ 433', { exact: true }).click();
      await expect(kauf.getByText(/Durch den Kaufvertrag wird der Verkäufer/)).toBeVisible();
      await kauf.getByRole('button', { name: 'Aktionen zur Norm' }).click();
      await page.getByRole('menuitem', { name: 'In Leseansicht öffnen' }).click();
      await expect(page).toHaveURL(/\/leseansicht$/);
      // The position is saved some time after the view opens, hence the poll; the expected text is
      // "535".
      await expect.poll(() => offsetOf(page, BGB)).toBe(String(KAUF));
      expect(await storedPreference(page, 'activeBook')).toBe(BGB);

      // Back at the start of the law, the history leads to § 433 again.
      await chooseBgb(page);
      // The offset must be back at "0" first, otherwise the jump from the history could not be
      // told from the position left by the earlier one.
      await expect.poll(() => offsetOf(page, BGB)).toBe('0');
      await page.goto('/history');
      await expect(page.getByRole('heading', { name: 'VERLAUF' })).toBeVisible();
      const entry = page
        .locator('[data-history-tile]', { hasText: '§ 433 BGB Vertragstypische Pflichten beim Kaufvertrag' })
        .first();
      await expect(entry).toContainText('Durch den Kaufvertrag');
      // The length is noted before the click, because opening an entry from the history must not
      // add another one.
      const stored = ((await storedPreference(page, 'history')) as string[]).length;
      await entry.click();
      await expect(page).toHaveURL(/\/leseansicht$/);
      await expect.poll(() => offsetOf(page, BGB)).toBe(String(KAUF));
      expect(((await storedPreference(page, 'history')) as string[]).length).toBe(stored);
    });

    test('reorders the favourites by mouse and keyboard and closes one', async ({ page }) => {
      // The three offsets differ, so each can be followed to its book after a move.
      await openWithBooks(page, '/favoritedit', [BGB, GG, STGB], GG, [5, 7, 9]);
      await expect(page.getByRole('heading', { name: 'FAVORITEN' })).toBeVisible();
      const rows = page.locator('[data-favorite]');
      await expect(rows).toHaveCount(3);
      const order = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-favorite')));

      // Drag the BGB below the StGB with the mouse.
      const from = (await rows.nth(0).boundingBox())!;
      // Both rows are measured before the button goes down, while they are still in their places.
      const to = (await rows.nth(2).boundingBox())!;
      await page.mouse.move(from.x + 60, from.y + from.height / 2);
      await page.mouse.down();
      // A short move gets the drag going before the long one. That one ends at 90 percent of the
      // last row's height, well below its middle, so the BGB lands after the StGB.
      await page.mouse.move(from.x + 60, from.y + from.height / 2 + 10, { steps: 4 });
      await page.mouse.move(from.x + 60, to.y + to.height * 0.9, { steps: 12 });
      await page.mouse.up();
      await expect.poll(order).toEqual([GG, STGB, BGB]);
      await expect.poll(() => storedPreference(page, 'openedBooks')).toEqual([GG, STGB, BGB]);
      // The offsets move with their books: the "5" of the BGB is now last, as the BGB is.
      expect(await storedPreference(page, 'storedOffsets')).toEqual(['7', '9', '5']);
      expect(await storedPreference(page, 'activeBook')).toBe(GG);

      // Lift the BGB with the keyboard and put it one place up.
      const bgb = page.locator(`[data-favorite="${BGB}"]`);
      const status = page.getByRole('status').filter({ hasText: /BGB/ });
      await bgb.focus();
      await page.keyboard.press('Space');
      await expect(bgb).toHaveAttribute('aria-pressed', 'true');
      await expect(status).toHaveText('BGB auf Position 3 von 3.');
      // The keyboard sensor starts listening for moves on a timer without delay after the lift;
      // a timer set in the page now runs after it.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
      await page.keyboard.press('ArrowUp');
      await expect(status).toHaveText('BGB auf Position 2 von 3.');
      await page.keyboard.press('Space');
      await expect(status).toHaveText('BGB auf Position 2 abgelegt.');
      await expect.poll(order).toEqual([GG, BGB, STGB]);
      await expect.poll(() => storedPreference(page, 'storedOffsets')).toEqual(['7', '5', '9']);

      await page.getByRole('button', { name: 'GG schließen' }).click();
      // Closing the active GG makes the BGB active, the first of the books that remain.
      await expect.poll(order).toEqual([BGB, STGB]);
      expect(await storedPreference(page, 'activeBook')).toBe(BGB);
      await page.reload();
      await expect.poll(order).toEqual([BGB, STGB]);
      await page.getByRole('button', { name: 'StGB schließen' }).click();
      await expect.poll(order).toEqual([BGB]);
      // The last open book cannot be closed, so no such button is left.
      await expect(page.getByRole('button', { name: /schließen$/ })).toHaveCount(0);
    });
  });

  test.describe('on a touch screen', () => {
    test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });

    /** Touches the row, holds for `holdMs`, then moves the finger to the target row's lower part. */
    async function touchDrag(page: Page, from: Locator, to: Locator, holdMs: number) {
      const a = (await from.boundingBox())!;
      const b = (await to.boundingBox())!;
      // The gesture is built from touch events inside the page, where the length of the hold can
      // be set exactly.
      await page.evaluate(
        async ({ x, y1, y2, holdMs }) => {
          // The element under the starting point receives the whole gesture, as with a real
          // finger, whose events stay with the element first touched.
          const target = document.elementFromPoint(x, y1)!;
          const touch = (y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
          // When the finger is lifted, it is no longer among the current touches but is still
          // reported as the changed one.
          const send = (type: string, y: number, ended = false) =>
            target.dispatchEvent(
              new TouchEvent(type, {
                bubbles: true,
                cancelable: true,
                touches: ended ? [] : [touch(y)],
                targetTouches: ended ? [] : [touch(y)],
                changedTouches: [touch(y)],
              }),
            );
          const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
          send('touchstart', y1);
          await pause(holdMs);
          for (let i = 1; i <= 12; i++) {
            // Twelve equal steps lead to the target: from 100 to 340 the finger moves 20 pixels at
            // a time and reaches 340 at the last step.
            send('touchmove', y1 + ((y2 - y1) * i) / 12);
            await pause(16);
          }
          send('touchend', y2, true);
        },
        { x: a.x + 60, y1: a.y + a.height / 2, y2: b.y + b.height * 0.9, holdMs },
      );
    }

    test('moves a favourite only after a long press', async ({ page }) => {
      await openWithBooks(page, '/favoritedit', [BGB, GG, STGB], BGB, [1, 2, 3]);
      const rows = page.locator('[data-favorite]');
      await expect(rows).toHaveCount(3);
      const order = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-favorite')));

      // After a hold of 50 ms the same movement must change nothing, while after 600 ms it moves
      // the row. The delay that tells them apart has to lie between the two.
      await touchDrag(page, rows.nth(0), rows.nth(2), 50);
      expect(await order()).toEqual([BGB, GG, STGB]);
      await touchDrag(page, rows.nth(0), rows.nth(2), 600);
      await expect.poll(order).toEqual([GG, STGB, BGB]);
      // The first book went to the end, so the offsets 1, 2, 3 become "2", "3", "1".
      await expect.poll(() => storedPreference(page, 'storedOffsets')).toEqual(['2', '3', '1']);
    });
  });

  test.describe('on a tablet in landscape', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('opens the norm a row of the table-of-contents column shows', async ({ page }) => {
      await openWithBooks(page, '/leseansicht', [BGB, GG], BGB, [KAUF, 0]);
      const column = page.locator('[data-toc-column]');
      const active = column.locator('[data-toc-norm][data-active]');
      await expect(active).toContainText('§ 433');
      // The test has not scrolled, so the column itself must have brought the active row into
      // view.
      await expect(active).toBeInViewport();
      await column.locator('[data-toc-norm]', { hasText: /^§ 434/ }).click();
      // § 434 directly follows § 433 in the norm list, so the stored index rises from 535 to 536.
      await expect.poll(() => offsetOf(page, BGB)).toBe(String(KAUF + 1));
      await expect(page).toHaveURL(/\/leseansicht$/);
      await expect(column.locator('[data-toc-norm][data-active]')).toContainText('§ 434');
    });
  });
});
