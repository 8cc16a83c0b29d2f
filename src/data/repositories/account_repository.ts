import { AccountParser, type Profile, type SignInAnswer } from '../parsers/account_parser';
import { ApiClient, type TokenProvider } from './api_client';

/** The profile choices a registration and a profile update send. */
interface ProfileChoices {
  status: string | undefined;
  legalAreas: ReadonlyArray<string | undefined>;
  employerTypes: ReadonlyArray<string | undefined>;
  locations1: ReadonlyArray<string | undefined>;
  locations2: ReadonlyArray<string | undefined>;
  newsConsent: boolean | undefined;
}

/** A new account: its person, its password and its first profile choices. */
export interface NewProfile extends ProfileChoices {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  stex1: number;
  stex2: number;
}

/** The profile choices a profile update saves; a form without a grade sends none. */
export interface ProfileUpdate extends ProfileChoices {
  stex1: number | undefined;
  stex2: number | undefined;
}

/** Account calls count every status from 200 to 399 as success. */
function isAccountSuccess(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** Lists go out as arrays of texts, an absent item as null. */
function listJson(list: ReadonlyArray<string | undefined>): Array<string | null> {
  return list.map((item) => item ?? null);
}

/**
 * The account API of the content server: every call is a POST of a JSON body; those of the
 * signed-in account carry the bearer token. A refused status fails with `HttpStatusException`.
 */
export class AccountRepository {
  private readonly api: ApiClient;

  constructor(token: TokenProvider) {
    this.api = new ApiClient({ token, isSuccess: isAccountSuccess });
  }

  async signIn(email: string, password: string): Promise<SignInAnswer> {
    const response = await this.api.post('/api/login-profile', { json: { username: email, password } });
    return AccountParser.parseSignInAnswer(response.body);
  }

  /** The signed-in account's profile, asked for right after the sign-in (without a body). */
  async getProfile(): Promise<Profile | undefined> {
    return AccountParser.parseProfile((await this.api.post('/api/get-profile', { bearer: true })).body);
  }

  /** The profile of the stored sign-in, asked for at start-up. */
  async getProfileAtStart(): Promise<Profile | undefined> {
    const response = await this.api.post('/api/get-profile', { json: { request: 'empty' }, bearer: true });
    return AccountParser.parseProfile(response.body);
  }

  /** Whether the address is confirmed; an absent one goes out as null. */
  async isEmailVerified(email: string | undefined): Promise<boolean> {
    const response = await this.api.post('/api/check-email', { json: { email: email ?? null } });
    return AccountParser.parseEmailVerified(response.body);
  }

  async createProfile(profile: NewProfile): Promise<void> {
    const json = {
      firstname: profile.firstname,
      lastname: profile.lastname,
      email: profile.email,
      password: profile.password,
      status: profile.status ?? null,
      stex1: profile.stex1,
      stex2: profile.stex2,
      legalAreas: listJson(profile.legalAreas),
      employerTypes: listJson(profile.employerTypes),
      locations1: listJson(profile.locations1),
      locations2: listJson(profile.locations2),
      newsConsent: profile.newsConsent ?? null,
    };
    await this.api.post('/api/create-profile', { json });
  }

  async updateProfile(update: ProfileUpdate): Promise<void> {
    const json = {
      user: 'user',
      status: update.status ?? null,
      stex1: update.stex1 ?? null,
      stex2: update.stex2 ?? null,
      employerTypes: listJson(update.employerTypes),
      legalAreas: listJson(update.legalAreas),
      locations1: listJson(update.locations1),
      locations2: listJson(update.locations2),
      newsConsent: update.newsConsent ?? null,
    };
    await this.api.post('/api/update-profile', { json, bearer: true });
  }

  /** Asks the server to mail a password-reset link to the address. */
  async resetPassword(email: string): Promise<void> {
    await this.api.post('/api/reset-password', { json: { email } });
  }

  async deleteProfile(): Promise<void> {
    await this.api.post('/api/delete-profile', { bearer: true });
  }

  /** Hands over the code of a web sign-in redirect. */
  async setCode(code: string): Promise<void> {
    await this.api.post('/api/set-code', { json: { code } });
  }
}
