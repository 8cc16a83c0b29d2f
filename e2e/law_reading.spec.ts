import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  PHONE,
  SHARED_CORPUS,
  corpusDocument,
  hasSharedCorpus,
  setOpenBooks,
  storedPreference,
  topOfList,
  useStandIn,
} from './support';

test.skip(!hasSharedCorpus, 'needs the shared corpus');

/** A law file of the corpus, as far as these tests look into it. */
type LawFile = { j: Array<{ a: boolean; g?: string }> };

const DESKTOP = { width: 1280, height: 800 };
/** § 823 BGB and the headline "Titel 27" directly before it. */
const BGB_823 = 1214;
const BGB_TITEL_27 = 1213;

function lawCount(): number {
  return readdirSync(resolve(SHARED_CORPUS, 'laws')).filter((f) => f.endsWith('.json')).length;
}

/** The start-up synchronisation has stored every law of the corpus. */
async function waitForCorpusSync(page: Page): Promise<void> {
  const expected = lawCount();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => /^prefs\.bund_/.test(k)).length), {
      timeout: 60_000,
    })
    .toBe(expected);
}

function panel(page: Page, abbreviation: string) {
  return page.getByRole('tabpanel', { name: abbreviation, exact: true });
}

/** The norm index of the first item of a reading list that reaches below the list's top edge. */
async function topNormIndex(page: Page, documentId: string): Promise<number | undefined> {
  return (await topOfList(page, documentId))?.index;
}

/** Marks the scroller with "data-scrolling" from each scroll until that scroll has ended. */
async function markScrolling(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.addEventListener('scroll', () => el.setAttribute('data-scrolling', ''));
    el.addEventListener('scrollend', () => el.removeAttribute('data-scrolling'));
  });
}

/**
 * The top norm once the list has come to rest: no scroll under way, and the first norm in
 * view at the same place in ten frames in a row.
 */
async function restingTopNormIndex(page: Page, documentId: string): Promise<number> {
  const scroller = readingScroller(page, documentId);
  await expect(scroller).not.toHaveAttribute('data-scrolling');
  await scroller.evaluate(async (el) => {
    const place = () => {
      const top = el.getBoundingClientRect().top;
      const first = [...el.querySelectorAll<HTMLElement>('[data-norm-index]')]
        .map((item) => ({ index: item.dataset['normIndex'], rect: item.getBoundingClientRect() }))
        .filter((i) => i.rect.bottom > top + 1)
        .sort((a, b) => a.rect.top - b.rect.top)[0];
      return `${first?.index}@${first?.rect.top}`;
    };
    let last = place();
    let unchanged = 0;
    while (unchanged < 10) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = place();
      unchanged = now === last ? unchanged + 1 : 0;
      last = now;
    }
  });
  return (await topNormIndex(page, documentId))!;
}

function readingScroller(page: Page, documentId: string) {
  return page.locator(`[data-reading-list="${documentId}"] [data-virtuoso-scroller]`);
}

/** Scrolls the bookmark strip until the bookmark is built, then taps it. */
async function tapBookmark(page: Page, documentId: string, label: string, regularNormPosition: number): Promise<void> {
  await page.locator(`[data-bookmark-strip="${documentId}"] [data-list-scroller]`).evaluate((el, at) => {
    el.scrollTop = at * 38 - 76;
  }, regularNormPosition);
  await page.locator(`[data-bookmark-strip="${documentId}"]`).getByRole('button', { name: label, exact: true }).click();
}

