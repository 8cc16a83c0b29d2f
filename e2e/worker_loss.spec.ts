// Workers that die or never start, for real: a decode or database worker terminated while
// it holds a task (the page's Worker is wrapped before the app runs, and the wrapper
// terminates a running worker right after handing it the task), and a decode worker whose
// script answers 404, as for a tab left open across a deploy. The app itself is driven
// (a production build); a second tab and the harness page read what it left behind.
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import {
  corpusDocument,
  maintenanceBeacons,
  openHarness,
  SAMPLE_CORPUS,
  setOpenBooks,
  slicedLaw,
  storedPreference,
  useStandIn,
} from './support';

const SAMPLE_LAWS = ['bund_lesesg', 'bund_beispielv-2021', 'bund_lesesgeg'];
type Item = Record<string, unknown>;
const categoryLaws = () => corpusDocument<{ list: Item[] }>(SAMPLE_CORPUS, 'lawmasterlists', 'categorylaws').list;
const STAMP = String(categoryLaws()[0]!['l']);
/** A law large enough to be stored in two slices, and read in outline first. */
const GROSS: Item = { a: 'Großes Gesetz', c: 'bund', d: 'gross', e: 'GroßG', l: STAMP };
const GROSS_BOOK = 'bund/gross%GroßG';
const FAILURE_VIEW = 'Dieser Inhalt kann leider nicht angezeigt werden';

/** Which worker to terminate, at the tasks (decode) or operations (database) it is given. */
interface Kill {
  /** The start of the worker's name: "decode" or "sqlite". */
  worker: string;
  /** Task or operation names at which it is terminated. */
  at: string[];
  /** How many times; once when not given. Only a running worker is terminated. */
  times?: number;
  /** Only a task for this document, when given. */
  name?: string;
}

/** Terminates the named worker of the page each time it is handed one of the given tasks. */
async function killWorkers(page: Page, kill: Kill): Promise<void> {
  await page.addInitScript((k: Kill) => {
    const killed: string[] = [];
    const workers: Array<{ label: string; running: boolean }> = [];
    Object.assign(window, { killedWorkers: killed, e2eWorkers: workers });
    const Original = window.Worker;
    window.Worker = class extends Original {
      private readonly state: { label: string; running: boolean };

      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const state = { label: options?.name ?? '', running: false };
        this.state = state;
        workers.push(state);
        // A worker runs once it has named its lifetime lock to the page.
        this.addEventListener('message', (e: MessageEvent<{ alive?: unknown }>) => {
          if (typeof e.data?.alive === 'string') state.running = true;
        });
      }

      override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
        super.postMessage(message, transfer as Transferable[]);
        const m = (message ?? {}) as { task?: string; op?: string; input?: { name?: string } };
        const at = m.task ?? m.op ?? '';
        const { label, running } = this.state;
        if (killed.length >= (k.times ?? 1) || !running || !label.startsWith(k.worker) || !k.at.includes(at)) return;
        if (k.name !== undefined && m.input?.name !== k.name) return;
        this.terminate();
        killed.push(`${label} ${at}`);
      }
    };
  }, kill);
}

/** Whether every worker of the kind that the page made runs. */
const workersRunning = (page: Page, kind: string) =>
  page.evaluate((prefix) => {
    const all = (window as unknown as { e2eWorkers: Array<{ label: string; running: boolean }> }).e2eWorkers;
    const mine = all.filter((w) => w.label.startsWith(prefix));
    return mine.length > 0 && mine.every((w) => w.running);
  }, kind);

const killedWorkers = (page: Page) =>
  page.evaluate(() => (window as unknown as { killedWorkers?: string[] }).killedWorkers ?? []);

/** What the page printed to its console, as "type: text". */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  return lines;
}

const stampsOf = async (page: Page, ids: readonly string[]) =>
  Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await storedPreference(page, id)] as const)));
const stampedLaws = async (page: Page, ids: readonly string[] = SAMPLE_LAWS) =>
  Object.entries(await stampsOf(page, ids))
    .filter(([, stamp]) => stamp !== undefined)
    .map(([id]) => id);

