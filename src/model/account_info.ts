/** The account record with the access token and the profile choices. */
export interface AccountInfo {
  email?: string;
  /** The access token; the empty text while signed out. */
  token?: string;
  status?: string;
  stex2: number;
  stex1: number;
  legalAreas: Array<string | undefined>;
  locations1: Array<string | undefined>;
  locations2: Array<string | undefined>;
  employerTypes: Array<string | undefined>;
  newsConsent?: boolean;
}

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
