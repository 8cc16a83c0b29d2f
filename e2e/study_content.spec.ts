import { test, expect, type Page } from '@playwright/test';
import { SAMPLE_CORPUS, useStandIn } from './support';

/** Opens a law of the sample corpus from the law selection, in the reader at its start. */
async function chooseLaw(page: Page, category: string, subcategory: string, abbreviation: string) {
  await page.goto('/gesetze');
  await page.getByRole('tab', { name: category }).click();
  await page.getByRole('button', { name: subcategory, exact: true }).click();
  // The search for the abbreviation is confined to the opened subcategory, because the same text
  // may stand elsewhere on the page. The exact match keeps "LeseSG" from also hitting "LeseSGEG".
  await page.locator(`[data-subcategory="${subcategory}"]`).getByText(abbreviation, { exact: true }).click();
  await expect(page).toHaveURL(/\/leseansicht$/);
}

test.describe('study content', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);
  // Set for the block, so the page is created at this size and no test has to resize it before
  // loading.
  test.use({ viewport: { width: 412, height: 860 } });

  test('opens a definition from a norm chip in the reader, and goes back to the reader', async ({ page }) => {
    await chooseLaw(page, 'Zivilrecht', 'Nutzungsverhältnisse', 'LeseSG');
    // The tile is found by the heading inside it, and the buttons are then looked up within that
    // tile. Chips of other norms with the same label cannot be hit.
    const norm = page.locator('[data-norm-tile]', { has: page.getByRole('heading', { name: /^§ 2 Begriff/ }) });
    await norm.getByRole('button', { name: '1 Definition' }).click();
    // The first click unfolds the norm's definitions, and the chip for a single term can be
    // pressed only after that.
    await norm.getByRole('button', { name: 'Lesesaal', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'DEFINITION', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'LESESAAL' })).toBeVisible();
    await expect(page.getByText(/^Ein Lesesaal ist ein Raum/)).toBeVisible();
    // Read after the text is visible, when the request must have been made. It ties the shown
    // definition to the document `def_bund_lesesg_lesesaal`.
    expect(standIn.server.requests.some((r) => r.path === '/api/get-definitions/def_bund_lesesg_lesesaal')).toBe(true);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/leseansicht$/);
    await expect(page.getByRole('heading', { name: /^§ 2 Begriff/ })).toBeVisible();
  });

  test('opens a dispute from "/wissen" and finds the tab and the tiles open after going back', async ({ page }) => {
    await page.goto('/wissen');
    await page.getByRole('tab', { name: 'Examenswissen' }).click();
    await page.getByRole('button', { name: /^LeseSGEG/ }).click();
    const art1 = page.locator('[data-lc-norm="Art. 1"]');
    // The tile's first button unfolds it; the button after it is the first dispute. That order in
    // the page is what `first()` and `nth(1)` rely on.
    await art1.getByRole('button').first().click();
    const chip = art1.getByRole('button').nth(1);
    // Read before the click, since the chip is gone from view once the dispute opens. The title
    // then identifies the dispute's heading and, after going back, the same chip.
    const title = (await chip.textContent())!;
    await chip.click();
    await expect(page.getByRole('heading', { name: 'STREITSTAND', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: title.toUpperCase() })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Examenswissen' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^LeseSGEG/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('[data-lc-norm="Art. 1"]').getByRole('button', { name: title })).toBeVisible();
    // The comparison is with the computed style, which browsers give in rgb form however the
    // stylesheet writes the colour.
    await expect(page.getByText('LeseSGEG', { exact: true })).toHaveCSS('color', 'rgb(177, 0, 0)');

    // Made anew when opened again from the home screen, it shows the remembered tab and tiles.
    await page.getByRole('button', { name: 'Startseite', exact: true }).click();
    await page.getByText('Wissen', { exact: true }).first().click();
    await expect(page.getByRole('tab', { name: 'Examenswissen' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^LeseSGEG/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('[data-lc-norm="Art. 1"]').getByRole('button', { name: title })).toBeVisible();
  });

  test('a content page opens its call to action in a new page, and refuses a javascript: one', async ({
    page,
    context,
  }) => {
    // Nothing leaves the machine: the address of the call to action is answered here.
    await context.route('https://lesesaal.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Übersicht</title>' }),
    );
    // The content page is named by the query of the start address, so it opens without any click.
    // The route above is already in place when its button is pressed.
    await page.goto('/?title=Beispiel&documentId=beispielseite_elemente');
    await expect(page.getByRole('heading', { name: 'BEISPIELSEITE MIT ALLEN ELEMENTEN' })).toBeVisible();
    await expect(
      page.locator('[data-link-norm-chips]').first().getByRole('button', { name: '§ 1 LeseSG' }),
    ).toBeVisible();
    // Waiting starts before the click and is awaited after it. Started later, it could miss a page
    // that had already opened; awaited here, it would block the click it depends on.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Zur Lesesaal-Übersicht' }).click();
    const popup = await opened;
    await expect(popup).toHaveURL('https://lesesaal.example/uebersicht');
    // The new page cannot reach back into the app.
    expect(await popup.evaluate(() => window.opener as unknown)).toBeNull();
    // Closed so that it does not count among the pages below.
    await popup.close();

    await page.goto('/?title=Unsicher&documentId=beispielseite_unsicherer_link');
    await expect(page.getByRole('heading', { name: 'ADRESSEN, DIE NICHT GEÖFFNET WERDEN' })).toBeVisible();
    // Taken before the clicks as the base for the count at the end.
    const pages = context.pages().length;
    let dialogs = 0;
    // With a listener registered, Playwright no longer dismisses dialogs by itself. Each must be
    // dismissed here, or the page would hang on it and the test would time out instead of
    // reporting the count.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Skript ausführen' }).click();
    await page.getByRole('button', { name: 'Skript-Link' }).click();
    // A safe link of the same page still opens, so the refused ones had their chance.
    const safe = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Sicherer Link' }).click();
    await expect(await safe).toHaveURL('https://lesesaal.example/sicher');
    // Three links were clicked and one page may be added: with 1 page before, 2 are expected now.
    // No dialog and an unchanged address show that the scripts ran neither in a new page nor in
    // this one.
    expect(context.pages().length).toBe(pages + 1);
    expect(dialogs).toBe(0);
    await expect(page).toHaveURL(/documentId=beispielseite_unsicherer_link$/);
  });

  test('the practice guide opens a practice page, and an exam tab opens its page', async ({ page }) => {
    await page.goto('/praxisleitfaden');
    await expect(page.getByRole('heading', { name: 'PRAXISLEITFADEN', exact: true })).toBeVisible();
    // A locator is looked up anew at each use, so this one also serves after the practice page has
    // replaced the cards and been left again.
    const cards = page.locator('[data-praxis-grid] button');
    await expect(cards).toHaveCount(4);
    await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
    await cards.filter({ hasText: 'Kartellrecht' }).click();
    await expect(page.getByRole('heading', { name: 'PRAXISLEITFADEN', exact: true })).toBeVisible();
    // The heading is the same before and after the click, so it is the content block that shows
    // that a practice page has opened.
    await expect(page.locator('[data-generic-content]')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(cards).toHaveCount(4);

    await page.goto('/examina');
    await page.getByRole('tab', { name: '2. STAATSEXAMEN' }).click();
    await page.getByRole('button', { name: 'Mündliche Prüfung' }).click();
    await expect(page.getByRole('heading', { name: 'PRÜFUNGSINHALTE', exact: true })).toBeVisible();
    await expect(page.locator('[data-generic-content]')).toBeVisible();
    // The heading does not name the exam part that was chosen. The logged path does, and shows
    // that the oral exam's document was requested.
    expect(standIn.server.requests.some((r) => r.path === '/api/get-genericcontent/stex2_muendliche_pruefung')).toBe(
      true,
    );
  });

  test('"Information" in the law selection opens the page on the laws included', async ({ page }) => {
    await page.goto('/gesetze');
    await page.getByRole('button', { name: 'Nutzungsverhältnisse', exact: true }).click();
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByRole('heading', { name: 'Info zu Gesetzen' })).toBeVisible();
    // Anchored at the start only, as the address that ends the sentence is not part of the check.
    await expect(page.getByText(/^In diesem Fall wende dich einfach per E-Mail an: /)).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The text may occur more than once, and a locator with several matches would make the check
    // fail; `first()` settles on one.
    await expect(page.getByText('GESETZESAUSWAHL').first()).toBeVisible();
  });

  test('the weblog page shows its picture and the know-how page its entries', async ({ page }) => {
    await page.goto('/tvl');
    const picture = page.locator('[data-external-card] img');
    // `naturalWidth` is 0 until the picture's data has arrived, so 1200 proves that the file was
    // loaded, not just that an image element exists. The check retries while it loads.
    await expect(picture).toHaveJSProperty('naturalWidth', 1200);
    await expect(page.getByRole('button', { name: 'WEITER ZU TVL' })).toBeVisible();
    await page.goto('/knowhow');
    await page.getByRole('button', { name: 'Gutachtenstil' }).click();
    await expect(page.getByRole('heading', { name: 'KNOWHOW', exact: true })).toBeVisible();
    await expect(page.locator('[data-generic-content]')).toBeVisible();
  });
});
