/*
 * Draws a sentence in the theme's body style, with its own spaces and line breaks kept by
 * `pre-wrap`.
 */
import { memo } from 'react';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import { useAppTheme } from '../layout/app_theme';
import type { Textmarking } from '../../model/textmarking';

export type { Textmarking };

/**
 * `memo` compares these props by identity, so a parent has to pass the same objects and array
 * again for the redraw to be skipped.
 */
interface TextWithTextmarkingsProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  text: string;
  textmarkings: readonly Textmarking[];
}

/** One sentence as selectable text in bodyText1. Markings are not drawn yet. */
export const TextWithTextmarkings = memo(function TextWithTextmarkings({ text }: TextWithTextmarkingsProps) {
  const { text: styles } = useAppTheme();
  return (
    <span
      style={{
        ...styles.bodyText1,
        display: 'block',
        userSelect: 'text',
        overflowWrap: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </span>
  );
});
