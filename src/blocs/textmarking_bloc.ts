import { ChangeNotifier } from '../misc/change_notifier';
import type { LawIdentifier, RegularNormIdentifier } from '../model/law';
import type { Textmarking } from '../model/textmarking';
import type { AuthenticationBloc } from './authentication_bloc';

const NO_MARKINGS: readonly Textmarking[] = [];

/** The signed-in user's text markings. Markings are not built yet; the store stays empty. */
export class TextmarkingBloc extends ChangeNotifier {
  authBloc: AuthenticationBloc | undefined;
  /** The default marking colour (ARGB), absent until it was read. */
  textmarkingColor: number | undefined = undefined;

  updateAuthBloc(authBloc: AuthenticationBloc): void {
    this.authBloc = authBloc;
  }

  /** The markings of one norm; the store holds none yet. */
  getTextmarkingsForNorm(_law: LawIdentifier, _norm: RegularNormIdentifier): readonly Textmarking[] {
    return NO_MARKINGS;
  }
}
