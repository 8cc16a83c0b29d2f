import { memo, useMemo } from 'react';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { RegularNormBody } from './regular_norm_body';
import { RegularNormPopupMenu } from './regular_norm_popup_menu';
import type { RegularNormPopupCases } from './regular_norm_popup_cases';

export interface RegularNormTileProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  /** CSS padding around the tile, in pixels. */
  padding?: number;
  popupCases?: readonly RegularNormPopupCases[];
  dashed: boolean;
  officialAbbreviation?: string;
  showContentBox: boolean;
  showNotes: boolean;
}

function RegularNormTileView({
  lawIdentifier,
  norm,
  padding,
  popupCases,
  dashed,
  officialAbbreviation,
  showContentBox,
  showNotes,
}: RegularNormTileProps) {
  const { roles, text } = useAppTheme();
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  const heading = getNormHeading(norm, { dashed, officialAbbreviation });
  const withMenu = norm.urlParameter !== undefined && norm.normIndex !== undefined;
  return (
    <div data-norm-tile="" style={{ padding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h3 style={{ ...text.headline4, flex: '1 1 0', minWidth: 0, margin: 0, overflowWrap: 'break-word' }}>
          {heading}
        </h3>
        {withMenu && (
          <RegularNormPopupMenu
            lawIdentifier={lawIdentifier}
            normIdentifier={normIdentifier}
            iconColor={roles.primary}
            popupCases={popupCases}
          />
        )}
      </div>
      {norm.subtitle !== undefined && <p style={{ ...text.headline5, margin: 0 }}>{norm.subtitle}</p>}
      <RegularNormBody
        lawIdentifier={lawIdentifier}
        norm={norm}
        showContentBox={showContentBox}
        showNotes={showNotes}
      />
    </div>
  );
}

function sameCases(
  a: readonly RegularNormPopupCases[] | undefined,
  b: readonly RegularNormPopupCases[] | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((c, i) => c === b[i]);
}

/**
 * One norm in full: heading with its menu, subtitle, chip box and paragraphs. A list may
 * hand a fresh entry list on each render; equal entries do not redraw the norm.
 */
export const RegularNormTile = memo(
  RegularNormTileView,
  (a, b) =>
    a.lawIdentifier === b.lawIdentifier &&
    a.norm === b.norm &&
    a.padding === b.padding &&
    a.dashed === b.dashed &&
    a.officialAbbreviation === b.officialAbbreviation &&
    a.showContentBox === b.showContentBox &&
    a.showNotes === b.showNotes &&
    sameCases(a.popupCases, b.popupCases),
);
