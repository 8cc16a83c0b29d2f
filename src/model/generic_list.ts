/** One entry of a generic list: a content page with its label and, for some lists, a picture. */
export interface GenericListElement {
  title?: string;
  /** Document id of the page in the collection "genericcontent". */
  filename?: string;
  /** A picture as Base64 text. */
  image?: string;
}

/** The generic lists the study pages show. */
export const GenericListId = {
  praxis: 'praxis',
  firstStateExam: '1stex',
  secondStateExam: '2stex',
  knowhow: 'knowhow',
} as const;
