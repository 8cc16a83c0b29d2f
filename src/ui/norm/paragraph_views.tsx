/*
 * Draws the paragraphs of a norm, whole or one part of it, as number column, second label column
 * and content. `ParagraphTileList` works out once what the paragraphs share (numbering flags,
 * markings and the slices of the part) and hands it down as props. Each paragraph then picks a
 * view for every content element by its kind. Lists first go through `listRows`, so the recursive
 * list view works on prepared rows instead of model elements. Sentences and list items both end in
 * `TextWithTextmarkings`, while a table shows as a chip with a dialog.
 */
import { memo, useMemo, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useAppModule } from '../app_module_context';
import type { LawIdentifier, RegularNormIdentifier } from '../../model/law';
import {
  getRegularNormIdentifier,
  type Paragraph,
  type ParagraphListContentElement,
  type ParagraphSentenceContentElement,
  type ParagraphTableContentElement,
  type RegularNorm,
} from '../../model/norm';
import { useAppTheme } from '../layout/app_theme';
import { CustomChip } from '../kit/custom_chip';
import { TextWithTextmarkings, type Textmarking } from '../marked_text';
import { HtmlTableDialog } from './html_table_dialog';
import { listRows, paragraphColumns, paragraphNumberingFlags, type ListRow } from './paragraph_layout';
import { paragraphSlices, type NormPartRows, type ParagraphSlice, type RowRange } from './norm_parts';
import { useSelect } from '../state/use_select';
import { selectTextmarkingsForNorm } from '../../blocs/textmarking_bloc';

interface ParagraphTileListProps {
  lawIdentifier: LawIdentifier;
  norm: RegularNorm;
  /** Only these rows of the paragraphs; all of them when absent. */
  part?: NormPartRows | undefined;
}

/** The paragraphs of a norm, or a part of them; drawn again whenever the marking store notifies. */
export const ParagraphTileList = memo(function ParagraphTileList({
  lawIdentifier,
  norm,
  part,
}: ParagraphTileListProps) {
  const normIdentifier = useMemo(() => getRegularNormIdentifier(norm), [norm]);
  // The flags cover all paragraphs of the norm even when only a part is drawn, because a flag
  // depends on the paragraphs before it. Numbers of none, "(1)", none give false, true, true; a
  // part that begins at the third paragraph must still see the "(1)" to keep its number column.
  const numbered = useMemo(() => paragraphNumberingFlags(norm.paragraphs), [norm.paragraphs]);
  // Read once for the whole norm; `ParagraphTile` and the sentence and list views take the result
  // as a prop. A change in the store gets past the surrounding `memo`, which compares props only.
  const markings = useSelect(useAppModule().textmarkingBloc, selectTextmarkingsForNorm(lawIdentifier, normIdentifier));
  // Undefined means the whole norm is drawn. An empty array still counts as a part and draws no
  // paragraph. Rows for items 3 and 4 of element 0 in paragraph 2 become one slice of paragraph 2
  // with items [3, 5).
  const slices = useMemo(() => (part ? paragraphSlices(part.cut.rows, part.range) : undefined), [part]);
  // Both branches go by the paragraph's index in the norm, not by its place in the part, so flag
  // and paragraph stay matched. The rows follow paragraph order, so a paragraph has at most one
  // slice in a part and its key cannot repeat.
  return (
    <div>
      {slices
        ? slices.map((slice) => (
            <ParagraphTile
              key={slice.paragraph}
              lawIdentifier={lawIdentifier}
              normIdentifier={normIdentifier}
              paragraph={norm.paragraphs[slice.paragraph]!}
              numbered={numbered[slice.paragraph]!}
              textmarkings={markings}
              slice={slice}
            />
          ))
        : norm.paragraphs.map((p, i) => (
            <ParagraphTile
              key={i}
              lawIdentifier={lawIdentifier}
              normIdentifier={normIdentifier}
              paragraph={p}
              numbered={numbered[i]!}
              textmarkings={markings}
            />
          ))}
    </div>
  );
});

interface ParagraphTileProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  paragraph: Paragraph;
  /** Draw a number column even when the paragraph has no number. */
  numbered: boolean;
  /**
   * The markings of the whole norm, passed on without narrowing them to this paragraph.
   */
  textmarkings: readonly Textmarking[];
  /**
   * Only these content elements (and list items); a continued paragraph keeps its columns
   * but leaves them blank, as the part before shows them.
   */
  slice?: ParagraphSlice;
}

