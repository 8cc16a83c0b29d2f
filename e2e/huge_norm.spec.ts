import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import {
  BENCH_LAWS,
  PHONE,
  SHARED_CORPUS,
  corpusDocument,
  hasSharedCorpus,
  openHarness,
  setOpenBooks,
  topOfList,
  useStandIn,
} from './support';

// A law whose annex is one norm of about 2 MB of paragraphs, served beside the corpus.
const MIETNEINV_FILE = resolve(BENCH_LAWS, 'bund_mietneinv.json');
test.skip(!hasSharedCorpus || !existsSync(MIETNEINV_FILE), 'needs the shared corpus and the bench laws');

const BGB = 'bund/bgb%BGB';
const GG = 'bund/gg%GG';
const MIETNEINV = 'bund/mietneinv%MietNEinV';
/** Positions in the norm lists: § 1, § 27 and § 823 BGB, the annex of the MietNEinV. */
const BGB_1 = 3;
const BGB_27 = 24;
const BGB_823 = 1214;
const ANNEX = 4;

type JsonElement = { a?: string; c?: string | JsonElement[]; d?: Array<{ c: JsonElement[] }> };
type LawFile = { j: Array<{ g?: string; j?: Array<{ b: JsonElement[] }> }> };

/** The last sentence of the annex that says more than a digit or two, to recognise its end. */
function lastWordsOfAnnex(): string {
  const law = JSON.parse(readFileSync(MIETNEINV_FILE, 'utf8')) as LawFile;
  const texts: string[] = [];
  const walk = (e: JsonElement) => {
    if (typeof e.c === 'string') texts.push(e.c);
    for (const item of e.d ?? []) item.c.forEach(walk);
  };
  for (const p of law.j[ANNEX]!.j!) p.b.forEach(walk);
  return texts.reverse().find((t) => t.length >= 5)!;
}

/** Long tasks of the page from its start on, as the browser reports them. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The longest task since the last call. Reported with the test, not asserted: this machine
 * is shared, and the timing targets are the benchmark's; the tests assert what makes them
 * reachable (what is built).
 */
async function reportLongestTask(page: Page, what: string): Promise<void> {
  const longest = await page.evaluate(() => {
    const tasks = (window as unknown as { longTasks: number[] }).longTasks;
    const max = Math.max(0, ...tasks);
    tasks.length = 0;
    return max;
  });
  test.info().annotations.push({ type: 'longest task', description: `${what}: ${longest.toFixed(0)} ms` });
}

function panel(page: Page, abbreviation: string) {
  return page.locator(`[data-tab-page="${abbreviation}"]`);
}

function scroller(page: Page, documentId: string) {
  return page.locator(`[data-reading-list="${documentId}"] [data-virtuoso-scroller]`);
}

/** Steps through a reading list to its end, three screens a step, counting the rows built at each step. */
function scrollEndToEnd(page: Page, documentId: string): Promise<{ steps: number; most: number; fewest: number }> {
  return scroller(page, documentId).evaluate(
    (el) =>
      new Promise<{ steps: number; most: number; fewest: number }>((done) => {
        let steps = 0;
        let most = 0;
        let fewest = Infinity;
        let still = 0;
        const step = () => {
          const rows = el.querySelectorAll('[data-list-item]').length;
          most = Math.max(most, rows);
          fewest = Math.min(fewest, rows);
          const before = el.scrollTop;
          el.scrollTop = before + el.clientHeight * 3;
          still = el.scrollTop === before ? still + 1 : 0;
          steps++;
          if (still < 10) requestAnimationFrame(() => requestAnimationFrame(step));
          else done({ steps, most, fewest });
        };
        step();
      }),
  );
}

async function openReader(page: Page, books: string[], active: string, offsets: number[]): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
  await setOpenBooks(page, books, active, offsets);
  await page.goto('/leseansicht');
}

