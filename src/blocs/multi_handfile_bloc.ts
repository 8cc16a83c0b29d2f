import { ChangeNotifier } from '../misc/change_notifier';
import type { AuthenticationBloc } from './authentication_bloc';
import type { LawBloc } from './law_bloc';
import type { MatomoBloc } from './matomo_bloc';

/** The signed-in user's handfiles. Handfiles are not built yet; the store stays empty. */
export class MultiHandfileBloc extends ChangeNotifier {
  authBloc: AuthenticationBloc | undefined;
  lawBloc: LawBloc | undefined;
  matomoBloc: MatomoBloc | undefined;

  update(authBloc: AuthenticationBloc, lawBloc: LawBloc, matomoBloc: MatomoBloc): void {
    this.authBloc = authBloc;
    this.lawBloc = lawBloc;
    this.matomoBloc = matomoBloc;
  }
}
