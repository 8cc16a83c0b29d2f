// What the other feature folders use of this one; they import nothing else of it.
export { openFulltextSearch, openParagraphSearch } from './in_law_search_pages';
