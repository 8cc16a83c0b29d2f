import { memo, useMemo } from 'react';
import type { LawIdentifier } from '../../model/law';
import { getRegularNormIdentifier, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { NormTileLayout } from './norm_tile_layout';
import type { NormPartRows } from './norm_parts';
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
  /** Of a long norm drawn in parts, the part that comes with the heading; the whole norm when absent. */
  part?: NormPartRows | undefined;
}

function RegularNormTileView({ popupCases, ...layout }: RegularNormTileProps) {
  const { roles } = useAppTheme();
  const { norm, lawIdentifier } = layout;
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  const withMenu = norm.urlParameter !== undefined && norm.normIndex !== undefined;
  const menu = withMenu && (
    <RegularNormPopupMenu
      lawIdentifier={lawIdentifier}
      normIdentifier={normIdentifier}
      iconColor={roles.primary}
      popupCases={popupCases}
    />
  );
  return <NormTileLayout {...layout} menu={menu} />;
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
    a.part === b.part &&
    sameCases(a.popupCases, b.popupCases),
);
