// The start-up synchronisation against what real browsers and servers do: a page without
// cross-origin isolation, an evicted or damaged store, a full quota, a server that does
// not answer, and answers that would write over other rows. The app itself is driven
// (a production build, which logs warnings and errors to the console and sends error
// beacons); the harness page reads the store beside it.
import { createServer, request } from 'node:http';
import { test, expect, type Page } from '@playwright/test';
import {
  corpusDocument,
  hasSharedCorpus,
  maintenanceBeacons,
  openFromHome,
  openHarness,
  SAMPLE_CORPUS,
  SHARED_CORPUS,
  setOpenBooks,
  slicedLaw,
  storedPreference,
  useStandIn,
} from './support';

/**
 * Values come out of these records as unknown, hence the String() calls around stamps and titles.
 */
type Item = Record<string, unknown>;

const SAMPLE_LAWS = ['bund_lesesg', 'bund_beispielv-2021', 'bund_lesesgeg'];
/** What the reader shows in place of a law it cannot read. */
const FAILURE_VIEW = 'Dieser Inhalt kann leider nicht angezeigt werden';
const categoryLaws = () => corpusDocument<{ list: Item[] }>(SAMPLE_CORPUS, 'lawmasterlists', 'categorylaws').list;
const sampleLaw = (id: string) => corpusDocument<Item>(SAMPLE_CORPUS, 'laws', id);
/**
 * Taken from the first list entry but expected for all the sample laws, so the entries in the
 * sample corpus must share one stamp.
 */
const STAMP = String(categoryLaws()[0]!['l']);

/** The large law, stored in two slices. */
const bigLaw = (lawKey: string, tag?: string): Item => slicedLaw(lawKey, 'GroßG', STAMP, tag);
/**
 * The list entry that belongs to the large law. `c` and `d` together form the id, here bund_gross,
 * and `l` is the stamp that ends up in the preferences.
 */
const BIG: Item = { a: 'Großes Gesetz', c: 'bund', d: 'gross', e: 'GroßG', l: STAMP };

/**
 * A proxy of the app's server on a port of its own that leaves out the isolation headers
 * until `isolate(true)`. A real server, not an intercepted answer, so that the page's
 * requests to the local stand-in are allowed.
 */
async function isolationProxy(
  target: string,
): Promise<{ url: string; isolate(on: boolean): void; close(): Promise<void> }> {
  // Read anew for each answer, so a switch affects later answers only. A page already loaded keeps
  // its state until it is navigated again.
  let isolated = false;
  const server = createServer((req, res) => {
    // Nothing is answered from the browser's cache, which would keep the headers of before.
    const { 'if-none-match': _etag, 'if-modified-since': _since, ...asked } = req.headers;
    const forward = request(new URL(req.url ?? '/', target), { method: req.method, headers: asked }, (answer) => {
      const headers: Record<string, string | string[] | undefined> = { ...answer.headers, 'cache-control': 'no-store' };
      // A browser isolates a page only when both headers are present.
      if (!isolated) {
        delete headers['cross-origin-opener-policy'];
        delete headers['cross-origin-embedder-policy'];
      }
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    });
    // If the app's server fails, the browser's connection is cut, so that its request fails
    // instead of waiting for ever.
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  // The target must name its port: 4173 would give 4180, while an address without one counts as 0
  // and gives 7.
  const port = Number(new URL(target).port) + 7;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    isolate: (on) => (isolated = on),
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the connections have ended, and a browser keeps its own
        // open for reuse.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** What the page printed to its console, as "type: text". */
function consoleOf(page: Page): string[] {
  // Only what is printed after this call is collected, so tests call it before they navigate. The
  // returned array keeps growing, which lets them poll it.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  return lines;
}

const STORE_FULL = 'Nicht alle Gesetze können auf diesem Gerät gespeichert werden: Der Speicher des Geräts ist voll.';
const NO_STORE =
  'Gesetze können auf diesem Gerät nicht gespeichert werden: Der Browser erlaubt auf dieser Seite keinen lokalen Speicher.';
/** The snack bar that says laws cannot be kept on this device. */
const storeNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Gesetze können auf diesem Gerät' });

/**
 * A law without a stamp appears as undefined, so tests can name the missing ones in the expected
 * object.
 */
const stampsOf = async (page: Page, ids: readonly string[]) =>
  Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await storedPreference(page, id)] as const)));

