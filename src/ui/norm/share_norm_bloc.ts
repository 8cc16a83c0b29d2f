import { getDocumentId, type LawIdentifier } from '../../model/law';
import { settings } from '../../platform/settings';
import { log } from '../../platform/logger';
import type { MatomoBloc } from '../../blocs/matomo_bloc';

export const LINK_COPIED_TEXT = 'Link zur Norm in die Zwischenablage kopiert.';
export const LINK_NOT_COPIED_TEXT = 'Link zur Norm konnte nicht kopiert werden.';

/** The public link of a norm: web address + "/g/" + document id + "/" + url parameter. */
export function buildShareNormUrl(
  productWebUrl: string,
  law: Pick<LawIdentifier, 'jurisdiction' | 'lawKey'>,
  urlParameter: string,
): string {
  return `${productWebUrl}/g/${getDocumentId(law)}/${urlParameter}`;
}

/** What sharing needs of the browser; the real one by default. */
export interface ShareTarget {
  share?: (data: { text: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
}

function browserShareTarget(): ShareTarget {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    ...(nav && typeof nav.share === 'function' ? { share: (data: { text: string }) => nav.share(data) } : {}),
    ...(nav?.clipboard ? { writeClipboard: (text: string) => nav.clipboard.writeText(text) } : {}),
  };
}

interface ShareNormContext {
  matomoBloc: Pick<MatomoBloc, 'analyticsEvent'>;
  /** Shows a short message (a snack bar). */
  showMessage(text: string): void;
  target?: ShareTarget;
}

/** Shares the link of a norm: the share sheet where the browser has one, else the clipboard. */
export class ShareNormBloc {
  /**
   * Must run inside the user's gesture: the share sheet and the clipboard are only granted
   * to a page the user has just acted on, so nothing is awaited before handing the link over.
   */
  shareNormUrl(context: ShareNormContext, law: LawIdentifier, urlParameter: string): void {
    const link = buildShareNormUrl(settings().productWebUrl, law, urlParameter);
    const target = context.target ?? browserShareTarget();
    if (target.share) {
      target.share({ text: link }).catch((e: unknown) => {
        // The user closing the sheet is no failure; a refused sheet falls back to the clipboard.
        if (e instanceof Error && e.name === 'AbortError') return;
        log.warning(`Share sheet failed, copying the link instead: ${String(e)}`);
        copyLink(context, target, link);
      });
    } else {
      copyLink(context, target, link);
    }
    void context.matomoBloc.analyticsEvent('sharenorm', getDocumentId(law), urlParameter);
  }
}

function copyLink(context: ShareNormContext, target: ShareTarget, link: string): void {
  const write = target.writeClipboard;
  if (!write) {
    context.showMessage(LINK_NOT_COPIED_TEXT);
    return;
  }
  write(link).then(
    () => context.showMessage(LINK_COPIED_TEXT),
    (e: unknown) => {
      log.warning(`Copying the norm link failed: ${String(e)}`);
      context.showMessage(LINK_NOT_COPIED_TEXT);
    },
  );
}
