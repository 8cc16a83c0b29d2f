import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, type Locator, type Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  BGB_823,
  EMAIL,
  PASSWORD,
  PHONE,
  SAMPLE_CORPUS,
  SHARED_CORPUS,
  hasSharedCorpus,
  setOpenBooks,
  signIn,
  topOfList,
  useStandIn,
  type StandIn,
} from './support';

// Back finds every screen as it was left: a table of the ways from a list into the reader
// or another screen. Each case puts its screen into a state (a term, a tab, open tiles, a
// scroll offset), leaves it, goes back and compares what is shown, that nothing was
// downloaded again and which page views were reported.

const BGB = 'bund/bgb%BGB';

/**
 * What the page shows: the text in the window (lists build a few rows beyond it as they
 * please), the fields, the selected tabs, the open tiles and the scroll offsets.
 */
function shownState(page: Page) {
  // The function runs inside the page, so it can use nothing from this module and must return
  // plain data. Elements without a box, such as those under display: none, drop out here; those
  // merely scrolled out of the window stay, so fields, tabs and tiles are compared beyond the
  // window too.
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')].filter((e) => e.getClientRects().length > 0);
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A text node has no rectangle of its own; a range around its contents gives one for each
      // line it is broken into.
      const range = document.createRange();
      range.selectNodeContents(n);
      // One line in the window is enough to count the whole text. The edges are strict: in a
      // window 480 high, a line whose top is at 480 is outside and one at 479 is inside.
      const inWindow = [...range.getClientRects()].some(
        (r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
      );
      if (inWindow && n.textContent!.trim()) texts.push(n.textContent!.trim());
    }
    // The lists keep document order, so two pictures of the same screen come out equal. Offsets
    // are rounded, so 300.4 and 300 do not differ, and a scroller at its start is left out: one
    // moved down by 300 gives [300, 0].
    return {
      url: location.pathname + location.search,
      text: texts.join('\n'),
      fields: all.flatMap((e) => (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement ? [e.value] : [])),
      selected: all.filter((e) => e.getAttribute('aria-selected') === 'true').map((e) => e.textContent),
      expanded: all.filter((e) => e.getAttribute('aria-expanded') === 'true').map((e) => e.textContent),
      scrolled: all
        .filter((e) => e.scrollTop > 0 || e.scrollLeft > 0)
        .map((e) => [Math.round(e.scrollTop), Math.round(e.scrollLeft)]),
    };
  });
}

/** Waits until the stand-in has had no request for a while. */
async function quietServer(server: DevServer): Promise<void> {
  // Starting at -1 makes the loop wait at least once. With 12 requests it stores 12 and sleeps; if
  // there are still 12 it ends, if a 13th has come it goes round again.
  let count = -1;
  while (count !== server.requests.length) {
    count = server.requests.length;
    await new Promise((done) => setTimeout(done, 300));
  }
}

