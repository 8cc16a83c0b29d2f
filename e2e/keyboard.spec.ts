import { test, expect, type Page } from '@playwright/test';
import {
  EMAIL,
  PASSWORD,
  PHONE,
  SAMPLE_CORPUS,
  openFromHome,
  setOpenBooks,
  signIn,
  topOfList,
  useStandIn,
} from './support';

const DESKTOP = { width: 1280, height: 800 };
const LESESG = 'bund/lesesg%LeseSG';
/** § 3 LeseSG in the law's norm list (counted from 0). */
const LESESG_3 = 4;

interface Focused {
  name: string;
  tag: string;
  /** The ring of a focused element: its outline, or the frame of a text field. */
  ring: boolean;
}

/** The focused element: its name (label or text) and whether it shows where the focus is. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', tag: 'BODY', ring: false };
    const style = getComputedStyle(el);
    const field = el.matches('input, textarea');
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      tag: el.tagName,
      ring: field || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2),
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on an element whose name matches,
 * checking that every element passed on the way shows its focus; answers the presses.
 */
async function tabTo(page: Page, name: RegExp, { back = false, most = 40 } = {}): Promise<number> {
  const passed: string[] = [];
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(`${now.tag} "${now.name}"`);
    expect(now.ring, `the focus ring of ${passed.join(' → ')}`).toBe(true);
    if (name.test(now.name)) return presses;
  }
  throw new Error(`No element named ${String(name)} within ${most} presses`);
}

async function expectFocusOn(page: Page, name: RegExp, tag?: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return name.test(now.name) && (tag === undefined || now.tag === tag) ? 'there' : `${now.tag} "${now.name}"`;
    })
    .toBe('there');
  expect((await focused(page)).ring).toBe(true);
}

