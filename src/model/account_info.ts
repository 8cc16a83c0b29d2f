/** The account record with the access token and the profile choices. */
export interface AccountInfo {
  firstname?: string;
  lastname?: string;
  email?: string;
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

export function newAccountInfo(): AccountInfo {
  return {
    firstname: '',
    lastname: '',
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