/** What the page shows once it has stopped changing (tiles open with an animation). */
async function settled(page: Page): Promise<Awaited<ReturnType<typeof shownState>>> {
  // Each picture is a new object, so they are compared as JSON, always with the one just before.
  // Two equal ones 200 ms apart count as settled; after 20 rounds, about four seconds of waiting,
  // it gives up with an error.
  let last = await shownState(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(200);
    const now = await shownState(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the page does not settle');
}

/** Scrolls the scroller that holds `inside` by `by` pixels, down (or right), and waits for the frame after. */
async function scrollBy(page: Page, inside: Locator, by: number, axis: 'y' | 'x' = 'y'): Promise<void> {
  // evaluate hands over a single argument, so distance and axis travel as a pair. The search
  // starts at the element itself and climbs to the nearest one that can scroll along that axis.
  await inside.first().evaluate(
    (el, [dy, ax]) => {
      // Both conditions are needed: content larger than the box, and a style that lets the user
      // scroll. A box of 400 with 1200 of content under overflow: hidden is passed over.
      const scrolls = (e: HTMLElement) =>
        ax === 'y'
          ? e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)
          : e.scrollWidth > e.clientWidth && /auto|scroll/.test(getComputedStyle(e).overflowX);
      let e: HTMLElement | null = el as HTMLElement;
      while (e && !scrolls(e)) e = e.parentElement;
      // Without this error a case would go on unscrolled and its comparison would say nothing
      // about offsets.
      if (!e) throw new Error('no scroller');
      // The browser keeps the offset within its range: with only 80 pixels left to go, a step of
      // 120 ends at 80.
      if (ax === 'y') e.scrollTop += dy;
      else e.scrollLeft += dy;
    },
    [by, axis] as const,
  );
  // The inner callback runs at the start of the second frame, when the first has been through
  // layout. The pause after it gives whatever the scroll set off some time to finish.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(150);
}

/**
 * Drops hidden matches, so that first() and similar picks do not land on a screen or tab panel
 * that is still in the document but not shown.
 */
const visible = (l: Locator) => l.filter({ visible: true });

/** The `n`th of the elements that stand wholly in view in their scrollers, so that a click need not scroll to it. */
async function inView(locator: Locator, n = 0): Promise<Locator> {
  // A click scrolls its target into view when it has to, which would change the very offset the
  // case is about to compare. The positions are therefore measured first, in one call, so that
  // they all belong to the same moment.
  const indices = await locator.evaluateAll((els) =>
    els.flatMap((e, i) => {
      const r = e.getBoundingClientRect();
      // Starts as the window and shrinks with each scrolling ancestor. With a window from 0 to 640
      // and a scroller from 56 to 580, the view is 56 to 580, and an element from 560 to 600 is
      // not wholly inside.
      const view = { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
      for (let p = e.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        const scrolls =
          (p.scrollHeight > p.clientHeight && /auto|scroll/.test(style.overflowY)) ||
          (p.scrollWidth > p.clientWidth && /auto|scroll/.test(style.overflowX));
        // Ancestors that do not scroll leave the view as it is.
        if (!scrolls) continue;
        const v = p.getBoundingClientRect();
        view.top = Math.max(view.top, v.top);
        view.bottom = Math.min(view.bottom, v.bottom);
        view.left = Math.max(view.left, v.left);
        view.right = Math.min(view.right, v.right);
      }
      const inside = r.top >= view.top && r.bottom <= view.bottom && r.left >= view.left && r.right <= view.right;
      // The height test removes elements without a box, whose rectangle is all zeros and could
      // pass as inside.
      return r.height > 0 && inside ? [i] : [];
    }),
  );
  // n counts the elements in view, not all matches: if matches 3, 4 and 5 are in view, n = 1 gives
  // match 4, and n = 3 fails here.
  if (indices[n] === undefined) throw new Error(`no ${n}th element in view`);
  // The locator looks its matches up again when it is used, so the list must not change between
  // this measurement and the click.
  return locator.nth(indices[n]);
}

/** Opens the first norm menu in the window and picks an entry. */
async function normMenu(page: Page, entry: string): Promise<void> {
  // Takes a menu button already in view, so that opening the menu leaves the list's offset alone.
  await (await inView(page.getByRole('button', { name: 'Aktionen zur Norm' }))).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function inReader(page: Page): Promise<void> {
  // The address can change before the list is built, so both are awaited; leave is done only when
  // a row of the reader is really visible.
  await expect(page).toHaveURL(/\/leseansicht$/);
  await expect(visible(page.locator('[data-reading-list] [data-norm-index]')).first()).toBeVisible();
}

async function searchFor(page: Page, term: string): Promise<void> {
  // Typing waits until the search reports itself ready, which has the same long limit as the wait
  // for the corpus.
  await expect(page.locator('[data-search-ready]')).toBeAttached({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Suchbegriff eingeben' }).fill(term);
  // The attribute must carry exactly the typed term, so a state left from before the input cannot
  // pass for its results.
  await expect(page.locator(`[data-search-term="${term}"]`)).toBeAttached();
}

/** The regular norms of a law of the shared corpus: designation, url parameter and first sentence. */
function sharedNorms(documentId: string): Array<{ f: string; u: string; sentence: string }> {
  const file = JSON.parse(readFileSync(resolve(SHARED_CORPUS, `laws/${documentId}.json`), 'utf8')) as unknown;
  // The file holds either the law itself or an array with the law as its first item.
  const law = (Array.isArray(file) ? file[0] : file) as { j: Array<Record<string, unknown>> };
  return law.j.flatMap((n) => {
    // Entries with a truthy 'a' or without text in 'f' or 'u' give an empty array, which flatMap
    // drops without leaving a gap.
    if (n['a'] || typeof n['f'] !== 'string' || typeof n['u'] !== 'string') return [];
    const paragraphs = (n['j'] ?? []) as Array<{ b?: Array<{ a?: string; c?: unknown }> }>;
    // Looks only at the first paragraph and takes the first element there whose 'a' is '2' and
    // whose 'c' is text. A norm without one is left out too, so what callers count and slice are
    // norms with a sentence.
    const sentence = paragraphs[0]?.b?.find((e) => e.a === '2' && typeof e.c === 'string')?.c;
    return typeof sentence === 'string' ? [{ f: n['f'], u: n['u'], sentence }] : [];
  });
}

/** Stores an annotation document for the test account, as another device would. */
async function store(server: DevServer, kind: 'note' | 'textmarking' | 'handfile', body: object): Promise<void> {
  // The token comes straight from the server object, so annotations can be stored before the page
  // has signed in. The account has to exist by then, which testBackCases sees to.
  const res = await fetch(`${server.url}/api/add-${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${server.issueToken(EMAIL)}` },
    body: JSON.stringify({ user: '', ...body }),
  });
  // A refused document stops the test here, not later as a puzzling empty list.
  expect(res.status).toBe(200);
}

/** Twenty norms of the BGB from § 241 on, each with a note, a marking of its first sentence's start and a handfile entry. */
async function annotateBgb(server: DevServer): Promise<void> {
  const norms = sharedNorms('bund_bgb');
  const from = norms.findIndex((n) => n.f === '§ 241');
  // The slice counts entries of the filtered list, starting with § 241 itself.
  const chosen = norms.slice(from, from + 20);
  const law = { c: 'bund', d: 'bgb', e: 'BGB' };
  for (const [i, n] of chosen.entries()) {
    // The titles run from 'Haftung 1' to 'Haftung 20'. The signed-in cases depend on that
    // beginning: one searches for 'haftung', another clicks a button starting with 'Haftung'.
    await store(server, 'note', { ...law, j: [{ f: n.f, u: n.u, v: [{ a: `Haftung ${i + 1}`, b: 'Text', l: [] }] }] });
    // The marked text is the first twelve characters, or the whole sentence if that is shorter;
    // 'd' follows its real length, so text and end agree in both cases.
    const marked = n.sentence.slice(0, 12);
    await store(server, 'textmarking', {
      ...law,
      j: [{ f: n.f, u: n.u, w: [{ a: n.sentence, b: marked, c: 0, d: marked.length, e: 4294961979 }] }],
    });
  }
  // Unlike the notes and markings, which go out one request per norm, the twenty entries go into
  // one handfile.
  await store(server, 'handfile', {
    t: 'Schuldrecht',
    i: 0,
    l: [{ ...law, x: true, j: chosen.map((n) => ({ f: n.f, u: n.u, x: false })) }],
  });
}

/**
 * One row of the tables below. What is left out falls back to the usual case: a phone's window, a
 * screen that must have scrolled, the same picture after Back, no new session, and no check of
 * page views where report is missing.
 */
interface BackCase {
  /** The screen and the way out of it. */
  name: string;
  /** The page view the screen reports, and whether it reports it again each time it is shown. */
  report?: { page: string; everyShowing?: boolean };
  /** Whether each showing starts a new usage-event session: the career cards in view are counted again. */
  newSession?: boolean;
  /** False where the screen's list is too short to scroll. */
  scrolls?: false;
  /** A smaller window, for screens whose sample lists fit a phone's. */
  viewport?: { width: number; height: number };
  /**
   * Where leaving changes the screen by design, what it shows after Back, checked in place of
   * the comparison with the state before.
   */
  changedOnPurpose?: (page: Page) => Promise<void>;
  /** Puts the screen into the state that Back must find again, scrolled. */
  setUp(page: Page): Promise<void>;
  /** Leaves it from one of its lists; done once the next screen is shown. */
  leave(page: Page): Promise<void>;
}

/** A search inside the BGB, from its sidebar button, after one of its hits opened the reader. */
function inLawSearchCase(button: 'Volltextsuche' | 'Normsuche', kind: string, term: string): BackCase {
  // The button's name is also the start of the search field's label: 'Normsuche' opens the field
  // 'Normsuche in BGB'. The two searches therefore share all steps and differ only in name and
  // term.
  return {
    name: `the ${kind} search of the BGB after a hit opened the reader`,
    async setUp(page) {
      await page.goto('/leseansicht');
      const sidebar = page.getByRole('tabpanel', { name: 'BGB', exact: true }).locator('[data-reading-sidebar]');
      await sidebar.getByRole('button', { name: button }).click();
      await page.getByRole('textbox', { name: `${button} in BGB` }).fill(term);
      await expect(visible(page.locator('[data-norm-hit]')).first()).toBeVisible();
      await scrollBy(page, visible(page.locator('[data-norm-hit]')), 300);
    },
    async leave(page) {
      // Index 3 is the fourth hit wholly in view after the scroll, not the fourth of the list.
      await (await inView(page.locator('[data-norm-hit]'), 3)).click();
      await inReader(page);
    },
  };
}

/** Runs the cases over the stand-in's corpus; `annotate` gives the test account its annotations first, and signs in. */
function testBackCases(
  standIn: StandIn,
  corpus: string,
  cases: BackCase[],
  annotate?: (server: DevServer) => Promise<void>,
): void {
  // How many laws must have left their 'prefs.bund_' key in localStorage before a case may begin.
  // The wait below accepts more, but not fewer.
  const laws = corpus === SHARED_CORPUS ? 38 : 3;
  // Counts anew on each call, so the same function gives the number before leaving and after Back.
  const reports = (name: string) =>
    standIn.server.trackingHits.filter((h) => h.params.some(([k, v]) => k === 'action_name' && v === name)).length;

  // The loop declares the tests while the module loads; their bodies run later. The name becomes
  // the test's title, so it must be unique within its group.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.setViewportSize(c.viewport ?? PHONE);
      if (annotate) {
        // The account comes first, since annotate stores its documents under that account's token.
        standIn.server.createAccount({ email: EMAIL, password: PASSWORD, verified: true });
        await annotate(standIn.server);
      }
      // The first start stores the corpus; the cases start once it is done.
      await page.goto('/');
      await expect
        .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs.bund_')).length), {
          timeout: 30_000,
        })
        .toBeGreaterThanOrEqual(laws);
      // The open books are set before the reload, so that the page starts afresh after them. With
      // the sample corpus a second call follows, naming its own law.
      await setOpenBooks(page, [BGB], BGB, [BGB_823]);
      if (corpus === SAMPLE_CORPUS) await setOpenBooks(page, ['bund/lesesg%LeseSG'], 'bund/lesesg%LeseSG', [0]);
      await page.reload();
      // The sign-in has to follow the reload, because the token lives in the tab's memory and
      // would be lost with it.
      if (annotate) await signIn(page, EMAIL, PASSWORD);

      await c.setUp(page);
      // Taken only once the page is still; a picture from the middle of an animation could never
      // be matched after Back.
      const before = await settled(page);
      // Guards the case itself: if nothing had scrolled, the later comparison would pass without
      // testing any offset.
      if (c.scrolls !== false) expect(before.scrolled.length).toBeGreaterThan(0);
      const reported = c.report ? reports(c.report.page) : 0;
      // The screen must have reported at least once by now, or an unchanged count after Back would
      // prove nothing.
      if (c.report) expect(reported).toBeGreaterThan(0);

      // The content ids of the impression events so far, repeats included, in the order they
      // arrived.
      const impressions = () =>
        standIn.server.usageEvents.filter((r) => r.event?.type === 'impression').map((r) => r.event!.contentid);
      const counted = impressions();

      await c.leave(page);
      // What the next screen downloads has come before Back.
      await quietServer(standIn.server);
      // Marks the end of the requests made so far; what lies beyond this index came after Back.
      const requests = standIn.server.requests.length;
      await page.goBack();
      // Polled, since a screen may need a moment to take its offsets and tiles back. A case with
      // changedOnPurpose brings its own check in place of this one.
      if (c.changedOnPurpose) await c.changedOnPurpose(page);
      else await expect.poll(() => shownState(page)).toEqual(before);
      // Nothing is downloaded again, and the page view is reported again only where the screen does so.
      await page.waitForTimeout(500);
      // Something that must not happen cannot be waited for, hence the fixed pause before this.
      // Only paths starting with /api/get- count as downloads, so other requests to the server do
      // not fail the case.
      expect(standIn.server.requests.slice(requests).filter((r) => r.path.startsWith('/api/get-'))).toEqual([]);
      // With one report before leaving, a screen marked everyShowing must now stand at two and any
      // other still at one.
      if (c.report) expect(reports(c.report.page)).toBe(reported + (c.report.everyShowing ? 1 : 0));
      if (c.newSession) {
        // Every card of the page is counted once more, in the new session.
        const cards = [...new Set(counted)].sort();
        expect(cards.length).toBeGreaterThan(0);
        // If b, a, b were counted before, exactly one a and one b must follow. Both sides are
        // sorted, so the order does not matter, but a missing or doubled card does.
        await expect.poll(() => impressions().slice(counted.length).sort()).toEqual(cards);
      }
    });
  }
}