for (const size of [PHONE, DESKTOP]) {
  test.describe(`keyboard at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    const standIn = useStandIn(SAMPLE_CORPUS);

    test('opens a law from the law selection and reaches a norm through its table of contents', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('list', { name: 'Hauptmenü' })).toBeVisible();
      await tabTo(page, /^Gesetzesauswahl$/);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/gesetze$/);
      // A new page takes the focus to its title.
      await expectFocusOn(page, /^GESETZESAUSWAHL$/, 'H1');
      await expect(page.getByRole('button', { name: 'Nutzungsverhältnisse' })).toBeVisible();
      await tabTo(page, /^Nutzungsverhältnisse$/);
      await page.keyboard.press('Enter');
      await tabTo(page, /^LeseSG/, { most: 1 });
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/leseansicht$/);
      // The reader takes the focus to where reading starts.
      await expectFocusOn(page, /^Abschnitt 1/, 'H2');

      if (size === PHONE) {
        // The reader's own controls come before its text.
        expect(await tabTo(page, /^Inhaltsverzeichnis$/, { back: true, most: 10 })).toBeLessThanOrEqual(10);
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/inhaltsverzeichnis\b/);
        await expectFocusOn(page, /^INHALTSVERZEICHNIS$/, 'H1');
        await tabTo(page, /^Abschnitt 1/);
        await page.keyboard.press('Enter');
        await tabTo(page, /^Titel 1/);
        await page.keyboard.press('Enter');
        await tabTo(page, /^§ 3\s*Zugang$/);
        await tabTo(page, /^Aktionen zur Norm$/, { most: 1 });
        await page.keyboard.press('Enter');
        const menu = page.getByRole('menu');
        await expect(menu).toBeVisible();
        for (let i = 0; i < 5 && (await focused(page)).name !== 'In Leseansicht öffnen'; i++)
          await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/leseansicht$/);
      } else {
        // Beside the list, the table of contents opens norms in place.
        const toc = page.locator('[data-toc-column]');
        await expect(toc.locator('[data-toc-headline]').first()).toBeVisible();
        await tabTo(page, /^Abschnitt 1/, { back: true });
        await page.keyboard.press('Enter');
        await tabTo(page, /^Titel 1/);
        await page.keyboard.press('Enter');
        await tabTo(page, /^§ 3\s*Zugang$/);
        await page.keyboard.press('Enter');
      }
      // The focus follows the jump to the norm's heading; the list starts with the headline before it.
      await expectFocusOn(page, /^§ 3\s*Zugang$/, 'H3');
      await expect.poll(async () => (await topOfList(page, 'bund_lesesg'))?.index).toBe(LESESG_3 - 1);
      // The reader the table of contents was opened from stays made, hidden, below the new one.
      await expect(page.locator(`[data-norm-index="${LESESG_3}"] h3`).filter({ visible: true })).toBeInViewport();
    });

    test('moves along the strips of open books and bookmarks by arrow keys, one Tab stop each', async ({ page }) => {
      await page.goto('/');
      await setOpenBooks(page, [LESESG, 'bund/lesesgeg%LeseSGEG'], LESESG, [LESESG_3, 0]);
      await page.goto('/leseansicht');
      await expect(page.locator(`[data-norm-index="${LESESG_3}"]`)).toBeVisible();
      await page.locator('body').focus();
      await tabTo(page, /^LeseSG$/);
      await page.keyboard.press('ArrowRight');
      await expectFocusOn(page, /^LeseSGEG$/);
      // The other tab is chosen by Enter; the focus stays on it.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: 'LeseSGEG' })).toHaveAttribute('aria-selected', 'true');
      await page.waitForTimeout(300);
      await expectFocusOn(page, /^LeseSGEG$/);
      await page.keyboard.press('Home');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: 'LeseSG', exact: true })).toHaveAttribute('aria-selected', 'true');

      // The bookmark strip is reached at its bookmark, § 3; the arrows move to § 4.
      const presses = await tabTo(page, /^3$/);
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, /^4$/);
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe('Normsuche');
      await page.keyboard.press('Shift+Tab');
      await expectFocusOn(page, /^4$/);
      // Enter opens § 4 and takes the focus to its heading.
      await page.keyboard.press('Enter');
      await expectFocusOn(page, /^§ 4\s*Öffnungszeiten$/, 'H3');
      expect(presses).toBeLessThanOrEqual(5);
    });

    test('dialogs keep the focus while open and give it back when they close', async ({ page }) => {
      standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
      await page.goto('/');
      await setOpenBooks(page, [LESESG], LESESG, [LESESG_3]);
      await page.reload();
      await signIn(page, EMAIL, PASSWORD);
      await openFromHome(page, 'Leseansicht');
      await expect(page.locator(`[data-norm-index="${LESESG_3}"]`)).toBeVisible();

      const roundTrip = async (opener: RegExp, open: () => Promise<void>, close: () => Promise<void>) => {
        await page.locator('body').focus();
        await tabTo(page, opener);
        await open();
        const dialog = page.getByRole('dialog');
        await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press('Tab');
          expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
        }
        await close();
        await expect(dialog).toBeHidden();
      };

      await roundTrip(
        /^Markierungsfarbe$/,
        () => page.keyboard.press('Enter'),
        () => page.keyboard.press('Escape'),
      );
      await expectFocusOn(page, /^Markierungsfarbe$/);

      // A sheet opened from a menu gives the focus back to the menu's button.
      await roundTrip(
        /^Aktionen zur Norm$/,
        async () => {
          await page.keyboard.press('Enter');
          await page.getByRole('menuitem', { name: 'Zu Handakte hinzufügen' }).focus();
          await page.keyboard.press('Enter');
        },
        () => page.keyboard.press('Escape'),
      );
      await expectFocusOn(page, /^Aktionen zur Norm$/);

      // Where the opener went with the dialog's change, the page's title takes the focus.
      await openFromHome(page, 'Handakten');
      await expect(page.getByRole('heading', { name: 'KEINE HANDAKTEN' })).toBeVisible();
      await roundTrip(
        /^Handakte erstellen$/,
        () => page.keyboard.press('Enter'),
        async () => {
          await page.keyboard.type('Klausur');
          await page.keyboard.press('Enter');
        },
      );
      await expect(page.getByRole('tab', { name: 'Klausur' })).toBeVisible();
      await expectFocusOn(page, /^HANDAKTEN$/, 'H1');
    });
  });
}
