import type { RegularNormIdentifier } from './law';
import type { LawListItem } from './law_list';
import type { LegalContentItem } from './legal_content';
import type { NoteLawIdentifier } from './note';

/** The kinds of search results, in the order of the result tabs. */
export const SearchResultType = {
  law: 'law',
  norm: 'norm',
  note: 'note',
  definition: 'definition',
  checklist: 'checklist',
  dispute: 'dispute',
  principle: 'principle',
} as const;
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];

export const searchResultTypes: readonly SearchResultType[] = Object.values(SearchResultType);

/** The study-content kinds among the result kinds. */
export type LegalContentResultType = 'definition' | 'checklist' | 'dispute' | 'principle';

/** One search result; only the fields of its kind are set. */
export class SearchResultItem {
  private constructor(
    readonly type: SearchResultType,
    /** A law result holds the master-list entry without its search norms; a norm result the entry itself. */
    readonly law: LawListItem | undefined,
    readonly norm: RegularNormIdentifier | undefined,
    /** One law group holding one norm group holding the found note. */
    readonly noteLaw: NoteLawIdentifier | undefined,
    private readonly content: LegalContentItem | undefined,
  ) {}

  get definition(): LegalContentItem | undefined {
    return this.type === 'definition' ? this.content : undefined;
  }

  get checklist(): LegalContentItem | undefined {
    return this.type === 'checklist' ? this.content : undefined;
  }

  get dispute(): LegalContentItem | undefined {
    return this.type === 'dispute' ? this.content : undefined;
  }

  get principle(): LegalContentItem | undefined {
    return this.type === 'principle' ? this.content : undefined;
  }

  /** The study-content item of a study-content result. */
  get legalContent(): LegalContentItem | undefined {
    return this.content;
  }

  static forLawListItem(item: LawListItem): SearchResultItem {
    return new SearchResultItem('law', item, undefined, undefined, undefined);
  }

  static forNorm(item: LawListItem, norm: RegularNormIdentifier): SearchResultItem {
    return new SearchResultItem('norm', item, norm, undefined, undefined);
  }

  static forNote(noteLaw: NoteLawIdentifier): SearchResultItem {
    return new SearchResultItem('note', undefined, undefined, noteLaw, undefined);
  }

  static forDefinition(item: LegalContentItem): SearchResultItem {
    return new SearchResultItem('definition', undefined, undefined, undefined, item);
  }

  static forChecklist(item: LegalContentItem): SearchResultItem {
    return new SearchResultItem('checklist', undefined, undefined, undefined, item);
  }

  static forDispute(item: LegalContentItem): SearchResultItem {
    return new SearchResultItem('dispute', undefined, undefined, undefined, item);
  }

  static forPrinciple(item: LegalContentItem): SearchResultItem {
    return new SearchResultItem('principle', undefined, undefined, undefined, item);
  }
}

/** The named constructor of each study-content kind's results. */
export const legalContentResult: Readonly<
  Record<LegalContentResultType, (item: LegalContentItem) => SearchResultItem>
> = {
  definition: (item) => SearchResultItem.forDefinition(item),
  checklist: (item) => SearchResultItem.forChecklist(item),
  dispute: (item) => SearchResultItem.forDispute(item),
  principle: (item) => SearchResultItem.forPrinciple(item),
};
