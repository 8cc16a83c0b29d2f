/** One row of the document store. */
export interface SqfliteItem {
  name: string;
  content: string;
}
