import { test, expect } from '@playwright/test';
import { openHarness, SAMPLE_CORPUS, useStandIn } from './support';

/**
 * Pairs of the exact label on the home screen and the path it must lead to. The path is matched at
 * the end of the address, so 'Suche' passes on an address ending in /global_search.
 */
const entries: Array<[string, string]> = [
  ['Arbeitgeber', '/arbeitgeber'],
  ['Stellenanzeigen', '/jobs'],
  ['Leseansicht', '/leseansicht'],
  ['Handakten', '/handfiles'],
  ['Notizen', '/notes'],
  ['Markierungen', '/textmarkings'],
  ['Suche', '/global_search'],
  ['Gesetzesauswahl', '/gesetze'],
  ['Wissen', '/wissen'],
  ['Knowhow', '/knowhow'],
  ['Prüfungsinhalte', '/examina'],
  ['TVL', '/tvl'],
  ['Web App', '/webapp'],
  ['Nutzungsbedingungen', '/termsofuse'],
  ['Datenschutz', '/datenschutz'],
  ['Impressum', '/impressum'],
];

test.describe('application shell', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  test('starts on the home screen and every entry leads to its route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
    for (const [label, path] of entries) {
      // A click needs a single match, and a label may stand on the page more than once, so the
      // first one is taken.
      await page.getByText(label, { exact: true }).first().click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      // None of the paths in the table ends with a slash, so this pattern cannot pass while an
      // entry's screen is still the address.
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText('GESETZE', { exact: true })).toBeVisible();
    }
    // A reload keeps the screen, and the bottom bar leads on.
    await page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: 'Gesetzesauswahl', exact: true })
      .click();
    await expect(page).toHaveURL(/\/gesetze$/);
    await page.reload();
    await expect(page.getByText('GESETZESAUSWAHL').first()).toBeVisible();
    // The reload keeps the tab's history, so Back still reaches the home screen and Forward
    // returns to /gesetze.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/gesetze$/);
  });

  test('opens deep links and shows content titles as text only', async ({ page }) => {
    await page.goto('/?title=<img src=x onerror=alert(1)>&documentId=kt1');
    // The browser sends the title percent-encoded; it is shown as it came, as text.
    await expect(page.getByText('%3Cimg%20src=x%20onerror=alert(1)%3E', { exact: true })).toBeVisible();
    // count() does not wait, so it must follow the check above: by then the title has been
    // rendered, and zero images means it made no element.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await page.goto('/?title=Klausurtipps&documentId=kt1');
    await expect(page.getByText('Klausurtipps', { exact: true })).toBeVisible();
    await page.goto('/inhaltsverzeichnis');
    await expect(page.getByText('INHALTSVERZEICHNIS').first()).toBeVisible();
  });

  test('reports page views to the tracking server', async ({ page }) => {
    await page.goto('/');
    // A hit carries its parameters as key and value pairs in the order sent. It arrives some time
    // after the page has loaded, hence the polling.
    await expect
      .poll(() =>
        standIn.server.trackingHits.some((h) => h.params.some(([k, v]) => k === 'action_name' && v === 'main_menu')),
      )
      .toBe(true);
    const hit = standIn.server.trackingHits.find((h) => h.params.some(([k]) => k === 'action_name'))!;
    expect(hit.params.map(([k]) => k).slice(0, 3)).toEqual(['idsite', 'rec', '_id']);
  });

  test('synchronises the corpus in the background and reads it after a reload without the server', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
    // The home screen stays usable while the sync runs.
    await page.getByText('Gesetzesauswahl', { exact: true }).click();
    await expect(page).toHaveURL(/\/gesetze$/);
    const probe = await context.newPage();
    await openHarness(probe);
    // The prefix leaves out rows such as searchlaws, so the exact list below compares the laws
    // alone, in the order the harness gives them.
    const laws = async () =>
      (await probe.evaluate(() => window.harness.rowNames())).filter((n) => n.startsWith('bund_'));
    await expect.poll(laws, { timeout: 30_000 }).toEqual(['bund_beispielv-2021', 'bund_lesesg', 'bund_lesesgeg']);
    const rows = await probe.evaluate(() => window.harness.rowNames());
    expect(rows).toEqual(
      expect.arrayContaining(['lawcategories', 'searchlaws', 'categorylaws', 'lccategories', 'alldefinitions']),
    );
    // getItem gives null until the key is written. Waiting for it here keeps the server up until
    // then.
    await expect.poll(() => probe.evaluate(() => localStorage.getItem('prefs.lastmodLaws'))).not.toBeNull();

    await standIn.stop();
    await page.reload();
    await expect(page.getByText('GESETZESAUSWAHL').first()).toBeVisible();
    await probe.reload();
    // The reload throws away window.harness with the old document, so the probe must be ready
    // again before it is asked for a law.
    await expect(probe.locator('#status')).toHaveText('ready');
    const law = await probe.evaluate(
      async () => (await new window.harness.LawBloc().getLaw('bund_lesesg')).officialAbbreviation,
    );
    expect(law).toBe('LeseSG');
  });

  test('the page runs only its own scripts and connects only to the configured servers', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
    const outcome = await page.evaluate(async (server) => {
      const seen: string[] = [];
      // The listener has to be there before the script is inserted, or its violation would go
      // unseen. The array also hangs on window, since events can still come in after this evaluate
      // has returned.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      (window as unknown as { violations: string[] }).violations = seen;
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      // fetch settles with a status for whatever answer comes and rejects when blocked or
      // unreachable. 'refused' alone cannot tell these two apart; the connect-src violation polled
      // below can.
      const answer = (url: string) =>
        fetch(url).then(
          (r) => r.status,
          () => 'refused',
        );
      return {
        injected: (window as unknown as { injected?: boolean }).injected === true,
        configured: await answer(`${server}/api/get-laws/bund_lesesg`),
        outside: await answer('http://localhost:9/outside'),
      };
    }, standIn.server.url);
    expect(outcome).toEqual({ injected: false, configured: 200, outside: 'refused' });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations))
      .toEqual(expect.arrayContaining(['script-src-elem', 'connect-src']));
  });
});