test.describe('Back over the shared corpus', () => {
  test.skip(!hasSharedCorpus, 'needs the shared corpus');

  testBackCases(useStandIn(SHARED_CORPUS), SHARED_CORPUS, [
    {
      name: 'the global search after "bgb 823" opened § 823 in the reader',
      report: { page: 'global_search' },
      scrolls: false,
      async setUp(page) {
        await page.goto('/global_search');
        await searchFor(page, 'bgb 823');
        // The chosen tab belongs to the compared picture through aria-selected, so Back must also
        // find NORMEN selected and not the tab the search opens with.
        await page.getByRole('tab', { name: 'NORMEN' }).click();
      },
      async leave(page) {
        await page.locator('[data-search-result="norm"]').getByText('§ 823 BGB').click();
        await inReader(page);
      },
    },
    {
      name: 'the full-text search of the BGB after "tiere sind keine sachen" opened § 90a in the reader',
      scrolls: false,
      async setUp(page) {
        await page.goto('/leseansicht');
        const sidebar = page.getByRole('tabpanel', { name: 'BGB', exact: true }).locator('[data-reading-sidebar]');
        await sidebar.getByRole('button', { name: 'Volltextsuche' }).click();
        await page.getByRole('textbox', { name: 'Volltextsuche in BGB' }).fill('tiere sind keine sachen');
        await expect(page.locator('[data-norm-hit="§ 90a"]')).toBeVisible();
      },
      // The hit is named by its norm, not by its place in view, because this case is about one
      // particular paragraph.
      async leave(page) {
        await page.locator('[data-norm-hit="§ 90a"]').click();
        await inReader(page);
      },
    },
    {
      name: 'the global search after a norm result opened the reader',
      report: { page: 'global_search' },
      async setUp(page) {
        await page.goto('/global_search');
        await searchFor(page, 'kauf');
        await page.getByRole('tab', { name: 'NORMEN' }).click();
        await scrollBy(page, visible(page.locator('[data-search-result]')), 400);
      },
      async leave(page) {
        // Aims at the primary text of the third result in view, not at the middle of the whole
        // row.
        await (await inView(page.locator('[data-search-result="norm"] .MuiListItemText-primary'), 2)).click();
        await inReader(page);
      },
    },
    {
      name: 'the global search after a law result opened the reader',
      report: { page: 'global_search' },
      async setUp(page) {
        await page.goto('/global_search');
        await searchFor(page, 'ge');
        await page.getByRole('tab', { name: 'GESETZE' }).click();
        await scrollBy(page, visible(page.locator('[data-search-result]')), 200);
      },
      async leave(page) {
        await (await inView(page.locator('[data-search-result="law"]'), 2)).click();
        await inReader(page);
      },
    },
    inLawSearchCase('Volltextsuche', 'full-text', 'sachen'),
    inLawSearchCase('Normsuche', 'norm-number', '12'),
    {
      name: 'the table of contents after a norm of it opened the reader',
      report: { page: 'inhaltsverzeichnis' },
      async setUp(page) {
        // The value contains a slash and a percent sign, so it must be encoded: 'bund/bgb%BGB'
        // becomes 'bund%2Fbgb%25BGB'. Unencoded, '%BG' would be no valid escape.
        await page.goto('/inhaltsverzeichnis?law=' + encodeURIComponent(BGB));
        const toc = page.locator('[data-table-of-contents]');
        // The outer heading is opened first, then the section within it. Together they make the
        // list long enough for the scroll of 600.
        await toc.locator('[data-toc-headline]', { hasText: 'Buch 2' }).click();
        await toc.locator('[data-toc-headline]', { hasText: 'Abschnitt 8' }).click();
        await scrollBy(page, toc.locator('[data-toc-headline]'), 600);
        // The norm is opened after the scroll and from those in view, so the picture holds an
        // offset and an open tile at once.
        await (await inView(toc.locator('[data-toc-norm] button[aria-expanded]'), 2)).click();
        await expect(toc.locator('[data-toc-norm] [data-paragraph]').first()).toBeVisible();
      },
      async leave(page) {
        await normMenu(page, 'In Leseansicht öffnen');
        await inReader(page);
      },
    },
    {
      name: 'the history after an entry opened the reader',
      report: { page: 'history' },
      async setUp(page) {
        const norms = sharedNorms('bund_bgb').slice(100, 140);
        // The history is written straight into storage, forty entries of it, so the list can
        // scroll without forty norms being read first. It has to happen before the page is loaded
        // at /history.
        await page.evaluate(
          (items) => localStorage.setItem('prefs.history', JSON.stringify({ t: 'l', v: items })),
          norms.map((n) => `${n.f}@${BGB}@Titel@0@${n.sentence.replace(/@/g, ' ')}`),
        );
        await page.goto('/history');
        await expect(page.locator('[data-history-tile]').first()).toBeVisible();
        await scrollBy(page, page.locator('[data-history-tile]'), 500);
      },
      async leave(page) {
        await (await inView(page.locator('[data-history-tile]'), 4)).click();
        await inReader(page);
      },
    },
    {
      name: 'the reader after the favourites were opened from its menu',
      report: { page: 'leseansicht' },
      async setUp(page) {
        await page.goto('/leseansicht');
        const reader = page.getByRole('tabpanel', { name: 'BGB', exact: true });
        await expect(reader.locator(`[data-norm-index="${BGB_823}"]`)).toBeVisible();
        // Scrolls on from § 823, so that the offset Back must find is not the one the reader
        // opened with.
        await scrollBy(page, reader.locator(`[data-norm-index="${BGB_823}"]`), 700);
      },
      async leave(page) {
        await page.getByRole('button', { name: 'Lesemenü' }).first().click();
        await page.getByRole('menuitem', { name: 'Favoriten bearbeiten' }).click();
        await expect(page.getByRole('heading', { name: 'FAVORITEN' })).toBeVisible();
      },
    },
  ]);
});

