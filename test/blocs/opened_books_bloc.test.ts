/*
 * Checks the bloc that keeps the open laws as tabs, together with navigation, tablet layout and
 * the paragraph sign of a law. A tab is stored as text of the form
 * `jurisdiction/lawKey%abbreviation`; books, active book and offsets lie under three preference
 * keys, and offsets belong to books by position. The stored values are read asynchronously after
 * construction, so tests fill the preferences first, construct the bloc and await `initialized`
 * before they judge its state. Many cases compare both the bloc and the preferences, since a
 * change has to reach both.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeOpenBooks, useTestPlatform } from '../support/platform';
import { OpenedBooksBloc, repairOpenedBooks } from '../../src/blocs/opened_books_bloc';
import { NavigationBloc } from '../../src/blocs/navigation_bloc';
import { LayoutBloc } from '../../src/blocs/layout_bloc';
import { IconsIO } from '../../src/model/icons_io';
import { MaintenanceBloc } from '../../src/blocs/maintenance_bloc';
import { openBook } from '../../src/model/opened_books_wrapper';

const t = useTestPlatform();
const id = (lawKey: string, abbr: string, jurisdiction = 'bund') => ({
  jurisdiction,
  lawKey,
  officialAbbreviation: abbr,
});
/**
 * The three views must stay in step: `storedOffsets[i]` belongs to `openedBooks[i]`, and
 * `activeBook` is one of the open books.
 */
const state = (b: OpenedBooksBloc) => ({
  openedBooks: b.openedBooks,
  activeBook: b.activeBook,
  storedOffsets: b.storedOffsets,
});

/**
 * Stored values have to be in the preferences before this is called, because the bloc starts from
 * what it finds there. Waiting for `initialized` keeps a test from seeing the state before the
 * read has finished.
 */
async function loaded() {
  const bloc = new OpenedBooksBloc();
  await bloc.initialized;
  return bloc;
}

