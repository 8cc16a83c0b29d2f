/*
 * Takes handfiles, a user's own collections of norms, through the app and checks after the
 * important steps both the screen and the documents the test server stored. One long test follows
 * a handfile from its creation to a new sign-in; the others cover two devices, refused writes and
 * the import of old preferences. An account has to be created on the server before signIn, and
 * setOpenBooks, which places the reader at a norm, is followed by a page load or by opening the
 * reader. The handfiles helper parses the stored documents anew at each call, so its result is a
 * snapshot and needs expect.poll while a write may still be under way.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  BGB_823,
  EMAIL,
  PASSWORD,
  SHARED_CORPUS,
  annotationKnob,
  hasSharedCorpus,
  setOpenBooks,
  signIn as signInAs,
  storedPreference,
  useStandIn,
} from './support';
import type { DevServer } from '../devserver/server';

test.skip(!hasSharedCorpus, 'needs the shared corpus');

/**
 * The key under which the open book is stored. bgbOffset searches the list of open books for
 * exactly this text.
 */
const BGB = 'bund/bgb%BGB';
/** § 433 BGB in the BGB's norm list (counted from 0). */
const BGB_433 = 535;

const signIn = (page: Page) => signInAs(page, EMAIL, PASSWORD);

/**
 * Limited to the main navigation and to the exact name, as the same words may also appear in
 * buttons of the page itself.
 */
const navbar = (page: Page, key: string) =>
  page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: key, exact: true });

