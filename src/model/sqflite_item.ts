/** One row of the document store. */
export interface SqfliteItem {
  name: string;
  content: string;
}

export function sqfliteItemToMap(item: SqfliteItem): { name: string; content: string } {
  return { name: item.name, content: item.content };
}
