import { test, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { EMAIL, PASSWORD, PHONE, SAMPLE_CORPUS, setOpenBooks, signIn, useStandIn } from './support';
import type { DevServer } from '../devserver/server';
import { pickFromMenu, selectRange } from './markings';

// Every screen, and the dialogs, sheets and menus opened often, checked with axe-core against
// the WCAG 2.1 A and AA rules at both sizes and in both themes, signed out and signed in with
// annotations. One test collects every serious or critical violation of its walk and lists
// them all.

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const DESKTOP = { width: 1280, height: 800 };
const LESESG = 'bund/lesesg%LeseSG';
const BAR = ['Leseansicht', 'Handakten', 'Suche', 'Gesetzesauswahl', 'Startseite'];

interface Audit {
  /** A screen: the WCAG rules, and its content lies in landmarks below a level-one heading. */
  check(where: string): Promise<void>;
  /** A dialog, sheet or menu over a screen: the WCAG rules. */
  checkOverlay(where: string): Promise<void>;
  readonly found: string[];
}

/** Waits until transitions have ended, so that a fading dialog is not taken for low contrast. */
async function settled(page: Page): Promise<void> {
  // A tooltip or ripple starts a moment after the pointer came to rest.
  await page.waitForTimeout(300);
  // A page kept hidden below does no work, and a spinner of its may wait until it is shown.
  await expect(page.locator('.MuiCircularProgress-root').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

function audit(page: Page): Audit {
  const found: string[] = [];
  const run = async (where: string, screen: boolean) => {
    await settled(page);
    // The server's table HTML is shown as it is, in a frame that runs no scripts: axe cannot run
    // in it (the analysis hangs), and the app cannot change it. Its frame and page colours are the
    // theme's text on its bar colour.
    const builder = new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude('iframe[sandbox]');
    const { violations } = await builder.analyze();
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const nodes = v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim()}`);
      found.push(`${where}: ${v.id} (${v.impact}), ${v.nodes.length} element(s): ${nodes.join(' | ')}`);
    }
    // Content lies inside landmarks (a menu or sheet is a named region of its own), a dialog
    // has a name; a screen has a level-one heading.
    const structure = await new AxeBuilder({ page })
      .withRules(['region', 'aria-dialog-name', ...(screen ? ['page-has-heading-one'] : [])])
      .exclude('iframe[sandbox]')
      .analyze();
    for (const v of structure.violations)
      found.push(`${where}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  return { found, check: (where) => run(where, true), checkOverlay: (where) => run(where, false) };
}

/** Opens a destination of the bottom bar and moves the pointer off, so that its tooltip closes. */
async function openFromBar(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name, exact: true }).click();
  await page.mouse.move(0, 300);
}
/**
 * Shows the page of `path` as a link inside the app would: a reload would sign out, as the
 * web app keeps no sign-in across loads.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
/**
 * The contrast of the outline around the text field `input` against the app bar it stands
 * in: the field shows where to type also before anything is typed (3:1 for such outlines).
 */
async function outlineContrast(input: Locator): Promise<number> {
  return input.evaluate((field) => {
    const luminance = (colour: string) => {
      const [r, g, b] = colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((c) => {
          const v = Number(c) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    let outlined: Element | null = field;
    while (outlined && getComputedStyle(outlined).borderTopWidth === '0px') outlined = outlined.parentElement;
    const bar = field.closest('header');
    if (!outlined || !bar) return 0;
    const [hi, lo] = [
      luminance(getComputedStyle(outlined).borderTopColor),
      luminance(getComputedStyle(bar).backgroundColor),
    ].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  });
}
/** A norm of the reading list, found by its heading. */
const norm = (page: Page, designation: string) =>
  page
    .locator('[data-reading-list] [data-norm-index]')
    .filter({ has: page.getByRole('heading', { name: new RegExp(`^${designation}\\b`) }) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Opens the menu behind the button `name`, checks it, and closes it again. */
async function checkMenu(page: Page, a: Audit, name: string, where: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await a.checkOverlay(where);
  await page.keyboard.press('Escape');
  // A page kept hidden below may still hold its closed menu; only a shown one counts.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

async function closeDialog(page: Page, scope: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(scope).toHaveCount(0);
}

/** The reader on LeseSG, its norm menu, preview, table, colour dialog and in-law searches. */
async function reader(page: Page, a: Audit, signedIn: boolean): Promise<void> {
  await openFromBar(page, 'Leseansicht');
  const section3 = norm(page, '§ 3');
  await expect(section3).toBeVisible();
  await a.check('reader');

  await section3.getByRole('button', { name: 'Aktionen zur Norm' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await a.checkOverlay('norm menu');
  await page.keyboard.press('Escape');
  await expect(page.locator('[role="menu"]')).toHaveCount(0);

  await norm(page, '§ 4').getByRole('button', { name: 'Tabelle' }).click();
  const table = dialog(page, 'Tabelle');
  await expect(table.locator('iframe')).toBeVisible();
  await a.checkOverlay('table dialog');
  await table.getByRole('button', { name: 'Schließen' }).click();
  await expect(table).toHaveCount(0);

  const sidebar = page.getByRole('tabpanel', { name: 'LeseSG', exact: true }).locator('[data-reading-sidebar]');
  await sidebar.getByRole('button', { name: 'Markierungsfarbe' }).click();
  const colours = dialog(page, 'FEDERMÄPPCHEN');
  await expect(colours).toBeVisible();
  await a.checkOverlay('colour dialog');
  await closeDialog(page, colours);

  await page.getByRole('button', { name: 'Lesemenü' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await a.checkOverlay('reading menu');
  await page.keyboard.press('Escape');
  await expect(page.locator('[role="menu"]')).toHaveCount(0);

  await sidebar.getByRole('button', { name: 'Volltextsuche' }).click();
  const fullText = page.getByRole('textbox', { name: 'Volltextsuche in LeseSG' });
  expect(await outlineContrast(fullText)).toBeGreaterThanOrEqual(3);
  await fullText.fill('Lesesaal');
  await expect(page.locator('[data-norm-hit]').first()).toBeVisible();
  await a.check('full-text search');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await sidebar.getByRole('button', { name: 'Normsuche' }).click();
  await page.getByRole('textbox', { name: 'Normsuche in LeseSG' }).fill('3');
  await a.check('norm search');
  await page.getByRole('button', { name: 'Zurück' }).click();

  // On a desktop the table of contents and the revision information stand beside the reading
  // list; their pages are opened from the phone's sidebar, then shown at the window's size.
  const size = page.viewportSize()!;
  if (size.width > PHONE.width) {
    await page.getByRole('button', { name: 'LeseSG Lesesaalgesetz' }).first().click();
    await a.check('revision information beside the reader');
    await page.setViewportSize(PHONE);
  }
  await sidebar.getByRole('button', { name: 'Inhaltsverzeichnis' }).click();
  await expect(page.getByRole('heading', { name: 'INHALTSVERZEICHNIS' })).toBeVisible();
  await page.setViewportSize(size);
  await a.check('table of contents');
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await sidebar.getByRole('button', { name: 'Standangabe' }).click();
  await expect(page.getByRole('heading', { name: 'STANDANGABE' })).toBeVisible();
  await page.setViewportSize(size);
  await a.check('revision information');
  await page.getByRole('button', { name: 'Zurück' }).click();

  // A cross reference and a study-content item, from the chips of § 2 and § 3.
  const section2 = norm(page, '§ 2');
  await section2.getByRole('button', { name: '§ 2', exact: true }).click();
  await section2.getByRole('button', { name: 'Art. 1 LeseSGEG' }).click();
  await expect(page.getByText('QUERVERWEIS')).toBeVisible();
  await a.check('cross reference');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await section3.getByRole('button', { name: '2 Streitstände' }).click();
  await section3
    .getByRole('button')
    .filter({ hasText: /Aushang|juristische Personen/i })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'STREITSTAND', exact: true })).toBeVisible();
  await a.check('study-content item');
  await page.getByRole('button', { name: 'Zurück' }).click();

  if (!signedIn) return;
  // A note from the chip under § 3, a marking of its first words, § 3 into a handfile.
  await section3.getByRole('button', { name: 'Notiz', exact: true }).click();
  await expect(page.getByRole('heading', { name: '§ 3 LeseSG' })).toBeVisible();
  await a.check('note form');
  await page.getByRole('textbox', { name: 'Titel', exact: true }).fill('Zugang zum Lesesaal');
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Jede Person, ohne Ausnahme.');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('tab', { name: 'Zugang zum Lesesaal' })).toBeVisible();
  await a.check('notes of a norm');
  await checkMenu(page, a, 'Notizmenü', 'note menu');
  await page.getByRole('button', { name: 'Zurück' }).click();

  const sentence = section3.locator('[data-sentence]').first();
  await selectRange(sentence, 'Jede Person');
  const box = (await sentence.boundingBox())!;
  await page.mouse.click(box.x + 10, box.y + box.height / 2, { button: 'right' });
  await expect(page.getByRole('menu', { name: 'Textauswahl' })).toBeVisible();
  await a.checkOverlay('selection menu');
  await pickFromMenu(page, 'Markieren');
  const mark = sentence.locator('[data-span-index]').first();
  await expect(mark).toHaveText('Jede Person');
  const markBox = (await mark.boundingBox())!;
  await page.mouse.move(markBox.x + markBox.width / 2, markBox.y + markBox.height / 2);
  await page.mouse.down();
  const sheet = dialog(page, 'MARKIERUNG BEARBEITEN');
  await expect(sheet).toBeVisible();
  await page.mouse.up();
  await a.checkOverlay('marking sheet');
  await closeDialog(page, sheet);

  await section3.getByRole('button', { name: 'Aktionen zur Norm' }).click();
  await page.getByRole('menuitem', { name: 'Zu Handakte hinzufügen' }).click();
  const handfiles = dialog(page, 'HANDAKTE AUSWÄHLEN');
  await expect(handfiles).toBeVisible();
  await a.checkOverlay('handfile sheet');
  await handfiles.getByRole('button', { name: 'Neue Handakte erstellen' }).click();
  const add = dialog(page, 'HANDAKTE HINZUFÜGEN');
  await expect(add).toBeVisible();
  await a.checkOverlay('new handfile dialog');
  await add.getByRole('textbox', { name: 'Titel' }).fill('Lesesaalrecht');
  await add.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(page.getByText("Norm zur Handakte 'Lesesaalrecht' hinzugefügt.")).toBeVisible();
  await expect(handfiles).toHaveCount(0);
}

/** The screens of the home screen's entries, the bottom bar's and the pages pushed from them. */
async function screens(page: Page, a: Audit, signedIn: boolean): Promise<void> {
  await openFromBar(page, 'Startseite');
  await expect(page.getByRole('list', { name: 'Hauptmenü' })).toBeVisible();
  await a.check('home');
  // The bottom bar's buttons are named by their screens, and the browser does not hand that
  // name to screen readers a second time as the description.
  const bar = page.getByRole('navigation', { name: 'Hauptnavigation' });
  for (const name of BAR) await expect(bar.getByRole('button', { name, exact: true })).toHaveCount(1);
  const { nodes } = await (await page.context().newCDPSession(page)).send('Accessibility.getFullAXTree');
  const described = nodes
    .filter((n) => n.role?.value === 'button' && BAR.includes(String(n.name?.value)) && n.description?.value)
    .map((n) => `${String(n.name?.value)}: ${String(n.description?.value)}`);
  expect(described).toEqual([]);

  await openFromBar(page, 'Gesetzesauswahl');
  await page.getByRole('button', { name: 'Nutzungsverhältnisse', exact: true }).click();
  await a.check('law selection');
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByRole('heading', { name: 'Info zu Gesetzen' })).toBeVisible();
  await a.check('law selection information');
  await page.getByRole('button', { name: 'Zurück' }).click();

  await openFromBar(page, 'Suche');
  await a.check('search, empty');
  expect(await outlineContrast(page.getByRole('textbox', { name: 'Suchbegriff eingeben' }))).toBeGreaterThanOrEqual(3);
  await expect(page.locator('[data-search-ready]')).toBeAttached({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('Lesesaal');
  await expect(page.locator('[data-search-result]').first()).toBeVisible();
  await a.check('search results');
  const resultTabs = page.getByRole('main').getByRole('tab');
  for (let i = 1; i < (await resultTabs.count()); i++) {
    await resultTabs.nth(i).click();
    await a.check(`search results, tab ${await resultTabs.nth(i).innerText()}`);
  }
  await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('lesesg 3');
  await page.locator('[data-search-result="norm"]').getByRole('button', { name: 'Aktionen zur Norm' }).first().click();
  await page.getByRole('menuitem', { name: 'Vorschau anzeigen' }).click();
  const preview = dialog(page, 'VORSCHAU');
  await expect(preview).toBeVisible();
  await a.checkOverlay('norm preview');
  await preview.getByRole('button', { name: 'Zurück' }).click();
  await expect(preview).toHaveCount(0);

  await openFromBar(page, 'Handakten');
  await a.check('handfiles');
  if (signedIn) {
    await page.getByRole('button', { name: /^LeseSG/ }).click();
    await a.check('handfiles, a law open');
    await page.getByRole('button', { name: 'Handaktenmenü' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await a.checkOverlay('handfile menu');
    await page.getByRole('menuitem', { name: 'Handakten verwalten' }).click();
    await expect(page.getByRole('heading', { name: 'HANDAKTEN VERWALTEN' })).toBeVisible();
    await a.check('handfile settings');
    await checkMenu(page, a, 'Aktionen zu Lesesaalrecht', 'handfile row menu');
    for (const [entry, title] of [
      ["'Lesesaalrecht' umbenennen", 'HANDAKTE UMBENENNEN'],
      ["'Lesesaalrecht' löschen", 'HANDAKTE LÖSCHEN'],
    ] as const) {
      await page.getByRole('button', { name: 'Aktionen zu Lesesaalrecht', exact: true }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      const handfileDialog = dialog(page, title);
      await expect(handfileDialog).toBeVisible();
      await a.checkOverlay(`handfile dialog ${title}`);
      await handfileDialog.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(handfileDialog).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Zurück' }).click();
  }

  if (signedIn) {
    // The annotations made in the reader, under their norm opened.
    await openInApp(page, '/notes');
    await page.getByRole('main').getByRole('button', { name: /^§ 3/ }).first().click();
    await expect(page.getByText('Zugang zum Lesesaal')).toBeVisible();
    await a.check('all notes, a norm open');
    await openInApp(page, '/textmarkings');
    await page.getByRole('main').getByRole('button', { name: /^§ 3/ }).first().click();
    await expect(page.getByRole('main').getByText('Jede Person').first()).toBeVisible();
    await a.check('all markings, a norm open');
  }

  for (const [path, what] of [
    ['/notes', 'all notes'],
    ['/textmarkings', 'all markings'],
    ['/history', 'history'],
    ['/favoritedit', 'favourites'],
    ['/login', 'account'],
    ['/arbeitgeber', 'employers'],
    ['/examina', 'exam content'],
    ['/wissen', 'knowledge'],
    ['/tvl', 'weblog page'],
    ['/knowhow', 'know-how'],
    ['/praxisleitfaden', 'practice guide'],
    ['/feedback', 'rating page'],
    ['/mobileapp', 'mobile-app hint'],
    ['/webapp', 'web-app hint'],
    ['/datenschutz', 'privacy'],
    ['/termsofuse', 'terms of use'],
    ['/?title=Beispiel&documentId=beispielseite_elemente', 'content page'],
  ] as const) {
    await openInApp(page, path);
    await a.check(what);
  }

  await openInApp(page, '/history');
  await checkMenu(page, a, 'Verlauf-Menü', 'history menu');
  await page.getByRole('button', { name: 'Verlauf-Menü', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Verlauf zurücksetzen' }).click();
  const reset = dialog(page, 'VERLAUF ZURÜCKSETZEN?');
  await expect(reset).toBeVisible();
  await a.checkOverlay('history reset dialog');
  await reset.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(reset).toHaveCount(0);

  if (signedIn) {
    await openInApp(page, '/login');
    await page.getByRole('tab', { name: 'EINSTELLUNGEN' }).click();
    await a.check('account settings');
    await page.getByRole('button', { name: 'ACCOUNT LÖSCHEN' }).click();
    const deletion = dialog(page, 'Account löschen');
    await expect(deletion).toBeVisible();
    await a.checkOverlay('account deletion dialog');
    await closeDialog(page, deletion);
  }

  await openInApp(page, `/inhaltsverzeichnis?law=${encodeURIComponent(LESESG)}`);
  await expect(page.getByRole('heading', { name: 'INHALTSVERZEICHNIS' })).toBeVisible();
  await a.check('table of contents screen');

  await openInApp(page, '/g/bund_lesesg/3');
  await expect(page).toHaveURL(/\/leseansicht$/);
  await a.check('norm link');

  await openInApp(page, '/impressum');
  await a.check('imprint');
  await page.getByRole('button', { name: 'Lizenzen' }).click();
  await expect(page.getByRole('heading', { name: 'LIZENZEN' })).toBeVisible();
  await a.check('licences');

  await openInApp(page, '/jobs');
  await a.check('jobs');
  await page.getByRole('button', { name: /^Filter(, \d+ aktiv)?$/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await a.checkOverlay('jobs filter dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).click();
  await page.locator('[data-career-card]').first().click();
  await expect(page.getByRole('heading', { name: 'STELLENANZEIGE' })).toBeVisible();
  await a.check('job advert');

  if (!signedIn) {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await expect(page.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeVisible();
    await a.check('password reset');
    await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Hier registrieren' }).click();
    await page.getByRole('button', { name: 'FERTIG' }).click();
    await a.check('registration form, refused');
    await page.getByRole('button', { name: 'Datenschutzbestimmungen' }).click();
    const privacy = dialog(page, 'DATENSCHUTZ');
    await expect(privacy).toBeVisible();
    await a.checkOverlay('registration privacy dialog');
    await closeDialog(page, privacy);
    await page.goto('/?state=abc&session_state=sess-a11y&code=none');
    await a.check('sign-in redirect');
    await page.goto('/notes');
    await expect(page.getByRole('heading', { name: 'ACCOUNT ERFORDERLICH' })).toBeVisible();
    await a.check('account required');
  }
}

/** The failure views of a cross reference the server does not hold and of one it cannot reach. */
async function failureViews(page: Page, a: Audit, server: DevServer): Promise<void> {
  await setOpenBooks(page, [LESESG], LESESG, [2]);
  await page.goto('/leseansicht');
  const section2 = norm(page, '§ 2');
  const chip = section2.getByRole('button', { name: 'Art. 1 LeseSGEG' });
  const openReference = async () => {
    if (!(await chip.isVisible())) await section2.getByRole('button', { name: '§ 2', exact: true }).click();
    await chip.click();
  };
  server.putRawResponse('crossreferences', 'xref_bund_lesesg_2_bund_lesesgeg_1', {
    status: 200,
    body: '[]',
    contentType: 'application/json',
  });
  await openReference();
  await expect(page.getByText('Die Verweise dieser Norm konnten leider nicht gefunden werden.')).toBeVisible();
  await a.check('cross reference not found');
  await page.getByRole('button', { name: 'Zurück' }).click();
  server.setOffline(true);
  await openReference();
  await expect(page.getByText(/keine Verbindung zum Internet/)).toBeVisible();
  await a.check('cross reference without connection');
  server.setOffline(false);
}

for (const [size, viewport, colorScheme] of [
  ['phone', PHONE, 'light'],
  ['desktop', DESKTOP, 'light'],
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'dark'],
] as const) {
  test.describe(`accessibility on a ${size}, ${colorScheme} theme`, () => {
    test.use({ viewport, colorScheme, actionTimeout: 10_000 });
    const standIn = useStandIn(SAMPLE_CORPUS);

    test.beforeEach(async ({ page }) => {
      test.setTimeout(240_000);
      await page.goto('/');
      await setOpenBooks(page, [LESESG], LESESG, [0]);
      await page.reload();
    });

    test('signed out, every screen has no serious violation', async ({ page }) => {
      const a = audit(page);
      await reader(page, a, false);
      await screens(page, a, false);
      await failureViews(page, a, standIn.server);
      expect(a.found).toEqual([]);
    });

    test('signed in with a note, a marking and a handfile, every screen has no serious violation', async ({ page }) => {
      standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
      await signIn(page, EMAIL, PASSWORD);
      const a = audit(page);
      await reader(page, a, true);
      await screens(page, a, true);
      expect(a.found).toEqual([]);
    });
  });
}
