import { test, expect, type Page } from '@playwright/test';
import { corpusDocument, openHarness, SAMPLE_CORPUS, storedPreference, useStandIn } from './support';

/**
 * Used both to read the stock document and to replace it, so the two always concern the same
 * table.
 */
const TABLE_ID = 'bund_lesesg_tabelle_1';

/**
 * Compares the whole attribute, so '§ 3' does not match a norm such as '§ 33'.
 */
const norm = (page: Page, designation: string) => page.locator(`section[data-norm="${designation}"]`);

/**
 * The button is looked up inside the norm, but the entry on the whole page, so only one such menu
 * may be open at a time.
 */
async function chooseMenuEntry(page: Page, designation: string, entry: string): Promise<void> {
  await norm(page, designation).getByRole('button', { name: 'Aktionen zur Norm' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('norm views', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  test.beforeEach(async ({ context }) => {
    // Desktop Chromium on Linux has no share sheet; make sure the clipboard road is taken.
    await context.addInitScript(() => {
      // The method sits on the prototype; deleting it from the `navigator` object itself would
      // leave the inherited one in place. An init script runs before the page's own scripts on
      // each load.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
  });

  test('opens the table of § 4 only inside a frame without scripts', async ({ page }) => {
    // The stock table is kept and the additions are appended to it, so the cells looked for below
    // still come from the corpus.
    const stock = corpusDocument<{ content: string }>(SAMPLE_CORPUS, 'htmltables', TABLE_ID);
    // A script in the server's HTML must not run, neither in the frame nor against the app;
    // the frame loads nothing from outside and its links cannot take it elsewhere.
    const outside = `${standIn.server.url}/piwik.php`;
    standIn.server.putDocument('htmltables', TABLE_ID, {
      content:
        `${stock.content}<script>document.body.insertAdjacentHTML('beforeend', '<p id="ran">ran</p>'); parent.document.title = 'taken';</script>` +
        `<img alt="Bild" src="${outside}?from=image"><link rel="stylesheet" href="${outside}?from=style">` +
        `<p><a href="${outside}?from=link">Weiter</a></p><meta http-equiv="refresh" content="0;url=${outside}?from=refresh">`,
    });
    await openHarness(page, 'norms.html');
    await norm(page, '§ 4').getByRole('button', { name: 'Tabelle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tabelle' });
    const frameElement = dialog.locator('iframe');
    await expect(frameElement).toHaveAttribute('sandbox', '');
    const frame = page.frameLocator('iframe[title="Tabelle"]');
    await expect(frame.getByRole('cell', { name: 'Montag bis Freitag' })).toBeVisible();
    await expect(frame.getByRole('columnheader', { name: 'Öffnungszeit' })).toBeVisible();
    // A body without a background of its own computes to a transparent colour, so this value shows
    // that white is set explicitly.
    expect(await frame.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(255, 255, 255)');
    // The app's text font, not the browser's serif default.
    await expect
      .poll(() =>
        frame.locator('body').evaluate(async () => (await document.fonts.ready, document.fonts.check('16px Roboto'))),
      )
      .toBe(true);
    // `document.fonts.check` also answers true when no face of that name is declared. Counting the
    // loaded Roboto faces rules that case out.
    expect(
      await frame
        .locator('body')
        .evaluate(() => [...document.fonts].filter((f) => f.family === 'Roboto' && f.status === 'loaded').length),
    ).toBeGreaterThan(0);
    // The added script has two visible effects, a paragraph in the frame and a new title on the
    // parent. This line and the next check one each.
    await expect(frame.locator('#ran')).toHaveCount(0);
    await expect(page).toHaveTitle('Norm views');
    // Page locators do not look into frames, so zero cells means that the table's HTML was not
    // also put into the app's own document.
    expect(await page.locator('td').count()).toBe(0);
    const box = await frameElement.boundingBox();
    expect(box!.height).toBeGreaterThan(100);

    // Without waiting for the load event, a width of 0 could just mean that the image had not
    // arrived yet.
    await page.frame({ url: 'about:srcdoc' })!.waitForLoadState('load');
    expect(await frame.getByAltText('Bild').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(0);
    // Link text stays but its target is gone. `meta` is only looked for in the body, which leaves
    // the frame's own head free to have some.
    await expect(frame.locator('a[href], body meta, link')).toHaveCount(0);
    // Clicks what used to be a link. The table must still be there afterwards, and the list of
    // frames must hold just the page and its inline document.
    await frame.getByText('Weiter', { exact: true }).click();
    await expect(frame.getByRole('cell', { name: 'Montag bis Freitag' })).toBeVisible();
    expect(page.frames().map((f) => f.url())).toEqual([page.url(), 'about:srcdoc']);
    // Looks only at requests with a `from` value, so ordinary tracking hits on the same path do
    // not disturb the result.
    expect(standIn.server.requests.filter((r) => r.path === '/piwik.php' && r.query['from'])).toEqual([]);

    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
  });

  test('previews a norm and leads from the preview into the reader', async ({ page }) => {
    await openHarness(page, 'norms.html');
    await chooseMenuEntry(page, '§ 3', 'Vorschau anzeigen');
    const preview = page.getByRole('dialog', { name: 'VORSCHAU' });
    await expect(preview.getByRole('heading', { name: /§ 3\s+Zugang/ })).toBeVisible();
    await expect(
      preview.getByText('Jede Person hat nach Maßgabe dieses Gesetzes Zugang zu öffentlichen Lesesälen.'),
    ).toBeVisible();
    await preview.getByRole('button', { name: 'Zurück' }).click();
    await expect(preview).toBeHidden();

    // The locator is resolved anew on each use, so `preview` also fits the dialog of this second
    // opening.
    await chooseMenuEntry(page, '§ 3', 'Vorschau anzeigen');
    await preview.getByRole('button', { name: 'Zur Norm' }).click();
    await expect(preview).toBeHidden();
    await expect(page.locator('#route')).toHaveText('/leseansicht');
    expect(await storedPreference(page, 'activeBook')).toBe('bund/lesesg%LeseSG');
  });

  test('shares the link of a norm through the clipboard', async ({ page, context, baseURL }) => {
    // Needed for reading the clipboard back in the test; the permission is given for the app's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL! });
    await openHarness(page, 'norms.html');
    await chooseMenuEntry(page, '§ 3', 'Link zur Norm teilen');
    await expect(page.getByText('Link zur Norm in die Zwischenablage kopiert.')).toBeVisible();
    // The book 'bund/lesesg' appears as 'bund_lesesg' in the link, and '§ 3' as plain '3'. The
    // tracking event below carries the same two values.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/g/bund_lesesg/3`);
    const shareEvent = () =>
      standIn.server.trackingHits.some((h) => {
        // Parameters are recorded as a list of pairs; the map makes them readable by name, with
        // the last one winning if a name repeats.
        const p = new Map(h.params);
        return p.get('e_c') === 'sharenorm' && p.get('e_a') === 'bund_lesesg' && p.get('e_n') === '3';
      });
    await expect.poll(shareEvent).toBe(true);
  });

  test('indents the nested list of § 2 by level', async ({ page }) => {
    await openHarness(page, 'norms.html');
    const section = norm(page, '§ 2');
    // Left edge of an element in pixels. An element that is not visible has no box, so the lookup
    // throws instead of comparing a wrong number.
    const x = async (text: string) => (await section.getByText(text, { exact: true }).boundingBox())!.x;
    const item = await x('2.');
    const itemText = await x('Nutzer: jede natürliche Person, die einen Lesesaal betritt, um');
    // Compared below with a tolerance of half a pixel: if the item's text starts at 40, this
    // marker must lie between 47.5 and 48.5.
    const nested = await x('a)');
    const nestedText = await x('Medien einzusehen,');
    // Markers of the same level share one left edge exactly, whatever the length of their text.
    expect(await x('1.')).toBe(item);
    expect(itemText).toBeGreaterThanOrEqual(item + 8);
    // The nested list starts 8 further in than the content of its item.
    expect(nested).toBeCloseTo(itemText + 8, 0);
    expect(nestedText).toBeGreaterThanOrEqual(nested + 8);
    await expect(section.getByText('Medien einzusehen,')).toBeVisible();
  });
});
