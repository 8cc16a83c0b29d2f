import type { Paragraph, ParagraphContentElement, ParagraphListElementItem } from '../../model/norm';

const NUMBER_COLUMN_WIDTH = 28;
const WIDE_NUMBER_COLUMN_WIDTH = 36;
const SECONDARY_LABEL_WIDTH = 24;
/** Between a list item's label and its content. */
const LIST_CONTENT_INDENT = 8;
/** A list inside a list item, further in than the item's own content. */
const NESTED_LIST_INDENT = 8;

/**
 * Whether each paragraph gets a number column even without a number: from the first
 * paragraph numbered "(1)" on, every paragraph does.
 */
export function paragraphNumberingFlags(paragraphs: readonly Pick<Paragraph, 'number'>[]): boolean[] {
  let numbered = false;
  return paragraphs.map((p) => {
    if (p.number === '(1)') numbered = true;
    return numbered;
  });
}

/** Five or more characters (UTF-16 code units) need the wide column. */
export function numberColumnWidth(number: string): number {
  return number.length >= 5 ? WIDE_NUMBER_COLUMN_WIDTH : NUMBER_COLUMN_WIDTH;
}

interface ParagraphColumns {
  /** Absent: no number column. */
  number?: { text: string; width: number };
  /** Absent: no second label column. */
  secondaryLabel?: { text: string; width: number };
}

export function paragraphColumns(
  paragraph: Pick<Paragraph, 'number' | 'secondaryLabel'>,
  numbered: boolean,
): ParagraphColumns {
  const columns: ParagraphColumns = {};
  if (paragraph.number !== undefined || numbered) {
    const text = paragraph.number ?? '';
    columns.number = { text, width: numberColumnWidth(text) };
  }
  if (paragraph.secondaryLabel !== undefined)
    columns.secondaryLabel = { text: paragraph.secondaryLabel, width: SECONDARY_LABEL_WIDTH };
  return columns;
}

type ListRowContent = { kind: 'sentence'; text: string } | { kind: 'list'; indent: number; rows: ListRow[] };

export interface ListRow {
  label: string;
  /** Left inset of the content column from the label. */
  contentIndent: number;
  contents: ListRowContent[];
}

/**
 * The rows of an enumerated list: sentences lose their numbers, nested lists nest to any
 * depth, and tables or line breaks inside an item are not drawn.
 */
export function listRows(items: readonly ParagraphListElementItem[]): ListRow[] {
  return items.map((item) => ({
    label: item.label ?? '',
    contentIndent: LIST_CONTENT_INDENT,
    contents: item.contentElements.flatMap((e: ParagraphContentElement): ListRowContent[] => {
      if (e.kind === 'sentence') return [{ kind: 'sentence', text: e.text }];
      if (e.kind === 'list') return [{ kind: 'list', indent: NESTED_LIST_INDENT, rows: listRows(e.items) }];
      return [];
    }),
  }));
}
