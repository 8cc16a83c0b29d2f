import type { NormBase } from './norm_identifiers';

/** The five kinds of study content, one per study-content list of a regular norm. */
export const LegalContentType = {
  definitions: 'definitions',
  checklists: 'checklists',
  disputes: 'disputes',
  principles: 'principles',
  snippets: 'snippets',
} as const;
export type LegalContentType = (typeof LegalContentType)[keyof typeof LegalContentType];

interface LegalContentTypeInfo {
  /** Screen title. */
  title: string;
  /** Server collection of the kind's item documents; also its tracking action. */
  collection: string;
  /** Key under which a norm and an item document hold items of this kind. */
  key: string;
}

export const legalContentTypeInfo: Readonly<Record<LegalContentType, LegalContentTypeInfo>> = {
  definitions: { title: 'Definition', collection: 'definitions', key: 'n' },
  checklists: { title: 'Schema', collection: 'checklists', key: 'p' },
  disputes: { title: 'Streitstand', collection: 'disputes', key: 'q' },
  principles: { title: 'Prinzip', collection: 'principles', key: 'r' },
  snippets: { title: 'Rechtsprechung', collection: 'snippets', key: 's' },
};

/** All kinds, in table order. */
export const legalContentTypes: readonly LegalContentType[] = [
  'definitions',
  'checklists',
  'disputes',
  'principles',
  'snippets',
];

/** One study-content item. */
export interface LegalContentItem {
  title: string;
  /** Name of the item's own document in its kind's collection. */
  documentId: string;
  elements: GenericContentElement[];
  normReferenceLaws: LegalContentNormReferenceLaw[];
  referenceText?: string;
}

/** A law and the norms of it that an item explains. */
export interface LegalContentNormReferenceLaw {
  jurisdiction: string;
  lawKey: string;
  norms: NormBase[];
}

/** One generic content page. */
export interface GenericContentObject {
  name: string;
  callToAction?: CallToActionConfig;
  elements: GenericContentElement[];
}

/** Material icon names offered to a call-to-action button. */
export type CallToActionIcon =
  | 'ThumbUpOutlined'
  | 'StarOutlined'
  | 'GavelOutlined'
  | 'CheckOutlined'
  | 'FlightTakeoffOutlined'
  | 'WorkOutlined'
  | 'SendOutlined'
  | 'FlashOnOutlined';

/** The server's icon names; any other name (and "kein Icon") means no icon. */
export const callToActionIcons: Readonly<Record<string, CallToActionIcon>> = {
  thumb_up: 'ThumbUpOutlined',
  star: 'StarOutlined',
  gavel: 'GavelOutlined',
  checkmark: 'CheckOutlined',
  job: 'FlightTakeoffOutlined',
  employer: 'WorkOutlined',
  send: 'SendOutlined',
  flash: 'FlashOnOutlined',
};

export interface CallToActionConfig {
  icon?: CallToActionIcon;
  label: string;
  url: string;
}

export type GenericContentType =
  | 'title'
  | 'level1'
  | 'level2'
  | 'level3'
  | 'level4'
  | 'plain_text'
  | 'block_text'
  | 'citation'
  | 'link'
  | 'bullets'
  | 'chips'
  | 'image_card'
  | 'image_author'
  | 'image_awards'
  | 'name_author'
  | 'link_norms_chip_group'
  | 'link_norms_law_group'
  | 'spacer';

/** JSON name and value of every element type, in the order names are matched. */
export const genericContentTypeJsonNames: readonly (readonly [string, GenericContentType])[] = [
  ['title', 'title'],
  ['level1', 'level1'],
  ['level2', 'level2'],
  ['level3', 'level3'],
  ['level4', 'level4'],
  ['plain_text', 'plain_text'],
  ['block_text', 'block_text'],
  ['citation', 'citation'],
  ['link', 'link'],
  ['bullets', 'bullets'],
  ['chips', 'chips'],
  ['image', 'image_card'],
  ['image-author', 'image_author'],
  ['awards', 'image_awards'],
  ['author', 'name_author'],
  ['link-norms-chip-group', 'link_norms_chip_group'],
  ['link-norms-law-group', 'link_norms_law_group'],
  ['spacer', 'spacer'],
];

/** One element of an item's or page's body. */
export interface GenericContentElement {
  type: GenericContentType;
  content: string[];
}
