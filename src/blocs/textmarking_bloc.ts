import { ChangeNotifier } from '../misc/change_notifier';
import type { AuthenticationBloc } from './authentication_bloc';

/** The signed-in user's text markings. Markings are not built yet; the store stays empty. */
export class TextmarkingBloc extends ChangeNotifier {
  authBloc: AuthenticationBloc | undefined;

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.authBloc = authBloc;
  }
}
