import { sameUrlParameter } from '../../blocs/law_bloc';
import type { Law, RegularNormIdentifier } from '../../model/law';
import { isRegularNorm, type RegularNorm } from '../../model/norm';
import {
  RegularNormPopupCases,
  regularNormPopupCaseOrder,
  regularNormPopupCaseTexts,
} from './regular_norm_popup_cases';

interface PopupMenuEntry {
  popupCase: RegularNormPopupCases;
  /** The value a selection reports. */
  value: string;
  label: string;
  dividerAfter: boolean;
}

/** The offered entries in the menu's fixed order; none offered (absent) means no menu at all. */
export function popupMenuEntries(popupCases: readonly RegularNormPopupCases[] | undefined): PopupMenuEntry[] {
  if (!popupCases) return [];
  return regularNormPopupCaseOrder
    .filter((c) => popupCases.includes(c))
    .map((c) => ({
      popupCase: c,
      value: c,
      label: regularNormPopupCaseTexts[c],
      dividerAfter: c !== RegularNormPopupCases.share_link,
    }));
}

/**
 * The norm of the full law that a menu acts on. Designations repeat in some laws, so the
 * norm is found by its url parameter; only an identifier without one falls back to the
 * designation, preferring a norm that has no url parameter either.
 */
export function findMenuNorm(law: Pick<Law, 'norms'>, id: RegularNormIdentifier): RegularNorm | undefined {
  const regular = law.norms.filter(isRegularNorm);
  if ((id.urlParameter ?? '') !== '') return regular.find((n) => sameUrlParameter(n.urlParameter, id.urlParameter));
  if (id.designation === undefined) return undefined;
  const designated = regular.filter((n) => n.designation === id.designation);
  return designated.find((n) => sameUrlParameter(n.urlParameter, undefined)) ?? designated[0];
}
