import { test, expect, type Page } from '@playwright/test';
import {
  BGB_823,
  EMAIL,
  PASSWORD,
  PHONE,
  SHARED_CORPUS,
  annotationKnob,
  hasSharedCorpus,
  openFromHome,
  setOpenBooks,
  signIn as signInAs,
  useStandIn,
} from './support';

// Called outside a group, this skips the whole file when the corpus is absent.
test.skip(!hasSharedCorpus, 'needs the shared corpus');

const signIn = (page: Page) => signInAs(page, EMAIL, PASSWORD);

/** Picks a norm through the norm search: the law's abbreviation and the norm's number, then the result. */
async function linkNorm(page: Page, term: string, result: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'NORM VERLINKEN', exact: true })).toBeVisible();
  await expect(page.locator('[data-search-ready]')).toBeAttached({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill(term);
  await page.locator('[data-search-result="norm"]').getByText(result, { exact: true }).click();
}

test.describe('notes', () => {
  const standIn = useStandIn(SHARED_CORPUS);

  test('writes a note on § 823 BGB, links § 433, edits, lists, keeps it across a restart and deletes it', async ({
    page,
  }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await setOpenBooks(page, ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB', [BGB_823, 0, 0]);
    await page.reload();

    // Signed out, the notes screen asks for an account.
    await openFromHome(page, 'Notizen');
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await signIn(page);

    // The add chip under § 823 opens the form; a title that is too long cannot be typed.
    await openFromHome(page, 'Leseansicht');
    const norm823 = page.locator(`[data-norm-index="${BGB_823}"]`);
    await norm823.getByRole('button', { name: 'Notiz', exact: true }).click();
    await expect(page.getByRole('heading', { name: '§ 823 BGB' })).toBeVisible();
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Titel erforderlich')).toBeVisible();
    await expect(page.getByText('Text erforderlich')).toBeVisible();
    await page.getByRole('textbox', { name: 'Titel', exact: true }).fill('x'.repeat(41));
    await expect(page.getByRole('textbox', { name: 'Titel', exact: true })).toHaveValue('');
    await page.getByRole('textbox', { name: 'Titel', exact: true }).fill('  Haftung <b>fett</b>  ');
    await page
      .getByRole('textbox', { name: 'Text', exact: true })
      .fill('Wer vorsätzlich oder fahrlässig <script>x</script> …');
    await page.getByRole('button', { name: 'Norm', exact: true }).click();
    await linkNorm(page, 'bgb 433', '§ 433 BGB');
    const linked = page.locator('[data-linked-laws]');
    await expect(linked.getByText(/§ 433 Vertragstypische Pflichten beim Kaufvertrag/)).toBeVisible();
    await page.getByRole('button', { name: 'Speichern' }).click();

    // The norm's notes screen shows the note, its text as text and the linked law.
    await expect(page.getByRole('tab', { name: 'Haftung <b>fett</b>' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-note-text]')).toHaveText('Wer vorsätzlich oder fahrlässig <script>x</script> …');
    await expect(page.getByRole('button', { name: /^BGB/ })).toBeVisible();
    const [stored] = standIn.server.annotationDocuments('notes', EMAIL);
    expect(JSON.parse(stored!)).toMatchObject({
      c: 'bund',
      d: 'bgb',
      j: [{ f: '§ 823', v: [{ a: 'Haftung <b>fett</b>', l: [{ d: 'bgb', j: [{ f: '§ 433' }] }] }] }],
    });

    // Editing: a refused save keeps the form and says so; a second try saves.
    await page.getByRole('button', { name: 'Notizmenü' }).click();
    await page.getByRole('menuitem', { name: "'Haftung <b>fett</b>' bearbeiten" }).click();
    await page.getByRole('textbox', { name: 'Titel', exact: true }).fill('Haftung');
    await annotationKnob(page, '/dev/annotation-status?status=500&count=1&only=/api/update-note/');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Notiz konnte nicht geändert werden.')).toBeVisible();
    // The button keeps the focus, so the keyboard user is where they were.
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeFocused();
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('tab', { name: 'Haftung', exact: true })).toBeVisible();

    // A cancelled form leaves the links as they were.
    await page.getByRole('button', { name: 'Notizmenü' }).click();
    await page.getByRole('menuitem', { name: "'Haftung' bearbeiten" }).click();
    await page.getByRole('button', { name: /§ 433 entfernen/ }).click();
    await expect(page.locator('[data-linked-laws]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await norm823.getByRole('button', { name: '1 Notiz', exact: true }).click();
    await norm823.getByRole('button', { name: 'Haftung', exact: true }).click();
    await expect(page.getByRole('button', { name: /^BGB/ })).toBeVisible();
    expect(standIn.server.annotationDocuments('notes', EMAIL)[0]).toContain('§ 433');

    // The notes screen lists it under BGB.
    await openFromHome(page, 'Notizen');
    await expect(page.getByRole('tab', { name: 'BGB' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: /§ 823\s*Schadensersatzpflicht/ }).click();
    await expect(page.getByRole('button', { name: 'Haftung', exact: true })).toBeVisible();

    // After a restart of the server and a reload, signing in brings the note back.
    await standIn.restart();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    await page.goto('/');
    await signIn(page);

    // Once the notes are downloaded, the global search finds the note by its title and opens it on its norm.
    await openFromHome(page, 'Notizen');
    await expect(page.getByRole('tab', { name: 'BGB' })).toBeVisible();
    await openFromHome(page, 'Suche');
    await expect(page.locator('[data-search-ready]')).toBeAttached({ timeout: 30_000 });
    await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('haftung');
    await page.locator('[data-search-result="note"]').getByText('Haftung', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Haftung', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-note-text]')).toHaveText('Wer vorsätzlich oder fahrlässig <script>x</script> …');

    await openFromHome(page, 'Notizen');
    await page.getByRole('button', { name: /§ 823\s*Schadensersatzpflicht/ }).click();
    await page.getByRole('button', { name: 'Haftung', exact: true }).click();

    // A refused delete leaves the note; then it goes, and with it the law's tab.
    await annotationKnob(page, '/dev/annotation-status?status=500&count=1&only=/api/delete-note/');
    await page.getByRole('button', { name: 'Notizmenü' }).click();
    await page.getByRole('menuitem', { name: "'Haftung' löschen" }).click();
    await expect(page.getByText('Die Notiz konnte nicht gelöscht werden.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Haftung', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Notizmenü' }).click();
    await page.getByRole('menuitem', { name: "'Haftung' löschen" }).click();
    await expect(page.getByText('Die Notiz wurde gelöscht.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KEINE NOTIZEN VORHANDEN' })).toBeVisible();
    expect(standIn.server.annotationDocuments('notes', EMAIL)).toEqual([]);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('heading', { name: 'KEINE NOTIZEN VORHANDEN' })).toBeVisible();
  });
});
