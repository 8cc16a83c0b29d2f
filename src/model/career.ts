/** One entry of a career list: a job ad, an employer profile or a teaser of the home slider. */
export interface CareerListElement {
  /** Kind of entry ("Stellenanzeige", "Event", ...). */
  readonly type: string;
  /** Law-firm kind or job kind. */
  readonly subType?: string;
  readonly title: string;
  readonly detailLine1?: string;
  readonly detailLine2?: string;
  /** The content page the entry opens; also the id of its usage and tracking events. */
  readonly documentId: string;
  /** The logo image as Base64 text. */
  readonly logo?: string;
  /** Sort key of the law-firm list, ascending. */
  readonly priority?: number;
  readonly legalAreas: readonly string[];
  readonly locations: readonly string[];
}

/** What a career list is narrowed to; an empty group does not restrict. */
export interface CareerListFilter {
  readonly lawFirmTypes: readonly string[];
  readonly legalAreas: readonly string[];
  readonly locations: readonly string[];
}

export const EMPTY_CAREER_LIST_FILTER: CareerListFilter = Object.freeze({
  lawFirmTypes: Object.freeze([]),
  legalAreas: Object.freeze([]),
  locations: Object.freeze([]),
});

/** Which filter a result count uses: the law-firm filter or the jobs filter. */
export enum CareerType {
  employer = 'employer',
  jobs = 'jobs',
}

/** "CareerType.employer", "CareerType.jobs". */
export function careerTypeToString(type: CareerType): string {
  return `CareerType.${type}`;
}
