import type { ReactNode } from 'react';
import type { LawIdentifier } from '../../model/law';
import { getNormHeading, type RegularNorm } from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { RegularNormBody } from './regular_norm_body';
import type { NormPartRows } from './norm_parts';

interface NormTileLayoutProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  /** CSS padding around the tile, in pixels. */
  padding?: number;
  dashed: boolean;
  officialAbbreviation?: string;
  showContentBox: boolean;
  showNotes: boolean;
  /** Shown at the end of the heading's row. */
  menu?: ReactNode;
  /** Of a long norm drawn in parts, the part that comes with the heading; the whole norm when absent. */
  part?: NormPartRows | undefined;
}

/** One norm (or the first part of a long one): heading (with the given menu), subtitle, chip box and paragraphs. */
export function NormTileLayout({
  lawIdentifier,
  norm,
  padding,
  dashed,
  officialAbbreviation,
  showContentBox,
  showNotes,
  menu,
  part,
}: NormTileLayoutProps) {
  const { text } = useAppTheme();
  const heading = getNormHeading(norm, { dashed, officialAbbreviation });
  return (
    <div data-norm-tile="" style={{ padding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h3 style={{ ...text.headline4, flex: '1 1 0', minWidth: 0, margin: 0, overflowWrap: 'break-word' }}>
          {heading}
        </h3>
        {menu}
      </div>
      {norm.subtitle !== undefined && <p style={{ ...text.headline5, margin: 0 }}>{norm.subtitle}</p>}
      <RegularNormBody
        lawIdentifier={lawIdentifier}
        norm={norm}
        showContentBox={showContentBox}
        showNotes={showNotes}
        part={part}
      />
    </div>
  );
}
