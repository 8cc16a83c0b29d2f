/*
 * Checks how law lists, the category tree and HTML tables are fetched, using a test platform with
 * a server the tests fill, a local store and captured logs. The debug lines name the source of a
 * read, so their order shows whether memory, the store or the server answered. Store writes can
 * still be running after a read has returned, which is why tests wait for whenSavesIdle before
 * they rely on the store. A new bloc starts with empty memory, so making a second one is how a
 * test forces a read past the first one's cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { LawListBloc } from '../../src/blocs/law_list_bloc';
import { LawCategoryBloc } from '../../src/blocs/law_category_bloc';
import { HtmlTableBloc } from '../../src/blocs/html_table_bloc';
import { whenSavesIdle } from '../../src/data/repositories/sqflite_repository';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';

/**
 * The tests compare whole log lists, so they depend on each test starting with empty logs and an
 * empty store.
 */
const t = useTestPlatform();

/**
 * Builds an entry in the short-key form the server delivers. After parsing, d comes back as
 * lawKey, and f and u inside j as designation and urlParameter.
 */
const item = (lawKey: string) => ({
  a: `Gesetz ${lawKey}`,
  c: 'bund',
  d: lawKey,
  e: lawKey.toUpperCase(),
  l: '1',
  j: [{ f: '§ 1', u: 'p1' }],
});
/**
 * The prefix matches both the LawList and the LawCategories lines, so both describe blocks can use
 * it.
 */
const loads = () => t.logs.messages('debug').filter((m) => m.startsWith('Loading Law'));

describe('LawListBloc', () => {
  it('preloads searchlaws when made, then answers from memory', async () => {
    t.server.put('lawmasterlists', 'searchlaws', { list: [item('a'), item('b')] });
    const bloc = new LawListBloc();
    // The constructor does not wait for its preload. Asking before the list is cached would join
    // the running read, and no Cache line would be logged.
    await vi.waitFor(() => expect(bloc.lawListCache.has('searchlaws')).toBe(true));
    await whenSavesIdle();
    const list = await bloc.getLawList('searchlaws');
    expect(list.map((i) => i.lawKey)).toEqual(['a', 'b']);
    expect(list[0]!.searchNorms).toEqual([{ designation: '§ 1', urlParameter: 'p1' }]);
    expect(loads()).toEqual(['Loading LawList from MongoDB: searchlaws', 'Loading LawList from Cache: searchlaws']);
  });

  it('shares one read among the callers that ask while it runs; a failed one is tried again', async () => {
    t.server.put('lawmasterlists', 'searchlaws', { list: [item('a')] });
    const bloc = new LawListBloc();
    const [first, second] = await Promise.all([bloc.getLawList('searchlaws'), bloc.getLawList('searchlaws')]);
    // Identity, not equality: both callers receive the very same array from the one read.
    expect(second).toBe(first);
    expect(loads()).toEqual(['Loading LawList from MongoDB: searchlaws']);

    t.server.offline = true;
    // With syncLawLists off nothing is preloaded, so the rejection below comes from this explicit
    // call alone.
    const other = new LawListBloc({ syncLawLists: false });
    await expect(other.getLawList('categorylaws')).rejects.toThrow();
    t.server.offline = false;
    t.server.put('lawmasterlists', 'categorylaws', { list: [item('b')] });
    // A rejected read must not stay behind as the shared one, or this call would fail too although
    // the server is back.
    expect((await other.getLawList('categorylaws')).map((i) => i.lawKey)).toEqual(['b']);
  });

  it('keeps an empty list in memory, and a list read once is read from the store by others', async () => {
    t.server.put('lawmasterlists', 'categorylaws', { list: [] });
    const bloc = new LawListBloc({ syncLawLists: false });
    expect(await bloc.getLawList('categorylaws')).toEqual([]);
    await whenSavesIdle();
    // An empty list has to count as cached. A test for length instead of presence would send this
    // call to the store.
    expect(await bloc.getLawList('categorylaws')).toEqual([]);
    await new LawListBloc({ syncLawLists: false }).getLawList('categorylaws');
    expect(loads()).toEqual([
      'Loading LawList from MongoDB: categorylaws',
      'Loading LawList from Cache: categorylaws',
      'Loading LawList from SQFlite: categorylaws',
    ]);
  });

  it('re-downloads a list, putting it into memory only where it was cached', async () => {
    t.server.put('lawmasterlists', 'categorylaws', { list: [item('a')] });
    const bloc = new LawListBloc({ syncLawLists: false });
    expect((await bloc.syncLawList('categorylaws')).map((i) => i.lawKey)).toEqual(['a']);
    // The sync returned the list, but a list nobody had read before stays out of memory.
    expect(bloc.lawListCache.has('categorylaws')).toBe(false);
    t.server.offline = true;
    // A failed sync resolves to an empty array, so the result alone does not tell it from an empty
    // list; only the log does.
    expect(await bloc.syncLawList('categorylaws')).toEqual([]);
    expect(t.logs.messages('error')).toContain('Failed to sync LawList: categorylaws');
    // The earlier download is still stored.
    expect((await bloc.getLawList('categorylaws')).map((i) => i.lawKey)).toEqual(['a']);
  });

  it('reads a list from the server when one of its slice rows is gone, and stores it whole again', async () => {
    // Five titles of 300,000 characters make about 1.5 million, enough for the list to be stored
    // in slice rows.
    const big = { list: Array.from({ length: 5 }, (_, i) => ({ ...item(`g${i}`), a: 'x'.repeat(300_000) })) };
    t.server.put('lawmasterlists', 'categorylaws', big);
    await new LawListBloc({ syncLawLists: false }).getLawList('categorylaws');
    await whenSavesIdle();
    // The result 1 proves that the list really was sliced and that the row existed before it was
    // removed.
    expect(await SqfliteParser.instance.deleteSingleItem('categorylaws_slice_0')).toBe(1);
    const list = await new LawListBloc({ syncLawLists: false }).getLawList('categorylaws');
    expect(list.map((i) => i.lawKey)).toEqual(['g0', 'g1', 'g2', 'g3', 'g4']);
    expect(t.logs.messages('warning')).toEqual(['LawList not stored whole, loading it from the server: categorylaws']);
    await whenSavesIdle();
    expect(await SqfliteParser.instance.checkIfItemExists('categorylaws_slice_0')).toBe(true);
  });

  it('fails when no source has the list', async () => {
    await expect(new LawListBloc({ syncLawLists: false }).getLawList('searchlaws')).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed to get LawList: searchlaws');
  });
});

