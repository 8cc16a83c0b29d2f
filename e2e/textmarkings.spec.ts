import { test, expect, type Locator, type Page } from '@playwright/test';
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
import { marked, pickFromMenu, pointsOf, selectRange, selectWithMouse } from './markings';

// The sentence, its wording and the norm index used below come from the shared corpus, so without
// it every test here is skipped instead of failing.
test.skip(!hasSharedCorpus, 'needs the shared corpus');

/**
 * Colours as the markings store them: one unsigned 32-bit number, alpha in the highest byte, then
 * red, green and blue. BLUE is 255·2^24 + 100·2^16 + 181·2^8 + 246, the rgba(100, 181, 246, 1)
 * expected further down.
 */
const YELLOW = 4294961979;
const GREEN = 4289920857;
const BLUE = 4284790262;

const signIn = (page: Page) => signInAs(page, EMAIL, PASSWORD);

/** Holds the pointer on a marked range until its sheet is shown. */
async function longPress(page: Page, span: Locator): Promise<Locator> {
  // boundingBox gives null for an element that is not visible, so the span must already be
  // rendered.
  const box = (await span.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the sheet is visible, so no fixed delay is needed; releasing it
  // earlier would make this an ordinary click.
  const sheet = page.getByRole('dialog', { name: 'MARKIERUNG BEARBEITEN' });
  await expect(sheet).toBeVisible();
  await page.mouse.up();
  return sheet;
}

async function openReaderAt823(page: Page): Promise<Locator> {
  await openFromHome(page, 'Leseansicht');
  const sentence = page.locator(`[data-norm-index="${BGB_823}"] [data-sentence]`).first();
  // Fails here, rather than in a later selection, if the reader opened at another norm or has not
  // rendered yet.
  await expect(sentence).toContainText('Wer vorsätzlich');
  return sentence;
}

async function startSignedIn(page: Page, standIn: ReturnType<typeof useStandIn>): Promise<void> {
  standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
  await page.goto('/');
  // The last array gives one norm index per book, in the order of the first: BGB opens at § 823,
  // the other two at their start.
  await setOpenBooks(page, ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB', [BGB_823, 0, 0]);
  // The app has already started with other books; the reload makes it start with these. Signing in
  // has to follow, since a reload signs the user out.
  await page.reload();
  await signIn(page);
}

test.describe('text markings', () => {
  const standIn = useStandIn(SHARED_CORPUS);

  test('marks § 823 BGB with the mouse, recolours, resolves an overlap, deletes, lists and keeps them', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await startSignedIn(page, standIn);
    let sentence = await openReaderAt823(page);

    // A right-click without a selection offers nothing to mark.
    const { from } = await pointsOf(sentence, 'vorsätzlich');
    await page.mouse.click(from.x, from.y, { button: 'right' });
    const menu = page.getByRole('menu', { name: 'Textauswahl' });
    await expect(menu.getByRole('menuitem', { name: 'Kopieren' })).toBeDisabled();
    await expect(menu.getByRole('menuitem', { name: 'Markieren' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Gone, not only hidden from assistive technology while it fades out.
    await expect(page.locator('[role="menu"]')).toHaveCount(0);

    // Words selected with the mouse become a marking in the default colour.
    await selectWithMouse(page, sentence, 'vorsätzlich oder fahrlässig');
    // The selected phrase begins with the word measured above, so 20 pixels to the right of that
    // point still lies inside the selection.
    await page.mouse.click(from.x + 20, from.y, { button: 'right' });
    await pickFromMenu(page, 'Markieren');
    await expect.poll(() => marked(sentence)).toEqual([['vorsätzlich oder fahrlässig', YELLOW]]);
    const [document] = standIn.server.annotationDocuments('textmarkings', EMAIL);
    // "Wer " puts the phrase at offset 4, and its 27 characters end at 31, so the end is
    // exclusive. Extra properties are tolerated, but the arrays must have exactly one entry each.
    expect(JSON.parse(document!)).toMatchObject({
      c: 'bund',
      d: 'bgb',
      e: 'BGB',
      j: [{ f: '§ 823', w: [{ b: 'vorsätzlich oder fahrlässig', c: 4, d: 31, e: YELLOW }] }],
    });

    // A long press opens its sheet; a colour recolours it and becomes the default.
    let sheet = await longPress(page, sentence.locator('[data-span-index]'));
    await sheet.getByRole('button', { name: 'Grün', exact: true }).click();
    await expect.poll(() => marked(sentence)).toEqual([['vorsätzlich oder fahrlässig', GREEN]]);

    // A refused mark is said, and changes nothing.
    await annotationKnob(page, '/dev/annotation-status?status=500&count=1&only=/api/add-textmarking');
    await selectWithMouse(page, sentence, 'das Leben');
    let at = (await pointsOf(sentence, 'das Leben')).from;
    await page.mouse.click(at.x + 5, at.y, { button: 'right' });
    await pickFromMenu(page, 'Markieren');
    await expect(page.getByText('Markierung konnte nicht hinzugefügt werden.')).toBeVisible();
    // Read once, without polling: the failure message is already on screen, so a marking wrongly
    // left behind would show here.
    expect(await marked(sentence)).toEqual([['vorsätzlich oder fahrlässig', GREEN]]);

    // Marking across the first one shortens it; both show in their colours.
    await annotationKnob(page, '/dev/annotation-reset');
    await page.locator('[data-reading-sidebar]').first().getByRole('button', { name: 'Markierungsfarbe' }).click();
    await page
      .getByRole('dialog', { name: 'FEDERMÄPPCHEN' })
      .getByRole('button', { name: 'Blau', exact: true })
      .click();
    await expect(page.locator('[data-marking-color]').first()).toHaveAttribute(
      'data-marking-color',
      'rgba(100, 181, 246, 1)',
    );
    // The dialog's backdrop takes the mouse until the dialog has faded out.
    await expect(page.getByRole('dialog', { name: 'FEDERMÄPPCHEN' })).toHaveCount(0);
    // The first marking covers 4 to 31 and this one starts at 21, so the first is cut to 4 to 21
    // and keeps its trailing space.
    await selectWithMouse(page, sentence, 'fahrlässig das Leben');
    at = (await pointsOf(sentence, 'fahrlässig das Leben')).from;
    await page.mouse.click(at.x + 5, at.y, { button: 'right' });
    await pickFromMenu(page, 'Markieren');
    await expect
      .poll(() => marked(sentence))
      .toEqual([
        ['vorsätzlich oder ', GREEN],
        ['fahrlässig das Leben', BLUE],
      ]);
    // Each marking is a document of its own, though both lie in the same sentence; the deletion
    // below therefore brings the count down to one.
    expect(standIn.server.annotationDocuments('textmarkings', EMAIL)).toHaveLength(2);

    // Deleting the first leaves the second.
    sheet = await longPress(page, sentence.locator('[data-span-index]').first());
    await sheet.getByRole('button', { name: 'Markierung löschen' }).click();
    await expect.poll(() => marked(sentence)).toEqual([['fahrlässig das Leben', BLUE]]);
    expect(standIn.server.annotationDocuments('textmarkings', EMAIL)).toHaveLength(1);

    // The markings screen lists the law and reaches the norm.
    await openFromHome(page, 'Markierungen');
    await expect(page.getByRole('tab', { name: 'BGB' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: /§ 823\s*Schadensersatzpflicht/ }).click();
    // Restricted to visible sentences, so that a hidden copy of the same text cannot stand in for
    // the listed one.
    const listed = page.locator('[data-sentence]:visible').filter({ hasText: 'Wer vorsätzlich' });
    await expect.poll(() => marked(listed)).toEqual([['fahrlässig das Leben', BLUE]]);
    await page.getByRole('button', { name: 'Aktionen zur Norm' }).first().click();
    await page.getByRole('menuitem', { name: 'In Leseansicht öffnen' }).click();
    await expect(page).toHaveURL(/\/leseansicht$/);
    sentence = page.locator(`[data-norm-index="${BGB_823}"] [data-sentence]`).first();
    await expect.poll(() => marked(sentence)).toEqual([['fahrlässig das Leben', BLUE]]);

    // After a reload (signed out) and a new sign-in the markings are back.
    await page.reload();
    // The reload happened on the reader's address; signing in and opening the reader start from
    // the home page, as at the beginning.
    await page.goto('/');
    await signIn(page);
    sentence = await openReaderAt823(page);
    await expect.poll(() => marked(sentence)).toEqual([['fahrlässig das Leben', BLUE]]);
  });

  test.describe('on touch', () => {
    // touchscreen.tap throws in a context without hasTouch.
    test.use({ hasTouch: true, isMobile: true, viewport: PHONE });

    test('marks a selection through the floating toolbar', async ({ page }) => {
      await startSignedIn(page, standIn);
      const sentence = await openReaderAt823(page);
      const { from } = await pointsOf(sentence, 'das Leben');
      await page.touchscreen.tap(from.x, from.y);
      // The selection is set after the tap, because a tap could collapse it.
      await selectRange(sentence, 'das Leben');
      const toolbar = page.getByRole('toolbar', { name: 'Textauswahl' });
      await expect(toolbar.getByRole('button')).toHaveText(['Kopieren', 'Alles auswählen', 'Markieren']);
      let box = (await toolbar.getByRole('button', { name: 'Markieren' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => marked(sentence)).toEqual([['das Leben', YELLOW]]);
      await expect(toolbar).toBeHidden();

      // "Alles auswählen" takes the whole sentence; marking it covers the first one.
      await page.touchscreen.tap(from.x, from.y);
      await selectRange(sentence, 'Körper');
      box = (await toolbar.getByRole('button', { name: 'Alles auswählen' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(toolbar.getByRole('button')).toHaveText(['Kopieren', 'Markieren']);
      // Measured again because the toolbar has lost a button and its layout may have shifted; the
      // check before it waits for that new state.
      box = (await toolbar.getByRole('button', { name: 'Markieren' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const whole = await sentence.textContent();
      await expect.poll(() => marked(sentence)).toEqual([[whole, YELLOW]]);
      // Still one document: the marking of "das Leben" was replaced by the one covering it, not
      // kept underneath.
      expect(standIn.server.annotationDocuments('textmarkings', EMAIL)).toHaveLength(1);
    });
  });
});
