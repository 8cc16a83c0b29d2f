import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  BGB_823,
  PHONE,
  SAMPLE_CORPUS,
  SHARED_CORPUS,
  hasSharedCorpus,
  setOpenBooks,
  storedPreference,
  useStandIn,
} from './support';

/** Positions of norms in the shared corpus's BGB. */
const BGB_90A = 95;
/**
 * A norm's position is its place in the list, not its number: § 105 stands at 112 and § 90a at 95.
 * Another edition of the corpus with norms added or removed earlier in the list shifts these
 * values.
 */
const BGB_105 = 112;

/** The search answers terms (one typed before is searched once it does). */
async function searchReady(page: Page): Promise<void> {
  // Attached is enough, as the marker need not be visible. The 30 seconds leave room for the lists
  // to load and be prepared.
  await expect(page.locator('[data-search-ready]')).toBeAttached({ timeout: 30_000 });
}

/** The reader shows BGB with the norm at the index built, and has stored that position. */
async function readerAt(page: Page, normIndex: number): Promise<void> {
  await expect(page).toHaveURL(/\/leseansicht$/);
  await expect(page.locator(`[data-reading-list="bund_bgb"] [data-norm-index="${normIndex}"]`)).toBeVisible();
  // These preference reads happen once, without the retrying of the checks above, so they come
  // after the norm is visible. By then the reader must already have stored its state.
  expect(await storedPreference(page, 'activeBook')).toBe('bund/bgb%BGB');
  const books = (await storedPreference(page, 'openedBooks')) as string[];
  const offsets = (await storedPreference(page, 'storedOffsets')) as string[];
  // Books and offsets are parallel lists, so the book's index picks its offset. Offsets are
  // strings: for § 823 the value is "1214". If BGB were not among the open books, `indexOf` would
  // give -1, the offset would be undefined and the check would fail.
  expect(offsets[books.indexOf('bund/bgb%BGB')]).toBe(String(normIndex));
}

function sidebar(page: Page, abbreviation: string) {
  // The exact name keeps other books' panels out when their abbreviation merely contains this one.
  // The sidebar is looked up within the panel because several books can be open at once.
  return page.getByRole('tabpanel', { name: abbreviation, exact: true }).locator('[data-reading-sidebar]');
}

