/*
 * Tests the built app as a browser gets it from a real server: starting without a network, moving
 * to a newer build, and starting when its service worker cannot be used. `serve` puts a build on
 * one fixed port, and the shared `app` holds the server now running so that it can be replaced or
 * stopped. The fixed port matters because worker, caches and stored data belong to an origin, and
 * a second build must meet what the first left behind. Most steps wait for a worker state before
 * pages are closed or servers stopped, since closing too early would change what is tested.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { startAppServer, type AppServer } from './app_server';
import { corpusDocument, hasSharedCorpus, SAMPLE_CORPUS, SHARED_CORPUS, setOpenBooks, useStandIn } from './support';

// These tests serve the build from a server of their own, which they stop and start.
// Inside the run's port range: preview on its base, the stand-in on base + 10.
const APP_PORT = Number(process.env['E2E_PREVIEW_PORT'] ?? 4180) + 5;
/**
 * With no port set in the environment this uses 4185. A loopback address counts as a secure
 * context even over plain http, which service workers need.
 */
const APP = `http://127.0.0.1:${APP_PORT}`;
/**
 * A relative folder is resolved from the parent of this directory, not from where the run was
 * started; an absolute one is taken as it is.
 */
const BUILD = resolve(import.meta.dirname, '..', process.env['E2E_OUT_DIR'] ?? 'dist');

/** The entry script a build's page loads. */
function entryScript(dir: string): string {
  // The pattern depends on the exact order of the attributes in the built page. If it does not
  // match, this throws, so a changed build shows up here and not as a puzzling comparison later.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1]!;
}

/** Waits until the app shell worker of the page's origin is active. */
async function shellWorkerActive(page: Page): Promise<void> {
  // The optional chaining gives undefined while there is no registration or no active worker, and
  // the poll goes on. 'activating' is not enough either.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
}

async function homeShown(page: Page): Promise<void> {
  await expect(page.getByText('Vendra', { exact: true })).toBeVisible();
  await expect(page.getByText('GESETZE', { exact: true })).toBeVisible();
}

/** Every address in the shell worker's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Keeps only the path, without origin or query, so that the results can be compared with what
  // `entryScript` returns.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/**
 * Undefined whenever no server is running. A test that closes the server itself must reset this,
 * or the clean-up would close it a second time.
 */
let app: AppServer | undefined;

/**
 * The old server has to be closed first because the new one listens on the same port.
 */
async function serve(dir: string): Promise<AppServer> {
  await app?.close();
  app = await startAppServer(dir, APP_PORT);
  return app;
}

// Also frees the port after a test that failed halfway, so the next one can bind it.
test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

test.describe('offline start', () => {
  // Skips this group only; the tests of the second group make do with the sample corpus.
  test.skip(!hasSharedCorpus, 'needs the shared corpus');
  const standIn = useStandIn(SHARED_CORPUS);

  test('after a first start online, the app opens without the network from its cached shell and its local store', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    // Records whether the app asks for persistent storage and still passes the call on. `bind` is
    // needed because the browser's method throws when called without its storage object. The flag
    // starts at false on each page load.
    await context.addInitScript(() => {
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      (window as unknown as { persistAsked: boolean }).persistAsked = false;
      storage.persist = () => {
        (window as unknown as { persistAsked: boolean }).persistAsked = true;
        return persist();
      };
    });
    await serve(BUILD);
    await page.goto(`${APP}/`);
    await homeShown(page);
    await shellWorkerActive(page);
    // One preference per law is expected once the corpus is stored, so the number of law files
    // tells when the download is complete. Going offline earlier would leave laws missing.
    const laws = readdirSync(resolve(SHARED_CORPUS, 'laws')).filter((f) => f.endsWith('.json'));
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => /^prefs\.bund_/.test(k)).length), {
        timeout: 120_000,
      })
      .toBe(laws.length);
    // Once the corpus is stored the app asks the browser to keep it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { persistAsked: boolean }).persistAsked))
      .toBe(true);

    // A start with the worker in place: the shell comes from its cache, the servers' answers never do.
    const responses: Array<{ url: string; fromWorker: boolean }> = [];
    // Registered before the reload, so that the very first answers of the new start are recorded
    // too.
    page.on('response', (r) => responses.push({ url: r.url(), fromWorker: r.fromServiceWorker() }));
    await page.reload();
    await homeShown(page);
    await expect.poll(() => responses.filter((r) => r.url.startsWith(standIn.server.url)).length).toBeGreaterThan(0);
    expect(responses.filter((r) => r.url.startsWith(standIn.server.url) && r.fromWorker)).toEqual([]);
    expect(responses.find((r) => r.url === `${APP}${entryScript(BUILD)}`)?.fromWorker).toBe(true);

    const bgb = corpusDocument<{ j: Array<{ f?: string }> }>(SHARED_CORPUS, 'laws', 'bund_bgb');
    // The position in the law's list is also the `data-norm-index` looked for in the reader below.
    const at823 = bgb.j.findIndex((n) => n.f === '§ 823');
    await setOpenBooks(page, ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB', [at823, 0, 0]);

    // Both servers go, the one with the data and the one with the app. The open books were stored
    // before this.
    await standIn.stop();
    await app!.close();
    app = undefined;
    // This request is made by the test runner and does not pass through the page's worker, so its
    // failure shows that nothing answers on the port any more.
    await expect(page.request.get(`${APP}/`)).rejects.toThrow();

    await page.reload();
    await homeShown(page);

    // A new page in the same context is a fresh start that still shares the worker, the caches and
    // the storage.
    const reopened = await context.newPage();
    await reopened.goto(`${APP}/`);
    await homeShown(reopened);
    // Isolation depends on response headers. With the server stopped, they have to come with the
    // answer the worker gives.
    expect(await reopened.evaluate(() => crossOriginIsolated)).toBe(true);
    await reopened.getByText('Leseansicht', { exact: true }).click();
    const panel = reopened.getByRole('tabpanel', { name: 'BGB', exact: true });
    await expect(panel.locator(`[data-norm-index="${at823}"]`)).toBeInViewport();
    await expect(panel.locator(`[data-norm-index="${at823}"]`)).toContainText('§ 823');
    expect(await reopened.evaluate(() => crossOriginIsolated)).toBe(true);
    // The store is the file in the origin-private file system, not the memory fall-back.
    await reopened.goto(`${APP}/e2e/harness/index.html`);
    // Even this harness page opens with both servers stopped.
    await expect(reopened.locator('#status')).toHaveText('ready');
    expect(await reopened.evaluate(() => window.harness.vfs())).toBe('opfs-wl');
    expect(await reopened.evaluate(() => window.harness.rowNames())).toContain('bund_bgb');
  });
});

