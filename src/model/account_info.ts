/** The account record with the access token and the profile choices. */
export interface AccountInfo {
  readonly email?: string;
  /** The access token; the empty text while signed out. */
  readonly token?: string;
  readonly status?: string;
  readonly stex2: number;
  readonly stex1: number;
  readonly legalAreas: ReadonlyArray<string | undefined>;
  readonly locations1: ReadonlyArray<string | undefined>;
  readonly locations2: ReadonlyArray<string | undefined>;
  readonly employerTypes: ReadonlyArray<string | undefined>;
  readonly newsConsent?: boolean;
}

/** The choice lists of the profile form. */
export type AccountInterests = Pick<AccountInfo, 'legalAreas' | 'locations1' | 'locations2' | 'employerTypes'>;

/** A new record; each gets lists of its own. */
export function newAccountInfo(): AccountInfo {
  return {
    email: '',
    token: '',
    status: 'Jurastudium',
    stex2: 4.0,
    stex1: 4.0,
    legalAreas: ['Allgemeines Zivilrecht'],
    locations1: ['Alle'],
    locations2: [],
    employerTypes: ['Großkanzlei'],
    newsConsent: false,
  };
}