test.describe('search over the shared corpus', () => {
  test.skip(!hasSharedCorpus, 'needs the shared corpus');
  // Called in the block, not in a test, because it registers hooks. They come before the hook
  // below, so the server runs first. `standIn.server` throws while no server runs, so it is read
  // inside the tests.
  const standIn = useStandIn(SHARED_CORPUS);

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  test('finds § 823 BGB by "bgb 823" and opens it in the reader', async ({ page }) => {
    await page.goto('/global_search');
    await expect(page.getByText('GLOBALE SUCHE', { exact: true })).toBeVisible();
    await searchReady(page);
    await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('bgb 823');
    const norm = page.locator('[data-search-result="norm"]').filter({ hasText: '§ 823 BGB' });
    await expect(norm).toContainText('Schadensersatzpflicht');
    // A list of texts fixes number and order too: a fourth tab or a swapped pair would fail.
    await expect(page.getByRole('tab')).toHaveText(['ALLE', 'GESETZE', 'NORMEN']);
    await norm.getByText('§ 823 BGB').click();
    await readerAt(page, BGB_823);
  });

  // Makes two tests that differ in how the search is reached; from the text field on, both take
  // the same steps.
  for (const mode of ['the search', 'the link-norm mode']) {
    test(`answers a term typed while ${mode} prepares its lists`, async ({ page }) => {
      // The first start has no list stored: the search waits for the server's answer.
      standIn.server.holdDocument('lawmasterlists', 'searchlaws');
      if (mode === 'the search') {
        await page.goto('/global_search');
      } else {
        await page.goto('/e2e/harness/app.html');
        await expect(page.locator('#status')).toHaveText('ready');
        // `void` drops the call's result, so `evaluate` does not wait for the pick to finish,
        // which cannot happen before a norm is chosen.
        await page.evaluate(() => void window.appHarness.pickNormToLink());
      }
      const field = page.getByRole('textbox', { name: 'Suchbegriff eingeben' });
      await field.fill('bgb 823');
      // The progress bar and the missing ready marker prove that the term was typed before the
      // lists were there. Without these two checks the test could pass on a search that was ready
      // all along.
      await expect(page.getByRole('progressbar', { name: 'Wird geladen' })).toBeVisible();
      await expect(page.locator('[data-search-ready]')).toHaveCount(0);
      // The answer is let through only now. Nothing is typed again, so the hit below must come
      // from the term entered while the search was waiting.
      standIn.server.putDocument('lawmasterlists', 'searchlaws', undefined);
      await expect(page.locator('[data-search-result="norm"]').filter({ hasText: '§ 823 BGB' })).toBeVisible({
        timeout: 30_000,
      });
      await expect(field).toHaveValue('bgb 823');
    });
  }

  test('searches BGB for "Willenserklärung" in full text and "90a" by norm number', async ({ page }) => {
    await page.goto('/leseansicht');
    await sidebar(page, 'BGB').getByRole('button', { name: 'Volltextsuche' }).click();
    const fulltext = page.getByRole('textbox', { name: 'Volltextsuche in BGB' });
    await expect(fulltext).toBeFocused();
    await fulltext.fill('Willenserklärung');
    // § 26 by a sentence of its own, § 105 by its title.
    const hit = page.locator('[data-norm-hit="§ 105"]');
    await expect(hit).toContainText('§ 105 Nichtigkeit der Willenserklärung');
    await expect(page.locator('[data-norm-hit]').first()).toHaveAttribute('data-norm-hit', '§ 26');
    await hit.click();
    await readerAt(page, BGB_105);

    await sidebar(page, 'BGB').getByRole('button', { name: 'Normsuche' }).click();
    await page.getByRole('textbox', { name: 'Normsuche in BGB' }).fill('90a');
    // Every designation that holds the number.
    // The full-text search stays kept, hidden, below.
    const hits = page.locator('[data-norm-hit]:visible');
    // The number is matched anywhere in a designation: "90a" is found in § 90a and in § 590a. Hits
    // of the earlier full-text search are still in the page, so without `:visible` they would be
    // counted as well.
    await expect(hits).toHaveCount(2);
    await expect(hits.last()).toHaveAttribute('data-norm-hit', '§ 590a');
    await page.locator('[data-norm-hit="§ 90a"]:visible').click();
    await readerAt(page, BGB_90A);
    // One step back in the history leaves the norm and must bring back the sidebar with its norm
    // search still open.
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Normsuche in BGB' })).toBeVisible();
  });

  test('picks a norm to link and comes back with it, and with nothing after the back button', async ({ page }) => {
    await page.goto('/e2e/harness/app.html');
    await expect(page.locator('#status')).toHaveText('ready');
    await page.evaluate(() => window.appHarness.pickNormToLink());
    await expect(page.getByText('NORM VERLINKEN', { exact: true })).toBeVisible();
    await searchReady(page);
    await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('bgb 823');
    // Only norms can be linked: no tabs, no laws.
    await expect(page.locator('[data-search-result="norm"]').first()).toBeVisible();
    await expect(page.locator('[data-search-result="law"]')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByText('§ 823 BGB').click();
    // The result reaches `picked` some time after the click, hence the polling. The designation
    // keeps its sign, "§ 823", while the URL parameter is the bare "823".
    await expect
      .poll(() => page.evaluate(() => window.appHarness.picked))
      .toEqual({
        jurisdiction: 'bund',
        lawKey: 'bgb',
        officialAbbreviation: 'BGB',
        norms: [{ designation: '§ 823', urlParameter: '823' }],
      });
    await expect(page.getByText('NORM VERLINKEN', { exact: true })).toBeHidden();

    // The first pick left an object in `picked`. Leaving the second one by the back button must
    // end with null there; undefined would not pass.
    await page.evaluate(() => window.appHarness.pickNormToLink());
    await expect(page.getByText('NORM VERLINKEN', { exact: true })).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.appHarness.picked)).toBeNull();
    await expect(page.getByText('NORM VERLINKEN', { exact: true })).toBeHidden();
  });
});

