import { memo, useCallback, useMemo, type CSSProperties } from 'react';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import type { Textmarking } from '../../model/textmarking';
import { argbToCss, withOpacity } from '../../misc/argb_color';
import { settings } from '../../platform/settings';
import { textmarkingsOfSentence } from '../../blocs/textmarking_sentences';
import { useAppTheme, type TextStyle } from '../layout/app_theme';
import { buildTextSpans } from './textmarking_spans';
import { registerSentence, SPAN_INDEX_ATTRIBUTE } from './sentence_registry';
import { SENTENCE_ATTRIBUTE } from './selection_offsets';
import { selectionBehaviour } from './selection_behaviour';

export type { Textmarking };

export interface TextWithTextmarkingsProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  text: string;
  /** The markings of the norm, as the store published them; only those of this sentence are drawn. */
  textmarkings: readonly Textmarking[];
}

const MARKED_OPACITY = 0.8;

function sentenceStyle(bodyText1: TextStyle): CSSProperties {
  return {
    ...bodyText1,
    display: 'block',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowWrap: 'break-word',
    whiteSpace: 'pre-wrap',
  };
}

/**
 * One sentence as selectable text in bodyText1, with the user's markings of this sentence
 * as coloured ranges. The text is drawn as text, never as markup. Selecting, the menu, the
 * toolbar and a long press on a marking are handled for all sentences at once by the
 * selection layer, which finds the sentence through its element.
 */
export const TextWithTextmarkings = memo(function TextWithTextmarkings(props: TextWithTextmarkingsProps) {
  const { text: styles } = useAppTheme();
  if (!selectionBehaviour(settings().platform).drawsMarkings) {
    return <span style={sentenceStyle(styles.bodyText1)}>{props.text}</span>;
  }
  return <MarkedSentence {...props} style={sentenceStyle(styles.bodyText1)} />;
});

function MarkedSentence({
  lawIdentifier,
  normIdentifier,
  text,
  textmarkings,
  style,
}: TextWithTextmarkingsProps & { style: CSSProperties }) {
  const own = textmarkingsOfSentence(textmarkings, text);
  const spans = useMemo(() => buildTextSpans(text, own), [text, own]);
  const ref = useCallback(
    (element: HTMLSpanElement | null) => {
      if (element) registerSentence(element, { lawIdentifier, normIdentifier, text, spans });
    },
    [lawIdentifier, normIdentifier, text, spans],
  );
  const attributes = { [SENTENCE_ATTRIBUTE]: '' };
  if (spans.length === 1 && spans[0]!.kind === 'plain') {
    return (
      <span ref={ref} {...attributes} style={style}>
        {text}
      </span>
    );
  }
  return (
    <span ref={ref} {...attributes} style={style}>
      {spans.map((span, i) =>
        span.kind === 'plain' ? (
          <span key={i}>{span.text}</span>
        ) : (
          <span
            key={i}
            {...{ [SPAN_INDEX_ATTRIBUTE]: i }}
            data-textmarking-color={span.marking.color}
            style={{
              color: '#000000',
              backgroundColor: argbToCss(withOpacity(span.marking.color, MARKED_OPACITY)),
              cursor: 'pointer',
            }}
          >
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}
