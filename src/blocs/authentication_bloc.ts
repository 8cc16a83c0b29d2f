import { ChangeNotifier } from '../misc/change_notifier';
import { newAccountInfo, type AccountInfo } from '../model/account_info';

/** The sign-in states. */
export enum LoginState {
  none = 'none',
  initial = 'initial',
  loggedIn = 'loggedIn',
  waitingForEmailConfirmation = 'waitingForEmailConfirmation',
  enterRegisterInformation = 'enterRegisterInformation',
}

/**
 * The sign-in state, the account record and the access token. Signing in is not
 * built yet: the state stays `none` and nobody is signed in.
 */
export class AuthenticationBloc extends ChangeNotifier {
  loginState: LoginState = LoginState.none;
  info: AccountInfo = newAccountInfo();

  async getAccessToken(): Promise<string> {
    return this.info.token ?? '';
  }

  goToLogin(): void {
    this.loginState = LoginState.none;
    this.notifyListeners();
  }

  setStateToRegister(): void {
    this.loginState = LoginState.enterRegisterInformation;
    this.notifyListeners();
  }

  resetLoginState(): void {
    if (this.loginState === LoginState.enterRegisterInformation) this.loginState = LoginState.none;
  }

  async logout(): Promise<void> {
    this.info = newAccountInfo();
    this.loginState = LoginState.none;
    this.notifyListeners();
  }
}
