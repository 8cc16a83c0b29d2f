import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  BGB_823,
  EMAIL,
  PASSWORD,
  PHONE,
  SHARED_CORPUS,
  hasSharedCorpus,
  openFromHome,
  setOpenBooks,
  signIn,
  useStandIn,
} from './support';
import { marked, pickFromMenu, pointsOf, selectWithMouse } from './markings';

test.skip(!hasSharedCorpus, 'needs the shared corpus');

const BGB = 'bund/bgb%BGB';
const YELLOW = 4294961979;

const navbar = (page: Page, key: string) =>
  page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: key, exact: true });

function sentenceOf823(page: Page): Locator {
  // The reader shown: the bottom bar pushes a new one over the one kept below.
  return page.locator(`[data-norm-index="${BGB_823}"] [data-sentence]`).filter({ visible: true }).first();
}

async function openReaderAt823(page: Page): Promise<Locator> {
  await openFromHome(page, 'Leseansicht');
  const sentence = sentenceOf823(page);
  await expect(sentence).toContainText('Wer vorsätzlich');
  return sentence;
}

test.describe('two tabs of one browser', () => {
  test.use({ viewport: PHONE });
  const standIn = useStandIn(SHARED_CORPUS);

  test('see each other’s new note, marking and handfile without a reload, and nothing is lost', async ({
    page: first,
    context,
  }) => {
    standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
    await first.goto('/');
    await setOpenBooks(first, [BGB], BGB, [BGB_823]);
    const second = await context.newPage();
    // Each tab signs in for itself: the token lives in the tab's memory only.
    for (const page of [first, second]) {
      await page.goto('/');
      await signIn(page, EMAIL, PASSWORD);
    }
    const sentenceSeen = await openReaderAt823(second);
    const norm823 = (page: Page) => page.locator(`[data-norm-index="${BGB_823}"]`);
    await expect(norm823(second).getByRole('button', { name: 'Notiz', exact: true })).toBeVisible();

    // A note written in the first tab shows under § 823 in the second.
    await first.bringToFront();
    const sentence = await openReaderAt823(first);
    await norm823(first).getByRole('button', { name: 'Notiz', exact: true }).click();
    await first.getByRole('textbox', { name: 'Titel', exact: true }).fill('Haftung');
    await first.getByRole('textbox', { name: 'Text', exact: true }).fill('Vorsatz und Fahrlässigkeit');
    await first.getByRole('button', { name: 'Speichern' }).click();
    await expect(first.getByRole('tab', { name: 'Haftung', exact: true })).toBeVisible();
    await expect(norm823(second).getByRole('button', { name: '1 Notiz', exact: true })).toBeVisible();

    // A marking made in the first tab is painted in the second.
    await navbar(first, 'Leseansicht').click();
    await selectWithMouse(first, sentence, 'vorsätzlich');
    const at = (await pointsOf(sentence, 'vorsätzlich')).from;
    await first.mouse.click(at.x + 5, at.y, { button: 'right' });
    await pickFromMenu(first, 'Markieren');
    await expect.poll(() => marked(sentence)).toEqual([['vorsätzlich', YELLOW]]);
    await expect.poll(() => marked(sentenceSeen)).toEqual([['vorsätzlich', YELLOW]]);

    // A handfile made in the first tab appears on the second's handfile screen.
    await navbar(second, 'Handakten').click();
    await expect(second.getByRole('heading', { name: 'KEINE HANDAKTEN' })).toBeVisible();
    await norm823(first).getByRole('button', { name: 'Aktionen zur Norm' }).first().click();
    await first.getByRole('menuitem', { name: 'Zu Handakte hinzufügen' }).click();
    await first.getByRole('button', { name: 'Neue Handakte erstellen' }).click();
    await first.getByRole('dialog', { name: 'HANDAKTE HINZUFÜGEN' }).getByRole('textbox').fill('Gemeinsam');
    await first.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(first.getByText("Norm zur Handakte 'Gemeinsam' hinzugefügt.")).toBeVisible();
    await expect(second.getByRole('tab', { name: 'Gemeinsam' })).toBeVisible();
    await expect(second.getByRole('button', { name: /^BGB/ })).toBeVisible();

    // The second tab renames it; the first, on its handfile screen, follows.
    await navbar(first, 'Handakten').click();
    await expect(first.getByRole('tab', { name: 'Gemeinsam' })).toBeVisible();
    await second.bringToFront();
    await second.getByRole('button', { name: 'Handaktenmenü' }).click();
    await second.getByRole('menuitem', { name: "'Gemeinsam' umbenennen" }).click();
    await second.getByRole('dialog', { name: 'HANDAKTE UMBENENNEN' }).getByRole('textbox').fill('Deliktsrecht');
    await second.getByRole('button', { name: 'Speichern' }).click();
    await expect(first.getByRole('tab', { name: 'Deliktsrecht' })).toBeVisible();

    // Nothing is lost: the server holds all three, as the first tab wrote them and the second renamed.
    expect(standIn.server.annotationDocuments('notes', EMAIL)).toHaveLength(1);
    expect(standIn.server.annotationDocuments('textmarkings', EMAIL)).toHaveLength(1);
    const handfiles = standIn.server.annotationDocuments('handfiles', EMAIL).map((d) => JSON.parse(d) as object);
    expect(handfiles).toMatchObject([{ t: 'Deliktsrecht', l: [{ e: 'BGB', j: [{ f: '§ 823' }] }] }]);
  });
});