/** Whether a tab of the origin holds the start-up synchronisation's lock. */
const syncLockHeld = (page: Page) =>
  page.evaluate(async () => (await navigator.locks.query()).held?.some((l) => l.name === 'corpus-sync') ?? false);

/** A second tab of the user, started on the app; it syncs only when the lock is free. */
async function secondTab(context: BrowserContext): Promise<{ page: Page; lines: string[] }> {
  const page = await context.newPage();
  const lines = consoleOf(page);
  await page.goto('/');
  return { page, lines };
}

/** Opens the reader on one book, once `ready` holds on the home screen. */
async function openReader(page: Page, book: string, ready?: () => Promise<boolean>): Promise<void> {
  await page.goto('/');
  await setOpenBooks(page, [book], book, [0]);
  await page.goto('/');
  if (ready) await expect.poll(ready).toBe(true);
  await page.getByText('Leseansicht', { exact: true }).click();
}
const readLesesg = (page: Page) => openReader(page, 'bund/lesesg%LeseSG');
const lesesgPanel = (page: Page) => page.getByRole('tabpanel', { name: 'LeseSG', exact: true });

test.describe('lost workers', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);
  const beacons = () => maintenanceBeacons(standIn.server);

  test('a decode worker terminated while it prepares a law: the sync goes on, ends and frees its lock', async ({
    page,
    context,
  }) => {
    const lines = consoleOf(page);
    await killWorkers(page, { worker: 'decode', at: ['prepareLaw'], name: 'bund_lesesg' });
    await page.goto('/');
    // The sync ends without the law it lost (and any other the worker was handed) and frees its lock.
    await expect
      .poll(() => lines.some((l) => /Law sync ended: [12] of 3 laws not stored/.test(l)), { timeout: 30_000 })
      .toBe(true);
    await expect.poll(() => syncLockHeld(page)).toBe(false);
    expect(await killedWorkers(page)).toHaveLength(1);
    expect(await stampedLaws(page)).not.toContain('bund_lesesg');
    expect(lines).toContainEqual(expect.stringMatching(/^error: \[error\] Decode worker decode-\d lost: it ended/));
    expect(lines).toContainEqual(expect.stringContaining('error: [error] Failed to sync Law: bund_lesesg'));
    await expect.poll(beacons).toEqual(expect.arrayContaining(['cache/write', 'mongodb/read']));

    // The next start, in another tab, syncs (the lock is free) and stores the lost law.
    const next = await secondTab(context);
    await expect.poll(() => stampedLaws(next.page), { timeout: 30_000 }).toEqual(SAMPLE_LAWS);
    expect(next.lines.filter((l) => l.includes('Sync skipped'))).toEqual([]);
    await readLesesg(next.page);
    await expect(lesesgPanel(next.page).getByText('§ 1', { exact: true }).first()).toBeVisible();
  });

  test('the reader shows its failure view when its decode worker is terminated, and the law after a restart', async ({
    page,
    context,
  }) => {
    standIn.server.putDocument('lawmasterlists', 'categorylaws', { list: [GROSS, ...categoryLaws()] });
    standIn.server.putDocument('laws', 'bund_gross', slicedLaw('gross', 'GroßG', STAMP));
    await page.goto('/');
    await expect.poll(() => stampedLaws(page, ['bund_gross']), { timeout: 30_000 }).toEqual(['bund_gross']);
    await expect.poll(() => stampedLaws(page)).toEqual(SAMPLE_LAWS);
    await page.close();

    // The outline is painted; the worker that decodes the whole law is terminated.
    const reading = await context.newPage();
    const lines = consoleOf(reading);
    await killWorkers(reading, { worker: 'decode', at: ['parseStoredLaw'] });
    await openReader(reading, GROSS_BOOK, () => workersRunning(reading, 'decode'));
    const panel = reading.getByRole('tabpanel', { name: 'GroßG', exact: true });
    await expect(panel.getByText(FAILURE_VIEW, { exact: false })).toBeVisible();
    await expect(panel.getByRole('progressbar')).toHaveCount(0);
    expect(await killedWorkers(reading)).toEqual([expect.stringMatching(/^decode-\d parseStoredLaw$/)]);
    expect(lines).toContainEqual(expect.stringMatching(/^error: \[error\] Decode worker decode-\d lost: it ended/));

    // Nothing stored is lost: after a restart the law is read from the store, without the server.
    await standIn.stop();
    const again = await context.newPage();
    await openReader(again, GROSS_BOOK);
    await expect(
      again.getByRole('tabpanel', { name: 'GroßG', exact: true }).getByText('§ 1', { exact: true }).first(),
    ).toBeVisible();
    const probe = await context.newPage();
    await openHarness(probe);
    expect(await probe.evaluate(() => window.harness.rowNames())).toEqual(
      expect.arrayContaining(['bund_gross', 'bund_gross_slice_0', 'bund_gross_slice_1', ...SAMPLE_LAWS]),
    );
  });

  test.describe('with the decode script gone', () => {
    // Left open across a deploy, the tab asks for a script that is no longer served.
    test.use({ serviceWorkers: 'block' });

    test('the sync ends and frees its lock, the reader shows its failure view, and a start after that repairs all', async ({
      page,
      context,
    }) => {
      const lines = consoleOf(page);
      await page.route(/\/assets\/decode_worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
      await readLesesg(page);
      await expect(lesesgPanel(page).getByText(FAILURE_VIEW, { exact: false })).toBeVisible({ timeout: 30_000 });
      await expect(lesesgPanel(page).getByRole('progressbar')).toHaveCount(0);
      await expect.poll(() => syncLockHeld(page), { timeout: 30_000 }).toBe(false);
      expect(lines).toContainEqual(
        expect.stringMatching(
          /^error: \[error\] Decode worker decode-\d lost: its script did not start or it stopped with an error/,
        ),
      );
      expect(lines).toContainEqual(
        expect.stringContaining('Decode workers lost 4 times: no task runs on them before the next start'),
      );
      expect(await stampedLaws(page)).toEqual([]);
      expect(await storedPreference(page, 'lastmodLaws')).toBeUndefined();
      await expect.poll(beacons).toContain('cache/write');

      await page.unroute(/\/assets\/decode_worker-[^/]*\.js$/);
      const next = await secondTab(context);
      await expect.poll(() => stampedLaws(next.page), { timeout: 30_000 }).toEqual(SAMPLE_LAWS);
      await readLesesg(next.page);
      await expect(lesesgPanel(next.page).getByText('§ 1', { exact: true }).first()).toBeVisible();
    });
  });

  test('a database worker terminated during a save: the sync goes on with a new one, ends and frees its lock', async ({
    page,
    context,
  }) => {
    const lines = consoleOf(page);
    await killWorkers(page, { worker: 'sqlite', at: ['batch'] });
    await page.goto('/');
    await expect.poll(() => stampedLaws(page), { timeout: 30_000 }).toEqual(SAMPLE_LAWS);
    expect(await killedWorkers(page)).toEqual(['sqlite batch']);
    await expect.poll(() => syncLockHeld(page)).toBe(false);
    expect(lines).toContainEqual(
      expect.stringMatching(/^error: \[error\] Database worker lost: it ended \(pending requests failed: \d+\)/),
    );
    await expect.poll(beacons).toContain('sqflite/write');
    // The save it held is made again at the next start.
    const next = await secondTab(context);
    await expect.poll(() => storedPreference(next.page, 'lastmodLaws'), { timeout: 30_000 }).toBeDefined();
    expect(next.lines.filter((l) => l.includes('Sync skipped'))).toEqual([]);
    const probe = await context.newPage();
    await openHarness(probe);
    expect(await probe.evaluate(() => window.harness.rowNames())).toEqual(
      expect.arrayContaining(['lawcategories', 'searchlaws', 'categorylaws', ...SAMPLE_LAWS]),
    );
  });
});
