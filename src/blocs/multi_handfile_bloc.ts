import { ChangeNotifier } from '../misc/change_notifier';
import type { LawIdentifier, RegularNormIdentifier } from '../model/law';
import type { AuthenticationBloc } from './authentication_bloc';
import type { LawBloc } from './law_bloc';
import type { MatomoBloc } from './matomo_bloc';

/** One named folder of norms of the signed-in user. */
export interface MultiHandfile {
  readonly title: string;
}

const NO_HANDFILES: readonly MultiHandfile[] = [];

/** The signed-in user's handfiles. Handfiles are not built yet; the store stays empty. */
export class MultiHandfileBloc extends ChangeNotifier {
  /** The user's handfiles; a new list whenever they change. */
  handfiles: readonly MultiHandfile[] = NO_HANDFILES;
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