test.describe('Back over the shared corpus, signed in', () => {
  test.skip(!hasSharedCorpus, 'needs the shared corpus');

  testBackCases(
    useStandIn(SHARED_CORPUS),
    SHARED_CORPUS,
    [
      {
        name: 'the global search after a note result opened the note screen',
        report: { page: 'global_search' },
        // The signed-in cases move by clicks and never by page.goto, which would load the page
        // anew and drop the sign-in.
        async setUp(page) {
          // The search takes the notes there are when it opens: once they have come.
          await page.getByRole('button', { name: 'Notizen', exact: true }).click();
          // The BGB tab shows that the notes have arrived; going on to the search sooner could
          // leave it without them.
          await expect(page.getByRole('tab', { name: 'BGB' })).toBeVisible();
          await page
            .getByRole('navigation', { name: 'Hauptnavigation' })
            .getByRole('button', { name: 'Suche', exact: true })
            .click();
          await searchFor(page, 'haftung');
          await page.getByRole('tab', { name: 'NOTIZEN' }).click();
          await scrollBy(page, visible(page.locator('[data-search-result]')), 300);
        },
        async leave(page) {
          // The fourth note in view is opened, so the click itself does not move the scrolled
          // list.
          await (await inView(page.locator('[data-search-result="note"]'), 3)).click();
          await expect(page.locator('[data-note-text]')).toBeVisible();
        },
      },
      {
        name: 'the notes screen after a note opened the note screen',
        report: { page: 'notes' },
        async setUp(page) {
          await page.getByRole('button', { name: 'Notizen', exact: true }).click();
          await expect(page.getByRole('tab', { name: 'BGB' })).toBeVisible();
          // The pattern wants a space after three digits, so it matches a button beginning '§ 241
          // ' but not '§ 241a '.
          await scrollBy(page, visible(page.getByRole('button', { name: /^§ 2\d\d / })), 300);
          // Opened after the scroll, so Back has to restore an open tile as well as the offset.
          await (await inView(page.getByRole('button', { name: /^§ 2\d\d / }), 1)).click();
        },
        async leave(page) {
          // Several titles start with 'Haftung', so the first visible one is taken; hidden ones
          // ahead of it do not count.
          await visible(page.getByRole('button', { name: /^Haftung/ }))
            .first()
            .click();
          await expect(page.locator('[data-note-text]')).toBeVisible();
        },
      },
      {
        name: 'the markings screen after a norm of it opened the reader',
        report: { page: 'textmarkings' },
        async setUp(page) {
          await page.getByRole('button', { name: 'Markierungen', exact: true }).click();
          await expect(page.getByRole('tab', { name: 'BGB' })).toBeVisible();
          await scrollBy(page, visible(page.getByRole('button', { name: /^§ 2\d\d / })), 300);
          await (await inView(page.getByRole('button', { name: /^§ 2\d\d / }), 1)).click();
        },
        async leave(page) {
          await normMenu(page, 'In Leseansicht öffnen');
          await inReader(page);
        },
      },
      {
        name: 'the handfiles after a norm of one opened the reader',
        report: { page: 'handfiles' },
        async setUp(page) {
          // The bottom navigation has a button called Handakten as well, so the search is narrowed
          // to the main menu's list.
          await page
            .getByRole('list', { name: 'Hauptmenü' })
            .getByRole('button', { name: 'Handakten', exact: true })
            .click();
          await expect(page.getByRole('tab', { name: 'Schuldrecht' })).toBeVisible();
          await scrollBy(page, visible(page.getByRole('button', { name: /^§ 2\d\d / })), 300);
          await (await inView(page.getByRole('button', { name: /^§ 2\d\d / }), 1)).click();
        },
        async leave(page) {
          // The norm's own menu is used, because a click on its button opens the tile and does not
          // lead to the reader.
          await normMenu(page, 'In Leseansicht öffnen');
          await inReader(page);
        },
      },
    ],
    annotateBgb,
  );
});

