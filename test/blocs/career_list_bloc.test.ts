import { describe, expect, it } from 'vitest';
import { useStandInPlatform } from '../support/platform';
import { CareerListBloc } from '../../src/blocs/career_list_bloc';
import { ParserException } from '../../src/data/exceptions/parser_exception';
import { rejected } from '../data/parsers/fixtures';

const t = useStandInPlatform();
/**
 * Sample list ids with their expected entry counts; adding or removing entries in a sample list
 * means changing its number here.
 */
const LIST_SIZES: Array<[string, number]> = [
  ['career_slider', 11],
  ['career_jobs_attorney', 12],
  ['career_jobs_trainee', 10],
  ['career_jobs_clerk', 10],
  ['career_jobs_student', 10],
  ['career_jobs_intern', 9],
  ['career_employers_partner', 8],
  ['career_employers_lawfirms', 12],
];
/**
 * Keeps only the load messages, in the order logged, so other debug output can't disturb the
 * comparison.
 */
const loads = () => t.logs.messages('debug').filter((m) => m.startsWith('Loading CareerList'));
/**
 * An entry that decodes as it stands. The malformed case below is the same entry with o removed,
 * so that one property decides between success and failure.
 */
const good = { a: 'Stellenanzeige', c: 'Titel', f: 'stelle_x', o: '2024-06-15' };

describe('CareerListBloc.getCareerList', () => {
  it.each(LIST_SIZES)('decodes the sample list %s (%i entries)', async (listId, size) => {
    const list = await new CareerListBloc().getCareerList(listId);
    expect(list).toHaveLength(size);
  });

  it('asks the server once, then answers the same list from memory', async () => {
    const bloc = new CareerListBloc();
    const first = await bloc.getCareerList('career_jobs_attorney');
    // Identity, not equality: callers share one array, so a change made by one would be seen by
    // the others.
    expect(await bloc.getCareerList('career_jobs_attorney')).toBe(first);
    expect(t.standIn.fetched('careerlists', 'career_jobs_attorney')).toBe(1);
    expect(loads()).toEqual([
      'Loading CareerList from MongoDB: career_jobs_attorney',
      'Loading CareerList from Cache: career_jobs_attorney',
    ]);
  });

  it('caches an empty list like any other', async () => {
    // A null list decodes to an empty array. The single fetch counted below proves that an empty
    // result counts as cached; a test for length instead of presence would fetch twice.
    t.standIn.put('careerlists', 'career_slider', { list: null });
    const bloc = new CareerListBloc();
    expect(await bloc.getCareerList('career_slider')).toEqual([]);
    await bloc.getCareerList('career_slider');
    expect(t.standIn.fetched('careerlists', 'career_slider')).toBe(1);
  });

  // Each row pairs a way to break the server with a check on the resulting error or log. One bad
  // entry rejects the whole list, even though the entry before it is good.
  it.each<[string, () => void, (e: unknown) => void]>([
    [
      'a failed request',
      () => t.standIn.server.setOffline(true),
      () => expect(t.logs.messages('error')).toContain('Failed to get CareerList: career_slider'),
    ],
    [
      'an absent document',
      () => t.standIn.putRaw('careerlists', 'career_slider', '[null]'),
      (e) => expect((e as Error).message).toBe('CareerList document career_slider is null'),
    ],
    [
      'one malformed entry',
      () => t.standIn.put('careerlists', 'career_slider', { list: [good, { ...good, o: undefined }] }),
      (e) => expect(e).toBeInstanceOf(ParserException),
    ],
  ])('fails on %s, caches nothing and asks again next time', async (_name, breakIt, check) => {
    const bloc = new CareerListBloc();
    breakIt();
    check(await rejected(bloc.getCareerList('career_slider')));
    // Undoes the breakage, whichever row caused it, before the same bloc asks again. Getting one
    // entry now is possible only if the failed attempt stored nothing.
    t.standIn.server.setOffline(false);
    t.standIn.put('careerlists', 'career_slider', { list: [good] });
    expect(await bloc.getCareerList('career_slider')).toHaveLength(1);
  });

  it('sends one request per caller while nothing is cached; the last answer stays', async () => {
    const bloc = new CareerListBloc();
    // Both calls start before either has an answer to store, so neither finds a cached list and
    // each decodes its own array.
    const [a, b] = await Promise.all([bloc.getCareerList('career_slider'), bloc.getCareerList('career_slider')]);
    expect(t.standIn.fetched('careerlists', 'career_slider')).toBe(2);
    expect(a).not.toBe(b);
    // The third call must return one of the two earlier arrays by identity; the assertion accepts
    // either, so it doesn't depend on which answer arrived last.
    expect([a, b]).toContain(await bloc.getCareerList('career_slider'));
  });
});
