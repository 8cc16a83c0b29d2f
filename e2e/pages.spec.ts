import { test, expect } from '@playwright/test';
import { SAMPLE_CORPUS, useStandIn } from './support';

/**
 * The scroll offset expected further down belongs to this size; another width would wrap the text
 * differently.
 */
const PHONE = { width: 412, height: 860 };

test.describe('pages over pages', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);
  test.use({ viewport: PHONE });

  // Counts hits, not parameters, and reads the record anew on each call so that it can be polled.
  const loginViews = () =>
    standIn.server.trackingHits.filter((h) => h.params.some(([k, v]) => k === 'action_name' && v === 'login'));

  test('Back from "Passwort vergessen?" finds the sign-in form as it was left, without a second page view', async ({
    page,
  }) => {
    await page.goto('/login');
    // The typed address is the state to look for later: a form built afresh would not have it.
    await page.getByRole('textbox', { name: 'E-Mail' }).fill('erika@example.org');
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await expect(page.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'E-Mail' })).toHaveValue('');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'ACCOUNT' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'E-Mail' })).toHaveValue('erika@example.org');
    // The one view comes from opening the page at the start; reporting again on the way back would
    // make it two.
    await expect.poll(() => loginViews().length).toBe(1);
    expect(page.url()).toMatch(/\/login$/);
  });

  test('Back closes "Info zu Gesetzen" and leaves the law selection as it was', async ({ page }) => {
    await page.goto('/gesetze');
    // Opening the category is the state to be kept. It is read back through aria-expanded after
    // the return.
    await page.getByRole('button', { name: 'Nutzungsverhältnisse', exact: true }).click();
    await page.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByRole('heading', { name: 'Info zu Gesetzen' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'GESETZESAUSWAHL' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nutzungsverhältnisse', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(page.url()).toMatch(/\/gesetze$/);
  });

  test('Back closes "STANDANGABE" and leaves the reader where it was', async ({ page }) => {
    await page.goto('/gesetze');
    await page.getByRole('button', { name: 'Nutzungsverhältnisse', exact: true }).click();
    // Limited to the opened category, so the abbreviation cannot match elsewhere on the page.
    await page.locator('[data-subcategory="Nutzungsverhältnisse"]').getByText('LeseSG', { exact: true }).click();
    const reader = page.getByRole('tabpanel', { name: 'LeseSG' });
    await expect(reader.locator('[data-norm-index]').first()).toBeVisible();
    // The list opens with the leading box just above its top; move part of it into view.
    const scroller = reader.locator('[data-virtuoso-scroller]');
    // Waits until the list has settled at its opening position. Scrolling earlier could be undone
    // when the list places itself.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(460);
    await scroller.evaluate((el) => el.scrollTo({ top: 100 }));
    await reader.getByRole('button', { name: 'Standangabe' }).click();
    await expect(page.getByRole('heading', { name: 'STANDANGABE' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /Gesetz über die Nutzung öffentlicher Lesesäle/ })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'STANDANGABE' })).toHaveCount(0);
    await expect(reader.locator('[data-norm-index]').first()).toBeVisible();
    // A list built afresh would stand at 460 again, so exactly 100 shows that the reader was kept
    // with its position.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(100);
    expect(page.url()).toMatch(/\/leseansicht$/);
    // And once more through the app bar's back button.
    await reader.getByRole('button', { name: 'Standangabe' }).click();
    // The app bar's button is a second way back and has to end in the reader as well.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(reader.getByRole('button', { name: 'Standangabe' })).toBeVisible();
  });

  test('shows the know-how and the weblog page with their texts under the product title', async ({ page }) => {
    // Opened by address, so the page has to work without the app having been entered through its
    // home page.
    await page.goto('/knowhow');
    await expect(page).toHaveTitle('Vendra');
    await expect(page.getByRole('heading', { name: 'KNOWHOW' })).toBeVisible();
    await expect(page.getByText(/^In Jurastudium und Rechtsreferendariat gibt es ein Ziel/)).toBeVisible();
    await page.goto('/tvl');
    await expect(page.getByRole('heading', { name: 'Tavrel', exact: true })).toBeVisible();
    await expect(page.getByText('TvL ist der kostenlose Fachinfo-Dienst für junge Juristen.')).toBeVisible();
    await expect(page).toHaveTitle('Vendra');
  });
});
