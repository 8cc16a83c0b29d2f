import { test, expect, type Locator, type Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { EMAIL, PASSWORD, PHONE, SAMPLE_CORPUS, openFromHome, setOpenBooks, signIn, useStandIn } from './support';

const DESKTOP = { width: 1280, height: 800 };

/**
 * Together these titles must be wider than a strip at 1280 pixels, because the handfile strip is
 * expected to overflow at both sizes. The test also picks the third one by index.
 */
const LONG_HANDFILES = [
  'Meine ganz besonders lange Handakte zum Lesesaalrecht',
  'Zweite Handakte mit einem langen Titel',
  'Dritte Handakte für die Klausurvorbereitung',
];

/** Stores an annotation document for the test account directly, as another device would. */
async function storeAnnotation(server: DevServer, item: 'handfile' | 'note', body: object): Promise<void> {
  // The request leaves from the test process with a token issued for EMAIL, so no page has to be
  // signed in.
  const res = await fetch(`${server.url}/api/add-${item}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${server.issueToken(EMAIL)}` },
    body: JSON.stringify({ user: '', ...body }),
  });
  // A refused document fails here instead of later as a missing tab.
  expect(res.status).toBe(200);
}

/**
 * Sends one handfile after another, each with its array position as `i`, so the third of three
 * titles goes out with `i: 2`.
 */
async function storeHandfiles(server: DevServer, titles: readonly string[]): Promise<void> {
  for (const [i, t] of titles.entries()) await storeAnnotation(server, 'handfile', { t, i, l: [] });
}

interface StripFacts {
  /** The first tab starts at or right of the strip's left edge once the strip is scrolled to its start. */
  firstReachable: boolean;
  /**
   * The content is more than one pixel wider than the view: 391 in 390 still counts as fitting,
   * 392 does not.
   */
  overflows: boolean;
  /** Arrows at the ends that can be used. */
  activeArrows: number;
  /** The selected tab lies wholly inside the strip's view. */
  selectedInView: boolean;
}

/** What a tab strip shows: of a MUI strip (`.MuiTabs-root`) or the reader's strip of open books. */
function stripFacts(tablist: Locator): Promise<StripFacts> {
  // Everything is measured in one synchronous callback, so the temporary scroll below is undone
  // before the browser paints. A strip without a selected tab makes it throw.
  return tablist.evaluate((list) => {
    const root = list.closest('.MuiTabs-root') ?? list.closest('.MuiPaper-root')!;
    const scroller = (root.querySelector('.MuiTabs-scroller') ?? list.parentElement) as HTMLElement;
    const view = scroller.getBoundingClientRect();
    const selected = list.querySelector('[role="tab"][aria-selected="true"]')!.getBoundingClientRect();
    const selectedInView = selected.left >= view.left - 1 && selected.right <= view.right + 1;
    const overflows = scroller.scrollWidth > scroller.clientWidth + 1;
    const activeArrows = root.querySelectorAll('.MuiTabScrollButton-root:not(.Mui-disabled)').length;
    // The selected tab was measured above, at the strip's real position; only then is the strip
    // moved to 0 and put back. Overflowing content that is centred would start left of the edge
    // even at 0, where no scrolling can reach it.
    const left = scroller.scrollLeft;
    scroller.scrollLeft = 0;
    const firstReachable =
      list.querySelector('[role="tab"]')!.getBoundingClientRect().left >= scroller.getBoundingClientRect().left - 1;
    scroller.scrollLeft = left;
    return { firstReachable, overflows, activeArrows, selectedInView };
  });
}

/**
 * Leaving out `overflows` accepts a strip that fits as well as one that scrolls.
 */
async function expectStripUsable(tablist: Locator, { overflows }: { overflows?: boolean } = {}): Promise<void> {
  await expect(tablist).toBeVisible();
  // The strip settles (scrolls to its selected tab, counts its arrows) after its first frame.
  await expect
    .poll(async () => {
      const facts = await stripFacts(tablist);
      // Arrows are demanded only of an overflowing strip: overflow with 0 usable arrows fails, no
      // overflow with 0 arrows passes.
      return {
        firstReachable: facts.firstReachable,
        selectedInView: facts.selectedInView,
        arrowsWhereItScrolls: !facts.overflows || facts.activeArrows > 0,
      };
    })
    .toEqual({ firstReachable: true, selectedInView: true, arrowsWhereItScrolls: true });
  // Read once, after the poll has seen the strip settled.
  if (overflows !== undefined) expect((await stripFacts(tablist)).overflows).toBe(overflows);
}

