import { ChangeNotifier } from '../misc/change_notifier';
import { EMPTY_CAREER_LIST_FILTER, type CareerListElement, type CareerListFilter } from '../model/career';

/** Whether the entry passes every group of the filter; within a group any selected option will do. */
export function matchesCareerListFilter(filter: CareerListFilter, entry: CareerListElement): boolean {
  const kinds = filter.lawFirmTypes.length === 0 || filter.lawFirmTypes.includes(entry.subType ?? '');
  const areas = filter.legalAreas.length === 0 || filter.legalAreas.some((a) => entry.legalAreas.includes(a));
  const cities = filter.locations.length === 0 || filter.locations.some((c) => entry.locations.includes(c));
  return kinds && areas && cities;
}

/** How many options the filter selects, over all groups. */
export function careerListFilterCount(filter: CareerListFilter): number {
  return filter.lawFirmTypes.length + filter.legalAreas.length + filter.locations.length;
}

/**
 * The jobs filter (one for all job tabs) and the law-firm filter of the careers section,
 * each with the number of options it selects. A filter is replaced, never changed.
 */
export class CareerFilterBloc extends ChangeNotifier {
  private _jobsFilter: CareerListFilter = EMPTY_CAREER_LIST_FILTER;
  private _jobsFilterCount = 0;
  private _lawFirmsFilter: CareerListFilter = EMPTY_CAREER_LIST_FILTER;
  private _lawFirmsFilterCount = 0;

  get jobsFilter(): CareerListFilter {
    return this._jobsFilter;
  }

  get jobsFilterCount(): number {
    return this._jobsFilterCount;
  }

  get lawFirmsFilter(): CareerListFilter {
    return this._lawFirmsFilter;
  }

  get lawFirmsFilterCount(): number {
    return this._lawFirmsFilterCount;
  }

  matchesCareerListFilter(filter: CareerListFilter, entry: CareerListElement): boolean {
    return matchesCareerListFilter(filter, entry);
  }

  updateJobsFilter(filter: CareerListFilter): void {
    this._jobsFilter = filter;
    this._jobsFilterCount = careerListFilterCount(filter);
    this.notifyListeners();
  }

  updateLawFirmsFilter(filter: CareerListFilter): void {
    this._lawFirmsFilter = filter;
    this._lawFirmsFilterCount = careerListFilterCount(filter);
    this.notifyListeners();
  }
}

export const selectJobsFilter = (b: CareerFilterBloc): CareerListFilter => b.jobsFilter;
export const selectJobsFilterCount = (b: CareerFilterBloc): number => b.jobsFilterCount;
export const selectLawFirmsFilter = (b: CareerFilterBloc): CareerListFilter => b.lawFirmsFilter;
export const selectLawFirmsFilterCount = (b: CareerFilterBloc): number => b.lawFirmsFilterCount;
