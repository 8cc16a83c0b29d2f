import { memo } from 'react';
import type { LawIdentifier } from '../../model/law';
import type { RegularNorm } from '../../model/norm';
import { ParagraphTileList } from './paragraph_views';
import { RegularNormContentBox } from './regular_norm_content_box';

interface RegularNormBodyProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  showContentBox: boolean;
  showNotes: boolean;
}

/** A norm's chip box (when asked for) and its paragraphs. */
export const RegularNormBody = memo(function RegularNormBody({
  lawIdentifier,
  norm,
  showContentBox,
  showNotes,
}: RegularNormBodyProps) {
  return (
    <div>
      {showContentBox && <RegularNormContentBox lawIdentifier={lawIdentifier} norm={norm} showNotes={showNotes} />}
      <ParagraphTileList lawIdentifier={lawIdentifier} norm={norm} />
    </div>
  );
});