test.describe('reading screen', () => {
  const standIn = useStandIn(SHARED_CORPUS);

  test('opens BGB from the home screen, jumps to § 823, scrolls, switches and closes tabs', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await page.getByText('Leseansicht', { exact: true }).click();
    await expect(page).toHaveURL(/\/leseansicht$/);
    await expect(page.getByRole('tab')).toHaveText(['BGB', 'GG', 'StGB']);
    await expect(page.getByRole('tab', { name: 'BGB' })).toHaveAttribute('aria-selected', 'true');
    // On a phone the reading menu stands at the right end of the tab strip and there is no app bar.
    await expect(page.getByRole('banner')).toHaveCount(0);
    const strip = (await page.getByRole('tablist').boundingBox())!;
    const menuButton = (await page.getByRole('button', { name: 'Lesemenü' }).boundingBox())!;
    expect(menuButton.y).toBeLessThan(strip.y + strip.height);
    expect(menuButton.x).toBeGreaterThan(PHONE.width - 60);
    const bgb = panel(page, 'BGB');
    await expect(bgb.locator('[data-norm-index="0"]')).toBeVisible();
    expect(await topNormIndex(page, 'bund_bgb')).toBe(0);

    // § 823 is the regular norm number 1104 of the BGB's norm list (counted from 0).
    const regularBefore823 = corpusDocument<LawFile>(SHARED_CORPUS, 'laws', 'bund_bgb')
      .j.slice(0, BGB_823)
      .filter((n) => !n.a).length;
    await tapBookmark(page, 'bund_bgb', '823', regularBefore823);
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toBeInViewport();
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toContainText('§ 823');
    // The list starts at the headline that introduces § 823, the new strip at its bookmark.
    expect(await topNormIndex(page, 'bund_bgb')).toBe(BGB_TITEL_27);
    await expect(
      bgb.locator('[data-bookmark-strip]').getByRole('button', { name: '823', exact: true }),
    ).toBeInViewport();
    expect(await storedPreference(page, 'storedOffsets')).toEqual([String(BGB_823), '0', '0']);
    const history = (await storedPreference(page, 'history')) as string[] | undefined;
    expect(history?.at(-1)).toContain('823');

    // Scrolling reads on and never moves the stored position.
    const scroller = readingScroller(page, 'bund_bgb');
    await scroller.hover();
    await markScrolling(scroller);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 700);
    await expect.poll(() => topNormIndex(page, 'bund_bgb')).toBeGreaterThan(BGB_823 + 3);
    const readTo = await restingTopNormIndex(page, 'bund_bgb');
    expect(await storedPreference(page, 'storedOffsets')).toEqual([String(BGB_823), '0', '0']);

    // A toolbar or keyboard changing the height and a wide window keep the reading position.
    const listHeight = await scroller.evaluate((el) => el.clientHeight);
    await page.setViewportSize({ width: PHONE.width, height: 600 });
    await expect.poll(() => scroller.evaluate((el) => el.clientHeight)).toBeLessThan(listHeight);
    expect(Math.abs((await restingTopNormIndex(page, 'bund_bgb')) - readTo)).toBeLessThanOrEqual(1);
    await page.setViewportSize(DESKTOP);
    await expect(page.getByText('LESEANSICHT', { exact: true })).toBeVisible();
    await expect(page.getByRole('banner').getByRole('button', { name: 'Lesemenü' })).toBeVisible();
    await expect(bgb.locator('[data-toc-column]')).toBeVisible();
    await expect(bgb.getByRole('button', { name: 'Inhaltsverzeichnis' })).toHaveCount(0);
    expect(Math.abs((await topNormIndex(page, 'bund_bgb'))! - readTo)).toBeLessThanOrEqual(2);
    await page.setViewportSize(PHONE);

    // Scrolling up past the first norm shows the leading box with the ten norms before § 823.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = bgb.locator('[data-top-scroll-box]');
    await expect(box).toBeInViewport();
    await expect(box.getByText(' Sprung zum Anfang des Gesetzes')).toBeVisible();
    await expect(box.getByRole('button')).toHaveCount(11);
    await box.getByRole('button', { name: /^§ 822 / }).click();
    await expect(bgb.locator('[data-norm-index="1212"]')).toBeInViewport();
    expect(await storedPreference(page, 'storedOffsets')).toEqual(['1212', '0', '0']);

    // Another tab: its own law at its own stored index, and back.
    await page.getByRole('tab', { name: 'GG' }).click();
    await expect(page.getByRole('tab', { name: 'GG' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 'GG').locator('[data-norm-index="0"]')).toBeInViewport();
    expect(await storedPreference(page, 'activeBook')).toBe('bund/gg%GG');
    await page.getByRole('tab', { name: 'BGB' }).click();
    await expect(bgb.locator('[data-norm-index="1212"]')).toBeInViewport();

    // A swipe to the next page selects its tab. The pager takes a scroll that ends within
    // 300 ms of a resize for the layout settling, so the swipe comes after that.
    await page.waitForTimeout(350);
    await page.locator('[data-tab-pages]').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(page.getByRole('tab', { name: 'GG' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 'GG')).toBeInViewport();

    // Closing the active book from the reading menu makes the first remaining one active.
    await page.getByRole('button', { name: 'Lesemenü' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'Favoriten bearbeiten',
      'Verlauf anzeigen',
      "'GG' aktualisieren",
      "'GG' schließen",
    ]);
    await page.getByRole('menuitem', { name: "'GG' schließen" }).click();
    await expect(page.getByRole('tab')).toHaveText(['BGB', 'StGB']);
    await expect(page.getByRole('tab', { name: 'BGB' })).toHaveAttribute('aria-selected', 'true');
    expect(await storedPreference(page, 'openedBooks')).toEqual(['bund/bgb%BGB', 'bund/stgb%StGB']);
    await expect(bgb.locator('[data-norm-index="1212"]')).toBeInViewport();
  });

  test('a shared norm link opens its norm in the reader in place of the link', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
    await setOpenBooks(page, ['bund/gg%GG'], 'bund/gg%GG', [3]);
    await page.goto('/g/bund_bgb/823');
    await expect(page).toHaveURL(/\/leseansicht$/);
    await expect(panel(page, 'BGB').locator(`[data-norm-index="${BGB_823}"]`)).toBeInViewport();
    expect(await storedPreference(page, 'openedBooks')).toEqual(['bund/gg%GG', 'bund/bgb%BGB']);
    expect(await storedPreference(page, 'storedOffsets')).toEqual(['3', String(BGB_823)]);
    // Back leaves the app's pages instead of opening the link again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/g\//);
  });

  test('opens a stored law at its norm in the first frame that shows it and keeps it in place', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await waitForCorpusSync(page);
    await setOpenBooks(page, ['bund/bgb%BGB', 'bund/gg%GG'], 'bund/bgb%BGB', [BGB_823, 0]);
    await page.goto('/');
    await page.getByText('Leseansicht', { exact: true }).waitFor();
    // From the first frame in which the list shows a norm on, the headline before § 823 is at
    // the list's top edge and bookmark 823 in the strip, frame after frame.
    const frames = await page.evaluate(
      ([start]) =>
        new Promise<Array<{ first: number | undefined; offset: number | undefined; bookmark: boolean }>>((done) => {
          const seen: Array<{ first: number | undefined; offset: number | undefined; bookmark: boolean }> = [];
          const frame = () => {
            const list = document.querySelector('[data-reading-list="bund_bgb"]');
            const norms = list ? [...list.querySelectorAll<HTMLElement>('[data-norm-index]')] : [];
            if (list && norms.length > 0) {
              const top = list.getBoundingClientRect().top;
              const at = list.querySelector<HTMLElement>(`[data-norm-index="${start}"]`);
              const strip = document.querySelector('[data-bookmark-strip="bund_bgb"]')!.getBoundingClientRect();
              const mark = document
                .querySelector('[data-bookmark-strip="bund_bgb"] [aria-label="823"]')
                ?.getBoundingClientRect();
              seen.push({
                first: Number(
                  norms.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]!.dataset[
                    'normIndex'
                  ],
                ),
                offset: at ? Math.round(at.getBoundingClientRect().top - top) : undefined,
                bookmark: mark !== undefined && mark.top >= strip.top && mark.bottom <= strip.bottom,
              });
            }
            if (seen.length < 30) requestAnimationFrame(frame);
            else done(seen);
          };
          requestAnimationFrame(frame);
          document.querySelector<HTMLElement>('[aria-label="Leseansicht"]')!.click();
        }),
      [BGB_TITEL_27] as const,
    );
    expect(frames).toEqual(Array.from({ length: 30 }, () => ({ first: BGB_TITEL_27, offset: 0, bookmark: true })));
    await expect(panel(page, 'BGB').locator(`[data-norm-index="${BGB_823}"]`)).toContainText('Schadensersatzpflicht');
  });

  test('refreshes a law from the reading menu and reads it offline after a reload', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await waitForCorpusSync(page);
    // SGB V was opened under an abbreviation the law no longer carries ("SGB 5" now), and
    // at an index beyond its end.
    await setOpenBooks(page, ['bund/bgb%BGB', 'bund/sgb-5%SGB V'], 'bund/bgb%BGB', [BGB_823, 100_000]);
    await page.goto('/leseansicht');
    const bgb = panel(page, 'BGB');
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toContainText('Schadensersatzpflicht');

    const document = corpusDocument<LawFile>(SHARED_CORPUS, 'laws', 'bund_bgb');
    document.j[BGB_823]!.g = 'Schadensersatzpflicht (neu gefasst)';
    standIn.server.putDocument('laws', 'bund_bgb', document);
    standIn.server.clearRequests();
    await page.getByRole('button', { name: 'Lesemenü' }).click();
    await page.getByRole('menuitem', { name: "'BGB' aktualisieren" }).click();
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toContainText('Schadensersatzpflicht (neu gefasst)');
    expect(standIn.server.requests.filter((r) => r.path === '/api/get-laws/bund_bgb')).toHaveLength(1);

    await standIn.stop();
    await page.reload();
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toContainText('Schadensersatzpflicht (neu gefasst)');
    // Found by its document id despite the new abbreviation, at its last norm.
    await page.getByRole('tab', { name: 'SGB V' }).click();
    const last = corpusDocument<LawFile>(SHARED_CORPUS, 'laws', 'bund_sgb-5').j.length - 1;
    await expect(panel(page, 'SGB V').locator(`[data-norm-index="${last}"]`).first()).toBeInViewport();
  });
});