/** The norm menu of a norm of the reading list, then one of its entries. */
async function normMenu(page: Page, scope: Locator, entry: string): Promise<void> {
  // Takes the first action button when the scope holds several norms. The entry is searched on the
  // whole page, not inside the scope, so the menu may be drawn anywhere.
  await scope.getByRole('button', { name: 'Aktionen zur Norm' }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * For § 823 BGB put into "Deliktsrecht" the stored document reads t "Deliktsrecht", i 0 and, under
 * l, one entry with e "BGB" whose j holds f "§ 823" and u "823".
 */
interface StoredHandfile {
  t: string;
  i: number;
  l: { e: string; j: { f: string; u: string }[] }[];
}

/** Stores a handfile document for the test account directly, as another device would. */
async function storeHandfile(server: DevServer, body: Record<string, unknown>): Promise<string> {
  // Goes past the app with a token issued by the server itself, so an open page knows nothing of
  // the new handfile until it downloads it. Fields in body are spread last and win over the empty
  // user.
  const res = await fetch(`${server.url}/api/add-handfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${server.issueToken(EMAIL)}` },
    body: JSON.stringify({ user: '', ...body }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { _id: string })._id;
}

/** The stored norm index of the BGB. */
async function bgbOffset(page: Page): Promise<string | undefined> {
  const books = (await storedPreference(page, 'openedBooks')) as string[];
  const offsets = (await storedPreference(page, 'storedOffsets')) as string[];
  // The two lists run in parallel: a book's offset stands at the book's own index. If the BGB is
  // not open, indexOf gives -1 and the result is undefined. Offsets are stored as text, which is
  // why the caller compares with a string.
  return offsets[books.indexOf(BGB)];
}

test.describe('handfiles', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const standIn = useStandIn(SHARED_CORPUS);
  // Sorting by i puts the documents into the order the user arranged, whatever order the server
  // returns them in.
  const handfiles = () =>
    standIn.server
      .annotationDocuments('handfiles', EMAIL)
      .map((d) => JSON.parse(d) as StoredHandfile)
      .sort((a, b) => a.i - b.i);

  test('collects § 823 and § 433 BGB, reorders, renames, removes, opens, deletes and keeps them', async ({ page }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await page.goto('/');
    // § 433 is read once before, so that the history leads back to it.
    await setOpenBooks(page, [BGB], BGB, [BGB_433]);
    await page.goto('/leseansicht');
    // A locator is resolved anew at each use, so this one, built before signing in, also finds the
    // norm after the detour through the history.
    const norm433 = page.locator(`[data-norm-index="${BGB_433}"]`);
    await normMenu(page, norm433, 'Im Inhaltsverzeichnis anzeigen');
    // One entry exactly. Without it there would be no history tile for § 433 to click later on.
    await expect.poll(() => storedPreference(page, 'history')).toHaveLength(1);

    // Signed out, the norm menu leads to the account-required view.
    await setOpenBooks(page, [BGB], BGB, [BGB_823]);
    await page.goto('/leseansicht');
    // In the reader shown: the bottom bar pushes new ones over those kept below.
    const norm823 = page.locator(`[data-norm-index="${BGB_823}"]`).filter({ visible: true });
    await normMenu(page, norm823, 'Zu Handakte hinzufügen');
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    // This link belongs to users with an old handfile in their preferences, as in the import test;
    // here there is none.
    await expect(page.getByText('Mehr Informationen')).toHaveCount(0);
    await navbar(page, 'Startseite').click();
    await signIn(page);

    // § 823 into a new handfile, from the norm menu.
    await navbar(page, 'Leseansicht').click();
    await normMenu(page, norm823, 'Zu Handakte hinzufügen');
    const sheet = page.getByRole('dialog', { name: 'HANDAKTE AUSWÄHLEN' });
    await sheet.getByRole('button', { name: 'Neue Handakte erstellen' }).click();
    const add = page.getByRole('dialog', { name: 'HANDAKTE HINZUFÜGEN' });
    // The spaces around the title are deliberate: the message and the stored document below both
    // have it without them.
    await add.getByRole('textbox', { name: 'Titel' }).fill('  Deliktsrecht  ');
    await add.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(page.getByText("Norm zur Handakte 'Deliktsrecht' hinzugefügt.")).toBeVisible();
    // The sheet was open beneath the dialog for the new handfile; one successful addition closes
    // both.
    await expect(sheet).toHaveCount(0);
    // A brand-new handfile gets position 0 and already contains the norm. It is read once, without
    // polling, because the message has announced the addition.
    expect(handfiles()).toMatchObject([{ t: 'Deliktsrecht', i: 0, l: [{ e: 'BGB', j: [{ f: '§ 823', u: '823' }] }] }]);

    // § 433 into the same handfile: through the history to the norm, then its menu.
    await navbar(page, 'Handakten').click();
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: 'Verlauf anzeigen' }).click();
    // The reader was last placed at § 823, so finding the menu of § 433 next depends on this tile
    // taking it there.
    await page.locator('[data-history-tile]', { hasText: '§ 433 BGB' }).first().click();
    await expect(page).toHaveURL(/\/leseansicht$/);
    await normMenu(page, norm433, 'Zu Handakte hinzufügen');
    await sheet.getByRole('button', { name: 'Deliktsrecht' }).click();
    await expect(page.getByText("Norm zur Handakte 'Deliktsrecht' hinzugefügt.")).toBeVisible();
    // § 433 was added second but comes first: norms are kept in the order of the law, not in the
    // order of adding.
    await expect.poll(() => handfiles()[0]?.l[0]?.j.map((n) => n.f)).toEqual(['§ 433', '§ 823']);

    // The handfile screen shows the law with both norms, in the law's order.
    await navbar(page, 'Handakten').click();
    await expect(page.getByRole('heading', { name: 'HANDAKTEN' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Deliktsrecht' })).toHaveAttribute('aria-selected', 'true');
    // Opens the tile of the law, which is needed to see the norms. The last check of this test
    // looks for the same tile still open after signing in again.
    await page.getByRole('button', { name: /^BGB/ }).click();
    // The pattern wants a paragraph sign and a number, so the button of the law itself in the same
    // panel is not counted.
    const headings = page.getByRole('tabpanel').getByRole('button', { name: /^§ \d+/ });
    await expect(headings).toHaveText([/^§ 433 Vertragstypische Pflichten/, /^§ 823 Schadensersatzpflicht/]);

    // A second handfile; a title is shown as text.
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: 'Neue Handakte erstellen' }).click();
    await add.getByRole('textbox', { name: 'Titel' }).fill('Klausur');
    await add.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(page.getByText("Handakte 'Klausur' erstellt.")).toBeVisible();
    // The new handfile is selected right away, which is why the empty view below is its own and
    // not that of the first.
    await expect(page.getByRole('tab', { name: 'Klausur' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'KEINE NORMEN' })).toBeVisible();

    // Reordering on the management screen: by mouse, then by keyboard.
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: 'Handakten verwalten' }).click();
    await expect(page.getByRole('heading', { name: 'HANDAKTEN VERWALTEN' })).toBeVisible();
    const rows = page.locator('[data-handfile-row]');
    const order = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-handfile-row')));
    await expect.poll(order).toEqual(['Deliktsrecht', 'Klausur']);
    // Both positions are measured before the button goes down, since rows can shift during a drag.
    const from = (await rows.nth(1).boundingBox())!;
    const to = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(from.x + 40, from.y + from.height / 2);
    await page.mouse.down();
    // A short first move of 10 pixels lets the drag begin before the pointer travels on to the
    // upper row. The target lies 5 pixels below that row's top edge, so the dragged row ends above
    // it.
    await page.mouse.move(from.x + 40, from.y + from.height / 2 - 10, { steps: 4 });
    await page.mouse.move(to.x + 40, to.y + 5, { steps: 10 });
    await page.mouse.up();
    await expect.poll(order).toEqual(['Klausur', 'Deliktsrecht']);
    // The screen alone is not enough: the new order must also reach the server, where it shows in
    // i.
    await expect.poll(() => handfiles().map((h) => h.t)).toEqual(['Klausur', 'Deliktsrecht']);

    const klausur = page.locator('[data-handfile-row="Klausur"]');
    const status = page.getByRole('status').filter({ hasText: /Klausur/ });
    await klausur.focus();
    // Space picks the row up, the arrow key moves it and a second Space drops it; aria-pressed
    // tells when it has been picked up.
    await page.keyboard.press('Space');
    await expect(klausur).toHaveAttribute('aria-pressed', 'true');
    // The keyboard sensor starts listening for moves on a timer without delay after the lift.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await page.keyboard.press('ArrowDown');
    await expect(status).toHaveText('Klausur auf Position 2 von 2.');
    await page.keyboard.press('Space');
    await expect.poll(order).toEqual(['Deliktsrecht', 'Klausur']);
    await expect.poll(() => handfiles().map((h) => h.t)).toEqual(['Deliktsrecht', 'Klausur']);

    // A refused rename says so and keeps the title; then it is renamed.
    await page.getByRole('button', { name: 'Aktionen zu Klausur' }).click();
    await page.getByRole('menuitem', { name: "'Klausur' umbenennen" }).click();
    const rename = page.getByRole('dialog', { name: 'HANDAKTE UMBENENNEN' });
    await expect(rename.getByRole('textbox', { name: 'Titel' })).toHaveValue('Klausur');
    // The markup in the title must come out as plain characters. Inserted as HTML, the tags would
    // vanish from the text and the check below would find "Klausur ZR".
    await rename.getByRole('textbox', { name: 'Titel' }).fill('Klausur <b>ZR</b>');
    // Refuses a single request to this path, so it has to be set before the click. The second
    // press of the same button then goes through.
    await annotationKnob(page, '/dev/annotation-status?status=500&count=1&only=/api/update-handfile/');
    await rename.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Handakte konnte nicht umbenannt werden.')).toBeVisible();
    await expect(rows.nth(1)).toHaveAttribute('data-handfile-row', 'Klausur');
    // The dialog stayed open with the typed title, so pressing again is enough.
    await rename.getByRole('button', { name: 'Speichern' }).click();
    await expect(rename).toHaveCount(0);
    await expect(rows.nth(1)).toHaveAttribute('data-handfile-row', 'Klausur <b>ZR</b>');
    await expect(rows.nth(1)).toContainText('Klausur <b>ZR</b>');
    await page.getByRole('button', { name: 'Zurück' }).click();

    // Removing § 433 from the first handfile.
    await page.getByRole('tab', { name: 'Deliktsrecht' }).click();
    const tile433 = page.locator('[data-expansion-tile]', { has: page.getByRole('button', { name: /^§ 433/ }) });
    await normMenu(page, tile433, 'Aus Handakte löschen');
    await expect(headings).toHaveText([/^§ 823 Schadensersatzpflicht/]);
    // The law keeps its entry with the one norm left in it; only § 433 is gone.
    expect(handfiles()[0]!.l[0]!.j.map((n) => n.f)).toEqual(['§ 823']);

    // Opening § 823 from the handfile in the reader.
    await page.getByRole('button', { name: /^§ 823/ }).click();
    // The same sentence may also stand in a reader kept hidden beneath, hence the restriction to
    // visible text.
    await expect(page.getByText(/Wer vorsätzlich oder fahrlässig das Leben/).filter({ visible: true })).toBeVisible();
    // The has filter looks at any depth, so a tile that encloses the wanted one matches too.
    // Further down, last() takes the match that comes latest in the document.
    const tile823 = page.locator('[data-expansion-tile]', { has: page.getByRole('button', { name: /^§ 823/ }) });
    // Moves the stored position to the first norm, so that finding § 823 there afterwards can only
    // come from opening it.
    await setOpenBooks(page, [BGB], BGB, [0]);
    await normMenu(page, tile823.last(), 'In Leseansicht öffnen');
    await expect(page).toHaveURL(/\/leseansicht$/);
    await expect.poll(() => bgbOffset(page)).toBe(String(BGB_823));
    // The stored position alone would not show that the reader really scrolled to the norm.
    await expect(norm823).toBeInViewport();

    // Deleting the second handfile.
    await navbar(page, 'Handakten').click();
    await page.getByRole('tab', { name: 'Klausur <b>ZR</b>' }).click();
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: "'Klausur <b>ZR</b>' löschen" }).click();
    await page.getByRole('dialog', { name: 'HANDAKTE LÖSCHEN' }).getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Deliktsrecht']);
    // The handfile that remains still has position 0, on the server as well as on the screen.
    await expect.poll(() => handfiles().map((h) => [h.t, h.i])).toEqual([['Deliktsrecht', 0]]);

    // After a restart of the server and a reload, signing in brings them back.
    await standIn.restart();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    await page.goto('/');
    await signIn(page);
    await navbar(page, 'Handakten').click();
    await expect(page.getByRole('tab')).toHaveText(['Deliktsrecht']);
    // The tiles open as they were left: the flags travelled with the last write of the handfile.
    await expect(page.getByRole('button', { name: /^BGB/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(headings).toHaveText([/^§ 823 Schadensersatzpflicht/]);
  });

  test('two devices adding to one handfile keep both norms; one deleted elsewhere is not brought back', async ({
    page: deviceA,
    browser,
  }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await storeHandfile(standIn.server, { t: 'Gemeinsam', i: 0, l: [] });
    // A context has storage of its own, so device B gets a separate session and a separate copy of
    // the handfiles, while both use the same account.
    const contextB = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const deviceB = await contextB.newPage();
    const norm = (page: Page, index: number) => page.locator(`[data-norm-index="${index}"]`);
    const addTo = async (page: Page, index: number, handfile: string) => {
      await normMenu(page, norm(page, index), 'Zu Handakte hinzufügen');
      await page.getByRole('dialog', { name: 'HANDAKTE AUSWÄHLEN' }).getByRole('button', { name: handfile }).click();
    };
    const openHandfiles = async (page: Page) => {
      await navbar(page, 'Handakten').click();
      await expect(page.getByRole('heading', { name: 'HANDAKTEN' })).toBeVisible();
    };
    // Clicks the law only when it is closed, because a click on an open one would hide the norms;
    // the helper is called twice on device A. It returns a locator, not texts, so the caller's
    // assertion can still wait.
    const normsShown = async (page: Page) => {
      const law = page.getByRole('button', { name: /^BGB/ });
      if ((await law.getAttribute('aria-expanded')) !== 'true') await law.click();
      return page.getByRole('tabpanel').getByRole('button', { name: /^§ \d+/ });
    };
    // The second context was opened by hand, so it is closed in the finally block even when a step
    // fails.
    try {
      // Device B opens first: it downloads "Gemeinsam" while it is still empty.
      for (const [page, at] of [
        [deviceB, BGB_823 + 1],
        [deviceA, BGB_823],
      ] as const) {
        await page.goto('/');
        // Each device is placed at the norm it will add: § 823 for A and the one after it, § 824,
        // for B. The reload makes the running app start from these preferences.
        await setOpenBooks(page, [BGB], BGB, [at]);
        await page.reload();
        await signIn(page);
      }
      await openHandfiles(deviceB);
      // Makes sure that B really holds the empty version. Otherwise the later addition would not
      // start from an outdated copy, and the test would show nothing.
      await expect(deviceB.getByRole('heading', { name: 'KEINE NORMEN' })).toBeVisible();

      // Device A adds § 823, then device B, which has not seen it, adds § 824.
      await navbar(deviceA, 'Leseansicht').click();
      await addTo(deviceA, BGB_823, 'Gemeinsam');
      await expect(deviceA.getByText("Norm zur Handakte 'Gemeinsam' hinzugefügt.")).toBeVisible();
      await navbar(deviceB, 'Leseansicht').click();
      await addTo(deviceB, BGB_823 + 1, 'Gemeinsam');
      await expect(deviceB.getByText("Norm zur Handakte 'Gemeinsam' hinzugefügt.")).toBeVisible();

      // The server holds both, and device B shows both at once.
      await expect.poll(() => handfiles()[0]?.l[0]?.j.map((n) => n.f)).toEqual(['§ 823', '§ 824']);
      await openHandfiles(deviceB);
      await expect(await normsShown(deviceB)).toHaveText([/^§ 823 Schadensersatzpflicht/, /^§ 824 Kreditgefährdung/]);
      // Device A, after its refresh, too.
      await openHandfiles(deviceA);
      // Still one norm: device A has not heard of the other's addition, so the second one below
      // must come from the refresh.
      await expect(await normsShown(deviceA)).toHaveText([/^§ 823 Schadensersatzpflicht/]);
      await deviceA.getByRole('button', { name: 'Aktualisieren' }).click();
      await expect(await normsShown(deviceA)).toHaveText([/^§ 823 Schadensersatzpflicht/, /^§ 824 Kreditgefährdung/]);

      // Device A deletes the handfile; device B's next change of it says so and does not bring it back.
      await deviceA.getByRole('button', { name: 'Handaktenmenü' }).click();
      await deviceA.getByRole('menuitem', { name: "'Gemeinsam' löschen" }).click();
      await deviceA.getByRole('dialog', { name: 'HANDAKTE LÖSCHEN' }).getByRole('button', { name: 'Löschen' }).click();
      await expect(deviceA.getByRole('heading', { name: 'KEINE HANDAKTEN' })).toBeVisible();
      await expect.poll(() => handfiles()).toEqual([]);
      // Device B has not refreshed and still lists the handfile. It learns of the deletion only
      // when its rename reaches the server.
      await deviceB.getByRole('button', { name: 'Handaktenmenü' }).click();
      await deviceB.getByRole('menuitem', { name: "'Gemeinsam' umbenennen" }).click();
      await deviceB.getByRole('dialog', { name: 'HANDAKTE UMBENENNEN' }).getByRole('textbox').fill('Wieder da?');
      await deviceB.getByRole('button', { name: 'Speichern' }).click();
      await expect(
        deviceB.getByText("Die Handakte 'Gemeinsam' wurde inzwischen auf einem anderen Gerät gelöscht."),
      ).toBeVisible();
      await expect(deviceB.getByRole('heading', { name: 'KEINE HANDAKTEN' })).toBeVisible();
      // The refused rename must leave nothing behind, neither under the old title nor under the
      // new one.
      expect(handfiles()).toEqual([]);
    } finally {
      await contextB.close();
    }
  });

  test('every handfile dialog keeps its focus and its Escape after a refused write', async ({ page }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await storeHandfile(standIn.server, { t: 'Klausur', i: 0, l: [] });
    await page.goto('/');
    await setOpenBooks(page, [BGB], BGB, [BGB_823]);
    await page.reload();
    await signIn(page);
    // Refuses the next request to the given path and no more, so it is set again before each
    // action that has to fail.
    const refuse = (path: string) => annotationKnob(page, `/dev/annotation-status?status=500&count=1&only=${path}`);

    // Renaming: the refusal is said, the button keeps the focus, and Escape closes the dialog.
    await navbar(page, 'Handakten').click();
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: "'Klausur' umbenennen" }).click();
    const rename = page.getByRole('dialog', { name: 'HANDAKTE UMBENENNEN' });
    await rename.getByRole('textbox', { name: 'Titel' }).fill('Examen');
    await refuse('/api/update-handfile/');
    await rename.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Handakte konnte nicht umbenannt werden.')).toBeVisible();
    // Keys go to the element in focus. If the button lost it during the failed write, the Escape
    // that follows might no longer reach the dialog.
    await expect(rename.getByRole('button', { name: 'Speichern' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(rename).toHaveCount(0);
    // Closing after the refusal drops the typed "Examen"; the tab keeps its old title.
    await expect(page.getByRole('tab')).toHaveText(['Klausur']);

    // Deleting, the same way.
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await page.getByRole('menuitem', { name: "'Klausur' löschen" }).click();
    const remove = page.getByRole('dialog', { name: 'HANDAKTE LÖSCHEN' });
    await refuse('/api/delete-handfile/');
    await remove.getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByText('Handakte konnte nicht gelöscht werden.')).toBeVisible();
    await expect(remove.getByRole('button', { name: 'Löschen' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(remove).toHaveCount(0);

    // Adding a norm from the sheet, to the handfile and to a new one.
    await navbar(page, 'Leseansicht').click();
    await normMenu(page, page.locator(`[data-norm-index="${BGB_823}"]`), 'Zu Handakte hinzufügen');
    const sheet = page.getByRole('dialog', { name: 'HANDAKTE AUSWÄHLEN' });
    // Adding a norm to an existing handfile is an update of that handfile, so it uses the same
    // path as renaming.
    await refuse('/api/update-handfile/');
    await sheet.getByRole('button', { name: 'Klausur' }).click();
    await expect(page.getByText('Die Norm konnte nicht hinzugefügt werden.')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Klausur' })).toBeFocused();
    // Opens a second dialog over the sheet, which stays open after the first refusal.
    await sheet.getByRole('button', { name: 'Neue Handakte erstellen' }).click();
    const add = page.getByRole('dialog', { name: 'HANDAKTE HINZUFÜGEN' });
    await add.getByRole('textbox', { name: 'Titel' }).fill('Deliktsrecht');
    await refuse('/api/add-handfile');
    await add.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(page.getByText('Handakte konnte nicht erstellt werden.')).toBeVisible();
    await expect(add.getByRole('button', { name: 'Hinzufügen' })).toBeFocused();
    // Two dialogs lie on top of each other now. The first Escape may close just the upper one, and
    // a second is needed for the sheet.
    await page.keyboard.press('Escape');
    await expect(add).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // Nothing was written, and nothing is lost.
    expect(handfiles()).toMatchObject([{ t: 'Klausur', i: 0, l: [] }]);
  });

  test('imports a legacy handfile of the preferences once, at the first sign-in', async ({ page }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await page.goto('/');
    await page.evaluate(() => {
      // Norms come in two forms, a number and a label joined by a percent sign, as in "823%§ 823",
      // or the bare number "433". Laws and norms are deliberately out of order here, to be
      // compared with the result of the import.
      const laws = [
        { c: 'bund', d: 'stgb', x: true, j: ['242%§ 242'] },
        { c: 'bund', d: 'bgb', x: false, j: ['823%§ 823', '433'] },
      ];
      // Each law becomes a JSON text of its own, and the list of these texts is encoded once more,
      // so the laws are encoded twice.
      localStorage.setItem('prefs.handfileLaws', JSON.stringify({ t: 'l', v: laws.map((l) => JSON.stringify(l)) }));
    });
    await page.goto('/handfiles');
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    await page.getByText('Mehr Informationen').click();
    await expect(page.getByText(/Deine bisher erstellte Handakte geht aber nicht verloren/)).toBeVisible();

    await page.goto('/');
    await signIn(page);
    await navbar(page, 'Handakten').click();
    await expect(page.getByRole('tab')).toHaveText(['Importierte Handakte']);
    await expect(page.getByRole('button', { name: /^BGB/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^StGB/ })).toBeVisible();
    // The old preference is removed after the import. With it gone there is nothing left to import
    // at the next sign-in.
    await expect.poll(() => storedPreference(page, 'handfileLaws')).toBeUndefined();
    // The import has put things in order: BGB before StGB and § 433 before § 823, the reverse of
    // how they were stored. The bare "433" has also gained its label "§ 433".
    expect(handfiles()).toMatchObject([
      {
        t: 'Importierte Handakte',
        l: [
          { e: 'BGB', j: [{ f: '§ 433' }, { f: '§ 823' }] },
          { e: 'StGB', j: [{ f: '§ 242' }] },
        ],
      },
    ]);

    // Signing out and in again brings the one handfile, and nothing is imported again.
    await navbar(page, 'Startseite').click();
    await page.getByRole('button', { name: 'Konto' }).click();
    await page.getByRole('tab', { name: 'EINSTELLUNGEN' }).click();
    await page.getByRole('button', { name: 'AUSLOGGEN' }).click();
    await page.goto('/');
    await signIn(page);
    await navbar(page, 'Handakten').click();
    await expect(page.getByRole('tab')).toHaveText(['Importierte Handakte']);
    // One tab on the screen could still hide a duplicate in storage, so the documents on the
    // server are counted too.
    expect(handfiles()).toHaveLength(1);
  });
});
