import { expect, test, type Page } from '@playwright/test';
import { startDevServer, type DevServer, type ExtraDocument } from '../devserver/server';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SHARED_CORPUS } from '../test/support/fixtures';

export { BENCH_LAWS, corpusDocument, SHARED_CORPUS } from '../test/support/fixtures';

/** The maintenance beacons the stand-in received, as "category/action". */
export const maintenanceBeacons = (server: DevServer): string[] =>
  server.trackingHits
    .map((h) => Object.fromEntries(h.params))
    .filter((p) => p['idsite'] === '5')
    .map((p) => `${p['e_c']}/${p['e_a']}`);

/** The port the e2e build of the app talks to (see the test:e2e script). */
export const E2E_SERVER_PORT = Number(process.env['E2E_SERVER_PORT'] ?? 8790);

export const hasSharedCorpus = existsSync(resolve(SHARED_CORPUS, 'laws/bund_bgb.json'));
export const SAMPLE_CORPUS = resolve(import.meta.dirname, '../sample-corpus');

export interface StandIn {
  /** The running stand-in of the current test. */
  readonly server: DevServer;
  /** Stops it now, as if the server became unreachable. */
  stop(): Promise<void>;
  /** Stops it and starts it again on the same data: accounts, tokens and annotations stay. */
  restart(): Promise<void>;
}

/**
 * Runs the stand-in on the port the e2e build talks to, fresh for each test of the block,
 * with a data folder of the test's own; `extraDocuments` are served beside the corpus.
 */
export function useStandIn(
  corpusDir: string,
  prepare?: (server: DevServer) => void,
  extraDocuments: readonly ExtraDocument[] = [],
): StandIn {
  let current: DevServer | undefined;
  let dataDir: string | undefined;
  const start = async (): Promise<void> => {
    current = await startDevServer({ port: E2E_SERVER_PORT, host: '127.0.0.1', corpusDir, dataDir, extraDocuments });
  };
  const standIn: StandIn = {
    get server() {
      if (!current) throw new Error('The stand-in is not running');
      return current;
    },
    async stop() {
      await current?.close();
      current = undefined;
    },
    async restart() {
      await standIn.stop();
      await start();
    },
  };
  test.beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'e2e-devserver-data-'));
    await start();
    prepare?.(current!);
  });
  test.afterEach(async () => {
    await standIn.stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return standIn;
}

/** Opens a page of the test harness and waits until its services are ready. */
export async function openHarness(page: Page, file = 'index.html'): Promise<void> {
  await page.goto(`/e2e/harness/${file}`);
  await expect(page.locator('#status')).toHaveText('ready');
}

/** A preference as the app stored it, or undefined when it is not stored. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** Writes the open books; the app reads them at its next start. */
export async function setOpenBooks(page: Page, books: string[], active: string, offsets: number[]): Promise<void> {
  await page.evaluate(
    ([b, a, o]) => {
      localStorage.setItem('prefs.openedBooks', JSON.stringify({ t: 'l', v: b }));
      localStorage.setItem('prefs.activeBook', JSON.stringify({ t: 's', v: a }));
      localStorage.setItem('prefs.storedOffsets', JSON.stringify({ t: 'l', v: o.map(String) }));
    },
    [books, active, offsets] as const,
  );
}

/**
 * A law of 2000 norms, large enough to be stored in two slices; `tag` begins each of its
 * sentences, so that versions of it can be told apart.
 */
export function slicedLaw(
  lawKey: string,
  abbreviation: string,
  lastmod: string,
  tag = 'Satz',
): Record<string, unknown> {
  return {
    a: 'Synthetisches Gesetz',
    c: 'bund',
    d: lawKey,
    e: abbreviation,
    f: 'Quelle',
    g: 'Bund',
    h: '01.01.1900',
    j: Array.from({ length: 2000 }, (_, i) => ({
      a: false,
      f: `§ ${i + 1}`,
      j: [{ a: '(1)', b: [{ a: '2', b: '1', c: `${tag} ${i} ${'ä'.repeat(800)}` }] }],
      u: `p${i + 1}`,
      x: i,
    })),
    l: lastmod,
  };
}

/** § 823 BGB in the BGB's norm list (counted from 0). */
export const BGB_823 = 1214;

/** The window of a phone held upright. */
export const PHONE = { width: 390, height: 844 };

/** The confirmed account the annotation tests sign in with. */
export const EMAIL = 'max@example.org';
export const PASSWORD = 'geheim123';

/**
 * The norm index of the first item of a reading list that reaches below the list's top edge,
 * and how far above that edge it starts. The list is the shown one: a reader page covered by
 * another reader stays made, hidden, with a list of the same law.
 */
export function topOfList(page: Page, documentId: string): Promise<{ index: number; offset: number } | undefined> {
  return page.evaluate((id) => {
    const list = [...document.querySelectorAll(`[data-reading-list="${id}"]`)].find(
      (l) => l.getClientRects().length > 0,
    );
    if (!list) return undefined;
    const top = list.getBoundingClientRect().top;
    const items = [...list.querySelectorAll<HTMLElement>('[data-norm-index]')]
      .map((el) => ({ index: Number(el.dataset['normIndex']), rect: el.getBoundingClientRect() }))
      .filter((i) => i.rect.bottom > top + 1)
      .sort((a, b) => a.rect.top - b.rect.top);
    const first = items[0];
    return first && { index: first.index, offset: Math.round(first.rect.top - top) };
  }, documentId);
}

/** Signs in from the home screen's account button with a confirmed account's credentials. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Konto' }).click();
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(email);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByLabel('Passwort', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/main_menu$/);
}

/** The home screen (through the bottom bar when it is not shown), then one of its entries. */
export async function openFromHome(page: Page, entry: string): Promise<void> {
  const home = page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: 'Startseite' });
  if (!/\/(main_menu)?$/.test(new URL(page.url()).pathname)) await home.click();
  await page.getByRole('list', { name: 'Hauptmenü' }).getByText(entry, { exact: true }).click();
}

/** Sets one of the stand-in's "/dev/annotation-" knobs. */
export async function annotationKnob(page: Page, path: string): Promise<void> {
  expect((await page.request.get(`http://127.0.0.1:${E2E_SERVER_PORT}${path}`)).status()).toBe(200);
}
