/*
 * Tests two loaders that differ in caching: generic lists are kept only when the caller asks for
 * it, generic pages are fetched anew each time. The cache belongs to a bloc instance, so a new
 * instance starts empty. Both log an error when the read itself fails, and the list tests also
 * separate that from documents that arrive but can't be used.
 */
import { describe, expect, it } from 'vitest';
import { useStandInPlatform } from '../support/platform';
import { GenericListBloc } from '../../src/blocs/generic_list_bloc';
import { GenericContentBloc } from '../../src/blocs/generic_content_bloc';

const t = useStandInPlatform();

describe('GenericListBloc.getGenericList', () => {
  it('fetches every time without cache, and once with it', async () => {
    const bloc = new GenericListBloc();
    expect((await bloc.getGenericList('1stex')).map((e) => e.title)).toEqual([
      'Zivilrecht',
      'Strafrecht',
      'Öffentliches Recht',
    ]);
    await bloc.getGenericList('1stex');
    expect(t.standIn.fetched('genericlist', '1stex')).toBe(2);
    // Without the option the result isn't stored either, so an uncached read doesn't fill the
    // cache for a later cached one.
    expect(bloc.listCache.size).toBe(0);

    const first = await bloc.getGenericList('praxis', { cache: true });
    // The option has to be passed on both calls: the first stores the array, the second gets that
    // same array back.
    expect(await bloc.getGenericList('praxis', { cache: true })).toBe(first);
    expect(t.standIn.fetched('genericlist', 'praxis')).toBe(1);
    expect(t.logs.messages('debug')).toContain('Loading GenericList from Cache: praxis');
    // Another bloc (another opening of the page) fetches again.
    await new GenericListBloc().getGenericList('praxis', { cache: true });
    expect(t.standIn.fetched('genericlist', 'praxis')).toBe(2);
  });

  it('logs a failed read and passes it on; a missing or bad document fails unlogged', async () => {
    t.standIn.server.setOffline(true);
    await expect(new GenericListBloc().getGenericList('knowhow')).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed to get GenericList: knowhow');
    // Back online, so the next two failures come from the document content and not from the
    // connection.
    t.standIn.server.setOffline(false);

    t.standIn.put('genericlist', 'leer', null);
    await expect(new GenericListBloc().getGenericList('leer')).rejects.toThrow('GenericList document is null');
    t.standIn.put('genericlist', 'knowhow', { elements: [{ tier: 'eins' }] });
    await expect(new GenericListBloc().getGenericList('knowhow', { cache: true })).rejects.toThrow(
      'Failed to parse GenericListElement: ',
    );
    // Three reads failed in this test, but only the offline one was logged. The null document and
    // the entry with a bad tier reach the caller through the rejection alone.
    expect(t.logs.messages('error').filter((m) => m.startsWith('Failed to get GenericList'))).toHaveLength(1);
  });
});

describe('GenericContentBloc.getGenericContent', () => {
  it('fetches the page again at every call', async () => {
    const bloc = new GenericContentBloc();
    const page = await bloc.getGenericContent('beispielseite_elemente');
    expect(page.name).toBe('Beispielseite');
    expect(page.callToAction).toEqual({
      icon: 'StarOutlined',
      label: 'Zur Lesesaal-Übersicht',
      url: 'https://lesesaal.example/uebersicht',
    });
    await bloc.getGenericContent('beispielseite_elemente');
    expect(t.standIn.fetched('genericcontent', 'beispielseite_elemente')).toBe(2);
  });

  it('percent-encodes the document id in the request', async () => {
    // The request is rejected, but it was still sent and recorded, and that record is what the
    // next lines inspect.
    await expect(new GenericContentBloc().getGenericContent('a b?c&d#e')).rejects.toThrow();
    // The document log shows the id decoded, the raw path below shows it as sent: space, question
    // mark, ampersand and hash become %20, %3F, %26 and %23.
    expect(t.standIn.documentRequests()).toEqual(['genericcontent/a b?c&d#e']);
    expect(t.standIn.server.requests.at(-1)!.path).toBe('/api/get-genericcontent/a%20b%3Fc%26d%23e');
  });

  it('logs only a failed read', async () => {
    t.standIn.server.setOffline(true);
    await expect(new GenericContentBloc().getGenericContent('x')).rejects.toThrow();
    expect(t.logs.messages('error')).toContain('Failed to get GenericContent: x');
  });
});
