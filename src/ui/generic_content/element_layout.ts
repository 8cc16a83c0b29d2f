import type { GenericContentElement, GenericContentType } from '../../model/legal_content';
import type { PlatformIdentity } from '../../platform/identity';
import type { TextStyleName } from '../layout/app_theme';

/** What one element is drawn as. */
export type ElementView =
  | { kind: 'heading'; text: string; style: TextStyleName; upperCase: boolean; fontSize?: number; fontWeight?: number }
  | { kind: 'feedbackTile'; title: string }
  | { kind: 'paragraphs'; texts: string[]; style: 'bodyText1' | 'bodyText2'; spaceBelowEach: number }
  | { kind: 'link'; label: string; url?: string }
  | { kind: 'bullets'; texts: string[] }
  | { kind: 'chips'; labels: string[] }
  | { kind: 'image'; base64: string; variant: 'card' | 'author' }
  | { kind: 'awards'; pictures: string[] }
  | { kind: 'normChips'; linkTexts: string[] }
  | { kind: 'lawGroup'; linkTexts: string[] }
  | { kind: 'space'; height: number };

/** A drawn element with the empty space above and below it. */
interface PlacedElement {
  /** Position of the element in the list, a stable key. */
  index: number;
  view: ElementView;
  above: number;
  below: number;
}

export interface LayoutOptions {
  /** The body of a study-content item (rather than of a generic page). */
  isLegalContent: boolean;
  platform: PlatformIdentity;
}

const HEADING_TYPES: ReadonlySet<GenericContentType> = new Set(['title', 'level1', 'level2', 'level3', 'level4']);

function isHeadingType(type: GenericContentType): boolean {
  return HEADING_TYPES.has(type);
}

/** Below the title, headings, links, chip rows, norm-chip groups and single pictures. */
const SPACE_BELOW = 8;
const SPACE_BELOW_TITLE_HEADING = 16;
const SPACE_BELOW_BLOCK = 24;
/** Above a heading that follows something other than a heading. */
const GAP_BEFORE_HEADING = 8;
/** Empty space after the last element, so the floating button covers nothing. */
export const SPACE_AFTER_LAST = 200;
/** Space above and below the column. */
export const COLUMN_PADDING = 16;

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The height a spacer's text names, or undefined when it names none a space can have. */
export function spacerHeight(text: string): number | undefined {
  if (!NUMBER.test(text)) return undefined;
  const height = Number(text);
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

function headingView(type: 'level1' | 'level2' | 'level3' | 'level4', text: string): ElementView {
  switch (type) {
    case 'level1':
      return { kind: 'heading', text, style: 'headline1', upperCase: false };
    case 'level2':
      return { kind: 'heading', text, style: 'headline2', upperCase: false };
    case 'level3':
      return { kind: 'heading', text, style: 'headline3', upperCase: false, fontSize: 14, fontWeight: 500 };
    case 'level4':
      return { kind: 'heading', text, style: 'headline4', upperCase: false };
  }
}

/**
 * How one element is drawn and the space below it; undefined when it draws nothing: an
 * author's name, a spacer without a number, and every element without the text it needs.
 */
export function elementView(
  element: GenericContentElement,
  { isLegalContent, platform }: LayoutOptions,
): { view: ElementView; above?: number; below: number } | undefined {
  const { type, content } = element;
  const first = content[0];
  switch (type) {
    case 'title':
      if (first === undefined) return undefined;
      if (isLegalContent && (platform === 'android' || platform === 'ios'))
        return { view: { kind: 'feedbackTile', title: first }, below: SPACE_BELOW };
      return {
        view: { kind: 'heading', text: first, style: 'headline6', upperCase: true },
        below: SPACE_BELOW_TITLE_HEADING,
      };
    case 'level1':
    case 'level2':
    case 'level3':
    case 'level4':
      return first === undefined ? undefined : { view: headingView(type, first), below: SPACE_BELOW };
    case 'plain_text':
      return content.length === 0
        ? undefined
        : { view: { kind: 'paragraphs', texts: content, style: 'bodyText1', spaceBelowEach: 8 }, below: 0 };
    case 'block_text':
    case 'citation':
      return content.length === 0
        ? undefined
        : {
            view: {
              kind: 'paragraphs',
              texts: content,
              style: type === 'citation' ? 'bodyText2' : 'bodyText1',
              spaceBelowEach: 0,
            },
            below: SPACE_BELOW_BLOCK,
          };
    case 'link': {
      if (first === undefined) return undefined;
      const url = content[1];
      return { view: { kind: 'link', label: first, ...(url !== undefined ? { url } : {}) }, below: SPACE_BELOW };
    }
    case 'bullets':
      return content.length === 0 ? undefined : { view: { kind: 'bullets', texts: content }, below: 0 };
    case 'chips':
      return content.length === 0 ? undefined : { view: { kind: 'chips', labels: content }, below: SPACE_BELOW };
    case 'image_card':
    case 'image_author':
      return first === undefined
        ? undefined
        : {
            view: { kind: 'image', base64: first, variant: type === 'image_card' ? 'card' : 'author' },
            below: SPACE_BELOW,
          };
    case 'image_awards':
      return content.length === 0 ? undefined : { view: { kind: 'awards', pictures: content }, above: 8, below: 8 };
    case 'name_author':
      return undefined;
    case 'link_norms_chip_group':
      return content.length === 0 ? undefined : { view: { kind: 'normChips', linkTexts: content }, below: SPACE_BELOW };
    case 'link_norms_law_group':
      return content.length === 0 ? undefined : { view: { kind: 'lawGroup', linkTexts: content }, below: 0 };
    case 'spacer': {
      const height = first === undefined ? undefined : spacerHeight(first);
      return height === undefined ? undefined : { view: { kind: 'space', height }, below: 0 };
    }
  }
}

/**
 * The views of a list of elements, in order. A heading gets a gap of 8 above it when
 * something is drawn already and the element before it in the list is no heading.
 */
export function layoutElements(elements: readonly GenericContentElement[], options: LayoutOptions): PlacedElement[] {
  const placed: PlacedElement[] = [];
  elements.forEach((element, index) => {
    const drawn = elementView(element, options);
    if (!drawn) return;
    const previous = elements[index - 1];
    const gap =
      isHeadingType(element.type) && placed.length > 0 && previous !== undefined && !isHeadingType(previous.type)
        ? GAP_BEFORE_HEADING
        : 0;
    placed.push({ index, view: drawn.view, above: gap + (drawn.above ?? 0), below: drawn.below });
  });
  return placed;
}