describe('OpenedBooksBloc', () => {
  it('starts with the three defaults and writes them on a first start', async () => {
    const bloc = await loaded();
    expect(state(bloc)).toEqual({
      openedBooks: ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'],
      activeBook: 'bund/bgb%BGB',
      storedOffsets: [0, 0, 0],
    });
    expect(t.preferences.getStringList('openedBooks')).toEqual(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB']);
    expect(t.preferences.getString('activeBook')).toBe('bund/bgb%BGB');
    // Offsets are numbers in the bloc but are written as decimal texts, because the preference
    // holds a list of strings.
    expect(t.preferences.getStringList('storedOffsets')).toEqual(['0', '0', '0']);
  });

  it('loads complete stored values and notifies', async () => {
    await storeOpenBooks(t.preferences, ['bund/gg%GG', 'bund/zpo%ZPO'], 'bund/zpo%ZPO', ['4', '17']);
    const bloc = new OpenedBooksBloc();
    const notified = vi.fn();
    // Registering after construction is early enough, since the notification comes only when the
    // asynchronous read is done.
    bloc.addListener(notified);
    await bloc.initialized;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(state(bloc)).toEqual({
      openedBooks: ['bund/gg%GG', 'bund/zpo%ZPO'],
      activeBook: 'bund/zpo%ZPO',
      storedOffsets: [4, 17],
    });
    // The active book is the second one, so its index is the second offset.
    expect(bloc.getActiveNormIndex()).toBe(17);
  });

  // One missing part discards the whole stored set: even a valid 'bund/gg%GG' gives way to the
  // three defaults, which are then written over it.
  it.each([
    ['an empty list of books', [], 'bund/gg%GG', ['1']],
    ['no active book', ['bund/gg%GG'], undefined, ['1']],
    ['no offsets', ['bund/gg%GG'], 'bund/gg%GG', []],
  ])('keeps and writes back the defaults with %s', async (_l, books, active, offsets) => {
    await storeOpenBooks(t.preferences, books, active, offsets);
    const bloc = await loaded();
    expect(bloc.openedBooks).toEqual(['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB']);
    expect(t.preferences.getStringList('openedBooks')).toHaveLength(3);
  });

  // Unlike an incomplete set, an unreadable offset leaves the preferences untouched: the bloc
  // shows three defaults while the stored list still has its one book.
  it('keeps the defaults without writing when a stored offset is no integer', async () => {
    await storeOpenBooks(t.preferences, ['bund/gg%GG'], 'bund/gg%GG', ['x']);
    const bloc = await loaded();
    expect(bloc.openedBooks).toHaveLength(3);
    expect(t.preferences.getStringList('openedBooks')).toEqual(['bund/gg%GG']);
  });

  it('repairs stored values that break the invariants', () => {
    // The second 'a' is dropped, the active 'z' is not open and falls back to the first book, and
    // the missing offset is filled with 0, so [3] becomes [3, 0].
    expect(repairOpenedBooks({ openedBooks: ['a', 'b', 'a'], activeBook: 'z', storedOffsets: [3] })).toEqual({
      openedBooks: ['a', 'b'],
      activeBook: 'a',
      storedOffsets: [3, 0],
    });
  });

  it('appends a new law as the active last tab, or moves to an open one and replaces its index', async () => {
    const bloc = await loaded();
    bloc.setActiveBookAndOffset(id('zpo', 'ZPO'), 12);
    expect(state(bloc)).toEqual({
      openedBooks: ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB', 'bund/zpo%ZPO'],
      activeBook: 'bund/zpo%ZPO',
      storedOffsets: [0, 0, 0, 12],
    });
    // GG is already open as the second tab, so only its offset changes, from 0 to 5, and the tab
    // order stays.
    bloc.setActiveBookAndOffset(id('gg', 'GG'), 5);
    expect(state(bloc)).toMatchObject({ activeBook: 'bund/gg%GG', storedOffsets: [0, 5, 0, 12] });
    expect(t.preferences.getStringList('storedOffsets')).toEqual(['0', '5', '0', '12']);
  });

  it('finds a law opened under an older abbreviation by its document id instead of opening it twice', async () => {
    await storeOpenBooks(t.preferences, ['bund/bgb%BGB', 'bund/sgb-5%SGB V'], 'bund/bgb%BGB', ['3', '9']);
    const bloc = await loaded();
    // Jurisdiction and law key identify a tab; the abbreviation does not. 'SGB 5' therefore finds
    // the tab stored as 'SGB V', whose text is kept, and its offset goes from 9 to 41.
    bloc.setActiveBookAndOffset(id('sgb-5', 'SGB 5'), 41);
    expect(state(bloc)).toEqual({
      openedBooks: ['bund/bgb%BGB', 'bund/sgb-5%SGB V'],
      activeBook: 'bund/sgb-5%SGB V',
      storedOffsets: [3, 41],
    });
    bloc.setActiveBook(id('bgb', 'BGB neu'));
    expect(bloc.activeBook).toBe('bund/bgb%BGB');
    expect(t.preferences.getString('activeBook')).toBe('bund/bgb%BGB');
  });

  it('publishes a new list of records at every change and leaves a published one as it was', async () => {
    // 'kaputt' has neither a slash nor a percent sign. It still becomes a record, with the whole
    // text as its abbreviation.
    await storeOpenBooks(t.preferences, ['bund/gg%GG', 'kaputt'], 'bund/gg%GG', ['4', '2']);
    const bloc = await loaded();
    const first = bloc.books;
    expect(first.map((b) => [b.law.officialAbbreviation, b.offset])).toEqual([
      ['GG', 4],
      ['kaputt', 2],
    ]);
    bloc.setActiveBookAndOffset(id('gg', 'GG'), 8);
    const second = bloc.books;
    bloc.setActiveBook(id('', 'kaputt'));
    bloc.closeBook('bund/gg%GG');
    // A set compares arrays by identity, so a size of 3 proves three separate lists. The offsets
    // below prove that the records were not changed in place either.
    expect(new Set([first, second, bloc.books]).size).toBe(3);
    expect(first.map((b) => b.offset)).toEqual([4, 2]);
    expect(second.map((b) => b.offset)).toEqual([8, 2]);
    // A text that names no law is kept as it was stored.
    expect(t.preferences.getStringList('openedBooks')).toEqual(['kaputt']);
    // The active record is the list's own element, not a copy.
    expect(bloc.active).toBe(bloc.books[0]);
  });

  it('tells its listeners once the stored books are read, also when reading them failed', async () => {
    await storeOpenBooks(t.preferences, ['bund/gg%GG'], 'bund/gg%GG', ['x']);
    const bloc = new OpenedBooksBloc();
    // The mock returns the flag as it is at the moment of the call, so the single `true` shows
    // both that the flag is set before listeners run and that they run once.
    const notified = vi.fn(() => bloc.isInitialized);
    bloc.addListener(notified);
    expect(bloc.isInitialized).toBe(false);
    await bloc.initialized;
    expect(notified.mock.results.map((r) => r.value as unknown)).toEqual([true]);
  });

  // Closing the active first tab hands over to the one that followed it. Closing a law that is not
  // open changes no tab, yet the listeners are still called.
  it.each([
    ['a law that is not active', 'bund/gg%GG', ['bund/bgb%BGB', 'bund/stgb%StGB'], 'bund/bgb%BGB'],
    ['the active law', 'bund/bgb%BGB', ['bund/gg%GG', 'bund/stgb%StGB'], 'bund/gg%GG'],
    ['a law that is not open', 'bund/zpo%ZPO', ['bund/bgb%BGB', 'bund/gg%GG', 'bund/stgb%StGB'], 'bund/bgb%BGB'],
  ])('closes %s', async (_l, book, open, active) => {
    const bloc = await loaded();
    const notified = vi.fn();
    bloc.addListener(notified);
    bloc.closeBook(book);
    expect(bloc.openedBooks).toEqual(open);
    expect(bloc.storedOffsets).toHaveLength(open.length);
    expect(bloc.activeBook).toBe(active);
    expect(notified).toHaveBeenCalled();
  });

  it('never closes the only open law', async () => {
    const bloc = await loaded();
    const gg = openBook('bund/gg%GG', 3);
    // The active record is the same object as the one in the list.
    await bloc.updateOpenedBooks([gg], gg);
    bloc.closeBook('bund/gg%GG');
    expect(state(bloc)).toEqual({ openedBooks: ['bund/gg%GG'], activeBook: 'bund/gg%GG', storedOffsets: [3] });
  });

  // The answer 0 is also the index of the first tab, so it does not tell whether a law is open.
  it('answers 0 for the index of a law that is not open', async () => {
    const bloc = await loaded();
    expect(bloc.getBookIndexByName('bund/zpo%ZPO')).toBe(0);
    expect(bloc.getBookIndexByName('bund/stgb%StGB')).toBe(2);
  });

  it('removes the legacy keys and beacons a failed removal', async () => {
    await t.preferences.setBool('firstTimeStart', true);
    await t.preferences.setBool('firstTimeStartHandfile', true);
    const beacon = vi.spyOn(MaintenanceBloc.prototype, 'maintenanceAnalyticsEvent');
    // Only the first removal is rejected; later calls reach the real method. That the second
    // legacy key is gone shows that one failure does not stop the other removal.
    const remove = vi.spyOn(t.preferences, 'remove').mockImplementationOnce(() => Promise.reject(new Error('locked')));
    await loaded();
    // The beacon may come after `loaded` has returned, so the expectation is polled.
    await vi.waitFor(() => expect(beacon).toHaveBeenCalledWith('shared', 'delete', 'Error: locked'));
    expect(t.preferences.containsKey('firstTimeStartHandfile')).toBe(false);
    remove.mockRestore();
    beacon.mockRestore();
  });
});

describe('NavigationBloc', () => {
  it('opens a law at norm 0 by default and shows the reader unless asked not to', async () => {
    const bloc = await loaded();
    const push = vi.fn();
    new NavigationBloc().navigateToNorm({ openedBooksBloc: bloc, navigator: { push } }, id('zpo', 'ZPO'));
    expect(bloc.getActiveNormIndex()).toBe(0);
    // The tab from the first call is reused and moves from 0 to 9. With `setRoute: false` no route
    // is pushed, so one entry in `push.mock.calls` covers both calls.
    new NavigationBloc().navigateToNorm({ openedBooksBloc: bloc, navigator: { push } }, id('zpo', 'ZPO'), {
      normIndex: 9,
      setRoute: false,
    });
    expect(bloc.getActiveNormIndex()).toBe(9);
    expect(push.mock.calls).toEqual([['/leseansicht']]);
  });
});

describe('layout and numbering', () => {
  const layout = new LayoutBloc();
  // In these rows 1024 makes a tablet when it is the width without a portrait orientation, or the
  // height with one; 1024 by 768 as portrait fails because its height is 768. 1023 is one short.
  it.each([
    [{ width: 1024, height: 768 }, undefined, true],
    [{ width: 1024, height: 768 }, 'landscape', true],
    [{ width: 1024, height: 768 }, 'portrait', false],
    [{ width: 768, height: 1024 }, 'portrait', true],
    [{ width: 1023, height: 700 }, undefined, false],
  ] as const)('%j as %s is a tablet: %s', (size, orientation, expected) => {
    expect(layout.deviceIsTablet(size, orientation ? { orientation } : {})).toBe(expected);
  });

  it('gives the widths of the landscape tablet layout', () => {
    // The two widths do not fill the screen: 750 and 400 make 1150 of 1200.
    expect(layout.getWidthOfReadingContentView({ width: 1200, height: 800 })).toBe(750);
    expect(layout.getWidthOfTocSidebar({ width: 1200, height: 800 })).toBe(400);
  });

  // Jurisdiction alone does not decide: GG and BGB are both federal but get different signs.
  it.each([
    [id('gg', 'GG'), 'Art.'],
    [id('bgb', 'BGB'), '§'],
    [id('bayvwvfg', 'BayVwVfG', 'by'), 'Art.'],
    [id('aeuv', 'AEUV', 'eu'), 'Art.'],
  ])('numbers %j with %s', (law, sign) => {
    expect(IconsIO.getParaOrArtIdentifier(law)).toBe(sign);
  });
});
