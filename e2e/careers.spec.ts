/*
 * Drives the career screens in a real browser and compares what they show with what the test
 * server recorded. Actions go through the page; results are read from the visible cards, from the
 * session history, and from the usage events, where "impression" stands for a card shown and
 * "aufruf" for one opened. The exact event lists hold only because the record starts empty for
 * each test. Locator assertions and expect.poll wait for a state, while a bare expect reads once,
 * so the bare ones come after something that has already waited. The last three groups change the
 * conditions: touch input, a very long list, and a server that answers uploads with 500.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONE, SAMPLE_CORPUS, useStandIn } from './support';
import { ITEMS, longJobList } from '../bench/long_lists';

// Pages kept under a pushed page stay in the document, hidden: only the shown page counts.
const cards = (page: Page) => page.locator('[data-career-card]:visible');
/**
 * The attribute's value follows the window width, 3 at 1000 pixels and 1 at 400, and below a
 * certain width the law firms have no such element at all.
 */
const grid = (page: Page) => page.locator('[data-career-grid]:visible');
/**
 * Matches the accessible name with or without active filters: "Filter" alone or, with two set,
 * "Filter, 2 aktiv". The anchors keep out other buttons whose names merely contain the word.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: /^Filter(, \d+ aktiv)?$/ });
const dialog = (page: Page) => page.getByRole('dialog');
/** What the page in front was pushed with, as the app keeps it in the session history. */
const shownPage = (page: Page) =>
  page.evaluate(() => (history.state as { appStack: Array<{ argument?: unknown }> }).appStack.at(-1)?.argument);

