// What the other feature folders use of this one; they import nothing else of it.
export { pickNormToLink, reopenGlobalSearch } from './push_search_pages';
export { SearchField, SearchScreenFrame } from './search_screen_frame';
export { useSearchEngine } from './use_search_events';
