import type { LawIdentifier } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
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

/** One norm in full. (Being built: shows the heading only.) */
export function RegularNormTile({ norm, padding, dashed, officialAbbreviation }: RegularNormTileProps) {
  return <div style={{ padding }}>{getNormHeading(norm, { dashed, ...(officialAbbreviation ? { officialAbbreviation } : {}) })}</div>;
}
