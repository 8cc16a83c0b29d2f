/*
 * Checks filter and tab state behind the career pages. The first suite runs the matching rule both
 * as a free function and as a bloc method, then applies it to a parsed sample list. The remaining
 * suites drive blocs through their setters and read back the stored value, the values derived from
 * it and the number of listener calls. Listeners are plain mocks, so a missing or doubled
 * notification shows up as a wrong call count.
 */
import { describe, expect, it, vi } from 'vitest';
import { CareerFilterBloc, matchesCareerListFilter } from '../../src/blocs/career_filter_bloc';
import { JobsBloc } from '../../src/blocs/jobs_bloc';
import { EmployerBloc } from '../../src/blocs/employer_bloc';
import type { CareerListElement, CareerListFilter } from '../../src/model/career';
import { DEFAULT_CORPUS_DIR } from '../../devserver/server';
import { CareerListParser } from '../../src/data/parsers/career_list_parser';
import { corpusDocument } from '../support/fixtures';

/**
 * Builds an entry from just the three properties the filter rows vary; type, title and id are
 * fixed fillers.
 */
const element = (subType: string | undefined, legalAreas: string[], locations: string[]): CareerListElement => ({
  type: 'Arbeitgeberprofil',
  subType,
  title: 't',
  documentId: 'd',
  legalAreas,
  locations,
});
const filter = (lawFirmTypes: string[], legalAreas: string[], locations: string[]): CareerListFilter => ({
  lawFirmTypes,
  legalAreas,
  locations,
});

/**
 * The full entry has two areas but a single city, so a row can match on either area. The bare
 * entry has nothing to match, so it passes only while no group has a selection.
 */
const berlinBoutique = element('Boutique-Kanzlei', ['Arbeitsrecht', 'Baurecht'], ['Berlin']);
const bare = element(undefined, [], []);

describe('matchesCareerListFilter', () => {
  // Each row holds a name, the filter, the entry and the expected verdict. Selections inside one
  // group are alternatives, an empty group places no demand, and the groups must hold together:
  // boutique, Arbeitsrecht and Köln fails on the city alone.
  it.each<[string, CareerListFilter, CareerListElement, boolean]>([
    ['the empty filter passes an entry', filter([], [], []), berlinBoutique, true],
    ['the empty filter passes an entry without anything', filter([], [], []), bare, true],
    ['a selected kind', filter(['Boutique-Kanzlei'], [], []), berlinBoutique, true],
    ['one of two kinds', filter(['Großkanzlei', 'Boutique-Kanzlei'], [], []), berlinBoutique, true],
    ['another kind', filter(['Großkanzlei'], [], []), berlinBoutique, false],
    ['a kind, entry without sub-type', filter(['Großkanzlei'], [], []), bare, false],
    ['the kind compared exactly', filter(['boutique-kanzlei'], [], []), berlinBoutique, false],
    ['one of the entry areas', filter([], ['Baurecht'], []), berlinBoutique, true],
    ['any selected area will do', filter([], ['Steuerrecht', 'Arbeitsrecht'], []), berlinBoutique, true],
    ['no common area', filter([], ['Steuerrecht'], []), berlinBoutique, false],
    ['an area, entry without areas', filter([], ['Arbeitsrecht'], []), bare, false],
    ['a popular or a further city', filter([], [], ['Bonn', 'Berlin']), berlinBoutique, true],
    ['another city', filter([], [], ['Köln']), berlinBoutique, false],
    ['a city, entry without cities', filter([], [], ['Berlin']), bare, false],
    ['all three groups pass', filter(['Boutique-Kanzlei'], ['Arbeitsrecht'], ['Berlin']), berlinBoutique, true],
    ['groups combine by and', filter(['Boutique-Kanzlei'], ['Arbeitsrecht'], ['Köln']), berlinBoutique, false],
  ])('%s: %s', (_name, f, entry, passes) => {
    expect(matchesCareerListFilter(f, entry)).toBe(passes);
    // The method must give the same verdict as the free function, even on a new bloc whose own
    // stored filters are empty.
    expect(new CareerFilterBloc().matchesCareerListFilter(f, entry)).toBe(passes);
  });

  it('narrows the sample attorney ads: Berlin keeps 3 of 12, with Arbeitsrecht 2', () => {
    const list = CareerListParser.parseCareerList(
      corpusDocument(DEFAULT_CORPUS_DIR, 'careerlists', 'career_jobs_attorney'),
    );
    // Counts what survives a filter. The empty filter keeps all 12 entries, which anchors the
    // other two figures; Berlin leaves 3, and adding Arbeitsrecht can only shrink that, here to 2.
    const kept = (f: CareerListFilter) => list.filter((e) => matchesCareerListFilter(f, e)).length;
    expect([
      kept(filter([], [], [])),
      kept(filter([], [], ['Berlin'])),
      kept(filter([], ['Arbeitsrecht'], ['Berlin'])),
    ]).toEqual([12, 3, 2]);
  });
});