/** Scrolls the scroller of `element` so that the element stands `margin` pixels below the scroller's top. */
async function scrollToNear(page: Page, element: Locator, margin: number): Promise<void> {
  // The distance still to go is the element's top less the scroller's top less the margin. With
  // 700, 56 and 120 that is 524; a negative result scrolls up.
  const by = await element.first().evaluate((el, m) => {
    let p = el.parentElement;
    while (p && !(p.scrollHeight > p.clientHeight && /auto|scroll/.test(getComputedStyle(p).overflowY)))
      p = p.parentElement;
    if (!p) throw new Error('no scroller');
    return el.getBoundingClientRect().top - p.getBoundingClientRect().top - m;
  }, margin);
  // scrollBy looks for the scroller again, starting at the element itself, while the search above
  // starts at its parent. Both find the same one as long as the element is no vertical scroller
  // itself.
  await scrollBy(page, element, Math.round(by));
}

test.describe('Back over the sample corpus', () => {
  const SHORT = { width: 390, height: 480 };
  const contentPage = (page: Page) => expect(page.locator('[data-generic-content]').first()).toBeVisible();

  testBackCases(useStandIn(SAMPLE_CORPUS), SAMPLE_CORPUS, [
    {
      name: 'the global search after a principle result opened its content page',
      report: { page: 'global_search' },
      viewport: SHORT,
      async setUp(page) {
        await page.goto('/global_search');
        await searchFor(page, 'ge');
        await scrollBy(page, visible(page.locator('[data-search-result]')), 120);
      },
      async leave(page) {
        await (await inView(page.locator('[data-search-result="principle"]'))).click();
        await expect(page.getByRole('heading', { name: 'PRINZIP', exact: true })).toBeVisible();
      },
    },
    {
      // A cross reference moves the reader to its norm, whose list is made anew there.
      name: 'the reader after a cross reference of a norm opened the cross-reference screen',
      report: { page: 'leseansicht' },
      async setUp(page) {
        await page.goto('/leseansicht');
        const norm = page.locator('[data-reading-list="bund_lesesg"] [data-norm-index="2"]');
        // The norm must be opened first; its references are awaited as buttons below.
        await norm.getByRole('button', { name: '§ 2', exact: true }).click();
        const chip = norm.getByRole('button', { name: 'Art. 1 LeseSGEG' });
        await expect(chip).toBeVisible();
        // Leaves the chip 120 pixels under the top edge, inside the view, so that leave can click
        // it without a further scroll.
        await scrollToNear(page, chip, 120);
      },
      async leave(page) {
        await (await inView(page.getByRole('button', { name: 'Art. 1 LeseSGEG' }))).click();
        await expect(page.getByRole('heading', { name: 'QUERVERWEIS' })).toBeVisible();
      },
      async changedOnPurpose(page) {
        await expect(page).toHaveURL(/\/leseansicht$/);
        // Row 2 is the norm whose reference was clicked. It must stand exactly at the top,
        // although setUp had left its chip, not its start, near the edge.
        await expect.poll(() => topOfList(page, 'bund_lesesg')).toEqual({ index: 2, offset: 0 });
      },
    },
    {
      name: 'the knowledge screen after a chip opened a study-content page',
      report: { page: 'wissen' },
      viewport: { width: 390, height: 360 },
      async setUp(page) {
        await page.goto('/wissen');
        await page.getByRole('tab', { name: 'Examenswissen' }).click();
        await page.getByRole('button', { name: /^LeseSGEG/ }).click();
        // The row's first button opens it, and the chip to be clicked is the second button, which
        // is awaited next.
        await page.locator('[data-lc-norm="Art. 1"]').getByRole('button').first().click();
        const chip = page.locator('[data-lc-norm="Art. 1"]').getByRole('button').nth(1);
        await expect(chip).toBeVisible();
        await scrollToNear(page, chip, 60);
      },
      async leave(page) {
        // Index 1 counts the row's buttons in view, while setUp used nth(1) of all of them. Both
        // mean the same chip only while the row's first button is in view too, which the margin of
        // 60 has to leave room for.
        await (await inView(page.locator('[data-lc-norm="Art. 1"]').getByRole('button'), 1)).click();
        await expect(page.getByRole('heading', { name: 'STREITSTAND', exact: true })).toBeVisible();
      },
    },
    {
      name: 'a content page after a reference of a norm of its linked-norm chips opened the cross-reference screen',
      async setUp(page) {
        await page.goto('/?title=Beispiel&documentId=beispielseite_elemente');
        const chips = page.locator('[data-link-norm-chips]').first();
        await chips.getByRole('button', { name: '§ 1 LeseSG' }).click();
        const opened = chips.locator('[data-link-norm-body]');
        // Two levels have to be opened: the chip shows the norm, and the norm's own button then
        // shows its references.
        await opened.getByRole('button', { name: /^§ 1/ }).click();
        await expect(opened.getByRole('button', { name: '§ 2 BeispielV 2021' })).toBeVisible();
        // The opened body, not the reference, is brought near the top, so both tiles belong to the
        // compared picture.
        await scrollToNear(page, opened, 40);
      },
      async leave(page) {
        const reference = page.locator('[data-link-norm-body]').getByRole('button', { name: '§ 2 BeispielV 2021' });
        await (await inView(reference)).click();
        await expect(page.getByRole('heading', { name: 'QUERVERWEIS' })).toBeVisible();
      },
    },
    {
      name: 'a study-content page after a reference of a norm of its linked-norm chips opened the cross-reference screen',
      viewport: SHORT,
      async setUp(page) {
        await page.goto('/leseansicht');
        // The tile is found by its heading, so the two buttons that follow are taken from this
        // norm and not from another tile with a definition.
        const norm = page.locator('[data-norm-tile]', { has: page.getByRole('heading', { name: /^§ 2 Begriff/ }) });
        await norm.getByRole('button', { name: '1 Definition' }).click();
        await norm.getByRole('button', { name: 'Lesesaal', exact: true }).click();
        // Waiting for the heading makes sure the chips looked up next are those of the content
        // page, not of the reader just left.
        await expect(page.getByRole('heading', { name: 'DEFINITION', exact: true })).toBeVisible();
        const chips = page.locator('[data-link-norm-chips]').first();
        await chips.getByRole('button', { name: '§ 1 LeseSG' }).click();
        const opened = chips.locator('[data-link-norm-body]');
        await opened.getByRole('button', { name: /^§ 1/ }).click();
        await expect(opened.getByRole('button', { name: '§ 2 BeispielV 2021' })).toBeVisible();
        await scrollToNear(page, opened, 40);
      },
      async leave(page) {
        const reference = page.locator('[data-link-norm-body]').getByRole('button', { name: '§ 2 BeispielV 2021' });
        await (await inView(reference)).click();
        await expect(page.getByRole('heading', { name: 'QUERVERWEIS' })).toBeVisible();
      },
    },
    {
      name: 'the job ads after a card opened its page',
      report: { page: 'jobs' },
      async setUp(page) {
        await page.goto('/jobs');
        await expect(page.locator('[data-career-card]').first()).toBeVisible();
        await scrollBy(page, page.locator('[data-career-card]'), 500);
      },
      async leave(page) {
        await (await inView(page.locator('[data-career-card]'))).click();
        await contentPage(page);
      },
    },
    {
      name: 'the employers after a card opened its page',
      report: { page: 'arbeitgeber' },
      async setUp(page) {
        await page.goto('/arbeitgeber');
        await page.getByRole('tab', { name: 'KANZLEIEN' }).click();
        // Only visible cards count: cards of a tab that is not chosen may stand in the document
        // before those of KANZLEIEN.
        await expect(visible(page.locator('[data-career-card]')).first()).toBeVisible();
        await scrollBy(page, visible(page.locator('[data-career-card]')), 400);
      },
      async leave(page) {
        await (await inView(page.locator('[data-career-card]'), 1)).click();
        await contentPage(page);
      },
    },
    {
      name: 'the home screen after a slider card opened its page',
      report: { page: 'main_menu', everyShowing: true },
      newSession: true,
      async setUp(page) {
        await page.goto('/');
        const cards = page.locator('[data-career-slider] [data-career-card]');
        await expect(cards.first()).toBeVisible();
        // The only case that scrolls sideways. Here 'x' moves scrollLeft, which shownState keeps
        // as the second number of a pair, such as [0, 150].
        await scrollBy(page, cards, 150, 'x');
      },
      async leave(page) {
        await (await inView(page.locator('[data-career-slider] [data-career-card]'))).click();
        await contentPage(page);
      },
    },
    {
      name: 'the home screen after "Leseansicht" opened the reader',
      report: { page: 'main_menu', everyShowing: true },
      newSession: true,
      async setUp(page) {
        await page.goto('/');
        await expect(page.locator('[data-career-slider] [data-career-card]').first()).toBeVisible();
        await scrollBy(page, page.getByRole('list', { name: 'Hauptmenü' }), 150);
      },
      async leave(page) {
        // Searched within the main menu, as the bottom navigation carries the same label. The menu
        // has been scrolled by 150, so the entry must still be wholly in view there.
        await (
          await inView(page.getByRole('list', { name: 'Hauptmenü' }).getByText('Leseansicht', { exact: true }))
        ).click();
        await inReader(page);
      },
    },
  ]);
});