/** The app bar's title holds the whole text, within its box and the bar, no word cut or run past an edge. */
async function expectWholeTitle(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('banner').getByRole('heading', { level: 1 });
  // This compares the DOM text, which stays complete even when CSS clips it, hence the measuring
  // that follows.
  await expect(heading).toHaveText(title);
  const fit = await heading.evaluate((h) => {
    const box = h.parentElement!.getBoundingClientRect();
    const bar = h.closest('header')!.getBoundingClientRect();
    const own = h.getBoundingClientRect();
    return {
      inBox: own.left >= box.left - 1 && own.right <= box.right + 1,
      inBar: own.top >= bar.top - 1 && own.bottom <= bar.bottom + 1,
      noOverflow: h.scrollWidth <= h.clientWidth + 1 && h.scrollHeight <= h.clientHeight + 1,
      ellipsis: getComputedStyle(h).textOverflow === 'ellipsis',
    };
  });
  expect(fit).toEqual({ inBox: true, inBar: true, noOverflow: true, ellipsis: false });
}

// The loop hands out the constants themselves, so `size === PHONE` below is a valid identity
// check.
for (const size of [PHONE, DESKTOP]) {
  test.describe(`layout at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    const standIn = useStandIn(SAMPLE_CORPUS);

    test('tab strips keep their first tab reachable, show that they scroll and show the selected tab', async ({
      page,
    }) => {
      standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
      await storeHandfiles(standIn.server, LONG_HANDFILES);
      // A note the search finds, so that the signed-in search shows a notes tab as well.
      const note = { a: 'Lesesaal am Abend', b: 'Öffnungszeiten prüfen', l: [] };
      // The note's text contains the "Lese" typed into the search further down.
      await storeAnnotation(standIn.server, 'note', {
        c: 'bund',
        d: 'lesesg',
        e: 'LeseSG',
        j: [{ f: '§ 4', u: '4', v: [note] }],
      });
      await page.goto('/');
      // More open books than the reader's strip holds on a phone, the last one in front.
      const books = ['bund/lesesg%LeseSG', 'bund/beispielv-2021%BeispielV 2021', 'bund/lesesgeg%LeseSGEG'];
      const extra = ['Erstes', 'Zweites', 'Drittes', 'Viertes'].map((w) => `bund/x${w}%${w}Gesetz`);
      // Seven books need seven offsets, one each. With the last book active, the strip has to
      // scroll by itself on a phone to show its selected tab.
      await setOpenBooks(page, [...books, ...extra], extra.at(-1)!, [0, 0, 0, 0, 0, 0, 0]);
      await page.reload();
      await signIn(page, EMAIL, PASSWORD);

      await openFromHome(page, 'Leseansicht');
      const openBooks = page.getByRole('tablist', { name: 'Geöffnete Gesetze' });
      await expectStripUsable(openBooks, { overflows: size === PHONE });

      await openFromHome(page, 'Handakten');
      const handfiles = page.getByRole('tablist', { name: 'Handakten' });
      await expectStripUsable(handfiles, { overflows: true });
      // The last tab chosen stays chosen; the strip opens with it in view.
      await handfiles.getByRole('tab', { name: LONG_HANDFILES[2] }).click();
      // Opening the screen anew shows that the choice outlives leaving it.
      await openFromHome(page, 'Handakten');
      await expect(handfiles.getByRole('tab', { name: LONG_HANDFILES[2] })).toHaveAttribute('aria-selected', 'true');
      await expectStripUsable(handfiles);

      await openFromHome(page, 'Wissen');
      await expectStripUsable(page.getByRole('tablist', { name: 'Kategorien' }), { overflows: size === PHONE });

      await openFromHome(page, 'Stellenanzeigen');
      await expectStripUsable(page.getByRole('tablist', { name: 'Stellenarten' }));

      // Signed in, the search finds notes as well: a sixth tab.
      await openFromHome(page, 'Suche');
      await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill('Lese');
      const results = page.getByRole('tablist');
      // `count()` does not retry, so the notes tab has to be awaited first.
      await expect(results.getByRole('tab', { name: 'NOTIZEN' })).toBeVisible();
      expect(await results.getByRole('tab').count()).toBeGreaterThanOrEqual(6);
      await expectStripUsable(results, { overflows: size === PHONE });
      // The arrow at the end scrolls on to the last tab.
      if (size === PHONE) {
        const last = results.getByRole('tab').last();
        const lastInView = () =>
          last.evaluate((t) => {
            const view = t.closest('.MuiTabs-scroller')!.getBoundingClientRect();
            return t.getBoundingClientRect().right <= view.right + 1;
          });
        const end = page.locator('.MuiTabs-root', { has: results }).locator('.MuiTabScrollButton-root').last();
        // Without this the loop could be skipped and the test would pass without the arrow ever
        // being used.
        expect(await lastInView()).toBe(false);
        // Stops as soon as the last tab is in view, since a click on an arrow disabled at the end
        // would wait in vain. The pause lets each scroll finish before the next measurement.
        for (let i = 0; i < 6 && !(await lastInView()); i++) {
          await end.click();
          await page.waitForTimeout(400);
        }
        expect(await lastInView()).toBe(true);
      }
    });

    test('app-bar titles keep every word', async ({ page }) => {
      standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
      await storeHandfiles(standIn.server, ['Klausur']);
      // The first two titles are checked signed out; the third is reached through the handfile
      // menu after signing in.
      await page.goto('/termsofuse');
      await expectWholeTitle(page, 'NUTZUNGSBEDINGUNGEN');
      await page.goto('/handfiles');
      await expectWholeTitle(page, 'HANDAKTEN');
      await page.goto('/');
      await signIn(page, EMAIL, PASSWORD);
      await openFromHome(page, 'Handakten');
      await page.getByRole('button', { name: 'Handaktenmenü' }).click();
      await page.getByRole('menuitem', { name: 'Handakten verwalten' }).click();
      await expectWholeTitle(page, 'HANDAKTEN VERWALTEN');
    });

    test('practice guide cards stay within their rows at every width', async ({ page }) => {
      await page.goto('/praxisleitfaden');
      const cells = page.locator('[data-praxis-cell]');
      // `evaluateAll` does not wait, and `every` on an empty list is true, so the cells must be
      // present before measuring.
      await expect(cells).toHaveCount(4);
      // The second width is set on the same open page, so the rows must also adapt to a resize.
      for (const width of [size.width, 800]) {
        await page.setViewportSize({ width, height: size.height });
        const boxes = await cells.evaluateAll((all) =>
          all.map((cell) => {
            const c = cell.getBoundingClientRect();
            const card = cell.firstElementChild!.getBoundingClientRect();
            return {
              cell: { top: c.top, bottom: c.bottom, left: c.left, right: c.right },
              cardInCell:
                card.top >= c.top - 1 &&
                card.bottom <= c.bottom + 1 &&
                card.left >= c.left - 1 &&
                card.right <= c.right + 1,
            };
          }),
        );
        expect(boxes.every((b) => b.cardInCell)).toBe(true);
        // Each pair is compared once, six pairs for four cells. Two cells are apart if one ends
        // before the other begins on either axis; a bottom at 200 and a top at 199.5 still pass.
        for (const [i, a] of boxes.entries()) {
          for (const b of boxes.slice(i + 1)) {
            const apart =
              a.cell.bottom <= b.cell.top + 1 ||
              b.cell.bottom <= a.cell.top + 1 ||
              a.cell.right <= b.cell.left + 1 ||
              b.cell.right <= a.cell.left + 1;
            expect(apart).toBe(true);
          }
        }
      }
    });

    test('the rate button leaves the home screen’s last row free', async ({ page }) => {
      await page.goto('/');
      const fab = page.getByRole('button', { name: 'APP BEWERTEN' });
      await expect(fab).toBeVisible();
      // The browser clamps this to the largest possible offset, which brings the last row to its
      // final place.
      await page.locator('[data-screen-body]').evaluate((body) => (body.scrollTop = body.scrollHeight));
      const imprint = page.getByRole('list', { name: 'Hauptmenü' }).getByText('Impressum', { exact: true });
      const free = await imprint.evaluate((label) => {
        const row = label.closest('li, [role="button"], button') ?? label;
        const r = row.getBoundingClientRect();
        const fabRect = [...document.querySelectorAll('button')]
          .find((b) => b.textContent?.includes('APP BEWERTEN'))!
          .getBoundingClientRect();
        // The hit test finds anything lying over the row's centre, while the rectangle comparison
        // also catches the button covering just an end of the row.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const overlaps =
          r.bottom > fabRect.top && r.top < fabRect.bottom && r.right > fabRect.left && r.left < fabRect.right;
        return { hitsRow: hit !== null && row.contains(hit), overlaps };
      });
      expect(free).toEqual({ hitsRow: true, overlaps: false });
      await imprint.click();
      await expect(page).toHaveURL(/\/impressum$/);
    });
  });
}
