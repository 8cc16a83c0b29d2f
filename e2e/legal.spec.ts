import { test, expect, type Page } from '@playwright/test';
import { SAMPLE_CORPUS, storedPreference, useStandIn } from './support';

/**
 * Scoped to the navigation landmark, so a control of the same name in a page's content is not
 * picked up.
 */
const bottomBar = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name, exact: true });
/**
 * The button that opens the section has the same accessible name; the role alone tells the two
 * apart.
 */
const usageSwitch = (page: Page) => page.getByRole('switch', { name: 'Nutzungsanalyse' });

test.describe('legal pages', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  /** The page names of the page views that reached the stand-in, oldest first. */
  const pageViews = () =>
    standIn.server.trackingHits.flatMap((h) => h.params.filter(([k]) => k === 'action_name').map(([, v]) => v));

  // Expects the privacy page with the section still closed, so it is called after each arrival or
  // reload. Waiting for the enabled state matters because callers read or click the switch
  // straight away.
  async function openUsageSwitch(page: Page): Promise<void> {
    await expect(page.getByRole('heading', { name: 'DATENSCHUTZ', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Nutzungsanalyse' }).click();
    await expect(usageSwitch(page)).toBeEnabled();
  }

  test('tracking switched off on the privacy page sends no page view after a reload, and on again it does', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
    await page.getByText('Datenschutz', { exact: true }).click();
    // Hits arrive some time after the screen changes, hence the poll. This also shows that
    // tracking works to begin with; without it, the silence expected later would prove nothing.
    await expect.poll(pageViews).toContain('datenschutz');

    await openUsageSwitch(page);
    await expect(usageSwitch(page)).toBeChecked();
    await usageSwitch(page).click();
    await expect(usageSwitch(page)).not.toBeChecked();
    // Off is stored as an explicit false. Switching on again leaves no stored value at all, as the
    // end of this test checks.
    expect(await storedPreference(page, 'analyticsEnabled')).toBe(false);

    // Drops the hits of the first visit, 'datenschutz' among them. It has to happen before the
    // reload, so that anything the new start sends is still counted at the end.
    standIn.server.clearTrackingHits();
    await page.reload();
    await openUsageSwitch(page);
    // Read after the reload, so the state must have come from storage and not from the memory of
    // the former page.
    await expect(usageSwitch(page)).not.toBeChecked();
    // Pages made while tracking is off report nothing.
    await bottomBar(page, 'Startseite').click();
    await page.getByText('Impressum', { exact: true }).click();
    await expect(page.getByText('IMPRESSUM', { exact: true })).toBeVisible();
    await bottomBar(page, 'Startseite').click();
    // The home screen of before stays kept, hidden, below the new one.
    await page.getByText('Datenschutz', { exact: true }).filter({ visible: true }).click();

    await openUsageSwitch(page);
    await usageSwitch(page).click();
    await expect(usageSwitch(page)).toBeChecked();
    // Undefined, not true: tracking on is the default, and going back to it leaves no entry for
    // the preference.
    expect(await storedPreference(page, 'analyticsEnabled')).toBeUndefined();
    await bottomBar(page, 'Startseite').click();
    // Waits for the one view that is due before the whole list is compared. Had the imprint
    // reported itself while tracking was off, the list would read 'impressum', 'main_menu' and the
    // comparison would fail.
    await expect.poll(pageViews).toContain('main_menu');
    // Every hit that arrived was sent after the switch went on.
    expect(pageViews()).toEqual(['main_menu']);
  });

  test('the licence page, reached from the imprint, lists the bundled packages with their licence texts', async ({
    page,
  }) => {
    // Starts on the imprint directly, so no view of the home screen gets into the list checked at
    // the end.
    await page.goto('/impressum');
    await expect(page.getByText('ANGABEN GEMÄß § 5 TMG')).toBeVisible();
    await page.getByRole('button', { name: 'Lizenzen' }).click();
    await expect(page.getByText('LIZENZEN', { exact: true })).toBeVisible();

    const tile = (name: string) => page.getByRole('button', { name, exact: true });
    // The service worker's packages too, which only its own bundle holds.
    for (const name of [
      'react',
      'react-dom',
      '@mui/material',
      '@emotion/react',
      '@sqlite.org/sqlite-wasm',
      'workbox-precaching',
      'workbox-routing',
    ]) {
      await expect(tile(name)).toBeVisible();
    }
    // All tiles are still closed, so no licence text may be in the document yet. The counts
    // further down rely on this zero.
    await expect(page.getByText('Permission is hereby granted', { exact: false })).toHaveCount(0);
    await tile('react').click();
    await expect(page.getByText('Copyright (c) Meta Platforms, Inc. and affiliates.')).toBeVisible();
    await tile('@mui/material').click();
    await expect(page.getByText(/Permission is hereby granted/)).toHaveCount(2);
    await tile('@sqlite.org/sqlite-wasm').click();
    await expect(
      page.getByText('Apache License Version 2.0, January 2004 http://www.apache.org/licenses/'),
    ).toBeVisible();
    await tile('workbox-precaching').click();
    await expect(page.getByText('Copyright 2018 Google LLC', { exact: false })).toBeVisible();
    // Only the imprint reported itself.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByText('IMPRESSUM', { exact: true })).toBeVisible();
    // A page of its own: the browser's back returns to the imprint as well.
    await page.getByRole('button', { name: 'Lizenzen' }).click();
    await expect(page.getByText('LIZENZEN', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('IMPRESSUM', { exact: true })).toBeVisible();
    // A count of zero asks for more than being hidden: the licence page must have left the
    // document.
    await expect(page.getByText('LIZENZEN', { exact: true })).toHaveCount(0);
    // The imprint may report itself more than once along the way; the filter takes those views
    // out, and a view under another name, such as one from the licence page, would remain and fail
    // here.
    expect(pageViews().filter((p) => p !== 'impressum')).toEqual([]);
  });

  test('the registration form shows the privacy statement and the terms of use in its dialogs', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Konto' }).click();
    await page.getByRole('button', { name: 'Hier registrieren' }).click();

    await page.getByRole('button', { name: 'Datenschutzbestimmungen' }).click();
    const privacy = page.getByRole('dialog');
    await expect(privacy.getByText('DATENSCHUTZ', { exact: true })).toBeVisible();
    await privacy.getByRole('button', { name: 'Verantwortliche Person' }).click();
    await expect(privacy.getByText(/Verantwortlich für die Verarbeitung personenbezogener Daten/)).toBeVisible();
    await privacy.getByRole('button', { name: 'Nutzungsanalyse' }).click();
    await expect(privacy.getByRole('switch', { name: 'Nutzungsanalyse' })).toBeChecked();
    await privacy.getByRole('button', { name: 'Schließen' }).click();
    // The first dialog must be gone before the next one opens, since the same role lookup is used
    // for both and two matches would make it ambiguous.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Nutzungsbedingungen', exact: true }).click();
    const terms = page.getByRole('dialog');
    await expect(terms.getByText('NUTZUNGSBEDINGUNGEN', { exact: true })).toBeVisible();
    await terms.getByRole('button', { name: 'Vertragsgegenstand' }).click();
    await expect(terms.getByText(/entwickelt und betreibt diese App/)).toBeVisible();
    await terms.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Opening and closing the terms must not count as agreeing to them.
    await expect(page.getByLabel('Nutzungsbedingungen zugestimmt')).not.toBeChecked();
  });
});