test.describe('app shell updates and failures', () => {
  useStandIn(SAMPLE_CORPUS);

  test('a second build served afterwards replaces the first at the next start, and the old files leave the cache', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const next = mkdtempSync(join(tmpdir(), 'app-next-'));
    try {
      // The same app with one setting changed: every file that carries it differs.
      const built = spawnSync(
        process.execPath,
        [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'],
        { env: { ...process.env, VITE_SUPPORT_EMAIL: 'next-build@example.org' }, stdio: 'inherit' },
      );
      // The status is null when the build could not be started or was killed, which fails here as
      // well.
      expect(built.status).toBe(0);
      const first = entryScript(BUILD);
      const second = entryScript(next);
      // Later steps tell the builds apart by this name alone, so equal names would make them
      // meaningless.
      expect(second).not.toBe(first);

      await serve(BUILD);
      await page.goto(`${APP}/`);
      await homeShown(page);
      await shellWorkerActive(page);
      // A new worker normally waits as long as a page is still controlled by the old one, so no
      // page may stay open across the change of builds.
      await page.close();

      await serve(next);
      // This start still runs the first build, from the cache, while the second installs beside it.
      const during = await context.newPage();
      await during.goto(`${APP}/`);
      await homeShown(during);
      expect(await during.evaluate(() => document.querySelector('script[type="module"]')!.getAttribute('src'))).toBe(
        first,
      );
      await expect
        .poll(() => during.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), {
          timeout: 30_000,
        })
        .toBe('installed');
      // Closing the last page of the first build lets the waiting worker take over; with this page
      // open, the next start would still get the old files.
      await during.close();

      // The next start is the second build's, without a question asked.
      const after = await context.newPage();
      await after.goto(`${APP}/`);
      await homeShown(after);
      expect(await after.evaluate(() => document.querySelector('script[type="module"]')!.getAttribute('src'))).toBe(
        second,
      );
      // Finding the new script first makes the next check meaningful: an empty cache would not
      // contain the old script either.
      await expect.poll(() => cachedUrls(after)).toContain(second);
      expect(await cachedUrls(after)).not.toContain(first);
      expect(await after.evaluate(() => crossOriginIsolated)).toBe(true);
    } finally {
      // Runs after a failure too, so no build is left behind in the temporary folder.
      rmSync(next, { recursive: true, force: true });
    }
  });

  test('the build serves the icon its page names, and its manifest has an id', async ({ page }) => {
    await serve(BUILD);
    await page.goto(`${APP}/`);
    await homeShown(page);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const iconAnswer = await page.request.get(new URL(icon!, APP).href);
    expect(iconAnswer.status()).toBe(200);
    // The status alone would also be 200 if some HTML page were sent in place of the icon, so the
    // first bytes are compared as well.
    expect((await iconAnswer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
    expect((await page.request.get(`${APP}/favicon.ico`)).status()).toBe(200);
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    const body = (await (await page.request.get(new URL(manifest!, APP).href)).json()) as { id?: string };
    expect(body.id).toBe('./');
  });

  test('a missing or broken worker never stops the app from starting online', async ({ browser }) => {
    const server = await serve(BUILD);
    // Three ways for a registration to fail: the script is missing, it throws while being
    // evaluated, or it comes with a type that is not JavaScript.
    for (const answer of [
      { status: 404 },
      { status: 200, body: 'throw new Error("broken worker");' },
      { status: 200, type: 'text/html', body: '<p>not a script</p>' },
    ]) {
      server.scripted.set('/service_worker.js', answer);
      // A new context for each answer, so that no worker or cache from the round before can help
      // the start.
      const context = await browser.newContext();
      const page = await context.newPage();
      // Empties the list in place. A request left from the previous round would satisfy the poll
      // below at once.
      server.requests.length = 0;
      await page.goto(`${APP}/`);
      await homeShown(page);
      // The page asked for the worker and was refused it.
      await expect.poll(() => server.requests).toContain('/service_worker.js');
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)))
        .toBe(0);
      // A second start after the failed registration must work just like the first.
      await page.reload();
      await homeShown(page);
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
      await context.close();
    }

    // A worker whose cache has gone answers from the network.
    server.scripted.clear();
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${APP}/`);
    await shellWorkerActive(page);
    // Deletes the caches but leaves the worker registered and active, so the reload still goes
    // through a worker that finds nothing stored.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await homeShown(page);
    await page.getByText('Gesetzesauswahl', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'GESETZESAUSWAHL' })).toBeVisible();
    await context.close();
  });
});
