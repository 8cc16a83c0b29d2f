/*
 * Drives AppNavigator over a MemoryHistory, so pushes, pops and browser steps can be tried without
 * a browser. The navigator writes to the history, history.go stands in for the browser's back and
 * forward buttons, and the stack is then read back to see how the two stayed in step. Pages pushed
 * for a result add a promise that has to settle however the page is left. The remaining cases
 * cover the translation between addresses and routes, and a history whose back step takes effect
 * late.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, routeFromUrl, urlForRoute } from '../../src/routing/app_navigator';
import { MemoryHistory } from '../support/memory_history';

const law = { jurisdiction: 'bund', lawKey: 'bgb', officialAbbreviation: 'BGB' };
const names = (n: AppNavigator) => n.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('pushes history entries with their own addresses and follows back and forward', () => {
    const history = new MemoryHistory('/');
    const nav = new AppNavigator(history);
    nav.push('/gesetze');
    nav.push('/inhaltsverzeichnis', law);
    // The law goes into the address as bund/bgb%BGB and is then percent-encoded: the slash becomes
    // %2F and the percent sign %25.
    expect(history.currentUrl).toBe('/inhaltsverzeichnis?law=bund%2Fbgb%25BGB');
    history.go(-1);
    expect(names(nav)).toEqual(['/', '/gesetze']);
    history.go(1);
    expect(nav.top).toMatchObject({ name: '/inhaltsverzeichnis', argument: law });
  });

  it('keeps the identity of the pages below the one that goes, so they are shown as they were', () => {
    const history = new MemoryHistory('/');
    const nav = new AppNavigator(history);
    nav.push('/gesetze');
    // Taken while '/' and '/gesetze' are the whole stack, so it holds the entry objects that must
    // survive the two pushes and the double pop.
    const kept = nav.stack;
    nav.push('/gesetze', { page: 'LawSelectionInfoScreen' });
    nav.push('/leseansicht');
    nav.popCount(2);
    expect(nav.stack).toEqual(kept);
    // toEqual would also accept equal copies; this compares by reference, entry by entry.
    expect(nav.stack.every((e, i) => e === kept[i])).toBe(true);
    // Forward keeps the pages below and makes the one it comes to anew.
    history.go(1);
    expect(nav.stack.slice(0, 2)).toEqual(kept);
    expect(nav.stack[1]).toBe(kept[1]);
    expect(nav.top).toMatchObject({ name: '/gesetze', argument: { page: 'LawSelectionInfoScreen' } });
  });

  it('makes a page anew once it was closed', () => {
    const nav = new AppNavigator(new MemoryHistory('/'));
    nav.push('/leseansicht');
    // Both pushes use the same name, so the id is what tells a reopened page from the closed one.
    const reader = nav.top.id;
    nav.pop();
    nav.push('/leseansicht');
    expect(nav.top.id).not.toBe(reader);
  });

  it('answers a page pushed for a result with what it is closed with, or nothing when it is left', async () => {
    const history = new MemoryHistory('/');
    const nav = new AppNavigator(history);
    nav.push('/leseansicht');
    // Not awaited here: the promise stays open until the page is left, so waiting before
    // popWithResult would hang.
    const chosen = nav.pushForResult<string>('/leseansicht', { page: 'picker' });
    nav.popWithResult('§ 823');
    await expect(chosen).resolves.toBe('§ 823');
    expect(names(nav)).toEqual(['/', '/leseansicht']);

    const byBrowserBack = nav.pushForResult('/leseansicht', { page: 'picker' });
    history.go(-1);
    await expect(byBrowserBack).resolves.toBeUndefined();
    // Going forward again shows the page, but its opener has had its answer.
    history.go(1);
    // The promise was already settled with undefined by the back step, and a promise settles once,
    // so 'late' must not reach the opener.
    nav.popWithResult('late');
    await expect(byBrowserBack).resolves.toBeUndefined();

    const byBackButton = nav.pushForResult('/leseansicht', { page: 'picker' });
    nav.pop();
    await expect(byBackButton).resolves.toBeUndefined();
    const replaced = nav.pushForResult('/leseansicht', { page: 'picker' });
    // Replacing takes the picker off the stack just as closing does, so its opener has to be
    // answered too.
    nav.replace('/gesetze');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('answers a page pushed for a result that is closed although nothing is below it', async () => {
    const nav = new AppNavigator(new MemoryHistory('/'));
    const chosen = nav.pushForResult<number>('/gesetze');
    // The stack holds just '/' and '/gesetze', so popping two leaves no page to return to. The
    // promise must settle all the same, or its opener would wait forever.
    nav.popCount(2);
    await expect(chosen).resolves.toBeUndefined();
  });

  it('restores the stack after a reload', () => {
    const history = new MemoryHistory('/');
    new AppNavigator(history).push('/history');
    // A second navigator on the same history plays the reload: it can know '/history' only from
    // what the first one left there.
    const reloaded = new AppNavigator(history);
    expect(names(reloaded)).toEqual(['/', '/history']);
  });

  it('goes home instead of leaving the app when nothing is below', () => {
    const history = new MemoryHistory('/leseansicht');
    const nav = new AppNavigator(history);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(history.currentUrl).toBe('/');
  });

  it('pops two pages at once', () => {
    const nav = new AppNavigator(new MemoryHistory('/'));
    nav.push('/global_search');
    nav.push('/notes');
    nav.popCount(2);
    expect(names(nav)).toEqual(['/']);
  });

  it('reads deep links and the table of contents from the address', () => {
    expect(routeFromUrl({ pathname: '/', search: '?title=A&documentId=B', hash: '' })).toEqual({
      name: '/?title=A&documentId=B',
    });
    expect(routeFromUrl({ pathname: '/inhaltsverzeichnis', search: '?law=bund%2Fbgb%25BGB', hash: '' })).toEqual({
      name: '/inhaltsverzeichnis',
      argument: law,
    });
    // 'kaputt' does not have the form bund/bgb%BGB, so the argument is dropped while the route
    // itself stays valid.
    expect(routeFromUrl({ pathname: '/inhaltsverzeichnis', search: '?law=kaputt', hash: '' })).toEqual({
      name: '/inhaltsverzeichnis',
    });
    expect(urlForRoute('/gesetze')).toBe('/gesetze');
    // The table of contents keeps the norm it was opened at.
    expect(urlForRoute('/inhaltsverzeichnis', { ...law, activeNormIndex: 12 })).toBe(
      '/inhaltsverzeichnis?law=bund%2Fbgb%25BGB&norm=12',
    );
    // The norm comes back as the number 12, not the text '12'; toEqual tells the two apart.
    expect(
      routeFromUrl({ pathname: '/inhaltsverzeichnis', search: '?law=bund%2Fbgb%25BGB&norm=12', hash: '' }),
    ).toEqual({ name: '/inhaltsverzeichnis', argument: { ...law, activeNormIndex: 12 } });
  });
});

describe('AppNavigator with an asynchronous history', () => {
  it('holds a push back until a pending back step is done', () => {
    const history = new MemoryHistory('/');
    // Bound before go is overwritten, so the real step can still be run later on the same history.
    const go = history.go.bind(history);
    let pending: (() => void) | undefined;
    // Only records the step, as a browser's history.go also returns before the move has happened.
    history.go = (d: number) => {
      pending = () => go(d);
    };
    const nav = new AppNavigator(history);
    nav.push('/global_search');
    nav.push('/notes');
    nav.popCount(2);
    nav.push('/global_search');
    // Neither the double pop nor the push shows yet. Had the push run at once, the late step of -2
    // would have counted from the wrong entry.
    expect(names(nav)).toEqual(['/', '/global_search', '/notes']);
    // Now the step lands on '/', and the push that was held back goes on top of it.
    pending!();
    expect(names(nav)).toEqual(['/', '/global_search']);
    expect(history.currentUrl).toBe('/global_search');
  });
});
