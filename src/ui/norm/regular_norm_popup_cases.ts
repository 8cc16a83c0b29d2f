/** The entries of a norm's menu, always offered in this order. */
export enum RegularNormPopupCases {
  open_in_reading_view = 'open_in_reading_view',
  show_in_table_of_contents = 'show_in_table_of_contents',
  /**
   * The value differs from the member name in this entry and the next, so compare with the enum
   * member and not with a string typed from its name.
   */
  add_to_handfile = 'add_to_multi_handfile',
  remove_from_handfile = 'remove_from_multi_handfile',
  show_preview = 'show_preview',
  share_link = 'share_link',
}

/**
 * The Record type makes the compiler demand a label for each case.
 */
export const regularNormPopupCaseTexts: Record<RegularNormPopupCases, string> = {
  [RegularNormPopupCases.open_in_reading_view]: 'In Leseansicht öffnen',
  [RegularNormPopupCases.show_in_table_of_contents]: 'Im Inhaltsverzeichnis anzeigen',
  [RegularNormPopupCases.add_to_handfile]: 'Zu Handakte hinzufügen',
  [RegularNormPopupCases.remove_from_handfile]: 'Aus Handakte löschen',
  [RegularNormPopupCases.show_preview]: 'Vorschau anzeigen',
  [RegularNormPopupCases.share_link]: 'Link zur Norm teilen',
};

/**
 * A plain array, so the compiler does not notice a case that is left out; a new one must be added
 * here by hand.
 */
export const regularNormPopupCaseOrder: readonly RegularNormPopupCases[] = [
  RegularNormPopupCases.open_in_reading_view,
  RegularNormPopupCases.show_in_table_of_contents,
  RegularNormPopupCases.add_to_handfile,
  RegularNormPopupCases.remove_from_handfile,
  RegularNormPopupCases.show_preview,
  RegularNormPopupCases.share_link,
];