test.describe('start-up synchronisation', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);
  const beacons = () => maintenanceBeacons(standIn.server);
  const lawRequests = () => standIn.server.requests.map((r) => r.path).filter((p) => p.startsWith('/api/get-laws/'));

  /** The app's first start, until every given law is stamped. */
  async function startApp(page: Page, ids: readonly string[] = SAMPLE_LAWS): Promise<void> {
    await page.goto('/');
    await expect
      .poll(() => stampsOf(page, ids), { timeout: 30_000 })
      .toEqual(Object.fromEntries(ids.map((id) => [id, STAMP])));
  }

  test('stamps nothing in a page without cross-origin isolation, and syncs all once isolated', async ({
    page,
    context,
    baseURL,
  }) => {
    // The same origin served first without the isolation headers, later with them.
    const proxy = await isolationProxy(baseURL!);
    try {
      const lines = consoleOf(page);
      await page.goto(`${proxy.url}/`);
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
      await expect
        .poll(() => lines.some((l) => l.startsWith('error: [error] Failed to sync LawList: categorylaws')))
        .toBe(true);
      await expect.poll(beacons).toContain('sqflite/write');
      const kept = () =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => /^prefs\.(bund_|lastmod)/.test(k)));
      expect(await kept()).toEqual([]);
      expect(lawRequests()).toEqual([]);
      await expect(storeNotice(page)).toHaveText(NO_STORE);

      proxy.isolate(true);
      await page.goto(`${proxy.url}/`);
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
      await expect
        .poll(() => stampsOf(page, SAMPLE_LAWS), { timeout: 30_000 })
        .toEqual(Object.fromEntries(SAMPLE_LAWS.map((id) => [id, STAMP])));
      await expect(storeNotice(page)).toHaveCount(0);
      const probe = await context.newPage();
      await probe.goto(`${proxy.url}/e2e/harness/index.html`);
      await expect(probe.locator('#status')).toHaveText('ready');
      expect(await probe.evaluate(() => window.harness.rowNames())).toEqual(expect.arrayContaining(SAMPLE_LAWS));
    } finally {
      await proxy.close();
    }
  });

  test('downloads the laws again after the store was evicted, though their stamps stayed', async ({
    page,
    context,
  }) => {
    await startApp(page);
    await openHarness(page);
    // The app's database worker has gone with its page; the file can be removed.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          try {
            await root.removeEntry('sqfliteitems.db');
            return 'removed';
          } catch (e) {
            return String(e);
          }
        }),
      )
      .toBe('removed');
    const lines = consoleOf(page);
    standIn.server.clearRequests();
    await page.goto('/');
    await expect.poll(lawRequests, { timeout: 30_000 }).toHaveLength(3);
    await expect
      .poll(() => lines.some((l) => l.includes('Stamped laws not stored whole, downloading them again: 3')))
      .toBe(true);
    // Read beside the app, which is still saving.
    const probe = await context.newPage();
    await openHarness(probe);
    await expect
      .poll(async () => (await probe.evaluate(() => window.harness.rowNames())).filter((n) => n.startsWith('bund_')))
      .toEqual(['bund_beispielv-2021', 'bund_lesesg', 'bund_lesesgeg']);
  });

  test('downloads a law again that lost its first or its last slice row, and reads it whole meanwhile', async ({
    page,
    context,
  }) => {
    standIn.server.putDocument('lawmasterlists', 'categorylaws', { list: [BIG, ...categoryLaws()] });
    standIn.server.putDocument('laws', 'bund_gross', bigLaw('gross'));
    await startApp(page, ['bund_gross', ...SAMPLE_LAWS]);
    const probe = await context.newPage();
    await openHarness(probe);
    const rowNames = () => probe.evaluate(() => window.harness.rowNames());
    const grossRows = ['bund_gross', 'bund_gross_slice_0', 'bund_gross_slice_1'];
    const stored = await rowNames();
    expect(stored).toEqual(expect.arrayContaining(grossRows));
    for (const row of ['bund_gross_slice_0', 'bund_gross_slice_1']) {
      expect(await probe.evaluate((name) => window.harness.deleteRow(name), row)).toBe(1);
      standIn.server.clearRequests();
      await page.reload();
      await expect.poll(lawRequests, { timeout: 30_000 }).toEqual(['/api/get-laws/bund_gross']);
      await expect.poll(rowNames, { timeout: 30_000 }).toEqual(stored);
      expect(
        await probe.evaluate(async () => (await new window.harness.LawBloc().getLaw('bund_gross')).norms.length),
      ).toBe(2000);
    }
    // A read between two starts takes the law from the server, and stores it whole again.
    expect(await probe.evaluate(() => window.harness.deleteRow('bund_gross_slice_0'))).toBe(1);
    standIn.server.clearRequests();
    expect(
      await probe.evaluate(async () => (await new window.harness.LawBloc().getLaw('bund_gross')).norms.length),
    ).toBe(2000);
    expect(lawRequests()).toEqual(['/api/get-laws/bund_gross']);
    await expect.poll(rowNames).toEqual(stored);
  });

  test('shows a law without its first slice row from the server, and its failure view while offline', async ({
    page,
    context,
  }) => {
    const lines = consoleOf(page);
    const serveGross = () => {
      standIn.server.putDocument('lawmasterlists', 'categorylaws', { list: [BIG, ...categoryLaws()] });
      standIn.server.putDocument('laws', 'bund_gross', bigLaw('gross'));
    };
    serveGross();
    await startApp(page, ['bund_gross', ...SAMPLE_LAWS]);
    const probe = await context.newPage();
    await openHarness(probe);
    expect(await probe.evaluate(() => window.harness.deleteRow('bund_gross_slice_0'))).toBe(1);
    await setOpenBooks(page, ['bund/gross%GroßG'], 'bund/gross%GroßG', [0]);
    const reader = page.getByRole('tabpanel', { name: 'GroßG', exact: true });

    // Without the server the law cannot be read: the reader says so instead of spinning.
    await standIn.stop();
    await page.goto('/');
    await page.getByText('Leseansicht', { exact: true }).click();
    await expect(reader.getByText(FAILURE_VIEW, { exact: false })).toBeVisible();
    await expect(reader.getByRole('progressbar')).toHaveCount(0);

    // With it, the law is shown and stored whole again; the other laws stayed as they were.
    await standIn.restart();
    serveGross();
    await page.reload();
    await expect(reader.getByText('Satz 0', { exact: false }).first()).toBeVisible();
    await expect
      .poll(() => probe.evaluate(() => window.harness.rowNames()), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['bund_gross_slice_0', ...SAMPLE_LAWS]));
    expect(lines.filter((l) => l.startsWith('error:') && l.includes('Missing slice'))).toEqual([]);
  });

  test('a first start says that the laws the server does not hold were not found, not that it is offline', async ({
    page,
  }) => {
    // The sample corpus holds none of the three laws a first start opens.
    await page.goto('/leseansicht');
    const bgb = page.getByRole('tabpanel', { name: 'BGB', exact: true });
    await expect(bgb.getByText(/weil er auf dem Server nicht gefunden wurde/)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/keine Verbindung zum Internet/)).toHaveCount(0);
  });

  test('gives up a law whose request never answers after the time-out, and stores the others', async ({ page }) => {
    standIn.server.holdDocument('laws', 'bund_lesesg');
    await openHarness(page);
    const stamps = await page.evaluate(async (ids) => {
      const h = window.harness;
      h.overrideSettings({ apiTimeoutMs: 1500 });
      const repo = new h.SqfliteSyncRepository();
      await repo.initialLoad();
      await repo.lawsLoaded;
      return ids.map((id) => localStorage.getItem(`prefs.${id}`) !== null);
    }, SAMPLE_LAWS);
    expect(stamps).toEqual([false, true, true]);
    const rows = await page.evaluate(() => window.harness.rowNames());
    expect(rows).not.toContain('bund_lesesg');
    expect(rows).toEqual(expect.arrayContaining(['bund_beispielv-2021', 'bund_lesesgeg']));
  });

  test('neither stores nor stamps a law served under another name or carrying slice markers', async ({
    page,
    context,
  }) => {
    const lines = consoleOf(page);
    standIn.server.putDocument('laws', 'bund_lesesg', sampleLaw('bund_lesesgeg'));
    standIn.server.putDocument('laws', 'bund_beispielv-2021', {
      ...sampleLaw('bund_beispielv-2021'),
      fatty: true,
      slices: 2,
    });
    await startApp(page, ['bund_lesesgeg']);
    expect(await stampsOf(page, SAMPLE_LAWS)).toEqual({
      bund_lesesg: undefined,
      'bund_beispielv-2021': undefined,
      bund_lesesgeg: STAMP,
    });
    for (const id of ['bund_lesesg', 'bund_beispielv-2021'])
      expect(lines).toContainEqual(expect.stringContaining(`error: [error] Failed to sync Law: ${id}`));
    expect(lines).toContainEqual(
      expect.stringContaining('The document served as bund_lesesg is the law bund_lesesgeg'),
    );
    await expect.poll(beacons).toEqual(['mongodb/read', 'mongodb/read']);
    const probe = await context.newPage();
    await openHarness(probe);
    const rows = await probe.evaluate(() => window.harness.rowNames());
    expect(rows.filter((n) => n.startsWith('bund_'))).toEqual(['bund_lesesgeg']);
  });

  test('refuses law ids that name a slice row or a preference, keeping what they name', async ({ page, context }) => {
    const lines = consoleOf(page);
    const colliding = [
      { ...BIG, d: 'gross_slice_0' },
      { ...BIG, c: 'vdr', d: 'id' },
    ];
    standIn.server.putDocument('lawmasterlists', 'categorylaws', { list: [BIG, ...categoryLaws(), ...colliding] });
    standIn.server.putDocument('laws', 'bund_gross', bigLaw('gross'));
    standIn.server.putDocument('laws', 'bund_gross_slice_0', bigLaw('gross_slice_0'));
    standIn.server.putDocument('laws', 'vdr_id', { ...bigLaw('id'), c: 'vdr' });
    await startApp(page, ['bund_gross', ...SAMPLE_LAWS]);
    for (const id of ['bund_gross_slice_0', 'vdr_id'])
      expect(lines).toContainEqual(expect.stringContaining(`error: [error] Error updating Law: ${id}`));
    expect(lawRequests()).not.toContain('/api/get-laws/bund_gross_slice_0');
    expect(lawRequests()).not.toContain('/api/get-laws/vdr_id');
    expect(await storedPreference(page, 'vdr_id')).toMatch(/^[0-9a-f]{16}$/);
    const probe = await context.newPage();
    await openHarness(probe);
    expect(
      await probe.evaluate(async () => (await new window.harness.LawBloc().getLaw('bund_gross')).norms.length),
    ).toBe(2000);
  });

  test.describe('with a full quota', () => {
    // The app-shell cache counts against the quota too; this is about the store's saves.
    test.use({ serviceWorkers: 'block' });

    test('stores every law that fits beside one the full quota refused, says so once, and stores it once there is room', async ({
      page,
      context,
      baseURL,
    }) => {
      const lines = consoleOf(page);
      standIn.server.putDocument('lawmasterlists', 'categorylaws', { list: [BIG, ...categoryLaws()] });
      standIn.server.putDocument('laws', 'bund_gross', bigLaw('gross'));
      const cdp = await context.newCDPSession(page);
      const origin = new URL(baseURL!).origin;
      // Room for the lists and the small laws, not for the large law.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_500_000 });
      await startApp(page);
      expect(await storedPreference(page, 'bund_gross')).toBeUndefined();
      await expect(storeNotice(page)).toHaveText(STORE_FULL);
      expect(lines).toContainEqual(expect.stringContaining('error: [error] Failed to sync Law: bund_gross'));
      await expect.poll(beacons).toContain('sqflite/write');

      // Told once in this start: not again on the way through other screens.
      await page.keyboard.press('Escape');
      await expect(storeNotice(page)).toHaveCount(0);
      await openFromHome(page, 'Gesetzesauswahl');
      await expect(page).toHaveURL(/\/gesetze$/);
      await page.goBack();
      await expect(page.getByRole('list', { name: 'Hauptmenü' })).toBeVisible();
      await page.waitForTimeout(500);
      await expect(storeNotice(page)).toHaveCount(0);

      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      standIn.server.clearRequests();
      await startApp(page, ['bund_gross', ...SAMPLE_LAWS]);
      expect(lawRequests()).toEqual(['/api/get-laws/bund_gross']);
      const probe = await context.newPage();
      await openHarness(probe);
      expect(
        await probe.evaluate(async () => (await new window.harness.LawBloc().getLaw('bund_gross')).norms.length),
      ).toBe(2000);
      await expect(storeNotice(page)).toHaveCount(0);
    });
  });

  test('leaves each law whole in one version, when the page is closed during the sync', async ({ page, context }) => {
    test.setTimeout(120_000);
    const ids = ['bund_gross', ...SAMPLE_LAWS];
    const lastmod = corpusDocument<{ l: number }>(SAMPLE_CORPUS, 'lastmods', 'lastmodLaws').l;
    /** Serves version `v` of every law, with the stamp `s<v>`, under a new global stamp. */
    const serve = (v: number) => {
      const stamp = `s${v}`;
      standIn.server.putDocument('lastmods', 'lastmodLaws', { name: 'lastmodLaws', l: lastmod + v });
      standIn.server.putDocument('lawmasterlists', 'categorylaws', {
        list: [BIG, ...categoryLaws()].map((item) => ({ ...item, l: stamp })),
      });
      standIn.server.putDocument('laws', 'bund_gross', { ...bigLaw('gross', `v${v}`), l: stamp });
      for (const id of SAMPLE_LAWS) {
        const law = sampleLaw(id);
        standIn.server.putDocument('laws', id, { ...law, a: `v${v} ${String(law['a'])}`, l: stamp });
      }
    };
    serve(0);
    await page.goto('/');
    await expect
      .poll(() => stampsOf(page, ids), { timeout: 30_000 })
      .toEqual(Object.fromEntries(ids.map((id) => [id, 's0'])));
    await page.goto('about:blank');

    const probe = await context.newPage();
    await openHarness(probe);
    // Each round serves a new version and closes the page once the large law has arrived
    // and a write transaction is open (its rollback journal exists), at another moment into it.
    for (const [round, delay] of [0, 150, 600].entries()) {
      const v = round + 1;
      serve(v);
      const doomed = await context.newPage();
      standIn.server.clearRequests();
      await doomed.goto('/');
      await expect.poll(lawRequests, { timeout: 30_000 }).toContain('/api/get-laws/bund_gross');
      // A transaction can be over before it is seen; the page is closed all the same.
      await probe.evaluate(async (after) => {
        const root = await navigator.storage.getDirectory();
        for (const until = performance.now() + 10_000; performance.now() < until;) {
          try {
            await root.getFileHandle('sqfliteitems.db-journal');
            await new Promise((r) => setTimeout(r, after));
            return true;
          } catch {
            await new Promise((r) => setTimeout(r, 1));
          }
        }
        return false;
      }, delay);
      await doomed.close();

      await openHarness(probe);
      const found = await probe.evaluate(async (ids) => {
        const bloc = new window.harness.LawBloc();
        const out: Array<{ id: string; versions: string[]; norms: number; stamp: string | null }> = [];
        for (const id of ids) {
          const law = await bloc.getLaw(id);
          const texts =
            id === 'bund_gross'
              ? law.norms.flatMap((n) =>
                  n.kind === 'regular'
                    ? n.paragraphs.flatMap((p) => p.contentElements.map((e) => (e.kind === 'sentence' ? e.text : '')))
                    : [],
                )
              : [law.longTitle];
          const stored = localStorage.getItem(`prefs.${id}`);
          out.push({
            id,
            versions: [...new Set(texts.map((t) => t.split(' ')[0]!))],
            norms: law.norms.length,
            stamp: stored === null ? null : (JSON.parse(stored) as { v: string }).v,
          });
        }
        return out;
      }, ids);
      for (const law of found) {
        // One version throughout, and a stamp never ahead of its law.
        expect(law.versions, law.id).toHaveLength(1);
        if (law.id === 'bund_gross') expect(law.norms).toBe(2000);
        expect(Number(law.stamp?.slice(1)), law.id).toBeLessThanOrEqual(Number(law.versions[0]!.slice(1)));
      }
    }
  });
});

