import { LawBloc } from '../../blocs/law_bloc';
import { NavigationBloc, type NavigationContext } from '../../blocs/navigation_bloc';
import { LoginState, type AuthenticationBloc } from '../../blocs/authentication_bloc';
import type { MatomoBloc } from '../../blocs/matomo_bloc';
import type { MultiHandfileBloc } from '../../blocs/multi_handfile_bloc';
import { getDocumentId, getLawIdentifier, type LawIdentifier, type RegularNormIdentifier } from '../../model/law';
import { getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import { log } from '../../platform/logger';
import { findMenuNorm } from './norm_menu';
import { storeHistoryUnawaited } from './norm_history';
import { RegularNormPopupCases, regularNormPopupCaseOrder } from './regular_norm_popup_cases';
import { ShareNormBloc, type ShareTarget } from './share_norm_bloc';
import { handfileFailureText } from '../handfile_dialogs';

/** What the norm menu's actions reach: the app-wide objects and the views they open. */
export interface NormMenuHost extends NavigationContext {
  authenticationBloc: Pick<AuthenticationBloc, 'loginState'>;
  matomoBloc: Pick<MatomoBloc, 'analyticsEvent'>;
  multiHandfileBloc: MultiHandfileBloc;
  showPreview(law: LawIdentifier, norm: RegularNorm): void;
  /** The handfile choice of a signed-in user. */
  showHandfileSelection(law: LawIdentifier, norm: RegularNormIdentifier): void;
  showMessage(text: string): void;
  shareTarget?: ShareTarget;
}

/** The table of contents' route argument: the law and the norm to show as active. */
interface TableOfContentsRouteArgument extends LawIdentifier {
  activeNormIndex: number;
}

/**
 * The norm a menu acts on, read from the full law through a new LawBloc. Started when the
 * menu opens, so that a selection finds it ready within the user's gesture.
 */
export class NormLookup {
  readonly promise: Promise<RegularNorm | undefined>;
  settled = false;
  norm: RegularNorm | undefined;

  constructor(law: LawIdentifier, id: RegularNormIdentifier, lawBloc: LawBloc = new LawBloc()) {
    this.promise = lawBloc
      .getLaw(getDocumentId(law))
      .then(
        (full) => findMenuNorm(full, id),
        () => undefined,
      )
      .then((norm) => {
        this.norm = norm;
        this.settled = true;
        return norm;
      });
  }
}

/**
 * Runs a menu selection on the norm read from the full law; when the law cannot be read or
 * holds no such norm, nothing happens.
 */
export async function popupMenuAction(
  host: NormMenuHost,
  value: string,
  lawIdentifier: LawIdentifier,
  normIdentifier: RegularNormIdentifier,
  lookup: NormLookup = new NormLookup(lawIdentifier, normIdentifier),
): Promise<void> {
  // The share sheet and the clipboard only serve the user's gesture, so the link goes out
  // before any waiting whenever it is known: the url parameter finds the norm, so it is
  // also the one the read norm carries.
  const choice = regularNormPopupCaseOrder.find((c: string) => c === value);
  let shared = false;
  if (choice === RegularNormPopupCases.share_link) {
    const urlParameter =
      (normIdentifier.urlParameter ?? '') !== ''
        ? normIdentifier.urlParameter
        : lookup.settled && lookup.norm
          ? (lookup.norm.urlParameter ?? '')
          : undefined;
    if (urlParameter !== undefined) {
      new ShareNormBloc().shareNormUrl(shareContext(host), lawIdentifier, urlParameter);
      shared = true;
    }
  }
  const norm = await lookup.promise;
  if (!norm) return;
  const normIndex = norm.normIndex ?? 0;
  switch (choice) {
    case RegularNormPopupCases.open_in_reading_view:
      storeHistoryUnawaited(norm, lawIdentifier);
      new NavigationBloc().navigateToNorm(host, lawIdentifier, { normIndex, setRoute: true });
      return;
    case RegularNormPopupCases.show_in_table_of_contents: {
      storeHistoryUnawaited(norm, lawIdentifier);
      const argument: TableOfContentsRouteArgument = { ...getLawIdentifier(lawIdentifier), activeNormIndex: normIndex };
      host.navigator.push('/inhaltsverzeichnis', argument);
      return;
    }
    case RegularNormPopupCases.add_to_handfile:
      onAddNormToMultiHandfile(host, lawIdentifier, getRegularNormIdentifier(norm));
      return;
    case RegularNormPopupCases.remove_from_handfile:
      await removeFromHandfile(host, lawIdentifier, getRegularNormIdentifier(norm));
      return;
    case RegularNormPopupCases.show_preview:
      host.showPreview(lawIdentifier, norm);
      return;
    case RegularNormPopupCases.share_link:
      storeHistoryUnawaited(norm, lawIdentifier);
      if (!shared) new ShareNormBloc().shareNormUrl(shareContext(host), lawIdentifier, norm.urlParameter ?? '');
      return;
    default:
      log.error(`ERROR: case not defined for popupMenuAction: ${value}`);
  }
}

function shareContext(host: NormMenuHost) {
  return {
    matomoBloc: host.matomoBloc,
    showMessage: (t: string) => host.showMessage(t),
    ...(host.shareTarget ? { target: host.shareTarget } : {}),
  };
}

/** Signed in: the handfile choice; otherwise the handfiles screen, which asks to sign in. */
function onAddNormToMultiHandfile(host: NormMenuHost, law: LawIdentifier, norm: RegularNormIdentifier): void {
  if (host.authenticationBloc.loginState === LoginState.loggedIn) host.showHandfileSelection(law, norm);
  else host.navigator.push('/handfiles');
}

export const NORM_NOT_REMOVED = 'Die Norm konnte nicht aus der Handakte gelöscht werden.';

/** Takes the norm out of the active handfile; the handfile screen shows the change once the server accepted it. */
async function removeFromHandfile(host: NormMenuHost, law: LawIdentifier, norm: RegularNormIdentifier): Promise<void> {
  let result: 'success' | 'error' = 'success';
  try {
    await host.multiHandfileBloc.removeNormFromHandfile(law, norm);
  } catch (e) {
    result = 'error';
    host.showMessage(handfileFailureText(e, NORM_NOT_REMOVED));
  }
  void host.matomoBloc.analyticsEvent('handfile', 'delete-norm', result);
}