test.describe('cross references of the sample corpus', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  /** The reader on a phone at § 2 LeseSG, its references shown. */
  async function openLesesgParagraph2(page: Page): Promise<Locator> {
    await page.setViewportSize(PHONE);
    // Storage belongs to an origin, so a page of the app has to be open before the books can be
    // written. The next `goto` starts the app anew, and that start reads them.
    await page.goto('/');
    // Book and offset lists have one entry each and belong together by position: LeseSG opens at
    // norm index 2, the index the locator below looks for.
    await setOpenBooks(page, ['bund/lesesg%LeseSG'], 'bund/lesesg%LeseSG', [2]);
    await page.goto('/leseansicht');
    const norm = page.locator('[data-reading-list="bund_lesesg"] [data-norm-index="2"]');
    await norm.getByRole('button', { name: '§ 2', exact: true }).click();
    return norm;
  }

  test('a reference whose document the server does not hold says so, and one it cannot reach says that', async ({
    page,
  }) => {
    const norm = await openLesesgParagraph2(page);
    // The server answers, but has no such document.
    standIn.server.putRawResponse('crossreferences', 'xref_bund_lesesg_2_bund_lesesgeg_1', {
      status: 200,
      body: '[]',
      contentType: 'application/json',
    });
    await norm.getByRole('button', { name: 'Art. 1 LeseSGEG' }).click();
    await expect(page.getByText('Die Verweise dieser Norm konnten leider nicht gefunden werden.')).toBeVisible();
    // The two failures have separate messages. An empty answer with status 200 must not be
    // reported as a lost connection.
    await expect(page.getByText(/keine Verbindung zum Internet/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück' }).click();

    standIn.server.setOffline(true);
    const chip = norm.getByRole('button', { name: 'Art. 1 LeseSGEG' });
    // After going back, the references of § 2 may be shown or folded away. The norm's button is
    // pressed only if the chip is not visible, since pressing it with the references open could
    // hide them.
    if (!(await chip.isVisible())) await norm.getByRole('button', { name: '§ 2', exact: true }).click();
    // The same reference is opened a second time, so the earlier "not found" must not be kept and
    // shown in place of the connection message.
    await chip.click();
    await expect(page.getByText(/weil möglicherweise keine Verbindung zum Internet besteht/)).toBeVisible();
  });

  test('follows the reference of § 2 LeseSG to Art. 1 LeseSGEG and goes back', async ({ page }) => {
    const norm = await openLesesgParagraph2(page);
    await norm.getByRole('button', { name: 'Art. 1 LeseSGEG' }).click();
    await expect(page.getByText('QUERVERWEIS')).toBeVisible();
    await expect(page.getByText('Art. 1 LeseSGEG - Bestehende Nutzungsverhältnisse')).toBeVisible();
    await expect(page.getByText(/Auf Nutzungsverhältnisse, die vor dem Inkrafttreten/)).toBeVisible();
    await expect(page.locator('[data-direction="incoming"]')).toBeVisible();
    await page.getByText('§ 2 LeseSG - Begriffsbestimmungen').click();
    await expect(page.locator('[data-cross-reference-panel="source"] [data-paragraph]').first()).toBeVisible();
    // A single step back must lead to the reader, even though the source panel was opened in
    // between.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('tab', { name: 'LeseSG' })).toBeVisible();
  });
});