test.describe('the reader with a norm of 2 MB', () => {
  const standIn = useStandIn(SHARED_CORPUS, undefined, [{ collection: 'laws', file: MIETNEINV_FILE }]);

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await watchLongTasks(page);
  });

  const requestsOf = (documentId: string) =>
    standIn.server.requests.filter((r) => r.path === `/api/get-laws/${documentId}`).length;

  test('with it open in another tab, BGB opens at § 823 and jumps by bookmark, and that tab builds nothing', async ({
    page,
  }) => {
    await openReader(page, [BGB, MIETNEINV, GG], BGB, [BGB_823, ANNEX, 0]);
    const bgb = panel(page, 'BGB');
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toContainText('Schadensersatzpflicht');
    await reportLongestTask(page, 'BGB opened at § 823');

    await bgb.locator('[data-bookmark-strip] [data-list-scroller]').evaluate((el) => el.scrollTo({ top: 0 }));
    await bgb.locator('[data-bookmark-strip]').getByRole('button', { name: '1', exact: true }).click();
    await expect(bgb.locator(`[data-norm-index="${BGB_1}"]`)).toBeInViewport();
    await expect(bgb.locator(`[data-norm-index="${BGB_823}"]`)).toHaveCount(0);
    await reportLongestTask(page, 'jump by bookmark to § 1');

    // The tabs behind BGB were not built and their laws not even asked for.
    await expect(panel(page, 'MietNEinV').locator('*')).toHaveCount(0);
    await expect(panel(page, 'GG').locator('*')).toHaveCount(0);
    expect(requestsOf('bund_mietneinv')).toBe(0);
  });

  for (const from of ['the server', 'the store'] as const) {
    test(`opens the annex from ${from} and scrolls it end to end with about a screen of it built at a time`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      if (from === 'the store') {
        await openHarness(page);
        await page.evaluate(async () => {
          await new window.harness.LawBloc().getLaw('bund_mietneinv');
          await window.harness.whenSavesIdle();
        });
        // Whether the annex was ever shown from the law's outline (its beginning only).
        await page.addInitScript((index) => {
          const seen = { outline: false };
          (window as unknown as { annexOutline: typeof seen }).annexOutline = seen;
          new MutationObserver(() => {
            seen.outline ||= document.querySelector(`[data-outline] [data-norm-index="${index}"]`) !== null;
          }).observe(document, { childList: true, subtree: true, attributes: true });
        }, ANNEX);
      }
      await openReader(page, [MIETNEINV, BGB], MIETNEINV, [ANNEX, 0]);
      const annex = panel(page, 'MietNEinV').locator(`[data-norm-index="${ANNEX}"]`).first();
      await expect(annex).toContainText('Anhang zu');
      await expect(annex).toBeInViewport();
      await reportLongestTask(page, 'annex opened');
      // A stored law comes first in outline, the annex's beginning alone; the whole law
      // takes its place, where the list stands.
      await expect(panel(page, 'MietNEinV').locator('[data-reading-layout]:not([data-outline])')).toHaveCount(1);
      expect(await topOfList(page, 'bund_mietneinv')).toEqual({ index: ANNEX, offset: 0 });
      if (from === 'the store')
        expect(
          await page.evaluate(() => (window as unknown as { annexOutline: { outline: boolean } }).annexOutline),
        ).toEqual({ outline: true });

      // Step through the whole annex; at no point is more than a few screens of its rows built.
      const built = await scrollEndToEnd(page, 'bund_mietneinv');
      await expect(page.getByText(lastWordsOfAnnex(), { exact: true }).last()).toBeInViewport();
      await reportLongestTask(page, 'annex scrolled end to end');
      // The annex has some 20,000 list rows; a screen shows a few dozen.
      expect(built.steps).toBeGreaterThan(100);
      expect(built.fewest).toBeGreaterThan(0);
      expect(built.most).toBeLessThan(600);
    });
  }

  test('a refresh from the reading menu leaves BGB at § 27, a norm menu open and the other tabs as they were', async ({
    page,
  }) => {
    await openReader(page, [BGB, GG], GG, [BGB_1, 0]);
    const gg = panel(page, 'GG');
    await expect(gg.locator('[data-norm-index]').first()).toBeVisible();
    await gg.locator('[data-reading-list]').evaluate((el) => el.setAttribute('data-seen', ''));
    await page.getByRole('tab', { name: 'BGB' }).click();
    const bgb = panel(page, 'BGB');
    await expect(bgb.locator(`[data-norm-index="${BGB_1}"]`)).toBeInViewport();

    // Read on to § 27 and bring it to the list's top edge.
    const list = scroller(page, 'bund_bgb');
    const norm27 = bgb.locator(`[data-norm-index="${BGB_27}"]`);
    for (let i = 0; i < 50 && (await norm27.count()) === 0; i++) await list.evaluate((el) => (el.scrollTop += 400));
    await list.evaluate((el, index) => {
      const norm = el.querySelector(`[data-norm-index="${index}"]`)!;
      el.scrollTop += norm.getBoundingClientRect().top - el.getBoundingClientRect().top;
    }, BGB_27);
    await expect.poll(() => topOfList(page, 'bund_bgb')).toEqual({ index: BGB_27, offset: 0 });

    const document = corpusDocument<LawFile>(SHARED_CORPUS, 'laws', 'bund_bgb');
    document.j[BGB_27]!.g = 'Bestellung und Geschäftsführung des Vorstands (neu gefasst)';
    standIn.server.putDocument('laws', 'bund_bgb', document);
    // The download waits until a norm menu has been opened meanwhile.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/get-laws/bund_bgb', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Lesemenü' }).click();
    await page.getByRole('menuitem', { name: "'BGB' aktualisieren" }).click();
    // (The reading menu has gone, with its closing transition, before the norm's menu is tapped.)
    await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
    await norm27.getByRole('button', { name: 'Aktionen zur Norm' }).click();
    await expect(page.getByRole('menuitem', { name: 'Link zur Norm teilen' })).toBeVisible();
    answer();

    await expect(norm27.locator('h3')).toContainText('(neu gefasst)');
    await expect(page.getByRole('menuitem', { name: 'Link zur Norm teilen' })).toBeVisible();
    expect(await topOfList(page, 'bund_bgb')).toEqual({ index: BGB_27, offset: 0 });
    await expect(gg.locator('[data-reading-list][data-seen]')).toHaveCount(1);
  });
});
