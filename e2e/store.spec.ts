/*
 * Tests that laws saved in the browser's database survive a reload, a stopped server and use by
 * two tabs at once. The tests call the app's law classes through `window.harness` on a bare page
 * instead of clicking through the app. Each one compares short summaries of the same law, read at
 * different moments or in different tabs.
 */
import { test, expect, type Page } from '@playwright/test';
import { hasSharedCorpus, openHarness, SAMPLE_CORPUS, SHARED_CORPUS, slicedLaw, useStandIn } from './support';

async function readLaw(page: Page) {
  return page.evaluate(async () => {
    // Only a summary leaves the page. The length of the last norm's JSON serves as a cheap sign
    // that reading got to the end of the law.
    const law = await new window.harness.LawBloc().getLaw('bund_bgb');
    return {
      norms: law.norms.length,
      abbreviation: law.officialAbbreviation,
      last: JSON.stringify(law.norms.at(-1)).length,
    };
  });
}

test.describe('browser document store', () => {
  const standIn = useStandIn(hasSharedCorpus ? SHARED_CORPUS : SAMPLE_CORPUS, (server) => {
    // A law large enough to be stored in slices, for machines without the shared corpus.
    if (!hasSharedCorpus) server.putDocument('laws', 'bund_bgb', slicedLaw('bgb', 'BGB', '2022-03-01'));
  });

  test('keeps a sliced law across a reload and reads it in two tabs without the server', async ({ page, context }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.harness.crossOriginIsolated)).toBe(true);
    // SQLite's own file locks go through Web Locks, so tabs share the file safely.
    expect(await page.evaluate(() => window.harness.vfs())).toBe('opfs-wl');
    const online = await readLaw(page);
    expect(online.abbreviation).toBe('BGB');
    // The reload below would cut off saves still running, and with the server stopped nothing
    // could fetch the law again.
    await page.evaluate(() => window.harness.whenSavesIdle());
    const rows = await page.evaluate(() => window.harness.rowNames());
    expect(rows).toEqual(expect.arrayContaining(['bund_bgb', 'bund_bgb_slice_0', 'bund_bgb_slice_1']));

    // Only the document server stops; the page itself comes from another one and can still reload.
    await standIn.stop();
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await readLaw(page)).toEqual(online);

    const second = await context.newPage();
    await openHarness(second);
    const [a, b] = await Promise.all([readLaw(page), readLaw(second)]);
    expect(a).toEqual(online);
    expect(b).toEqual(online);
  });

  test('two tabs saving and reading the same law keep it whole', async ({ page, context }) => {
    await openHarness(page);
    const second = await context.newPage();
    await openHarness(second);
    const save = (p: Page) =>
      p.evaluate(async () => {
        const bloc = new window.harness.LawBloc();
        for (let i = 0; i < 3; i++) await bloc.syncLaw('bund_bgb');
        await window.harness.whenSavesIdle();
      });
    // This read may meet a store that does not hold the law yet, so its failure is accepted. A
    // failing save still fails the test.
    await Promise.all([save(page), save(second), readLaw(page).catch(() => undefined)]);
    const a = await readLaw(page);
    const b = await readLaw(second);
    expect(a.norms).toBeGreaterThan(1000);
    expect(b).toEqual(a);
  });
});