test.describe('start-up synchronisation of the shared corpus in a small quota', () => {
  test.skip(!hasSharedCorpus, 'needs the shared corpus');
  // The app-shell cache counts against the quota too; this is about the store's saves.
  test.use({ serviceWorkers: 'block' });
  const standIn = useStandIn(SHARED_CORPUS);
  const lawRequests = () => standIn.server.requests.map((r) => r.path).filter((p) => p.startsWith('/api/get-laws/'));

  /** Waits until every law is stamped or was reported as not stored; the stamped ones and the others. */
  async function outcome(page: Page, lines: string[], ids: readonly string[]) {
    const reported = (id: string) =>
      lines.some((l) => l.includes(`Failed to sync Law: ${id} `) || l.includes(`Law not saved: ${id} `));
    const read = async () => {
      const stamps = await stampsOf(page, ids);
      const stored = ids.filter((id) => stamps[id] !== undefined);
      return {
        stored,
        left: ids.filter((id) => !stored.includes(id)),
        open: ids.filter((id) => !stamps[id] && !reported(id)),
      };
    };
    await expect.poll(async () => (await read()).open, { timeout: 60_000 }).toEqual([]);
    return read();
  }

  test('stores and stamps every law that fits 3 MB, keeps them at the next start, and stores all once there is room', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(240_000);
    const ids = corpusDocument<{ list: Item[] }>(SHARED_CORPUS, 'lawmasterlists', 'categorylaws').list.map(
      (i) => `${String(i['c'])}_${String(i['d'])}`,
    );
    expect(ids).toHaveLength(38);
    const lines = consoleOf(page);
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 3_000_000 });
    await page.goto('/');
    await expect(storeNotice(page)).toHaveText(STORE_FULL, { timeout: 30_000 });
    const first = await outcome(page, lines, ids);
    expect(first.stored.length).toBeGreaterThan(1);
    expect(lines.filter((l) => l.includes('Law sync stopped'))).toEqual([]);

    // Every stamped law reads whole, and none that was left out fits in what is left.
    const probe = await context.newPage();
    await openHarness(probe);
    expect(
      await probe.evaluate(async (stored) => {
        const bloc = new window.harness.LawBloc();
        return Promise.all(stored.map(async (id) => (await bloc.getLaw(id)).norms.length > 0));
      }, first.stored),
    ).toEqual(first.stored.map(() => true));
    const fitting = await probe.evaluate(async (left) => {
      const h = window.harness;
      const fits: string[] = [];
      for (const id of left) {
        const { rows } = await new h.LawBloc().downloadLaw(id, false);
        try {
          await new h.WebSQFliteBloc().saveRowsAndWait([{ name: id, rows }]);
          fits.push(id);
        } catch {
          // No room for it.
        }
      }
      return fits;
    }, first.left);
    expect(fitting).toEqual([]);
    await probe.close();

    // The next start keeps what is stored, asks only for the others and says so again.
    lines.length = 0;
    standIn.server.clearRequests();
    await page.reload();
    await expect(storeNotice(page)).toHaveText(STORE_FULL, { timeout: 30_000 });
    const second = await outcome(page, lines, ids);
    expect(second.stored).toEqual(first.stored);
    for (const id of first.stored) expect(lawRequests()).not.toContain(`/api/get-laws/${id}`);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.reload();
    await expect
      .poll(async () => Object.values(await stampsOf(page, ids)).filter((s) => s !== undefined).length, {
        timeout: 90_000,
      })
      .toBe(38);
    await expect(storeNotice(page)).toHaveCount(0);
  });
});