test.describe('careers', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  /** The decrypted usage events the stand-in received, as "contentid type". */
  const usageEvents = (type?: string) =>
    standIn.server.usageEvents
      .filter((r) => r.event && (type === undefined || r.event.type === type))
      .map((r) => `${r.event!.contentid} ${r.event!.type}`);

  // The numbers build on each other: 12 ads in the first tab, 3 of them in Berlin, 2 of those for
  // Arbeitsrecht. Changing the sample corpus means working out all of them again.
  test('job ads: filter by a city and an area, open an ad, switch tabs and come back', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/jobs');
    await expect(page.getByRole('tab', { name: 'BERUFSEINSTIEG', selected: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(grid(page)).toHaveAttribute('data-career-grid', '3');
    // The column count has to follow a resize of the open page, without a reload. The wide window
    // is restored afterwards because a one-column grid may build only the cards near the view, and
    // the counts below need them all.
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(grid(page)).toHaveAttribute('data-career-grid', '1');
    await page.setViewportSize({ width: 1000, height: 800 });

    await filterButton(page).click();
    await expect(dialog(page).getByText('Stellenanzeigen > Berufseinstieg')).toBeVisible();
    // This button shows the current number of hits and also closes the dialog, so its name changes
    // with every filter: 12, then 3, then 2.
    await expect(dialog(page).getByRole('button', { name: '12 Ergebnisse' })).toBeVisible();
    // Without exact, a name is matched as a substring, and a longer entry containing the city's
    // name would match too.
    await dialog(page).getByRole('checkbox', { name: 'Berlin', exact: true }).click();
    await expect(dialog(page).getByText('(1 aktiv)')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '3 Ergebnisse' })).toBeVisible();
    // The cards behind the dialog are narrowed at once, while it is still open.
    await expect(cards(page)).toHaveCount(3);
    await dialog(page).getByRole('checkbox', { name: 'Arbeitsrecht', exact: true }).click();
    await expect(dialog(page).getByRole('button', { name: '2 Ergebnisse' })).toBeVisible();
    await dialog(page).getByRole('button', { name: '2 Ergebnisse' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The element's text joins label and count without a space, unlike the accessible name that
    // filterButton looks for.
    await expect(filterButton(page)).toHaveText('FILTER2 aktiv');
    await expect(cards(page)).toHaveCount(2);
    // Reads the ids in document order. The unsorted result is kept so that the order can be
    // compared after coming back; the set check sorts a copy and leaves it untouched.
    const order = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-career-card')));
    const kept = await order();
    expect([...kept].sort()).toEqual(['stelle_beruf_brandt-okafor', 'stelle_beruf_seidel-behrens']);

    await page.getByRole('button', { name: 'Rechtsanwalt (m/w/d) Arbeitsrecht' }).click();
    await expect
      .poll(() => shownPage(page))
      .toEqual({ page: 'GenericContentScreen', title: 'STELLENANZEIGE', documentId: 'stelle_beruf_brandt-okafor' });
    await expect(page.getByRole('heading', { name: 'STELLENANZEIGE' })).toBeVisible();
    await expect(
      page.getByText('Brandt & Okafor verbindet Arbeits-, Gesellschafts- und Steuerrecht unter einem Dach.'),
    ).toBeVisible();
    // The two filtered cards are still in the document under the ad, but hidden, so the count of
    // visible ones is zero. No waiting is needed, since the ad's own text is already on screen.
    expect(await cards(page).count()).toBe(0);
    await expect.poll(() => usageEvents('aufruf')).toEqual(['stelle_beruf_brandt-okafor aufruf']);
    // One single hit must carry all three pairs: the index i joins each value to its key, so "job"
    // has to stand under e_c, "beruf" under e_a and the ad's id under e_n. Pairs spread over
    // several hits do not count.
    await expect
      .poll(() =>
        standIn.server.trackingHits.some((h) =>
          ['job', 'beruf', 'stelle_beruf_brandt-okafor'].every((v, i) =>
            h.params.some(([k, x]) => k === ['e_c', 'e_a', 'e_n'][i] && x === v),
          ),
        ),
      )
      .toBe(true);
    // Back finds the screen as it was left: same tab, filter and order, no new session.
    await page.goBack();
    await expect(cards(page)).toHaveCount(2);
    expect(await order()).toEqual(kept);

    await page.getByRole('tab', { name: 'PRAKTIKUM' }).click();
    await expect(page.getByRole('tab', { name: 'PRAKTIKUM', selected: true })).toBeVisible();
    // The two filters set in the first tab apply here as well. The next tab is empty for the same
    // reason: it shows 10 cards once the filter is reset.
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('tab', { name: 'WISS. MIT.' }).click();
    await expect(
      page.getByText('Für deine Suchkriterien konnten wir leider keine Stellenanzeigen finden.'),
    ).toBeVisible();
    await filterButton(page).click();
    await expect(dialog(page).getByText('Stellenanzeigen > Wiss. Mit.')).toBeVisible();
    // Resetting leaves the dialog open, so the cleared state can be read before it is closed by
    // its own button.
    await dialog(page).getByRole('button', { name: 'Zurücksetzen' }).click();
    await expect(dialog(page).getByText('(kein Filter aktiv)')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(cards(page)).toHaveCount(10);

    await page.getByRole('tab', { name: 'BERUFSEINSTIEG' }).click();
    // All 12 are back, so the reset made in another tab holds here too. The id searched for below
    // ends in a space, which keeps out longer ids that begin the same way.
    await expect(cards(page)).toHaveCount(12);
    // Each tab showing is a session of its own: the first tab's impressions came twice.
    await expect
      .poll(() => usageEvents('impression').filter((e) => e.startsWith('stelle_beruf_auerbach ')))
      .toHaveLength(2);
  });

  test('employers: partners and law firms, narrowed by the law-firm filter', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/arbeitgeber');
    await expect(page.getByRole('tab', { name: 'PARTNER', selected: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(8);
    await expect(page.locator('[data-career-card] img')).toHaveCount(8);
    // The partner tab has no filter button, and it stays without one later, even after a filter
    // was set in the law-firm tab.
    await expect(filterButton(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'KANZLEIEN' }).click();
    await expect(cards(page)).toHaveCount(12);
    // Only 7 of the 12 firms have a picture, so a card has to work without one.
    await expect(page.locator('[data-career-card] img')).toHaveCount(7);
    // Checks which two firms lead the list but not which of them comes first: the pair is sorted
    // before it is compared.
    const firstTwo = await cards(page).evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getAttribute('data-career-card')),
    );
    expect(firstTwo.sort()).toEqual(['arbeitgeber_kessler-nordhoff', 'arbeitgeber_lindqvist-hartmann']);

    await filterButton(page).click();
    await dialog(page).getByRole('checkbox', { name: 'Großkanzlei' }).click();
    await expect(dialog(page).getByRole('button', { name: '4 Ergebnisse' })).toBeVisible();
    await dialog(page).getByRole('checkbox', { name: 'München', exact: true }).click();
    await expect(dialog(page).getByRole('button', { name: '3 Ergebnisse' })).toBeVisible();
    // Escape closes the dialog and keeps the choices, just as the button with the number of hits
    // does in the job-ad test.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(filterButton(page)).toHaveText('FILTER2 aktiv');
    await expect(cards(page)).toHaveCount(3);

    // Narrow windows list the firms; the filter stays.
    await page.setViewportSize({ width: 450, height: 800 });
    await expect(grid(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    // One column: the partner grid builds the cards in and near the view, in list order.
    await page.getByRole('tab', { name: 'PARTNER' }).click();
    await expect(cards(page).first()).toHaveAttribute('data-career-card', 'arbeitgeber_seidel-behrens');
    // Fewer than the 8 partners exist in the document now, whereas the wide window had all of
    // them. The count is read once, after the first card has appeared.
    expect(await cards(page).count()).toBeLessThan(8);
    await expect(filterButton(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'KANZLEIEN' }).click();
    await page.getByRole('button', { name: 'Petersen Quandt Legal' }).click();
    await expect
      .poll(() => shownPage(page))
      .toEqual({ page: 'GenericContentScreen', title: 'ARBEITGEBER', documentId: 'arbeitgeber_petersen-quandt' });
    await expect(page.getByRole('heading', { name: 'ARBEITGEBER' })).toBeVisible();
    await expect.poll(() => usageEvents('aufruf')).toEqual(['arbeitgeber_petersen-quandt aufruf']);
  });

  test('the home slider shows its cards and reports each impression once per showing', async ({ page }) => {
    await page.goto('/');
    const slider = page.locator('[data-career-slider]');
    await expect(slider.locator('[data-career-card]')).toHaveCount(11);
    await expect(slider.getByText('EVENT', { exact: true })).toBeVisible();
    const ids = (
      await slider
        .locator('[data-career-card]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-career-card')!))
    ).sort();
    // One event expected for every card of the slider, in the same "contentid type" form that
    // usageEvents returns. Both sides are sorted because uploads may arrive in any order.
    const once = ids.map((id) => `${id} impression`);
    await expect.poll(() => usageEvents('impression').sort()).toEqual(once);

    // Drawing the home screen again (a new window size) sends nothing more; showing it again does.
    await page.setViewportSize({ width: 500, height: 700 });
    await page.setViewportSize({ width: 1200, height: 800 });
    // Leaving for another page and going back is what makes a second showing; the two resizes
    // before it must not count as one.
    await page.getByText('Gesetzesauswahl', { exact: true }).click();
    await expect(page).toHaveURL(/\/gesetze$/);
    await page.goBack();
    await expect(slider.locator('[data-career-card]')).toHaveCount(11);
    // Exactly two events per card, 22 for 11 cards. Had the resizes sent anything, the list would
    // be longer and never match. Joining two sorted lists gives a, b, a, b, hence the second sort.
    await expect.poll(() => usageEvents('impression').sort()).toEqual([...once, ...once].sort());

    await slider.getByRole('button', { name: 'Karrieretag Lesesaalrecht 2024' }).click();
    await expect
      .poll(() => shownPage(page))
      .toEqual({ page: 'GenericContentScreen', title: 'EVENT', documentId: 'event_karrieretag' });
    await expect(page.getByRole('heading', { name: 'EVENT' })).toBeVisible();
    await expect.poll(() => usageEvents('aufruf')).toEqual(['event_karrieretag aufruf']);
    // Opening a card adds an "aufruf" and no impression, so the 22 from the two showings stay as
    // they were.
    expect(usageEvents('impression')).toHaveLength(22);
  });
});

/**
 * A finger moved over the page through `points` (the first is where it touches down),
 * one frame apart, sent as the touch screen sends it: the browser decides by itself
 * whether it scrolls and cancels the pointer.
 */
async function touchPath(page: Page, points: ReadonlyArray<readonly [number, number]>): Promise<void> {
  // Playwright's own touchscreen can only tap, so the moves go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The path needs at least one point: the first is split off as the touch-down and read without a
  // check.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }] });
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // About one frame at 60 Hz. It gives the gesture a real duration; sent without pauses, the
    // moves could reach the page bunched together.
    await page.waitForTimeout(16);
  }
  // The list names the fingers still on the screen, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A straight swipe from (x, y) by (dx, dy) in ten moves. */
const straight = (x: number, y: number, dx: number, dy: number) =>
  Array.from({ length: 11 }, (_, i) => [x + (dx * i) / 10, y + (dy * i) / 10] as const);

test.describe('careers on a touch screen', () => {
  useStandIn(SAMPLE_CORPUS);
  test.use({ hasTouch: true, viewport: PHONE });
  // Role locators pass over hidden elements, so the tabs of a page kept underneath do not match.
  const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

  test('a swipe over the cards changes the tab both ways; an upward one scrolls the cards', async ({ page }) => {
    await page.goto('/jobs');
    const card = cards(page).first();
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // Touching down three quarters of the way across the card leaves room for the 200 pixels to
    // the left.
    const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];

    await touchPath(page, straight(x, y, -200, 0));
    await expect(selectedTab(page)).toHaveText('REFERENDARIAT');
    await expect(cards(page).first()).toBeVisible();
    // Starts where the last swipe ended and drifts down by 10 pixels on its way back: a slightly
    // slanted swipe still changes the tab.
    await touchPath(page, straight(x - 200, y, 200, 10));
    await expect(selectedTab(page)).toHaveText('BERUFSEINSTIEG');
    // Begun upwards, the browser takes the gesture for a scroll and cancels the pointer;
    // its end still counts the swipe.
    await expect(cards(page).first()).toBeVisible();
    // Three moves go up by 30 pixels in all, then ten go left. The slice drops the first point of
    // the straight part, which repeats the last upward one.
    await touchPath(page, [[x, y], [x, y - 10], [x, y - 20], [x, y - 30], ...straight(x, y - 30, -200, 0).slice(1)]);
    await expect(selectedTab(page)).toHaveText('REFERENDARIAT');

    const scroller = page.locator('[data-career-grid] [data-virtuoso-scroller]');
    await expect(cards(page).first()).toBeVisible();
    await touchPath(page, straight(x, y + 100, 0, -300));
    // Asks for only 100 of the 300 pixels moved, since the browser uses up some of the movement
    // before it starts to scroll.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(selectedTab(page)).toHaveText('REFERENDARIAT');

    // The law firms' list on a phone takes swipes as well.
    await page.goto('/arbeitgeber');
    await page.getByRole('tab', { name: 'KANZLEIEN' }).click();
    await expect(page.locator('[data-law-firm-list] [data-career-card]').first()).toBeVisible();
    // The finger moves right, so the second tab gives way to the first. The coordinates still come
    // from the card measured on the job page.
    await touchPath(page, straight(x - 200, y, 200, 0));
    await expect(selectedTab(page)).toHaveText('PARTNER');
  });
});

test.describe('careers at production size', () => {
  // Puts a generated list of ads in place of the sample one for this tab; its ids start with
  // bench_job_, which the filters below rely on.
  const standIn = useStandIn(SAMPLE_CORPUS, (server) =>
    server.putDocument('careerlists', 'career_jobs_attorney', longJobList()),
  );
  test.use({ viewport: { width: 1280, height: 800 } });
  const impressions = () =>
    standIn.server.usageEvents.filter((r) => r.event?.type === 'impression').map((r) => r.event!.contentid);

  test('a tab of 3,000 ads builds the cards in view and reports each card shown once', async ({ page }) => {
    // The observer has to be in place before the first ad is built, so the test starts on the home
    // screen and enters the list by a click. A second goto would load a new document and lose both
    // the observer and the set on window.
    await page.goto('/');
    await page.getByText('Stellenanzeigen', { exact: true }).waitFor();
    await page.evaluate(() => {
      // Every card the page ever builds, by the mutations that add it.
      const built = new Set<string>();
      (window as unknown as { builtCards: Set<string> }).builtCards = built;
      // Looks through the whole document after each batch of changes; the Set keeps an id once
      // however often its card is found.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-career-card]'))
          built.add(el.getAttribute('data-career-card')!);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Stellenanzeigen' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(grid(page)).toHaveAttribute('data-career-grid', '3');
    const atStart = await cards(page).count();
    expect(atStart).toBeGreaterThan(0);
    expect(atStart).toBeLessThan(60);

    // Down by a screen at a time for a while, then to the end, and back to the top.
    const scroller = page.locator('[data-career-grid] [data-virtuoso-scroller]');
    // Pausing after each of the eight screens gives the list time to build the cards in between,
    // which a single jump would pass over.
    for (let i = 0; i < 8; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(50);
    }
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.locator(`[data-career-grid] [data-index="${ITEMS - 1}"] [data-career-card]`)).toBeVisible();
    // The top cards may be built a second time here. The set still holds them once, and the
    // reports must do the same.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(page.locator('[data-career-grid] [data-index="0"] [data-career-card]')).toBeVisible();

    // The home screen's slider below holds cards of its own.
    const built = (
      await page.evaluate(() => [...(window as unknown as { builtCards: Set<string> }).builtCards])
    ).filter((id) => id.startsWith('bench_job_'));
    expect(built.length).toBeLessThan(ITEMS / 10);
    // The stand-in decrypts every upload, which takes a while for dozens.
    await expect
      .poll(() => impressions().filter((id) => id.startsWith('bench_job_')).length, { timeout: 30_000 })
      .toBe(built.length);
    // The poll above stops as soon as the numbers agree. This wait gives a surplus upload time to
    // arrive before the exact comparison.
    await page.waitForTimeout(500);
    // Each built card once, none twice, none that was never built.
    const sent = impressions().filter((id) => id.startsWith('bench_job_'));
    expect([...sent].sort()).toEqual([...built].sort());
  });
});

test.describe('careers with a failing usage-event server', () => {
  // Every usage upload is answered with 500, yet the server still records it together with that
  // status, so the tests can count attempts.
  const standIn = useStandIn(SAMPLE_CORPUS, (server) => server.scriptAnswer('/api/sync', { status: 500, body: {} }));
  const uploads = (type: string) =>
    standIn.server.usageEvents.filter((r) => r.event?.type === type).map((r) => r.event!.contentid);

  test('an upload answered 500 is not sent again in the same session', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/arbeitgeber');
    await page.getByRole('tab', { name: 'KANZLEIEN' }).click();
    await expect(cards(page)).toHaveCount(12);
    const firms = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-career-card')!));
    // Asks only that each firm is included, because the partner tab was open first and its cards
    // were reported too.
    await expect.poll(() => firms.every((f) => uploads('impression').includes(f))).toBe(true);
    // Lets late uploads arrive before the snapshot; one that came after it would make the last
    // comparison fail.
    await page.waitForTimeout(500);
    const before = uploads('impression').sort();
    expect(standIn.server.usageEvents.every((r) => r.status === 500)).toBe(true);

    // Narrower, the firms are drawn as a list: no card is reported again.
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(page.locator('[data-law-firm-list] [data-career-card]').first()).toBeVisible();
    // A card opened, and opened again after coming back: one upload.
    const firm = page.locator('[data-law-firm-list] [data-career-card]').first();
    // Read before the click, since the list is covered afterwards. The id then picks out the same
    // card on the second visit, whatever its place.
    const id = (await firm.getAttribute('data-career-card'))!;
    await firm.click();
    await expect.poll(() => uploads('aufruf')).toEqual([id]);
    await page.goBack();
    await page.locator(`[data-law-firm-list] [data-career-card="${id}"]`).click();
    await expect(page.getByRole('heading', { name: 'ARBEITGEBER' })).toBeVisible();
    // Proving that nothing more is sent needs a fixed wait, because the list already matches
    // before a second upload could arrive.
    await page.waitForTimeout(500);
    expect(uploads('aufruf')).toEqual([id]);
    expect(uploads('impression').sort()).toEqual(before);
  });
});
