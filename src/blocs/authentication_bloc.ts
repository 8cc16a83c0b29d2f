import { ChangeNotifier } from '../misc/change_notifier';
import { errorToString } from '../misc/error_text';
import { newAccountInfo, type AccountInfo, type AccountInterests } from '../model/account_info';
import { HttpException, HttpStatusException } from '../data/exceptions/http_exception';
import type { Profile } from '../data/parsers/account_parser';
import type { AccountRepository, NewProfile, ProfileUpdate } from '../data/repositories/account_repository';
import { AccountTokenStore } from '../data/repositories/account_token_store';
import { log } from '../platform/logger';
import { settings } from '../platform/settings';
import { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';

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

/** A sign-in refused for wrong credentials: the one account failure that is no HttpException. */
export class InvalidCredentialsException extends Error {
  constructor() {
    super('Ungültige Zugangsdaten.');
    this.name = 'InvalidCredentialsException';
  }
}

function defaultCloseWindow(): void {
  if (settings().platform !== 'browser' || typeof window === 'undefined') {
    throw new Error('There is no browser window to close');
  }
  window.close();
}

/**
 * The sign-in state and the account record with the access token. A change of the record
 * publishes a new record. The calls go through the account repository; the token survives
 * a restart only where the platform has a secure store.
 *
 * The stored sign-in is loaded once per entry into `none`. Each load is a run with its
 * own number; any change of the state by someone else starts a new number, and answers
 * that arrive for an older run are dropped.
 */
export class AuthenticationBloc extends ChangeNotifier {
  private _info: AccountInfo = newAccountInfo();
  private _loginState: LoginState = LoginState.none;
  readonly maintenanceBloc = new MaintenanceBloc();

  /** The account calls; their module comes with the first call, as a start without a stored sign-in makes none. */
  private accountCalls: Promise<AccountRepository> | undefined;
  private readonly tokens = new AccountTokenStore((store, action, error) =>
    this.reportStoreFailure(store, action, error),
  );
  private run = 0;
  /** The run that loads for the current stay in `none`, until it has set its final state. */
  private loadingRun: number | undefined;
  private loading: Promise<void> = Promise.resolve();
  /** Whether the server accepted each web sign-in code handed over, by code. */
  private readonly codeExchanges = new Map<string, Promise<boolean>>();

  /** `closeWindow` closes the browser window after the web sign-in; it fails where there is none. */
  constructor(private readonly closeWindow: () => void = defaultCloseWindow) {
    super();
    void this.initialLoading();
  }

  /** The account record; a new record at each change. */
  get info(): AccountInfo {
    return this._info;
  }

  get loginState(): LoginState {
    return this._loginState;
  }

  /** Loads the stored sign-in, unless that has already started since the state became `none`. */
  initialLoading(): Promise<void> {
    if (this.loginState === LoginState.none && this.loadingRun === this.run) return this.loading;
    return this.initialLoadingMobile();
  }

  /** Starts a new load of the stored sign-in; completes before the server has answered. */
  initialLoadingMobile(): Promise<void> {
    log.verbose('Initial loading of authentication info');
    this._loginState = LoginState.none;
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

    const legacy = this.tokens.legacyToken();
    if (legacy) {
      this._info = { ...this.info, token: legacy.token };
      await this.tokens.retireLegacyToken(legacy.token);
      if (!current()) return;
    }

    if (this.tokens.keepsToken) {
      try {
        const stored = await this.tokens.readToken();
        if (!current()) return;
        if (stored) {
          this._info = { ...this.info, token: stored.token };
          log.debug('Token successfully read from Secure Storage.');
        } else {
          log.debug('Secure Storage does not contain token.');
        }
      } catch (error) {
        if (!current()) return;
        this.reportStoreFailure('secure', 'read', error);
        await this.signOutAfterUnreadableStore();
        return;
      }
    }

    const token = this.info.token;
    if (token !== undefined && token !== '') {
      void this.loadProfileAtStart(run);
      return;
    }
    this._loginState = LoginState.initial;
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
      forgotten = await this.tokens.forgetToken();
    } catch (error) {
      log.error(`Error during logout: ${errorToString(error)}`);
    }
    if (run !== this.run) return;
    this._info = newAccountInfo();
    this.enter(forgotten ? LoginState.none : LoginState.initial);
    this.notifyListeners();
  }

  private async loadProfileAtStart(run: number): Promise<void> {
    const current = () => run === this.run;
    try {
      const profile = await this.call(
        (account) => account.getProfileAtStart(),
        (status) => current() && log.error(`Error during receiving profile during init: ${status}`),
      );
      if (!current()) return;
      this.storeProfile(profile);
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
    const email = this.info.email;
    try {
      const verified = await this.call(
        (account) => account.isEmailVerified(email),
        (status) => current() && log.verbose(`Error when verifying email: ${status}`),
      );
      if (!current()) return;
      this._loginState = verified ? LoginState.loggedIn : LoginState.waitingForEmailConfirmation;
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
  private storeProfile(profile: Profile | undefined): void {
    if (profile) this._info = { ...this.info, ...profile };
  }

  /** Signs in; wrong credentials fail with `InvalidCredentialsException`, anything else with an HttpException. */
  async loginMobile(email: string, password: string): Promise<void> {
    try {
      const answer = await this.call(
        (account) => account.signIn(email, password),
        (status) => log.verbose(`Error during login: ${status}`),
      );
      switch (answer.kind) {
        case 'notSetUp':
          this._info = { ...this.info, email };
          this.enter(LoginState.waitingForEmailConfirmation);
          this.notifyListeners();
          return;
        case 'invalidCredentials':
          throw new InvalidCredentialsException();
        case 'refused':
          throw new Error(`Sign-in refused: ${errorToString(answer.description)}`);
      }

      const { token } = answer;
      this._info = { ...this.info, token };
      await this.tokens.keepToken(token);
      if (token === undefined) throw new Error('The sign-in answer holds no access token');

      const profile = await this.call(
        (account) => account.getProfile(),
        (status) => log.error(`Error during fetching profile: ${status}`),
      );
      this.storeProfile(profile);
      this.enter(LoginState.loggedIn);
      this.notifyListeners();
    } catch (error) {
      log.error(`Error during login: ${errorToString(error)}`);
      if (error instanceof InvalidCredentialsException) throw error;
      throw new HttpException('Fehler beim Einloggen.');
    }
  }

  /** Registers a new account; the state then waits for the e-mail confirmation. */
  async createProfile(profile: NewProfile): Promise<void> {
    try {
      await this.call(
        (account) => account.createProfile(profile),
        (code) => log.verbose(`Error during creating profile: ${code}`),
      );
      const { email, status, stex1, stex2, legalAreas, locations1, locations2, employerTypes, newsConsent } = profile;
      this._info = {
        ...this.info,
        ...{ email, status, stex1, stex2, legalAreas, locations1, locations2, employerTypes, newsConsent },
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
      await this.call(
        (account) => account.updateProfile(update),
        (code) => log.verbose(`Error when updating profile: ${code}`),
      );
      const { status, stex1, stex2, legalAreas, employerTypes, locations1, locations2, newsConsent } = update;
      // The record's grades are numbers; a form without a grade keeps the stored one.
      this._info = {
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

  /**
   * Takes choice lists of the profile form into the record before they are saved: a new
   * record, nothing sent and nobody notified (the form shows its own choices).
   */
  changeInterests(changed: Partial<AccountInterests>): void {
    this._info = { ...this._info, ...changed };
  }

  /** Asks the server to mail a password-reset link to the address. */
  async resetPassword(email: string): Promise<void> {
    try {
      await this.call(
        (account) => account.resetPassword(email),
        (code) => log.error(`Error during reseting profile: ${code}`),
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
      await this.call(
        (account) => account.deleteProfile(),
        (code) => log.verbose(`Error when deleting profile: ${code}`),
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
    await this.tokens.forgetToken();
    this._info = newAccountInfo();
    this.enter(LoginState.none);
    this.notifyListeners();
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
    const request = this.call(
      (account) => account.setCode(code),
      (status) => log.error(`Error during setting code: ${status}`),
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

  /** An account call; a refused status is first logged by `logStatus`, then fails the call. */
  private async call<T>(
    request: (account: AccountRepository) => Promise<T>,
    logStatus: (status: number) => unknown,
  ): Promise<T> {
    try {
      return await request(await this.account());
    } catch (error) {
      if (error instanceof HttpStatusException) logStatus(error.status);
      throw error;
    }
  }

  private account(): Promise<AccountRepository> {
    this.accountCalls ??= import('../data/repositories/account_repository').then(
      ({ AccountRepository }) => new AccountRepository(() => this.info.token),
      (error: unknown) => {
        // A module that could not be fetched is asked for again at the next call.
        this.accountCalls = undefined;
        throw error;
      },
    );
    return this.accountCalls;
  }

  /** A change of state from outside a load: answers of earlier loads no longer count. */
  private enter(state: LoginState): void {
    this.run++;
    this.loadingRun = undefined;
    this._loginState = state;
  }

  private startLogout(): void {
    this.logout().catch((error: unknown) => log.error(`Error during logout: ${errorToString(error)}`));
  }

  /** A failure of the secure store is logged and beaconed; one of the preferences only beaconed. */
  private reportStoreFailure(store: 'secure' | 'shared', action: 'read' | 'write' | 'delete', error: unknown): void {
    if (store === 'secure') log.error(errorToString(error));
    sendErrorBeacon(this.maintenanceBloc, store, action, error);
  }
}

export const selectLoginState = (b: AuthenticationBloc): LoginState => b.loginState;
export const selectSignedIn = (b: AuthenticationBloc): boolean => b.loginState === LoginState.loggedIn;
export const selectAccountEmail = (b: AuthenticationBloc): string | undefined => b.info.email;
/** The status the account record holds, that is the saved one. */
export const selectSavedStatus = (b: AuthenticationBloc): string | undefined => b.info.status;
