import { ChangeNotifier } from '../misc/change_notifier';
import type { LawIdentifier, RegularNormIdentifier } from '../model/law';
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

  /** Takes the norm out of the active handfile; the store holds no handfile yet, so it fails. */
  async removeNormFromHandfile(_law: LawIdentifier, _norm: RegularNormIdentifier): Promise<void> {
    throw new Error('The active handfile holds no entry for the norm');
  }
}
