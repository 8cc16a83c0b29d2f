import type { AccountInfo } from '../../model/account_info';
import {
  optionalBool,
  optionalString,
  parseOptional,
  readOptionalString,
  requireList,
  requireMap,
  requireNumber,
  type JsonMap,
} from './parser';

/** The profile choices a profile answer holds, and the account's e-mail address when it names one. */
export type Profile = Pick<
  AccountInfo,
  'status' | 'stex1' | 'stex2' | 'legalAreas' | 'locations1' | 'locations2' | 'employerTypes' | 'newsConsent'
> & { email?: string };

/** What the server answers a sign-in with. */
export type SignInAnswer =
  | { kind: 'token'; token: string | undefined }
  /** The account exists, but its e-mail address is not confirmed yet. */
  | { kind: 'notSetUp' }
  | { kind: 'invalidCredentials' }
  | { kind: 'refused'; description: unknown };

const ACCOUNT_NOT_SET_UP = 'Account is not fully set up';
const INVALID_CREDENTIALS = 'Invalid user credentials';

/** The answers of the account API. */
export class AccountParser {
  /**
   * A profile answer; undefined for the JSON null. "stex1" and "stex2" must hold numbers and
   * the four lists must be there; other keys are ignored.
   */
  static parseProfile(text: string): Profile | undefined {
    const value: unknown = JSON.parse(text);
    if (value === null) return undefined;
    const o = requireMap(value, 'profile');
    const email = parseOptional(o, 'email');
    const status = readOptionalString(o, 'status');
    const stex2 = requireNumber(parseOptional(o, 'stex2'), 'stex2');
    const stex1 = requireNumber(parseOptional(o, 'stex1'), 'stex1');
    const legalAreas = textList(o, 'legalAreas');
    const locations1 = textList(o, 'locations1');
    const locations2 = textList(o, 'locations2');
    const employerTypes = textList(o, 'employerTypes');
    const newsConsent = optionalBool(parseOptional(o, 'newsConsent'), 'newsConsent');
    return {
      ...{ status, stex2, stex1, legalAreas, locations1, locations2, employerTypes, newsConsent },
      ...(typeof email === 'string' && email !== '' ? { email } : {}),
    };
  }

  /** A sign-in answer: an object with an "error_description" or an "access_token". */
  static parseSignInAnswer(text: string): SignInAnswer {
    const answer = decodeObject(text);
    const description = parseOptional(answer, 'error_description');
    if (description === ACCOUNT_NOT_SET_UP) return { kind: 'notSetUp' };
    if (description === INVALID_CREDENTIALS) return { kind: 'invalidCredentials' };
    if (description !== undefined) return { kind: 'refused', description };
    return { kind: 'token', token: readOptionalString(answer, 'access_token') };
  }

  /** The e-mail check's answer: confirmed only when "verified" is the JSON true. */
  static parseEmailVerified(text: string): boolean {
    return parseOptional(decodeObject(text), 'verified') === true;
  }
}

/** A list of texts in which an item may be absent; the list itself must be there. */
function textList(o: JsonMap, key: string): Array<string | undefined> {
  return requireList(parseOptional(o, key), key).map((item, i) => optionalString(item, `${key}[${i}]`));
}

/** The answer must be a JSON object. */
function decodeObject(text: string): JsonMap {
  return requireMap(JSON.parse(text), 'answer');
}
