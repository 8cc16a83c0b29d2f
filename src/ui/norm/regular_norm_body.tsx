import { memo } from 'react';
import type { LawIdentifier } from '../../model/law';
import type { RegularNorm } from '../../model/norm';
import { ParagraphTileList } from './paragraph_views';
import type { NormPartRows } from './norm_parts';
import { RegularNormContentBox } from './regular_norm_content_box';

interface RegularNormBodyProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  showContentBox: boolean;
  showNotes: boolean;
  /** Only this part of the paragraphs of a long norm; all of them when absent. */
  part?: NormPartRows | undefined;
}

/** A norm's chip box (when asked for) and its paragraphs, or a part of them. */
export const RegularNormBody = memo(function RegularNormBody({
  lawIdentifier,
  norm,
  showContentBox,
  showNotes,
  part,
}: RegularNormBodyProps) {
  return (
    <div>
      {showContentBox && <RegularNormContentBox lawIdentifier={lawIdentifier} norm={norm} showNotes={showNotes} />}
      <ParagraphTileList lawIdentifier={lawIdentifier} norm={norm} part={part} />
    </div>
  );
});