describe('CareerFilterBloc updates', () => {
  // The expected count is the number of selected values summed over the three groups, not the
  // number of groups in use: one kind, one area and two cities give 1 + 1 + 2 = 4.
  it.each<[string, CareerListFilter, number]>([
    ['two areas and one city', filter([], ['Arbeitsrecht', 'Baurecht'], ['Berlin']), 3],
    ['a kind, an area, two cities', filter(['Großkanzlei'], ['Arbeitsrecht'], ['Berlin', 'Bonn']), 4],
    ['nothing', filter([], [], []), 0],
  ])('counts %s as %i and notifies once', (_name, f, count) => {
    const bloc = new CareerFilterBloc();
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.updateJobsFilter(f);
    // The zero for the law firms shows that updating the jobs filter leaves the other filter
    // untouched.
    expect([bloc.jobsFilter, bloc.jobsFilterCount, bloc.lawFirmsFilterCount]).toEqual([f, count, 0]);
    bloc.updateLawFirmsFilter(f);
    expect([bloc.lawFirmsFilter, bloc.lawFirmsFilterCount]).toEqual([f, count]);
    // Two calls in total, one for each of the two updates; the row without selections notifies as
    // well, although its filter equals the initial one.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('starts with two empty filters', () => {
    const bloc = new CareerFilterBloc();
    expect([bloc.jobsFilter, bloc.jobsFilterCount, bloc.lawFirmsFilter, bloc.lawFirmsFilterCount]).toEqual([
      filter([], [], []),
      0,
      filter([], [], []),
      0,
    ]);
  });
});

describe('JobsBloc.setActiveJobTabIndex', () => {
  // The last two rows are out of range. The index is stored as given, 7 or -1, while the list id
  // and label fall back to those of tab 0.
  it.each<[number, string, string]>([
    [0, 'career_jobs_attorney', 'Berufseinstieg'],
    [1, 'career_jobs_trainee', 'Referendariat'],
    [2, 'career_jobs_clerk', 'Wiss. Mit.'],
    [3, 'career_jobs_student', 'Stud. Mit.'],
    [4, 'career_jobs_intern', 'Praktikum'],
    [7, 'career_jobs_attorney', 'Berufseinstieg'],
    [-1, 'career_jobs_attorney', 'Berufseinstieg'],
  ])('tab %i shows %s, labelled %s, after another tab', (index, listId, label) => {
    const bloc = new JobsBloc();
    // Moves to a different tab first, so the call under test is a real change: row 3 starts from
    // tab 2, the others from tab 3. The listener is attached afterwards, so this preparatory move
    // isn't counted.
    bloc.setActiveJobTabIndex(index === 3 ? 2 : 3);
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.setActiveJobTabIndex(index);
    expect([bloc.activeJobTabIndex, bloc.activeListId, bloc.activeLabel]).toEqual([index, listId, label]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('EmployerBloc.setActiveEmployerTabIndex', () => {
  it('stores the tab and notifies', () => {
    const bloc = new EmployerBloc();
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.setActiveEmployerTabIndex(1);
    expect(bloc.activeEmployerTabIndex).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