/** One paragraph, or the slice of it that a part of a long norm draws: number column, second label column and content. */
function ParagraphTile({
  lawIdentifier,
  normIdentifier,
  paragraph,
  numbered,
  textmarkings,
  slice,
}: ParagraphTileProps) {
  const { text } = useAppTheme();
  // Worked out from the full paragraph even for a continued slice, so the blank columns keep their
  // width and the text lines up with the part before. A number "(12a)" has five characters and
  // takes 36 pixels in both parts, "(2)" takes 28.
  const columns = paragraphColumns(paragraph, numbered);
  const continued = slice?.continued === true;
  // `index` is the element's place in the full paragraph, also for a slice, and serves as its key
  // below. A paragraph without content elements yields an empty list, which leaves just its label
  // columns. `items` is set only for a list element drawn through a slice.
  const shown = slice
    ? slice.elements.map(({ element, items }) => ({
        index: element,
        element: paragraph.contentElements[element]!,
        items,
      }))
    : paragraph.contentElements.map((element, index) => ({ index, element, items: undefined }));
  return (
    <div data-paragraph="" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {columns.number && (
        <span
          data-paragraph-number=""
          style={{ ...text.bodyText1, flex: `0 0 ${columns.number.width}px`, width: columns.number.width }}
        >
          {continued ? '' : columns.number.text}
        </span>
      )}
      {columns.secondaryLabel && (
        <span
          data-secondary-label=""
          style={{
            ...text.bodyText1,
            flex: `0 0 ${columns.secondaryLabel.width}px`,
            width: columns.secondaryLabel.width,
          }}
        >
          {continued ? '' : columns.secondaryLabel.text}
        </span>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'left' }}>
        {shown.map(({ index: i, element: e, items }) => {
          // Only lists receive `items`: every other kind is a single row and is never split
          // between parts.
          switch (e.kind) {
            case 'table':
              return <ParagraphTable key={i} element={e} />;
            case 'list':
              return (
                <ParagraphList
                  key={i}
                  lawIdentifier={lawIdentifier}
                  normIdentifier={normIdentifier}
                  element={e}
                  textmarkings={textmarkings}
                  items={items}
                />
              );
            case 'sentence':
              return (
                <ParagraphSentence
                  key={i}
                  lawIdentifier={lawIdentifier}
                  normIdentifier={normIdentifier}
                  element={e}
                  textmarkings={textmarkings}
                />
              );
            // Line breaks end here: an empty block with no text and no height set on it.
            default:
              return <div key={i} data-line-break="" />;
          }
        })}
      </div>
    </div>
  );
}

interface ParagraphSentenceProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  element: ParagraphSentenceContentElement;
  textmarkings: readonly Textmarking[];
}

/** A sentence with its raised number. */
function ParagraphSentence({ lawIdentifier, normIdentifier, element, textmarkings }: ParagraphSentenceProps) {
  const { text } = useAppTheme();
  // The number stands beside the marked text, not in it: `TextWithTextmarkings` gets
  // `element.text` alone. Sentences inside list items take another path, through `listRows`, and
  // show no number.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {element.sentenceNumber !== undefined && (
        <sup
          data-sentence-number=""
          style={{ ...text.subtitle2, lineHeight: 1, verticalAlign: 'top', paddingRight: 1 }}
        >
          {element.sentenceNumber}
        </sup>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TextWithTextmarkings
          lawIdentifier={lawIdentifier}
          normIdentifier={normIdentifier}
          text={element.text}
          textmarkings={textmarkings}
        />
      </div>
    </div>
  );
}

interface ParagraphListProps {
  lawIdentifier: LawIdentifier;
  normIdentifier: RegularNormIdentifier;
  element: ParagraphListContentElement;
  textmarkings: readonly Textmarking[];
  /** Only these items; all of them when absent. */
  items?: RowRange | undefined;
}

/** An enumerated list, or some of its items; nested lists are indented further. */
function ParagraphList({ lawIdentifier, normIdentifier, element, textmarkings, items }: ParagraphListProps) {
  // The bounds are half open, so a range of 4 to 7 draws items 4, 5 and 6. Only the items of this
  // outer list are ever cut; a nested list comes whole with the item that holds it.
  const from = items?.from ?? 0;
  const to = items?.to ?? element.items.length;
  // Depends on the two numbers rather than on the range object, so a new range with equal bounds
  // does not build the rows again.
  const rows = useMemo(() => listRows(element.items.slice(from, to)), [element.items, from, to]);
  return (
    <ListRows rows={rows} lawIdentifier={lawIdentifier} normIdentifier={normIdentifier} textmarkings={textmarkings} />
  );
}

/**
 * Calls itself for each nested list and ends at rows that hold only sentences or nothing. The
 * insets add up: beyond the width of the parent's label, a nested list starts 16 pixels further
 * in, 8 from the row's content indent and 8 from its own.
 */
function ListRows({
  rows,
  lawIdentifier,
  normIdentifier,
  textmarkings,
}: { rows: ListRow[] } & Omit<ParagraphListProps, 'element'>) {
  const { text } = useAppTheme();
  return (
    <div data-list="">
      {rows.map((row, i) => (
        <div key={i} data-list-item="" style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span data-list-label="" style={{ ...text.bodyText1, flex: 'none' }}>
            {row.label}
          </span>
          <div style={{ flex: '1 1 0', minWidth: 0, paddingLeft: row.contentIndent, textAlign: 'left' }}>
            {row.contents.map((c, j) =>
              c.kind === 'sentence' ? (
                <TextWithTextmarkings
                  key={j}
                  lawIdentifier={lawIdentifier}
                  normIdentifier={normIdentifier}
                  text={c.text}
                  textmarkings={textmarkings}
                />
              ) : (
                <div key={j} data-nested-list="" style={{ paddingLeft: c.indent }}>
                  <ListRows
                    rows={c.rows}
                    lawIdentifier={lawIdentifier}
                    normIdentifier={normIdentifier}
                    textmarkings={textmarkings}
                  />
                </div>
              ),
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

const TABLE_CHIP_LABEL = 'Tabelle';

/** The chip of a table; a tap opens the table in its dialog. */
function ParagraphTable({ element }: { element: ParagraphTableContentElement }) {
  const { roles } = useAppTheme();
  const [open, setOpen] = useState(false);
  // The dialog is mounted only while `open` is true, so closed tables cost no more than their
  // chip, and each opening starts with a fresh dialog.
  return (
    <>
      <ButtonBase onClick={() => setOpen(true)} aria-haspopup="dialog" sx={{ borderRadius: '16px', my: '4px' }}>
        <CustomChip label={TABLE_CHIP_LABEL} borderColor={roles.disabled} borderWidth={1} />
      </ButtonBase>
      {open && <HtmlTableDialog tableId={element.tableId} onClose={() => setOpen(false)} />}
    </>
  );
}
