// Builders of generic content elements, the body format of study-content items and content pages.

const element =
  (a) =>
  (...b) => ({ a, b });

/**
 * The builder keeps its arguments as a list, so title('Lesesaal') gives { a: 'title', b:
 * ['Lesesaal'] } and title() gives an empty b, not undefined.
 */
export const title = element('title');
export const level1 = element('level1');
export const level2 = element('level2');
export const level3 = element('level3');
export const level4 = element('level4');
/**
 * The type string is what reaches the data, so it can't be changed as freely as the export name.
 */
export const plain = element('plain_text');
export const block = element('block_text');
export const citation = element('citation');
export const link = element('link');
export const bullets = element('bullets');
export const chips = element('chips');
export const image = element('image');
export const authorImage = element('image-author');
export const awards = element('awards');
export const author = element('author');
/**
 * Each argument is a law id, a slash and a norm, as in 'bund_lesesg/3'.
 */
export const normChips = element('link-norms-chip-group');
export const normLaw = element('link-norms-law-group');
export const spacer = element('spacer');
