import { ChangeNotifier } from '../misc/change_notifier';
import { errorToString } from '../misc/error_text';
import { newAccountInfo, type AccountInfo } from '../model/account_info';
import { HttpException, HttpStatusException } from '../data/exceptions/http_exception';
import {
  optionalBool,
  optionalString,
  parseOptional,
  readOptionalString,
  requireList,
  requireMap,
  requireNumber,
  type JsonMap,
} from '../data/parsers/parser';
import { ApiClient, type ApiRequest } from '../data/repositories/api_client';
import type { HttpResponse } from '../platform/http';
import { hasSecureStore } from '../platform/identity';
import { log } from '../platform/logger';
import { secureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import { settings } from '../platform/settings';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';
import { PreferenceKeys } from '../data/preference_keys';

/** The sign-in states. */
export enum LoginState {
  none = 'none',
  initial = 'initial',
  loggedIn = 'loggedIn',
  waitingForEmailConfirmation = 'waitingForEmailConfirmation',
  enterRegisterInformation = 'enterRegisterInformation',
}

/** "LoginState." followed by the value's name. */
export function loginStateText(state: LoginState): string {
  return `LoginState.${state}`;
}

/** The access token of earlier versions in the preferences store; only read and removed. */
const LEGACY_TOKEN_KEY = PreferenceKeys.legacyToken;
/** The one entry of the secure store: the access token. */
const SECURE_TOKEN_KEY = 'vendra_auth';

const ACCOUNT_NOT_SET_UP = 'Account is not fully set up';
const INVALID_CREDENTIALS = 'Invalid user credentials';

/** A sign-in refused for wrong credentials: the one account failure that is no HttpException. */
export class InvalidCredentialsException extends Error {
  constructor() {
    super('Ungültige Zugangsdaten.');
    this.name = 'InvalidCredentialsException';
  }
}

/** The profile choices `updateProfile` saves. */
interface ProfileUpdate {
  status: string | undefined;
  stex1: number | undefined;
  stex2: number | undefined;
  legalAreas: Array<string | undefined>;
  employerTypes: Array<string | undefined>;
  locations1: Array<string | undefined>;
  locations2: Array<string | undefined>;
  newsConsent: boolean | undefined;
}

/** Account calls count every status from 200 to 399 as success. */
function isAccountSuccess(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** A list of texts in which an item may be absent; the list itself must be there. */
function textList(o: JsonMap, key: string): Array<string | undefined> {
  return requireList(parseOptional(o, key), key).map((item, i) => optionalString(item, `${key}[${i}]`));
}

/** Lists go out as arrays of texts, an absent item as null. */
function listJson(list: Array<string | undefined>): Array<string | null> {
  return list.map((item) => item ?? null);
}

function defaultCloseWindow(): void {
  if (settings().platform !== 'browser' || typeof window === 'undefined') {
    throw new Error('There is no browser window to close');
  }
  window.close();
}

/**
 * The sign-in state, the account record with the access token, and every call of the
 * account API. A change of the record publishes a new record. The token survives a restart only where the platform has a secure store.
 *
 * The stored sign-in is loaded once per entry into `none`. Each load is a run with its
 * own number; any change of the state by someone else starts a new number, and answers
 * that arrive for an older run are dropped.
 */
export class AuthenticationBloc extends ChangeNotifier {
  info: AccountInfo = newAccountInfo();
  loginState: LoginState = LoginState.none;
  readonly maintenanceBloc = new MaintenanceBloc();
  /** Closes the browser window after the web sign-in; fails where there is none. */
  closeWindow: () => void = defaultCloseWindow;

  private readonly api = new ApiClient({ token: () => this.info.token, isSuccess: isAccountSuccess });
  private run = 0;
  /** The run that loads for the current stay in `none`, until it has set its final state. */
  private loadingRun: number | undefined;
  private loading: Promise<void> = Promise.resolve();
  /** Whether the server accepted each web sign-in code handed over, by code. */
  private readonly codeExchanges = new Map<string, Promise<boolean>>();

  constructor() {
    super();
    void this.initialLoading();
  }

  /** Loads the stored sign-in, unless that has already started since the state became `none`. */
  initialLoading(): Promise<void> {
    if (this.loginState === LoginState.none && this.loadingRun === this.run) return this.loading;
    return this.initialLoadingMobile();
  }

  /** Starts a new load of the stored sign-in; completes before the server has answered. */
  initialLoadingMobile(): Promise<void> {
    log.verbose('Initial loading of authentication info');
    this.loginState = LoginState.none;
    const run = ++this.run;
    this.loadingRun = run;
    const loading = this.loadStoredSignIn(run).catch((error: unknown) => {
      if (run !== this.run) return;
      log.error(`Error during initial loading: ${errorToString(error)}`);
      this.startLogout();
    });
    this.loading = loading;
    return loading;
  }

  private async loadStoredSignIn(run: number): Promise<void> {
    const current = () => run === this.run;
    const secure = hasSecureStore(settings().platform);
    const prefs = platform().preferences;

    if (prefs.containsKey(LEGACY_TOKEN_KEY)) {
      this.info = { ...this.info, token: prefs.getString(LEGACY_TOKEN_KEY) };
      if (secure) {
        try {
          await secureStore().write(SECURE_TOKEN_KEY, this.info.token);
        } catch (error) {
          this.reportStoreFailure('write', error);
        }
      }
      try {
        await prefs.remove(LEGACY_TOKEN_KEY);
      } catch (error) {
        sendErrorBeacon(this.maintenanceBloc, 'shared', 'delete', error);
      }
      if (!current()) return;
    }

    if (secure) {
      try {
        const store = secureStore();
        if (!(await store.containsKey(SECURE_TOKEN_KEY))) {
          if (!current()) return;
          log.debug('Secure Storage does not contain token.');
        } else {
          const token = await store.read(SECURE_TOKEN_KEY);
          if (!current()) return;
          this.info = { ...this.info, token };
          log.debug('Token successfully read from Secure Storage.');
        }
      } catch (error) {
        if (!current()) return;
        this.reportStoreFailure('read', error);
        await this.signOutAfterUnreadableStore();
        return;
      }
    }

    const token = this.info.token;
    if (token !== undefined && token !== '') {
      void this.loadProfileAtStart(run);
      return;
    }
    this.loginState = LoginState.initial;
    this.loadingRun = undefined;
    this.notifyListeners();
  }

  /**
   * Signs out after the secure store failed to give the token. When the entry is gone the
   * state is `none`, and the next load finds nothing; when the store can neither test nor
   * delete it, every load would fail the same way, so this one ends on the sign-in form.
   */
  private async signOutAfterUnreadableStore(): Promise<void> {
    const run = ++this.run;
    let forgotten = false;
    try {
      forgotten = await this.forgetStoredToken();
    } catch (error) {
      log.error(`Error during logout: ${errorToString(error)}`);
    }
    if (run !== this.run) return;
    this.info = newAccountInfo();
    this.enter(forgotten ? LoginState.none : LoginState.initial);
    this.notifyListeners();
  }

  private async loadProfileAtStart(run: number): Promise<void> {
    const current = () => run === this.run;
    try {
      const response = await this.call(
        '/api/get-profile',
        { json: { request: 'empty' }, bearer: true },
        (status) => current() && log.error(`Error during receiving profile during init: ${status}`),
      );
      if (!current()) return;
      this.decodeProfileAndStore(response.body);
    } catch (error) {
      if (!current()) return;
      if (!(error instanceof HttpStatusException)) {
        log.error(`Error during receiving profile during init: ${errorToString(error)}`);
      }
      this.startLogout();
      return;
    }
    void this.checkEmailFor(run);
  }

  /** Asks the server whether the account's e-mail address is confirmed; never fails. */
  checkEmailVerification(): Promise<void> {
    return this.checkEmailFor(this.run);
  }

  private async checkEmailFor(run: number): Promise<void> {
    const current = () => run === this.run;
    try {
      const response = await this.call(
        '/api/check-email',
        { json: { email: this.info.email ?? null } },
        (status) => current() && log.verbose(`Error when verifying email: ${status}`),
      );
      if (!current()) return;
      const answer = decodeObject(response.body);
      const verified = parseOptional(answer, 'verified') === true;
      this.loginState = verified ? LoginState.loggedIn : LoginState.waitingForEmailConfirmation;
      this.loadingRun = undefined;
      log.verbose('email verification succesful');
      this.notifyListeners();
    } catch (error) {
      if (!current()) return;
      if (!(error instanceof HttpStatusException)) log.error(`Error when verifying email: ${errorToString(error)}`);
      this.startLogout();
    }
  }

  /**
   * Copies a profile answer into the record; the JSON null changes nothing. The account's
   * e-mail address is taken when the answer names one, so the e-mail check can send it.
   */
  decodeProfileAndStore(profileText: string): void {
    const value: unknown = JSON.parse(profileText);
    if (value === null) return;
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
    this.info = {
      ...this.info,
      ...{ status, stex2, stex1, legalAreas, locations1, locations2, employerTypes, newsConsent },
      ...(typeof email === 'string' && email !== '' ? { email } : {}),
    };
  }

  /** Signs in; wrong credentials fail with `InvalidCredentialsException`, anything else with an HttpException. */
  async loginMobile(email: string, password: string): Promise<void> {
    try {
      const response = await this.call('/api/login-profile', { json: { username: email, password } }, (status) =>
        log.verbose(`Error during login: ${status}`),
      );
      const answer = decodeObject(response.body);
      const description = parseOptional(answer, 'error_description');
      if (description !== undefined) {
        if (description === ACCOUNT_NOT_SET_UP) {
          this.info = { ...this.info, email };
          this.enter(LoginState.waitingForEmailConfirmation);
          this.notifyListeners();
          return;
        }
        if (description === INVALID_CREDENTIALS) throw new InvalidCredentialsException();
        throw new Error(`Sign-in refused: ${errorToString(description)}`);
      }

      const token = readOptionalString(answer, 'access_token');
      this.info = { ...this.info, token };
      if (hasSecureStore(settings().platform)) {
        try {
          await secureStore().write(SECURE_TOKEN_KEY, token);
        } catch (error) {
          this.reportStoreFailure('write', error);
        }
      }
      if (token === undefined) throw new Error('The sign-in answer holds no access token');

      const profile = await this.call('/api/get-profile', { bearer: true }, (status) =>
        log.error(`Error during fetching profile: ${status}`),
      );
      this.decodeProfileAndStore(profile.body);
      this.enter(LoginState.loggedIn);
      this.notifyListeners();
    } catch (error) {
      log.error(`Error during login: ${errorToString(error)}`);
      if (error instanceof InvalidCredentialsException) throw error;
      throw new HttpException('Fehler beim Einloggen.');
    }
  }

  /** Registers a new account; the state then waits for the e-mail confirmation. */
  async createProfile(
    firstname: string,
    lastname: string,
    email: string,
    password: string,
    status: string | undefined,
    stex1: number,
    stex2: number,
    legalAreas: Array<string | undefined>,
    employerTypes: Array<string | undefined>,
    locations1: Array<string | undefined>,
    locations2: Array<string | undefined>,
    newsConsent: boolean | undefined,
  ): Promise<void> {
    try {
      const json = {
        firstname,
        lastname,
        email,
        password,
        status: status ?? null,
        stex1,
        stex2,
        legalAreas: listJson(legalAreas),
        employerTypes: listJson(employerTypes),
        locations1: listJson(locations1),
        locations2: listJson(locations2),
        newsConsent: newsConsent ?? null,
      };
      await this.call('/api/create-profile', { json }, (code) => log.verbose(`Error during creating profile: ${code}`));
      this.info = {
        ...this.info,
        email,
        status,
        stex1,
        stex2,
        legalAreas,
        locations1,
        locations2,
        employerTypes,
        newsConsent,
      };
      this.enter(LoginState.waitingForEmailConfirmation);
      log.verbose('Account succesfully created!');
      this.notifyListeners();
    } catch (error) {
      log.error(`Error during creating profile: ${errorToString(error)}`);
      throw new HttpException('Fehler beim Erstellen des Profils.');
    }
  }

  /** Saves the profile choices; the record keeps the very lists given. */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    log.verbose('Updating profile');
    try {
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
      await this.call('/api/update-profile', { json, bearer: true }, (code) =>
        log.verbose(`Error when updating profile: ${code}`),
      );
      const { status, stex1, stex2, legalAreas, employerTypes, locations1, locations2, newsConsent } = update;
      // The record's grades are numbers; a form without a grade keeps the stored one.
      this.info = {
        ...this.info,
        ...{ status, legalAreas, employerTypes, locations1, locations2, newsConsent },
        ...(stex1 !== undefined ? { stex1 } : {}),
        ...(stex2 !== undefined ? { stex2 } : {}),
      };
      this.notifyListeners();
    } catch (error) {
      log.error(`Error when updating profile: ${errorToString(error)}`);
      throw new HttpException('Fehler beim aktualisieren des Profils.');
    }
  }

  /** Asks the server to mail a password-reset link to the address. */
  async resetPassword(email: string): Promise<void> {
    try {
      await this.call('/api/reset-password', { json: { email } }, (code) =>
        log.error(`Error during reseting profile: ${code}`),
      );
      log.verbose('Reset of profile successfully requested.');
    } catch (error) {
      log.error(`Error during reseting profile: ${errorToString(error)}`);
      throw new HttpException('Fehler beim Zurücksetzen des Passworts.');
    }
  }

  /** Deletes the account, then signs out; a failure leaves the sign-in as it was. */
  async deleteAccount(): Promise<void> {
    try {
      await this.call('/api/delete-profile', { bearer: true }, (code) =>
        log.verbose(`Error when deleting profile: ${code}`),
      );
      log.verbose('Profile successfully deleted.');
      await this.logout();
    } catch (error) {
      log.verbose(`Error when deleting profile: ${errorToString(error)}`);
      throw new HttpException('Fehler beim Löschen des Profils.');
    }
  }

  /** Forgets the token and resets the record and the state; the server is not told. */
  async logout(): Promise<void> {
    // Answers still on their way for a load started before must not sign anyone in.
    this.run++;
    await this.forgetStoredToken();
    this.info = newAccountInfo();
    this.enter(LoginState.none);
    this.notifyListeners();
  }

  /**
   * Removes the legacy preference (not awaited) and the secure store's entry. Fails when
   * the store cannot tell whether it holds the entry; false when it could not delete it.
   */
  private async forgetStoredToken(): Promise<boolean> {
    const prefs = platform().preferences;
    if (prefs.containsKey(LEGACY_TOKEN_KEY)) prefs.remove(LEGACY_TOKEN_KEY).catch(() => undefined);
    if (!hasSecureStore(settings().platform)) return true;
    const store = secureStore();
    if (!(await store.containsKey(SECURE_TOKEN_KEY))) return true;
    try {
      await store.delete(SECURE_TOKEN_KEY);
      return true;
    } catch (error) {
      this.reportStoreFailure('delete', error);
      return false;
    }
  }

  /** The current access token: the empty text while signed out (or when the sign-in answer held none). */
  async getAccessToken(): Promise<string> {
    return this.info.token ?? '';
  }

  /** Hands the state and code of the web sign-in redirect to the server, once per code; completes at once. */
  async exchangeCodeForToken(params: { state: string; code: string }): Promise<void> {
    void this.codeAccepted(params);
  }

  /**
   * Whether the server accepted the code of a web sign-in redirect, once it has answered;
   * hands the code over unless that has already been done.
   */
  codeAccepted(params: { state: string; code: string }): Promise<boolean> {
    const code = JSON.stringify({ state: params.state, code: params.code });
    let exchange = this.codeExchanges.get(code);
    if (!exchange) {
      const { accepted, done } = this.handOverCode(code);
      done.catch(() => undefined);
      exchange = accepted;
      this.codeExchanges.set(code, exchange);
    }
    return exchange;
  }

  /** Posts the web sign-in code, then closes the browser window. */
  setCookieWithCode(code: string): Promise<void> {
    return this.handOverCode(code).done;
  }

  /** `accepted`: whether the server took the code; `done`: the whole hand-over with the window closed. */
  private handOverCode(code: string): { accepted: Promise<boolean>; done: Promise<void> } {
    const request = this.call('/api/set-code', { json: { code } }, (status) =>
      log.error(`Error during setting code: ${status}`),
    );
    const done = request
      .then(() => {
        log.verbose('Set of code successfully requested.');
        this.closeWindow();
      })
      .catch((error: unknown) => {
        log.error(`Error during setting the code: ${errorToString(error)}`);
        throw new HttpException('Fehler beim Setzen des Codes.');
      });
    return {
      accepted: request.then(
        () => true,
        () => false,
      ),
      done,
    };
  }

  goToLogin(): void {
    this.enter(LoginState.none);
    this.notifyListeners();
  }

  setStateToRegister(): void {
    this.enter(LoginState.enterRegisterInformation);
    this.notifyListeners();
  }

  /** Leaves the registration form for `none` without notifying. */
  resetLoginState(): void {
    if (this.loginState === LoginState.enterRegisterInformation) this.enter(LoginState.none);
  }

  /** A change of state from outside a load: answers of earlier loads no longer count. */
  private enter(state: LoginState): void {
    this.run++;
    this.loadingRun = undefined;
    this.loginState = state;
  }

  private startLogout(): void {
    this.logout().catch((error: unknown) => log.error(`Error during logout: ${errorToString(error)}`));
  }

  private reportStoreFailure(action: 'read' | 'write' | 'delete', error: unknown): void {
    const text = errorToString(error);
    log.error(text);
    sendErrorBeacon(this.maintenanceBloc, 'secure', action, error);
  }

  /** A POST of the account API; a refused status is first logged by `logStatus`, then fails the call. */
  private async call(path: string, request: ApiRequest, logStatus: (status: number) => unknown): Promise<HttpResponse> {
    try {
      return await this.api.post(path, request);
    } catch (error) {
      if (error instanceof HttpStatusException) logStatus(error.status);
      throw error;
    }
  }
}

/** The answer must be a JSON object. */
function decodeObject(text: string): JsonMap {
  return requireMap(JSON.parse(text), 'answer');
}