describe('LawCategoryBloc', () => {
  const tree = { list: [{ t: 'Zivilrecht', s: [{ t: 'Allgemein', l: [item('bgb')] }] }] };

  it('reads the server once and the store afterwards, keeping nothing in memory', async () => {
    t.server.put('lawcategories', 'lawcategories', tree);
    const bloc = new LawCategoryBloc();
    const first = await bloc.getLawCategories();
    await whenSavesIdle();
    expect(first[0]!.subCategories[0]!.laws[0]!.lawKey).toBe('bgb');
    // Equal but not necessarily identical, because the second tree is decoded again from the
    // store.
    expect(await bloc.getLawCategories()).toEqual(first);
    expect(loads()).toEqual([
      'Loading LawCategories from MongoDB: lawcategories',
      'Loading LawCategories from SQFlite: lawcategories',
    ]);
  });

  it('re-downloads the tree and reports a failure only in the log', async () => {
    t.server.put('lawcategories', 'lawcategories', tree);
    const bloc = new LawCategoryBloc();
    expect(await bloc.syncLawCategories()).toBe(true);
    t.server.offline = true;
    expect(await bloc.syncLawCategories()).toBe(false);
    expect(t.logs.messages('error')).toContain('Failed to snyc LawCategories: lawcategories');
    // The server is still offline here, so the tree can only come from the copy that the first
    // sync stored.
    expect((await bloc.getLawCategories())[0]!.title).toBe('Zivilrecht');
  });
});

describe('HtmlTableBloc', () => {
  it('loads the HTML of a table every time from the server', async () => {
    t.server.put('htmltables', 't1', { content: '<table><tr><td>1</td></tr></table>' });
    const bloc = new HtmlTableBloc();
    expect(await bloc.loadHtmlTable('t1')).toBe('<table><tr><td>1</td></tr></table>');
    await bloc.loadHtmlTable('t1');
    expect(t.server.requestsFor('htmltables', 't1')).toHaveLength(2);
  });

  // Each document is put in place by a callback that runs inside the test, not while the table of
  // cases is being built.
  it.each([
    [
      'a document without content',
      () => t.server.put('htmltables', 't', { other: 1 }),
      'Failed to parse HTML table from snapshot.',
    ],
    [
      'an object instead of an array',
      () => t.server.putRaw('htmltables', 't', '{"content":"x"}'),
      'No HTML table document: t',
    ],
  ])('fails for %s', async (_label, arrange, message) => {
    arrange();
    await expect(new HtmlTableBloc().loadHtmlTable('t')).rejects.toThrow(message);
  });
});
